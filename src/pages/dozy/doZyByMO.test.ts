/*
 * Drives the page dozy/doZyByMO through a mounted harness with a fake server and storage, and
 * checks what it requests, draws and stores. Two fixture sets feed the page's two lists, one row
 * per major or one row per plan, and one answer function serves both by batch and page number.
 * Small readers turn cards, buttons and the stored table into plain arrays, so assertions can
 * compare whole lists in order. Action helpers tap controls as a user would, and tests that need a
 * late answer hold it in a promise until the moment they want it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';
import { goBack } from '@/platform';
import { reachBottom, startPullDownRefresh } from '@/platform/pull-down';
import type { SchoolMajorRow, SchoolPlanRow, ZyTable } from '@/domain/volunteer-table';

// Vitest hoists vi.mock above the imports, so these empty modules are in place before mounting can
// pull in any of the four vant style entries.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/slider/style/index', () => ({}));
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));

const USER = { utel: '13800000002', pro: '辽宁', keb: '物理,化学,地理', score: '580', f3: 'yes' };

/**
 * The pno values double as the keys of MAJORS and PLANS and as the save1 that a search sends.
 * Batch 0 has a pnum of 3, so three stored entries are enough to fill it in the refusal test.
 */
const TEMPLATE = {
  data: [
    { pno: '0', pname: '本科提前批', pnum: '3', prule: '平行志愿', schools: [] },
    { pno: '1', pname: '本科批', pnum: '80', prule: '平行志愿', schools: [] },
  ],
};

/**
 * zid tells two majors of one plan apart, since sno, picino and xkno are the same for both. Those
 * three joined by hyphens give the key for the plan page: 50001, 0-07-1 and 5000107 become
 * 50001-0-07-1-5000107.
 */
function major(sno: string, zid: string, pno = '0'): SchoolMajorRow {
  return {
    sno,
    sname: `院校${sno}`,
    sxh: `${sno}.png`,
    picino: `${pno}-07-1`,
    spro: '辽宁',
    scity: '沈阳市',
    stype: '综合类',
    sts: '双一流|211',
    sgm: '公立',
    rens: '3',
    ln3: '2023|15000;2.1%;3|',
    ck: '稳一稳',
    prf: '88%',
    scode: `${sno}07`,
    ycscore: '575',
    ycweici: '15000',
    flag: 'xgk2',
    spm: '40',
    zname: `专业${zid}`,
    zcode: zid.slice(-2),
    zid,
    years: '4年',
    cost: '5000',
    zyxk: '',
    selzy1: '物理',
    selzy2: '化学|生物',
    zno: `zno${zid}`,
    xkno: `${sno}07`,
    pici: '本科提前批',
  };
}

/**
 * A row of school mode stands for a whole plan and has no zid or zname, so it names no single
 * major. It shares sno, picino and xkno with the major rows, which lets both lists lead to the
 * same plan key.
 */
function plan(sno: string, pno = '0'): SchoolPlanRow {
  return {
    sno,
    sname: `院校${sno}`,
    sxh: `${sno}.png`,
    picino: `${pno}-07-1`,
    picims: '',
    scode: `${sno}07`,
    spro: '辽宁',
    scity: '沈阳市',
    stype: '综合类',
    sts: '211',
    sgm: '公立',
    rens: '9',
    ln3: '',
    sguize: '',
    ck: '冲一冲',
    prf: '70%',
    ycscore: '585',
    flag: 'xgk2',
    selzy1: '物理',
    selzy2: '不限',
    xkno: `${sno}07`,
  };
}

// two majors of the plan 50001 0-07-1 on page 1
const MAJORS: Record<string, SchoolMajorRow[][]> = {
  '0': [[major('50001', 'a1'), major('50001', 'a2'), major('50002', 'b1')], [major('50003', 'c1')]],
  '1': [[major('60001', 'd1', '1')]],
};
/**
 * Plan 50001 takes one row here but two in MAJORS, so batch 0 has three plans against four majors.
 * Page 2 of either list holds just college 50003, which makes a page change visible.
 */
const PLANS: Record<string, SchoolPlanRow[][]> = {
  '0': [[plan('50001'), plan('50002')], [plan('50003')]],
  '1': [[plan('60001', '1')]],
};

/**
 * Picks the batch by save1 and the page by its 1-based number, while total counts the rows of all
 * pages. For save1 0 and page 2, MAJORS gives total 4 and the one row c1. An unknown batch or a
 * page past the end gives an empty data list, not an error. Filters and keywords are ignored, so a
 * search test has to look at the request and not at the rows.
 */
function answerOf<R>(pages: Record<string, R[][]>) {
  return (req: RecordedRequest): AnswerSpec => {
    const batch = pages[req.query.save1 ?? ''] ?? [];
    return { total: String(batch.flat().length), data: batch[Number(req.query.page) - 1] ?? [] };
  };
}

type Reply = (req: RecordedRequest) => AnswerSpec | Promise<AnswerSpec>;

/**
 * A test's own storage entries are spread last and win over the defaults; without userzy the page
 * starts with no stored table. Replies are functions, so an answer can depend on the request or be
 * held back.
 */
function open(options: { storage?: Record<string, unknown>; majors?: Reply; schools?: Reply } = {}) {
  return mountPage('dozy/doZyByMO', {
    storage: { umsg: USER, stuPro: '辽宁', ...options.storage } as never,
    answers: {
      ss_getPici: TEMPLATE,
      ss_initForMO: options.majors ?? answerOf(MAJORS),
      ss_initForMOBySchMode: options.schools ?? answerOf(PLANS),
    } as never,
  });
}

/** An answer that waits until the test lets it go. */
function deferred() {
  // A Promise executor runs synchronously, so release is already set when deferred returns; the
  // exclamation mark tells TypeScript as much.
  let release!: (answer: AnswerSpec) => void;
  const promise = new Promise<AnswerSpec>((resolve) => (release = resolve));
  return { promise, release };
}

const endpoints = (app: PageHarness) =>
  app.requests.filter((r) => r.endpoint !== 'ss_getPici').map((r) => [r.endpoint, r.query.page]);
const last = (app: PageHarness) => app.requests.at(-1) as RecordedRequest;
const cards = (app: PageHarness) => app.findAll('[data-card]');
const majorNames = (app: PageHarness) =>
  app.findAll('[data-card] [data-zname]').map((e) => e.textContent?.trim());
const names = (app: PageHarness) =>
  app.findAll('[data-act="showUniversity"]').map((e) => e.textContent?.trim());
/**
 * Collects the add or delete buttons in page order, so in the major list index i of the result
 * belongs to card i. School cards are expected to have neither, which shows as an empty array.
 */
const labels = (app: PageHarness) =>
  app
    .findAll('[data-card] [data-act="addSch"], [data-card] [data-act="delSch"]')
    .map((b) => b.textContent?.trim());
/**
 * The label names the mode a tap would lead to, not the one on show: 切换学校模式 means the major list
 * is up.
 */
const modeLabel = (app: PageHarness) => app.find('[data-act="chView"]')?.textContent?.trim();
const badge = (app: PageHarness) => app.find('[data-badge]')?.textContent?.trim();
const stored = (app: PageHarness) => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;

async function act(app: PageHarness, name: string): Promise<void> {
  const el = app.find(`[data-act="${name}"]`);
  if (!el) throw new Error(`no control ${name}`);
  await app.tap(el);
}

/**
 * Looks inside one card, because cards repeat the same data-act values and a page-wide lookup
 * could not say which card is meant.
 */
async function tapCard(app: PageHarness, index: number, name: 'addSch' | 'delSch' | 'showPlan') {
  const el = cards(app)[index]?.querySelector<HTMLElement>(`[data-act="${name}"]`);
  if (!el) throw new Error(`card ${index} has no ${name}`);
  await app.tap(el);
}

/**
 * The panel has to be open before its boxes are filled. All three boxes are written on each call,
 * so text from an earlier search cannot linger; entries() counts from 0 while the input names
 * count from 1.
 */
async function majorSearch(app: PageHarness, boxes: [string, string, string]): Promise<void> {
  await act(app, 'majorEventsShow');
  for (const [i, value] of boxes.entries()) await app.input(`input[name="majorKeyword${i + 1}"]`, value);
  await act(app, 'addMajorKeyword');
}

async function chooseBatch(app: PageHarness, index: number): Promise<void> {
  await act(app, 'piciSel');
  const row = app.findAll('[data-sheet="pici"] [role="radio"]')[index];
  if (!row) throw new Error(`no batch ${index}`);
  await app.tap(row);
}

async function filterSearch(app: PageHarness, provinces: string[]): Promise<void> {
  await act(app, 'selEventsShow');
  for (const name of provinces) {
    const button = app.findAll('[data-group="pro"]').find((b) => b.textContent?.trim() === name);
    if (!button) throw new Error(`no province ${name}`);
    await app.tap(button);
  }
  await act(app, 'selEventsSearch');
}

/** Lets the 400 ms of the double-tap guard pass before the same control is tapped again. */
const later = () => vi.setSystemTime(Date.now() + 400);

// Undoes both the fake timers of the paging test and the Date that later() sets, so neither leaks
// into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('searches page 1 of the major list with the twelve parameters and shows major cards', async () => {
    const app = await open();
    // Comparing arrays of pairs fixes the order of the parameters as well as their values, and
    // also that the batch template is asked for before the search. save1 is the pno of the first
    // batch, and tel is the utel of USER.
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'ss_getPici',
        [
          ['jgid', '9'],
          ['tel', '13800000002'],
        ],
      ],
      [
        'ss_initForMO',
        [
          ['pro', ''],
          ['jgid', '9'],
          ['page', '1'],
          ['gmSel', ''],
          ['ts', ''],
          ['key', ''],
          ['downScore', '-20'],
          ['upScore', '20'],
          ['tel', '13800000002'],
          ['save1', '0'],
          ['xzFlag', 'no'],
          ['majorKeywords', ''],
        ],
      ],
    ]);
    expect(majorNames(app)).toEqual(['专业a1', '专业a2', '专业b1']);
    expect(labels(app)).toEqual(['添加', '添加', '添加']);
    expect(cards(app)[0]?.querySelector('[data-act="showPlan"]')?.textContent?.trim()).toBe('同组计划');
    expect(app.find('[data-act="majorEventsShow"]')?.textContent?.trim()).toBe('专业筛选');
    expect(app.findAll('.sel-bar > button').map((b) => b.textContent?.trim())).toEqual([
      '使用说明',
      '切换学校模式',
      '0志愿表',
      '顶部',
    ]);
    // The total is the one in the answer, three rows on page 1 plus one on page 2, and not the
    // number of cards drawn.
    expect(app.find('[data-total]')?.textContent).toBe('4个志愿');
    expect(app.loading()).toBeNull();
  });
});

describe('the two list modes', () => {
  it('switches to school mode at page 1 with every input kept, once the rows have come', async () => {
    const pending = deferred();
    const app = await open({ schools: () => pending.promise });
    await majorSearch(app, ['计算机', '', '']);
    await filterSearch(app, ['辽宁']);
    await app.input('input[name="schKeywordInput"]', '大学');
    // Moves the major list to page 2 first; otherwise a page 1 in the next request would not show
    // that the switch resets it.
    reachBottom();
    await app.flush();
    const before = last(app).query;
    await act(app, 'chView');
    expect(last(app).endpoint).toBe('ss_initForMOBySchMode');
    // The typed 大学 was never submitted by its own search control, so overriding key checks that
    // the switch itself reads the box.
    expect(last(app).query).toEqual({ ...before, page: '1', key: '大学' });
    // nothing switches before the answer: the major cards keep their buttons
    expect(app.loading()).not.toBeNull();
    expect(modeLabel(app)).toBe('切换学校模式');
    expect(labels(app)).toEqual(['添加']);
    pending.release(answerOf(PLANS)(last(app)));
    await app.flush();
    expect(modeLabel(app)).toBe('切换专业模式');
    expect(names(app)).toEqual(['院校50001', '院校50002']);
    expect(labels(app)).toEqual([]);
    expect(cards(app).map((c) => c.querySelector('[data-act="showPlan"]')?.textContent?.trim())).toEqual([
      '计划',
      '计划',
    ]);
    expect(app.loading()).toBeNull();

    await act(app, 'chView');
    expect(last(app)).toMatchObject({
      endpoint: 'ss_initForMO',
      query: { ...before, page: '1', key: '大学' },
    });
    expect(modeLabel(app)).toBe('切换学校模式');
    expect(majorNames(app)).toEqual(['专业a1', '专业a2', '专业b1']);
  });

  it('pages school mode forward and back on its own list', async () => {
    vi.useFakeTimers();
    const app = await open();
    await act(app, 'chView');
    reachBottom();
    await app.flush();
    // Page 2 replaces the cards of page 1 rather than being added below them.
    expect(names(app)).toEqual(['院校50003']);
    expect(startPullDownRefresh()).toBe(true);
    await app.flush();
    // Gives timers started by the refresh a full second to run before the requests are compared.
    vi.advanceTimersByTime(1000);
    await app.flush();
    expect(endpoints(app)).toEqual([
      ['ss_initForMO', '1'],
      ['ss_initForMOBySchMode', '1'],
      ['ss_initForMOBySchMode', '2'],
      ['ss_initForMOBySchMode', '1'],
    ]);
    expect(modeLabel(app)).toBe('切换专业模式');
  });

  it.each<[string, (app: PageHarness) => Promise<void>]>([
    ['the college keyword search', (app) => act(app, 'searchByKeyword')],
    ['the new-plans toggle', (app) => act(app, 'newPlan')],
    ['the major keyword search', (app) => majorSearch(app, ['法学', '', ''])],
    [
      '查看全部',
      async (app) => {
        await act(app, 'majorEventsShow');
        await act(app, 'clearKeyword');
      },
    ],
    ['the filter sheet', (app) => filterSearch(app, ['辽宁'])],
    ['a batch change', (app) => chooseBatch(app, 1)],
  ])('%s brings school mode back to the major list', async (_name, action) => {
    const app = await open();
    await act(app, 'chView');
    expect(modeLabel(app)).toBe('切换专业模式');
    await action(app);
    expect(last(app)).toMatchObject({ endpoint: 'ss_initForMO', query: { page: '1' } });
    expect(modeLabel(app)).toBe('切换学校模式');
    // Counting names against cards suits both batches, as batch 1 has one major where batch 0
    // shows three. A school row has no zname to draw, so a leftover one would upset the equality.
    expect(app.findAll('[data-card] [data-zname]').length).toBe(cards(app).length);
    expect(app.loading()).toBeNull();
  });

  it('keeps the major list and its label when the school list does not come', async () => {
    const app = await open({ schools: () => ({ fail: 'network' }) });
    await act(app, 'chView');
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
    expect(modeLabel(app)).toBe('切换学校模式');
    expect(majorNames(app)).toEqual(['专业a1', '专业a2', '专业b1']);
    expect(labels(app)).toEqual(['添加', '添加', '添加']);
    expect(app.loading()).toBeNull();
  });

  it('drops a school list that comes after a newer major search', async () => {
    const late = deferred();
    const app = await open({ schools: () => late.promise });
    await act(app, 'chView');
    await filterSearch(app, ['辽宁']);
    // The last request is the filter's major search by now, but the fixture looks at batch and
    // page alone, so this still releases the school rows of page 1. The add further down checks
    // the data behind the cards too: a school row could not supply the zid a1.
    late.release(answerOf(PLANS)(last(app)));
    await app.flush();
    expect(modeLabel(app)).toBe('切换学校模式');
    expect(majorNames(app)).toEqual(['专业a1', '专业a2', '专业b1']);
    await tapCard(app, 0, 'addSch');
    expect(stored(app).data[0]?.schools.map((e) => e.zid)).toEqual(['a1']);
  });
});

describe('the working table', () => {
  it('keeps two majors of one plan as two entries and removes only the one tapped', async () => {
    const app = await open();
    await tapCard(app, 0, 'addSch');
    await tapCard(app, 1, 'addSch');
    expect(labels(app)).toEqual(['1[删除]', '2[删除]', '添加']);
    expect(badge(app)).toBe('2');
    later();
    const [first] = stored(app).data[0]?.schools ?? [];
    // The fixture row has 29 fields and lacks picims, pid and tjok, so the entry is built by the
    // page and is no plain copy of the row.
    expect(Object.keys(first ?? {})).toHaveLength(33);
    expect(first).toMatchObject({
      sno: '50001',
      picino: '0-07-1',
      zid: 'a1',
      pid: 1,
      picims: '',
      tjok: '服从',
    });
    await tapCard(app, 0, 'delSch');
    expect(labels(app)).toEqual(['添加', '1[删除]', '添加']);
    // pid is the 1-based place within the batch, so removing a1 moves a2 from 2 to 1.
    expect(stored(app).data[0]?.schools.map((e) => [e.zid, e.pid])).toEqual([['a2', 1]]);
    expect(badge(app)).toBe('1');
    expect(app.loading()).toBeNull();
  });

  it('refuses an add to a full batch with "院校已满"', async () => {
    // Three entries reach the pnum of batch 0. Their zids z1 to z3 match no card, so card 0 still
    // offers the add that has to be refused.
    const full = JSON.stringify({
      data: [
        {
          ...TEMPLATE.data[0],
          schools: [1, 2, 3].map((pid) => ({ sno: 'x', picino: '0', zid: `z${pid}`, pid })),
        },
        TEMPLATE.data[1],
      ],
    });
    const app = await open({ storage: { userzy: full } });
    await tapCard(app, 0, 'addSch');
    expect(app.toast()).toMatchObject({ text: '院校已满', icon: 'error' });
    expect(app.storage.get('userzy')).toBe(full);
    expect(badge(app)).toBe('3');
    expect(app.loading()).toBeNull();
  });

  it('opens the plan page with the plan key from both lists and redraws the labels on return', async () => {
    const app = await open();
    await tapCard(app, 1, 'showPlan');
    expect(app.top()).toMatchObject({
      path: 'pages/dozy/doZyByMOPlanMod',
      query: { f: '50001-0-07-1-5000107' },
    });
    // what the plan page leaves behind: the second major of the plan as an entry
    const changed = JSON.stringify({
      data: [
        { ...TEMPLATE.data[0], schools: [{ sno: '50001', picino: '0-07-1', zid: 'a2', pid: 1 }] },
        TEMPLATE.data[1],
      ],
    });
    // Written straight to storage while the plan page is on top, so the labels come out right only
    // if the list page reads userzy again on return.
    app.storage.set('userzy', changed);
    goBack(1);
    await app.flush();
    expect(labels(app)).toEqual(['添加', '1[删除]', '添加']);
    expect(badge(app)).toBe('1');

    await act(app, 'chView');
    // Card 1 is college 50002 in this list but 50001 in the major list, so the key shows which
    // list the tap was taken from.
    await tapCard(app, 1, 'showPlan');
    expect(app.top()).toMatchObject({
      path: 'pages/dozy/doZyByMOPlanMod',
      query: { f: '50002-0-07-1-5000207' },
    });
    goBack(1);
    await app.flush();
    await act(app, 'toZy');
    expect(app.top()?.path).toBe('pages/dozy/doZyByMOTab');
  });
});
