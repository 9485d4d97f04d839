/*
 * Mounts the enrolment plan page against a fake server and checks its requests, its rows and the
 * card it shares. The page asks for the directions of a subject type first and then for the plan,
 * using the keys of the chosen direction. The fake data numbers those keys and echoes them in the
 * row names, so a row on screen tells which request it came from. Tests start from open and
 * replace single answers by endpoint name, and the pages are cleaned up after each test because
 * pickers are looked up in the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INFO_WRONG } from '@/domain/messages';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import type { AnswerSpec, Answers, RecordedRequest } from '../../../test/fake-server';

const PAGE = 'universitySel/planscorePage';
const QUERY = { sno: '105', sname: '测试大学' };
const USER = { utel: '13800000002', f3: 'yes', pro: '辽宁', keb: '物理,化学,地理' };

/**
 * Each key ends in the direction's number, so a request shows which direction it was built from:
 * direction(2) gives s1-2, s2-2, s3-2 and x2.
 */
const direction = (n: number) => ({
  pici: `批${n}`,
  flag: '',
  picims: n === 2 ? '专项' : '',
  save1: `s1-${n}`,
  save2: `s2-${n}`,
  save3: `s3-${n}`,
  xkno: `x${n}`,
});
/**
 * Numbers start at 1 while picker indexes start at 0, so index 2 of dirs(3) is the direction with
 * s1-3.
 */
const dirs = (n: number) => ({ ok: true, ds: Array.from({ length: n }, (_, i) => direction(i + 1)) });
/**
 * The name repeats keb and xkno of the request: 物理 and x1 give 计划物理-x1. A stale row can therefore
 * be told from a fresh one.
 */
const plan = (r: RecordedRequest): AnswerSpec => ({
  ok: true,
  ds: [
    {
      zcode: '01',
      zname: `计划${r.query['keb']}-${r.query['xkno']}`,
      rens: '3',
      years: '4',
      cost: '5000',
      zyxk: '$2$||',
    },
  ],
});

/**
 * The caller's answers are spread last, so an entry replaces the default of the same endpoint and
 * leaves the other defaults in place.
 */
function open(answers: Answers = {}, user: object = USER) {
  return mountPage(PAGE, {
    query: QUERY,
    storage: { umsg: user } as never,
    answers: {
      universityShowPlanFlag: dirs(3),
      universityShowPlan: plan,
      planShareToHtml: 'http://share.test/p/105',
      ...answers,
    },
  });
}

/**
 * The endpoint must have been asked at least once; otherwise the result is undefined and reading
 * its query throws.
 */
const last = (p: PageHarness, ep: string) => p.server.to(ep).at(-1)!;
const names = (p: PageHarness) => p.findAll('[data-name]').map((e) => e.textContent);

/**
 * The index counts every picker item in the document, not just those inside the page element. The
 * choice is finished with the confirm button.
 */
async function chooseDirection(p: PageHarness, index: number) {
  await p.tap('[data-act="showZsfx"]');
  await p.tap(document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!);
  await p.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!);
}

afterEach(cleanupPages);

describe('招生计划', () => {
  it('loads directions and the plan with the type of the province scheme', async () => {
    const p = await open();
    // Params are compared as ordered pairs, so the order of the fields counts too. Of the three
    // stored subjects only 物理 is sent, and the plan request repeats the first four fields before
    // adding the keys of direction 1.
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'universityShowPlanFlag',
        [
          ['sno', '105'],
          ['jgid', '9'],
          ['tel', '13800000002'],
          ['keb', '物理'],
        ],
      ],
      [
        'universityShowPlan',
        [
          ['sno', '105'],
          ['jgid', '9'],
          ['tel', '13800000002'],
          ['keb', '物理'],
          ['save1', 's1-1'],
          ['save2', 's2-1'],
          ['save3', 's3-1'],
          ['xkno', 'x1'],
        ],
      ],
    ]);
    expect(names(p)).toEqual(['计划物理-x1']);
    expect(p.find('[data-act="showXksel"]')?.textContent?.trim()).toBe('物理');
    expect(p.find('[data-tag="guo1"]')).not.toBeNull();
  });

  it.each<[string, object, string, boolean]>([
    ['an xgk1 province', { ...USER, pro: '北京' }, 'xgk1', false],
    ['a province of no row', { ...USER, pro: '火星', keb: '历史,政治,地理' }, '文科', true],
    ['a stream province', { ...USER, pro: '河南', keb: '理科' }, '理科', true],
  ])('%s sends keb %s', async (_what, user, keb, button) => {
    const p = await open({}, user);
    // Two equal entries are expected because the direction request and the plan request must use
    // the same type.
    expect(p.requests.map((r) => r.query['keb'])).toEqual([keb, keb]);
    expect(p.find('[data-act="showXksel"]') !== null).toBe(button);
  });

  it("sends the third direction's keys to the plan and share requests, the share with the province and no year", async () => {
    const p = await open();
    await chooseDirection(p, 2);
    expect(last(p, 'universityShowPlan').query).toMatchObject({
      save1: 's1-3',
      save2: 's2-3',
      save3: 's3-3',
      xkno: 'x3',
    });
    await p.tapText('微信');
    // The province stands where the plan request has the phone. The full list is compared, so any
    // extra field, such as a year, would fail here.
    expect(last(p, 'planShareToHtml').params).toEqual([
      ['sno', '105'],
      ['jgid', '9'],
      ['pro', '辽宁'],
      ['keb', '物理'],
      ['save1', 's1-3'],
      ['save2', 's2-3'],
      ['save3', 's3-3'],
      ['xkno', 'x3'],
    ]);
    expect(p.share()).toMatchObject({
      scene: 'chat',
      href: 'http://share.test/p/105',
      summary: '测试大学 在辽宁招生计划与专业学科建设',
    });
  });

  it('shows 暂无招生计划 for a type without directions and the plan again for one with', async () => {
    const p = await open({
      // The answer depends on the type asked, so one mounted page can go from no directions (物理)
      // to two directions (历史).
      universityShowPlanFlag: (r) => (r.query['keb'] === '物理' ? { ok: true, ds: [] } : dirs(2)),
    });
    expect(p.text()).toContain('暂无招生计划');
    expect(p.find('[data-act="showZsfx"]')).toBeNull();
    // The plan request needs the keys of a direction, so with no directions it must not be sent.
    expect(p.server.to('universityShowPlan')).toEqual([]);
    await p.tap('[data-act="showXksel"]');
    await p.tap(document.querySelector<HTMLElement>('[data-option="历史"]')!);
    expect(names(p)).toEqual(['计划历史-x1']);
    expect(p.find('[data-zsfx]')?.textContent).toBe('批1');
    expect(p.text()).not.toContain('暂无招生计划');
  });

  it('stops with 信息错误 on a refused plan and keeps the rows shown', async () => {
    // Counts plan requests: the load sees 0 and gets a real plan, the request after choosing
    // another direction sees 1 and is refused.
    let n = 0;
    const p = await open({ universityShowPlan: (r) => (n++ === 0 ? plan(r) : { ok: false, ds: 'wrong' }) });
    await chooseDirection(p, 1);
    expect(p.toast()).toMatchObject({ text: INFO_WRONG, icon: 'error' });
    // The second direction was chosen, yet the row still says x1: a refused answer must not clear
    // or replace what is shown.
    expect(names(p)).toEqual(['计划物理-x1']);
    expect(p.loading()).toBeNull();
  });

  it('opens no sheet for an empty share answer', async () => {
    const p = await open({ planShareToHtml: '' });
    await p.tapText('朋友圈');
    expect(p.share()).toBeNull();
  });
});

describe('a long answer', () => {
  it('renders a first block of rows in its task and the rest frame by frame', async () => {
    const list = heldList();
    const p = await open({ universityShowPlan: list.answer });
    const row = { zcode: '01', zname: 'z', rens: '3', years: '4', cost: '5000', zyxk: '$2$||' };
    // Of 300 rows, 20 are in the document at the first count and all 300 at the end, so drawing in
    // blocks must not lose any row.
    expect(await list.rendered(p, { ok: true, ds: manyRows(300, row) }, '[data-row]')).toEqual({
      first: 20,
      all: 300,
    });
  });
});
