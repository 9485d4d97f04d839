/*
 * Checks the Holland and Gardner reports. The first test answers sixty items in the app and
 * compares the sums shown; the other two open a report from a link with a `SeMsg` value. All of
 * them use one page, so each sets the faults it needs before its report loads, and the link tests
 * reload after the goto. The floating menu is tried with and without a result, since its item
 * scrolls to a different place in each case.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession, tapAnswer } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/ceping/${name}"]`);

/**
 * Gives the trimmed texts row by row: row 0 holds the type names, row 1 the sums in the same
 * order.
 */
const gridRows = (page: Page, name: string) =>
  view(page, name)
    .locator('.tv-hld-result__row')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('span')].map((c) => c.textContent?.trim())),
    );

const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

/** Opens the menu and taps its item "测评结果". */
async function toResult(page: Page, name: string): Promise<void> {
  const fab = view(page, name).locator('.tv-fab');
  await fab.locator('.tv-fab__button').click();
  await fab.locator('.tv-fab__item', { hasText: '测评结果' }).click();
}

describe('Holland and Gardner reports', () => {
  it('a student takes the Holland test and the report shows the stored sums; the menu leads to them', async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-menu="ceping"]').click();
    await view(page, 'ceping').locator('[data-kind="hld"]').click();
    await view(page, 'cepingSel').locator('[data-sf="xues"]').click();
    const test = view(page, 'hld');
    // item i belongs to type i % 6; "是" on the first (type + 2) items of a type gives sums 2 … 7
    for (let i = 0; i < 60; i++) {
      // The counter shows that item i is on screen; without this wait a quick tap could answer the
      // previous item again.
      await test.locator('.tv-qn__counter', { hasText: `${i + 1}/60` }).waitFor();
      // Each type has ten items, and `i / 6` rounded down is the item's place among them. For type
      // 1 the limit is 3: item 13 has place 2 and gets "是", item 19 has place 3 and gets the
      // second option, so the sum is 3.
      const yes = Math.floor(i / 6) < (i % 6) + 2;
      await tapAnswer(test.locator('.tv-qn__option').nth(yes ? 0 : 1));
    }
    const report = view(page, 'hldEndPage');
    await report.locator('#d2').waitFor();
    await expect
      .poll(() => gridRows(page, 'hldEndPage'))
      .toEqual([
        ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'],
        ['2', '3', '4', '5', '6', '7'],
      ]);
    await report.locator('#d2 canvas').waitFor();
    // The canvas is there before its drawing has come to rest, so the screenshot waits a little
    // longer.
    await page.waitForTimeout(1200);
    await screenshot(page, 'report-holland');

    await toResult(page, 'hldEndPage');
    // The rectangle is measured from the window, so the scroll position is added to get the place
    // on the page; the menu stops 100 pixels above it. With top 700 and scroll 200 the target is
    // 800.
    const target = await report
      .locator('#d2')
      .evaluate((el) => el.getBoundingClientRect().top + (document.scrollingElement?.scrollTop ?? 0) - 100);
    // A precision of -1 accepts a difference of less than 5 pixels.
    await expect.poll(() => scrollTop(page), { timeout: 5000 }).toBeCloseTo(target, -1);
    await screenshot(page, 'report-holland-result');
  });

  it('a failed result request keeps the defaults with a toast, and "测评结果" then leads to the top', async () => {
    const { page, context } = s;
    // The fault has to be set before the page loads, because the result is requested while the
    // report opens.
    await setFaults(context, base, { getCpJgOA: 'error:500' });
    await page.goto(`${base}appindex.html#/pages/ceping/hldEndPageOA?SeMsg=fx-hld-6`);
    await page.reload();
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect((await gridRows(page, 'hldEndPageOA'))[1]).toEqual(['5', '5', '5', '5', '5', '5']);
    // Starting away from the top matters: at 0 the check below would pass even if the menu item
    // did nothing.
    await page.evaluate(() => window.scrollTo(0, 900));
    await toResult(page, 'hldEndPageOA');
    await expect.poll(() => scrollTop(page), { timeout: 5000 }).toBe(0);
    await setFaults(context, base, {});
  });

  it('a Gardner report opened from its link shows the halved sums and switches tabs', async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    await page.goto(`${base}appindex.html#/pages/ceping/jdnEndPageOA?SeMsg=fx-jdn-a`);
    // A goto within the same document only changes the hash; the reload makes the report start
    // afresh, without the state of the test before.
    await page.reload();
    const report = view(page, 'jdnEndPageOA');
    await expect
      .poll(() => report.locator('.tv-score-bar__value').allTextContents())
      .toEqual(['100%', '0%', '50%', '65%', '20%', '35%', '5%', '10%']);
    await report.locator('[role="tab"]', { hasText: '音乐智能' }).click();
    await report.locator('[role="tabpanel"]', { hasText: '音乐智能（Musical Intelligence）' }).waitFor();
    // Only the chosen tab's panel is in the document; the others are not merely hidden.
    expect(await report.locator('[role="tabpanel"]').count()).toBe(1);
    const bar = report.locator('[role="tablist"]');
    // Choosing a tab further along moves the tab bar sideways, and going back to 语言智能 has to bring
    // it to its start again.
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    await screenshot(page, 'report-gardner');
    await report.locator('[role="tab"]', { hasText: '语言智能' }).click();
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0);
    // The chart lies further down, so it is brought into view and given time to draw before the
    // screenshot.
    await report.locator('.tv-jdn-result canvas').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await screenshot(page, 'report-gardner-result');
  });
});
