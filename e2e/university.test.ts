/*
 * Walks a signed-in student from the college search to a profile, its introduction, its charter
 * list and a shared charter, then checks a profile with a very long carousel. The steps of the
 * first test build on each other: the college is followed on the profile, and only a search opened
 * anew at the end is expected to show its star. Server faults are switched on for the one step
 * that needs them and cleared before the walk goes on. The second test signs in with the same
 * account in the same session.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { browserForFile, homeOfStudent, loadingMask, pageView, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

const view = (page: Page, name: string) => pageView(page, `universitySel/${name}`);
const overlay = loadingMask;

describe('college profile', () => {
  it('opens 北京大学 from the search, follows it, reads the introduction and shares a charter', async () => {
    const { page, context } = s;
    // a student who follows nothing yet
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-menu="universitySel"]').click();
    const search = view(page, 'universitySel');
    const pku = search.locator('[data-row]', { hasText: '北京大学' }).first();
    await pku.waitFor();
    // The missing star is the starting point for the last step, where the same row must have one
    // after the college was followed.
    expect(await pku.locator('[data-star]').count()).toBe(0);
    await pku.click();

    const profile = view(page, 'university');
    await profile.locator('[data-slide]').first().waitFor();
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('大学介绍');
    // The rows arrive with the server's answer, so the count is polled; the checks that follow
    // read the page directly.
    await expect.poll(() => profile.locator('[data-card="xkpg"] [data-row]').count()).toBe(5);
    expect(await profile.locator('[data-card="zszc"] [data-charter]').count()).toBe(5);
    // A `<` in the visible text would mean that markup of the introduction was shown as
    // characters.
    expect(await profile.locator('[data-intro]').textContent()).not.toContain('<');
    // the salary chart is drawn as svg lines
    await profile.locator('[data-card="sjiuye"] svg path').first().waitFor();
    // A mask still present here would mean that one of the profile's loads had not released it.
    expect(await overlay(page).count()).toBe(0);
    await screenshot(page, 'university-top');
    await profile.locator('[data-card="zszc"]').evaluate((el) => el.scrollIntoView());
    await screenshot(page, 'university-middle');
    await profile.locator('[data-card="sjiuye"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'university-bottom');

    await profile.locator('[data-act="collsel"]').click();
    await expect.poll(() => profile.locator('.uv-bar__coll--on').count()).toBe(1);

    // the whole introduction: rendered, its script never ran
    await profile.locator('[data-act="schsintro"]').click();
    const intro = view(page, 'schsintro');
    await intro.locator('[data-sintro] p').first().waitFor();
    expect(await intro.locator('[data-sintro]').textContent()).not.toContain('&emsp;');
    // The page's own `window` is read, where the introduction's script would have left this flag
    // had it run.
    expect(await page.evaluate(() => (window as { __introRan?: boolean }).__introRan)).toBeUndefined();
    await screenshot(page, 'university-intro');
    // Pages opened earlier can remain in the document beneath the current one, so the last back
    // button is the one on top.
    await page.locator('.tv-navbar__back').last().click();

    // failure road: the charter list says so and closes its overlay
    await setFaults(context, base, { universityGetSchZc: 'error:500' });
    await profile.locator('[data-act="showzcList"]').click();
    const list = view(page, 'showzcList');
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await overlay(page).count()).toBe(0);
    expect(await list.locator('[data-empty]').textContent()).toBe('暂无信息');
    // An empty set replaces the fault, so the charter steps below get normal answers again.
    await setFaults(context, base, {});
    await page.locator('.tv-navbar__back').last().click();

    // Index 1 is the second charter, which is why the shared link below must carry `id=zc2`.
    await profile.locator('[data-charter]').nth(1).click();
    const charter = view(page, 'showzc');
    await expect
      .poll(() => charter.locator('[data-title]').textContent())
      .toBe('北京大学2026年强基计划招生简章');
    await screenshot(page, 'university-charter');
    await charter.getByRole('button', { name: '微信' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    await page.locator('.tv-share__close').click();
    expect(href).toBe(
      `${base}appindex.html#/pages/universitySel/showzc?id=zc2&sname=${encodeURIComponent('北京大学')}`,
    );

    // the link in a fresh browser shows the same charter
    const fresh = await s.browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    // The new context shares no storage with the student's session, so the charter has to load
    // from the address alone.
    const reader = await fresh.newPage();
    await reader.goto(href);
    const shared = view(reader, 'showzc');
    await expect
      .poll(() => shared.locator('[data-title]').textContent())
      .toBe('北京大学2026年强基计划招生简章');
    expect(await shared.locator('[data-sname]').textContent()).toBe('北京大学');
    expect(await shared.locator('[data-nr]').textContent()).toContain('第2条');
    await fresh.close();

    // the search opened anew stars the followed college
    await page.goto(`${base}appindex.html#/pages/universitySel/universitySel`);
    // The address change alone may keep the running app and its loaded rows; the reload makes the
    // search fetch its list again.
    await page.reload();
    const again = view(page, 'universitySel').locator('[data-row]', { hasText: '北京大学' }).first();
    await again.locator('[data-star]').waitFor();
  });

  it('a carousel of 1,000 slides shows ten and fetches only their pictures; back acts at once', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000002', '辽宁');
    const pictures: string[] = [];
    // Kept as a named function because `page.off` needs the same reference to remove the listener.
    const seen = (r: Request) => {
      if (r.url().includes('/images/lb/')) pictures.push(r.url());
    };
    // Listening starts before the profile is opened, otherwise the first picture requests would be
    // missed.
    page.on('request', seen);
    await page.goto(
      `${base}appindex.html#/pages/universitySel/university?sno=10030&sname=${encodeURIComponent('黄河科技学院')}`,
    );
    const profile = view(page, 'university');
    await profile.locator('[data-slide]').first().waitFor();
    expect(await profile.locator('[data-slide]').count()).toBe(10);
    expect(await profile.locator('.van-swipe__indicator').count()).toBe(10);
    await screenshot(page, 'university-long-carousel');
    // The short limit is part of the check: if the page is too busy to take the tap within one
    // second, the test fails.
    await page.locator('.tv-navbar__back').last().click({ timeout: 1000 });
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('university?');
    page.off('request', seen);
    // Distinct addresses are counted, so a picture requested twice counts once. The check comes
    // after leaving the page and therefore includes requests made up to that point.
    expect(new Set(pictures).size).toBeLessThanOrEqual(10);
  });
});
