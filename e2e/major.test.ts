/*
 * Follows a student through the major pages in one long run: catalogue, search, profile,
 * employment page, and at last the shared address in a fresh browser context. The steps build on
 * each other, so the profile is opened from search results that outlived a failed request. view
 * ties a locator to one page by its name, which keeps apart pages that are in the document
 * together, and overlay tells whether a loading mask is up.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/zhuanye/${name}"]`);
/**
 * Masks with the --dim class are left out, so a count of 0 says nothing about those.
 */
const overlay = (page: Page) => page.locator('.tv-mask:not(.tv-mask--dim)');

describe('major catalogue and profile', () => {
  it('browses 专科 with the navigation following, searches, follows a major and shares its employment page', async () => {
    const { page, context } = s;
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-menu="zhuanye"]').click();

    const cat = view(page, 'zhuanye');
    await cat.locator('[data-section]', { hasText: '计算机科学与技术' }).waitFor();
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('查专业');
    await screenshot(page, 'major-catalogue');

    // 专科: scrolling to the last class moves the highlight and the navigation column with it
    await cat.locator('[data-tab]', { hasText: '专科' }).click();
    // Index 18 is the nineteenth section. Waiting for it makes sure the 专科 list is long enough for
    // the scroll step, which takes the child with the same index.
    await cat.locator('[data-section]').nth(18).waitFor();
    await cat.locator('.zy-main').evaluate((el) => {
      const last = el.children[18] as HTMLElement;
      // Subtracting the first child's offset gives the distance from the start of the list,
      // whatever element the offsets are measured from. Offsets of 100 and 4100 give 4005: the
      // extra 5 px put the start of the last class just above the edge, so it counts as the
      // current one.
      el.scrollTop = last.offsetTop - (el.children[0] as HTMLElement).offsetTop + 5;
    });
    await expect.poll(() => cat.locator('.zy-nav__item--on').textContent()).toBe('资源环境');
    // The test scrolls just the main list, so a position above 0 means the navigation column moved
    // by itself to keep the highlighted entry in view.
    await expect.poll(() => cat.locator('.zy-nav').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, 'major-catalogue-last-class');

    // an entry scrolls the list to its section
    await cat.locator('[data-nav]', { hasText: '电子信息' }).click();
    await expect.poll(() => cat.locator('.zy-nav__item--on').textContent()).toBe('电子信息');
    // The list may take a moment to scroll, so the position is polled. Index 1 is the second
    // section, and its top has to come within 300 px of the window's top.
    await expect
      .poll(() =>
        cat
          .locator('[data-section]')
          .nth(1)
          .evaluate((el) => el.getBoundingClientRect().top),
      )
      .toBeLessThan(300);

    // search, and its failure road: the results stay, the overlay goes
    await cat.locator('[data-keyword]').fill('计算机');
    await cat.locator('[data-act="search"]').click();
    await expect.poll(() => cat.locator('[data-results] [data-major-line]').count()).toBe(3);
    // The fault is set after a search that worked, so there are three results on the page that the
    // failing one could wipe out.
    await setFaults(context, base, { Getzhuanye: 'error:500' });
    await cat.locator('[data-act="search"]').click();
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await overlay(page).count()).toBe(0);
    expect(await cat.locator('[data-results] [data-major-line]').count()).toBe(3);
    await setFaults(context, base, {});
    // Waits for the toast to go so that it does not cover the results in the screenshot.
    await page.locator('.tv-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'major-search');

    // the profile, followed through the floating menu
    await cat.locator('[data-results] [data-major-line]', { hasText: '计算机科学与技术' }).click();
    const profile = view(page, 'zhuanyesintro');
    await expect.poll(() => profile.locator('[data-zyname]').textContent()).toBe('计算机科学与技术');
    await expect.poll(() => profile.locator('[data-card="zschs"] [data-row]').count()).toBe(5);
    // the overlay goes with the last step's answer, the salary curve's
    await expect.poll(() => overlay(page).count()).toBe(0);
    // attached asks just for presence. Playwright takes an element with an empty box as not
    // visible, and an svg path can have one, a flat line for example.
    await profile.locator('[data-card="zjiuye"] svg path').first().waitFor({ state: 'attached' });
    await screenshot(page, 'major-profile');
    await profile.locator('.tv-fab__button').click();
    await profile.locator('.tv-fab__item', { hasText: '收藏' }).click();
    // The active class on the menu item is the sign that the major is now followed.
    await expect.poll(() => profile.locator('.tv-fab__item--active', { hasText: '收藏' }).count()).toBe(1);
    await profile.locator('[data-card="zkc"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'major-profile-bottom');

    // the employment page, shared and opened in a fresh browser
    await profile.locator('[data-card="zjiuye"] [data-more]').click();
    const jobs = view(page, 'zjiuyePage');
    await expect.poll(() => jobs.locator('[data-card="jobs"] [data-row]').count()).toBe(3);
    await screenshot(page, 'major-employment');
    await jobs.locator('[data-card="cities"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'major-employment-cities');
    await jobs.getByRole('button', { name: '微信' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    await page.locator('.tv-share__close').click();
    // The shared address names the major by its id and carries nothing about the student who
    // shares it.
    expect(href).toBe(`${base}appindex.html#/pages/zhuanye/zjiuyePage?zyid=080901`);

    // The new context has no stored data and no signed-in user, so the employment page has to load
    // from the zyid in the address alone.
    const fresh = await s.browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    const reader = await fresh.newPage();
    await reader.goto(href);
    const shared = view(reader, 'zjiuyePage');
    await expect.poll(() => shared.locator('[data-zyname]').textContent()).toBe('计算机科学与技术');
    await shared.locator('[data-card="cities"] svg path').first().waitFor({ state: 'attached' });
    await screenshot(reader, 'major-employment-shared');
    await fresh.close();
  });
});
