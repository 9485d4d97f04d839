// Largest contentful paint of the home page beside an empty page, both served by the test server,
// measured in one run with Lighthouse's mobile profile (simulated slow 4G, 4x CPU slowdown).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../build/chromium';
import { startServer } from '../server/app';
import '../server/handlers/all';
import { median } from './timings';

export const RATIO_BUDGET = 2.0;
export const RATIO_GOAL = 1.5;

/** The empty page: one line of text, nothing to load. */
export const EMPTY_PAGE_PATH = '/bench-empty.html';
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tanvolo</title></head>' +
  '<body><p>Tanvolo</p></body></html>';

/** What a returning student has stored: consent given, guide seen, province chosen. */
const RETURNING_STUDENT: Record<string, string> = {
  'tvp:consent': JSON.stringify('accepted'),
  'tv:launchFlag': 'true',
  'tv:stuPro': JSON.stringify('北京'),
};

export interface PaintFigures {
  /** medians over the runs: LCP in ms, Lighthouse performance score */
  emptyMs: number;
  emptyScore: number;
  homeMs: number;
  homeScore: number;
  /** the home page's LCP over the empty page's */
  ratio: number;
  /** a fresh profile: the consent prompt, before any page */
  firstStartMs: number;
  firstStartScore: number;
  runs: number;
}

async function seedStorage(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}${EMPTY_PAGE_PATH.slice(1)}`);
    await page.evaluate((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, RETURNING_STUDENT);
    await page.close();
  } finally {
    // leaves Chrome running: only this connection ends
    await browser.close();
  }
}

interface Paint {
  ms: number;
  score: number;
}

/** `keepStorage`: the stored student stays (the server sends every file no-store: no cache is warm). */
async function lcp(url: string, port: number, keepStorage: boolean): Promise<Paint> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const audit = result?.lhr.audits['largest-contentful-paint'];
  const ms = audit?.numericValue;
  if (typeof ms !== 'number') {
    throw new Error(
      `no largest contentful paint for ${url}: ${result?.lhr.runtimeError?.message ?? audit?.errorMessage ?? 'no result'}`,
    );
  }
  return { ms, score: Math.round((result?.lhr.categories['performance']?.score ?? 0) * 100) };
}

function medians(paints: Paint[]): Paint {
  return { ms: median(paints.map((p) => p.ms)), score: median(paints.map((p) => p.score)) };
}

/**
 * Measures the first start on a fresh profile, then, with a returning student's storage, the empty
 * page and the home page in turns; `runs` times each, reporting medians.
 */
export async function measurePaint(root: string, runs = 3): Promise<PaintFigures> {
  // no faults from the environment: they would distort the figures
  const server = await startServer({ port: 0, root, faults: '', pages: { [EMPTY_PAGE_PATH]: EMPTY_PAGE } });
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
    logLevel: 'silent',
  });
  const emptyUrl = `${server.url}${EMPTY_PAGE_PATH.slice(1)}`;
  const homeUrl = `${server.url}appindex.html`;
  try {
    const first: Paint[] = [];
    for (let i = 0; i < runs; i++) first.push(await lcp(homeUrl, chrome.port, false));
    await seedStorage(chrome.port, server.url);
    const empty: Paint[] = [];
    const home: Paint[] = [];
    for (let i = 0; i < runs; i++) {
      empty.push(await lcp(emptyUrl, chrome.port, true));
      home.push(await lcp(homeUrl, chrome.port, true));
    }
    const e = medians(empty);
    const h = medians(home);
    const f = medians(first);
    return {
      emptyMs: e.ms,
      emptyScore: e.score,
      homeMs: h.ms,
      homeScore: h.score,
      ratio: h.ms / e.ms,
      firstStartMs: f.ms,
      firstStartScore: f.score,
      runs,
    };
  } finally {
    chrome.kill();
    await server.close();
  }
}
