import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

/** 13800000001, exam province 北京 (exam mode G). */
const STUDENT = {
  utel: '13800000001',
  uname: '李明',
  sex: '男生',
  pro: '北京',
  city: '北京市',
  keb: '物理,化学,生物',
  score: '600',
  weici: '8000',
  f3: 'yes',
};

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

const pageOf = (page: Page, path: string): Locator =>
  page.locator(`.tv-page[data-page="pages/dozy/${path}"]`);

async function storedTable(page: Page): Promise<{ data: { schools: { sno: string; pid: unknown }[] }[] }> {
  const raw = await page.evaluate(() => localStorage.getItem('tv:userzy'));
  return JSON.parse(JSON.parse(raw ?? '""') as string);
}

describe('volunteer table: edit, preview, save and share', () => {
  it('walks from the selection page to a saved table whose shared link gives it back', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html#/pages/login/xieyi`);
    await page.evaluate((user) => {
      localStorage.clear();
      localStorage.setItem('tv:umsg', JSON.stringify(user));
    }, STUDENT);

    // the selection page fills the working table
    await page.goto(`${base}appindex.html#/pages/dozy/doZyByMG`);
    const selection = pageOf(page, 'doZyByMG');
    const adds = selection.locator('[data-act=addSch]');
    await adds.first().waitFor();
    for (let i = 0; i < 3; i++) {
      await adds.first().click();
      await expect.poll(() => selection.locator('[data-badge]').textContent()).toBe(String(i + 1));
    }
    await selection.locator('[data-act=toZy]').click();

    // the editor: move the third entry up, then remove the first
    const editor = pageOf(page, 'doZyByMGTab');
    await editor.locator('[data-role=count]').waitFor();
    expect(await editor.locator('[data-role=count]').textContent()).toBe('3个志愿');
    const before = (await storedTable(page)).data[0]?.schools.map((e) => e.sno) ?? [];
    expect(before).toHaveLength(3);
    await screenshot(page, 'table-editor');

    await editor.locator('[data-act=schUp][data-pos="0|2"]').click();
    await expect
      .poll(async () => (await storedTable(page)).data[0]?.schools.map((e) => e.sno))
      .toEqual([before[0], before[2], before[1]]);
    expect(await editor.locator('[data-role=pid]').allTextContents()).toEqual(['1', '2', '3']);

    await editor.locator('[data-act=delSch][data-pos="0|0"]').click();
    await page.getByRole('dialog').getByText('是否要删除当前志愿').waitFor();
    await page.locator('.tv-dialog__ok').click();
    await expect.poll(() => editor.locator('[data-role=count]').textContent()).toBe('2个志愿');
    expect(await editor.locator('[data-role=pid]').allTextContents()).toEqual(['1', '2']);
    const kept = await storedTable(page);
    expect(kept.data[0]?.schools.map((e) => [e.sno, e.pid])).toEqual([
      [before[2], 1],
      [before[1], 2],
    ]);

    // the preview: name and save
    await editor.getByRole('button', { name: '预览保存' }).click();
    const preview = pageOf(page, 'doZyByMGTabLook');
    await preview.locator('[data-role=title]').waitFor();
    expect(await preview.locator('[data-role=title]').textContent()).toContain('未命名志愿表');
    expect(await preview.locator('[data-role=count]').textContent()).toBe('2个志愿');
    await preview.getByRole('button', { name: '微信分享' }).click();
    await page.getByText('请先保存志愿').waitFor();

    await preview.getByRole('button', { name: '保存志愿' }).click();
    const name = preview.getByPlaceholder('请输入志愿表名称');
    await name.fill('我的第一张表格太长了');
    await name.pressSequentially('多');
    expect(await name.inputValue()).toBe('我的第一张表格太长了');
    await name.fill('冲刺 & 稳妥');
    await preview.getByRole('button', { name: '确定' }).click();
    await page.getByText('志愿已保存').waitFor();
    expect(await preview.locator('[data-role=title]').textContent()).toContain('我的 冲刺 & 稳妥 志愿表');
    await screenshot(page, 'table-preview-saved');

    // sharing: the table share link of the web build
    await preview.getByRole('button', { name: '微信分享' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    expect(href.startsWith(`${base}appindex.html#/pages/dozy/doZyByMGShare?seMsg=`)).toBe(true);
    await screenshot(page, 'table-share-sheet');
    await page.locator('.tv-share__close').click();

    // a reader in a fresh browser context opens the link: the key in it fetches the saved table
    const reader = await s.browser.newContext();
    const readerPage = await reader.newPage();
    await readerPage.goto(href);
    const key = await readerPage.evaluate(() => {
      const hash = window.location.hash;
      return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('seMsg');
    });
    expect(key).toBeTruthy();
    const answer = await readerPage.request.get(
      `${base}app/apprun/getZystrByShare.ashx?seMsg=${encodeURIComponent(key ?? '')}`,
    );
    const [, table, owner] = (await answer.text()).split('|vrem|');
    expect(JSON.parse(table ?? '')).toEqual(kept);
    expect(JSON.parse(owner ?? '')).toEqual({
      ds: [{ jgtName: '冲刺 & 稳妥', pro: '北京', keb: '物理,化学,生物', score: '600', weici: '8000' }],
    });
    await reader.close();
  });
});
