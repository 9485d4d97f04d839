/*
 * Exercises the two pages that add majors of a college plan to the working table kept in storage
 * under userzy, and remove them again. The query value f is a position, batch then entry, and the
 * page takes the college keys for its request from that entry. Tests tap row buttons and then
 * compare three things: the button labels, the stored table and the overlay or toast. Most tests
 * run for both modes; the last block holds what differs between them. Repeated taps on one row
 * need the clock moved on in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goBack, loading } from '@/platform';
import type { ZyTable } from '@/domain/volunteer-table';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

const USER = { utel: '13800000001', pro: '北京', keb: '物理,化学,生物', score: '600', f3: 'yes' };
const SEP = '|vrem|';

/**
 * Builds a plan row whose values follow from zyid, e.g. p01 gets zcode 01 and zno znop01, so rows
 * can be told apart in the stored result. Anything in over wins because it is spread last.
 */
const planRow = (zyid: string, over: Record<string, string> = {}) => ({
  zcode: zyid.slice(-2),
  zname: `专业${zyid}`,
  rens: '3',
  years: '4年',
  cost: '5000',
  zyxk: '$1$$2$$3$|x;y;3;180|0812;A+',
  minfc: '0',
  keb: '物理',
  zno: `zno${zyid}`,
  zyid,
  flag: 'xgk2',
  selzy1: '物理',
  selzy2: '化学|生物',
  xkno: 'k1',
  ...over,
});

// with an entry predicted at 600 and a score of 600: margins 5, -2 and -6 give 冲, 稳 and 保
const ROWS = [
  planRow('p01', { minfc: '5' }),
  planRow('p02', { minfc: '-2' }),
  planRow('p03', { minfc: '-6' }),
];
const HEAD = { sname: '北京邮电大学', pici: '本科批', picims: '中外合作办学', scode: '002501' };
const answer = (plan: unknown, head: unknown = { ok: true, ds: [HEAD] }) =>
  `${JSON.stringify(plan)}${SEP}${JSON.stringify(head)}`;
const FULL = answer({ ok: true, ds: ROWS });

/**
 * The predicted score of 600 equals the score of USER, so the class of a row depends on its minfc
 * alone. Pass ycscore in over to change that.
 */
const entry = (sno: string, picino: string, over: Record<string, unknown> = {}) => ({
  sname: `大学${sno}`,
  sno,
  picino,
  pro: '北京',
  pid: 1,
  ycscore: '600',
  tjok: '服从',
  major: [] as unknown[],
  ...over,
});

/**
 * Two batches with one entry each, so a page that read or wrote the wrong batch would show up:
 * position 1|0 is college 10025, while batch 0 holds 10001. The limit znum is a string and applies
 * to both batches.
 */
function table(second: unknown[] = [entry('10025', '101')], znum = '6'): string {
  return JSON.stringify({
    data: [
      {
        pno: '0',
        pname: '本科提前批',
        pnum: '10',
        znum,
        prule: '平行志愿',
        schools: [entry('10001', '001')],
      },
      { pno: '1', pname: '本科批', pnum: '30', znum, prule: '平行志愿', schools: second },
    ],
  });
}

const PAGES = {
  G: ['dozy/doZyByMGPlanMod', 'doZyByMGPlan'],
  B: ['dozy/doZyByBaseProPlanMod', 'doZyByBaseProPlan'],
} as const;

function open(
  mode: 'G' | 'B',
  options: { f?: string; reply?: AnswerSpec; userzy?: unknown; user?: object } = {},
) {
  const [page, endpoint] = PAGES[mode];
  const storage: Record<string, unknown> = { umsg: options.user ?? USER };
  // Leaving userzy out selects the default table, while null means no stored table at all. The
  // null test must come first, because ?? would turn null into the default as well.
  if (options.userzy !== null) storage.userzy = options.userzy ?? table();
  return mountPage(page, {
    query: { f: options.f ?? '1|0' },
    storage: storage as never,
    answers: { [endpoint]: options.reply ?? FULL },
  });
}

const buttons = (app: PageHarness) => app.findAll('[data-plan-row] button').map((b) => b.textContent?.trim());
/**
 * Pairs the tag text with its remaining class name, e.g. "tv-cktag chong" becomes chong.
 */
const classTags = (app: PageHarness) =>
  app.findAll('[data-plan-row] .tv-cktag').map((t) => [t.textContent, t.className.replace('tv-cktag ', '')]);
/**
 * Parses what is really in storage, so the checks built on it prove that a tap was saved and not
 * just drawn.
 */
const stored = (app: PageHarness) => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;
const majors = (app: PageHarness, batch = 1, at = 0) =>
  (stored(app).data[batch]?.schools[at] as { major: Record<string, unknown>[] }).major;

/**
 * Looks the button up anew on each call, since a tap may redraw the rows. It throws on a missing
 * row, so a wrong index stops the test at once instead of tapping nothing.
 */
async function tapRow(app: PageHarness, index: number): Promise<void> {
  const button = app.findAll('[data-plan-row] button')[index];
  if (!button) throw new Error(`no row ${index}`);
  await app.tap(button);
}

/** Lets the 400 ms of the double-tap guard pass before the same control is tapped again. */
const later = () => vi.setSystemTime(Date.now() + 400);

afterEach(() => {
  // Also undoes the date that later sets: without fake timers, setSystemTime replaces the date
  // alone, and that would leak into the next test.
  vi.useRealTimers();
});

describe.each(['G', 'B'] as const)('plan editing, mode %s', (mode) => {
  it('asks for the plan of the entry f names, with its sno and picino', async () => {
    const app = await open(mode, { f: '1|0' });
    // The request key is put together from the entry at batch 1, position 0: sno 10025 and picino
    // 101 joined by a hyphen give 10025-101.
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        PAGES[mode][1],
        [
          ['sch_picino', '10025-101'],
          ['jgid', '9'],
          ['tel', '13800000001'],
        ],
      ],
    ]);
    expect(app.loading()).toBeNull();
  });

  it('lists the rows with their class from the entry’s prediction, picking tags and "添加"', async () => {
    const app = await open(mode);
    expect(app.findAll('[data-plan-table] th').map((th) => th.textContent)).toEqual([
      '代码',
      '专业名称',
      '人数',
      '学制',
      '学费',
      '操作',
    ]);
    expect(classTags(app)).toEqual([
      ['冲', 'chong'],
      ['稳', 'wen'],
      ['保', 'bao'],
    ]);
    expect(buttons(app)).toEqual(['添加', '添加', '添加']);
    // the picking variant leaves out 国1 and 国2
    const tags = app.findAll('[data-plan-row]')[0]?.querySelectorAll('[data-tag]') ?? [];
    expect([...tags].map((t) => t.getAttribute('data-tag'))).toEqual(['shuang', 'grade', 'rank']);
    expect(app.find('.zyxktl')).not.toBeNull();
    expect(app.find('[data-sname]')?.textContent).toBe('北京邮电大学');
    expect(app.find('[data-right]')?.textContent).toBe('本科批中外合作办学');
  });

  it('takes a double tap on a row’s button as one tap', async () => {
    const app = await open(mode);
    await tapRow(app, 1);
    // No time passes on purpose. If this tap counted, it would remove p02 again and the row would
    // read 添加.
    await tapRow(app, 1);
    expect(buttons(app)).toEqual(['添加', '1[删除]', '添加']);
    expect(majors(app).map((m) => m.zyid)).toEqual(['p02']);
    // Once the guard has run out, the next tap on the same row is a real one and removes the
    // major.
    later();
    await tapRow(app, 1);
    expect(majors(app)).toEqual([]);
  });

  it('numbers added majors 1, 2, 3 and stores them with the entry’s college fields', async () => {
    const app = await open(mode);
    // Tapped out of row order to show that numbers follow the order of adding: p02 gets 1, p01
    // gets 2 and p03 gets 3. These are three different buttons, so the double-tap guard needs no
    // waiting.
    for (const i of [1, 0, 2]) await tapRow(app, i);
    expect(buttons(app)).toEqual(['2[删除]', '1[删除]', '3[删除]']);
    expect(majors(app).map((m) => [m.zyid, m.zid, m.ck, m.zytotal, m.pro, m.sno, m.picino])).toEqual([
      ['p02', 1, '稳', 3, '北京', '10025', '101'],
      ['p01', 2, '冲', 3, '北京', '10025', '101'],
      ['p03', 3, '保', 3, '北京', '10025', '101'],
    ]);
    // the other batch is untouched
    expect(stored(app).data[0]?.schools).toEqual([entry('10001', '001')]);
    expect(app.loading()).toBeNull();
  });

  it('renumbers the majors behind a removed one and labels the removed row "添加" again', async () => {
    const app = await open(mode);
    for (const i of [0, 1, 2]) await tapRow(app, i);
    // Row 0 was already tapped in the loop, so the guard has to run out before it can be tapped
    // for removal.
    later();
    await tapRow(app, 0);
    expect(buttons(app)).toEqual(['添加', '1[删除]', '2[删除]']);
    expect(majors(app).map((m) => [m.zyid, m.zid])).toEqual([
      ['p02', 1],
      ['p03', 2],
    ]);
  });

  it('refuses a major beyond znum with "专业已满" and keeps the entry as it was', async () => {
    // A limit of 2 is filled by the first two taps, which makes the third the one to be refused.
    const app = await open(mode, { userzy: table([entry('10025', '101')], '2') });
    await tapRow(app, 0);
    await tapRow(app, 1);
    const before = app.storage.get('userzy');
    await tapRow(app, 2);
    expect(app.toast()).toMatchObject({ text: '专业已满', icon: 'error' });
    // Compares the raw strings, so a refused tap may not alter the stored table in any way.
    expect(app.storage.get('userzy')).toBe(before);
    expect(buttons(app)).toEqual(['1[删除]', '2[删除]', '添加']);
    expect(app.loading()).toBeNull();
  });

  it('classes every row 新 for an entry without a prediction and stores ck 新', async () => {
    // With "--" as the prediction there is no number to measure minfc against, so the differing
    // minfc values of the three rows no longer matter.
    const app = await open(mode, { userzy: table([entry('10025', '101', { ycscore: '--' })]) });
    expect(classTags(app)).toEqual([
      ['新', 'new'],
      ['新', 'new'],
      ['新', 'new'],
    ]);
    await tapRow(app, 0);
    expect(majors(app)[0]?.ck).toBe('新');
  });

  it('keeps a major already in the entry labelled by its position', async () => {
    // The entry starts with p03 stored as its first major. The label must land on the third plan
    // row, which shows that rows are matched by zyid and not by their place in the list.
    const app = await open(mode, {
      userzy: table([entry('10025', '101', { major: [{ zyid: 'p03', zid: 1, ck: '保', zytotal: 3 }] })]),
    });
    expect(buttons(app)).toEqual(['添加', '添加', '1[删除]']);
  });

  // The table has two batches and one entry in the second, so 5|0 and 1|3 both point past the end.
  // The value 10025-101 is the form the view page takes, not a position. The last value is JSON
  // cut off in the middle.
  it.each<[string, { f?: string; userzy?: unknown }]>([
    ['f names no batch', { f: '5|0' }],
    ['f names no entry', { f: '1|3' }],
    ['f is no position', { f: '10025-101' }],
    ['there is no working table', { userzy: null }],
    ['the working table is unreadable', { userzy: '{"data":' }],
  ])('shows its no-data block and asks nothing when %s', async (_name, options) => {
    const app = await open(mode, options);
    // Without an entry there is no sno and picino to ask with, so no request may go out.
    expect(app.requests).toEqual([]);
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-row]')).toBeNull();
    expect(app.loading()).toBeNull();
  });

  it.each<[string, AnswerSpec]>([
    ['a network failure', { fail: 'network' }],
    ['an error status', { status: 500, body: 'oops' }],
    ['an answer that is not two parts', '{"ok":true}'],
    ['a plan part with ok false', answer({ ok: false })],
  ])('closes the overlay and shows "暂无招生计划" after %s', async (_name, reply) => {
    const app = await open(mode, { reply });
    expect(app.loading()).toBeNull();
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-table]')).toBeNull();
  });

  it('shows the column heads without rows for an empty answer', async () => {
    // An empty body is a plan without rows and keeps the table frame, unlike the malformed answers
    // above.
    const app = await open(mode, { reply: '' });
    expect(app.findAll('[data-plan-table] th')).toHaveLength(6);
    expect(app.find('[data-plan-row]')).toBeNull();
    expect(app.loading()).toBeNull();
  });

  it('reports a refused storage write and keeps its labels', async () => {
    const app = await open(mode);
    // Replaced after mounting, so the page still loads its table normally and the failure hits the
    // write of the tap.
    app.backend.setItem = () => {
      throw new Error('quota');
    };
    await tapRow(app, 0);
    expect(app.toast()).toMatchObject({ text: '志愿表保存失败，请重试', icon: 'error' });
    // The labels must keep to what is stored: since the write failed, the row may not show a
    // number.
    expect(buttons(app)).toEqual(['添加', '添加', '添加']);
  });

  it('drops an answer that comes after the page is gone, leaving the overlay of the page below', async () => {
    // The promise callback runs at once, so release is set before it is used; the exclamation mark
    // tells the compiler so. The answer stays open until the test calls it.
    let release!: (a: AnswerSpec) => void;
    const late = new Promise<AnswerSpec>((resolve) => (release = resolve));
    const [page, endpoint] = PAGES[mode];
    const app = await mountPage(page, {
      below: ['dozy/doZyByMGTab'],
      query: { f: '1|0' },
      storage: { umsg: USER, userzy: table() } as never,
      answers: { [endpoint]: () => late },
    });
    expect(app.loading()).not.toBeNull();
    // Leaves the page while its request is still open, and leaving must close the overlay that
    // page had shown.
    goBack(1);
    await app.flush();
    expect(app.stack()).toEqual(['pages/dozy/doZyByMGTab']);
    expect(app.loading()).toBeNull();
    // Stands for an overlay that belongs to the page now on top. If the late answer still ran its
    // normal ending, it would close this one.
    loading.show('加载中...');
    release(FULL);
    await app.flush();
    expect(app.loading()).not.toBeNull();
    // The late answer must not touch the working table either.
    expect(app.storage.get('userzy')).toBe(table());
  });
});

describe('mode differences', () => {
  it.each([
    ['G', '4', '物理[化学或生物]', '[002501]'],
    ['B', '4年', '物理,化学,生物', null],
  ] as const)('mode %s stores years %s, heads with %s and code %s', async (mode, years, left, code) => {
    const app = await open(mode);
    await tapRow(app, 0);
    const [major] = majors(app);
    // The plan row says 4年. Mode G stores it without the unit as 4, mode B stores it unchanged.
    expect(major?.years).toBe(years);
    expect(app.find('[data-left]')?.textContent).toBe(left);
    expect(app.find('[data-scode]')?.textContent ?? null).toBe(code);
    // Mode G carries these four fields over from the plan row. In mode B the keys must be absent
    // altogether; a blank value would fail too.
    const subjects = { flag: 'xgk2', selzy1: '物理', selzy2: '化学|生物', xkno: 'k1' };
    if (mode === 'G') expect(major).toMatchObject(subjects);
    else for (const key of Object.keys(subjects)) expect(major).not.toHaveProperty(key);
  });
});
