/*
 * Follows a college's yearly scores from its profile to a shared link, which a reader opens in a
 * separate browser context, and then loads two lists and the employment page of a second college.
 * The first test signs a student in on the session's page; the second goes on with that page and
 * does not sign in itself. `view` narrows lookups to one page, and `cells` reads the subject of
 * each row there.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, homeOfStudent, loadingMask, pageView, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

const view = (page: Page, name: string) => pageView(page, `universitySel/${name}`);
const overlay = loadingMask;
/**
 * Rows are read in one go inside the browser. A row without a `[data-xk]` cell gives undefined
 * instead of throwing, so the comparison shows which row lacks it.
 */
const cells = (page: Page, name: string) =>
  view(page, name)
    .locator('[data-line]')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('[data-xk]')?.textContent?.trim()));

describe('college details', () => {
  it('a student opens 历年分数 from the profile and shares it; the link lands on the download offer', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000002', '辽宁');
    await page.goto(
      `${base}appindex.html#/pages/universitySel/university?sno=10001&sname=${encodeURIComponent('北京大学')}`,
    );
    const profile = view(page, 'university');
    await profile.locator('[data-act="sscorePage"]').click();
    const scores = view(page, 'sscorePage');
    await expect.poll(() => cells(page, 'sscorePage')).toEqual(['史(政或地)', '物(化)']);
    // The rows are in by now, so the loading mask must have gone as well.
    expect(await overlay(page).count()).toBe(0);
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('历年分数');
    await screenshot(page, 'sscore-app');
    await scores.getByRole('button', { name: '朋友圈' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    await page.locator('.tv-share__close').click();
    const name = encodeURIComponent('北京大学');
    // The link leads to another page than the one shared and adds `pro`, the student's province,
    // since the reader has no signed-in student to take it from.
    expect(href).toBe(
      `${base}appindex.html#/pages/universitySel/sscorePageShare?sno=10001&sname=${name}&pro=${encodeURIComponent('辽宁')}`,
    );

    // a reader without the app opens the link
    const fresh = await s.browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    // A new context has its own storage, so this reader starts without the student's sign-in and
    // the college and province come from the link.
    const reader = await fresh.newPage();
    await reader.goto(href);
    const landing = view(reader, 'sscorePageShare');
    await expect.poll(() => cells(reader, 'sscorePageShare')).toEqual(['史(政或地)', '物(化)']);
    expect(await landing.locator('[data-sname]').textContent()).toBe('北京大学');
    await landing.getByRole('button', { name: '下载Tanvolo，立刻拥有科学志愿' }).click();
    const sheet = reader.locator('[data-sheet="download"]');
    await sheet.waitFor();
    // the sheet slides up: the picture waits for it
    await reader.waitForTimeout(500);
    await screenshot(reader, 'sscore-download');
    // The wait and the click start together; waiting only after the click could miss the new
    // window.
    const [win] = await Promise.all([
      fresh.waitForEvent('page'),
      sheet.getByRole('button', { name: '苹果H5访问' }).click(),
    ]);
    await win.waitForLoadState('domcontentloaded');
    expect(win.url()).toBe(`${base}appindex.html`);
    await win.close();
    // The visit opened in a window of its own, so the sheet in the first one must still be open.
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'hidden' });

    // failure road: no answer closes the overlay with the message and keeps the heads
    await setFaults(fresh, base, { universityYearScore: 'error:500' });
    // The rows are already loaded, so the fault shows only once a reload makes the page ask again.
    await reader.reload();
    await reader.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await overlay(reader).count()).toBe(0);
    // After a failure the six heads stay above an empty table. A province without rows differs:
    // there the heads go too, as checked further down.
    expect(await view(reader, 'sscorePageShare').locator('[role="columnheader"]').count()).toBe(6);
    expect(await view(reader, 'sscorePageShare').locator('[data-line]').count()).toBe(0);
    await setFaults(fresh, base, {});

    // a province without rows, on the self-naming landing page
    await reader.goto(
      `${base}appindex.html#/pages/universitySel/sscorePageShareWeb?sno=10001&pro=${encodeURIComponent('河北')}`,
    );
    // A `goto` that changes only the part after "#" does not load the document again; the reload
    // starts the app afresh on the new route.
    await reader.reload();
    const web = view(reader, 'sscorePageShareWeb');
    await web.locator('[data-nodata]').waitFor();
    // The link carries just `sno` and `pro`, so the page has to find the college's name itself.
    await expect.poll(() => web.locator('[data-sname]').textContent()).toBe('北京大学');
    expect(await web.locator('[role="columnheader"]').count()).toBe(0);
    await fresh.close();
  });

  it('the lists and the employment page of the edge-case college', async () => {
    const { page } = s;
    const q = `sno=10002&sname=${encodeURIComponent('清华大学')}`;
    await page.goto(`${base}appindex.html#/pages/universitySel/xkpgListPage?${q}`);
    // Same document as before, with only the hash changed, so a reload is needed here and after
    // the two addresses below.
    await page.reload();
    const xkpg = view(page, 'xkpgListPage');
    await expect.poll(() => xkpg.locator('[data-line]').count()).toBe(3);
    await screenshot(page, 'xkpg-list');

    await page.goto(`${base}appindex.html#/pages/universitySel/zypmListPageWeb?sno=10002`);
    await page.reload();
    const zypm = view(page, 'zypmListPageWeb');
    await expect.poll(() => zypm.locator('[data-list="majors"] [data-line]').count()).toBe(2);
    // This address has no `sname` either. `first()` is there because a locator matching several
    // elements would make the read throw.
    await expect.poll(() => zypm.locator('[data-sname]').first().textContent()).toBe('清华大学');
    await screenshot(page, 'zypm-list-web');

    await page.goto(`${base}appindex.html#/pages/universitySel/sjiuyePage?${q}`);
    await page.reload();
    const jy = view(page, 'sjiuyePage');
    await expect.poll(() => jy.locator('[data-line]').count()).toBe(3);
    const cities = jy.locator('[data-card="cities"]');
    await cities.scrollIntoViewIfNeeded();
    await cities.locator('canvas').waitFor();
    // the bubbles grow in: the picture waits for the end of that
    await page.waitForTimeout(1500);
    await screenshot(page, 'sjiuye-cities');
    await jy.locator('[data-card="majors"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'sjiuye-majors');
  });
});
