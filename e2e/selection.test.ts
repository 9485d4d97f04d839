/*
 * Checks the college lists in two ways. The first group filters a list, turns its page, adds and
 * removes colleges, visits a plan and reloads, comparing the buttons, the badge and the stored
 * table on the way. The second starts searches from part way down a list and records the page
 * numbers requested, so that a stray request for a further page shows up. The cases run on one
 * shared page, so each has to set up its own student, and the second group also restores the
 * screen size and the listener.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { homeOfStudent, openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

/**
 * One student's route through the list, with the texts expected on it; page and plan are matched
 * against the data-page attribute.
 */
interface Walk {
  name: string;
  utel: string;
  pro: string;
  page: string;
  plan: string;
  /** the batch with several pages of results, as the province names it */
  batch: string;
  feature: string;
  /**
   * The count shown once the batch and the feature filter are both applied; it must exceed ten for
   * a second page to exist.
   */
  total: string;
  /**
   * The button texts of the first three cards once they are added, in the order of adding.
   */
  labels: [string, string, string];
  /**
   * What the second and third cards show after the first is removed. The rest move up: 2 becomes 1
   * and 3 becomes 2, or B becomes A and C becomes B.
   */
  afterRemoval: [string, string];
}

const WALKS: Walk[] = [
  {
    name: 'a student of a major-group province (北京)',
    utel: '13800000001',
    pro: '北京',
    page: 'pages/dozy/doZyByMG',
    plan: 'pages/dozy/doZyByMGPlan',
    batch: '本科普通批',
    feature: '211',
    total: '20个志愿',
    labels: ['1[删除]', '2[删除]', '3[删除]'],
    afterRemoval: ['1[删除]', '2[删除]'],
  },
  {
    name: 'a student of a traditional province (河南)',
    utel: '13800000003',
    pro: '河南',
    page: 'pages/dozy/doZyByBasePro',
    plan: 'pages/dozy/doZyByBaseProPlan',
    batch: '本科一批',
    feature: '985',
    total: '17个志愿',
    labels: ['A[删除]', 'B[删除]', 'C[删除]'],
    afterRemoval: ['A[删除]', 'B[删除]'],
  },
];

function selection(page: Page, path: string): Locator {
  return page.locator(`.tv-page[data-page="${path}"]`);
}

const names = (view: Locator) => view.locator('[data-act="showUniversity"]').allTextContents();
/**
 * Add and delete buttons are gathered in document order, so a position in the result matches the
 * position of the card as long as a card shows one of the two.
 */
const buttons = (view: Locator) =>
  view.locator('[data-card] [data-act="addSch"], [data-card] [data-act="delSch"]').allTextContents();
const trimmed = async (items: Promise<string[]>) => (await items).map((t) => t.trim());

async function chooseBatch(page: Page, view: Locator, batch: string): Promise<void> {
  // While the button is disabled the locator matches nothing, so the click waits until a batch can
  // be chosen.
  await view.locator('[data-act="piciSel"]:not([disabled])').click();
  await view.locator('[data-sheet="pici"] [role="radio"]', { hasText: batch }).click();
  await expect
    .poll(async () => (await view.locator('[data-act="piciSel"]').textContent())?.trim())
    .toBe(batch);
  // The button's text can change before the new list has come; waiting for a quiet network keeps
  // callers from reading the old cards.
  await page.waitForLoadState('networkidle');
}

describe('college selection', () => {
  it.each(WALKS)('$name fills the working table from 智能志愿 and keeps it over a reload', async (walk) => {
    const { page } = s;
    // the sign-in check has answered: the exam mode is known
    const home = await homeOfStudent(page, base, walk.utel, walk.pro);
    await home.locator('[data-main="doZy"]').click();

    const view = selection(page, walk.page);
    await view.locator('[data-card]').first().waitFor();
    expect(await page.locator('.tv-page:visible .tv-navbar__title').textContent()).toBe('智能选校');
    await screenshot(page, `selection-${walk.pro}-start`);
    await chooseBatch(page, view, walk.batch);
    await view.locator('[data-act="selEventsShow"]').click();
    await view.locator('[data-group="ts"]', { hasText: walk.feature }).click();
    await view.locator('[data-act="selEventsSearch"]').click();
    await expect.poll(() => view.locator('[data-total]').textContent()).toBe(walk.total);
    const firstPage = await names(view);
    // Ten cards make a page, so totals of 20 and 17 leave ten and seven for the second one.
    expect(firstPage).toHaveLength(10);
    await screenshot(page, `selection-${walk.pro}-filtered`);

    // reaching the bottom asks for the next page, which replaces the list
    await page.waitForTimeout(300);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // If the next page were appended, the first name would stay the same; a different one shows
    // that the list was replaced.
    await expect.poll(async () => (await names(view))[0]).not.toBe(firstPage[0]);
    const secondPage = await names(view);
    const cards = view.locator('[data-card]');
    // The cards are added from top to bottom, and that order decides the labels 1, 2, 3 or A, B, C
    // compared next.
    for (const i of [0, 1, 2]) await cards.nth(i).locator('[data-act="addSch"]').click();
    expect((await trimmed(buttons(view))).slice(0, 3)).toEqual(walk.labels);
    await expect.poll(async () => (await view.locator('[data-badge]').textContent())?.trim()).toBe('3');
    await screenshot(page, `selection-${walk.pro}-added`);

    // a second tap on the same card within 400 ms would count as a double tap
    await page.waitForTimeout(450);
    await cards.nth(0).locator('[data-act="delSch"]').click();
    // The first card offers 添加 again, and the two left in the table are relabelled from the start.
    expect((await trimmed(buttons(view))).slice(0, 3)).toEqual(['添加', ...walk.afterRemoval]);
    await expect.poll(async () => (await view.locator('[data-badge]').textContent())?.trim()).toBe('2');

    // the plan of a card, and back to the same list
    await cards.nth(1).locator('[data-act="showPlan"]').click();
    const plan = page.locator(`.tv-page[data-page="${walk.plan}"]`);
    await plan.locator('[data-plan-row]').first().waitFor();
    // cards.nth(1) is the second card of the second page, hence index 1 of the names read there.
    expect(await plan.locator('[data-sname]').textContent()).toBe(secondPage[1]);
    await screenshot(page, `selection-${walk.pro}-plan`);
    await page.goBack();
    await expect.poll(() => view.isVisible()).toBe(true);
    expect((await trimmed(buttons(view))).slice(0, 3)).toEqual(['添加', ...walk.afterRemoval]);

    const kept = await page.evaluate(() => localStorage.getItem('tv:userzy'));
    await page.reload();
    const again = selection(page, walk.page);
    await again.locator('[data-card]').first().waitFor();
    // The raw strings are compared, so loading the page again may not even rewrite the table in
    // another form.
    expect(await page.evaluate(() => localStorage.getItem('tv:userzy'))).toBe(kept);
    await chooseBatch(page, again, walk.batch);
    await expect.poll(async () => (await again.locator('[data-badge]').textContent())?.trim()).toBe('2');
    // Two passes are needed: the stored value is a JSON string whose text is JSON itself.
    const table = JSON.parse(JSON.parse(kept ?? '""')) as {
      data: { pname: string; schools: { sname: string }[] }[];
    };
    const batch = table.data.find((b) => b.pname === walk.batch);
    // Index 0 was removed again, so the names at 1 and 2 remain, in the order they were added.
    expect(batch?.schools.map((e) => e.sname)).toEqual(secondPage.slice(1, 3));
  });
});

interface Scrolled {
  mode: string;
  utel: string;
  pro: string;
  page: string;
  /** a batch to change to */
  batch: string;
}

const SCROLLED: Scrolled[] = [
  { mode: 'G', utel: '13800000001', pro: '北京', page: 'pages/dozy/doZyByMG', batch: '本科普通批' },
  { mode: 'B', utel: '13800000003', pro: '河南', page: 'pages/dozy/doZyByBasePro', batch: '本科一批' },
  { mode: 'M', utel: '13800000002', pro: '辽宁', page: 'pages/dozy/doZyByMO', batch: '本科批' },
];

/** The screen height of the scrolled cases. */
const SHORT_SCREEN = 480;

describe('searches made while the list is scrolled down', () => {
  it.each(SCROLLED)(
    'mode $mode ($pro) shows page 1 after a filter search and a batch change',
    async (walk) => {
      const { page } = s;
      // localStorage belongs to an origin, so some page of the app has to be open before it can be
      // filled.
      await page.goto(`${base}appindex.html#/pages/login/xieyi`);
      await page.evaluate(
        ({ utel, pro }) => {
          // The page is shared, so what the previous case stored has to go first.
          localStorage.clear();
          localStorage.setItem('tv:umsg', JSON.stringify({ utel, pro, password: '123456' }));
          localStorage.setItem('tv:stuPro', JSON.stringify(pro));
          localStorage.setItem('tv:launchFlag', 'true');
        },
        { utel: walk.utel, pro: walk.pro },
      );
      const asked: string[] = [];
      const record = (request: { url(): string }) => {
        const url = new URL(request.url());
        // Only list requests are kept, recognised by the end of their path. One without a page
        // number is recorded as an empty string and fails the comparison with '1'.
        if (/\/ss_initFor\w+\.ashx$/.test(url.pathname)) asked.push(url.searchParams.get('page') ?? '');
      };
      page.on('request', record);
      // ten cards (a page of the list) on a short screen: the list scrolls well past it whatever
      // the height of a line of text, so part way down stays far from the end of the page
      const screen = page.viewportSize();
      await page.setViewportSize({ width: 375, height: SHORT_SCREEN });
      try {
        await page.goto(`${base}appindex.html#/${walk.page}`);
        // The goto before this changes just the part behind the #; the reload starts the app anew
        // with the student stored above.
        await page.reload();
        const view = selection(page, walk.page);
        await view.locator('[data-card]').nth(4).waitFor();
        await page.waitForLoadState('networkidle');

        /** Scrolls part of the way down (not near the end), does `action`, and checks page 1 came. */
        const scrolledSearch = async (action: () => Promise<void>) => {
          // Goes to 60% of the distance that can be scrolled: a document 2000 high on the 480
          // screen gives (2000 - 480) × 0.6 = 912.
          await page.evaluate(() =>
            window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) * 0.6),
          );
          await page.waitForTimeout(200);
          // Without a real scroll the case would prove nothing, so the position is checked before
          // the search.
          expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
          const from = asked.length;
          await action();
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(300);
          // Exactly one request, for page 1. A further entry such as '2' would mean that the old
          // scroll position had also triggered loading of the next page; the extra 300 ms above
          // gives such a late request time to appear.
          expect(asked.slice(from)).toEqual(['1']);
          await view.locator('[data-card]').first().waitFor();
          expect(await view.locator('[data-end]').count()).toBe(0);
          expect(await view.locator('.tv-nodata').count()).toBe(0);
        };

        await scrolledSearch(async () => {
          await view.locator('[data-act="selEventsShow"]').click();
          await view.locator('[data-act="selEventsSearch"]').click();
        });
        await screenshot(page, `selection-${walk.mode}-scrolled-filter`);
        await scrolledSearch(async () => {
          await view.locator('[data-act="piciSel"]:not([disabled])').click();
          await view.locator('[data-sheet="pici"] [role="radio"]', { hasText: walk.batch }).click();
        });
        expect((await view.locator('[data-act="piciSel"]').textContent())?.trim()).toBe(walk.batch);
      } finally {
        // Runs after a failure too: the next case uses the same page and must not inherit the
        // listener or the short screen.
        page.off('request', record);
        if (screen) await page.setViewportSize(screen);
      }
    },
  );
});
