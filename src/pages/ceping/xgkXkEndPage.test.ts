// The subject-selection report page and its outside-link twin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answer } from '../../../test/fake-server';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';
import { settings } from '@/app/settings';
import { goBack } from '@/platform';
import { defaultRankings, readRankings } from '@/domain/subject-selection';
import SubjectReportBody from '@/bodies/SubjectReportBody.vue';
import FloatingMenu from '@/components/FloatingMenu.vue';

vi.mock('@/components/echarts-loader', () => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { init: vi.fn(() => chart) };
});

/**
 * Liking, marks, Holland numbers and majors, split by #. Each major entry is closed by |, so the
 * double bar before vrem is the end of 12;5 and the start of the separator, not an empty part.
 */
const EXAMPLE = '5,4,3,2,1,1#4,4,3,2,2,1#6,8,5,3,4,2#11;3|12;5||vrem|物理,化学,生物';
const VALUES = [
  '物理;80|化学;72|生物;60|历史;40|政治;36|地理;20',
  '物理;90|化学;64|生物;52|历史;40|政治;20|地理;16',
  '物理;90|化学;80|生物;60|历史;40|政治;30|地理;20',
].join('|vrem|');

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
const mobileHost = settings.mobileWebHost;
/**
 * The settings object is shared by the modules that import it, so the host is saved above and put
 * back after each test. The cast lets a test write to it.
 */
const setHost = (host: string) => ((settings as { mobileWebHost: string }).mobileWebHost = host);

beforeEach(() => {
  agent = PHONE;
  replace.mockReset();
  FakeResizeObserver.install();
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
  setHost('http://m.test/');
});
afterEach(() => {
  setHost(mobileHost);
  vi.restoreAllMocks();
});

interface Open {
  page?: 'xgkXkEndPage' | 'xgkXkEndPageOA';
  result?: Answer;
  values?: Answer;
  stuPro?: string;
  key?: string;
}

/**
 * Defaults apply to undefined alone, so result: '' really sends an empty answer. The page name
 * decides both endpoints, and without stuPro nothing is stored, which is a case of its own below.
 */
function open({ page = 'xgkXkEndPage', result = EXAMPLE, values = VALUES, stuPro, key = 'K1' }: Open = {}) {
  const oa = page.endsWith('OA');
  return mountPage(`ceping/${page}`, {
    query: { SeMsg: key },
    storage: stuPro === undefined ? {} : { stuPro },
    answers: { [oa ? 'getCpJgOA' : 'getCpJg']: result, [oa ? 'getXgkPPOA' : 'getXgkPP']: values },
  });
}

const texts = (app: PageHarness, selector: string) =>
  app.findAll(selector).map((e) => e.textContent?.trim() ?? '');
const tabs = (app: PageHarness) => texts(app, '.tv-scroll-tabs__tab');
const title = (app: PageHarness) => app.find('[data-role=combination-title]')?.textContent?.trim();
/**
 * The tests read TabCur and scrollLeft from the component instance. Because of the cast through
 * unknown, the type checker will not notice if SubjectReportBody renames either of them.
 */
const body = (app: PageHarness) =>
  app.wrapper.findComponent(SubjectReportBody).vm as unknown as {
    TabCur: number;
    scrollLeft: number;
  };
/** the word rows of the two subject charts, marks first */
const wordRows = (app: PageHarness) =>
  app
    .findAll('.tv-subject-chart')
    .map((card) => [...card.querySelectorAll('[role=cell]')].map((c) => c.textContent));
const radarValues = (app: PageHarness) => texts(app, '.tv-hld-result [role=cell]');
const tileRates = (app: PageHarness) => texts(app, '[data-role=tile-rate]');
const rankingLines = (app: PageHarness, k: number) =>
  app
    .findAll(`[data-role=ranking-${k}] [data-role=ranking-line]`)
    .map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
const barValues = (app: PageHarness, k: number) =>
  texts(app, `[data-role=ranking-${k}] .tv-score-bar__value`);
const barFills = (app: PageHarness, k: number) =>
  app.findAll(`[data-role=ranking-${k}] .tv-score-bar__fill`).map((e) => e.style.width);

describe('the combinations follow the viewing device’s province', () => {
  // 3+3 allows any three of six subjects: 20 combinations. 3+1+2 asks for 物理 or 历史 plus two of the
  // other four: 2 × 6 = 12. A missing or unknown province falls back to the 12.
  it.each([
    ['北京', 20, '(3+3)'],
    ['辽宁', 12, '(3+1+2)'],
    ['河南', 12, '(3+1+2)'],
    [undefined, 12, '(3+1+2)'],
    ['火星', 12, '(3+1+2)'],
  ])('%s: %i tabs, titles end with %s', async (stuPro, count, suffix) => {
    const app = await open({ stuPro, result: '' });
    expect(tabs(app)).toEqual(Array.from({ length: count }, (_, i) => `组合${i + 1}`));
    expect(title(app)).toBe(`物理+化学+生物${suffix}`);
    expect(app.find('[data-role=combination-pre]')?.textContent).toBe('95.8%');
    expect(app.text()).toContain('选科优势：');
  });

  // Both bar positions fit (TabCur - 1) × 60: index 2 gives 60 and index 0 gives -60. The request
  // count is taken once the report has loaded, so a tap that asked the server again would show.
  it('组合3 makes row 3 current with the bar at 60, 组合1 row 1 at −60; nothing is asked', async () => {
    const app = await open();
    const asked = app.requests.length;
    await app.tapText('组合3');
    expect(body(app)).toMatchObject({ TabCur: 2, scrollLeft: 60 });
    expect(title(app)).toBe('物理+化学+政治(3+1+2)');
    expect(app.find('[aria-selected=true]')?.textContent?.trim()).toBe('组合3');
    await app.tapText('组合1');
    expect(body(app)).toMatchObject({ TabCur: 0, scrollLeft: -60 });
    expect(title(app)).toBe('物理+化学+生物(3+1+2)');
    expect(app.requests).toHaveLength(asked);
  });

  // Eight of the 20 are impossible under 3+1+2: those with 物理 and 历史 together, as in row 13, and
  // those with neither, as in row 20.
  it('rows 13 to 20 come with 20 tabs', async () => {
    const app = await open({ stuPro: '北京' });
    await app.tapText('组合13');
    expect(title(app)).toBe('物理+历史+化学(3+3)');
    await app.tapText('组合20');
    expect(title(app)).toBe('生物+政治+地理(3+3)');
  });
});

describe('the report before and without a result', () => {
  // The start state in one check. A bad answer that was read halfway would alter at least one of
  // these parts.
  const defaults = (app: PageHarness) => {
    expect(radarValues(app)).toEqual(['5', '5', '5', '5', '5', '5']);
    expect(wordRows(app)).toEqual([
      ['成绩优异', '成绩不错', '成绩一般', '成绩较弱', '成绩糟糕', ''],
      ['非常喜欢', '一般不喜', '较为喜欢', '一般不喜', '非常喜欢', '非常喜欢'],
    ]);
    expect(tileRates(app)).toEqual(Array.from({ length: 12 }, () => '50%'));
    for (const k of [1, 2, 3]) {
      expect(barValues(app, k)).toEqual(Array.from({ length: 6 }, () => '50%'));
      expect(barFills(app, k)).toEqual(Array.from({ length: 6 }, () => '50%'));
      expect(rankingLines(app, k)).toEqual(
        [1, 2, 3, 4, 5, 6].map((n) => [String(n), '历史+化学+政治', '36%', '46%']),
      );
    }
  };

  it('shows the defaults while the answer is out', async () => {
    const app = await open({ result: { hang: true } });
    defaults(app);
    expect(app.text()).toContain('新高考测评报告');
    expect(app.toast()).toBeNull();
  });

  // A result is taken whole or not at all: it needs its parts split by #, six marks, and a number
  // for each mark. A Holland result has no # and is refused, although it can be split at |vrem|.
  it.each([
    ['an empty answer', ''],
    ['a Holland result', '5,6,7,8,9,10|vrem|物理'],
    ['two "#" texts', '5,4,3,2,1,1#4,4,3,2,2,1|vrem|物理'],
    ['five marks', '5,4,3,2,1,1#4,4,3,2,2#6,8,5,3,4,2#11;3|vrem|物理'],
    ['a mark "x"', '5,4,3,2,1,1#4,x,3,2,2,1#6,8,5,3,4,2#11;3|vrem|物理'],
  ])('%s keeps the defaults with one toast and asks for no rankings', async (_name, result) => {
    const app = await open({ result });
    defaults(app);
    expect(app.toast()?.text).toBe('暂无测评结果');
    expect(app.requests.map((r) => r.endpoint)).toEqual(['getCpJg']);
    expect(body(app as PageHarness)).toMatchObject({ TabCur: 0 });
  });

  it('keeps the defaults when no answer comes', async () => {
    const app = await open({ result: { fail: 'network' } });
    defaults(app);
    expect(app.requests.map((r) => r.endpoint)).toEqual(['getCpJg']);
  });
});

describe('the worked example', () => {
  it('fills the radar, the word rows, the tiles and the rankings', async () => {
    const app = await open();
    expect(radarValues(app)).toEqual(['6', '8', '5', '3', '4', '2']);
    expect(wordRows(app)).toEqual([
      ['成绩不错', '成绩不错', '成绩一般', '成绩较弱', '成绩较弱', '成绩糟糕'],
      ['非常喜欢', '较为喜欢', '一般一般', '一般不喜', '非常不喜', '非常不喜'],
    ]);
    expect(tileRates(app)).toEqual(
      ['72', '70', '66', '70', '38', '38', '24', '56', '50', '42', '64', '16'].map((r) => `${r}%`),
    );
    // The expected rows come from readRankings, with 12 for the combinations without a stored
    // province, so this part checks the drawing. The fixed row after it checks the arithmetic too:
    // (80 + 72 + 60) / 3 = 70.67.
    const expected = readRankings(VALUES, 12);
    for (const k of [0, 1, 2]) {
      // xkgl is a bare number and gets its % here, whereas zygl is compared as it stands because
      // it already carries one.
      expect(rankingLines(app, k + 1)).toEqual(
        expected.xuankelist[k]?.map((r, i) => [String(i + 1), r.zuhe, `${r.xkgl}%`, r.zygl]),
      );
      expect(barValues(app, k + 1)).toEqual(expected.menuList[k]?.map((b) => `${b.gailv}%`));
    }
    expect(rankingLines(app, 1)[0]).toEqual(['1', '物理,化学,生物', '70.67%', '95.8%']);
    expect(app.toast()).toBeNull();
  });

  // The result itself is good in these cases and only the rankings text is unreadable. A reader
  // that turned it into zeros would draw empty bars, hence the last check for 0%.
  it.each([
    ['xgkXkEndPage', 'an error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['xgkXkEndPageOA', 'a plain word', 'error'],
  ] as const)('%s keeps the initial rankings for %s', async (page, _name, values) => {
    const app = await open({ page, values });
    const initial = defaultRankings();
    for (const k of [0, 1, 2]) {
      expect(rankingLines(app, k + 1)).toEqual(
        initial.xuankelist[k]?.map((r, i) => [String(i + 1), r.zuhe, `${r.xkgl}%`, r.zygl]),
      );
      expect(barValues(app, k + 1)).toEqual(initial.menuList[k]?.map((b) => `${b.gailv}%`));
    }
    expect(barValues(app, 1)).not.toContain('0%');
  });

  // The example names three electives, yet nine subject tables appear: this report does not filter
  // them by the student's choice.
  it('always shows the nine subject tables and the six type tables under card 5’s heading', async () => {
    const app = await open();
    const subjects = app.find('[data-role=subject-tables]');
    expect([...(subjects?.querySelectorAll('h4') ?? [])].map((h) => h.textContent)).toEqual([
      '语文',
      '数学',
      '英语',
      '物理',
      '化学',
      '生物',
      '历史',
      '政治',
      '地理',
    ]);
    const types = app.find('#d1');
    expect(types?.querySelector('.tv-report-card__title')?.textContent?.trim()).toBe(
      '霍兰德六大性格特质类型介绍',
    );
    expect(types?.querySelectorAll('table')).toHaveLength(6);
  });
});

describe('the floating menu', () => {
  let scroll: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The sections do not stand in menu order: d2 lies higher than d1, so a target mixed up
    // between two items changes the expected number.
    const tops: Record<string, number> = { d1: 2400, d2: 1200, d3: 3600 };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: tops[this.id] ?? 0, left: 0, width: 0, height: 0 } as DOMRect;
    });
    scroll = vi.fn();
    vi.spyOn(window, 'scrollTo').mockImplementation(scroll as unknown as typeof window.scrollTo);
  });
  // Emits the menu's event directly instead of tapping. The item texts are checked first, so the
  // indexes 1 to 3 are known to mean the three sections.
  const tapItem = async (app: PageHarness, index: number) => {
    const menu = app.wrapper.findComponent(FloatingMenu);
    const items = menu.props('content');
    expect(items.map((i) => i.text)).toEqual(['顶部', '霍兰德', '学科适配', '选科结果']);
    menu.vm.$emit('trigger', index, items[index]);
    await app.flush();
  };

  it('jumps to the top until the rankings have come', async () => {
    const app = await open({ values: { hang: true } });
    for (const k of [1, 2, 3]) {
      await tapItem(app, k);
      expect(scroll).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' });
    }
  });

  it.each([
    ['an empty result', ''],
    ['a Holland result', '12,7,9,3,15,8|vrem|'],
    ['no answer', { fail: 'network' }],
  ] as const)('jumps to the top after %s, whose report never came', async (_, result) => {
    const app = await open({ result: result as Answer });
    for (const k of [1, 2, 3]) {
      await tapItem(app, k);
      expect(scroll).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' });
    }
  });

  // The mocked top is relative to the window, so the scroll offset of 50 is added: 2400 + 50 - 100
  // = 2350. Measured without it, the jump would land 50 too high.
  it.each([
    [1, 2350],
    [2, 1150],
    [3, 3550],
  ])(
    'item %i jumps to its section (a document offset) less 100 once the rankings have come',
    async (k, top) => {
      // measured while the page stands scrolled by 50
      vi.spyOn(window, 'scrollY', 'get').mockReturnValue(50);
      const app = await open();
      await tapItem(app, k);
      expect(scroll).toHaveBeenLastCalledWith({ top, behavior: 'instant' });
    },
  );
});

describe('opened on top of another page', () => {
  it('drops the rankings that come after the page has gone', async () => {
    let answer: (text: string) => void = () => {};
    // A page below is needed for goBack to have somewhere to go. The rankings answer is kept open,
    // so it can arrive after the page has left the stack.
    const app = await mountPage('ceping/xgkXkEndPage', {
      query: { SeMsg: 'K1' },
      below: ['ceping/ceping'],
      answers: { getCpJg: EXAMPLE, getXgkPP: () => new Promise<string>((r) => (answer = r)) },
    });
    expect(app.stack()).toEqual(['pages/ceping/ceping', 'pages/ceping/xgkXkEndPage']);
    const body = app.wrapper.findComponent(SubjectReportBody);
    // Proves that the report was really mounted; without it the missing text at the end would
    // prove nothing.
    expect(body.exists()).toBe(true);
    goBack();
    await app.flush();
    expect(app.stack()).toEqual(['pages/ceping/ceping']);
    // The request outlives its page. The late answer must neither raise a toast over the page now
    // on top nor draw anything.
    answer(VALUES);
    await app.flush();
    expect(app.toast()).toBeNull();
    expect(app.text()).not.toContain('历史+化学+政治');
  });
});

describe('the twins', () => {
  it.each([
    ['xgkXkEndPage', 'getCpJg', 'getXgkPP', 'http://app.test/'],
    ['xgkXkEndPageOA', 'getCpJgOA', 'getXgkPPOA', 'http://m.test/'],
  ] as const)(
    '%s asks %s then %s, sends a desktop to %s and shares its own link',
    async (page, first, then, host) => {
      // Set before mounting. location.replace is only a stub, so the page stays open and goes on
      // to ask for both answers.
      agent = DESKTOP;
      const app = await open({ page, key: 'a+b&c#d' });
      // The exact list allows one redirect. The plain page goes to the app's own host, the OA page
      // to the settings.mobileWebHost value that the setup put in.
      expect(replace.mock.calls).toEqual([[`${host}xingaokaoCP_end_new.aspx?SeMsg=a%2Bb%26c%23d`]]);
      expect(app.requests.map((r) => [r.endpoint, r.query])).toEqual([
        [first, { jgid: '9', msg: 'a+b&c#d' }],
        [then, { jgid: '9', msg: 'a+b&c#d' }],
      ]);
      await app.tapText('微信');
      // The shared link keeps app.test for both twins, although the desktop redirect of the OA
      // page uses another host.
      expect(app.share()).toEqual({
        scene: 'chat',
        href: `http://app.test/appindex.html#/pages/ceping/${page}?SeMsg=a%2Bb%26c%23d`,
        title: 'Tanvolo新高考选科分享',
        summary: '这是我在TanvoloAPP上做的新高考选科测评，结果匹配选择大学专业非常准确，你也来看看吧。',
        imageUrl: '/static/logo2.png',
      });
      await app.tapText('朋友圈');
      expect(app.share()?.scene).toBe('moments');
    },
  );

  it('a phone browser stays', async () => {
    await open({ page: 'xgkXkEndPageOA' });
    expect(replace).not.toHaveBeenCalled();
  });
});
