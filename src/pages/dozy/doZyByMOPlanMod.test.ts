/*
 * Checks the page dozy/doZyByMOPlanMod, which takes a five-part key f, asks for the majors of that
 * plan and lets the student add them to or remove them from the stored volunteer table. The fake
 * answer is a text of two JSON parts, the plan rows and the college head, and tests vary one part,
 * the key or the stored table. After a tap the assertions read the row buttons and the table under
 * userzy side by side, since the number on a button has to match the pid of its entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';
import type { ZyTable } from '@/domain/volunteer-table';

const USER = { utel: '13800000002', pro: '辽宁', keb: '物理,化学,地理', score: '580', f3: 'yes' };
const SEP = '|vrem|';
/**
 * Splits into sno 10040, picino 1-07-2 and xkno x07. The second of the five parts, 1, is the pno
 * of the batch that new entries go into.
 */
const F = '10040-1-07-2-x07';

/**
 * The id is called zyid here but zid in a stored entry. save1, save2 and save3 spell 1-07-2, the
 * same as the middle of F. ck and prf are absent from the row, yet a stored entry must have both.
 */
const planRow = (zyid: string, ycscore: string, over: Record<string, string> = {}) => ({
  zcode: zyid.slice(-2),
  zname: `专业${zyid}`,
  rens: '4',
  years: '4年',
  cost: '5200',
  zyxk: '$1$$3$|x;y;5;90|0812;A',
  zyid,
  zno: `zno${zyid}`,
  flag: 'xgk2',
  selzy1: '物理',
  selzy2: '化学|生物',
  xkno: 'x07',
  ycscore,
  ycweici: '15000',
  ln3: '2023|15000;2%;4|',
  pici: '本科批',
  save1: '1',
  save2: '07',
  save3: '2',
  ...over,
});

// against a score of 580: 590 放一放, 585 冲一冲, 575 稳一稳, 560 保一保, "--" 新
const ROWS = [
  planRow('m01', '590'),
  planRow('m02', '585'),
  planRow('m03', '575'),
  planRow('m04', '560'),
  planRow('m05', '--'),
];
/**
 * Supplies what the plan rows lack, such as picims, scode and spm. Its scode 4007 differs from the
 * x07 in the key, so mixing the two up would show.
 */
const HEAD = {
  sname: '东北大学',
  sno: '10040',
  pici: '本科批',
  picims: '中外合作',
  scode: '4007',
  spro: '辽宁',
  scity: '沈阳市',
  stype: '理工类',
  sts: '双一流|985|211',
  sgm: '公立',
  spm: '35',
};
/**
 * Either part can report ok false on its own, which lets the header and the rows be tested apart.
 */
const answer = (plan: unknown, head: unknown = { ok: true, ds: [HEAD] }) =>
  `${JSON.stringify(plan)}${SEP}${JSON.stringify(head)}`;
const FULL = answer({ ok: true, ds: ROWS });

/**
 * Holds little more than the zid to match by and the pid to renumber. With no ck or prf, it reads
 * back as undefined in those columns when the page leaves it untouched.
 */
const existing = (zid: string, pid: number) => ({
  sname: '别的大学',
  sno: '10050',
  picino: '1-01-1',
  pid,
  zid,
});

/**
 * Returns text because userzy is stored as a JSON string. Both batches get the same pnum, so
 * passing 2 along with two entries fills that batch.
 */
function table(first: unknown[] = [], second: unknown[] = [], pnum = '5'): string {
  return JSON.stringify({
    data: [
      { pno: '0', pname: '本科提前批', pnum, prule: '平行志愿', schools: first },
      { pno: '1', pname: '本科批', pnum, prule: '平行志愿', schools: second },
    ],
  });
}

function open(options: { f?: string; reply?: AnswerSpec; userzy?: unknown } = {}) {
  // A userzy of null leaves the key out of storage altogether, while leaving the option out stores
  // an empty table. The type is unknown so that a test can also store text that is not JSON.
  const storage: Record<string, unknown> = { umsg: USER };
  if (options.userzy !== null) storage.userzy = options.userzy ?? table();
  return mountPage('dozy/doZyByMOPlanMod', {
    query: { f: options.f ?? F },
    storage: storage as never,
    answers: { doZyByMOPlan: options.reply ?? FULL },
  });
}

const buttons = (app: PageHarness) => app.findAll('[data-plan-row] button').map((b) => b.textContent?.trim());
const stored = (app: PageHarness) => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;
const batch = (app: PageHarness, index: number) =>
  (stored(app).data[index]?.schools ?? []) as Record<string, unknown>[];

async function tapRow(app: PageHarness, index: number): Promise<void> {
  const button = app.findAll('[data-plan-row] button')[index];
  if (!button) throw new Error(`no row ${index}`);
  await app.tap(button);
}

/** Lets the 400 ms of the double-tap guard pass before the same control is tapped again. */
const later = () => vi.setSystemTime(Date.now() + 400);

afterEach(() => {
  vi.useRealTimers();
});

describe('mode M plan page', () => {
  it('sends f whole as sch_picino and heads the page with the college, code, subjects and batch', async () => {
    const app = await open();
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'doZyByMOPlan',
        [
          ['sch_picino', F],
          ['jgid', '9'],
          ['tel', '13800000002'],
        ],
      ],
    ]);
    expect(app.find('[data-sname]')?.textContent).toBe('东北大学');
    expect(app.find('[data-scode]')?.textContent).toBe('[4007]');
    // Made from selzy1 and selzy2, with the bar in 化学|生物 shown as 或. The right side is pici
    // followed directly by picims.
    expect(app.find('[data-left]')?.textContent).toBe('物理[化学或生物]');
    expect(app.find('[data-right]')?.textContent).toBe('本科批中外合作');
    expect(app.find('.zyxktl')).not.toBeNull();
    expect(app.loading()).toBeNull();
  });

  it('classes each row by its own prediction against the student’s score', async () => {
    const app = await open();
    // Stripping the shared class leaves the variant alone. The five predictions reach one class
    // each, and the row with no number to compare gets 新.
    expect(
      app
        .findAll('[data-plan-row] .tv-cktag')
        .map((t) => [t.textContent, t.className.replace('tv-cktag ', '')]),
    ).toEqual([
      ['放', 'fang'],
      ['冲', 'chong'],
      ['稳', 'wen'],
      ['保', 'bao'],
      ['新', 'new'],
    ]);
    const tags = app.findAll('[data-plan-row]')[0]?.querySelectorAll('[data-tag]') ?? [];
    expect([...tags].map((t) => t.getAttribute('data-tag'))).toEqual(['shuang', 'grade', 'rank']);
  });

  it('adds a major as an entry of the batch the five-part key names, built from the college row', async () => {
    const app = await open();
    await tapRow(app, 2);
    // The entry must land in the batch whose pno is the second part of the key, so batch 0 stays
    // empty.
    expect(batch(app, 0)).toEqual([]);
    // Three sources meet here: the college row gives fields such as sname, picims, scode and spm,
    // the major row gives its zyid as zid along with rens, ln3 and cost, and the page adds ck,
    // prf, pid and tjok.
    expect(batch(app, 1)).toEqual([
      {
        sname: '东北大学',
        sno: '10040',
        picino: '1-07-2',
        picims: '中外合作',
        spro: '辽宁',
        scity: '沈阳市',
        stype: '理工类',
        sts: '双一流|985|211',
        sgm: '公立',
        rens: '4',
        ln3: '2023|15000;2%;4|',
        rule: '',
        ck: '稳一稳',
        prf: '91.05%',
        y2019: '',
        scode: '4007',
        pid: 1,
        ycscore: '575',
        tjok: '服从',
        ycweici: '15000',
        flag: 'xgk2',
        spm: '35',
        zname: '专业m03',
        zcode: '03',
        zid: 'm03',
        years: '4年',
        cost: '5200',
        zyxk: '$1$$3$|x;y;5;90|0812;A',
        selzy1: '物理',
        selzy2: '化学|生物',
        zno: 'znom03',
        xkno: 'x07',
        pici: '本科批',
      },
    ]);
    expect(buttons(app)).toEqual(['添加', '添加', '1[删除]', '添加', '添加']);
    expect(app.loading()).toBeNull();
  });

  it('keeps two majors of one plan as two entries; removing one relabels the other', async () => {
    const app = await open({ userzy: table([], [existing('e1', 1)]) });
    await tapRow(app, 0);
    await tapRow(app, 4);
    expect(buttons(app)).toEqual(['2[删除]', '添加', '添加', '添加', '3[删除]']);
    // New entries are numbered after the one already there, so m01 gets 2 and m05 gets 3. The old
    // entry e1 is not given a ck or prf in passing.
    expect(batch(app, 1).map((e) => [e.zid, e.pid, e.ck, e.prf])).toEqual([
      ['e1', 1, undefined, undefined],
      ['m01', 2, '放一放', '63.72%'],
      ['m05', 3, '新', '100%'],
    ]);
    later();
    await tapRow(app, 0);
    // Taking out m01 closes the gap, so m05 drops from 3 to 2 and its button follows without being
    // tapped.
    expect(buttons(app)).toEqual(['添加', '添加', '添加', '添加', '2[删除]']);
    expect(batch(app, 1).map((e) => [e.zid, e.pid])).toEqual([
      ['e1', 1],
      ['m05', 2],
    ]);
  });

  it('labels a row by the entry with its id in any batch, and removes that very entry', async () => {
    // m04 sits in batch 0 although the key names batch 1, so the lookup has to go by zid across
    // batches. Removing it must act on batch 0 and move y from 3 to 2.
    const app = await open({ userzy: table([existing('x', 1), existing('m04', 2), existing('y', 3)]) });
    expect(buttons(app)).toEqual(['添加', '添加', '添加', '2[删除]', '添加']);
    await tapRow(app, 3);
    expect(batch(app, 0).map((e) => [e.zid, e.pid])).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
    expect(buttons(app)[3]).toBe('添加');
  });

  it('refuses with "志愿已满" in a full batch, while a row already in it can still be removed', async () => {
    // Two entries meet the pnum of 2. The limit applies to adding alone: m01 is turned away while
    // m02, already inside, can still be taken out.
    const full = [existing('a', 1), existing('m02', 2)];
    const app = await open({ userzy: table([], full, '2') });
    const before = app.storage.get('userzy');
    await tapRow(app, 0);
    expect(app.toast()).toMatchObject({ text: '志愿已满', icon: 'error' });
    expect(app.storage.get('userzy')).toBe(before);
    expect(buttons(app)[1]).toBe('2[删除]');
    await tapRow(app, 1);
    expect(batch(app, 1).map((e) => e.zid)).toEqual(['a']);
    expect(app.loading()).toBeNull();
  });

  it('refuses to add an entry without the college row of the answer', async () => {
    // The rows still arrive and offer their buttons, but with no college row there is no sname or
    // scode to build an entry from, so storage must stay as it was.
    const app = await open({ reply: answer({ ok: true, ds: ROWS }, { ok: false }) });
    const before = app.storage.get('userzy');
    await tapRow(app, 0);
    expect(app.toast()).toMatchObject({ text: '数据提交出错', icon: 'error' });
    expect(app.storage.get('userzy')).toBe(before);
  });

  it('shows the header but "暂无招生计划" and no subject text when the plan part says ok false', async () => {
    const app = await open({ reply: answer({ ok: false }) });
    expect(app.find('[data-sname]')?.textContent).toBe('东北大学');
    expect(app.find('[data-scode]')?.textContent).toBe('[4007]');
    // The subject text is taken from the plan rows and goes when they do; name, code and batch
    // come from the college part and stay.
    expect(app.find('[data-left]')?.textContent).toBe('');
    expect(app.find('[data-right]')?.textContent).toBe('本科批中外合作');
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-table]')).toBeNull();
    expect(app.find('.zyxktl')).toBeNull();
  });

  it.each<[string, AnswerSpec, boolean]>([
    ['an empty answer', '', false],
    ['a network failure', { fail: 'network' }, true],
    ['an error status', { status: 503, body: '' }, true],
    ['an answer that is not two parts', 'garbage', true],
  ])('never leaves the overlay on after %s', async (_name, reply, nodata) => {
    const app = await open({ reply });
    expect(app.loading()).toBeNull();
    expect(app.find('[data-plan-row]')).toBeNull();
    // The first case expects neither rows nor the no-data text, while the other three expect the
    // text. The overlay has to close in all four.
    expect(app.text().includes('暂无招生计划')).toBe(nodata);
  });

  it.each<[string, { f?: string; userzy?: unknown }]>([
    ['no batch has the plan’s number', { f: '10040-7-07-2-x07' }],
    ['there is no working table nor template', { userzy: null }],
    ['the working table is unreadable', { userzy: 'nope' }],
  ])('shows its no-data block and asks nothing when %s', async (_name, options) => {
    const app = await open(options);
    // An empty request list shows that the key and the stored table are checked before anything is
    // asked of the server.
    expect(app.requests).toEqual([]);
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-row]')).toBeNull();
    expect(app.loading()).toBeNull();
  });
});
