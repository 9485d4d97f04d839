import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, pageView, returningVisitor, screenshot } from './browser';

const base = inject('baseUrl');
const s = browserForFile((session) => returningVisitor(session.context));

// a charter written to cover the app, copy its dialog and make the browser send a request of the app
const HOSTILE = [
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">盖住</div>',
  '<div class="tv-mask tv-mask--dim"><div class="tv-dialog">账号异常，请重新登录</div></div>',
  '<p style="margin-top:-400px;color:#cd2525">第1条 正文</p>',
  '<img src="../../app/apprun/addFover.ashx?tel=13800000001&sno=99999">',
].join('');

/** Whether a user's tap at the middle of `target` lands on it. */
async function tappable(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return !!hit && (el as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

describe('rich text from the server', () => {
  it('a charter written to cover the app stays in its box: bar, share bar and back arrow stay usable', async () => {
    const { page } = s;
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/apprun/')) asked.push(new URL(r.url()).pathname);
    });
    await page.route('**/app/apprun/universityShowZc.ashx*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ ok: true, ds: [{ title: '北京大学招生简章', nr: HOSTILE }] }),
      }),
    );
    // opened on top of the home page, so that the bar has its back arrow
    await page.goto(`${base}appindex.html#/pages/index/index`);
    await page.evaluate(() => {
      location.hash = `#/pages/universitySel/showzc?id=zc1&sname=${encodeURIComponent('北京大学')}`;
    });
    const charter = pageView(page, 'universitySel/showzc');
    await expect.poll(() => charter.locator('[data-title]').textContent()).toBe('北京大学招生简章');
    await charter.locator('[data-nr] p').waitFor();
    await screenshot(page, 'showzc-hostile');

    expect(await tappable(page, page.locator('.tv-navbar__title').last())).toBe(true);
    expect(await tappable(page, charter.locator('[data-title]'))).toBe(true);
    expect(await tappable(page, charter.getByRole('button', { name: '微信' }))).toBe(true);
    expect(await tappable(page, charter.getByRole('button', { name: '朋友圈' }))).toBe(true);
    // no copy of the app's own dialog, and the picture's request was never sent
    expect(await page.locator('.tv-dialog, .tv-mask').count()).toBe(0);
    expect(asked.filter((p) => p.endsWith('/addFover.ashx'))).toEqual([]);

    await charter.getByRole('button', { name: '微信' }).click();
    await page.locator('.tv-share__close').click();
    const back = page.locator('.tv-navbar__back').last();
    expect(await tappable(page, back)).toBe(true);
    await back.click();
    await pageView(page, 'index/index').waitFor();
  });
});
