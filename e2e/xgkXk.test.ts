/*
 * Answers the subject-selection test from start to end by tapping the first option on each screen,
 * then makes the final save fail once and sends it again. The taps must come one by one, because
 * each waits for the prompt or the counter to change. At the end the answers are checked twice: in
 * the form kept in local storage and in the scores the server works out from the report's key.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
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

const testPage = (page: Page) => page.locator('.tv-page[data-page="pages/ceping/xgkXk"]');

/** Taps the first option and waits until the screen has moved on (`seen` changed). */
async function tapFirst(test: Locator, seen: () => Promise<string>): Promise<void> {
  // Read before the tap; read afterwards, it could already be the new screen, and the poll would
  // wait for a change that has passed.
  const before = await seen();
  await tapAnswer(test.locator('.tv-qn__option').first());
  await expect.poll(seen).not.toBe(before);
}

describe('the subject-selection test', () => {
  it('a student answers every step; a failed save is sent again and opens the report', async () => {
    const { page, context } = s;
    const home = await homeOfStudent(page, base, '13800000001', '北京');
    await home.locator('[data-card="xgkXk"]').click();
    await page.locator('.tv-page[data-page="pages/ceping/cepingSel"]').getByText('我是学生').click();
    const test = testPage(page);
    const card = test.locator('.tv-qn__card');
    await card.getByText('说一下对于物理学科学习的喜好度').waitFor();
    // the step slides in; the picture is of the settled screen
    await page.waitForTimeout(800);
    await screenshot(page, 'xgkXk-like');
    expect(await test.locator('.tv-qn__meta').count()).toBe(0);

    const prompt = async () => (await card.textContent()) ?? '';
    // Six taps answer the liking question for the six subjects, which brings up the first question
    // about grades.
    for (let i = 0; i < 6; i++) await tapFirst(test, prompt);
    expect(await prompt()).toBe('说一下对于物理学科学习的成绩');
    // Only five of the six grade questions go through the helper. The sixth leads to a screen with
    // a counter, so it is tapped separately and the counter is awaited.
    for (let i = 0; i < 5; i++) await tapFirst(test, prompt);
    const counter = test.locator('.tv-qn__counter');
    await tapAnswer(test.locator('.tv-qn__option').first());
    await counter.waitFor();
    const count = async () => (await counter.textContent())?.trim() ?? '';
    expect(await count()).toMatch(/^1\/85$/);
    await screenshot(page, 'xgkXk-items');
    // The counter starts at 1, so sixty answers bring it to 61.
    for (let i = 0; i < 60; i++) await tapFirst(test, count);
    expect(await count()).toBe('61/85');
    await screenshot(page, 'xgkXk-majors');

    await setFaults(context, base, { saveCp: 'error' });
    // These taps move the counter from 61 to 85. The 85th answer has no next number to wait for,
    // so it is tapped on its own and the error message is awaited.
    for (let i = 0; i < 24; i++) await tapFirst(test, count);
    await tapAnswer(test.locator('.tv-qn__option').first());
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await test.locator('.tv-qn__option').count()).toBe(0);
    await screenshot(page, 'xgkXk-refused');

    await setFaults(context, base, {});
    await test.getByText('重新提交').click();
    const report = page.locator('.tv-page[data-page="pages/ceping/xgkXkEndPage"]');
    await report.waitFor({ state: 'attached' });
    const key = new URLSearchParams(page.url().split('?')[1] ?? '').get('SeMsg') ?? '';
    expect(page.url()).toContain('#/pages/ceping/xgkXkEndPage?SeMsg=');
    expect(key).not.toBe('');

    // With nothing stored, the fallback parses to an empty string, and the pattern fails instead
    // of the parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tv:cdDf') ?? '""') as string);
    // Sixty counted items give the six tens of the third group, and the remaining 25 of the 85
    // give the 25 pairs at the end.
    expect(stored).toMatch(/^5,5,5,5,5,5#5,5,5,5,5,5#10,10,10,10,10,10#(\d+;\d+\|){25}$/);
    const values = await page.evaluate(
      async (address) => (await fetch(address)).text(),
      `${base}app/apprun/getXgkPP.ashx?jgid=9&msg=${encodeURIComponent(key)}`,
    );
    const full = ['物理', '化学', '生物', '历史', '政治', '地理'].map((x) => `${x};100`).sort();
    // The first option throughout must give each subject 100 in the three lists. Both sides are
    // sorted because the order of equal scores is not part of the check.
    expect(values.split('|vrem|').map((list) => list.split('|').sort())).toEqual([full, full, full]);
  }, 150_000);
});
