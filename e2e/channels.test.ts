/*
 * Walks two channel pages as a returning visitor: one from the enrolment tabs to a shared
 * regulation, the other through a consultation request that fails, succeeds and is then turned
 * down as a repeat. `browserForFile` supplies the session, and its callback prepares the context
 * before the tests use it. Each test opens its own page in that shared context and enters through
 * `menuFromHome`.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, pageView, returningVisitor, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile((session) => returningVisitor(session.context));

const view = pageView;
/**
 * Reads what is on screen at that instant and gives an empty array before the rows arrive, which
 * is why callers poll it.
 */
const schools = (v: Locator) => v.locator('[data-school]').allTextContents();

async function menuFromHome(page: Page, entry: string): Promise<void> {
  await page.goto(`${base}appindex.html#/pages/index/index`);
  await view(page, 'index/index').locator(`[data-menu="${entry}"]`).click();
}

async function fill(dialog: Locator, name: string, phone: string): Promise<void> {
  await dialog.locator('[data-field="username"]').fill(name);
  await dialog.locator('[data-field="telno"]').fill(phone);
}

describe('channel pages', () => {
  it('a visitor switches the special-enrolment tabs, opens a regulation and shares it', async () => {
    // a fresh tab: every walk starts from its own history
    const page = await s.context.newPage();
    await menuFromHome(page, 'tezhao');
    const list = view(page, 'tezhao/tezhao');
    await expect.poll(() => schools(list)).toHaveLength(6);
    expect((await schools(list))[0]?.trim()).toBe('北辰大学');
    await list.getByRole('tab', { name: '艺术生' }).click();
    // The tabs use the same kind of row, so a name at a known place tells when the new list has
    // replaced the old one. The "&" must come out as a plain character, not as an entity.
    await expect.poll(async () => (await schools(list))[2]?.trim()).toBe('戏剧&影视学院');
    await screenshot(page, 'channel-tezhao');

    await list.getByRole('tab', { name: '保送生' }).click();
    await expect.poll(async () => (await schools(list))[1]?.trim()).toBe('东岳理工大学');
    await list.locator('[data-school]').nth(1).click();
    const rule = view(page, 'tezhao/tezhaonr');
    await rule.getByText('东岳理工大学保送生招生章程。').waitFor();
    // The text awaited above proves that the regulation is rendered, so a count of zero is not
    // just an empty page. Script elements and `onerror` attributes must be gone from its HTML.
    expect(await rule.locator('.tv-rich-text script, .tv-rich-text [onerror]').count()).toBe(0);
    expect(await page.title()).not.toBe('ran');

    await rule.getByRole('button', { name: '菜单' }).click();
    await rule.getByRole('menuitem', { name: '微信' }).click();
    // `textContent` may be null; the empty string then simply fails the comparison.
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    expect(href).toBe(
      `${base}appindex.html#/pages/tezhao/tezhaonr?id=bs2&sname=${encodeURIComponent('东岳理工大学')}`,
    );
    await screenshot(page, 'channel-tezhaonr-share');
    await page.locator('.tv-share__close').click();
  });

  it('a visitor asks for a strong-foundation consultation: a failure keeps the dialog, then sent once only', async () => {
    // a fresh tab: every walk starts from its own history
    const page = await s.context.newPage();
    await menuFromHome(page, 'qiangjijh');
    const list = view(page, 'qiangjijh/qiangjijh');
    await expect.poll(() => schools(list)).toHaveLength(9);
    await screenshot(page, 'channel-qiangjijh');
    await list.locator('[data-school]').first().click();
    const rule = view(page, 'qiangjijh/qjSchShow');
    await rule.locator('.tv-rich-text table').waitFor();

    // Set before the dialog is sent, so that the first attempt meets the error and the second,
    // after clearing, goes through.
    await setFaults(s.context, base, { tschTjMession: 'error:500' });
    await rule.getByRole('button', { name: '我要申报' }).click();
    const dialog = rule.getByRole('dialog', { name: '学生基本信息' });
    await fill(dialog, '赵一', '13600000000');
    await screenshot(page, 'channel-consult');
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    await page.getByText('网络异常，请稍后重试').waitFor();
    expect(await dialog.locator('[data-field="username"]').inputValue()).toBe('赵一');

    await setFaults(s.context, base, {});
    // Sent again without filling in anything: the values kept after the failure have to be enough.
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    await page.getByText('请等老师回访').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);

    await rule.getByRole('button', { name: '我要申报' }).click();
    // After a success the form starts empty, so the repeat has to be typed in again with the same
    // name and phone.
    expect(await dialog.locator('[data-field="username"]').inputValue()).toBe('');
    await fill(dialog, '赵一', '13600000000');
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    // The repeat gets its own message, yet the dialog closes just as it does after a success.
    await page.getByText('请不要反复提交').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
