/*
 * Walks one student from the home page through three lookups: batch lines by province, conversion
 * between score and rank, and colleges reached with a similar score. The steps share one page and
 * go back to the home view after the first two, so their order matters. Answers arrive after the
 * taps, which is why changed values are polled and not read once. The last part breaks a request
 * on purpose and checks that the earlier rows survive.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, homeOfStudent, loadingMask, pageView, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

const view = pageView;

/** A finger drag of a handle by dx pixels. */
async function drag(page: Page, handle: Locator, dx: number): Promise<void> {
  // The handle must be on screen: boundingBox gives null otherwise and the next line throws.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even steps: for dx = -200 the finger is at -20, -40 and so on to -200 from its start, so
  // the slider sees a movement and not one leap.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y }],
    });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('score lookups', () => {
  it('a 河南 student reads the batch lines of 北京, converts in both directions and widens the same-score window', async () => {
    const { page, context } = s;
    const home = await homeOfStudent(page, base, '13800000003', '河南');

    // 批次线: the student's province first, then 北京 from the picker
    await home.locator('[data-menu="picix"]').click();
    const lines = view(page, 'picix/picix');
    await lines.locator('[data-line]').first().waitFor();
    expect(await lines.locator('[data-heading]').first().textContent()).toBe('2022年河南批次线');
    await lines.locator('[data-act="showPicker"]').click();
    const popup = page.locator('.van-popup:visible');
    // The event is sent straight to the item, without the visibility and hit checks of a normal
    // click, so the item need not be in the visible part of the column.
    await popup.locator('.van-picker-column__item', { hasText: /^北京$/ }).dispatchEvent('click');
    await popup.locator('.van-picker__confirm').click();
    await expect.poll(() => lines.locator('[data-heading]').first().textContent()).toBe('2022年北京批次线');
    await expect
      .poll(() => lines.locator('[data-year="2022"] [data-line]').first().textContent())
      .toContain('综合');
    await popup.waitFor({ state: 'hidden' });
    await screenshot(page, 'picix-beijing');
    await page.goBack();

    // 查位次: 600 into a rank, and that rank back into 600
    await home.locator('[data-menu="weiciScan"]').click();
    const scan = view(page, 'weiciScan/weiciScan');
    await scan.locator('[data-card="1"] [data-typed]').fill('600');
    await scan.locator('[data-card="1"] [data-act="convert"]').click();
    const rankField = scan.locator('[data-card="1"] [data-answered]');
    // The field is polled until it holds digits, so that an unanswered field is not taken as the
    // rank and typed into the second card.
    await expect.poll(() => rankField.inputValue()).toMatch(/^\d+$/);
    const rank = await rankField.inputValue();
    await scan.locator('[data-card="2"] [data-typed]').fill(rank);
    await scan.locator('[data-card="2"] [data-act="convert"]').click();
    await expect.poll(() => scan.locator('[data-card="2"] [data-answered]').inputValue()).toBe('600');
    await scan.locator('[data-card="1"] [data-typed]').fill('59');
    await scan.locator('[data-card="1"] [data-act="convert"]').click();
    await page.locator('.tv-toast', { hasText: '请认真填写分数' }).waitFor();
    // The refused score of 59 must leave the earlier answer in place.
    expect(await rankField.inputValue()).toBe(rank);
    await screenshot(page, 'weici-scan');
    await page.goBack();

    // 同分去向: a wider window brings more rows; a failed request gives the slider back with the rows kept
    await home.locator('[data-card="sameScore"]').click();
    const same = view(page, 'index/sameScore');
    await same.locator('[data-row]').first().waitFor();
    expect(await same.locator('[data-header]').textContent()).toBe('分数：560 位次：40000 (理科)');
    const narrow = await same.locator('[data-row]').count();
    await drag(page, same.locator('.van-slider__button-wrapper--left'), -200);
    await expect.poll(() => same.locator('[data-row]').count()).toBeGreaterThan(narrow);
    // Moving the left handle left lowers the bottom of the window, here to three points below the
    // score.
    expect(await same.locator('[data-handle="low"]').textContent()).toBe('-3分');
    await screenshot(page, 'same-score');
    const wide = await same.locator('[data-row]').count();

    await setFaults(context, base, { getSameScore: 'error:500' });
    // Moving the right handle left asks for a narrower window. With the request failing, the row
    // count has to stay at that of the wide one.
    await drag(page, same.locator('.van-slider__button-wrapper--right'), -60);
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    // Cleared only after the message has appeared; any sooner and the request under test might
    // still succeed.
    await setFaults(context, base, {});
    expect(await same.locator('[data-row]').count()).toBe(wide);
    expect(await same.locator('.tv-range--disabled').count()).toBe(0);
    expect(await loadingMask(page).count()).toBe(0);
  });
});
