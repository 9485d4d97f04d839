/*
 * Takes two seeded students through filling in a plan, one on the doZyByMO pages and one on the
 * doZyByMG pages. The number labels on the buttons, the badge and the entries stored under
 * `tv:userzy` are different views of the same plan, and the tests compare them after adding and
 * removing. Both tests use the one page of the shared session, and signIn seeds the student before
 * the first plan page opens. Within a test the steps build on each other: later numbers count on
 * entries added earlier.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dozyPage, openBrowser, screenshot, seedUser, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // When openBrowser failed, `s` is still unset; the `?.` keeps this hook from adding a second
  // error.
  await s?.close();
});

/** 13800000002, exam province 辽宁 (exam mode M), 580. */
const M_STUDENT = {
  utel: '13800000002',
  uname: '王芳',
  sex: '女生',
  pro: '辽宁',
  city: '沈阳市',
  keb: '物理,化学,地理',
  score: '580',
  weici: '12000',
  f3: 'yes',
};
/** 13800000001, exam province 北京 (exam mode G), 600. */
const G_STUDENT = {
  utel: '13800000001',
  uname: '李明',
  sex: '男生',
  pro: '北京',
  city: '北京市',
  keb: '物理,化学,生物',
  score: '600',
  weici: '8000',
  f3: 'yes',
};

/**
 * In the major-and-college flow each chosen major is an entry of its own. In the major-group flow
 * one entry holds its majors in `major`, which is why that field is optional.
 */
type Entry = {
  sname: string;
  sno: string;
  picino: string;
  zid: unknown;
  pid: unknown;
  major?: { zid: number; zyid: string }[];
};

const trimmed = async (items: Promise<string[]>) => (await items).map((t) => t.trim());
/**
 * Reads the labels in page order, at once and without waiting: a chosen card shows its number in
 * the plan, as in "1[删除]", and a free one shows "添加".
 */
const cardButtons = (view: Locator) =>
  trimmed(view.locator('[data-card] [data-act="addSch"], [data-card] [data-act="delSch"]').allTextContents());
const rowButtons = (view: Locator) => trimmed(view.locator('[data-plan-row] button').allTextContents());
const badge = async (view: Locator) => (await view.locator('[data-badge]').textContent())?.trim();

async function storedBatch(page: Page, index: number): Promise<Entry[]> {
  const raw = await page.evaluate(() => localStorage.getItem('tv:userzy'));
  // The stored value is JSON inside a JSON string, so it takes two parses to reach the table.
  const table = JSON.parse(JSON.parse(raw ?? '""') as string) as { data: { schools: Entry[] }[] };
  // `data` has one element per batch; an index without a batch gives an empty list.
  return table.data[index]?.schools ?? [];
}

async function signIn(page: Page, user: object, path: string): Promise<void> {
  await seedUser(page, base, user, { launchFlag: true });
  await page.goto(`${base}appindex.html#/pages/dozy/${path}`);
}

describe('plan pages', () => {
  it('a student of a major-and-college province fills entries from both lists and from the plan page', async () => {
    const { page } = s;
    await signIn(page, M_STUDENT, 'doZyByMO');
    const view = dozyPage(page, 'doZyByMO');
    await view.locator('[data-card] [data-zname]').first().waitFor();
    // The first card can show while requests are still open. The taps below go by position, so the
    // list has to be settled before them.
    await page.waitForLoadState('networkidle');
    expect(await view.locator('[data-act="chView"]').textContent()).toContain('切换学校模式');

    // the two best majors belong to one college plan: two entries
    const cards = view.locator('[data-card]');
    await cards.nth(0).locator('[data-act="addSch"]').click();
    await cards.nth(1).locator('[data-act="addSch"]').click();
    expect((await cardButtons(view)).slice(0, 3)).toEqual(['1[删除]', '2[删除]', '添加']);
    await expect.poll(() => badge(view)).toBe('2');
    const [a, b] = await storedBatch(page, 0);
    // Two majors of one college plan share both keys and still stay separate entries.
    expect([a?.sno, a?.picino]).toEqual([b?.sno, b?.picino]);
    await screenshot(page, 'plan-mo-majors');

    // school mode: plan cards only, no add or remove
    await view.locator('[data-act="chView"]').click();
    // The button names the mode it would switch to, so this text shows that school mode is on.
    // Counting before that could still meet the cards of the other mode.
    await expect.poll(() => view.locator('[data-act="chView"]').textContent()).toContain('切换专业模式');
    expect(await view.locator('[data-card] [data-act="addSch"]').count()).toBe(0);
    await screenshot(page, 'plan-mo-schools');
    await view.locator('[data-card]').first().locator('[data-act="showPlan"]').click();

    const plan = dozyPage(page, 'doZyByMOPlanMod');
    await plan.locator('[data-plan-row]').first().waitFor();
    // The plan page numbers its rows from the same plan, so the two majors added in the list
    // already appear as 1 and 2.
    expect((await rowButtons(plan)).slice(0, 3)).toEqual(['1[删除]', '2[删除]', '添加']);
    await plan.locator('[data-plan-row]').nth(2).locator('[data-act="addZy"]').click();
    expect((await rowButtons(plan)).slice(0, 3)).toEqual(['1[删除]', '2[删除]', '3[删除]']);
    await screenshot(page, 'plan-mo-plan');
    await page.goBack();
    await expect.poll(() => view.isVisible()).toBe(true);
    await expect.poll(() => badge(view)).toBe('3');
    const added = (await storedBatch(page, 0))[2];
    // The key stored from the plan page has three parts, while the editor's link below carries
    // five. Both forms have to find the same rows.
    expect(String(added?.picino).split('-')).toHaveLength(3);

    // the editor's 同组计划 of the entry added on the plan page: a five-part key, the same batch
    await view.locator('[data-act="toZy"]').click();
    const editor = dozyPage(page, 'doZyByMOTab');
    // The position reads batch, then entry, both from 0: "0|2" is the third entry of the first
    // batch, the one just added.
    await editor.locator('[data-act="showPlan"][data-pos="0|2"]').click();
    // The hash may hold percent-encoded characters, so it is decoded before matching.
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
      .toMatch(/doZyByMOPlanMod\?f=\d+-\d+-\d+-\d+-\d+$/);
    const again = dozyPage(page, 'doZyByMOPlanMod');
    await again.locator('[data-plan-row]').first().waitFor();
    expect((await rowButtons(again)).slice(0, 3)).toEqual(['1[删除]', '2[删除]', '3[删除]']);
    await again.locator('[data-plan-row]').nth(0).locator('[data-act="delZy"]').click();
    // Removing the first entry closes the gap: the former 2 and 3 become 1 and 2, on the buttons
    // and in the stored `pid` values.
    expect((await rowButtons(again)).slice(0, 3)).toEqual(['添加', '1[删除]', '2[删除]']);
    expect((await storedBatch(page, 0)).map((e) => e.pid)).toEqual([1, 2]);
    await page.goBack();
    await expect.poll(() => editor.locator('[data-role=count]').textContent()).toBe('2个志愿');
  });

  it('a student of a major-group province adds majors inside an entry', async () => {
    const { page } = s;
    await signIn(page, G_STUDENT, 'doZyByMG');
    const selection = dozyPage(page, 'doZyByMG');
    await selection.locator('[data-act=addSch]').first().click();
    await expect.poll(() => badge(selection)).toBe('1');
    await selection.locator('[data-act=toZy]').click();

    const editor = dozyPage(page, 'doZyByMGTab');
    await editor.locator('[data-act="showPlan"][data-pos="0|0"]').click();
    const plan = dozyPage(page, 'doZyByMGPlanMod');
    await plan.locator('[data-plan-row]').first().waitFor();
    // Read before any major is added, to show later that the editing kept the same college entry.
    const [entry] = await storedBatch(page, 0);
    expect(await plan.locator('[data-sname]').textContent()).toBe(entry?.sname);
    // The second row is tapped before the first on purpose. Numbers follow the order of choosing,
    // not the order of rows, so the labels read 2, then 1.
    await plan.locator('[data-plan-row]').nth(1).locator('[data-act="addZy"]').click();
    await plan.locator('[data-plan-row]').nth(0).locator('[data-act="addZy"]').click();
    expect((await rowButtons(plan)).slice(0, 2)).toEqual(['2[删除]', '1[删除]']);
    await screenshot(page, 'plan-mg-edit');

    await page.goBack();
    const majors = editor.locator('[data-role=entry][data-pos="0|0"] [data-role=major]');
    await expect.poll(() => majors.count()).toBe(2);
    const [kept] = await storedBatch(page, 0);
    expect(kept?.sno).toBe(entry?.sno);
    // The majors inside an entry are numbered from 1 without gaps, like the entries themselves.
    expect(kept?.major?.map((m) => m.zid)).toEqual([1, 2]);
    await screenshot(page, 'plan-mg-editor');
  });
});
