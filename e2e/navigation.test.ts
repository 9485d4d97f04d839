import { describe, it, expect, beforeAll, afterAll, beforeEach, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

const TEL = '13800000001';
const PASSWORD = '123456';

beforeAll(async () => {
  s = await openBrowser();
  // a returning user: consent given, guide seen, province chosen
  await s.context.addInitScript(() => {
    localStorage.setItem('tvp:consent', '"accepted"');
    localStorage.setItem('tv:launchFlag', 'true');
    localStorage.setItem('tv:stuPro', '"北京"');
  });
});
afterAll(async () => {
  await s?.close();
});

let page: Page;
beforeEach(async () => {
  // a fresh tab for each case, so that one case's history does not reach into the next
  await s.page.close();
  s.page = await s.context.newPage();
  page = s.page;
});

const visible = () => page.locator('.tv-page:visible');

/** The page the hash names and the page on show, as "#/pages/..." each. */
async function hashAndPage(): Promise<[string, string]> {
  const hash = await page.evaluate(() => window.location.hash.split('?')[0] ?? '');
  const shown = await visible().getAttribute('data-page');
  return [hash, `#/${shown ?? ''}`];
}

async function expectShown(path: string): Promise<void> {
  await expect.poll(hashAndPage).toEqual([`#/${path}`, `#/${path}`]);
}

/** Opens a page on top of the one on show, as a link inside the app does. */
async function openOnTop(path: string): Promise<void> {
  await page.evaluate((h) => {
    window.location.hash = h;
  }, `#/${path}`);
  await expectShown(path.split('?')[0] as string);
}

async function start(): Promise<void> {
  await page.goto(`${base}appindex.html`);
  await expectShown('pages/index/index');
}

describe('navigation', () => {
  /** Holds every script, stylesheet and the page map of the build until the returned function is called. */
  async function holdScripts(): Promise<() => void> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/[^/?]+\.(js|css|json)(\?|$)/, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    return release;
  }

  const box = (selector: string) => page.locator(selector).boundingBox();

  type Box = { x: number; y: number; width: number; height: number };
  /**
   * Half a device pixel at this browser's scale of 2: layout places boxes in fractions of a pixel,
   * and edges closer than this are drawn on the same screen pixel, so no one could see the change.
   */
  const SAME_BOX = 0.25;
  const sameBox = (a: Box | null, b: Box | null): boolean =>
    a !== null &&
    b !== null &&
    (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) <= SAME_BOX);

  it('shows the start screen from the entry page alone and removes it once the first page is up', async () => {
    const html = await (await page.request.get(`${base}appindex.html`)).text();
    expect(html).toContain('id="tv-start"');
    expect(html).toMatch(/<style>[^<]*#tv-start/);
    // held scripts and styles: what shows comes from the entry page alone
    const release = await holdScripts();
    const picture = page.waitForResponse((r) => r.url().endsWith('/app/appimgs/index/indexScoreBg.png'));
    await page.goto(`${base}appindex.html`, { waitUntil: 'commit' });
    await page.locator('#tv-start .tv-start__spinner').waitFor({ state: 'visible' });
    expect(await page.locator('#tv-start').textContent()).toContain('Tanvolo');
    // the home page's first screen: its bar, its title and the score box over its picture
    const score = page.locator('#tv-start .tv-start__score');
    await score.waitFor({ state: 'visible' });
    expect(await page.locator('#tv-start .tv-start__bar').textContent()).toBe('Tanvolo');
    expect(await page.locator('#tv-start .tv-start__name').isVisible()).toBe(false);
    expect((await picture).status()).toBe(200);
    expect(await score.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(
      `url("${base}app/appimgs/index/indexScoreBg.png")`,
    );
    const shellBox = await box('#tv-start .tv-start__score');
    const shellBar = await box('#tv-start .tv-start__bar');
    const shellTitle = await box('#tv-start .tv-start__title');
    await screenshot(page, 'start-screen');
    release();
    await expectShown('pages/index/index');
    await expect.poll(() => page.locator('#tv-start').count()).toBe(0);
    // the page takes the shell's place: the score box, the bar and its title where the shell drew them
    await expect
      .poll(() => box('.tv-home__score'))
      .toSatisfy((b: Box | null) => sameBox(b, shellBox), `the start screen's ${JSON.stringify(shellBox)}`);
    expect(await box('.tv-navbar')).toSatisfy(
      (b: Box | null) => sameBox(b, shellBar),
      JSON.stringify(shellBar),
    );
    expect(await box('.tv-navbar__title')).toSatisfy(
      (b: Box | null) => sameBox(b, shellTitle),
      JSON.stringify(shellTitle),
    );
  });

  it('keeps the plain start screen for a first page other than the home page', async () => {
    const release = await holdScripts();
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/appimgs/')) pictures.push(r.url());
    });
    await page.goto(`${base}appindex.html#/pages/login/xieyi`, { waitUntil: 'commit' });
    await page.locator('#tv-start .tv-start__spinner').waitFor({ state: 'visible' });
    expect(await page.locator('#tv-start .tv-start__name').textContent()).toBe('Tanvolo');
    expect(await page.locator('#tv-start .tv-start__score').isVisible()).toBe(false);
    expect(await page.locator('#tv-start .tv-start__bar').isVisible()).toBe(false);
    await screenshot(page, 'start-screen-link');
    release();
    await expectShown('pages/login/xieyi');
    await expect.poll(() => page.locator('#tv-start').count()).toBe(0);
    // the home page's picture was never asked for
    expect(pictures).toEqual([]);
  });

  it('asks for the first page chunk before the entry script has arrived', async () => {
    await start();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = entries.find((e) => /\/assets\/appindex-[^/]+\.js$/.test(e.name));
      const scripts = entries.filter((e) => /\/assets\/[^/]+\.js$/.test(e.name) && e !== entry);
      return {
        entryEnd: entry?.responseEnd ?? 0,
        starts: scripts.map((e) => e.startTime),
        assets: entries.map((e) => e.name).filter((n) => /\/assets\//.test(n)),
      };
    });
    // what was asked for early is used as it is, not fetched a second time
    expect(timing.assets.length).toBe(new Set(timing.assets).size);
    expect(timing.assets.some((n) => n.endsWith('.css'))).toBe(true);
    expect(timing.starts.length).toBeGreaterThan(0);
    // every script of the home page was asked for while the entry script was still on its way
    for (const t of timing.starts) expect(t).toBeLessThan(timing.entryEnd);
  });

  it('keeps the back arrow and marked controls usable while a slow answer keeps the overlay up', async () => {
    await start();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/app/apprun/indexKwSel.ashx*', async (route) => {
      await held;
      await route.fulfill({ status: 200, body: '$$$$' }).catch(() => undefined);
    });
    const mask = page.locator('.tv-loading-mask');

    // the search page's own "返 回" lies above the mask and leaves the page
    await openOnTop('pages/index/indexSel?kw=%E5%8C%97%E4%BA%AC');
    await mask.waitFor();
    expect(await mask.textContent()).toContain('搜索中...');
    await screenshot(page, 'overlay-back');
    await visible().locator('button.tv-above-mask[data-back]').first().click({ timeout: 3000 });
    await expectShown('pages/index/index');
    await expect.poll(() => mask.count()).toBe(0);

    // so does the navigation bar's back arrow
    await openOnTop('pages/index/indexSel?kw=%E5%8C%97%E4%BA%AC');
    await mask.waitFor();
    await visible().locator('.tv-navbar__back').click({ timeout: 3000 });
    await expectShown('pages/index/index');
    await expect.poll(() => mask.count()).toBe(0);
    release();
  });

  it.each([
    ['the browser back button', () => page.goBack()],
    ['the navigation-bar arrow', () => visible().locator('.tv-navbar__back').click()],
  ])('goes back twice through a deep stack with %s, hash and page together', async (_how, back) => {
    await start();
    await openOnTop('pages/login/xieyi');
    await openOnTop('pages/login/yinsi');
    await back();
    await expectShown('pages/login/xieyi');
    await back();
    await expectShown('pages/index/index');
    expect(await page.locator('.tv-page').count()).toBe(1);
  });

  it('restores the page the hash names after a reload, and relaunches the home page on back', async () => {
    await start();
    await openOnTop('pages/login/xieyi');
    await openOnTop('pages/login/yinsi');
    await page.reload();
    await expectShown('pages/login/yinsi');
    expect(await page.locator('.tv-page').count()).toBe(1);
    await page.goBack();
    await expectShown('pages/index/index');
    expect(await page.locator('.tv-page').count()).toBe(1);
  });

  it.each([
    ['opened on top of the home page', false],
    ['reloaded', true],
  ])(
    'goes back to the home page after the login page %s replaced itself by the personal page',
    async (_how, reload) => {
      await start();
      await openOnTop('pages/login/login');
      if (reload) {
        await page.reload();
        await expectShown('pages/login/login');
      }
      const login = visible();
      await login.locator('input[name="telno"]').fill(TEL);
      await login.locator('input[name="telpasswd"]').fill(PASSWORD);
      await login.locator('[role="checkbox"]').click();
      await login.locator('[data-submit]').click();
      await expectShown('pages/my/myPage');
      await page.goBack();
      await expectShown('pages/index/index');
      expect(await page.locator('.tv-page').count()).toBe(1);
    },
  );
});
