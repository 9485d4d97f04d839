/*
 * Mounts the college list page and checks its searches, keyword history, filter sheet and paging.
 * The list answer is computed from each request, so row names show which query and page produced
 * them. A search by keyword and a search by filters clear each other's input, and paging continues
 * the query whose rows are on show, not what has been typed or tapped since. Most checks therefore
 * drive the page through the helpers and then compare the last list request with the rows, the
 * stored history or the lit buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';
import { reachBottom } from '@/platform/pull-down';
import { NETWORK_FAILED } from '@/domain/messages';

const USER = { utel: '13800000001', f3: 'yes', pro: '北京' };
const PAGE = 'universitySel/universitySel';

/** A college list of `total` rows named after the query: sno "<n>", sname "<key|all>-<n>". */
function collegeList(total = 25, size = 10) {
  // Pages count from 1. With the defaults, page 1 covers rows 1 to 10, page 3 holds the remaining
  // 5, and page 4 is empty.
  return (req: RecordedRequest): AnswerSpec => {
    const page = Number(req.query['page']);
    const tag = req.query['key'] || req.query['pro'] || 'all';
    const rows = Array.from({ length: total }, (_, i) => ({
      sno: String(i + 1),
      sname: `${tag}-${i + 1}`,
    })).slice((page - 1) * size, page * size);
    // A page past the end answers ok false with no rows, while the total after || stays the same.
    // With 15 rows that first happens on page 3.
    return `${JSON.stringify(rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] })}||${total}`;
  };
}

const lists = (p: PageHarness) => p.requests.filter((r) => r.endpoint === 'universitySelShowList');
const lastList = (p: PageHarness) => lists(p).at(-1)!.query;
const names = (p: PageHarness) => p.findAll('[data-name]').map((e) => e.textContent);
const stored = (p: PageHarness) => p.storage.get('schKeywords');

/**
 * Storage given by a test is merged over the signed-in user, so passing schKeywords alone keeps
 * the user. Tests that need nobody signed in call mountPage directly.
 */
function open(
  options: {
    storage?: Record<string, unknown>;
    list?: AnswerSpec | ((r: RecordedRequest) => AnswerSpec);
  } = {},
) {
  return mountPage(PAGE, {
    storage: { umsg: USER, ...(options.storage as object) } as never,
    answers: { universitySelShowList: options.list ?? collegeList(), getGzList: '|12|123' },
  });
}

async function typeAndSearch(p: PageHarness, keyword: string) {
  await p.input('input[name="schKeywordInput"]', keyword);
  await p.tap('[data-act="searchByKeyword"]');
}

/**
 * Matches the group and the exact trimmed text, because a caption such as 全部 can stand in more
 * than one group.
 */
const sheetButton = (group: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-group="${group}"]`)].find(
    (b) => b.textContent?.trim() === text,
  )!;
/**
 * Counts the 全部 buttons that are lit. There are three groups, so 3 means no filter is chosen and 0
 * means each group has a choice.
 */
const litAll = () =>
  [...document.querySelectorAll<HTMLElement>('[data-all]')].filter((b) =>
    b.classList.contains('tv-filter__btn--on'),
  ).length;

/**
 * Choices are tapped in the order given, and a repeated pair is tapped twice, which the toggle
 * test relies on.
 */
async function filterSearch(p: PageHarness, choices: [string, string][]) {
  await p.tap('[data-act="selEventsShow"]');
  for (const [group, text] of choices) await p.tap(sheetButton(group, text));
  await p.tap('[data-act="selEventsSearch"]');
}

afterEach(cleanupPages);

describe('loading 找大学', () => {
  it('asks page 1 with empty filters and the followed colleges at once, and stars by whole numbers', async () => {
    const p = await mountPage(PAGE, {
      storage: { umsg: USER },
      answers: {
        universitySelShowList: `${JSON.stringify({ ok: true, ds: ['1', '12', '23', '123'].map((sno) => ({ sno, sname: `s${sno}` })) })}||4`,
        getGzList: '|12|123',
      },
    });
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'universitySelShowList',
        [
          ['pro', ''],
          ['jgid', '9'],
          ['page', '1'],
          ['lx', ''],
          ['ts', ''],
          ['key', ''],
        ],
      ],
      [
        'getGzList',
        [
          ['tel', '13800000001'],
          ['jgid', '9'],
          ['scType', 'sgzhu'],
        ],
      ],
    ]);
    // The favourites '|12|123' must be compared as whole entries. A plain substring test would
    // also star 1, found in 12, and 23, found in 123.
    const starred = p
      .findAll('[data-row]')
      .filter((r) => r.querySelector('[data-star]'))
      .map((r) => r.querySelector('[data-name]')!.textContent);
    expect(starred).toEqual(['s12', 's123']);
    expect(p.loading()).toBeFalsy();
  });

  it('asks the followed colleges without waiting for the list', async () => {
    // The list request never gets an answer here, so getGzList can appear only if it is sent
    // without waiting for the list; the loading state stays on for the same reason.
    const p = await open({ list: { hang: true } });
    expect(p.requests.map((r) => r.endpoint)).toEqual(['universitySelShowList', 'getGzList']);
    expect(p.loading()).toBeTruthy();
  });

  // An empty list on opening the page stays silent. The same answer to a keyword search does show
  // the block, as a test further down checks.
  it('shows no no-data block on an empty first page of the load', async () => {
    const p = await open({ list: `${JSON.stringify({ ok: false })}||0` });
    expect(p.findAll('[data-row]')).toHaveLength(0);
    expect(p.text()).not.toContain('没搜索到记录');
  });

  it('signed out, asks no favourites and stars nothing', async () => {
    // An answer for getGzList is supplied although it must not be asked for: if it were used, rows
    // 1 and 2 would carry a star.
    const p = await mountPage(PAGE, { answers: { universitySelShowList: collegeList(), getGzList: '|1|2' } });
    expect(p.requests.map((r) => r.endpoint)).toEqual(['universitySelShowList']);
    expect(p.findAll('[data-star]')).toHaveLength(0);
    expect(p.findAll('[data-row]')).toHaveLength(10);
  });

  it('opens the college profile of a tapped row', async () => {
    const p = await open();
    await p.tap(p.findAll('[data-row]')[1]!);
    expect(p.top()?.path).toBe('pages/universitySel/university');
    expect(p.top()?.query).toEqual({ sno: '2', sname: 'all-2' });
  });
});

describe('keyword search', () => {
  // The keyword has 12 characters, the longest accepted length. The history is one string in which
  // each entry ends with '|', and the new keyword goes to the front.
  it('sends and stores a keyword of 12 characters, newest first', async () => {
    const p = await open({ storage: { schKeywords: 'B|A|C|' } });
    await typeAndSearch(p, '一二三四五六七八九十一二');
    expect(lastList(p)).toMatchObject({
      key: '一二三四五六七八九十一二',
      page: '1',
      pro: '',
      ts: '',
      lx: '',
    });
    expect(stored(p)).toBe('一二三四五六七八九十一二|B|A|C|');
    expect(names(p)[0]).toBe('一二三四五六七八九十一二-1');
  });

  // The three cases are an empty input, 13 characters, and a keyword holding '|', which would
  // split into two entries in the stored history. A refusal also leaves the ten loaded rows alone.
  it.each(['', '一二三四五六七八九十一二三', '北京|上海'])(
    'refuses %j: toast, nothing sent or stored',
    async (keyword) => {
      const p = await open({ storage: { schKeywords: 'B|' } });
      const before = p.requests.length;
      await typeAndSearch(p, keyword);
      expect(p.toast()?.text).toBe('输入格式有误');
      expect(p.requests.length).toBe(before);
      expect(stored(p)).toBe('B|');
      expect(names(p)).toHaveLength(10);
    },
  );

  // The keyword is searched again but neither duplicated nor moved to the front, so newest first
  // applies to new entries only.
  it('keeps a repeated keyword in its place', async () => {
    const p = await open({ storage: { schKeywords: 'B|A|C|' } });
    await typeAndSearch(p, 'A');
    expect(stored(p)).toBe('B|A|C|');
    expect(lastList(p).key).toBe('A');
  });

  it('shows 没搜索到记录 on an empty first page of a search', async () => {
    const p = await open({
      list: (r) => (r.query['key'] ? `${JSON.stringify({ ok: false })}||0` : collegeList()(r)),
    });
    await typeAndSearch(p, '无此校');
    expect(p.findAll('[data-row]')).toHaveLength(0);
    expect(p.text()).toContain('没搜索到记录');
  });

  it('after a filter search, sends the groups empty and lights 全部 again', async () => {
    const p = await open();
    await filterSearch(p, [
      ['pro', '北京'],
      ['ts', '985'],
      ['gm', '公立'],
    ]);
    // The group called gm on the sheet travels as lx, and a province is sent with a trailing '|'
    // while ts and lx are sent bare.
    expect(lastList(p)).toMatchObject({ pro: '北京|', ts: '985', lx: '公立', key: '' });
    expect(litAll()).toBe(0);
    await typeAndSearch(p, '大学');
    expect(lastList(p)).toMatchObject({ pro: '', ts: '', lx: '', key: '大学' });
    expect(litAll()).toBe(3);
  });

  it('keeps list, page and end when the answer fails, with the network toast', async () => {
    const p = await open({
      list: (r) => (r.query['key'] === '坏' ? { status: 500, body: 'x' } : collegeList()(r)),
    });
    await typeAndSearch(p, '坏');
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(names(p)).toHaveLength(10);
    expect(p.loading()).toBeFalsy();
    // Paging after the failure shows which query the page kept: page 2 of the unfiltered list, not
    // page 2 of the failed keyword.
    reachBottom();
    await p.flush();
    expect(lastList(p)).toMatchObject({ key: '', page: '2' });
  });
});

describe('history', () => {
  it('shows from focus, stays on blur, goes when a search starts or the sheet opens', async () => {
    const p = await open({ storage: { schKeywords: '北京|南京|' } });
    const input = p.find('input[name="schKeywordInput"]')!;
    expect(p.find('[data-history]')).toBeNull();
    input.dispatchEvent(new Event('focus'));
    await p.flush();
    // Blur alone must leave the tags on screen; here it is opening the sheet that removes them.
    // Removal by a search is checked in the tag test below.
    input.dispatchEvent(new Event('blur'));
    await p.flush();
    expect(p.findAll('[data-act="searchByKeyword2"]').map((t) => t.textContent?.trim())).toEqual([
      '北京',
      '南京',
    ]);
    await p.tap('[data-act="selEventsShow"]');
    expect(p.find('[data-history]')).toBeNull();
  });

  it('draws only the first ten keywords of a corrupted 100,000-entry history', async () => {
    // The string holds 100,000 entries, but just k0 to k9 may become elements, so the size of the
    // stored value does not decide how much is drawn.
    const huge = Array.from({ length: 100_000 }, (_, i) => `k${i}|`).join('');
    const p = await open({ storage: { schKeywords: huge } });
    p.find('input[name="schKeywordInput"]')!.dispatchEvent(new Event('focus'));
    await p.flush();
    const tags = p.findAll('[data-act="searchByKeyword2"]').map((t) => t.textContent?.trim());
    expect(tags).toEqual(Array.from({ length: 10 }, (_, i) => `k${i}`));
  });

  it('a tag searches its keyword without a length check and leaves the history as it was', async () => {
    // At 13 characters this keyword would be refused if typed. Coming from a tag it is sent as it
    // is, and it keeps its second place in the history.
    const long = '一二三四五六七八九十一二三';
    const p = await open({ storage: { schKeywords: `B|${long}|C|` } });
    p.find('input[name="schKeywordInput"]')!.dispatchEvent(new Event('focus'));
    await p.flush();
    await p.tap(p.findAll('[data-act="searchByKeyword2"]')[1]!);
    expect(lastList(p).key).toBe(long);
    expect((p.find('input[name="schKeywordInput"]') as HTMLInputElement).value).toBe(long);
    expect(stored(p)).toBe(`B|${long}|C|`);
    expect(p.find('[data-history]')).toBeNull();
  });
});

describe('filter search', () => {
  it('after a keyword search, empties the input, sends key empty and closes the sheet', async () => {
    const p = await open();
    await typeAndSearch(p, '大学');
    await filterSearch(p, [['pro', '上海']]);
    expect(lastList(p)).toMatchObject({ pro: '上海|', key: '', page: '1' });
    expect((p.find('input[name="schKeywordInput"]') as HTMLInputElement).value).toBe('');
    // The sheet remains in the document after closing, so the check reads the popup's inline style
    // instead of expecting the element to be gone.
    expect(
      document.querySelector('[data-sheet="filter"]')?.closest('.van-popup')?.getAttribute('style'),
    ).toContain('display: none');
  });

  // A second tap on a chosen province takes it back. The empty pro and the three lit 全部 buttons
  // show that nothing is left behind.
  it('北京 twice leaves no province and lights 全部; the sheet resets with 全部 and has no score range', async () => {
    const p = await open();
    await filterSearch(p, [
      ['pro', '北京'],
      ['pro', '北京'],
    ]);
    expect(lastList(p).pro).toBe('');
    expect(litAll()).toBe(3);
    await p.tap('[data-act="selEventsShow"]');
    await p.tap(sheetButton('ts', '211'));
    const reset = document.querySelector<HTMLElement>('[data-act="selall"]')!;
    expect(reset.textContent?.trim()).toBe('全部');
    expect(document.body.textContent).not.toContain('请选择匹配分数范围');
    await p.tap(reset);
    expect(litAll()).toBe(3);
    // Two list requests are the load and the filter search: resetting the sheet changes the
    // choices but sends nothing by itself.
    expect(lists(p)).toHaveLength(2);
  });
});

describe('paging', () => {
  it('appends pages, ends, and after the end asks the same page again with the query on show', async () => {
    const p = await open({ list: collegeList(15) });
    await typeAndSearch(p, '大学');
    // This text is typed but not searched. The next page must still ask for 大学, otherwise rows of
    // two different queries would be mixed in one list.
    await p.input('input[name="schKeywordInput"]', '别的');
    reachBottom();
    await p.flush();
    expect(names(p)).toHaveLength(15);
    expect(lastList(p)).toMatchObject({ key: '大学', page: '2' });
    reachBottom();
    await p.flush();
    expect(p.find('[data-end]')?.textContent).toContain('已无记录...');
    reachBottom();
    await p.flush();
    // The page number advances only when rows arrive. Page 2 brings the last 5 of 15 rows, page 3
    // is empty and marks the end, and one more pull asks for page 3 again instead of page 4.
    expect(lists(p).map((r) => `${r.query['key']}:${r.query['page']}`)).toEqual([
      ':1',
      '大学:1',
      '大学:2',
      '大学:3',
      '大学:3',
    ]);
    expect(names(p)).toHaveLength(15);
  });

  it('carries the groups of the last search, not choices made since', async () => {
    const p = await open();
    await filterSearch(p, [['ts', '211']]);
    // The sheet is left open with 私立 tapped but not submitted, so lx has to stay empty in the
    // request for page 2.
    await p.tap('[data-act="selEventsShow"]');
    await p.tap(sheetButton('gm', '私立'));
    reachBottom();
    await p.flush();
    expect(lastList(p)).toMatchObject({ ts: '211', lx: '', page: '2' });
  });

  it('ignores the bottom while a new search is out, and keeps the rows already shown', async () => {
    // release answers the held search on demand. Until then the search is out, and reaching the
    // bottom must not add a request.
    let release: (() => void) | null = null;
    const list = collegeList();
    const p = await open({
      list: (r) =>
        r.query['key'] === '慢' ? new Promise((done) => (release = () => done(list(r)))) : list(r),
    });
    const firstRow = p.findAll('[data-row]')[0];
    reachBottom();
    await p.flush();
    // Compares the element itself, not its text: appending page 2 has to keep the existing row in
    // place and not build it anew.
    expect(p.findAll('[data-row]')[0]).toBe(firstRow);
    await typeAndSearch(p, '慢');
    reachBottom();
    await p.flush();
    release!();
    await p.flush();
    // The pages are the load, its second page, and the held search. A fourth entry would mean that
    // the pull during the search was sent.
    expect(lists(p).map((r) => r.query['page'])).toEqual(['1', '2', '1']);
    expect(names(p)[0]).toBe('慢-1');
  });
});
