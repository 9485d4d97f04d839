// First paint of the home page and of a shared table link beside an empty page, all served
// gzip-compressed by the test server and measured in one run with Lighthouse's mobile profile
// (simulated slow 4G, 4x CPU slowdown); then, under devtools throttling, the time until the first
// page is up (the start screen's mark), which a faster paint must not push back.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../build/chromium';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import '../server/handlers/all';
import { saveTable, shareKeyOf } from '../server/store/tables';
import { tableG } from '../test/table-fixtures';
import { FIRST_PAGE_MARK } from '../src/platform/start-screen';
import { median } from './timings';

export const BUDGETS = {
  /** first contentful paint and largest contentful paint over the empty page's */
  fcpRatio: 1.2,
  lcpRatio: 2.0,
  lcpGoal: 1.5,
  score: 100,
  /** entry page, scripts and styles of the first load, gzip */
  firstLoadBytes: 60 * 1024,
  /** the pictures of the home page's first load */
  picturesBytes: 40 * 1024,
} as const;

/** The empty page: one line of text, nothing to load. */
export const EMPTY_PAGE_PATH = '/bench-empty.html';
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tanvolo</title></head>' +
  '<body><p>Tanvolo</p></body></html>';

const STUDENT_TEL = '13800000001';

/** What a returning student has stored: consent given, guide seen, province chosen. */
const RETURNING_STUDENT: Record<string, string> = {
  'tvp:consent': JSON.stringify('accepted'),
  'tv:launchFlag': 'true',
  'tv:stuPro': JSON.stringify('北京'),
};

/** The first load as it went over the network. */
export interface FirstLoad {
  /** entry page, scripts and styles: their gzip sizes as the server sends them */
  bytes: number;
  /** the pictures */
  pictures: number;
  requests: { documents: number; scripts: number; styles: number; pictures: number };
  /** everything the page asked for, headers included, as Lighthouse counts it */
  transferred: number;
}

export interface PageFigures {
  fcpMs: number;
  lcpMs: number;
  score: number;
  load: FirstLoad;
}

export interface PaintFigures {
  runs: number;
  empty: PageFigures;
  home: PageFigures;
  link: PageFigures;
  /** a fresh profile (the consent prompt), not budgeted */
  firstStart: PageFigures;
  /** devtools throttling: ms until the first page is up, median */
  upMs: { home: number; link: number };
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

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

/** A shared table link of the student's: the table saved on the test server, its key in the address. */
function sharedTableLink(origin: string): string {
  const saved = saveTable({
    ztype: '手动志愿APP',
    jgid: '9',
    zystr: JSON.stringify(tableG()),
    tel: STUDENT_TEL,
    zyTitle: '我的志愿表',
  });
  return `${origin}appindex.html#/pages/dozy/doZyByMGShare?seMsg=${encodeURIComponent(shareKeyOf(saved.zyid))}`;
}

async function audit(url: string, port: number, keepStorage: boolean, devtools = false): Promise<Lhr> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    ...(devtools ? { throttlingMethod: 'devtools' as const } : {}),
  });
  if (!result || result.lhr.runtimeError) {
    throw new Error(`Lighthouse failed on ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
  }
  return result.lhr;
}

function metric(lhr: Lhr, id: string): number {
  const ms = lhr.audits[id]?.numericValue;
  if (typeof ms !== 'number')
    throw new Error(`no ${id} for ${lhr.finalDisplayedUrl}: ${lhr.audits[id]?.errorMessage}`);
  return ms;
}

/** The file of the build a same-origin address serves, if any. */
function builtFile(root: string, origin: string, url: string): string | null {
  if (!url.startsWith(origin)) return null;
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(root, path === '/' ? 'appindex.html' : path);
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function firstLoad(lhr: Lhr, root: string, origin: string): FirstLoad {
  const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ??
    []) as NetworkItem[];
  const load: FirstLoad = {
    bytes: 0,
    pictures: 0,
    requests: { documents: 0, scripts: 0, styles: 0, pictures: 0 },
    transferred: 0,
  };
  for (const item of items) {
    load.transferred += item.transferSize ?? 0;
    const kind =
      item.resourceType === 'Document'
        ? 'documents'
        : item.resourceType === 'Script'
          ? 'scripts'
          : item.resourceType === 'Stylesheet'
            ? 'styles'
            : item.resourceType === 'Image'
              ? 'pictures'
              : null;
    if (!kind) continue;
    load.requests[kind] += 1;
    if (kind === 'pictures') {
      load.pictures += item.transferSize ?? 0;
      continue;
    }
    const file = builtFile(root, origin, item.url);
    // what the server sends for it: the file gzip-compressed; anything else at its transfer size
    load.bytes += file ? gzipSync(readFileSync(file)).length : (item.transferSize ?? 0);
  }
  return load;
}

function figures(lhr: Lhr, root: string, origin: string): PageFigures {
  return {
    fcpMs: metric(lhr, 'first-contentful-paint'),
    lcpMs: metric(lhr, 'largest-contentful-paint'),
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    load: firstLoad(lhr, root, origin),
  };
}

function firstPageUp(lhr: Lhr): number {
  const items = (lhr.audits['user-timings']?.details as { items?: { name: string; startTime: number }[] })
    ?.items;
  const mark = items?.find((i) => i.name === FIRST_PAGE_MARK);
  if (!mark) throw new Error(`the first page did not come up on ${lhr.finalDisplayedUrl}`);
  return mark.startTime;
}

/** Medians of each figure; the first load of the median run by bytes. */
function medians(xs: PageFigures[]): PageFigures {
  const byBytes = [...xs].sort((a, b) => a.load.bytes - b.load.bytes);
  return {
    fcpMs: median(xs.map((x) => x.fcpMs)),
    lcpMs: median(xs.map((x) => x.lcpMs)),
    score: median(xs.map((x) => x.score)),
    load: (byBytes[Math.floor(byBytes.length / 2)] as PageFigures).load,
  };
}

/**
 * Measures a fresh profile's first start, then, with a returning student's storage, the empty page,
 * the home page and a shared table link in turns, `runs` times each (medians); then each of the
 * two pages under devtools throttling for the time until the first page is up.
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
  const origin = server.url;
  const emptyUrl = `${origin}${EMPTY_PAGE_PATH.slice(1)}`;
  const homeUrl = `${origin}appindex.html`;
  const linkUrl = sharedTableLink(origin);
  const at = (lhr: Lhr) => figures(lhr, root, origin);
  try {
    const first: PageFigures[] = [];
    for (let i = 0; i < runs; i++) first.push(at(await audit(homeUrl, chrome.port, false)));
    await seedStorage(chrome.port, origin);
    const empty: PageFigures[] = [];
    const home: PageFigures[] = [];
    const link: PageFigures[] = [];
    for (let i = 0; i < runs; i++) {
      empty.push(at(await audit(emptyUrl, chrome.port, true)));
      home.push(at(await audit(homeUrl, chrome.port, true)));
      link.push(at(await audit(linkUrl, chrome.port, true)));
    }
    const upHome: number[] = [];
    const upLink: number[] = [];
    for (let i = 0; i < runs; i++) {
      upHome.push(firstPageUp(await audit(homeUrl, chrome.port, true, true)));
      upLink.push(firstPageUp(await audit(linkUrl, chrome.port, true, true)));
    }
    return {
      runs,
      empty: medians(empty),
      home: medians(home),
      link: medians(link),
      firstStart: medians(first),
      upMs: { home: median(upHome), link: median(upLink) },
    };
  } finally {
    chrome.kill();
    await server.close();
  }
}

/** The budget lines a page's figures break, beside the empty page's; `load`: its first load is budgeted too. */
export function overBudget(name: string, page: PageFigures, empty: PageFigures, load: boolean): string[] {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const over: string[] = [];
  const fcp = page.fcpMs / empty.fcpMs;
  const lcp = page.lcpMs / empty.lcpMs;
  if (fcp > BUDGETS.fcpRatio)
    over.push(
      `${name}: first contentful paint ${fcp.toFixed(2)}x the empty page's (budget ${BUDGETS.fcpRatio}x)`,
    );
  if (lcp > BUDGETS.lcpRatio)
    over.push(
      `${name}: largest contentful paint ${lcp.toFixed(2)}x the empty page's (budget ${BUDGETS.lcpRatio}x)`,
    );
  if (page.score < BUDGETS.score) over.push(`${name}: score ${page.score} (budget ${BUDGETS.score})`);
  if (load && page.load.bytes > BUDGETS.firstLoadBytes)
    over.push(
      `${name}: first load ${kb(page.load.bytes)} of entry page, scripts and styles (budget ${kb(BUDGETS.firstLoadBytes)})`,
    );
  if (load && page.load.pictures > BUDGETS.picturesBytes)
    over.push(`${name}: pictures ${kb(page.load.pictures)} (budget ${kb(BUDGETS.picturesBytes)})`);
  return over;
}
