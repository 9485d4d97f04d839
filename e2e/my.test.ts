/*
 * Takes one student through a long visit to the personal page, from login to log-out, and then
 * sends feedback from the about page. Stored data ties the steps together: opening a saved table
 * makes it the working table, which the province change has to keep when it fails and drop when it
 * succeeds. Between the side trips the run returns to the personal page. Faults are set for the
 * province request alone and are cleared before the try that should work. The second test goes on
 * in the same page after the log-out.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, screenshot, storedTable, tapAnswer } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
/** The fixture 高一 student of 辽宁. */
const TEL = '13800000005';
const s = browserForFile();

/**
 * Pages left underneath can still be in the document, so :visible makes the locator match the one
 * on show.
 */
const onTop = (page: Page, path: string) => page.locator(`.tv-page:visible[data-page="${path}"]`);
const my = (page: Page) => onTop(page, 'pages/my/myPage');
/**
 * Keys without the tv: prefix are ignored, and sorting makes the result independent of the order
 * in which storage lists them.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tv:'))
      .sort(),
  );

async function back(page: Page): Promise<void> {
  await page.goBack();
  // A step back within the app changes no more than the hash, so goBack can return before the
  // personal page is shown again.
  await my(page).waitFor();
}

describe('the personal page', () => {
  it('logs in, changes score, reopens a saved table and a test taken here, changes province and logs out', async () => {
    const { page, context } = s;
    // localStorage belongs to an origin, so a page of the app has to be open before its entries
    // can be cleared and written.
    await page.goto(`${base}appindex.html#/pages/login/xieyi`);
    await page.evaluate(() => {
      localStorage.clear();
      // Set again after the clear, because without the flag the app would take this for a first
      // start.
      localStorage.setItem('tv:launchFlag', 'true');
    });
    await page.goto(`${base}appindex.html#/pages/login/login`);
    // The move to the login page is a hash change in the running app; the reload makes it start
    // from the cleared storage.
    await page.reload();
    const login = onTop(page, 'pages/login/login');
    await login.locator('input[name="telno"]').fill(TEL);
    await login.locator('input[name="telpasswd"]').fill('123456');
    await login.locator('[role="checkbox"]').click();
    await login.locator('[data-submit]').click();

    const me = my(page);
    await me.locator('[data-role="uname"]').getByText('刘洋').waitFor();
    expect(await me.locator('[data-role="exam"]').textContent()).toBe('2024年高考 / 高一 / 物理,生物,地理');
    expect(await me.locator('[data-role="score"]').textContent()).toBe('成绩 550分 / 21000位');
    await screenshot(page, 'my-page');

    // the score dialog: the server answers the rank of the typed score
    await me.locator('[data-act="showScore"]').click();
    await me.locator('input[name="updateScore"]').fill('620');
    await screenshot(page, 'my-score-dialog');
    await me.locator('[data-act="submitScore"]').click();
    await expect.poll(() => me.locator('[data-role="score"]').textContent()).toMatch(/^成绩 620分 \/ \d+位$/);
    // The pattern above accepts any rank. 21000 belonged to the old score of 550, so its absence
    // shows that the rank was worked out again for 620.
    expect(await me.locator('[data-role="score"]').textContent()).not.toContain('21000');

    // a saved table of 北京 opens in the mode G preview as that saved table
    await me.locator('[data-act="zyTable"]').click();
    const list = onTop(page, 'pages/my/zyTable');
    await list.locator('[data-role="record"]').first().waitFor();
    await screenshot(page, 'my-saved-tables');
    // The record is picked by its title, which keeps the step independent of the order of the
    // list.
    await list
      .locator('[data-role="record"]', { hasText: '北京冲刺表' })
      .locator('[data-act="toZy"]')
      .click();
    await onTop(page, 'pages/dozy/doZyByMGTabLook').waitFor();
    expect(page.url()).toContain('zyid=901');
    // The student is from 辽宁, so 北京 in the working table can only have come from the saved one.
    expect((await storedTable<{ pro: string }>(page)).pro).toBe('北京');
    await page.goBack();
    await list.waitFor();
    // The first step back led from the preview to the list of tables; this one leads on to the
    // personal page.
    await back(page);

    // a test taken here: the attention test, the first option throughout
    await page.goto(`${base}appindex.html#/pages/ceping/zyl?sf=xues`);
    await page.reload();
    const test = onTop(page, 'pages/ceping/zyl');
    // The wait is set up before the first answer and awaited after the last. Started after the
    // loop, it could miss a reply that had already come.
    const saved = page.waitForResponse((r) => r.url().includes('/saveCp.ashx'));
    for (let i = 1; i <= 15; i++) {
      // Waiting for the counter, 1/15 up to 15/15, makes sure that the tap hits question i and not
      // the one before it, still on the screen.
      await test.locator('.tv-qn__counter', { hasText: `${i}/15` }).waitFor();
      await tapAnswer(test.locator('.tv-qn__option').first());
    }
    // The body of the save reply is the key of the new record; the check on the first record
    // further down looks for it in the address.
    const key = await (await saved).text();
    await onTop(page, 'pages/ceping/zylEndPage').waitFor();
    await page.goto(`${base}appindex.html#/pages/my/myPage`);
    await page.reload();
    await me.locator('[data-role="uname"]').getByText('刘洋').waitFor();

    // the test records list it first; it and a fixture record open their reports by their keys
    await me.locator('[data-act="cpTable"]').click();
    const tests = onTop(page, 'pages/my/cpTable');
    await tests.locator('[data-role="record"]').first().waitFor();
    await screenshot(page, 'my-test-records');
    const first = tests.locator('[data-role="record"]').first();
    expect(await first.locator('[data-role="kind"]').textContent()).toBe('注意力测评');
    await first.locator('[data-act="toLinks"]').click();
    await onTop(page, 'pages/ceping/zylEndPage').waitFor();
    // The same key in the address proves that the record listed first is the test taken a moment
    // ago.
    expect(page.url()).toContain(`SeMsg=${encodeURIComponent(key)}`);
    await page.goBack();
    await tests.waitFor();
    await tests
      .locator('[data-role="record"]', { hasText: '霍兰德职业测评' })
      .locator('[data-act="toLinks"]')
      .click();
    await onTop(page, 'pages/ceping/hldEndPage').waitFor();
    // The + has to travel as %2B, giving hld-key%2B1, because a bare + in a query can be read as a
    // space.
    expect(page.url()).toContain(`SeMsg=${encodeURIComponent('hld-key+1')}`);
    await page.goBack();
    await tests.waitFor();
    await back(page);

    // the failure road: the change request fails, the drawer stays with the table
    await setFaults(context, base, { myPageModPro: 'error' });
    await me.locator('[data-act="selEventsShow"]').click();
    const drawer = me.locator('[data-drawer="pro"]');
    await drawer.waitFor();
    await drawer.locator('[data-pro="北京"]').click();
    // The header showed 物理,生物,地理 before; choosing 化学 in place of 地理 lets the check on the exam
    // line tell that the change arrived.
    for (const name of ['物理', '化学', '生物'])
      await drawer.locator('[data-list="zy"]', { hasText: name }).click();
    await screenshot(page, 'my-province-drawer');
    await drawer.locator('[data-act="doMod"]').click();
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await drawer.isVisible()).toBe(true);
    // The working table is still the 北京 one opened from the saved list, so the failed request has
    // not cleared it.
    expect((await storedTable<{ pro: string }>(page)).pro).toBe('北京');

    // an error page with status 200 is no change either: the table and the drawer stay
    await setFaults(context, base, { myPageModPro: 'markup' });
    await drawer.locator('[data-act="doMod"]').click();
    await page.locator('.tv-toast', { hasText: '数据提交出错' }).waitFor();
    expect(await drawer.isVisible()).toBe(true);
    expect((await storedTable<{ pro: string }>(page)).pro).toBe('北京');

    // answered: the header follows the changed record, the working table is gone
    await setFaults(context, base, {});
    // The drawer stayed open with its choices, so the same tap sends them again without a new
    // selection.
    await drawer.locator('[data-act="doMod"]').click();
    // Just the province part changes; the city and the school stay as the record had them.
    await expect
      .poll(() => me.locator('[data-role="place"]').textContent())
      .toBe('北京 / 大连市 / 大连市第一中学');
    expect(await me.locator('[data-role="exam"]').textContent()).toBe('2024年高考 / 高一 / 物理,化学,生物');
    await drawer.waitFor({ state: 'hidden' });
    // The text 'null' is a stored JSON null. For a missing key getItem would return null itself,
    // so the entry is emptied here, not removed.
    expect(await page.evaluate(() => localStorage.getItem('tv:userzy'))).toBe('null');
    expect(await page.evaluate(() => localStorage.getItem('tv:stuPro'))).toBe('"北京"');

    // log-out keeps only the launch flag
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await screenshot(page, 'my-page-foot');
    await me.locator('[data-act="loginout"]').click();
    await page.getByRole('dialog').getByText('是否要退出登录').waitFor();
    await page.locator('.tv-dialog__ok').click();
    await onTop(page, 'pages/index/index').waitFor();
    // The user, the province and the emptied table entry must all be gone, while the launch flag
    // spares the next visitor the first-start steps.
    expect(await appKeys(page)).toEqual(['tv:launchFlag']);
  });

  it('the about page sends feedback and keeps it', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html#/pages/my/aboutMe`);
    await page.reload();
    const about = onTop(page, 'pages/my/aboutMe');
    await about.locator('[data-act="showMyyijianPain"]').click();
    await about.locator('textarea[name="Myyijian"]').fill('希望增加更多院校数据');
    await screenshot(page, 'my-feedback');
    await about.locator('[data-act="myyijiansubmit"]').click();
    await page.locator('.tv-toast', { hasText: '提交成功' }).waitFor();
    // The text area leaves the document once the feedback is accepted, so a count of 0 means that
    // the form has closed.
    expect(await about.locator('textarea[name="Myyijian"]').count()).toBe(0);
    await screenshot(page, 'my-about');
  });
});
