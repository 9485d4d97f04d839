/*
 * Plays a reader who arrives by link, with nobody signed in, on the Hong Kong and Macau pages and
 * fills in what they ask for: an application form, a plan with choices per school, and a
 * multi-path table. The tests open their own pages, mostly in one shared context, and clear a
 * fault there with an empty object once the failing part is over. The last test takes a separate
 * context, so its hanging request stays out of the shared one. Several checks look past the
 * screen, at the posts sent, the record the server kept and the state after a reload.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Dialog, Locator, Page } from 'playwright-core';
import { browserForFile, loadingMask, pageView, PHONE_CONTEXT, screenshot } from './browser';
import { setFaults } from '../server/faults';
import { FILLED_APPLICATION } from '../test/ga-application-fixture';

const base = inject('baseUrl');
// a fresh phone context: nothing stored, nobody signed in, as a reader of a link arrives
const s = browserForFile();

const view = pageView;
const toast = (page: Page, text: string) => page.locator('.tv-toast', { hasText: text }).waitFor();

async function fill(form: Locator, ename: string): Promise<void> {
  // The spread comes first, so the given ename wins over the fixture's. The keys serve as name
  // attributes of fields that take typed text; a key without such a field would make fill fail.
  // The province is a select and is chosen separately.
  const values = { ...FILLED_APPLICATION, ename };
  for (const [name, value] of Object.entries(values)) await form.locator(`[name="${name}"]`).fill(value);
}

describe('Hong Kong and Macau pages a reader answers', () => {
  it('the application form goes untouched, failing, and filled; the server holds the record', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/share/gaUserMsg`);
    const form = view(page, 'share/gaUserMsg');
    await form.getByText('港澳升学信息采集').first().waitFor();
    await screenshot(page, 'ga-form-top');

    await form.locator('[name="zgz1.jigou"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'ga-form-entries');
    const save = form.getByRole('button', { name: '保存修改' });
    await save.click();
    await toast(page, '英文姓名不可为空');

    // the letter area takes 2000 UTF-16 units: a character outside the BMP does not fit in one
    const letter = form.locator('textarea[name=introduce]');
    // 1999 units leave room for one more. The emoji is a surrogate pair of two units, so 1999 + 2
    // = 2001 would go over the limit and the length has to stay 1999; a length of 2000 would mean
    // half a character got in.
    await letter.fill('信'.repeat(1999));
    await letter.press('End');
    await page.keyboard.insertText('😀');
    expect(await letter.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(1999);
    await letter.fill('我想入读港澳高校。');

    // a broken server: the code line stays empty
    await fill(form, 'ERROR');
    await save.click();
    await toast(page, '提交失败');
    expect((await form.locator('[data-role=yzm]').textContent())?.trim()).toBe('');

    // a slow answer: the second tap while the post is out sends nothing
    const posts: string[] = [];
    // The listener sees requests as they leave the browser, whatever the answer. Keeping the
    // methods lets one comparison with ['POST'] show both the number and the kind of requests.
    page.on('request', (r) => {
      if (r.url().includes('/gausermsg.ashx')) posts.push(r.method());
    });
    await setFaults(s.context, base, { gausermsg: 'late:800' });
    await form.locator('[name=ename]').fill('Li Lei');
    // The label chosen here comes back in the kept record as the second half of birthcountry,
    // '中国/河北'.
    await form.locator('select[name=province]').selectOption({ label: '河北' });
    await save.click();
    await save.click();
    await toast(page, '提交成功');
    expect(posts).toEqual(['POST']);
    await setFaults(s.context, base, {});
    const code = ((await form.locator('[data-role=yzm]').textContent()) ?? '').trim();
    // Six characters, capital letters or the digits 2 to 9, so a code with 0 or 1 in it would
    // fail.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    await form.locator('[data-role=code-line]').scrollIntoViewIfNeeded();
    await screenshot(page, 'ga-form-code');

    // This request goes around the page's own script and reads what the server holds under the
    // code, not what the form still shows. toMatchObject lets the record have further fields.
    const kept = await page.request.get(`${base}app/apprun/gausermsgKept.ashx?yzm=${code}`);
    const record = JSON.parse(await kept.text()) as Record<string, unknown>;
    expect(record).toMatchObject({
      ename: 'Li Lei',
      birth: '2005年01月02日',
      birthcountry: '中国/河北',
      introduce: '我想入读港澳高校。',
      sex: '男',
    });
    await page.close();
  });

  it('a reload asks while typed fields are not sent, and no longer once the form is taken', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/share/gaUserMsg`);
    const form = view(page, 'share/gaUserMsg');
    await form.locator('[name=ename]').waitFor();
    // A few typed fields are enough to give the page something unsent to lose.
    for (const name of ['ename', 'cname', 'pid', 'add_c', 'mytel'])
      await form.locator(`[name="${name}"]`).fill(FILLED_APPLICATION[name] ?? '');
    const asked: string[] = [];
    // Dismissing a beforeunload dialog cancels the reload and leaves the page standing. The list
    // records the dialog types so that both halves of the test can be judged by it.
    const dismiss = (dialog: Dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    };
    page.on('dialog', dismiss);
    // The reload is started from inside the page because page.reload() would wait for a navigation
    // that the dismissed dialog cancels.
    await page.evaluate(() => location.reload());
    await expect.poll(() => asked).toEqual(['beforeunload']);
    expect(await form.locator('[name=cname]').inputValue()).toBe(FILLED_APPLICATION['cname']);

    await fill(form, 'Li Lei');
    await form.getByRole('button', { name: '保存修改' }).click();
    await toast(page, '提交成功');
    // The dismiss listener is still attached, so a question at this point would cancel the reload
    // and add a second entry to asked.
    await page.reload();
    await form.locator('[name=ename]').waitFor();
    page.off('dialog', dismiss);
    expect(asked).toEqual(['beforeunload']);
    // An empty field shows that the reload really took place; a cancelled one would have left 'Li
    // Lei' there.
    expect(await form.locator('[name=ename]').inputValue()).toBe('');
    await page.close();
  });

  it('the plan: choices submitted, a failed save, and the choices there after a reload', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/GangAo/gafashareOA?seMsg=GA-PLAN-1`);
    const plan = view(page, 'GangAo/gafashareOA');
    const schools = plan.locator('[data-role=school]');
    await expect.poll(() => schools.count()).toBe(3);
    const third = schools.nth(2);
    // Reads the choice off aria-pressed. An empty array means neither button of the pair is
    // pressed, which is how the third school starts out.
    const pressed = (pair: Locator) => pair.locator('[aria-pressed=true]').allTextContents();
    expect(await pressed(third.locator('[data-role=school-choice]'))).toEqual([]);
    await screenshot(page, 'ga-plan');

    await third.getByRole('button', { name: '拒绝院校' }).click();
    await third.getByRole('button', { name: '接受专业' }).click();
    const submit = page.locator('.footer-bar').getByRole('button', { name: '提交' });

    // The markup answer does not count as a saved plan: the page reports the failure, and the
    // tapped choice stays so that it can be submitted again.
    await setFaults(s.context, base, { gafaShareSave: 'markup' });
    await submit.click();
    await toast(page, '保存失败');
    expect((await pressed(third.locator('[data-role=school-choice]'))).map((t) => t.trim())).toEqual([
      '拒绝院校',
    ]);

    await setFaults(s.context, base, {});
    // Nothing is tapped anew, so this sends the choices that outlived the failed save.
    await submit.click();
    await toast(page, '保存成功');

    await page.reload();
    await expect.poll(() => schools.count()).toBe(3);
    expect((await pressed(third.locator('[data-role=school-choice]'))).map((t) => t.trim())).toEqual([
      '拒绝院校',
    ]);
    expect((await pressed(third.locator('[data-role=major-choice]'))).map((t) => t.trim())).toEqual([
      '接受专业',
    ]);
    // The test does not touch the first school, so the refusal saved for the third one must not
    // show up here.
    expect((await pressed(schools.nth(0).locator('[data-role=school-choice]'))).map((t) => t.trim())).toEqual(
      ['接受院校'],
    );
    await page.close();
  });

  it('the multi-path plan shows its sample and keeps the parents choice on the page', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/share/dysxtjByOA`);
    const multi = view(page, 'share/dysxtjByOA');
    await multi.getByText('家长接受度:接受').waitFor();
    await multi.getByRole('button', { name: '拒绝' }).click();
    await multi.getByText('家长接受度:拒绝').waitFor();
    await screenshot(page, 'ga-multi');
    await page.close();
  });

  it('the multi-path choice still works while the table does not come', async () => {
    const phone = await s.browser.newContext(PHONE_CONTEXT);
    await setFaults(phone, base, { getZystrByShare: 'hang' });
    const page = await phone.newPage();
    await page.goto(`${base}appindex.html#/pages/share/dysxtjByOA?seMsg=k1`);
    const multi = view(page, 'share/dysxtjByOA');
    await expect.poll(() => loadingMask(page).count()).toBe(1);
    // Playwright waits until the button itself would receive the tap, so a mask lying over it
    // would use up the 1000 ms and fail the test. The same limit guards the tap back to 接受.
    await multi.getByRole('button', { name: '拒绝' }).click({ timeout: 1000 });
    await multi.getByText('家长接受度:拒绝').waitFor();
    await multi.getByRole('button', { name: '接受' }).click({ timeout: 1000 });
    await multi.getByText('家长接受度:接受').waitFor();
    await phone.close();
  });
});
