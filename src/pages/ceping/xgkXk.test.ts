/*
 * Walks the subject-selection questionnaire tap by tap: six liking questions, six marks, 60
 * Holland items and then the major items. The builders write list answers of a chosen length,
 * answer() taps options by index, and the recorded requests show which score was sent. Only
 * setInterval, clearInterval and Date are faked, so a test moves the tap guard and the elapsed
 * time by hand. Quick answering has to go through tapOption, or the next tap would fall inside the
 * guard time of the question before.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers, AnswerSpec } from '../../../test/fake-server';
import { TAP_GUARD_MS } from '@/composables/useTapGuard';

type Row = { timu: string; daan: string; ty?: string; zid?: string };
/**
 * Writes rows as the list endpoints answer them: JSON with single quotes in place of double ones.
 * The page has to turn it back before parsing.
 */
const quoted = (rows: Row[]) => JSON.stringify({ data: rows }).replace(/"/g, "'");
// item i answers 1 (first option) into the sum of type i mod 6
const items = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ timu: `第${i + 1}题`, daan: '是;1|否;0', ty: String(i % 6) }));
const majors = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    timu: `专业${i + 1}`,
    daan: '喜欢;2|不喜欢;0',
    zid: String(201 + i),
  }));
const lists = (holland: number, majorItems: number) =>
  `${quoted(items(holland))}$$${quoted(majors(majorItems))}`;

const USER = { utel: '13800000001', keb: '物理,化学,地理', f3: 'yes', pro: '北京' };
const FROM_MENU = ['ceping/ceping', 'ceping/cepingSel'];
const ELECTIVES = ['物理', '化学', '生物', '历史', '政治', '地理'];

/**
 * loginCheck stays unanswered unless a test names its own answer for it, since the spread comes
 * last.
 */
function open(answers: Answers, options: { sf?: string; user?: object } = {}) {
  return mountPage('ceping/xgkXk', {
    query: options.sf === undefined ? {} : { sf: options.sf },
    below: FROM_MENU,
    storage: { umsg: options.user ?? USER },
    answers: { loginCheck: { hang: true }, ...answers },
  });
}

const options = (app: PageHarness) => app.findAll('.tv-qn__option');
const counter = (app: PageHarness) => app.find('.tv-qn__counter')?.textContent?.trim();
const clock = (app: PageHarness) => app.find('.tv-qn__clock')?.textContent?.trim();
const card = (app: PageHarness) => app.find('.tv-qn__card')?.textContent;

/** A tap on an option once the question on screen has settled (the clock does not move). */
async function tapOption(app: PageHarness, button: HTMLElement) {
  // setSystemTime moves Date without firing intervals. advanceTimersByTime would pass the guard
  // too, but would also run the elapsed time on.
  vi.setSystemTime(Date.now() + TAP_GUARD_MS);
  await app.tap(button);
}
const picture = (app: PageHarness) => app.find('.tv-qn__pic')?.getAttribute('src');

async function answer(app: PageHarness, picks: number[]) {
  for (const [i, pick] of picks.entries()) {
    const button = options(app)[pick];
    if (!button) throw new Error(`no option at answer ${i + 1}`);
    await tapOption(app, button);
  }
}
const times = (n: number, pick = 0) => Array.from({ length: n }, () => pick);

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('the subject-selection test', () => {
  it.each([
    ['jiaz', 'getCpListJZ', '孩子'],
    ['xues', 'getCpList', ''],
  ])('sf %s asks %s and words the prompts with %j', async (sf, endpoint, child) => {
    const app = await open({ [endpoint]: lists(60, 25) }, { sf });
    const asked = app.requests.filter((r) => r.endpoint.startsWith('getCpList'));
    expect(asked.map((r) => [r.endpoint, r.params])).toEqual([
      [
        endpoint,
        [
          ['keb', '物理,化学,地理'],
          ['jgid', '9'],
          ['sType', 'xgkXk'],
          ['sf', sf],
        ],
      ],
    ]);
    expect(app.find('.tv-qn__head')?.getAttribute('src')).toBe('static/imgs/ceping/xkSelhead.png');
    expect(app.find('.tv-qn__meta')).toBeNull();
    const prompts: string[] = [];
    const pictures: (string | null | undefined)[] = [];
    // There are five options, so i % 5 picks each of them and the sixth answer starts again at 0.
    // After six answers the marks begin with 物理 again.
    for (let i = 0; i < 6; i++) {
      prompts.push(card(app) ?? '');
      pictures.push(picture(app));
      await answer(app, [i % 5]);
    }
    expect(prompts).toEqual(ELECTIVES.map((s) => `说一下${child}对于${s}学科学习的喜好度`));
    expect(pictures).toEqual(ELECTIVES.map((s) => `http://app.test/imgs/xkimg/${encodeURIComponent(s)}.png`));
    expect(card(app)).toBe(`说一下${child}对于物理学科学习的成绩`);
    expect(options(app).map((b) => b.textContent?.trim())).toEqual([
      '成绩非常优秀',
      '成绩比较优秀',
      '成绩一般一般',
      '成绩太不好',
      '成绩非常糟糕',
    ]);
  });

  it('asks the six electives whatever the record chose, and sends its choice as stored', async () => {
    const app = await open({ getCpList: lists(60, 25) }, { sf: 'xues', user: { ...USER, keb: '' } });
    expect(app.text()).not.toContain('用户信息未完善');
    expect(app.server.to('getCpList')[0]?.query.keb).toBe('');
    expect(card(app)).toBe('说一下对于物理学科学习的喜好度');
    expect(options(app).map((b) => b.textContent?.trim())).toEqual([
      '非常喜欢',
      '比较喜欢',
      '一般一般',
      '比较不喜欢',
      '非常不喜欢',
    ]);
  });

  it('40 majors count 61/100 to 100/100; only the last answer sends the four-part score', async () => {
    let release!: (a: AnswerSpec) => void;
    const app = await open(
      { getCpList: lists(60, 40), saveCp: () => new Promise<AnswerSpec>((r) => (release = r)) },
      { sf: 'xues' },
    );
    // An option is worth 5 less its index: picks 0,1,2,2,3,4 become 5,4,3,3,2,1, and the marks
    // picks 1,1,2,0,3,3 become 4,4,3,5,2,2.
    await answer(app, [0, 1, 2, 2, 3, 4]);
    await answer(app, [1, 1, 2, 0, 3, 3]);
    expect(clock(app)).toBe('00:00');
    expect(counter(app)).toContain('1/100');
    vi.advanceTimersByTime(3000);
    await answer(app, times(59));
    expect(counter(app)).toContain('60/100');
    // This is item 60 with index 59, and 59 % 6 = 5, so answering 否 costs type 5 one point.
    await answer(app, [1]);
    expect(counter(app)).toContain('61/100');
    expect(card(app)).toBe('专业1');
    expect(app.server.to('saveCp')).toHaveLength(0);
    await answer(app, times(39, 1));
    expect(counter(app)).toContain('100/100');
    expect(app.server.to('saveCp')).toHaveLength(0);
    await answer(app, [0]);
    expect(options(app)).toHaveLength(0);
    expect(counter(app)).toContain('100/100');
    expect(app.loading()?.text).toBe('规划生成中...');
    // Five more seconds pass after the last answer. The clock must still read the 3 seconds from
    // before, so it has to stop when the answering ends.
    vi.advanceTimersByTime(5000);
    await app.flush();
    expect(clock(app)).toBe('00:03');

    const sent = app.server.to('saveCp');
    // the 60th item (type 5) was answered 否
    const majorPart = Array.from({ length: 39 }, (_, i) => `${201 + i};0|`).join('') + '240;2|';
    // 60 items over 6 types make 10 each, and the last type has 9 after the 否. The fourth part
    // lists id and points per major, each closed by |: 201 to 239 with 0, 240 with 2.
    const cpDf = `5,4,3,3,2,1#4,4,3,5,2,2#10,10,10,10,10,9#${majorPart}`;
    expect(sent.map((r) => r.params)).toEqual([
      [
        ['cpDf', cpDf],
        ['jgid', '9'],
        ['sType', 'xgkXk'],
        ['sf', 'xues'],
        ['tel', '13800000001'],
      ],
    ]);
    expect(cpDf.split('#')).toHaveLength(4);
    // The parts are split by #, which would cut the URL off as a fragment; it has to be sent as
    // %23.
    expect(sent[0]?.url).toContain('5%2C4%2C3%2C3%2C2%2C1%234%2C4');
    expect(sent[0]?.url).not.toContain('#');
    release('XK12');
    await app.flush();
    expect(app.storage.get('cdDf')).toBe(cpDf);
    // The report takes the place of the questionnaire, so going back from it leads to the
    // selection page, not to finished questions.
    expect(app.stack()).toEqual([
      'pages/ceping/ceping',
      'pages/ceping/cepingSel',
      'pages/ceping/xgkXkEndPage',
    ]);
    expect(app.top()?.query).toEqual({ SeMsg: 'XK12' });
  });

  it.each<[string, AnswerSpec, string]>([
    ['refused', 'no', '数据提交出错'],
    ['failed', { fail: 'network' }, '网络异常，请稍后重试'],
  ])('a result %s keeps the score for "重新提交"', async (_w, first, message) => {
    const app = await open({ getCpListJZ: lists(60, 1), saveCp: [first, 'XK2'] }, { sf: 'jiaz' });
    await answer(app, times(6 + 6 + 60 + 1));
    expect(app.loading()).toBeNull();
    expect(app.toast()?.text).toBe(message);
    expect(app.storage.get('cdDf')).toBe('');
    expect(options(app)).toHaveLength(0);
    await app.tapText('重新提交');
    const cpDfs = app.server.to('saveCp').map((r) => r.query.cpDf);
    // The retry has to send exactly the first score again. Tapping the first option throughout
    // gives 5 per subject, 10 per type and 2 for major 201.
    expect(cpDfs).toEqual(['5,5,5,5,5,5#5,5,5,5,5,5#10,10,10,10,10,10#201;2|', cpDfs[0]]);
    expect(app.top()?.path).toBe('pages/ceping/xgkXkEndPage');
    expect(app.storage.get('cdDf')).toBe(cpDfs[0]);
  });

  // A usable list needs the $$ split, 60 Holland items and at least one major; 59 or 0 is refused
  // like a broken text.
  it.each<[string, AnswerSpec, string]>([
    ['59 Holland items', lists(59, 25), '测评加载失败'],
    ['no major item', lists(60, 0), '测评加载失败'],
    ['no "$$"', quoted(items(60)), '测评加载失败'],
    ['a failure', { fail: 'network' }, '网络异常，请稍后重试'],
  ])('a list with %s closes the overlay and says why', async (_w, list, message) => {
    const app = await open({ getCpList: list }, { sf: 'xues' });
    expect(app.loading()).toBeNull();
    expect(app.toast()?.text).toBe(message);
    expect(options(app)).toHaveLength(0);
    expect(app.find('.tv-qn__meta')).toBeNull();
  });
});

describe('double taps', () => {
  it('a double tap in the liking step answers 物理 only, and the next subject shows', async () => {
    const app = await open({ getCpList: lists(60, 25) }, { sf: 'xues' });
    await tapOption(app, options(app)[0] as HTMLElement);
    // 150 ms falls inside the guard, so the second tap must be ignored.
    vi.setSystemTime(Date.now() + 150);
    await app.tap(options(app)[0] as HTMLElement);
    expect(card(app)).toBe('说一下对于化学学科学习的喜好度');
    // Five more answers complete the six. Had the double tap counted twice, they would be one too
    // many and the marks would already show 化学.
    await answer(app, times(5));
    expect(card(app)).toBe('说一下对于物理学科学习的成绩');
  });
});
