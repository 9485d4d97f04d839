/*
 * Takes college search through one long walk: the first list, the next page, a failing search, the
 * keyword history, a province filter and the opening of a college. Each step starts from the list
 * and the input that the step before left behind, so they cannot be reordered freely. `names`
 * reads the list as it is at that instant, hence the polling around it.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

const names = (view: Locator) => view.locator('[data-name]').allTextContents();

/**
 * For checks that something did not change: there is no new state to poll for, so the test waits
 * until the network has been quiet for a moment.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

describe('college search', () => {
  it('a signed-in student finds colleges by keyword and province, pages on and opens one', async () => {
    const { page } = s;
    const home = await homeOfStudent(page, base, '13800000001', '北京');
    await home.locator('[data-menu="universitySel"]').click();
    const view = page.locator('.tv-page[data-page="pages/universitySel/universitySel"]');
    await view.locator('[data-row]').first().waitFor();
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('找大学');
    await expect.poll(() => names(view)).toHaveLength(10);

    // the two followed colleges of the seeded student are starred
    await expect
      .poll(() => view.locator('[data-row]:has([data-star]) [data-name]').allTextContents())
      .toEqual(['北京大学', '浙江大学']);
    await screenshot(page, 'college-search');

    // the bottom of the list brings page 2
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Page 2 is added below the first ten rows and does not replace them.
    await expect.poll(() => names(view)).toHaveLength(20);

    // a failing search keeps the list and says so
    const input = view.locator('input[name="schKeywordInput"]');
    // No fault is set in this test; the keyword alone makes the search fail.
    await input.fill('服务器错误');
    await view.locator('[data-act="searchByKeyword"]').click();
    await page.getByText('网络异常，请稍后重试').waitFor();
    await settled(page);
    // Both loaded pages must survive the error, not just the first ten rows.
    expect(await names(view)).toHaveLength(20);

    await input.fill('北京');
    await view.locator('[data-act="searchByKeyword"]').click();
    await expect.poll(async () => (await names(view)).every((n) => n.includes('北京'))).toBe(true);
    await input.click();
    // The newest keyword comes first, and the failed search is remembered too: 服务器错误 was entered
    // before 北京 and so stands second.
    await expect
      .poll(async () =>
        (await view.locator('[data-act="searchByKeyword2"]').allTextContents()).map((t) => t.trim()),
      )
      .toEqual(['北京', '服务器错误']);
    await screenshot(page, 'college-history');

    // filter by province: the keyword goes, only colleges of 上海 remain
    await view.locator('[data-act="selEventsShow"]').click();
    const sheet = page.locator('[data-sheet="filter"]');
    await sheet.locator('[data-group="pro"]', { hasText: '上海' }).click();
    await screenshot(page, 'college-sheet');
    await sheet.locator('[data-act="selEventsSearch"]').click();
    // An exact match in order: rows of the earlier 北京 search must be gone, and the input is
    // cleared with them.
    await expect.poll(() => names(view)).toEqual(['复旦大学', '上海交通大学', '同济大学']);
    expect(await input.inputValue()).toBe('');

    await view.locator('[data-row]', { hasText: '复旦大学' }).click();
    // The browser reports the name percent-encoded, so the address is decoded before it is
    // compared with the readable text.
    await expect
      .poll(() => decodeURIComponent(page.url()))
      .toContain('pages/universitySel/university?sno=10003&sname=复旦大学');
  });
});
