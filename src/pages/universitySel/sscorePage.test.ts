/*
 * Checks the table of past admission scores on the app page and on its two landing pages. The app
 * page first checks that the user is signed in with a complete profile, and takes the province
 * from the stored user. The landing pages skip that check and take the province from their link,
 * and one of them also has to ask for the college name. All tests mount through open and read
 * requests, heads and rows with the same helpers, so the pages can be compared directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseQuery } from '@/platform';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

// window.open is replaced in the download test, and restoring the mocks here gives it back even
// when that test fails halfway.
afterEach(() => {
  cleanupPages();
  vi.restoreAllMocks();
});

const USER = { utel: '13800000001', f3: 'yes', pro: '河北' };
/**
 * The rows cover three ways of naming subjects: selzy1 alone, selzy1 with selzy2, and a plain keb.
 * Only the first has a picims, so the others test the empty description cell.
 */
const ROWS = [
  {
    year: '2025',
    flag: 'xgk1',
    selzy1: '物理|化学',
    pici: '本科批',
    rens: '42',
    tdscore: '686',
    tdwc: '168',
    picims: '统招',
  },
  {
    year: '2025',
    flag: 'xgk2',
    selzy1: '历史',
    selzy2: '政治|地理',
    pici: '本科批',
    rens: '8',
    tdscore: '668',
    tdwc: '21',
  },
  { year: '2023', flag: '', keb: '理科', pici: '本科一批', rens: '60', tdscore: '689', tdwc: '110' },
];
const OK = { ok: true, ds: ROWS };

/**
 * The function form lets a test return a promise and decide itself when the answer arrives.
 */
type Answer = AnswerSpec | ((r: RecordedRequest) => AnswerSpec | Promise<AnswerSpec>);

function open(
  page: string,
  o: { user?: object | null; query?: Record<string, string>; score?: Answer; name?: Answer } = {},
) {
  // Leaving user out and passing null differ: the first stores USER, the second stores nothing,
  // which means signed out.
  const user = o.user === undefined ? USER : o.user;
  return mountPage(`universitySel/${page}`, {
    query: o.query ?? { sno: '10001', sname: '甲大学' },
    storage: (user ? { umsg: user } : {}) as never,
    answers: {
      universityYearScore: o.score ?? OK,
      universityShow: o.name ?? { ok: true, ds: [{ sname: '甲大学' }] },
    },
  });
}

/**
 * Looks at score requests alone, because one landing page also sends a request for the name.
 */
const scoreAsks = (p: PageHarness) => p.server.to('universityYearScore').map((r) => r.params);
// a cell of two lines reads as its lines joined by a blank
const cellText = (c: Element) =>
  c.children.length
    ? [...c.children].map((l) => l.textContent?.trim()).join(' ')
    : (c.textContent?.trim() ?? '');
/**
 * Each row becomes a list of cell texts; a score of 686 above a place of 168 reads '686 168'.
 */
const rows = (p: PageHarness) => p.findAll('[data-line]').map((r) => [...r.children].map(cellText));
/**
 * Pairs each head with its inline width. The list is empty when the heads are not drawn, which the
 * no-data tests rely on.
 */
const heads = (p: PageHarness) =>
  p.findAll('[role="columnheader"]').map((h) => [h.textContent?.trim(), h.style.width]);

describe('历年分数 in the app', () => {
  it("asks with the student's province and phone and shows the rows, first and third grey", async () => {
    const p = await open('sscorePage');
    expect(scoreAsks(p)).toEqual([
      [
        ['sno', '10001'],
        ['jgid', '9'],
        ['pro', '河北'],
        ['tel', '13800000001'],
      ],
    ]);
    expect(p.loading()).toBeNull();
    // The six widths add up to 100% (10 + 24 + 19 + 8 + 20 + 19), so changing one means changing
    // another.
    expect(heads(p)).toEqual([
      ['年份', '10%'],
      ['选科', '24%'],
      ['批次', '19%'],
      ['人数', '8%'],
      ['提档分/位', '20%'],
      ['描述', '19%'],
    ]);
    // Subjects are shortened to one character and a bar reads as 或: 物理|化学 gives 物或化. A second list
    // goes in brackets, so 历史 with 政治|地理 gives 史(政或地). The older 理科 is shown unchanged.
    expect(rows(p)).toEqual([
      ['2025', '物或化', '本科批', '42', '686 168', '统招'],
      ['2025', '史(政或地)', '本科批', '8', '668 21', ''],
      ['2023', '理科', '本科一批', '60', '689 110', ''],
    ]);
    expect(p.findAll('[data-line]').map((r) => r.classList.contains('ys-row--grey'))).toEqual([
      true,
      false,
      true,
    ]);
    expect(p.find('[data-act="downloadVrem"]')).toBeNull();
    expect(document.querySelector('[data-sheet="download"]')).toBeNull();
  });

  it('shares the landing page with name and province, encoded, and the summary', async () => {
    const p = await open('sscorePage', { query: { sno: '10001', sname: '甲大学' } });
    await p.tapText('微信');
    const card = p.share()!;
    expect(card).toMatchObject({
      scene: 'chat',
      title: 'Tanvolo升学数据分享',
      summary: '甲大学 在河北历年录取分数与位次',
    });
    // The link leads to the landing page instead of the page being shared, and it carries the
    // province because that page does not use the reader's stored one.
    expect(card.href).toBe(
      `${TEST_BASE}appindex.html#/pages/universitySel/sscorePageShare?sno=10001&sname=${encodeURIComponent('甲大学')}&pro=${encodeURIComponent('河北')}`,
    );
    const amp = await open('sscorePage', { query: { sno: '10001', sname: 'A&B大学' } });
    await amp.tapText('朋友圈');
    // The link is parsed back here: a raw ampersand would cut the name down to A.
    expect(parseQuery(amp.share()!.href.split('?')[1]!)).toEqual({
      sno: '10001',
      sname: 'A&B大学',
      pro: '河北',
    });
  });

  it('signed out: "请先登录", no request, no no-data block; a share runs the gate again and shares nothing', async () => {
    const p = await open('sscorePage', { user: null });
    expect(p.toast()?.text).toBe('请先登录');
    expect(p.loading()).toBeNull();
    expect(scoreAsks(p)).toEqual([]);
    // Nothing was asked, so the page must not claim that the college has no scores.
    expect(p.find('[data-nodata]')).toBeNull();
    await p.tapText('微信');
    expect(p.share()).toBeNull();
    expect(p.toast()?.text).toBe('请先登录');
  });

  it('an incomplete profile opens the prompt without a request; 确定 replaces the page by the profile form', async () => {
    const p = await open('sscorePage', { user: { ...USER, f3: 'no' } });
    expect(p.text()).toContain('用户信息未完善，是否完善信息');
    expect(scoreAsks(p)).toEqual([]);
    expect(p.loading()).toBeNull();
    await p.tapText('取消');
    // The prompt has to be gone at this point, or the check after the next tap would pass on the
    // old prompt.
    expect(p.text()).not.toContain('用户信息未完善');
    await p.tapText('朋友圈');
    expect(p.share()).toBeNull();
    expect(p.text()).toContain('用户信息未完善，是否完善信息');
    await p.tapText('确定');
    // The stack holds the form alone: the page was replaced, not covered, so going back does not
    // return to it.
    expect(p.stack()).toEqual(['pages/login/infoUpdate']);
    expect(p.top()?.query).toEqual({ tel: '13800000001' });
  });

  // Both replies mean that there are no scores, which is a normal result: the no-data block
  // replaces the table and no message appears.
  it.each<[string, AnswerSpec]>([
    ['ok false', { ok: false, ds: [] }],
    ['a text', '暂无数据'],
  ])('%s: "暂无历年分数" and no heads', async (_, score) => {
    const p = await open('sscorePage', { score });
    expect(p.find('[data-nodata]')?.textContent).toContain('暂无历年分数');
    expect(heads(p)).toEqual([]);
    expect(p.toast()).toBeNull();
  });

  // When the request itself fails it is unknown whether scores exist, so the page shows the
  // message, keeps the heads and leaves out the no-data block.
  it.each<[string, AnswerSpec]>([
    ['no answer', { fail: 'network' }],
    ['an error page', { status: 502, body: 'bad gateway' }],
  ])('%s closes the overlay with the network message; the heads stay', async (_, score) => {
    const p = await open('sscorePage', { score });
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(heads(p)).toHaveLength(6);
    expect(p.find('[data-nodata]')).toBeNull();
  });

  it('shows the heads under the overlay while the answer is out', async () => {
    // This answer never comes, so the page stays in its waiting state for the checks below.
    const p = await open('sscorePage', { score: { hang: true } });
    expect(p.loading()).not.toBeNull();
    expect(heads(p)).toHaveLength(6);
    expect(rows(p)).toEqual([]);
  });
});

describe('历年分数 landing pages', () => {
  // The default user with 河北 is stored in both cases, so sending 辽宁 shows that the link wins. The
  // second link has no name; its heading comes from the name request.
  it.each([
    ['sscorePageShare', { sno: '10001', sname: '甲大学', pro: '辽宁' }],
    ['sscorePageShareWeb', { sno: '10001', pro: '辽宁' }],
  ])('%s sends tel "" and the link\'s province, whatever is stored', async (page, query) => {
    const p = await open(page, { query });
    expect(scoreAsks(p)).toEqual([
      [
        ['sno', '10001'],
        ['jgid', '9'],
        ['pro', '辽宁'],
        ['tel', ''],
      ],
    ]);
    expect(rows(p)).toHaveLength(3);
    expect(p.toast()).toBeNull();
    expect(p.find('[data-sname]')?.textContent).toBe('甲大学');
  });

  it('sscorePageShare asks no name; sscorePageShareWeb asks it at once', async () => {
    const share = await open('sscorePageShare', { query: { sno: '10001', sname: '甲大学', pro: '辽宁' } });
    // The name is already in this page's link, so asking for it would be a wasted request.
    expect(share.server.to('universityShow')).toEqual([]);
    const web = await open('sscorePageShareWeb', { query: { sno: '10001', pro: '辽宁' } });
    expect(web.server.to('universityShow').map((r) => r.params)).toEqual([
      [
        ['sno', '10001'],
        ['jgid', '9'],
        ['selstr', 'sname'],
      ],
    ]);
  });

  // Rows and name come from separate requests that may finish in either order, and the end result
  // has to be the same.
  it.each([['rows first'], ['name first']])(
    'sscorePageShareWeb: the heading is empty until the name comes (%s)',
    async (order) => {
      // Each variable receives the resolver of its own request when the page sends it, so the test
      // chooses which answer arrives first.
      let name: (a: AnswerSpec) => void = () => {};
      let score: (a: AnswerSpec) => void = () => {};
      const p = await open('sscorePageShareWeb', {
        query: { sno: '10001', pro: '辽宁' },
        name: () => new Promise((r) => (name = r)),
        score: () => new Promise((r) => (score = r)),
      });
      expect(p.find('[data-sname]')?.textContent).toBe('');
      const steps = [() => score(OK), () => name({ ok: true, ds: [{ sname: '甲大学' }] })];
      if (order === 'name first') steps.reverse();
      steps[0]!();
      // Flushing between the steps lets the page handle the first answer alone; without it both
      // would be handled together and the order would not be tested.
      await p.flush();
      steps[1]!();
      await p.flush();
      expect(p.find('[data-sname]')?.textContent).toBe('甲大学');
      expect(rows(p)).toHaveLength(3);
      expect(p.loading()).toBeNull();
    },
  );

  it('the download button opens the prompt; an offer opens its window and leaves it open; the cross closes it', async () => {
    // The spy records the address and keeps a real window from opening.
    const win = vi.spyOn(window, 'open').mockReturnValue(null);
    const p = await open('sscorePageShare', { query: { sno: '10001', sname: '甲大学', pro: '辽宁' } });
    expect(p.find('[data-act="shareWX"]')).toBeNull();
    expect(p.text()).not.toContain('微信');
    // Looked up again on every call, because the sheet is not in the document until the button is
    // first tapped.
    const sheet = () => document.querySelector<HTMLElement>('[data-sheet="download"]');
    expect(sheet()).toBeNull();
    await p.tapText('下载Tanvolo，立刻拥有科学志愿');
    expect(sheet()?.style.display).not.toBe('none');
    document.querySelector<HTMLElement>('[data-offer="android"]')!.click();
    // The click is a plain DOM event that waits for nothing, so the page needs a flush before its
    // result can be read.
    await p.flush();
    expect(win.mock.calls[0]?.[0]).toBe(`${TEST_BASE}release/tnvlo.apk`);
    expect(sheet()?.style.display).not.toBe('none');
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    await p.flush();
    // Once opened, the sheet stays in the document and is only hidden, so closing is checked by
    // its style and not by its absence.
    expect(sheet()?.style.display).toBe('none');
  });

  it('ok false on a landing page: the no-data block without heads', async () => {
    const p = await open('sscorePageShareWeb', {
      query: { sno: '10001', pro: '河北' },
      score: { ok: false, ds: [] },
    });
    expect(p.find('[data-nodata]')?.textContent).toContain('暂无历年分数');
    expect(heads(p)).toEqual([]);
  });
});

describe('a long answer', () => {
  it('renders a first block of rows in its task and the rest frame by frame', async () => {
    const list = heldList();
    const p = await open('sscorePage', { score: list.answer });
    const answer = { ok: true, ds: manyRows(300, ROWS[0]!) };
    // The first count finds 20 rows and the last 300, so a long table is drawn in parts but ends
    // complete.
    expect(await list.rendered(p, answer, '[data-line]')).toEqual({ first: 20, all: 300 });
  });
});
