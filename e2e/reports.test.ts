/*
 * Follows assessment reports from a finished test to a shared link. The first test answers the
 * attention test as a signed-in student, takes the key out of the report's address and opens the
 * same report in a separate context. The others open study reports directly by key: a desktop
 * visitor is sent to another page, and a phone reader meets a failed, a good and an empty result
 * in turn. Faults are set on a context before the load they should affect.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserForFile,
  DESKTOP_CONTEXT,
  homeOfStudent,
  PHONE_CONTEXT,
  screenshot,
  tapAnswer,
} from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/ceping/${name}"]`);
const reportLink = (page: string, key: string) =>
  `${base}appindex.html#/pages/ceping/${page}?SeMsg=${encodeURIComponent(key)}`;

describe('assessment reports', () => {
  it('a finished attention test shows its report, which shares its own link', async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-menu="ceping"]').click();
    await view(page, 'ceping').locator('[data-kind="zyl"]').click();
    await view(page, 'cepingSel').locator('[data-sf="xues"]').click();
    const test = view(page, 'zyl');
    for (let i = 1; i <= 15; i++) {
      // The counter shows that the next item is in place. Without this wait a quick second tap
      // could land on the item just answered.
      await test.locator('.tv-qn__counter', { hasText: `${i}/15` }).waitFor();
      await tapAnswer(test.locator('.tv-qn__option').first());
    }
    const report = view(page, 'zylEndPage');
    // the first option of every item is worth 2: a total of 30, twice that as the score
    await report.locator('.tv-score-bar__value', { hasText: '60分' }).waitFor();
    expect(await report.locator('[data-role=level]').textContent()).toMatch(/^您孩子的注意力处于中等水平/);
    expect(await report.locator('[data-role=intro]').textContent()).toContain('4、注意的转移');
    await screenshot(page, 'report-zyl-top');
    // The key is in the query inside the hash, so location.search would not hold it.
    // URLSearchParams decodes it, and reportLink encodes it again for the comparison below.
    const key =
      new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('SeMsg') ?? '';
    // A missing parameter becomes an empty string above; stopping here keeps the link checks from
    // comparing two addresses without a key.
    expect(key).not.toBe('');

    await report.locator('.tv-score-bar').scrollIntoViewIfNeeded();
    await screenshot(page, 'report-zyl-score');
    await report.getByRole('button', { name: '微信' }).click();
    expect(await page.locator('.tv-share__href').textContent()).toBe(reportLink('zylEndPage', key));
    expect(await page.locator('.tv-share__title').textContent()).toBe('Tanvolo分享');
    await screenshot(page, 'report-zyl-share');
    await page.locator('.tv-share__close').click();

    // the shared link opened elsewhere shows the same report
    const phone = await s.browser.newContext(PHONE_CONTEXT);
    const reader = await phone.newPage();
    // The new context shares no storage with the student's, so the key in the link is all that
    // ties this page to the finished test.
    await reader.goto(reportLink('zylEndPage', key));
    await view(reader, 'zylEndPage').locator('.tv-score-bar__value', { hasText: '60分' }).waitFor();
    await phone.close();
  });

  it('a desktop browser opening the study report’s link lands on the desktop report page with the key whole', async () => {
    const desktop = await s.browser.newContext(DESKTOP_CONTEXT);
    const visitor = await desktop.newPage();
    const key = 'fx+a&b#c';
    await visitor.goto(reportLink('studyEndPage', key));
    // The key must be encoded again for the second address, here as fx%2Ba%26b%23c; the #key
    // element then shows it decoded.
    await visitor.waitForURL(`${base}studyceping_end_new.aspx?SeMsg=${encodeURIComponent(key)}`);
    expect(await visitor.locator('h1').textContent()).toBe('studyceping_end_new.aspx');
    expect(await visitor.locator('#key').textContent()).toBe(key);
    await desktop.close();
  });

  it('a failed or empty saved result keeps the start state and says why', async () => {
    const phone = await s.browser.newContext(PHONE_CONTEXT);
    const reader = await phone.newPage();
    await setFaults(phone, base, { getCpJgOA: 'error:500' });
    await reader.goto(reportLink('studyEndPageOA', 'fx-total-100'));
    const report = view(reader, 'studyEndPageOA');
    await reader.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    // 0分 is the start state; the same key gives 50分 once the fault is cleared, so the two outcomes
    // cannot be confused.
    expect(await report.locator('.tv-score-bar__value').textContent()).toBe('0分');
    expect(await report.locator('[data-role=level]').textContent()).toMatch(/^红灯、红灯！/);
    await screenshot(reader, 'report-study-failed');

    await setFaults(phone, base, {});
    await reader.reload();
    await report.locator('.tv-score-bar__value', { hasText: '50分' }).waitFor();
    expect(await report.locator('[data-role=level]').textContent()).toMatch(/^还不错！/);
    await screenshot(reader, 'report-study');

    await reader.goto(reportLink('studyEndPageOA', 'no-such-key'));
    // The new address differs from the old one only behind the #, so goto loads no new document.
    // The reload makes the app start afresh with the unknown key.
    await reader.reload();
    await reader.locator('.tv-toast', { hasText: '暂无测评结果' }).waitFor();
    await phone.close();
  });
});
