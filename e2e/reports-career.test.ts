/*
 * Checks the report of the `sygh` test, reached in two ways: a student answers the whole test in
 * the app, and a link with a `SeMsg` value opens the report in a separate browser without sign-in.
 * The helpers turn the report's charts and fit table into arrays of text, so the expected
 * subjects, words and percentages can be compared in order. The first test also reloads its report
 * with one request failing, and it sets the faults to none at its start and again at its end.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession, tapAnswer } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

const view = (page: Page, name: string) => page.locator(`.tv-page[data-page="pages/ceping/${name}"]`);

/** The head names and the words of the two subject grids. */
const grids = (report: Locator) =>
  report
    .locator('.tv-subject-chart')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.tv-subject-chart__row')].map((r) =>
          [...r.children].map((c) => c.textContent),
        ),
      ),
    );
/**
 * Takes the last cell of each body row, the percentage, as shown text; "85.0%" and "85%" would
 * therefore differ.
 */
const fits = (report: Locator) =>
  report.locator('.tv-fit tbody tr td:last-child').evaluateAll((cells) => cells.map((c) => c.textContent));

/** Taps the first option of every step until the test has given way to its report. */
async function answerAll(page: Page): Promise<void> {
  const test = view(page, 'sygh');
  const report = view(page, 'syghEndPage');
  // textContent would wait for a page that has already left, so the count is asked first and a
  // fixed word stands for the missing page.
  const seen = async () => ((await test.count()) ? ((await test.textContent()) ?? '') : 'gone');
  // A locator is looked up anew at each use, so this means the first option of whichever step is
  // on show.
  const option = test.locator('.tv-qn__option').first();
  // The limit turns a test that never reaches its report into an error instead of an endless loop.
  for (let i = 0; i < 200; i++) {
    // after the last answer the test saves and gives way: there is no option to wait for then
    await expect
      .poll(async () => (await report.count()) > 0 || (await option.count()) > 0, { timeout: 10_000 })
      .toBe(true);
    if (await report.count()) return;
    // The text is taken before the tap, and the loop goes on only when it has changed or the
    // report is there. Otherwise the next tap could hit the step just answered.
    const before = await seen();
    await tapAnswer(option);
    await expect
      .poll(async () => (await report.count()) > 0 || (await seen()) !== before, { timeout: 10_000 })
      .toBe(true);
  }
  throw new Error('the test did not end');
}

describe('the career-planning report', () => {
  it("a student takes the test and sees the report of the student's subjects; a failed fit request leaves the head", async () => {
    const { page, context } = s;
    await setFaults(context, base, {});
    const home = await homeOfStudent(page, base, '13800000002', '辽宁');
    await home.locator('[data-card="sygh"]').click();
    await view(page, 'cepingSel').getByText('我是学生').click();
    await view(page, 'sygh').locator('.tv-qn__option').first().waitFor();
    await answerAll(page);

    const report = view(page, 'syghEndPage');
    const rows = report.locator('.tv-fit tbody tr');
    await rows.first().waitFor();
    const names = ['语文', '数学', '英语', '物理', '化学', '地理'];
    // The first option was taken at every step, so all six subjects carry the same word within a
    // card.
    expect(await grids(report)).toEqual([
      [names, names.map(() => '成绩优异')],
      [names, names.map(() => '非常喜欢')],
    ]);
    expect(await report.locator('[data-role=subject-tables] .tv-mft__title').allTextContents()).toEqual(
      names,
    );
    const shown = await fits(report);
    expect(shown.slice(0, 6)).toEqual(['100%', '95%', '91.2%', '85.0%', '80.5%', '80.5%']);
    // Together with the first six values this pins both ends of the table, highest fit first.
    expect(shown.at(-1)).toBe('9.5%');
    // both rose charts are drawn
    await expect.poll(() => report.locator('.tv-subject-chart canvas').count()).toBeGreaterThanOrEqual(2);

    // Gives the charts time to finish drawing; a canvas already exists while its content is still
    // moving.
    await page.waitForTimeout(600);
    await screenshot(page, 'sygh-report');
    await report.locator('.tv-subject-chart').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, 'sygh-report-roses');
    await report.locator('.tv-fab__button').click();
    await report.locator('.tv-fab__item', { hasText: '适配专业' }).click();
    // The menu item scrolls the page, so the distance of the section from the top of the window is
    // polled until it drops below 150 pixels.
    await expect
      .poll(() => report.locator('#d3').evaluate((el) => Math.round(el.getBoundingClientRect().top)), {
        timeout: 3000,
      })
      .toBeLessThan(150);
    await screenshot(page, 'sygh-report-fit');

    // the same report again, its fit request failing: the table keeps its head only
    await setFaults(context, base, { getCpZyPP: 'error:500' });
    // The wait starts before the reload and is awaited after it; started later, it could miss the
    // response.
    const answered = page.waitForResponse((r) => r.url().includes('/getCpZyPP.ashx'));
    await page.reload();
    // A table without rows looks the same before the answer as after a failed one, so the count
    // below means something only once the response has come.
    await answered;
    const again = view(page, 'syghEndPage');
    await again.locator('.tv-fit th').first().waitFor();
    await expect.poll(async () => (await grids(again))[0]?.[0]).toEqual(names);
    expect(await again.locator('.tv-fit tbody tr').count()).toBe(0);
    await screenshot(page, 'sygh-report-no-fits');
    await setFaults(context, base, {});
  }, 150_000);

  it("a shared outside link opens the tested student's report in a browser where nobody signed in", async () => {
    // The shared session holds a signed-in student, so this test needs a browser of its own. The
    // `finally` closes it even when an expectation fails.
    const fresh = await openBrowser();
    try {
      const { page } = fresh;
      await page.goto(`${base}appindex.html#/pages/ceping/syghEndPageOA?SeMsg=fx-sygh-hsz`);
      const report = view(page, 'syghEndPageOA');
      await report.locator('.tv-fit tbody tr').first().waitFor();
      const names = ['语文', '数学', '英语', '历史', '生物', '政治'];
      await expect
        .poll(async () => (await grids(report))[0])
        .toEqual([names, ['成绩优异', '成绩一般', '成绩糟糕', '成绩较弱', '成绩不错', '成绩优异']]);
      // The tables have their own order: here 生物 comes before 历史, while the charts above show 历史
      // first.
      expect(await report.locator('[data-role=subject-tables] .tv-mft__title').allTextContents()).toEqual([
        '语文',
        '数学',
        '英语',
        '生物',
        '历史',
        '政治',
      ]);
      expect((await fits(report)).slice(0, 3)).toEqual(['100%', '95%', '91.2%']);
    } finally {
      await fresh.close();
    }
  });
});
