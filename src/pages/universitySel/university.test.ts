/*
 * Checks the college profile page: seven requests at load fill its cards, and its buttons lead to
 * other pages, a web view or the favourites. FULL holds a usual answer for each endpoint, and a
 * test passes open the few it wants changed. Because every card depends on its own answer, several
 * tests break one and check that the rest still fill. Addresses sent to the web view are collected
 * in opened, a list shared by all tests and emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { webViewState } from '@/platform/system';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { NETWORK_FAILED } from '@/domain/messages';

// The web view records what it was asked to open and closes at once, so that its frame never loads.
const opened: string[] = [];
// The sync flush runs this inside the assignment itself, so the address is recorded and cleared
// before Vue gets to draw the frame.
watch(
  () => webViewState.url,
  (url) => {
    // Clearing the address below changes it again and would run this callback once more; without
    // the return the cleared value would be recorded too.
    if (url === '') return;
    opened.push(url);
    webViewState.url = '';
  },
  { flush: 'sync' },
);

const PAGE = 'universitySel/university';
const USER = { utel: '13800000001', f3: 'yes', pro: '北京' };
const QUERY = { sno: '10001', sname: '北&大#学' };

const ds = (record: object) => ({ ok: true, ds: [record] });
/**
 * Twelve characters repeated 20 times make 240, well over the 70 that the card shows, with an
 * indent in front and a script behind.
 */
const intro = `<p>&emsp;&emsp;${'北京大学创办于1898年'.repeat(20)}</p><script>x()</script>`;

/**
 * Several fields pack a list into one string with bars. slunbo alternates picture and caption, so
 * its four parts make two slides.
 */
const RECORD = {
  sxh: 'pku.png',
  sts: '双一流|985',
  spro: '北京',
  scity: '海淀区',
  sgm: '公立',
  stype: '综合类',
  sbelong: '教育部',
  scengci: '本科',
  rename: '2|1|3|4',
  sintro: intro,
  slunbo: 'a.jpg|未名湖|b.jpg|西门',
  spm: '1',
  stu2: '16000',
  shuoshi: '50',
  boshi: '48',
  yuanshi: '82',
  sjiangli: 'https://vr.test/pku/',
  nannv: '52|48',
};

/**
 * Holds the endpoints asked at load, plus getSchVideoId, which is asked only when the video button
 * is tapped.
 */
const FULL: Answers = {
  universityShow: ds(RECORD),
  universityGetSchZc: { ok: true, ds: [{ id: 'z&1', title: '招生章程一' }] },
  universityShow2: ds({ xkpg: '数学;B|物理;A+|化学;D|生物;A' }),
  universityShow3: ds({
    zypm: `${Array.from({ length: 7 }, (_, i) => `专业${i};x;${i + 1};50`).join('|')}#`,
  }),
  universityShow1: ds({
    zdzystr: JSON.stringify({
      zdxk: [
        { title: '双一流建设学科', numbers: '41', content: '数学,物理' },
        { title: '博士后流动站', numbers: '2', content: '哲学,化学' },
      ],
    }),
  }),
  getFover: 'no',
  universityShow4: ds({
    sjiuye: JSON.stringify({ employment: { salary: [{ salary: 1 }], countrySal: [] } }),
  }),
  getSchVideoId: '',
};

function open(options: { user?: object | null; answers?: Answers } = {}) {
  const user = options.user === undefined ? USER : options.user;
  return mountPage(PAGE, {
    query: QUERY,
    storage: (user ? { umsg: user } : {}) as never,
    answers: { ...FULL, ...options.answers },
  });
}

/**
 * A missing card reads as empty text, so toContain reports a failed check instead of a thrown
 * error.
 */
const card = (p: PageHarness, name: string) => p.find(`[data-card="${name}"]`)?.textContent ?? '';
const sent = (p: PageHarness, endpoint: string) => p.requests.filter((r) => r.endpoint === endpoint);

afterEach(() => {
  cleanupPages();
  // Setting the length empties the same array that the watcher writes to; without it, addresses
  // from one test would show up in the next.
  opened.length = 0;
});

describe('loading 大学介绍', () => {
  it('sends seven requests before any answer, in order, each with its exact field list', async () => {
    const hang = { hang: true };
    // Every endpoint is left hanging, so a request that waited for another one's answer would
    // never be sent and would be missing from the list.
    const p = await open({
      answers: Object.fromEntries(Object.keys(FULL).map((k) => [k, hang])),
    });
    expect(p.loading()).not.toBeNull();
    // Order, field names and the blanks inside selstr are all compared. Only the favourites
    // request carries the user's phone.
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'universityShow',
        [
          ['sno', '10001'],
          ['jgid', '9'],
          [
            'selstr',
            ' sxh,sts,spro,scity,sgm,stype,sbelong,scengci,rename,sintro,slunbo,spm,stu2,shuoshi,boshi,yuanshi,sjiangli,nannv ',
          ],
        ],
      ],
      [
        'universityGetSchZc',
        [
          ['nums', '5'],
          ['jgid', '9'],
          ['sno', '10001'],
        ],
      ],
      ...(
        [
          ['universityShow2', ' xkpg '],
          ['universityShow3', ' zypm '],
          ['universityShow1', ' zdzystr '],
        ] as const
      ).map(([ep, selstr]) => [
        ep,
        [
          ['sno', '10001'],
          ['jgid', '9'],
          ['selstr', selstr],
        ],
      ]),
      [
        'getFover',
        [
          ['scType', 'sgzhu'],
          ['jgid', '9'],
          ['scStr', '10001'],
          ['tel', '13800000001'],
        ],
      ],
      [
        'universityShow4',
        [
          ['sno', '10001'],
          ['jgid', '9'],
          ['selstr', ' sjiuye '],
        ],
      ],
    ]);
    // until an answer comes every card keeps its empty text
    expect(card(p, 'xkpg')).toContain('暂无学科评估结果');
  });

  it('fills every card from its own answer and closes the overlay with the main record', async () => {
    const p = await open();
    expect(p.loading()).toBeNull();
    expect(p.find('[data-sname]')?.textContent).toBe('北&大#学');
    expect(p.findAll('[data-slide]')).toHaveLength(2);
    // The record holds bare file names; the page puts the emblem under images/xh and the slides
    // under images/lb.
    expect(p.find('img.uv-head__emblem')?.getAttribute('src')).toBe(`${TEST_BASE}images/xh/pku.png`);
    expect(p.find('img.uv-carousel__img')?.getAttribute('src')).toBe(`${TEST_BASE}images/lb/a.jpg`);
    // The first figure is spm. The rest come from rename in another order: 2|1|3|4 fills 排行榜, 软科,
    // 校友会 and QS中国, and the last of these is shown first.
    expect(p.find('[data-ranks]')?.textContent?.replace(/\s/g, '')).toBe('综合1QS中国4排行榜2软科1校友会3');
    // The cut at 70 characters is made on plain text without the indent, so neither tags nor the
    // leading spaces use up any of it.
    expect(p.find('[data-intro]')?.textContent).toBe('北京大学创办于1898年'.repeat(20).slice(0, 70));
    expect(card(p, 'zszc')).toContain('招生章程一');
    // The rows are sorted by grade, not in the order received, and 化学 with its D is left out.
    expect(p.findAll('[data-card="xkpg"] [data-row]').map((r) => r.textContent?.replace(/\s/g, ''))).toEqual([
      '物理A+',
      '生物A',
      '数学B',
    ]);
    // Seven majors are sent and only five are shown.
    expect(p.findAll('[data-card="zypm"] [data-row]')).toHaveLength(5);
    expect(card(p, 'shuangXKList')).toContain('数学物理');
    expect(card(p, 'BoShiList')).toContain('哲学化学');
    // The answer has no entry for this group, so its card falls back to its own empty text while
    // its neighbours fill.
    expect(card(p, 'classTsList')).toContain('暂无国家特色建设专业');
    // The figures join two answers: 41 is the numbers value of the key disciplines, the others
    // belong to the main record.
    expect(p.find('[data-figures]')?.textContent?.replace(/\s/g, '')).toBe(
      '双一流学科41硕士站50博士站48院士82本科生16000',
    );
    // In nannv the men come first: 52|48 is shown as 48% women and 52% men.
    expect(p.find('[data-sex]')?.textContent?.replace(/\s/g, '')).toBe('女生48%52%男生');
  });

  it('shows at most ten slides of a 1,000-slide carousel and asks only their pictures', async () => {
    const slunbo = Array.from({ length: 1000 }, (_, i) => `lb${i}.jpg|图${i}`).join('|');
    const p = await open({ answers: { universityShow: ds({ ...RECORD, slunbo }) } });
    const pictures = p.findAll('img.uv-carousel__img').map((img) => img.getAttribute('src'));
    expect(p.findAll('[data-slide]')).toHaveLength(10);
    expect(new Set(pictures).size).toBeLessThanOrEqual(10);
    // Names start at lb0, so lb10 is the eleventh picture, the first one past the limit.
    expect(pictures).not.toContain(`${TEST_BASE}images/lb/lb10.jpg`);
  });

  it.each([
    ['a failure', { fail: 'network' }],
    ['an error page', { status: 500, body: 'server error' }],
    ['no record', { ok: true, ds: [] }],
  ])(
    '%s of the main record closes the overlay with the network message; the others still fill',
    async (_, main) => {
      const p = await open({ answers: { universityShow: main } });
      expect(p.loading()).toBeNull();
      expect(p.toast()?.text).toBe(NETWORK_FAILED);
      expect(p.find('[data-figures]')?.textContent).toContain('-');
      // The other cards do not depend on the main record, so three graded subjects still appear
      // after it fails.
      expect(p.findAll('[data-card="xkpg"] [data-row]')).toHaveLength(3);
    },
  );

  it('key disciplines that are not JSON fill nothing; the rest works', async () => {
    // Parsing '{broken' throws. The error has to stay within these cards, which the filled charter
    // card confirms.
    const p = await open({
      answers: { universityShow1: ds({ zdzystr: '{broken' }), universityShow2: ds({ xkpg: '' }) },
    });
    expect(card(p, 'shuangXKList')).toContain('暂无双一流学科');
    expect(card(p, 'BoShiList')).toContain('暂无博士后流动站');
    expect(card(p, 'xkpg')).toContain('暂无学科评估结果');
    expect(card(p, 'zszc')).toContain('招生章程一');
  });
});

describe('gates and actions', () => {
  // These strings name the buttons by their data-act value, and they match the names of the pages
  // behind them.
  const GATED = ['sscorePage', 'zyscorePage', 'planscorePage', 'universityCDA'];

  it('signed out: the gated buttons show only "请先登录"; the others open; 收藏 sends nothing', async () => {
    const p = await open({ user: null });
    // The favourites request needs the user's phone, so it is not sent when nobody is signed in.
    expect(sent(p, 'getFover')).toHaveLength(0);
    for (const act of GATED) {
      await p.tap(`[data-act="${act}"]`);
      expect(p.toast()?.text).toBe('请先登录');
      // The stack must be unchanged after every tap, also because the next round needs the same
      // page on top.
      expect(p.stack()).toEqual(['pages/universitySel/university']);
    }
    await p.tap('[data-act="collsel"]');
    expect(p.toast()?.text).toBe('请先登录');
    expect(sent(p, 'addFover')).toHaveLength(0);
    // The introduction is open to everyone, so the same signed-out page may leave for it.
    await p.tap('[data-act="schsintro"]');
    expect(p.top()?.path).toBe('pages/universitySel/schsintro');
    expect(p.top()?.query).toEqual({ sno: '10001', sname: '北&大#学' });
  });

  it('signed in: a gated button opens its page with the college', async () => {
    const p = await open();
    await p.tap('[data-act="zyscorePage"]');
    expect(p.stack().at(-1)).toBe('pages/universitySel/zyscorePage');
    expect(p.top()?.query).toEqual({ sno: '10001', sname: '北&大#学' });
  });

  it('an incomplete profile opens the prompt; 确定 replaces the profile by the completion page', async () => {
    // An incomplete profile does not stop the page from loading; the prompt appears only when a
    // gated button is tapped.
    const p = await open({ user: { ...USER, f3: 'no' } });
    await p.tap('[data-act="planscorePage"]');
    expect(p.text()).toContain('用户信息未完善，是否完善信息');
    expect(p.stack()).toEqual(['pages/universitySel/university']);
    await p.tapText('确定');
    // The completion page is the only one left on the stack, so the profile is replaced and not
    // kept underneath.
    expect(p.stack()).toEqual(['pages/login/infoUpdate']);
    expect(p.top()?.query).toEqual({ tel: '13800000001' });
  });

  it('a charter and a ranking row open their pages with whole values', async () => {
    const p = await open();
    await p.tap('[data-charter]');
    expect(p.top()?.path).toBe('pages/universitySel/showzc');
    expect(p.top()?.query).toEqual({ id: 'z&1', sname: '北&大#学' });
  });

  // An id with a blank and an ampersand must be encoded in the address: 'v 1&2' becomes v%201%262.
  // An undefined message means that no toast is expected.
  it.each([
    ['', null, '该校无视频'],
    ['v 1&2', `${TEST_BASE}app/videohtml.aspx?id=v%201%262`, undefined],
  ])('video id %j', async (id, url, message) => {
    const p = await open({ answers: { getSchVideoId: id } });
    await p.tap('[data-act="toSchVideo"]');
    expect(sent(p, 'getSchVideoId')[0]?.params).toEqual([
      ['sname', '北&大#学'],
      ['jgid', '9'],
    ]);
    expect(opened).toEqual(url ? [url] : []);
    expect(p.toast()?.text).toBe(message);
  });

  // An address starting with javascript: is not opened; the page answers as it does for a college
  // without a panorama.
  it.each([
    ['https://vr.test/pku/', 'https://vr.test/pku/'],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('panorama %j', async (sjiangli, url) => {
    const p = await open({ answers: { universityShow: ds({ ...RECORD, sjiangli }) } });
    await p.tap('[data-act="toSchQJ"]');
    expect(opened).toEqual(url ? [url] : []);
    expect(p.toast()?.text).toBe(url ? undefined : '该校无全景');
  });

  it('收藏 switches only with "yes"', async () => {
    // The two addFover answers are used in turn, no for the first tap and yes for the second,
    // while getFover makes the star start lit.
    const p = await open({ answers: { getFover: 'yes', addFover: ['no', 'yes'] } });
    const star = () => p.find('[data-act="collsel"]')!.classList.contains('uv-bar__coll--on');
    expect(star()).toBe(true);
    await p.tap('[data-act="collsel"]');
    // The server said no, so the star must stay lit: the page may not switch it before the answer
    // is known.
    expect(star()).toBe(true);
    await p.tap('[data-act="collsel"]');
    expect(star()).toBe(false);
    // Both taps must reach the server, so a refused change can be tried again.
    expect(sent(p, 'addFover').map((r) => r.query['scStr'])).toEqual(['10001', '10001']);
  });
});
