import { mkdirSync } from 'node:fs';
import { chromiumPath } from '../build/chromium';
import { TAP_GUARD_MS } from '../src/composables/useTapGuard';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/**
 * Answers a questionnaire question by tapping `option` once the question on screen has settled:
 * the test ignores taps in its first moments, as it does the second touch of a double tap.
 */
export async function tapAnswer(option: Locator): Promise<void> {
  await option.page().waitForTimeout(TAP_GUARD_MS);
  await option.click();
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Chromium at a 375x667 touch viewport; every launch gets a fresh empty profile of its own. */
export async function openBrowser(): Promise<BrowserSession> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args, headless: true });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}

/** The loading overlay (not the dim layer of a dialog). */
export const loadingMask = (page: Page): Locator => page.locator('.tv-mask:not(.tv-mask--dim)');

/** Keeps a picture of a key page as a test artefact (not compared). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * A signed-in student whose record the test server knows, as the home page finds them after a
 * reload: the sign-in check has answered (the score shows) and the exam mode is known.
 */
export async function homeOfStudent(page: Page, base: string, utel: string, pro: string): Promise<Locator> {
  await seedUser(page, base, { utel }, { stuPro: pro, launchFlag: true });
  await page.goto(`${base}appindex.html#/pages/index/index`);
  await page.reload();
  const home = page.locator('.tv-page[data-page="pages/index/index"]');
  await home.locator('[data-block="score"]').getByText(/\d+分/).waitFor();
  return home;
}

/** Storage that holds only this user record (and the other app keys given), nothing else. */
export async function seedUser(
  page: Page,
  base: string,
  user: object,
  more: Record<string, unknown> = {},
): Promise<void> {
  // a page that writes nothing, so that the seeded storage is all there is
  await page.goto(`${base}appindex.html#/pages/login/xieyi`);
  await page.evaluate(
    ({ user, more }) => {
      localStorage.clear();
      localStorage.setItem('tv:umsg', JSON.stringify(user));
      for (const [k, v] of Object.entries(more)) localStorage.setItem(`tv:${k}`, JSON.stringify(v));
    },
    { user, more },
  );
}

/** A page of the volunteer-table folder on the stack. */
export const dozyPage = (page: Page, name: string): Locator =>
  page.locator(`.tv-page[data-page="pages/dozy/${name}"]`);

/** The working table as the app stored it. */
export async function storedTable<T = { data: { schools: Record<string, unknown>[] }[] }>(
  page: Page,
): Promise<T> {
  const raw = await page.evaluate(() => localStorage.getItem('tv:userzy'));
  return JSON.parse(JSON.parse(raw ?? '""') as string) as T;
}

/** The phone of `openBrowser`, for a further context of the same browser (a reader of a link). */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};

/** A desktop browser, which the app sends on to the desktop site. */
export const DESKTOP_CONTEXT: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

/**
 * One browser for all tests of a file: opened (and prepared) before the first, closed after the
 * last. The session answers only once the tests run.
 */
export function browserForFile(prepare?: (session: BrowserSession) => Promise<void>): BrowserSession {
  let open: BrowserSession | undefined;
  const session = (): BrowserSession => {
    if (!open) throw new Error('the browser opens before the first test');
    return open;
  };
  beforeAll(async () => {
    open = await openBrowser();
    await prepare?.(open);
  });
  afterAll(async () => {
    await open?.close();
  });
  return {
    get browser() {
      return session().browser;
    },
    get context() {
      return session().context;
    },
    get page() {
      return session().page;
    },
    close: () => session().close(),
  };
}

/** A visitor who has been here before: consent given, guide seen, province chosen, nobody signed in. */
export async function returningVisitor(context: BrowserContext, pro = '北京'): Promise<void> {
  await context.addInitScript((stuPro) => {
    localStorage.setItem('tvp:consent', '"accepted"');
    localStorage.setItem('tv:launchFlag', 'true');
    localStorage.setItem('tv:stuPro', JSON.stringify(stuPro));
  }, pro);
}

/** A page on the stack by its path under pages/ ("GangAo/gangaoShow"). */
export const pageView = (page: Page, path: string): Locator =>
  page.locator(`.tv-page[data-page="pages/${path}"]`);
