/*
 * Drives the page dozy/doZyByMG through a mounted harness, with a fake server that serves rows by
 * batch and page. The tests follow the page from loading the template through searching, paging
 * and failing requests to editing the table kept as JSON under userzy. Helpers such as act,
 * majorSearch and filterSearch make the taps a user would, and lastSearch, names, labels and
 * stored read the outcome. Where the order of answers matters, a deferred answer holds one request
 * open so that the state in between can be checked. Tests that wait on a timer install fake timers
 * before mounting the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';
import { goBack, loading } from '@/platform';
import { reachBottom, refreshing, startPullDownRefresh } from '@/platform/pull-down';
import { SCHOOL_ENTRY_KEYS, type SchoolPlanRow, type ZyTable } from '@/domain/volunteer-table';
import ScoreRangeSlider from '@/components/ScoreRangeSlider.vue';

// Vant's style entry modules load their sheets through Node, which cannot read CSS.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/slider/style/index', () => ({}));
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));

const USER = {
  utel: '13800000001',
  uname: '李明',
  pro: '北京',
  keb: '物理,化学,生物',
  score: '600',
  f3: 'yes',
};

const TEMPLATE = {
  data: [
    { pno: '0', pname: '本科提前批', pnum: '3', znum: '6', prule: '平行志愿', schools: [] },
    { pno: '1', pname: '本科批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] },
  ],
};

function row(sno: string, over: Partial<SchoolPlanRow> = {}): SchoolPlanRow {
  return {
    sno,
    sname: `院校${sno}`,
    sxh: `${sno}.png`,
    picino: '101',
    picims: '中外合作办学',
    scode: `${sno}01`,
    spro: '北京',
    scity: '北京市',
    stype: '综合类',
    sts: '双一流|985|211',
    sgm: '公立',
    rens: '10',
    ln3: '2023|8000;3.1%;40|8400;2.9%;38',
    sguize: '分数优先',
    ck: '冲一冲',
    prf: '63.33%',
    y2019: '600',
    ycscore: '603',
    ycwc: '9000',
    flag: 'xgk1',
    selzy1: '物理+化学',
    selzy2: '',
    xkno: `${sno}101`,
    ...over,
  };
}

/**
 * Builds full plan rows from bare numbers. The code of a row is its sno plus '01', so 20001 is
 * drawn as [2000101].
 */
const rows = (...snos: string[]) => snos.map((sno) => row(sno));

/** Pages of rows by batch number; a page past the end answers no rows. */
const CATALOGUE: Record<string, SchoolPlanRow[][]> = {
  '0': [rows('20001', '20002', '20003', '20004'), rows('20005', '20006')],
  '1': [rows('30001', '30002'), rows('30003')],
};

function catalogue(pages: Record<string, SchoolPlanRow[][]> = CATALOGUE) {
  return (req: RecordedRequest): AnswerSpec => {
    // save1 selects the batch and page counts from 1. The total covers the whole batch, not the
    // page: batch '0' reports '6' on page 1 with four rows, on page 2 with two, and still on page
    // 3 with none.
    const batch = pages[req.query.save1 ?? ''] ?? [];
    return {
      total: String(batch.flat().length),
      data: batch[Number(req.query.page) - 1] ?? [],
    };
  };
}

/**
 * A short table entry for seeding storage. Its picino is the 101 that row uses, so an entry with
 * the sno of a card on show turns that card's button into a remove button.
 */
const entry = (sno: string, pid: number) => ({
  sname: `院校${sno}`,
  sno,
  picino: '101',
  pid,
  tjok: '服从',
  major: [],
});

/**
 * Returns the JSON text that storage holds. Both batches stay in place even when empty, and the
 * spread makes new objects, so the shared TEMPLATE keeps its empty school lists.
 */
function working(first: unknown[] = [], second: unknown[] = []): string {
  return JSON.stringify({
    data: [
      { ...TEMPLATE.data[0], schools: first },
      { ...TEMPLATE.data[1], schools: second },
    ],
  });
}

/**
 * The options are spread last, so a test can replace a default answer or add a stored table.
 * Without a userzy option the page starts with no working table and has to seed one.
 */
function open(options: { answers?: Record<string, unknown>; storage?: Record<string, unknown> } = {}) {
  return mountPage('dozy/doZyByMG', {
    storage: { umsg: USER, stuPro: '北京', ...options.storage } as never,
    answers: { ss_getPici: TEMPLATE, ss_initForMG: catalogue(), ...options.answers } as never,
  });
}

const searches = (app: PageHarness) => app.server.to('ss_initForMG');
/**
 * Falls back to an empty object when nothing was sent, so the comparison fails with a readable
 * difference instead of a type error.
 */
const lastSearch = (app: PageHarness) => searches(app).at(-1)?.query ?? {};
const cards = (app: PageHarness) => app.findAll('[data-card]');
const names = (app: PageHarness) =>
  app.findAll('[data-act="showUniversity"]').map((e) => e.textContent?.trim());
/**
 * Gives one text per add or remove button in card order, so the position in the list is the index
 * to pass to tapCard.
 */
const labels = (app: PageHarness) =>
  app
    .findAll('[data-card] [data-act="addSch"], [data-card] [data-act="delSch"]')
    .map((b) => b.textContent?.trim());
const badge = (app: PageHarness) => app.find('[data-badge]')?.textContent?.trim();
/**
 * Reads what was saved rather than what is drawn, which lets a test catch a screen and a table
 * that have drifted apart.
 */
const stored = (app: PageHarness) => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;

async function act(app: PageHarness, name: string): Promise<void> {
  const el = app.find(`[data-act="${name}"]`);
  // Fails by name here, since a missing control would otherwise show up later as a puzzling
  // mismatch.
  if (!el) throw new Error(`no control ${name}`);
  await app.tap(el);
}

async function tapCard(
  app: PageHarness,
  index: number,
  name: 'addSch' | 'delSch' | 'showPlan',
): Promise<void> {
  const el = cards(app)[index]?.querySelector<HTMLElement>(`[data-act="${name}"]`);
  if (!el) throw new Error(`card ${index} has no ${name}`);
  await app.tap(el);
}

/**
 * Fills all three boxes, empty strings included, because the boxes keep the text of an earlier
 * search. Typing '' is what clears them.
 */
async function majorSearch(app: PageHarness, boxes: [string, string, string]): Promise<void> {
  await act(app, 'majorEventsShow');
  // The input names count from 1 and the array from 0, hence i + 1.
  for (const [i, value] of boxes.entries()) await app.input(`input[name="majorKeyword${i + 1}"]`, value);
  await act(app, 'addMajorKeyword');
}

async function chooseBatch(app: PageHarness, index: number): Promise<void> {
  await act(app, 'piciSel');
  // The rows are in the sheet, so they are looked up after the tap that opens it. The index is the
  // place in the chooser; in this TEMPLATE it happens to equal pno.
  const row = app.findAll('[data-sheet="pici"] [role="radio"]')[index];
  if (!row) throw new Error(`no batch ${index}`);
  await app.tap(row);
}

/**
 * Choices add up across calls, as the sheet remembers them: a call with 北京 and a later one with 上海
 * send '北京|上海|'. Leaving out the pair keeps the score range chosen before.
 */
async function filterSearch(app: PageHarness, provinces: string[], pair?: [number, number]): Promise<void> {
  await act(app, 'selEventsShow');
  for (const name of provinces) {
    const button = app.findAll('[data-group="pro"]').find((b) => b.textContent?.trim() === name);
    if (!button) throw new Error(`no province ${name}`);
    await app.tap(button);
  }
  if (pair) {
    // The range is set by emitting the slider's change event with both ends at once, so no drag
    // has to be simulated. The flush lets the page take the new range in before the search button
    // is tapped.
    app.wrapper.findComponent(ScoreRangeSlider).vm.$emit('change', pair);
    await app.flush();
  }
  await act(app, 'selEventsSearch');
}

/** An answer that waits until the test lets it go. */
function deferred() {
  // A promise runs its executor at once, so release is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: (answer: AnswerSpec) => void;
  const promise = new Promise<AnswerSpec>((resolve) => (release = resolve));
  return { promise, release };
}

/** Lets the 400 ms of the double-tap guard pass before the same control is tapped again. */
const later = () => vi.setSystemTime(Date.now() + 400);

afterEach(() => {
  // Undoes both full fake timers and the date set by later, so that no test inherits a stopped
  // clock.
  vi.useRealTimers();
});

describe('loading', () => {
  it('seeds the working table from the template and searches page 1 of the first batch with twelve parameters', async () => {
    const app = await open();
    expect(app.server.to('ss_getPici')).toHaveLength(1);
    // Compares ordered pairs, not an object, so a changed order, a doubled parameter or a second
    // search fails too. The values are the defaults: scores from -20 to 20 and no filter.
    expect(searches(app).map((r) => r.params)).toEqual([
      [
        ['pro', ''],
        ['jgid', '9'],
        ['page', '1'],
        ['gmSel', ''],
        ['ts', ''],
        ['key', ''],
        ['downScore', '-20'],
        ['upScore', '20'],
        ['tel', '13800000001'],
        ['save1', '0'],
        ['xzFlag', 'no'],
        ['majorKeywords', ''],
      ],
    ]);
    // Compared as text: the table is seeded with the template as it stands, key order included.
    expect(app.storage.get('userzy')).toBe(JSON.stringify(TEMPLATE));
    // The total is that of the batch, 4 + 2 rows, while page 1 shows four cards.
    expect(app.find('[data-total]')?.textContent).toBe('6个志愿');
    expect(names(app)).toEqual(['院校20001', '院校20002', '院校20003', '院校20004']);
    expect(app.find('[data-act="piciSel"]')?.textContent?.trim()).toBe('本科提前批');
    expect(badge(app)).toBe('0');
    expect(app.loading()).toBeNull();
  });

  it('draws a card with the class, the predicted score, the group code, subject, college tags and figures', async () => {
    const app = await open();
    const card = cards(app)[0] as HTMLElement;
    // The capsule joins prf with the first character of ck, so '63.33%' and '冲一冲' read 63.33%冲.
    // White space is stripped because the markup may break between the two.
    expect(card.querySelector('.tv-capsule')?.textContent?.replace(/\s/g, '')).toBe('63.33%冲');
    expect(card.querySelector('[data-yc]')?.textContent).toBe('预603');
    expect(card.textContent).toContain('[2000101]');
    // 物 and 化 come from selzy1 '物理+化学', and the others from sts and sgm. arrayContaining leaves
    // the order open and allows further tags.
    expect([...card.querySelectorAll('.tv-tag')].map((t) => t.textContent)).toEqual(
      expect.arrayContaining(['物', '化', '双', '985', '211', '公立']),
    );
    // The figures are those of the first year in ln3: '2023|8000;3.1%;40' gives 8000, 3.1% and 40,
    // which textContent runs together without gaps.
    expect(card.querySelector('[data-figures]')?.textContent).toBe('80003.1%40');
    // The row does have a picims text, but this mode draws no remark from it.
    expect(card.querySelector('[data-remark]')).toBeNull();
    expect(card.querySelector('img')?.getAttribute('src')).toBe('images/xh/20001.png');
  });

  it('keeps the batch chooser disabled and sends no search until the template has arrived', async () => {
    // Must come before the page is mounted, so that the time-out of the template request runs on
    // the fake clock.
    vi.useFakeTimers();
    const app = await open({ answers: { ss_getPici: { hang: true } } });
    const button = app.find('[data-act="piciSel"]') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The button already carries a batch name before any template has come, so its text says
    // nothing about readiness; the disabled state does.
    expect(button.textContent?.trim()).toBe('本科提前批');
    await act(app, 'searchByKeyword');
    expect(searches(app)).toEqual([]);
    expect(app.loading()).not.toBeNull();
    // After 60 seconds the hanging request times out. The overlay must close then, yet the chooser
    // stays disabled because there is still no batch to choose.
    vi.advanceTimersByTime(60000);
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
    expect(button.disabled).toBe(true);
  });

  it('shows the no-data block and starts no search when the template lists no batch', async () => {
    const app = await open({ answers: { ss_getPici: { data: [] } } });
    expect(app.text()).toContain('没搜索到记录');
    // With no batch there is no save1 to send, so the first search is left out altogether.
    expect(searches(app)).toEqual([]);
    expect(app.loading()).toBeNull();
  });

  it('leaves a working table that holds a table untouched', async () => {
    const mine = working([entry('20002', 1)]);
    const app = await open({ storage: { userzy: mine } });
    // An exact text match shows that loading did not even rewrite the table in another form.
    expect(app.storage.get('userzy')).toBe(mine);
    expect(badge(app)).toBe('1');
    expect(labels(app)).toEqual(['添加', '1[删除]', '添加', '添加']);
  });
});

// The table below shows what each action keeps. A college keyword search and the new-plans switch
// drop the filter but keep the major keywords. A major search and the filter sheet drop the
// college keyword. Clearing the major keywords resets everything, and a batch change keeps all
// conditions.
describe('search actions', () => {
  // Before each action: a major keyword search, a filter search (北京, −40 to 60) and a typed college
  // keyword; then the action and what its request carries.
  it.each<[string, (app: PageHarness) => Promise<void>, Record<string, string>, boolean, boolean]>([
    [
      'searchByKeyword',
      (app) => act(app, 'searchByKeyword'),
      {
        key: '大学',
        majorKeywords: '计算机|noselect|医学',
        pro: '',
        downScore: '-20',
        upScore: '20',
        xzFlag: 'no',
      },
      false,
      false,
    ],
    [
      'newPlan',
      (app) => act(app, 'newPlan'),
      {
        key: '大学',
        majorKeywords: '计算机|noselect|医学',
        pro: '',
        downScore: '-20',
        upScore: '20',
        xzFlag: 'yes',
      },
      true,
      false,
    ],
    [
      'addMajorKeyword',
      (app) => majorSearch(app, ['', '软件', '']),
      {
        key: '',
        majorKeywords: 'noselect|软件|noselect',
        pro: '北京|',
        downScore: '-40',
        upScore: '60',
        xzFlag: 'no',
      },
      true,
      true,
    ],
    [
      'clearKeyword',
      async (app) => {
        // The clear button belongs to the major drawer, so the drawer is opened first.
        await act(app, 'majorEventsShow');
        await act(app, 'clearKeyword');
      },
      { key: '', majorKeywords: '', pro: '', downScore: '-20', upScore: '20', xzFlag: 'no' },
      true,
      true,
    ],
    [
      'the filter sheet',
      (app) => filterSearch(app, ['上海']),
      {
        key: '',
        majorKeywords: '计算机|noselect|医学',
        pro: '北京|上海|',
        downScore: '-40',
        upScore: '60',
        xzFlag: 'no',
      },
      true,
      true,
    ],
    [
      'changePiciSel',
      (app) => chooseBatch(app, 1),
      {
        key: '大学',
        majorKeywords: '计算机|noselect|医学',
        pro: '北京|',
        downScore: '-40',
        upScore: '60',
        save1: '1',
      },
      true,
      true,
    ],
  ])('%s', async (_name, action, sent, emptied, overlay) => {
    // The set-up searches are answered at once. Raising hold afterwards keeps just the request of
    // the tested action open, so the list and the overlay can be checked while it is out.
    const pending = deferred();
    let hold = false;
    const answer = catalogue();
    const app = await open({
      answers: { ss_initForMG: (req: RecordedRequest) => (hold ? pending.promise : answer(req)) },
    });
    await majorSearch(app, ['计算机', '', '医学']);
    await filterSearch(app, ['北京'], [-40, 60]);
    await app.input('input[name="schKeywordInput"]', '大学');
    // The key is still empty here although 大学 has been typed: typing alone sends nothing, and the
    // last request is that of the filter.
    expect(lastSearch(app)).toMatchObject({ majorKeywords: '计算机|noselect|医学', pro: '北京|', key: '' });
    hold = true;
    await action(app);
    expect(lastSearch(app)).toMatchObject({ page: '1', ...sent });
    // A college keyword search leaves the old cards up while it waits; the other actions empty the
    // list first.
    expect(cards(app).length === 0).toBe(emptied);
    // The keyword search and the new-plans switch run without an overlay, so emptied and overlay
    // are separate columns.
    expect(app.loading() !== null).toBe(overlay);
    // The held request is answered from its own query, so a batch change gets rows of batch '1'
    // and not those of the first batch.
    pending.release(answer(searches(app).at(-1) as RecordedRequest));
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(cards(app).length).toBeGreaterThan(0);
  });

  it.each([
    ['一二三四五六七八九十壹贰', 1],
    ['一二三四五六七八九十壹贰叁', 0],
  ])('searches the college keyword "%s" (%d requests)', async (keyword, sent) => {
    const app = await open();
    await app.input('input[name="schKeywordInput"]', keyword);
    await act(app, 'searchByKeyword');
    // The slice drops the search made on loading. Twelve characters are accepted, while the
    // thirteenth stops the request and brings the length message.
    expect(searches(app).slice(1)).toHaveLength(sent);
    if (sent === 0) expect(app.toast()).toMatchObject({ text: '输入长度有误', icon: 'error' });
    else expect(lastSearch(app).key).toBe(keyword);
  });

  it('sends empty major keyword boxes as "noselect" and closes the drawer', async () => {
    const app = await open();
    await majorSearch(app, ['k1', '', 'k3']);
    expect(lastSearch(app).majorKeywords).toBe('k1|noselect|k3');
    // A closed popup stays in the document and is hidden by its inline display style, so the check
    // looks at the style and not for a missing element.
    expect(app.find('[data-sheet="major"]')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none');
  });

  it('refuses three empty major keyword boxes and keeps the drawer open', async () => {
    const app = await open();
    await majorSearch(app, ['', '', '']);
    expect(app.toast()).toMatchObject({ text: '输入一个关键字', icon: 'error' });
    // The one search counted is that of loading; the refused input must not add another.
    expect(searches(app)).toHaveLength(1);
    expect(app.find('[data-sheet="major"]')?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe(
      'none',
    );
  });

  it('hides class and predicted score in the new-plans mode, whose button reads 全部', async () => {
    const app = await open();
    expect(app.find('[data-act="newPlan"]')?.textContent?.trim()).toBe('新增');
    await act(app, 'newPlan');
    expect(app.find('[data-act="newPlan"]')?.textContent?.trim()).toBe('全部');
    // Checked before the two empty results below, which would also hold for a list without cards.
    expect(cards(app).length).toBeGreaterThan(0);
    expect(app.findAll('.tv-capsule')).toEqual([]);
    expect(app.findAll('[data-yc]')).toEqual([]);
    // The same button switches back: a second tap sends xzFlag 'no' again.
    await act(app, 'newPlan');
    expect(lastSearch(app).xzFlag).toBe('no');
  });

  it('closes the filter sheet on a tap outside without a search and reopens it with the same choices', async () => {
    const app = await open();
    await act(app, 'selEventsShow');
    await app.tap(
      app.findAll('[data-group="pro"]').find((b) => b.textContent?.trim() === '河南') as HTMLElement,
    );
    await app.tap(app.find('.van-overlay') as HTMLElement);
    // Still the search from loading alone, so a choice made in the sheet takes no effect on the
    // list until its search button is tapped.
    expect(searches(app)).toHaveLength(1);
    await act(app, 'selEventsShow');
    const lit = app.findAll('[data-group="pro"].tv-filter__btn--on').map((b) => b.textContent?.trim());
    expect(lit).toEqual(['河南']);
  });
});

describe('paging', () => {
  it('pages forward to the end, then back one page per pull-down, and stops at page 1', async () => {
    vi.useFakeTimers();
    const app = await open();
    const pages = () => searches(app).map((r) => r.query.page);
    // One full pull: the gesture is accepted, the page reacts, and the refresh indicator has gone
    // after a second. Each pull must finish this way before the next one starts.
    const pull = async () => {
      expect(startPullDownRefresh()).toBe(true);
      await app.flush();
      vi.advanceTimersByTime(1000);
      expect(refreshing.value).toBe(false);
      await app.flush();
    };

    reachBottom();
    await app.flush();
    expect(names(app)).toEqual(['院校20005', '院校20006']);
    // Page 3 has no rows. The cards of page 2 stay and the end mark appears, yet the page counter
    // has moved on to 3.
    reachBottom();
    await app.flush();
    expect(names(app)).toEqual(['院校20005', '院校20006']);
    expect(app.find('[data-end]')?.textContent).toBe('已无记录...');
    reachBottom();
    await app.flush();
    // The third reach-bottom after the end mark sends nothing, so the list of pages stops at 3.
    expect(pages()).toEqual(['1', '2', '3']);
    expect(app.loading()).toBeNull();

    await pull();
    // Going back from the empty page 3 asks for page 2, which shows the same two rows as before
    // but takes the end mark away.
    expect(pages()).toEqual(['1', '2', '3', '2']);
    expect(names(app)).toEqual(['院校20005', '院校20006']);
    expect(app.find('[data-end]')).toBeNull();
    await pull();
    expect(names(app)).toEqual(['院校20001', '院校20002', '院校20003', '院校20004']);
    await pull();
    // At page 1 a further pull sends no request and answers with a message instead, so the list
    // ends in 2, 1.
    expect(pages()).toEqual(['1', '2', '3', '2', '1']);
    expect(app.toast()).toMatchObject({ text: '已经到最顶', icon: 'error' });
    expect(app.loading()).toBeNull();
  });
});

describe('a template that comes after the page has gone', () => {
  it.each([
    ['a template', TEMPLATE],
    ['an error status', { status: 500, body: 'error' }],
  ])(
    '(%s) stores nothing, searches nothing and leaves the overlay of the page below',
    async (_what, answer) => {
      const pending = deferred();
      // Mounted directly and not through open, because a second page has to lie below this one for
      // goBack to return to.
      const app = await mountPage('dozy/doZyByMG', {
        below: ['dozy/doZyByMGTab'],
        storage: { umsg: USER, stuPro: '北京' } as never,
        answers: { ss_getPici: () => pending.promise, ss_initForMG: catalogue() } as never,
      });
      expect(app.loading()).not.toBeNull();
      // The page leaves while its template request is still open; the answer is let go only after
      // that.
      goBack(1);
      await app.flush();
      expect(app.stack()).toEqual(['pages/dozy/doZyByMGTab']);
      // Stands for an overlay that the page below has put up itself. The overlay is shared, so a
      // late answer that hid it would close one belonging to another page.
      loading.show('加载中...');
      pending.release(answer);
      await app.flush();
      expect(app.loading()).not.toBeNull();
      expect(app.storage.get('installZyTab')).toBeNull();
      expect(app.storage.get('userzy')).toBe('');
      // Neither a template nor an error may start the first search once the page has gone.
      expect(searches(app)).toEqual([]);
    },
  );
});

describe('reach-bottom during a first-page search', () => {
  it.each([
    ['新增', (app: PageHarness) => act(app, 'newPlan')],
    ['a batch change', (app: PageHarness) => chooseBatch(app, 1)],
    ['筛选 搜索', (app: PageHarness) => filterSearch(app, [], [-40, 60])],
    ['专业优选 搜索', (app: PageHarness) => majorSearch(app, ['计算机', '', ''])],
    [
      '查看全部',
      async (app: PageHarness) => {
        await act(app, 'majorEventsShow');
        await act(app, 'clearKeyword');
      },
    ],
  ])('is ignored while the page-1 search of %s is out', async (_name, action) => {
    const pending = deferred();
    let hold = false;
    const answer = catalogue();
    const app = await open({
      answers: { ss_initForMG: (req: RecordedRequest) => (hold ? pending.promise : answer(req)) },
    });
    // Counts the searches so far, so that the check below sees just those sent by the action and
    // by the reach-bottom.
    const sentBefore = searches(app).length;
    hold = true;
    await action(app);
    // the list emptied for the search shrinks the page under a scrolled window
    reachBottom();
    await app.flush();
    const asked = searches(app).slice(sentBefore);
    // A single '1' proves that the reach-bottom sent no page 2 while page 1 was still out.
    expect(asked.map((r) => r.query.page)).toEqual(['1']);
    // Lowered before the release, so that the page 2 search at the end is answered at once.
    hold = false;
    pending.release(answer(asked[0]!));
    await app.flush();
    // The expected rows follow the batch that was asked for: after the batch change save1 is '1',
    // which gives 30001 and 30002.
    const first = CATALOGUE[asked[0]!.query.save1 ?? '']?.[0] ?? [];
    expect(names(app)).toEqual(first.map((r) => r.sname));
    expect(app.find('[data-end]')).toBeNull();
    expect(app.loading()).toBeNull();
    // once page 1 is on show, reach-bottom pages on from it
    reachBottom();
    await app.flush();
    // Paging goes on from the new search: page 2, in the batch that the action had searched.
    expect(searches(app).at(-1)?.query).toMatchObject({ page: '2', save1: asked[0]!.query.save1 });
  });
});

describe('failures', () => {
  it.each<[string, AnswerSpec]>([
    ['a network failure', { fail: 'network' }],
    ['an error status', { status: 500, body: 'error' }],
    ['an empty answer', ''],
    ['an answer that is no search answer', '<html>busy</html>'],
    ['a JSON answer without data', { total: '6' }],
  ])('keeps the list and the page after %s', async (_name, failure) => {
    // The first page loads normally; fail is raised afterwards, so there is a list on show that
    // the failure could damage.
    const answer = catalogue();
    let fail = false;
    const app = await open({
      answers: { ss_initForMG: (req: RecordedRequest) => (fail ? failure : answer(req)) },
    });
    fail = true;
    reachBottom();
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(names(app)).toEqual(['院校20001', '院校20002', '院校20003', '院校20004']);
    // The total stays as well, and so do the rows when the answer is valid JSON with a total but
    // no data.
    expect(app.find('[data-total]')?.textContent).toBe('6个志愿');
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
    fail = false;
    reachBottom();
    await app.flush();
    // A failed page does not count as reached: the second try asks for page 2 again and not for
    // page 3, so no rows are skipped.
    expect(searches(app).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(names(app)).toEqual(['院校20005', '院校20006']);
  });

  it('closes the overlay after a time-out and keeps the list', async () => {
    vi.useFakeTimers();
    const answer = catalogue();
    let hang = false;
    const app = await open({
      answers: { ss_initForMG: (req: RecordedRequest) => (hang ? { hang: true } : answer(req)) },
    });
    hang = true;
    reachBottom();
    await app.flush();
    // The overlay is up while the request hangs, which makes its closing after the time-out below
    // a real change.
    expect(app.loading()).not.toBeNull();
    vi.advanceTimersByTime(60000);
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(names(app)).toEqual(['院校20001', '院校20002', '院校20003', '院校20004']);
  });

  it('drops the answer of a superseded search, so the rows shown belong to the batch chosen', async () => {
    const late = deferred();
    const answer = catalogue();
    const app = await open({
      answers: {
        // Holds back only page 2 of batch '0', so the batch change after it is answered first and
        // the two answers arrive in reverse order.
        ss_initForMG: (req: RecordedRequest) =>
          req.query.save1 === '0' && req.query.page === '2' ? late.promise : answer(req),
      },
    });
    reachBottom();
    await app.flush();
    await chooseBatch(app, 1);
    expect(names(app)).toEqual(['院校30001', '院校30002']);
    // Index 1 is the held request, as index 0 was the search on loading. Its rows, 20005 and
    // 20006, must not replace those of batch '1'.
    late.release(answer(searches(app)[1] as RecordedRequest));
    await app.flush();
    expect(names(app)).toEqual(['院校30001', '院校30002']);
    expect(app.find('[data-total]')?.textContent).toBe('3个志愿');
    await tapCard(app, 0, 'addSch');
    // If old rows had been shown under the new batch, this add would have filed a school in the
    // wrong list. The first batch stays empty and the second gets 30001.
    expect(stored(app).data[0]?.schools).toEqual([]);
    expect(stored(app).data[1]?.schools.map((s) => s.sno)).toEqual(['30001']);
  });
});

describe('the working table', () => {
  it('adds a row as an entry of the chosen batch and removes it again', async () => {
    // The badge and card effects run on timers, so the fake clock is needed to see them both start
    // and end.
    vi.useFakeTimers();
    const app = await open();
    await tapCard(app, 1, 'addSch');
    expect(labels(app)).toEqual(['添加', '1[删除]', '添加', '添加']);
    expect(badge(app)).toBe('1');
    expect(app.find('[data-badge]')?.className).toContain('sel-badge--shrink');
    expect(cards(app)[1]?.className).toContain('sel-card--fade');
    // One second ends the shrink effect. It also takes the clock past the double-tap guard, so the
    // removal further down needs no call to later.
    vi.advanceTimersByTime(1000);
    await app.flush();
    expect(app.find('[data-badge]')?.className).not.toContain('sel-badge--shrink');
    const [added] = stored(app).data[0]?.schools ?? [];
    // the key order is the table model's (written out in its own tests): the page adds nothing of its own
    expect(Object.keys(added ?? {})).toEqual([...SCHOOL_ENTRY_KEYS]);
    expect(added).toMatchObject({
      sno: '20002',
      picino: '101',
      pro: '北京',
      rule: '分数优先',
      pid: 1,
      tjok: '服从',
    });
    await tapCard(app, 1, 'delSch');
    expect(labels(app)).toEqual(['添加', '添加', '添加', '添加']);
    expect(badge(app)).toBe('0');
    expect(stored(app).data[0]?.schools).toEqual([]);
  });

  it('numbers the entries behind a removed one again', async () => {
    const app = await open();
    for (const i of [0, 1, 2]) await tapCard(app, i, 'addSch');
    expect(labels(app)).toEqual(['1[删除]', '2[删除]', '3[删除]', '添加']);
    // Card 0 was tapped a moment ago by the loop, so the guard would swallow its removal without
    // this pause.
    later();
    await tapCard(app, 0, 'delSch');
    expect(labels(app)).toEqual(['添加', '1[删除]', '2[删除]', '添加']);
    // Numbers stay without gaps from 1: with the first entry gone, the old 2 and 3 are saved as 1
    // and 2.
    expect(stored(app).data[0]?.schools.map((s) => s.pid)).toEqual([1, 2]);
  });

  it('finds the batch of a drawn table by its number, not by its place in the chooser', async () => {
    vi.useFakeTimers();
    // a one-key draw keeps only the chosen batches: here 本科批 alone, at place 0
    const drawn = JSON.stringify({ data: [{ ...TEMPLATE.data[1], schools: [entry('40001', 1)] }] });
    const app = await open({ storage: { userzy: drawn } });
    expect(app.find('[data-act="piciSel"]')?.textContent?.trim()).toBe('本科提前批');
    // The chooser stands on batch '0', which the drawn table lacks. A lookup by place would find
    // 本科批 at place 0 and show 1.
    expect(badge(app)).toBe('0');
    await tapCard(app, 1, 'addSch');
    expect(app.toast()).toMatchObject({ text: '该批次暂无志愿表，请稍后重试', icon: 'error' });
    // The refused add must leave the stored text exactly as it was, without creating the lacking
    // batch.
    expect(app.storage.get('userzy')).toBe(drawn);
    // Card 1 is tapped again after the batch change, so the guard interval has to pass first.
    vi.advanceTimersByTime(1000);
    await chooseBatch(app, 1);
    expect(badge(app)).toBe('1');
    await tapCard(app, 1, 'addSch');
    expect(badge(app)).toBe('2');
    expect(stored(app).data).toHaveLength(1);
    // The add joins the entry already there and gets number 2, although the batch is at place 1 in
    // the chooser and at place 0 in the table.
    expect(stored(app).data[0]?.schools.map((e) => [e.sno, e.pid])).toEqual([
      ['40001', 1],
      [expect.stringMatching(/^\d+$/), 2],
    ]);
    expect(labels(app)[1]).toBe('2[删除]');
  });

  it('refuses an add at the batch limit with "院校已满" and changes nothing', async () => {
    // The first batch has pnum '3', so three entries fill it. They use numbers that no card shows,
    // so card 0 still offers an add button to tap.
    const full = working([entry('40001', 1), entry('40002', 2), entry('40003', 3)]);
    const app = await open({ storage: { userzy: full } });
    expect(badge(app)).toBe('3');
    await tapCard(app, 0, 'addSch');
    expect(app.toast()).toMatchObject({ text: '院校已满', icon: 'error' });
    expect(app.storage.get('userzy')).toBe(full);
    expect(badge(app)).toBe('3');
    expect(labels(app)[0]).toBe('添加');
  });

  it('draws badge and labels again from storage when it comes back from the table editor', async () => {
    const app = await open({ storage: { userzy: working([entry('20001', 1), entry('20003', 2)]) } });
    expect(labels(app)).toEqual(['1[删除]', '添加', '2[删除]', '添加']);
    await act(app, 'toZy');
    expect(app.stack().at(-1)).toBe('pages/dozy/doZyByMGTab');
    // what the editor leaves behind: the first entry removed, the second moved up
    app.storage.set('userzy', working([entry('20003', 1)]));
    // Coming back must read storage again: 20003 moves from number 2 to 1 and 20001 loses its
    // label, which the page could not know from its own state.
    goBack(1);
    await app.flush();
    expect(app.stack().at(-1)).toBe('pages/dozy/doZyByMG');
    expect(labels(app)).toEqual(['添加', '添加', '1[删除]', '添加']);
    expect(badge(app)).toBe('1');
  });

  it('leaves the badge as it was when the stored table cannot be read on return', async () => {
    const app = await open({ storage: { userzy: working([entry('20001', 1)]) } });
    await act(app, 'toZy');
    app.storage.set('userzy', '{broken');
    // Both keys are broken here. With userzy alone broken, the page rebuilds the table, as a later
    // test shows; now it has nothing to rebuild from and keeps the old count.
    app.storage.set('installZyTab', '{broken');
    goBack(1);
    await app.flush();
    expect(badge(app)).toBe('1');
  });

  it('takes a double tap on 添加 as one tap', async () => {
    const app = await open();
    // Adds 20002 and turns the button into a remove button under the finger, so an unguarded
    // second tap would undo the add.
    await tapCard(app, 1, 'addSch');
    // the second tap lands on what is now the remove button of the same card
    await tapCard(app, 1, 'delSch');
    expect(labels(app)).toEqual(['添加', '1[删除]', '添加', '添加']);
    expect(stored(app).data[0]?.schools.map((s) => s.sno)).toEqual(['20002']);
    // Once the interval has passed, the same remove button works, which shows that the guard
    // delays and does not lock the card.
    later();
    await tapCard(app, 1, 'delSch');
    expect(stored(app).data[0]?.schools).toEqual([]);
  });

  it('rebuilds an unreadable stored table from the template on return, and says so', async () => {
    const app = await open({ storage: { userzy: working([entry('20001', 1)]) } });
    await act(app, 'toZy');
    app.storage.set('userzy', '{broken');
    goBack(1);
    await app.flush();
    expect(app.toast()?.text).toBe('志愿表数据有误，已重新建立');
    // The table is back to the empty template, so the entry 20001 seeded above is gone; the
    // message tells the user that this happened.
    expect(app.storage.get('userzy')).toBe(JSON.stringify(TEMPLATE));
    expect(badge(app)).toBe('0');
    expect(labels(app)).toEqual(['添加', '添加', '添加', '添加']);
    // the rebuilt table takes adds again
    await tapCard(app, 0, 'addSch');
    expect(stored(app).data[0]?.schools.map((s) => s.sno)).toEqual(['20001']);
  });

  it('counts and labels the batch chosen: the same plan in another batch reads 添加', async () => {
    // 20001 is entered in both batches, as number 2 in the first and number 1 in the second, and
    // 30001 in the first alone. This way a lookup in the wrong batch gives a visibly different
    // label.
    const app = await open({
      storage: { userzy: working([entry('30001', 1), entry('20001', 2)], [entry('20001', 1)]) },
      answers: { ss_initForMG: catalogue({ '0': [rows('30001')], '1': [rows('30001', '20001')] }) },
    });
    expect(badge(app)).toBe('2');
    expect(labels(app)).toEqual(['1[删除]']);
    await chooseBatch(app, 1);
    expect(app.find('[data-act="piciSel"]')?.textContent?.trim()).toBe('本科批');
    expect(badge(app)).toBe('1');
    // 30001 reads as not added although the first batch holds it, and 20001 shows 1 and not the 2
    // it has there.
    expect(labels(app)).toEqual(['添加', '1[删除]']);
  });
});

describe('pages opened', () => {
  it('opens the plan view, the college profile and the table editor on top', async () => {
    const app = await open();
    await tapCard(app, 2, 'showPlan');
    // f is sno and picino joined by a hyphen, here for card 2.
    expect(app.top()).toMatchObject({ path: 'pages/dozy/doZyByMGPlan', query: { f: '20003-101' } });
    goBack(1);
    await app.flush();
    await app.tap(app.findAll('[data-act="showUniversity"]')[0] as HTMLElement);
    expect(app.top()).toMatchObject({
      path: 'pages/universitySel/university',
      query: { sno: '20001', sname: '院校20001' },
    });
    goBack(1);
    await app.flush();
    await act(app, 'toZy');
    expect(app.top()?.path).toBe('pages/dozy/doZyByMGTab');
    // The table editor gets no query; it shares its data with this page through storage.
    expect(app.top()?.query).toEqual({});
  });

  it('shows the three help pictures until 关闭 and scrolls to the top with 顶部', async () => {
    const app = await open();
    const scrollTo = vi.spyOn(window, 'scrollTo');
    await act(app, 'helpMe');
    expect(app.findAll('.sel-help img').map((img) => img.getAttribute('src'))).toEqual([
      'http://app.test/app/appimgs/dozy/baseprosm1.png',
      'http://app.test/app/appimgs/dozy/baseprosm2.png',
      'http://app.test/app/appimgs/dozy/baseprosm3.png',
    ]);
    await app.tap(app.find('.sel-help') as HTMLElement);
    // A tap on the help layer itself does not close it; the close button does.
    expect(app.find('.sel-help')).not.toBeNull();
    await act(app, 'helpMeClose');
    expect(app.find('.sel-help')).toBeNull();
    await act(app, 'toTop');
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' });
  });
});
