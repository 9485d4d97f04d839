/*
 * Covers news, videos and the help pages: marking an article as a favourite, searching and playing
 * videos, and watching one with nobody signed in. The tests share one session, but each prepares
 * its own stored state, two with `seedUser` and the third by clearing local storage. `openRoot`
 * then loads a route in a new document, so that the app starts from that state. `onTop` keeps
 * lookups to the page being shown.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, screenshot, seedUser, type BrowserSession } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
/** The seeded student of 北京. */
const TEL = '13800000001';
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // A test that stops between setting a fault and clearing it would leave it in force, so it is
  // cleared here once more, while the context is still open.
  await setFaults(s.context, base, {});
  await s?.close();
});

/**
 * `:visible` leaves out pages that are in the document but hidden, even when they have the same
 * route.
 */
const onTop = (page: Page, path: string) => page.locator(`.tv-page:visible[data-page="${path}"]`);

async function openRoot(page: Page, hash: string): Promise<void> {
  await page.goto(`${base}appindex.html${hash}`);
  // Changing just the hash keeps the running app, with what it holds in memory; the reload makes
  // it start again from storage.
  await page.reload();
}

describe('news and videos', () => {
  it('reads news, marks an article and finds it under 关注新闻 from the personal page', async () => {
    const { page, context } = s;
    await seedUser(page, base, { utel: TEL, pro: '北京', f3: 'yes' }, { launchFlag: true, stuPro: '北京' });
    await openRoot(page, '#/pages/newslist/newslist');
    const list = onTop(page, 'pages/newslist/newslist');
    await list.locator('[data-news-row]').first().waitFor();
    await screenshot(page, 'news-list');

    // a failed tab keeps the class shown and its rows
    await setFaults(context, base, { GetNewsShowList: 'error:500' });
    await list.locator('[data-tab]', { hasText: '招生章程' }).click();
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    // The selection must stay on 招考政策, the class whose rows are still shown, and not move to the
    // tapped 招生章程.
    expect(await list.locator('[data-tab][aria-selected="true"]').textContent()).toContain('招考政策');
    expect(await list.locator('[data-news-row]').count()).toBe(6);
    await setFaults(context, base, {});

    const first = list.locator('[data-news-row]').first();
    const title = (await first.locator('[data-title]').textContent())?.trim() ?? '';
    await first.click();
    const article = onTop(page, 'pages/newslist/news');
    await article.locator('[data-tit]', { hasText: title }).waitFor();
    // The image proves that the body is filled in; without this wait the zero counts below could
    // come from an article not yet rendered.
    await article.locator('[data-body] img').waitFor();
    expect(await article.locator('[data-body] script').count()).toBe(0);
    expect(await article.locator('[data-body] [onclick]').count()).toBe(0);
    // Besides the missing tags, the global must still be unset: nothing brought in with the
    // article has set it.
    expect(await page.evaluate(() => (window as { __newsRan?: boolean }).__newsRan)).toBeUndefined();
    const fav = article.locator('[data-act="collsel"]');
    // Waits for the known starting state, as a tap on an article already marked would be a
    // different case.
    await expect.poll(() => fav.getAttribute('aria-pressed')).toBe('false');
    await fav.click();
    await expect.poll(() => fav.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'news-article');

    // This loads the app anew, so the mark has to come from where it was stored and not from the
    // article page's memory.
    await openRoot(page, '#/pages/my/myPage');
    const my = onTop(page, 'pages/my/myPage');
    await my.locator('[data-count="pages/my/newsgzhuPage"]').click();
    const favourites = onTop(page, 'pages/my/newsgzhuPage');
    await favourites.locator('[data-news-row] [data-title]', { hasText: title }).waitFor();
    await screenshot(page, 'news-favourites');
  });

  it('searches videos, plays one and opens a flag "0" row in the web view', async () => {
    const { page } = s;
    await seedUser(page, base, { utel: TEL, pro: '北京', f3: 'yes' }, { launchFlag: true, stuPro: '北京' });
    await openRoot(page, '#/pages/videolist/videolist');
    const list = onTop(page, 'pages/videolist/videolist');
    await list.locator('[data-video-row]').first().waitFor();
    await list.locator('input[name="KeywordInput"]').fill('志愿');
    await list.locator('[data-act="searchByKeyword"]').click();
    // The rows of the former category stay readable until the results arrive, so the marked
    // heading is awaited before any title is read.
    await list.locator('[data-category][aria-current="true"]', { hasText: '搜索结果' }).waitFor();
    const rows = list.locator('[data-video-row]');
    expect(await rows.count()).toBeGreaterThan(0);
    for (const t of await rows.locator('[data-title]').allTextContents()) expect(t).toContain('志愿');
    await screenshot(page, 'video-search');

    // the first row of 院校解读 plays in the app (flag "1"), the third opens the web page (flag "0")
    await list.locator('[data-category]', { hasText: '院校解读' }).click();
    await list.locator('[data-category][aria-current="true"]', { hasText: '院校解读' }).waitFor();
    // The third row is used after the return from the video, so the list must be at least that
    // long.
    await list.locator('[data-video-row]').nth(2).waitFor();
    await list.locator('[data-video-row]').first().click();
    const video = onTop(page, 'pages/videolist/video');
    // The title element may exist before its text does; the filter waits for a character that is
    // not blank.
    await video.locator('[data-vtitle]').filter({ hasText: /\S/ }).waitFor();
    // The pattern fixes only the form of the file name: "v", an id and ".mp4", as in v693.mp4.
    await expect.poll(() => video.locator('[data-player]').getAttribute('src')).toMatch(/v[\w-]+\.mp4$/);
    expect(await video.locator('[data-notice]').count()).toBe(0);
    await screenshot(page, 'video-page');

    await page.goBack();
    await list.waitFor();
    await list.locator('[data-video-row]').nth(2).click();
    const frame = page.locator('.tv-webview iframe');
    // The third row must not open the player: its page is shown in a frame, with the row's id in
    // the address.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/app\/videohtml\.aspx\?id=402$/);
    await screenshot(page, 'video-web-view');
  });

  it('the help page opens an instruction video, which plays with nobody signed in', async () => {
    const { page } = s;
    // Local storage belongs to an origin, so a page of the app has to be open before it can be
    // cleared.
    await page.goto(`${base}appindex.html#/pages/login/xieyi`);
    // Clearing removes the user seeded by the tests before, and `launchFlag` along with it, which
    // is why the flag is written back.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('tv:launchFlag', 'true');
    });
    await openRoot(page, '#/pages/help/help');
    const help = onTop(page, 'pages/help/help');
    await help.getByText('预祝各位考生考神附体，金榜题名！').scrollIntoViewIfNeeded();
    await screenshot(page, 'help-page');
    // The number on the link comes back in the file name: 693 must play v693.mp4.
    await help.locator('[data-column="电脑端"] [data-video="693"]').click();
    const video = onTop(page, 'pages/videolist/video');
    await expect.poll(() => video.locator('[data-player]').getAttribute('src')).toMatch(/v693\.mp4$/);
    // With nobody signed in, the player must come up without a notice.
    expect(await video.locator('[data-notice]').count()).toBe(0);

    await openRoot(page, '#/pages/appdown/appdown');
    await onTop(page, 'pages/appdown/appdown').getByText('苹果系统').waitFor();
    await screenshot(page, 'appdown-page');
    await openRoot(page, '#/pages/videolist/videols');
    await onTop(page, 'pages/videolist/videols').locator('[data-code]').waitFor();
    await screenshot(page, 'videols-page');
  });
});
