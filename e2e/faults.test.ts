/*
 * Drives the home search page in a real browser while the test server is told to answer its query
 * badly. The tests share one session, and a fault stays set on its context until the next
 * setFaults call, so the first three tests put their own fault in place before openSearch and the
 * last one ends by clearing it.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, screenshot, type BrowserSession } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const SEARCH = `${base}appindex.html#/pages/index/indexSel?kw=${encodeURIComponent('北京大学')}`;
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // The optional call covers a failed openBrowser, which leaves s undefined.
  await s?.close();
});

/** A fresh load of the search page (not a hash change inside the running app). */
async function openSearch(page: Page): Promise<void> {
  // Going from SEARCH to the same address would not load a new document; about:blank in between
  // makes the app start again and ask under the current fault.
  await page.goto('about:blank');
  await page.goto(SEARCH);
}

const overlay = (page: Page) => page.locator('.tv-mask:not(.tv-mask--dim)');
const rows = (page: Page) => page.locator('.tv-page[data-page="pages/index/indexSel"] [data-row]');

describe('the test server answers badly on request', () => {
  it('an error status: the home search says so, closes its overlay and stays usable', async () => {
    const { page, context } = s;
    await setFaults(context, base, { indexKwSel: 'error:500' });
    await openSearch(page);
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    await screenshot(page, 'fault-search-error');
    // count() does not wait, so the toast above has to come first as the sign that the failure was
    // handled.
    expect(await overlay(page).count()).toBe(0);
    expect(await rows(page).count()).toBe(0);
    expect(await page.locator('[data-kw]').textContent()).toBe('北京大学');
    await page.getByRole('button', { name: '返 回' }).click();
  });

  it('markup in place of the answer reads as no result', async () => {
    const { page, context } = s;
    await setFaults(context, base, { indexKwSel: 'markup' });
    await openSearch(page);
    await page.getByText('没搜索到记录').waitFor();
    expect(await overlay(page).count()).toBe(0);
    expect(await rows(page).count()).toBe(0);
  });

  it('a late answer keeps the overlay up until it comes, then shows the rows', async () => {
    const { page, context } = s;
    await setFaults(context, base, { indexKwSel: 'late:1500' });
    await openSearch(page);
    await overlay(page).getByText('搜索中...').waitFor();
    // The overlay text shows the answer is still out, so an immediate count has to be 0.
    expect(await rows(page).count()).toBe(0);
    await rows(page).first().waitFor();
    expect(await overlay(page).count()).toBe(0);
  });

  it('faults stay in the browser context that set them', async () => {
    await setFaults(s.context, base, { indexKwSel: 'error' });
    // A second context has its own cookies and storage; its search must bring rows although
    // s.context is still set to fail.
    const other = await s.browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      const page = await other.newPage();
      await openSearch(page);
      await rows(page).first().waitFor();
      expect(await page.locator('.tv-toast').count()).toBe(0);
    } finally {
      await other.close();
    }
    // and the switch turns off again
    await setFaults(s.context, base, {});
    await openSearch(s.page);
    await rows(s.page).first().waitFor();
  });
});
