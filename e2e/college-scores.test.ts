/*
 * Reads a college's major scores, enrolment plan and admission analysis as a signed-in student.
 * The first test signs in; the later ones use the same page without signing in again, so they have
 * to follow it. `openCollegePage` loads each page afresh for the same college. On the scores page
 * the year decides which subject and directions are offered, and the tests compare those labels
 * with the table, also when a request fails or the year's answer is late.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, homeOfStudent, loadingMask, pageView, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

const COLLEGE = { sno: '10001', sname: '北京大学' };

/** A fresh load of a college page, as the profile opens it with `sno` and `sname`. */
async function openCollegePage(page: Page, name: string): Promise<Locator> {
  // `URLSearchParams` percent-encodes the Chinese name, so it can go into the address as it is.
  const query = new URLSearchParams(COLLEGE).toString();
  // Two addresses that differ only after "#" would not load the document again; the blank page in
  // between forces a full load.
  await page.goto('about:blank');
  await page.goto(`${base}appindex.html#/pages/universitySel/${name}?${query}`);
  return pageView(page, `universitySel/${name}`);
}

const overlay = loadingMask;
/**
 * The first cell of each row serves as a fingerprint of the table: comparing two readings tells
 * whether the rows were replaced.
 */
const firstColumn = (view: Locator) => view.locator('[data-row] td:first-child').allTextContents();

describe("a college's scores, plan and admission analysis", () => {
  it('a signed-in 辽宁 student reads the major scores by year and direction and shares them', async () => {
    const { page, context } = s;
    await homeOfStudent(page, base, '13800000002', '辽宁');
    const view = await openCollegePage(page, 'zyscorePage');
    await view.locator('[data-row]').first().waitFor();
    expect(await page.locator('.tv-navbar__title').last().textContent()).toBe('专业分数');
    expect(await view.locator('[data-act="showXksel"]').textContent()).toContain('物理');
    expect(await view.locator('[data-zsfx]').textContent()).toBe('本科批[物理(化学或生物)]');
    await screenshot(page, 'college-major-scores');

    // 2019 was before the new exam in 辽宁: the streams come back
    const before = await firstColumn(view);
    await view.locator('[data-act="showYearsel"]').click();
    await page.locator('[data-dialog="year"] [data-option="2019"]').click();
    // Nothing but the year was chosen, yet the subject must move from 物理 to 理科 and the direction
    // must lose its bracketed subjects.
    await expect.poll(() => view.locator('[data-act="showXksel"]').textContent()).toContain('理科');
    await expect.poll(() => view.locator('[data-zsfx]').textContent()).toBe('本科批');
    // The labels may be right before the new rows are in, so the table is polled on its own.
    await expect.poll(() => firstColumn(view)).not.toEqual(before);

    // the second direction
    const stream = await firstColumn(view);
    await view.locator('[data-act="showZsfx"]').click();
    // The index counts from 0, so this is the second direction, 本科提前批(地方专项).
    await page.locator('.van-picker-column__item').nth(1).click();
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => view.locator('[data-zsfx]').textContent()).toBe('本科提前批(地方专项)');
    await expect.poll(() => firstColumn(view)).not.toEqual(stream);
    await screenshot(page, 'college-major-scores-2019');

    await view.getByRole('button', { name: '微信' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    expect(href).toContain('/app/apprun/collegeSharePage.ashx?');
    expect(new URL(href).searchParams.get('zyear')).toBe('2019');
    // The link goes to other people, so the student's phone number must not be in it, while the
    // chosen year must.
    expect(new URL(href).searchParams.get('tel')).toBeNull();
    await page.locator('.tv-share__close').click();

    // a table request that fails keeps the rows and says so
    const shown = await firstColumn(view);
    await setFaults(context, base, { universityShowMajorScore: 'error:500' });
    await view.locator('[data-act="showZsfx"]').click();
    // The second direction is showing, so going back to the first is a real change and asks for a
    // new table, which then fails.
    await page.locator('.van-picker-column__item').nth(0).click();
    await page.locator('.van-picker__confirm').click();
    await page.locator('.tv-toast', { hasText: '网络异常，请稍后重试' }).waitFor();
    expect(await overlay(page).count()).toBe(0);
    expect(await firstColumn(view)).toEqual(shown);
    await setFaults(context, base, {});
  });

  it('a direction chosen while a new year is asked waits for that year: the year and its offer agree', async () => {
    const { page, context } = s;
    const view = await openCollegePage(page, 'zyscorePage');
    await view.locator('[data-row]').first().waitFor();
    expect(await view.locator('[data-act="showXksel"]').textContent()).toContain('物理');
    // Recording starts after the opening table is shown, so that its request is left out of the
    // list.
    const asked: URLSearchParams[] = [];
    const record = (r: { url(): string }) => {
      if (r.url().includes('universityShowMajorScore.ashx')) asked.push(new URL(r.url()).searchParams);
    };
    page.on('request', record);
    // The late answer opens the gap in which a direction can be picked from the old year's list;
    // the longer timeout further down leaves room for it.
    await setFaults(context, base, { universityShowMajorYearsChange: 'late:2500' });
    await view.locator('[data-act="showYearsel"]').click();
    await page.locator('[data-dialog="year"] [data-option="2019"]').click();
    // 2021's directions are still offered while 2019 is out
    await view.locator('[data-act="showZsfx"]').click();
    await page.locator('.van-picker-column__item').nth(1).click();
    await page.locator('.van-picker__confirm').click();
    await expect
      .poll(() => view.locator('[data-act="showXksel"]').textContent(), { timeout: 10000 })
      .toContain('理科');
    // This is 2019's first direction. Had the second place picked from 2021's list been carried
    // over, 本科提前批(地方专项) would show here.
    await expect.poll(() => view.locator('[data-zsfx]').textContent()).toBe('本科批');
    // Makes sure that a table of 2019 was asked at all; otherwise the check on its subjects below
    // would pass on an empty list.
    await expect.poll(() => asked.some((q) => q.get('zyear') === '2019')).toBe(true);
    expect(await view.locator('[data-act="showYearsel"]').textContent()).toContain('2019');
    // no table of 2019 was asked with 2021's subject
    expect(asked.filter((q) => q.get('zyear') === '2019').map((q) => q.get('keb'))).not.toContain('物理');
    expect(await view.locator('[data-row]').count()).toBeGreaterThan(0);
    // The page is shared with the next test, so the listener is taken off again.
    page.off('request', record);
    await setFaults(context, base, {});
    await screenshot(page, 'college-major-scores-year-race');
  });

  it('then the enrolment plan and the admission analysis of the same college', async () => {
    const { page } = s;
    const plan = await openCollegePage(page, 'planscorePage');
    await plan.locator('[data-row]').first().waitFor();
    expect(await plan.locator('[data-act="showXksel"]').textContent()).toContain('物理');
    expect(await plan.locator('[data-row]').count()).toBeGreaterThan(3);
    await screenshot(page, 'college-plan');

    const cda = await openCollegePage(page, 'universityCDA');
    await cda.locator('[data-plan]').first().waitFor();
    expect(await overlay(page).count()).toBe(0);
    // 12000 between 5000 and 20000
    expect(await cda.locator('[data-marker]').getAttribute('data-colour')).toBe('blue');
    // The labels divide the range evenly: 5000 to 20000 in three steps of 5000. The 12000 of the
    // marker falls between the second and the third.
    expect(await cda.locator('[data-scale-label]').allTextContents()).toEqual([
      '5000位',
      '10000位',
      '15000位',
      '20000位',
    ]);
    expect(await cda.locator('[data-mark]').last().textContent()).toBe('新');
    // The charts are drawn after the data has come, so the count is polled until all four are
    // there.
    await expect.poll(() => cda.locator('.tv-chart svg').count()).toBe(4);
    await screenshot(page, 'college-analysis');
    // The DOM method moves the card to the top of the window even if part of it is already
    // visible, which `scrollIntoViewIfNeeded` would not do.
    await cda.locator('[data-card="scale"]').evaluate((el) => el.scrollIntoView());
    await screenshot(page, 'college-analysis-scale');
    await cda.locator('[data-card="summary"]').evaluate((el) => el.scrollIntoView());
    await screenshot(page, 'college-analysis-summary');
  });
});
