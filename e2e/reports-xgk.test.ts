/*
 * Drives the subject-selection report in a real browser against the server at base. The first test
 * saves an answer string through the save endpoint and carries the returned key through one report
 * page: figures, tabs, scroll jumps and share link. It then follows a link as a desktop visitor
 * and as a phone reader, in contexts of their own. The second test opens a report whose request is
 * made to fail, then clears the fault and reloads. Both use one browser session, which must be
 * open before they run.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
let s: BrowserSession;

const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
/**
 * A context with these settings is sent on from the app's address to an .aspx page, while a PHONE
 * context stays on the report.
 */
const DESKTOP: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // If openBrowser failed, s is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await s?.close();
});

const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/ceping/${name}"]`);
/**
 * The query sits behind the #, so the app has to read it from the hash; the request for the page
 * itself never carries it. base must end in a slash, because paths are joined to it without one.
 */
const reportLink = (page: string, key: string) =>
  `${base}appindex.html#/pages/ceping/${page}?SeMsg=${encodeURIComponent(key)}`;
/**
 * The groups are split by #. The third one, 6,8,5,3,4,2, comes back cell by cell in the result
 * table checked below. A bare # would also cut a query short, so the string is encoded before it
 * is sent.
 */
const SCORE = '5,4,3,2,1,1#4,4,3,2,2,1#6,8,5,3,4,2#11;3|12;5|';
const RATES = ['72', '70', '66', '70', '38', '38', '24', '56', '50', '42', '64', '16'].map((r) => `${r}%`);

describe('the subject-selection report', () => {
  it('shows a saved result with its rankings; "选科结果" scrolls to the tiles; the link travels', async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    await homeOfStudent(page, base, '13800000001', '北京');
    // what the test page stores before it gives its place to the report
    const key = await page.evaluate(
      async (address) => (await fetch(address)).text(),
      `${base}app/apprun/saveCp.ashx?cpDf=${encodeURIComponent(SCORE)}&jgid=9&sType=xgkXk&sf=xues&tel=13800000001`,
    );
    expect(key).not.toBe('no');
    // opened on top of the home page, as the test list does
    await page.goto(reportLink('xgkXkEndPage', key));
    const report = view(page, 'xgkXkEndPage');
    // allTextContents reads once and does not retry, so the first loaded figure is awaited before
    // the twelve are compared.
    await report.locator('[data-role=tile-rate]').first().getByText('72%').waitFor();
    expect(await report.locator('[data-role=tile-rate]').allTextContents()).toEqual(RATES);
    expect(await report.locator('.tv-hld-result [role=cell]').allTextContents()).toEqual([
      '6',
      '8',
      '5',
      '3',
      '4',
      '2',
    ]);
    // 北京 counts twenty combinations of three of six
    expect(await report.locator('.tv-scroll-tabs__tab').count()).toBe(20);
    expect(await report.locator('[data-role=combination-title]').textContent()).toBe('物理+化学+生物(3+3)');
    // the rankings came: the first of marks is 物理, 化学, 生物 at 16 × mark + 4 × liking over three
    await report
      .locator('[data-role=ranking-1] [data-role=ranking-line]')
      .first()
      .getByText('物理,化学,生物')
      .waitFor();
    await screenshot(page, 'report-xgk-top');
    await report.locator('.tv-subject-chart').first().scrollIntoViewIfNeeded();
    await report.locator('.tv-subject-chart canvas').first().waitFor();
    await screenshot(page, 'report-xgk-charts');

    await report.locator('.tv-fab__button').click();
    await report.locator('.tv-fab__item', { hasText: '选科结果' }).click();
    const tiles = report.locator('#d3');
    // y is measured from the top of the viewport. A missing box counts as -1, which would satisfy
    // the "less than 200" poll that follows, so this poll first makes sure the tiles are there and
    // not above the screen.
    await expect.poll(async () => (await tiles.boundingBox())?.y ?? -1, { timeout: 3000 }).toBeGreaterThan(0);
    await expect
      .poll(async () => Math.round((await tiles.boundingBox())?.y ?? -1), { timeout: 5000 })
      .toBeLessThan(200);
    await screenshot(page, 'report-xgk-tiles');
    await report.locator('[data-role=ranking-3]').scrollIntoViewIfNeeded();
    await screenshot(page, 'report-xgk-ranking');

    await report.locator('.tv-scroll-tabs__tab', { hasText: /^\s*组合13\s*$/ }).click();
    // 物理 and 历史 can stand together only where any three of six may be chosen; the 3+1+2 form takes
    // exactly one of the two.
    expect(await report.locator('[data-role=combination-title]').textContent()).toBe('物理+历史+化学(3+3)');
    await report.locator('[data-role=combination]').scrollIntoViewIfNeeded();
    await screenshot(page, 'report-xgk-combination');

    // the anchors were measured once, under the tallest card; a shorter one still lets the jump
    // show the tiles' heading below the navigation bar
    await report.locator('.tv-scroll-tabs__tab', { hasText: /^\s*组合4\s*$/ }).click();
    await report.locator('.tv-fab__button').click();
    await report.locator('.tv-fab__item', { hasText: '选科结果' }).click();
    const navBottom = await page
      .locator('.tv-navbar')
      .last()
      .evaluate((e) => e.getBoundingClientRect().bottom);
    const heading = tiles.locator('.tv-report-card__title');
    // A missing box counts as 1e6 here and as -1 in the last check, so neither comparison can pass
    // without a heading.
    await expect
      .poll(async () => Math.round((await heading.boundingBox())?.y ?? 1e6), { timeout: 5000 })
      .toBeLessThan(200);
    // The poll can succeed while the page is still moving; the pause lets the scroll settle before
    // the heading is held against the bar's lower edge.
    await page.waitForTimeout(400);
    expect((await heading.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(navBottom);

    await report.getByRole('button', { name: '微信' }).click();
    expect(await page.locator('.tv-share__href').textContent()).toBe(reportLink('xgkXkEndPage', key));
    expect(await page.locator('.tv-share__title').textContent()).toBe('Tanvolo新高考选科分享');
    await page.locator('.tv-share__close').click();

    const desktop = await s.browser.newContext(DESKTOP);
    const visitor = await desktop.newPage();
    // a key that arrives whole only when every address encodes it
    const odd = 'xgk+a&b#c';
    // Encoded, the key reads xgk%2Ba%26b%23c. Left bare, the + could be read as a space, the &
    // would end the parameter and the # would start a fragment.
    await visitor.goto(reportLink('xgkXkEndPage', odd));
    await visitor.waitForURL(`${base}xingaokaoCP_end_new.aspx?SeMsg=${encodeURIComponent(odd)}`);
    expect(await visitor.locator('#key').textContent()).toBe(odd);
    await desktop.close();

    // a reader who never stored a province counts twelve
    const phone = await s.browser.newContext(PHONE);
    const reader = await phone.newPage();
    await reader.goto(reportLink('xgkXkEndPageOA', key));
    const oa = view(reader, 'xgkXkEndPageOA');
    await oa.locator('[data-role=tile-rate]').first().getByText('72%').waitFor();
    // One of 物理 or 历史, times the six pairs out of the other four subjects, gives 2 × 6 = 12.
    expect(await oa.locator('.tv-scroll-tabs__tab').count()).toBe(12);
    expect(await oa.locator('[data-role=combination-title]').textContent()).toBe('物理+化学+生物(3+1+2)');
    await phone.close();
  });

  it('a failed saved result keeps the defaults, asks no rankings and says so', async () => {
    const phone = await s.browser.newContext(PHONE);
    const reader = await phone.newPage();
    // The fault has to be in place before the page opens, since the report asks for its result
    // while loading.
    await setFaults(phone, base, { getCpJgOA: 'error:500' });
    await reader.goto(reportLink('xgkXkEndPageOA', 'xgk-example'));
    const oa = view(reader, 'xgkXkEndPageOA');
    // Waiting for the message first proves that the request has failed; read earlier, the 50%
    // tiles could just mean that no answer had come yet.
    await reader.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await oa.locator('[data-role=tile-rate]').allTextContents()).toEqual(RATES.map(() => '50%'));
    await screenshot(reader, 'report-xgk-failed');

    await setFaults(phone, base, {});
    await reader.reload();
    await oa.locator('[data-role=tile-rate]').first().getByText('72%').waitFor();
    expect(await oa.locator('[data-role=tile-rate]').allTextContents()).toEqual(RATES);
    await phone.close();
  });
});
