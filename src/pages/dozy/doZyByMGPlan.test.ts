/*
 * Mounts the two plan view pages, one per mode, against a fake server and checks what they request
 * and what they render. Each test builds a raw answer of two JSON parts joined by a separator, the
 * plan first and the header second, hands it to the page through open, and then reads the DOM. The
 * shared block runs the same checks for both modes; the last block covers the header line, where
 * the modes differ. Fake timers used by the time-out test are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

const USER = {
  utel: '13800000001',
  uname: '李明',
  pro: '北京',
  keb: '物理,化学,生物',
  score: '600',
  f3: 'yes',
};
const SEP = '|vrem|';

const MAJORS = [
  {
    zcode: '01',
    zname: '计算机科学与技术',
    rens: '2',
    years: '4年',
    cost: '5500',
    zyxk: '$1$|x;y;3;180|0812;A+',
    flag: 'xgk2',
    selzy1: '物理',
    selzy2: '化学|生物',
  },
  {
    zcode: '02',
    zname: '软件工程',
    rens: '5',
    years: '4年',
    cost: '6000',
    zyxk: '',
    flag: 'xgk2',
    selzy1: '物理',
    selzy2: '化学|生物',
  },
];
const HEAD = { sname: '北京邮电大学', pici: '本科批', picims: '中外合作办学', scode: '002501' };
/**
 * Glues the two parts into one body, so a test can fail the plan and the header separately, e.g. a
 * plan with ok false beside a good header.
 */
const answer = (plan: unknown, head: unknown) => `${JSON.stringify(plan)}${SEP}${JSON.stringify(head)}`;
const FULL = answer({ ok: true, ds: MAJORS }, { ok: true, ds: [HEAD] });

const PAGES = {
  G: ['dozy/doZyByMGPlan', 'doZyByMGPlan'],
  B: ['dozy/doZyByBaseProPlan', 'doZyByBaseProPlan'],
} as const;

/**
 * The reply is registered under the endpoint that belongs to the mode. The default f suits tests
 * that don't look at the request.
 */
function open(mode: 'G' | 'B', reply: AnswerSpec, f = '10025-101') {
  const [page, endpoint] = PAGES[mode];
  return mountPage(page, { query: { f }, storage: { umsg: USER } as never, answers: { [endpoint]: reply } });
}

const text = (app: PageHarness, selector: string) => app.find(selector)?.textContent?.trim() ?? '';
const tableRows = (app: PageHarness) =>
  app
    .findAll('[data-plan-row]')
    .map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()));

afterEach(() => {
  vi.useRealTimers();
});

describe.each(['G', 'B'] as const)('plan view, mode %s', (mode) => {
  it('asks for the plan with sch_picino exactly as f gave it, jgid and tel', async () => {
    const app = await open(mode, FULL, '10025-1-01');
    // The f value has two hyphens on purpose: a page that split it at a hyphen and used two pieces
    // would send something other than 10025-1-01. Parameters are compared as ordered pairs, so
    // their order counts too.
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        PAGES[mode][1],
        [
          ['sch_picino', '10025-1-01'],
          ['jgid', '9'],
          ['tel', '13800000001'],
        ],
      ],
    ]);
  });

  it('lists the majors in answer order under the six column heads, with the legend', async () => {
    const app = await open(mode, FULL);
    expect(app.findAll('[data-plan-table] th').map((th) => th.textContent)).toEqual([
      '代码',
      '专业名称',
      '人数',
      '学制',
      '学费',
      '专业建设',
    ]);
    // The first zyxk, "$1$|x;y;3;180|0812;A+", ends up as 双一流, then A+ from the last part, then
    // 3/180 from the middle one. The blank zyxk of the second row must give an empty cell.
    expect(tableRows(app)).toEqual([
      ['01', '计算机科学与技术', '2', '4年', '5500', '双一流A+3/180'],
      ['02', '软件工程', '5', '4年', '6000', ''],
    ]);
    expect(app.find('.zyxktl')).not.toBeNull();
    expect(text(app, '[data-sname]')).toBe('北京邮电大学');
    expect(text(app, '[data-right]')).toBe('本科批中外合作办学');
    expect(app.text()).toContain('招生计划');
    expect(app.loading()).toBeNull();
  });

  it('shows the batch name alone when the plan has no remark', async () => {
    const app = await open(
      mode,
      answer({ ok: true, ds: MAJORS }, { ok: true, ds: [{ ...HEAD, picims: '' }] }),
    );
    expect(text(app, '[data-right]')).toBe('本科批');
  });

  it('shows the column heads and the legend without rows for an empty answer', async () => {
    // A completely empty body counts as a plan without rows, so the table frame stays. Compare the
    // failure cases below, where a body without the separator leads to the no-data block instead.
    const app = await open(mode, '');
    expect(app.findAll('[data-plan-table] th')).toHaveLength(6);
    expect(tableRows(app)).toEqual([]);
    expect(app.find('.zyxktl')).not.toBeNull();
    expect(text(app, '[data-sname]')).toBe('');
    expect(app.loading()).toBeNull();
  });

  it('shows "暂无招生计划" with the header filled when the plan part says ok false', async () => {
    // The two parts are judged separately: a refused plan must not keep the college name from
    // being filled in.
    const app = await open(mode, answer({ ok: false }, { ok: true, ds: [HEAD] }));
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-table]')).toBeNull();
    expect(app.find('.zyxktl')).toBeNull();
    expect(text(app, '[data-sname]')).toBe('北京邮电大学');
  });

  it('keeps the header blank when the head part says ok false', async () => {
    const app = await open(mode, answer({ ok: true, ds: MAJORS }, { ok: false }));
    expect(text(app, '[data-sname]')).toBe('');
    expect(text(app, '[data-right]')).toBe('');
    expect(tableRows(app)).toHaveLength(2);
  });

  it.each<[string, AnswerSpec]>([
    ['a network failure', { fail: 'network' }],
    ['an error status', { status: 502, body: 'bad gateway' }],
    ['an answer that is not two parts', '{"ok":true,"ds":[]}'],
  ])('shows its no-data block instead of a stuck overlay after %s', async (_name, reply) => {
    const app = await open(mode, reply);
    expect(app.loading()).toBeNull();
    expect(app.text()).toContain('暂无招生计划');
    expect(app.find('[data-plan-table]')).toBeNull();
  });

  it('closes the overlay after a time-out', async () => {
    // The fake clock has to be in place before the page mounts, so that the timer started with the
    // request can be moved on by hand.
    vi.useFakeTimers();
    const app = await open(mode, { hang: true });
    expect(app.loading()).not.toBeNull();
    vi.advanceTimersByTime(60000);
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(app.text()).toContain('暂无招生计划');
  });
});

describe('header line by mode', () => {
  it.each([
    ['xgk2', '物理', '化学|生物', '物理[化学或生物]'],
    ['xgk1', '物理|化学', '', '物理或化学'],
  ])(
    'mode G reads the subject text of the first plan row (%s %s %s)',
    async (flag, selzy1, selzy2, expected) => {
      // With xgk2, selzy1 stands in front and selzy2 goes in brackets, each "|" turned into 或: 物理
      // and 化学|生物 give 物理[化学或生物]. With xgk1, selzy1 alone is joined, so 物理|化学 gives 物理或化学.
      const app = await open(
        'G',
        answer({ ok: true, ds: [{ ...MAJORS[0], flag, selzy1, selzy2 }] }, { ok: true, ds: [HEAD] }),
      );
      expect(text(app, '[data-left]')).toBe(expected);
      expect(text(app, '[data-scode]')).toBe('[002501]');
    },
  );

  it('mode B reads the student’s own subjects, whatever the plan requires, and no code', async () => {
    // The rows in FULL would read 物理[化学或生物] in mode G, so seeing the keb text of the stored user
    // proves which source was used.
    const app = await open('B', FULL);
    expect(text(app, '[data-left]')).toBe('物理,化学,生物');
    expect(app.find('[data-scode]')).toBeNull();
  });
});
