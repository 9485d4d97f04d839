/*
 * Covers two college lists, subject grades and major rankings, each with an in-app page and a web
 * page. Both kinds ask universityShow and choose the wanted field with selstr; the in-app page
 * takes the college name from its address, while the web page requests it separately. The field
 * comes back as one delimited string that the page splits, filters and draws as lines. Web pages
 * share a link to their in-app counterpart, so the fetched name has to be encoded into it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

// Removes the mounted pages after each test, because one test searches the whole document and
// would also find what an earlier page left behind.
afterEach(cleanupPages);

/**
 * The & and # would break an address if left raw, so this name also tests the encoding of shared
 * links.
 */
const SNAME = '甲&大#学';
const field = (name: string, value: string) => ({ ok: true, ds: [{ [name]: value }] });
/**
 * Joins the non-empty cells of a line with a blank, so a subject and its grade read as 数学 A+ and
 * an empty cell leaves no double blank.
 */
const lines = (p: PageHarness, list: string) =>
  p.findAll(`[data-list="${list}"] [data-line]`).map((l) =>
    [...l.children]
      .map((c) => c.textContent?.trim())
      .filter((t) => t !== '')
      .join(' '),
  );
const grey = (p: PageHarness, list: string) =>
  p.findAll(`[data-list="${list}"] [data-line]`).map((l) => l.classList.contains('cl-line--grey'));
const empties = (p: PageHarness) => p.findAll('[data-empty]').map((e) => e.textContent?.trim());
const names = (p: PageHarness) => p.findAll('[data-sname]').map((e) => e.textContent);

/** Answers the field and the name requests apart, each held until released. */
function held() {
  // Keyed by the trimmed selstr, because the list request sends its field name with blanks around
  // it. Releasing a field that has not been requested throws, as no resolver is stored for it.
  const waiting = new Map<string, (a: AnswerSpec) => void>();
  const answer = (req: RecordedRequest) =>
    new Promise<AnswerSpec>((r) => waiting.set(new Map(req.params).get('selstr')!.trim(), r));
  const release = (selstr: string, a: AnswerSpec) => waiting.get(selstr)!(a);
  return { answer, release };
}

describe('学科评估', () => {
  // The web page gets only the sno, so a name it shows can come only from the server.
  const open = (page: string, answer: AnswerSpec | ((r: RecordedRequest) => Promise<AnswerSpec>)) =>
    mountPage(`universitySel/${page}`, {
      query: page.endsWith('Web') ? { sno: '10002' } : { sno: '10002', sname: SNAME },
      answers: { universityShow: answer },
    });

  it('lists the graded entries in grade order, the first, third … grey', async () => {
    // Sorting moves the two A+ entries ahead of 化学;B and keeps them in their given order. 哲学;D and
    // 法学;a+ are dropped, so a grade in lower case does not count.
    const p = await open('xkpgListPage', field('xkpg', '化学;B|数学;A+|物理;A+|哲学;D|法学;a+'));
    expect(p.requests.map((r) => r.params)).toEqual([
      [
        ['sno', '10002'],
        ['jgid', '9'],
        ['selstr', ' xkpg '],
      ],
    ]);
    expect(names(p)).toEqual([SNAME]);
    expect(lines(p, 'xkpg')).toEqual(['数学 A+', '物理 A+', '化学 B']);
    // Grey goes to positions 0 and 2 of the sorted and filtered lines, not of the raw entries.
    expect(grey(p, 'xkpg')).toEqual([true, false, true]);
    expect(empties(p)).toEqual([]);
    expect(p.loading()).toBeNull();
  });

  it.each([
    ['an empty field', field('xkpg', '')],
    ['no graded entry', field('xkpg', '哲学;D')],
  ])('%s shows "暂无学科评估结果"', async (_, answer) => {
    const p = await open('xkpgListPage', answer);
    expect(lines(p, 'xkpg')).toEqual([]);
    expect(empties(p)).toEqual(['暂无学科评估结果']);
  });

  it.each<[string, AnswerSpec]>([
    ['no answer', { fail: 'network' }],
    ['an error page', { status: 500, body: 'error' }],
  ])('%s closes the overlay with the network message over the empty text', async (_, answer) => {
    const p = await open('xkpgListPage', answer);
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    // Unlike an empty answer, a failure shows both: the toast tells of the network and the list
    // still falls back to its empty text.
    expect(empties(p)).toEqual(['暂无学科评估结果']);
  });

  it.each([['xkpg first'], ['sname first']])(
    'the web page asks name and list at once; the heading is empty until the name comes (%s)',
    async (order) => {
      const h = held();
      const p = await open('xkpgListPageWeb', h.answer);
      // Both requests are out before either is answered, so neither waits for the other.
      expect(p.requests.map((r) => r.params.find(([k]) => k === 'selstr')?.[1])).toEqual(['sname', ' xkpg ']);
      expect(p.loading()).not.toBeNull();
      expect(names(p)).toEqual(['']);
      const steps: [string, AnswerSpec][] = [
        ['xkpg', field('xkpg', '数学;A+')],
        ['sname', field('sname', SNAME)],
      ];
      // The same two answers are released in either order, and the final page has to be the same.
      if (order === 'sname first') steps.reverse();
      h.release(...steps[0]!);
      await p.flush();
      h.release(...steps[1]!);
      await p.flush();
      expect(names(p)).toEqual([SNAME]);
      expect(lines(p, 'xkpg')).toEqual(['数学 A+']);
      expect(p.loading()).toBeNull();
    },
  );

  it('the web page shares the in-app page with the name it got, encoded; an empty name answer leaves it empty', async () => {
    // Answers by selstr, so the name and the list each get their own field, and the empty list
    // does not stop the sharing.
    const p = await open('xkpgListPageWeb', (req) =>
      Promise.resolve(
        new Map(req.params).get('selstr') === 'sname' ? field('sname', SNAME) : field('xkpg', ''),
      ),
    );
    for (const [label, scene] of [
      ['微信', 'chat'],
      ['朋友圈', 'moments'],
    ] as const) {
      await p.tapText(label);
      expect(p.share()).toEqual({
        scene,
        title: 'Tanvolo升学数据分享',
        summary: `${SNAME} 学科评估结果`,
        imageUrl: '/static/logo2.png',
        href: `${TEST_BASE}appindex.html#/pages/universitySel/xkpgListPage?sno=10002&sname=${encodeURIComponent(SNAME)}`,
      });
    }
    // An empty body for the name leaves the heading blank, but the list still shows and no message
    // appears.
    const blank = await open('xkpgListPageWeb', (req) =>
      Promise.resolve(new Map(req.params).get('selstr') === 'sname' ? '' : field('xkpg', '数学;A')),
    );
    expect(names(blank)).toEqual(['']);
    expect(lines(blank, 'xkpg')).toEqual(['数学 A']);
    expect(blank.toast()).toBeNull();
  });

  it('shows no download prompt', async () => {
    // The one answer serves both requests, so the name request gets a row without an sname as
    // well.
    await open('xkpgListPageWeb', field('xkpg', ''));
    expect(document.querySelector('[data-sheet="download"]')).toBeNull();
  });
});

describe('专业排名', () => {
  const open = (page: string, answer: AnswerSpec | ((r: RecordedRequest) => Promise<AnswerSpec>)) =>
    mountPage(`universitySel/${page}`, {
      query: page.endsWith('Web') ? { sno: '10002' } : { sno: '10002', sname: SNAME },
      answers: { universityShow: answer },
    });

  it('shows majors with the search icon and classes without; the icon opens the major ranking', async () => {
    // The # separates majors from classes, | separates entries and ; separates parts. From
    // 软件工程;x;3;120 the line takes the name and the last two parts as 3/120; the second part is not
    // shown.
    const p = await open('zypmListPage', field('zypm', '软件工程;x;3;120|法学;x;15;98#计算机类;x;2;60'));
    expect(p.requests[0]?.params).toContainEqual(['selstr', ' zypm ']);
    expect(lines(p, 'majors')).toEqual(['软件工程 3/120', '法学 15/98']);
    expect(lines(p, 'classes')).toEqual(['计算机类 2/60']);
    expect(grey(p, 'majors')).toEqual([true, false]);
    expect(p.findAll('[data-list="majors"] [data-act="zypm"]')).toHaveLength(2);
    expect(p.findAll('[data-list="classes"] [data-act="zypm"]')).toHaveLength(0);
    // The college name appears twice on this page, so both places must be filled.
    expect(names(p)).toEqual([SNAME, SNAME]);
    await p.tap(p.findAll('[data-act="zypm"]')[0]!);
    expect(p.top()?.path).toBe('pages/zhuanye/zypm');
    // Only the name of the major is passed on, without the rank and the college.
    expect(p.top()?.query).toEqual({ zname: '软件工程' });
  });

  // Each side of the # falls back to its own empty text. A bare # empties both, and a string
  // without # holds majors only.
  it.each([
    ['#', [], [], ['暂无专业排名结果', '暂无专业类排名结果']],
    ['#计算机类;x;2;60', [], ['计算机类 2/60'], ['暂无专业排名结果']],
    ['法学;x;15;98', ['法学 15/98'], [], ['暂无专业类排名结果']],
  ])('%s', async (zypm, majors, classes, empty) => {
    const p = await open('zypmListPage', field('zypm', zypm));
    expect(lines(p, 'majors')).toEqual(majors);
    expect(lines(p, 'classes')).toEqual(classes);
    expect(empties(p)).toEqual(empty);
  });

  it('the web page names the college from the server and shares the in-app page', async () => {
    const p = await open('zypmListPageWeb', (req) =>
      Promise.resolve(
        new Map(req.params).get('selstr') === 'sname' ? field('sname', '乙大学') : field('zypm', '#'),
      ),
    );
    // The address carried no name, so both headings prove that the fetched one was used.
    expect(names(p)).toEqual(['乙大学', '乙大学']);
    await p.tapText('微信');
    expect(p.share()).toMatchObject({
      summary: '乙大学 专业排名结果',
      href: `${TEST_BASE}appindex.html#/pages/universitySel/zypmListPage?sno=10002&sname=${encodeURIComponent('乙大学')}`,
    });
  });
});
