/*
 * Mounts the two career-planning report pages against prepared answers and checks what they draw,
 * ask, share and scroll to. A page first asks for the saved result; if its scores can be read, it
 * asks for the fit rows, and their arrival, even as a failure, is what gives the menu its scroll
 * targets. The shared setup replaces the browser parts involved: user agent, location, scrolling,
 * element positions and the chart engine. A test sets the agent and its answers before mounting,
 * because the pages act on both while they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, Answers } from '../../../test/fake-server';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';

/**
 * vi.mock is lifted above the imports and ordinary constants, so the objects its factory uses have
 * to be created in vi.hoisted.
 */
const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('@/components/echarts-loader', () => ({ init: engine.init }));

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const TWINS = [
  ['syghEndPage', 'getCpJg', 'getCpZyPP'],
  ['syghEndPageOA', 'getCpJgOA', 'getCpZyPPOA'],
] as const;
/** Where the sections lie in the page. */
const TOPS: Record<string, number> = { d1: 1200, d2: 2600, d3: 5400 };

/**
 * Four parts split by #: liking, marks, the six Holland numbers, and a last list. The page draws
 * marks first, so the first chart takes its words from 5,3,1,2,4,5, the second part.
 */
const SCORES = '5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8#101;2|';
/**
 * A fit row has nine fields split by semicolons. The table draws field 0, then the name from field
 * 8 and the value from field 7 with a percent sign.
 */
const fit = (name: string, value: string) => `工学;1;2;3;4;5;6;${value};${name}`;
const FITS = [fit('软件工程', '78.5'), fit('计算机科学与技术', '91.2'), fit('自动化', '85.0')].join('|');

let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
const scrollTo = vi.fn();

beforeEach(() => {
  agent = PHONE;
  replace.mockReset();
  scrollTo.mockReset();
  FakeResizeObserver.install();
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
  vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo);
  // Kept before the spy goes in. Elements other than d1, d2 and d3 fall through to it, and calling
  // the spied method there would recurse without end.
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = TOPS[this.id];
    return top === undefined ? rect.call(this) : new DOMRect(0, top, 375, 600);
  });
});
afterEach(() => {
  cleanupPages();
  vi.restoreAllMocks();
});

/**
 * Without keb no umsg record is stored at all, whereas '' stores a record with an empty choice.
 * Both cases are tested.
 */
const open = (page: string, answers: Answers, keb?: string, key = 'k1') =>
  mountPage(`ceping/${page}`, {
    query: { SeMsg: key },
    answers,
    storage: keb === undefined ? {} : { umsg: { utel: '13800000001', keb } },
  });

/** The head names and the words of the two subject grids. */
const grids = (p: PageHarness) =>
  p
    .findAll('.tv-subject-chart')
    .map((card) =>
      [...card.querySelectorAll('.tv-subject-chart__row')].map((r) =>
        [...r.children].map((c) => c.textContent),
      ),
    );
const subjectTables = (p: PageHarness) =>
  [...(p.find('[data-role=subject-tables]')?.querySelectorAll('.tv-mft__title') ?? [])].map(
    (t) => t.textContent,
  );
const fitCells = (p: PageHarness) =>
  p.findAll('.tv-fit tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

/** Taps a menu item and answers where the page was sent. */
async function jump(p: PageHarness, text: string): Promise<number | undefined> {
  // Forgets earlier scrolls, so the result belongs to this tap; undefined means that the tap did
  // not scroll.
  scrollTo.mockClear();
  const item = p.findAll('.tv-fab__item').find((el) => el.textContent?.includes(text));
  if (!item) throw new Error(`no menu item ${text}`);
  await p.tap(item);
  return (scrollTo.mock.lastCall?.[0] as ScrollToOptions | undefined)?.top;
}

/**
 * Gives an answer that the test settles when it likes. release is replaced when answer is called,
 * so the returned arrow looks it up at call time; handing out the variable itself would pass on
 * the empty first function.
 */
function held() {
  let release: (a: AnswerSpec) => void = () => {};
  const answer = () =>
    new Promise<AnswerSpec>((done) => {
      release = done;
    });
  return { answer, release: (a: AnswerSpec) => release(a) };
}

describe.each(TWINS)('%s', (page, result, fits) => {
  it('asks the saved result once drawn, then the fit rows, and shows the student', async () => {
    // The stored choice is 理科 but the result names 历史,生物,政治, so the checks below show that the
    // result's subjects win.
    const p = await open(page, { [result]: `${SCORES}|vrem|历史,生物,政治`, [fits]: FITS }, '理科');
    expect(p.requests.map((r) => [r.endpoint, r.query])).toEqual([
      [result, { jgid: '9', msg: 'k1' }],
      [fits, { jgid: '9', msg: 'k1' }],
    ]);
    expect(grids(p)).toEqual([
      [
        ['语文', '数学', '英语', '历史', '生物', '政治'],
        ['成绩优异', '成绩一般', '成绩糟糕', '成绩较弱', '成绩不错', '成绩优异'],
      ],
      [
        ['语文', '数学', '英语', '历史', '生物', '政治'],
        ['非常喜欢', '较为喜欢', '一般一般', '一般一般', '一般不喜', '非常不喜'],
      ],
    ]);
    expect(subjectTables(p)).toEqual(['语文', '数学', '英语', '生物', '历史', '政治']);
    expect(fitCells(p)).toEqual([
      ['工学', '计算机科学与技术', '91.2%'],
      ['工学', '自动化', '85.0%'],
      ['工学', '软件工程', '78.5%'],
    ]);
    expect(p.findAll('.tv-hld-result__row')[1]?.textContent).toBe('12793158');
    expect(p.toast()).toBeNull();
  });

  it.each([
    ['微信', 'chat'],
    ['朋友圈', 'moments'],
  ] as const)('"%s" shares its own link to %s', async (label, scene) => {
    const p = await open(page, { [result]: '' }, undefined, 'a+b');
    await p.tapText(label);
    expect(p.share()).toEqual({
      scene,
      href: `http://app.test/appindex.html#/pages/ceping/${page}?SeMsg=a%2Bb`,
      title: 'Tanvolo生涯规划分享',
      summary: '这是我在TanvoloAPP上做的高中生生涯规划测评，结果匹配选择大学专业非常准确，你也来看看吧。',
      imageUrl: '/static/logo2.png',
    });
  });
});

describe('career-planning report', () => {
  it('shows the screen in order', async () => {
    const p = await open('syghEndPage', { getCpJg: '' });
    expect(p.find('.tv-report-header__title')?.textContent).toBe('生涯规划报告');
    expect(p.findAll('.tv-report-card__title').map((t) => t.textContent?.trim())).toEqual([
      '霍兰德职业测评介绍',
      '霍兰德六大性格特质类型介绍',
      '霍兰德六大性格特质类型介绍',
      '学生霍兰德测评结果',
      '学科优势图表',
      '学科喜好度图表',
      '学科与大学专业匹配',
      '大学专业综合适配表',
    ]);
    expect(p.findAll('.tv-fab__item').map((i) => i.textContent?.trim())).toEqual([
      '顶部',
      '霍兰德',
      '学科适配',
      '适配专业',
    ]);
  });

  // The result is held back so that both states can be seen in one mount: 文科 stands for 历史, 政治 and
  // 地理, and 理科 replaces them with 物理, 化学 and 生物.
  it("shows the viewer's subjects until the result, then the student's", async () => {
    const cp = held();
    const p = await open('syghEndPage', { getCpJg: cp.answer, getCpZyPP: '' }, '文科');
    expect(grids(p).map((g) => g[0])).toEqual([
      ['语文', '数学', '英语', '历史', '政治', '地理'],
      ['语文', '数学', '英语', '历史', '政治', '地理'],
    ]);
    expect(subjectTables(p)).toEqual(['语文', '数学', '英语', '历史', '政治', '地理']);
    cp.release(`${SCORES}|vrem|理科`);
    await p.flush();
    expect(grids(p)[0]?.[0]).toEqual(['语文', '数学', '英语', '物理', '化学', '生物']);
    expect(subjectTables(p)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物']);
  });

  it.each([
    ['no record', undefined],
    ['an empty keb', ''],
  ])('with %s starts from the six standard names and the default words', async (_, keb) => {
    const p = await open('syghEndPageOA', { getCpJgOA: { hang: true } }, keb);
    expect(grids(p)).toEqual([
      [
        ['语文', '数学', '英语', '物理', '化学', '生物'],
        ['成绩优异', '成绩不错', '成绩一般', '成绩较弱', '成绩糟糕', ''],
      ],
      [
        ['语文', '数学', '英语', '物理', '化学', '生物'],
        ['非常喜欢', '一般不喜', '较为喜欢', '一般不喜', '非常喜欢', '非常喜欢'],
      ],
    ]);
  });

  // With no |vrem| the whole answer is the score. The stored choice then still supplies the names,
  // and the fit rows are asked for as usual.
  it('a result without a subject part keeps the names shown', async () => {
    const p = await open('syghEndPage', { getCpJg: SCORES, getCpZyPP: FITS }, '历史,政治,地理');
    expect(grids(p)[0]).toEqual([
      ['语文', '数学', '英语', '历史', '政治', '地理'],
      ['成绩优异', '成绩一般', '成绩糟糕', '成绩较弱', '成绩不错', '成绩优异'],
    ]);
    expect(fitCells(p)).toHaveLength(3);
  });

  // Compared as text, 9 would come before 100 and 95, so the values must be compared as numbers.
  // The two rows at 95 keep the order 先, 后. The row 医学;1;2 has no fields 7 and 8 and lands at the
  // end, and the closing | adds no sixth row.
  it('lists the fits by number and equal fits in answer order; short rows show empty cells', async () => {
    const answer = [fit('九', '9'), fit('百', '100'), fit('先', '95'), fit('后', '95'), '医学;1;2'].join('|');
    const p = await open('syghEndPage', { getCpJg: `${SCORES}|vrem|理科`, getCpZyPP: `${answer}|` });
    expect(fitCells(p)).toEqual([
      ['工学', '百', '100%'],
      ['工学', '先', '95%'],
      ['工学', '后', '95%'],
      ['工学', '九', '9%'],
      ['医学', '', ''],
    ]);
    expect(p.findAll('.tv-fit tbody tr').map((tr) => tr.classList.contains('tv-fit__shade'))).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  // The section positions are known once the fit answer is in; until then an item has 0 as its
  // target. Afterwards 霍兰德 goes to 1200 - 100 = 1100 and 适配专业 to 5400 - 100 = 5300.
  it('menu items lead to the top before the fit answer and to the sections after it', async () => {
    const zy = held();
    const p = await open('syghEndPage', { getCpJg: `${SCORES}|vrem|理科`, getCpZyPP: zy.answer });
    expect(await jump(p, '适配专业')).toBe(0);
    expect(await jump(p, '霍兰德')).toBe(0);
    zy.release(FITS);
    await p.flush();
    expect(await jump(p, '霍兰德')).toBe(TOPS.d1! - 100);
    expect(await jump(p, '学科适配')).toBe(TOPS.d2! - 100);
    expect(await jump(p, '适配专业')).toBe(TOPS.d3! - 100);
    expect(await jump(p, '顶部')).toBe(0);
  });

  it.each([
    ['an empty fit answer', ''],
    ['a failed fit request', { status: 500, body: '' }],
    [
      'an error page as fit answer',
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    ],
  ] as const)('%s leaves the head only and still measures the sections', async (_, answer) => {
    // A fit answer without usable rows still completes the loading, so the positions must be
    // measured in this case too; otherwise the menu would stay stuck at the top.
    const p = await open('syghEndPage', { getCpJg: `${SCORES}|vrem|理科`, getCpZyPP: answer });
    expect(p.findAll('.tv-fit th')).toHaveLength(3);
    expect(fitCells(p)).toEqual([]);
    expect(await jump(p, '适配专业')).toBe(TOPS.d3! - 100);
  });

  // These fail one step earlier. No fit request follows, so the items get no section positions and
  // stay at 0, unlike after a failed fit request.
  it.each([
    ['an empty result', '', '暂无测评结果'],
    ['an empty score part', '|vrem|理科', '暂无测评结果'],
    [
      'an error page',
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      '暂无测评结果',
    ],
    ['a failed request', { status: 500, body: '' }, '网络异常，请稍后重试'],
  ] as const)(
    '%s keeps the defaults, asks no fit rows and leaves every item at the top',
    async (_, answer, message) => {
      const p = await open('syghEndPage', { getCpJg: answer }, '历史,政治,地理');
      expect(p.requests.map((r) => r.endpoint)).toEqual(['getCpJg']);
      expect(p.toast()?.text).toBe(message);
      expect(grids(p)[0]).toEqual([
        ['语文', '数学', '英语', '历史', '政治', '地理'],
        ['成绩优异', '成绩不错', '成绩一般', '成绩较弱', '成绩糟糕', ''],
      ]);
      expect(p.findAll('.tv-hld-result__row')[1]?.textContent).toBe('555555');
      for (const item of ['霍兰德', '学科适配', '适配专业']) expect(await jump(p, item)).toBe(0);
    },
  );

  // The twins part here: the plain page sends a desktop browser to another address, with + escaped
  // as %2B, and the OA page stays where it is.
  it.each([
    ['syghEndPage', ['http://app.test/shengyaguihua_end_new.aspx?SeMsg=a%2Bb']],
    ['syghEndPageOA', []],
  ] as const)('%s on a desktop browser goes to %j', async (page, calls) => {
    agent = DESKTOP;
    await open(page, { getCpJg: '', getCpJgOA: '' }, undefined, 'a+b');
    expect(replace.mock.calls.map((c) => String(c[0]))).toEqual(calls);
  });
});
