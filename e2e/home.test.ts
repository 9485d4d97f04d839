/*
 * Exercises the home page in three states: a first start, a stored signed-in student, and a
 * browser whose storage refuses writes. The first two tests share one page and depend on their
 * order, because the second touches localStorage before it navigates and so needs the page to be
 * on the app's origin already. The third opens a browser of its own, since it replaces the storage
 * write method. In the first test swipe sends a drag and activeDot reads which guide picture came
 * of it.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

/** A finger drag across the middle of the screen (dx < 0: towards the next picture). */
async function swipe(page: Page, dx: number): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 330;
  // The start lies on the side the finger moves away from, which keeps the drag on the screen:
  // -260 runs from 320 to 60, and 260 from 40 to 300.
  const from = dx < 0 ? 320 : 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten equal steps make a path instead of one jump. With dx -260 the finger passes 294, 268 and
  // so on, and reaches 60 at i = 10.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * i) / 10, y }],
    });
  }
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function activeDot(page: Page): Promise<number> {
  // findIndex gives -1 when no indicator is active or the guide is not in the document, so a
  // missing guide cannot pass for the first picture, 0.
  return page.evaluate(() =>
    [...document.querySelectorAll('.tv-guide .van-swipe__indicator')].findIndex((d) =>
      d.classList.contains('van-swipe__indicator--active'),
    ),
  );
}

describe('home', () => {
  it('first start: consent, welcome guide swiped to its button, home page, province prompt', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html`);
    await page.getByRole('button', { name: '同意并接受' }).click();

    await page.locator('.tv-page[data-page="pages/index/guide"]').waitFor();
    expect(await page.locator('.tv-navbar__title').first().textContent()).toBe('欢迎');
    expect(await activeDot(page)).toBe(0);
    await screenshot(page, 'guide-1');
    await swipe(page, -260);
    await expect.poll(() => activeDot(page)).toBe(1);
    await swipe(page, 260);
    await expect.poll(() => activeDot(page)).toBe(0);
    await swipe(page, -260);
    await expect.poll(() => activeDot(page)).toBe(1);
    await swipe(page, -260);
    await expect.poll(() => activeDot(page)).toBe(2);
    // the last picture does not wrap to the first
    await swipe(page, -260);
    // Polling for 2 would succeed at once, because the dot is already there. The pause gives a
    // wrap to the first picture time to show.
    await page.waitForTimeout(400);
    expect(await activeDot(page)).toBe(2);
    await screenshot(page, 'guide-3');

    await page.getByRole('button', { name: '开启金榜题名' }).click();
    await page.locator('.tv-page[data-page="pages/index/index"]').waitFor();
    // count() includes hidden elements, so the guide has to be gone from the document and not just
    // covered by the home page.
    expect(await page.locator('.tv-page[data-page="pages/index/guide"]').count()).toBe(0);
    await page.getByText('请选择高考所在省份').waitFor();
    await screenshot(page, 'province-prompt');
    await page.locator('.tv-province__item', { hasText: '河南' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('.tv-province').count()).toBe(0);
    expect((await page.locator('[data-pro]').textContent())?.trim()).toBe('河南');
    // Stored values are JSON text, so the quotes are part of the string kept for the province.
    expect(
      await page.evaluate(() => [localStorage.getItem('tv:stuPro'), localStorage.getItem('tv:launchFlag')]),
    ).toEqual(['"河南"', 'true']);
    // nobody is signed in
    expect(await page.locator('.tv-bottombar [data-dot]').count()).toBe(1);
    await page.getByText('暂无推荐学校，请登录。').waitFor();
    await screenshot(page, 'home-first-start');
  });

  it('shows a stored signed-in user as the server knows them, with news tabs and search', async () => {
    const { page } = s;
    await page.evaluate(() => {
      // Clearing first removes what the first start stored. The user entry holds just the phone
      // number, so the name, score and subjects seen later have to come from the server.
      localStorage.clear();
      localStorage.setItem('tv:umsg', JSON.stringify({ utel: '13800000001' }));
      localStorage.setItem('tv:stuPro', JSON.stringify('北京'));
      localStorage.setItem('tv:launchFlag', 'true');
    });
    await page.goto(`${base}appindex.html#/pages/index/index`);
    // A goto that changes no more than the hash keeps the running app; the reload makes it start
    // again and read the entries just written.
    await page.reload();
    const home = page.locator('.tv-page[data-page="pages/index/index"]');
    await home.getByText('600分 物理,化学,生物').waitFor();
    expect(await home.getByText('2张').count()).toBe(1);
    await expect.poll(() => page.locator('[data-nums]').textContent()).toBe('18');
    expect(await page.locator('.tv-recommend__card').count()).toBe(12);
    expect(await page.locator('.tv-bottombar [data-dot]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-notice]').first().textContent()).toContain('北京');
    await home.getByText('2022年普通高校招生考试政策解读').waitFor();
    // The name was not in the stored entry, so finding it here shows that the server's answer was
    // written back to storage.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tv:umsg') ?? '{}').uname)).toBe('李明');
    await screenshot(page, 'home-signed-in');
    await page.locator('.tv-home__notice').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'home-signed-in-lower');
    await page.locator('.tv-home__news').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-signed-in-news');

    await page.locator('.tv-home__tab', { hasText: '招生章程' }).click();
    await home.getByText('北京大学2022年本科招生章程').waitFor();

    await page.locator('.tv-home__kw').fill('北京大学');
    await page.locator('.tv-home__go').click();
    const results = page.locator('.tv-page[data-page="pages/index/indexSel"]');
    await results.locator('[data-row]').first().waitFor();
    // Exactly two rows are expected, the college before its admission charter. stringContaining
    // allows for the other text in a row.
    expect(await results.locator('[data-row]').allTextContents()).toEqual([
      expect.stringContaining('北京大学'),
      expect.stringContaining('北京大学2022年本科招生章程'),
    ]);
    await screenshot(page, 'home-search');
    await results.locator('[data-row]').first().click();
    // Several pages can be in the document at the same time, so :visible picks the title of the
    // one on show.
    await expect
      .poll(() => page.locator('.tv-page:visible .tv-navbar__title').textContent())
      .toBe('大学介绍');
    // The address carries the name percent-encoded; decoding it allows a comparison with the
    // readable text.
    expect(decodeURIComponent(page.url())).toContain(
      '#/pages/universitySel/university?sno=10001&sname=北京大学',
    );
  });

  it('first start with full storage: the guide gives way to the home page once, with an error toast', async () => {
    const full = await openBrowser();
    try {
      const { page } = full;
      // An init script runs before the page's own scripts, so even the app's first write meets the
      // refusal. Replacing the method after goto would come too late for that.
      await page.addInitScript(() => {
        Storage.prototype.setItem = function () {
          // Browsers throw a DOMException of this name when storage is full, so the app gets the
          // error it would meet on a real phone.
          throw new DOMException('full', 'QuotaExceededError');
        };
      });
      await page.goto(`${base}appindex.html`);
      await page.getByRole('button', { name: '同意并接受' }).click();
      const home = page.locator('.tv-page[data-page="pages/index/index"]');
      await home.waitFor();
      await page.getByText('存储失败，请检查手机存储空间').waitFor();
      expect(await page.locator('.tv-page[data-page="pages/index/guide"]').count()).toBe(0);
      await page.getByText('请选择高考所在省份').waitFor();
      await screenshot(page, 'home-storage-full');
      // the home page loads: its news are there, and it stays on show
      await home.getByText('升学新闻').waitFor();
      // The pause leaves time for a second change of page, such as a return to the guide, before
      // the visible page is read.
      await page.waitForTimeout(500);
      expect(await page.locator('.tv-page:visible').getAttribute('data-page')).toBe('pages/index/index');
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    } finally {
      await full.close();
    }
  });
});
