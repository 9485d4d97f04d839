/*
 * Drives the one-key form in a real browser, from the student's home page to a stored table,
 * against a server whose faults the test can set. Both cases use the one session opened before
 * them and closed after them. The first case depends on its order: a failed submission, a good
 * one, a redraw, a save, and only then sharing, with each step starting from the state the last
 * one left. What the page shows is checked against what localStorage holds under the same actions.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import {
  dozyPage,
  homeOfStudent,
  openBrowser,
  screenshot,
  storedTable,
  type BrowserSession,
} from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // If the browser failed to open, s is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await s?.close();
});

type StoredTable = { data: { schools: { sno: string; ck: string }[] }[] };

describe('one-key tables', () => {
  it('a mode G student fills the form, gets a table, redraws, saves and shares it', async () => {
    const { page, context } = s;
    const home = await homeOfStudent(page, base, '13800000001', '北京');
    await home.locator('[data-main="oneKey"]').click();
    const form = dozyPage(page, 'oneKeyZyFMG');
    await form.locator('[data-pici="1"]').waitFor();
    // Nothing has been clicked yet, so batches 1 and 3 are the form's own preselection.
    // evaluateAll does not wait for elements, which is why the form is waited for first.
    expect(
      await form
        .locator('[data-pici].is-on')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-pici'))),
    ).toEqual(['1', '3']);
    await form.locator('[data-box="1"]').fill('计算机');
    await form.locator('[data-box="2"]').fill('医学');
    await screenshot(page, 'onekey-form');
    await form.locator('[data-group=pici]').scrollIntoViewIfNeeded();
    await screenshot(page, 'onekey-form-options');
    await form.locator('[data-role=submit]').scrollIntoViewIfNeeded();

    // a failing server: the form stays, nothing is stored
    await setFaults(context, base, { oneKeyZyFMG_getSch: 'error:500' });
    await form.locator('[data-role=submit]').click();
    await page.getByText('数据提交出错').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('tv:oneKeyStr'))).toBeNull();
    // An empty set of faults lets the same form, still filled in, go through on the next submit.
    await setFaults(context, base, {});

    await form.locator('[data-role=submit]').click();
    const result = dozyPage(page, 'oneKeyZyFMGTab');
    await result.locator('[data-role=count]').waitFor();
    const first = await storedTable<StoredTable>(page);
    // Adds up the schools over the batches: batches of 3 and 4 schools give 7, and the label must
    // then read 7个志愿.
    const count = first.data.reduce((n, b) => n + b.schools.length, 0);
    expect(count).toBeGreaterThan(0);
    expect(await result.locator('[data-role=count]').textContent()).toBe(`${count}个志愿`);
    await screenshot(page, 'onekey-result');

    // Sharing is refused until the table is saved; the same button opens the share panel further
    // down.
    await result.getByRole('button', { name: '微信分享' }).click();
    await page.getByText('请先保存志愿').waitFor();

    await result.getByRole('button', { name: '换个方案' }).click();
    await expect
      .poll(async () => JSON.stringify(await storedTable<StoredTable>(page)))
      .not.toBe(JSON.stringify(first));

    await result.getByRole('button', { name: '保存志愿' }).click();
    await result.getByPlaceholder('请输入志愿表名称').fill('一键方案');
    await result.getByRole('button', { name: '确定' }).click();
    await page.getByText('志愿已保存').waitFor();
    expect(await result.locator('[data-role=title]').textContent()).toContain('一键方案');

    await result.getByRole('button', { name: '微信分享' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    expect(href.startsWith(`${base}appindex.html#/pages/dozy/doZyByMGShare?seMsg=`)).toBe(true);
    await screenshot(page, 'onekey-share');
    await page.locator('.tv-share__close').click();

    // back on the form: the choices stay
    await page.goBack();
    // Locators look the element up again on each use, so the one made before leaving the form
    // still works after going back.
    await form.locator('[data-box="1"]').waitFor();
    expect(await form.locator('[data-box="1"]').inputValue()).toBe('计算机');
  });

  it('a mode B student without a batch is refused', async () => {
    const { page } = s;
    const home = await homeOfStudent(page, base, '13800000003', '河南');
    await home.locator('[data-main="oneKey"]').click();
    const form = dozyPage(page, 'oneKeyZyFBP');
    await form.locator('[data-pici="1"]').waitFor();
    // Each batch is clicked once, and the count of zero shows that the clicks left none chosen.
    for (const pno of ['1', '2', '3']) await form.locator(`[data-pici="${pno}"]`).click();
    await expect.poll(() => form.locator('[data-pici].is-on').count()).toBe(0);
    await form.locator('[data-box="3"]').fill('金融');
    await form.locator('[data-role=submit]').click();
    await page.getByText('至少选择一个批次').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('tv:oneKeyStr'))).toBeNull();
  });
});
