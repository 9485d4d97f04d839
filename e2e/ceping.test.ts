/*
 * Drives the attention test in a real browser: taking it to its report, double taps, a reload,
 * leaving by the dialog and leaving while the items hang. The tests share one session, opened
 * before the first and closed after the last, so they follow each other on the same page. Four of
 * them begin with `openAttentionTest`, which ends on item 1 of 15, and `answer` then works through
 * a range of items. Server faults are set on the context and cleared again with an empty object.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Dialog, Page } from 'playwright-core';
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

/**
 * Scopes a lookup to one page by its route, so that equal texts or classes elsewhere in the
 * document do not match.
 */
const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/ceping/${name}"]`);

/** Home → 专业测评 → 注意力水平自测 → 我是学生: the attention test on its first item. */
async function openAttentionTest(page: Page, pictures = false): Promise<void> {
  const home = await homeOfStudent(page, base, '13800000002', '辽宁');
  await home.locator('[data-menu="ceping"]').click();
  const tile = view(page, 'ceping').locator('[data-kind="zyl"]');
  await tile.waitFor();
  if (pictures) await page.waitForTimeout(2200).then(() => screenshot(page, 'ceping-menu'));
  await tile.click();
  const student = view(page, 'cepingSel').locator('[data-sf="xues"]');
  await student.waitFor();
  if (pictures) await screenshot(page, 'ceping-role');
  await student.click();
  // The counter shows that the items have arrived, so callers may tap an option as soon as this
  // resolves.
  await view(page, 'zyl').locator('.tv-qn__counter', { hasText: '1/15' }).waitFor();
}

/** Answers items `from` to `to` (1-based) with their first option. */
async function answer(page: Page, from: number, to: number): Promise<void> {
  const test = view(page, 'zyl');
  // Item `from` must already be on screen, which is not checked here. From 1 to 7 makes seven taps
  // and returns with the counter at 8/15.
  for (let i = from; i <= to; i++) {
    await tapAnswer(test.locator('.tv-qn__option').first());
    // Without this wait two taps could fall on the same item. Item 15 has no successor, so after
    // it the caller has to wait for whatever follows, the report or the toast.
    if (i < 15) await test.locator('.tv-qn__counter', { hasText: `${i + 1}/15` }).waitFor();
  }
}

describe('assessments', () => {
  it('a student answers the attention test and lands on its report with the key the server answered', async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    await openAttentionTest(page, true);
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('注意力水平自测');
    await screenshot(page, 'ceping-zyl');
    await answer(page, 1, 14);

    // the first save fails: the score is kept and sent again
    await setFaults(context, base, { saveCp: 'error:500' });
    // The last answer sends the save by itself, so the fault has to be in place before this tap.
    await answer(page, 15, 15);
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    await screenshot(page, 'ceping-zyl-retry');
    await setFaults(context, base, {});
    // Listening starts before the tap, because a response that came in earlier would be missed.
    const saved = page.waitForResponse((r) => r.url().includes('/saveCp.ashx'));
    await view(page, 'zyl').getByText('重新提交').click();
    const response = await saved;
    const key = await response.text();
    const sent = new URL(response.url()).searchParams;
    // Fifteen first options add up to 30. Comparing the whole query also fails on a parameter too
    // many, not just on a missing one.
    expect(Object.fromEntries(sent)).toEqual({
      cpDf: '30',
      jgid: '9',
      sType: 'zyl',
      sf: 'xues',
      tel: '13800000002',
    });
    // The hash check below is built from this same text, so it could pass with "no" as the key;
    // that answer is ruled out first.
    expect(key).not.toBe('no');
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe(`#/pages/ceping/zylEndPage?SeMsg=${encodeURIComponent(key)}`);
    expect(await page.evaluate(() => localStorage.getItem('tv:cdDf'))).toBe('30');
  });

  it('a double tap on an option answers one question', async () => {
    const { page } = s;
    await openAttentionTest(page);
    const test = view(page, 'zyl');
    const counter = test.locator('.tv-qn__counter');
    // The raw clicks below do not wait for a moving element, so the page gets time to come to rest
    // before the option is measured.
    await page.waitForTimeout(500);
    // The first pair of taps must move 1/15 to 2/15, the second pair 2/15 to 3/15. If the second
    // tap counted, the first pair would already show 3/15.
    for (const [gap, next] of [
      [120, '2/15'],
      [250, '3/15'],
    ] as const) {
      const box = await test.locator('.tv-qn__option').first().boundingBox();
      if (!box) throw new Error('no option on screen');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Mouse clicks at fixed coordinates land at once. A locator click would first wait for the
      // option to be ready and so stretch the gap being tested.
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      // Gives a wrongly counted second tap time to reach the counter, which is read just once.
      await page.waitForTimeout(500);
      expect((await counter.textContent())?.trim()).toBe(next);
    }
  });

  it('a reload in the middle of the test asks first; once the result is stored it does not', async () => {
    const { page } = s;
    await openAttentionTest(page);
    await answer(page, 1, 7);
    const test = view(page, 'zyl');
    const asked: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked
    // until it is answered. Dismissing a beforeunload dialog calls the reload off.
    const dismiss = (dialog: Dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    };
    page.on('dialog', dismiss);
    // Started from inside the page, because `page.reload()` would wait for a load that the
    // dismissed dialog prevents.
    await page.evaluate(() => location.reload());
    await expect.poll(() => asked).toEqual(['beforeunload']);
    // the reload was called off: the test goes on where it was
    expect((await test.locator('.tv-qn__counter').textContent())?.trim()).toBe('8/15');
    await answer(page, 8, 15);
    await view(page, 'zylEndPage').waitFor();
    // The listener is still attached here: a second question would be added to `asked` and fail
    // the last check.
    await page.reload();
    await view(page, 'zylEndPage').waitFor();
    page.off('dialog', dismiss);
    expect(asked).toEqual(['beforeunload']);
  });

  it('a second run leaves by the dialog, back to the menu', async () => {
    const { page } = s;
    await openAttentionTest(page);
    await answer(page, 1, 3);
    await page.goBack();
    const dialog = view(page, 'zyl').getByText('是否中途退出测评，结果将不会保存');
    await dialog.waitFor();
    await screenshot(page, 'ceping-leave');
    await view(page, 'zyl').getByText('取消').click();
    await view(page, 'zyl').locator('.tv-qn__counter', { hasText: '4/15' }).waitFor();
    // The page's own back button must raise the same question as the browser's back did above.
    await view(page, 'zyl').locator('.tv-navbar__back').click();
    await view(page, 'zyl').getByText('确定').click();
    // Confirming skips the role page and returns straight to the menu, two pages down.
    await view(page, 'ceping').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/ceping/ceping');
  });

  it('a test left while its items hang goes with its request, and opens again at once', async () => {
    const { page, context } = s;
    // `openAttentionTest` waits for 1/15, which cannot appear while the items hang, so this test
    // walks the same way by hand.
    await setFaults(context, base, { getCpList: 'hang' });
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-menu="ceping"]').click();
    await view(page, 'ceping').locator('[data-kind="zyl"]').click();
    const student = view(page, 'cepingSel').locator('[data-sf="xues"]');
    await student.click();
    await page.getByText('测评加载中...').waitFor();
    // Registered before leaving, since the request may be cut off during the step back; the result
    // is awaited further down.
    const cut = page.waitForEvent('requestfailed', (r) => r.url().includes('/getCpList.ashx'));
    await page.goBack();
    await view(page, 'zyl').getByText('确定').click();
    await view(page, 'ceping').waitFor({ state: 'visible' });
    // Chromium reports ERR_ABORTED for a cancelled request, whereas a refused or lost connection
    // has another text.
    expect((await cut).failure()?.errorText).toContain('ABORTED');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/ceping/ceping');
    await setFaults(context, base, {});
    // the two-page back settles in the stack before the menu takes a tap
    await page.waitForTimeout(800);
    await view(page, 'ceping').locator('[data-kind="zyl"]').click();
    // A locator is resolved anew at each use, so the constant made on the first visit also finds
    // the button on the second.
    await student.click();
    await view(page, 'zyl').locator('.tv-qn__counter', { hasText: '1/15' }).waitFor();
    expect(await page.getByText('测评加载中...').count()).toBe(0);
  });
});
