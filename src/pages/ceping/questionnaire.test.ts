/*
 * Plays the questionnaire pages from loading the list, through tapping answers and sending the
 * score, to opening the report or leaving early. open mounts a page above a given stack with a
 * stored user, the small readers look at the screen, and answer taps through questions by way of
 * tapOption. Time is faked and advanced by hand, since both the clock on screen and the guard
 * against double taps depend on it. Tests that need a save to stay pending hold its promise and
 * release it later.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers, AnswerSpec } from '../../../test/fake-server';
import { wouldAskBeforeUnload } from '../../../test/unload';
import { TAP_GUARD_MS } from '@/composables/useTapGuard';

type Row = { timu: string; daan: string; ty?: string; zid?: string };
/**
 * The list goes out with single quotes in place of double ones, so it is not valid JSON as sent.
 * Rows must hold no quotes of their own, since these could not be told from the delimiters.
 */
const quoted = (rows: Row[]) => JSON.stringify({ data: rows }).replace(/"/g, "'");
/**
 * An answer string holds options split by a bar sign, each as label;points. The type runs 0 to 5
 * in turn, so 60 items give ten to each of the six types.
 */
const items = (n: number, daan = '是;1|否;0'): Row[] =>
  Array.from({ length: n }, (_, i) => ({ timu: `第${i + 1}题`, daan, ty: String(i % 6) }));
/**
 * Ids start at 101, so 25 majors end at 125; the career-planning score names majors by these ids.
 */
const majors = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    timu: `专业${i + 1}`,
    daan: '喜欢;2|不喜欢;0',
    zid: String(101 + i),
  }));
const HOLLAND = quoted(items(60));
/**
 * The career-planning list is two lists joined by "$$": the 60 Holland items, then the majors.
 */
const FOUR_STEP = `${HOLLAND}$$${quoted(majors(25))}`;

const USER = { utel: '13800000001', keb: '物理,化学,地理', f3: 'yes', pro: '北京' };
const FROM_MENU = ['ceping/ceping', 'ceping/cepingSel'];

function open(
  page: string,
  answers: Answers,
  options: { sf?: string; below?: string[]; user?: object | null } = {},
) {
  // Leaving sf out and passing it as undefined both mount the page without the parameter.
  const query: Record<string, string> = options.sf === undefined ? {} : { sf: options.sf };
  // undefined means the usual user, while null means that no user record is stored at all.
  const user = options.user === undefined ? USER : options.user;
  return mountPage(`ceping/${page}`, {
    query,
    below: options.below ?? FROM_MENU,
    storage: { launchFlag: true, stuPro: '北京', ...(user ? { umsg: user } : {}) },
    answers: { loginCheck: { hang: true }, ...answers },
  });
}

const options = (app: PageHarness) => app.findAll('.tv-qn__option');
const counter = (app: PageHarness) => app.find('.tv-qn__counter')?.textContent?.trim();
const clock = (app: PageHarness) => app.find('.tv-qn__clock')?.textContent?.trim();
const card = (app: PageHarness) => app.find('.tv-qn__card')?.textContent;

/** A tap on an option once the question on screen has settled (the clock does not move). */
async function tapOption(app: PageHarness, button: HTMLElement) {
  // Setting the time moves Date but fires no interval. The guard therefore sees enough time pass,
  // while the clock on screen, which counts interval ticks, stands still.
  vi.setSystemTime(Date.now() + TAP_GUARD_MS);
  await app.tap(button);
}

async function answer(app: PageHarness, times: number, pick = 0) {
  for (let i = 0; i < times; i++) {
    // The options are looked up again on each turn, because the tap before has put another
    // question on screen. Running out of options throws with the number of the answer instead of
    // failing somewhere later.
    const button = options(app)[pick];
    if (!button) throw new Error(`no option at answer ${i + 1}`);
    await tapOption(app, button);
  }
}

// Only the intervals and Date are faked; setTimeout stays real, so code that waits on it goes on
// without being advanced by the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('the question list', () => {
  it.each([
    ['jiaz', 'getCpListJZ', 'jiaz'],
    ['xues', 'getCpList', 'xues'],
    [undefined, 'getCpList', ''],
  ])('sf %s asks %s', async (sf, endpoint, sent) => {
    // Both endpoints offer the same list, so only the request itself can show which one sf has
    // chosen.
    const app = await open('hld', { getCpList: HOLLAND, getCpListJZ: HOLLAND }, { sf });
    const asked = app.requests.filter((r) => r.endpoint.startsWith('getCpList'));
    expect(asked.map((r) => r.endpoint)).toEqual([endpoint]);
    // The pairs are compared in order. Without sf in the address, an empty sf is still sent.
    expect(asked[0]?.params).toEqual([
      ['keb', '物理,化学,地理'],
      ['jgid', '9'],
      ['sType', 'hld'],
      ['sf', sent],
    ]);
    expect(counter(app)).toContain('1/60');
    expect(card(app)).toBe('第1题');
  });

  it('shows "测评加载中..." and runs the clock while the list is out', async () => {
    const app = await open('zyl', { getCpList: { hang: true } }, { sf: 'xues' });
    expect(app.loading()?.text).toBe('测评加载中...');
    expect(options(app)).toHaveLength(0);
    // The clock starts before the list has come. 59 ticks show 00:59 and one more has to carry
    // into the minutes.
    vi.advanceTimersByTime(59_000);
    await app.flush();
    expect(clock(app)).toBe('00:59');
    vi.advanceTimersByTime(1000);
    await app.flush();
    expect(clock(app)).toBe('01:00');
  });

  // This test needs 15 items, so a list of 14 is refused as a whole rather than run short.
  it.each<[string, AnswerSpec, string]>([
    ['a failure', { fail: 'network' }, '网络异常，请稍后重试'],
    ['a short list', quoted(items(14)), '测评加载失败'],
    ['an unreadable list', '<html>', '测评加载失败'],
  ])('%s closes the overlay, says why and stops the clock', async (_what, list, message) => {
    const app = await open('zyl', { getCpList: list }, { sf: 'xues' });
    expect(app.loading()).toBeNull();
    expect(app.toast()?.text).toBe(message);
    vi.advanceTimersByTime(5000);
    await app.flush();
    expect(clock(app)).toBe('00:00');
    expect(options(app)).toHaveLength(0);
    // Even with no question on screen, going back opens the dialog and has to be confirmed.
    app.history.browserGo(-1);
    await app.flush();
    await app.tapText('确定');
    expect(app.stack()).toEqual(['pages/ceping/ceping']);
  });
});

describe('the item-step tests', () => {
  it('the 60th Holland answer ends the step and sends the six sums; the key opens the report', async () => {
    // Set only when saveCp is requested, so release may be called only after the last answer.
    // Until then the save stays pending and the state in between can be checked.
    let release!: (a: AnswerSpec) => void;
    const app = await open(
      'hld',
      { getCpList: HOLLAND, saveCp: () => new Promise<AnswerSpec>((r) => (release = r)) },
      { sf: 'xues' },
    );
    await answer(app, 59);
    expect(counter(app)).toContain('60/60');
    expect(app.find('.tv-qn__pic')?.getAttribute('src')).toBe('http://app.test/imgs/hldimg/60.jpg');
    await answer(app, 1);
    // The last answer removes the options at once, so no further tap can change the score, yet the
    // counter stays at 60/60 and does not run on to 61.
    expect(options(app)).toHaveLength(0);
    expect(counter(app)).toContain('60/60');
    expect(app.loading()?.text).toBe('规划生成中...');
    // Ten items of each type, each answered with the first option worth 1, give 10 for every type.
    expect(app.server.to('saveCp').map((r) => r.params)).toEqual([
      [
        ['cpDf', '10,10,10,10,10,10'],
        ['jgid', '9'],
        ['sType', 'hld'],
        ['sf', 'xues'],
        ['tel', '13800000001'],
      ],
    ]);
    release('K1');
    await app.flush();
    expect(app.storage.get('cdDf')).toBe('10,10,10,10,10,10');
    // The report takes the place of the test page in the stack, so going back from it does not
    // reopen the questions.
    expect(app.stack()).toEqual(['pages/ceping/ceping', 'pages/ceping/cepingSel', 'pages/ceping/hldEndPage']);
    expect(app.top()?.query).toEqual({ SeMsg: 'K1' });
  });

  // In jdn the sums go by position in blocks of ten: items 10 to 19 score 1 and fill the second
  // sum alone, although their types are spread. study and zyl add everything up, so 99 and 15
  // items worth 1 give 99 and 15.
  it.each([
    ['jdn', 80, '0,10,0,0,0,0,0,0', 'jdnEndPage'],
    ['study', 99, '99', 'studyEndPage'],
    ['zyl', 15, '15', 'zylEndPage'],
  ])('%s: %i items, score %s', async (page, n, cpDf, report) => {
    // in jdn only positions 10 to 19 answer 1
    const rows =
      page === 'jdn'
        ? items(n).map((r, i) => ({ ...r, daan: i >= 10 && i < 20 ? 'a;1|b;0' : 'a;0|b;1' }))
        : items(n, 'a;1|b;0');
    const app = await open(page, { getCpList: quoted(rows), saveCp: 'R9' }, { sf: 'xues' });
    expect(counter(app)).toContain(`1/${n}`);
    expect(app.find('.tv-qn__pic')).toBeNull();
    await answer(app, n);
    expect(app.server.to('saveCp')[0]?.query.cpDf).toBe(cpDf);
    expect(app.top()?.path).toBe(`pages/ceping/${report}`);
    // A list of sums is stored as the string that was sent, a single sum as a number.
    expect(app.storage.get('cdDf')).toBe(page === 'jdn' ? cpDf : Number(cpDf));
  });

  // Slash, plus, equals sign and Chinese characters would be changed by a missing or doubled
  // encoding step, so the key is compared after the whole trip.
  it.each(['R/9+a=', '报告7'])('the key %s reaches the report page as sent', async (key) => {
    const app = await open('zyl', { getCpList: quoted(items(15)), saveCp: key }, { sf: 'xues' });
    await answer(app, 15);
    expect(app.top()?.path).toBe('pages/ceping/zylEndPage');
    expect(app.top()?.query).toEqual({ SeMsg: key });
  });

  it.each(['KEY1\n', 'KEY1\r\n', ' KEY1'])(
    'the key %j opens its report without the blanks around it',
    async (sent) => {
      const app = await open('zyl', { getCpList: quoted(items(15)), saveCp: sent }, { sf: 'xues' });
      await answer(app, 15);
      expect(app.toast()).toBeNull();
      expect(app.top()?.path).toBe('pages/ceping/zylEndPage');
      expect(app.top()?.query).toEqual({ SeMsg: 'KEY1' });
      // The blanks must not make the page take the key for a refusal, so there is just one save.
      expect(app.server.to('saveCp')).toHaveLength(1);
    },
  );

  it.each<[string, AnswerSpec, string]>([
    ['refused', 'no', '数据提交出错'],
    ['failed', { fail: 'network' }, '网络异常，请稍后重试'],
  ])(
    'a result %s keeps the score, takes no tap and sends it again by "重新提交"',
    async (_w, first, message) => {
      const app = await open(
        'zyl',
        { getCpList: quoted(items(15, 'a;2|b;0')), saveCp: [first, 'OK1'] },
        { sf: 'xues' },
      );
      await answer(app, 15);
      expect(app.loading()).toBeNull();
      expect(app.toast()?.text).toBe(message);
      // The score is not stored until the server has accepted it.
      expect(app.storage.get('cdDf')).toBe('');
      expect(options(app)).toHaveLength(0);
      expect(app.top()?.path).toBe('pages/ceping/zyl');
      await app.tapText('重新提交');
      // 15 items worth 2 make 30. The second save sends the same 30 again, so the answers are
      // neither lost nor counted twice.
      expect(app.server.to('saveCp').map((r) => r.query.cpDf)).toEqual(['30', '30']);
      expect(app.top()?.path).toBe('pages/ceping/zylEndPage');
      expect(app.storage.get('cdDf')).toBe(30);
    },
  );

  it('an answer after the page has gone is dropped', async () => {
    let release!: (a: AnswerSpec) => void;
    const app = await open(
      'zyl',
      { getCpList: quoted(items(15)), saveCp: () => new Promise<AnswerSpec>((r) => (release = r)) },
      { sf: 'xues' },
    );
    await answer(app, 15);
    await app.tap(app.find('.tv-navbar__back') as HTMLElement);
    await app.tapText('确定');
    expect(app.stack()).toEqual(['pages/ceping/ceping']);
    // The save is answered only after the user has left. It must not open a report, store a score
    // or leave the overlay standing on the menu page.
    release('LATE');
    await app.flush();
    expect(app.stack()).toEqual(['pages/ceping/ceping']);
    expect(app.storage.get('cdDf')).toBe('');
    expect(app.loading()).toBeNull();
  });
});

describe('leaving', () => {
  it.each([
    ['the back key', (app: PageHarness) => app.history.browserGo(-1)],
    ['the back arrow', (app: PageHarness) => app.find('.tv-navbar__back')?.click()],
  ])('%s opens the dialog; "取消" resumes with the clock running', async (_w, back) => {
    const app = await open('hld', { getCpList: HOLLAND }, { sf: 'xues' });
    await answer(app, 2);
    back(app);
    await app.flush();
    expect(app.text()).toContain('是否中途退出测评，结果将不会保存');
    // The back key alone must not take the page away: the test still lies above its two menu pages
    // while the dialog is open.
    expect(app.stack()).toHaveLength(3);
    vi.advanceTimersByTime(3000);
    await app.tapText('取消');
    expect(app.text()).not.toContain('是否中途退出测评');
    expect(card(app)).toBe('第3题');
    expect(counter(app)).toContain('3/60');
    vi.advanceTimersByTime(2000);
    await app.flush();
    // The 3 seconds under the dialog count as well: 3 + 2 = 5. The two answers before added
    // nothing, since they fired no ticks.
    expect(clock(app)).toBe('00:05');
  });

  // Confirming removes the test page and also cepingSel when it lies directly below; other pages
  // underneath stay. So the menu pair leaves only ceping.
  it.each([
    [FROM_MENU, ['pages/ceping/ceping']],
    [['index/index'], ['pages/index/index']],
    [
      ['index/index', 'ceping/ceping'],
      ['pages/index/index', 'pages/ceping/ceping'],
    ],
  ])('"确定" from above %j goes back to %j', async (below, stack) => {
    const app = await open('jdn', { getCpList: quoted(items(80)) }, { sf: 'xues', below });
    app.history.browserGo(-1);
    await app.flush();
    await app.tapText('确定');
    expect(app.stack()).toEqual(stack);
    expect(app.server.to('saveCp')).toHaveLength(0);
  });

  // The same tap differs by test: hld leaves at once and without the dialog, down to ceping, while
  // jdn stays where it is.
  it.each([
    ['hld', HOLLAND, ['pages/ceping/ceping']],
    ['jdn', quoted(items(80)), FROM_MENU.map((p) => `pages/${p}`).concat('pages/ceping/jdn')],
  ])('a tap on the counter of %s', async (page, list, stack) => {
    const app = await open(page, { getCpList: list }, { sf: 'xues' });
    await app.tap(app.find('.tv-qn__counter') as HTMLElement);
    expect(app.stack()).toEqual(stack);
    expect(app.text()).not.toContain('是否中途退出测评');
  });

  it('without a stored user record says "请先登录", sends nothing and goes back one page', async () => {
    const app = await open('sygh', { getCpList: FOUR_STEP }, { user: null, below: ['login/login'] });
    expect(app.toast()?.text).toBe('请先登录');
    // loginCheck is left out of the count because it does not belong to the test; neither the list
    // nor a score may be asked for or sent.
    expect(app.requests.filter((r) => r.endpoint !== 'loginCheck')).toHaveLength(0);
    expect(app.stack()).toEqual(['pages/login/login']);
  });
});

describe('the career-planning test', () => {
  const likeButtons = (app: PageHarness) => options(app);

  it('a parent: 孩子 in the prompts; 25 majors count 61/85 to 85/85; the four-part score', async () => {
    let release!: (a: AnswerSpec) => void;
    const saved = () => new Promise<AnswerSpec>((r) => (release = r));
    const app = await open('sygh', { getCpListJZ: FOUR_STEP, saveCp: saved }, { sf: 'jiaz' });
    expect(app.server.to('getCpListJZ')[0]?.query.sType).toBe('sygh');
    // The subject steps come before the counted questions, so there is no counter or clock yet.
    expect(app.find('.tv-qn__meta')).toBeNull();
    const prompts: string[] = [];
    // Option 0 is worth 5 and each further one a point less, so these picks give 5,4,3,3,2,1. The
    // prompt is read before the tap, as the tap moves on to the next subject.
    for (const pick of [0, 1, 2, 2, 3, 4]) {
      prompts.push(card(app) ?? '');
      await tapOption(app, likeButtons(app)[pick] as HTMLElement);
    }
    expect(prompts[1]).toBe('说一下孩子对于数学学科学习的喜好度');
    // Stripping the fixed wording leaves the order of the subjects: the three common ones, then
    // the three from the user's keb.
    expect(prompts.map((p) => p.replace(/^说一下孩子对于|学科学习的喜好度$/g, ''))).toEqual([
      '语文',
      '数学',
      '英语',
      '物理',
      '化学',
      '地理',
    ]);
    expect(card(app)).toBe('说一下孩子对于语文学科学习的成绩');
    expect(app.find('.tv-qn__pic')?.getAttribute('src')).toBe(
      `http://app.test/imgs/xkimg/${encodeURIComponent('语文')}.png`,
    );
    // By the same scale these grades give 4,4,3,5,2,2, a different row from the likings, so
    // swapped parts would be noticed.
    for (const pick of [1, 1, 2, 0, 3, 3]) await tapOption(app, likeButtons(app)[pick] as HTMLElement);
    expect(clock(app)).toBe('00:00');
    // The total is 60 + 25 = 85; the twelve subject answers are not part of it.
    expect(counter(app)).toContain('1/85');
    await answer(app, 60);
    expect(counter(app)).toContain('61/85');
    expect(card(app)).toBe('专业1');
    expect(app.find('.tv-qn__pic')?.getAttribute('src')).toBe('http://app.test/imgs/zyimg/101.jpg');
    // The end of the Holland step is no end of the test here, so nothing is sent yet.
    expect(app.server.to('saveCp')).toHaveLength(0);
    // The second option is worth 0. After 60 + 24 = 84 answers the 85th question is on screen, and
    // it gets the first option, worth 2.
    await answer(app, 24, 1);
    expect(counter(app)).toContain('85/85');
    await answer(app, 1);
    expect(counter(app)).toContain('85/85');
    const cpDf = app.server.to('saveCp')[0]?.query.cpDf ?? '';
    const majorPart = Array.from({ length: 24 }, (_, i) => `${101 + i};0|`).join('') + '125;2|';
    // Four parts joined by "#": liking, grades, the six Holland sums, and the majors as id;points
    // with a closing bar sign each, from 101;0 to 125;2.
    expect(cpDf).toBe(`5,4,3,3,2,1#4,4,3,5,2,2#10,10,10,10,10,10#${majorPart}`);
    expect(options(app)).toHaveLength(0);
    release('SY1');
    await app.flush();
    expect(app.top()?.path).toBe('pages/ceping/syghEndPage');
  });

  it.each([
    ['xues', '说一下对于语文学科学习的喜好度'],
    [undefined, '说一下对于语文学科学习的喜好度'],
  ])('sf %s reads in the student form', async (sf, prompt) => {
    const app = await open('sygh', { getCpList: FOUR_STEP }, { sf, below: ['index/index'] });
    expect(card(app)).toBe(prompt);
  });

  it('a subject choice that gives no six subjects opens the complete-profile prompt; "取消" goes back', async () => {
    // Without chosen subjects the six cannot be made up, so the page asks for the profile before
    // it fetches any list. Cancelling takes away only the test page, unlike leaving a running
    // test.
    const app = await open('sygh', { getCpList: FOUR_STEP }, { sf: 'xues', user: { ...USER, keb: '' } });
    expect(app.text()).toContain('用户信息未完善，是否完善信息');
    expect(app.server.to('getCpList')).toHaveLength(0);
    await app.tapText('取消');
    expect(app.stack()).toEqual(['pages/ceping/ceping', 'pages/ceping/cepingSel']);
  });

  it('a list without "$$" cannot run', async () => {
    // The 60 items are readable by themselves, but without the separator there are no majors, so
    // the whole list is refused.
    const app = await open('sygh', { getCpList: HOLLAND }, { sf: 'xues' });
    expect(app.toast()?.text).toBe('测评加载失败');
    expect(options(app)).toHaveLength(0);
  });
});

describe('double taps', () => {
  /** Taps an option, and the same place again `gapMs` later. */
  async function doubleTap(app: PageHarness, pick: number, gapMs: number) {
    await tapOption(app, options(app)[pick] as HTMLElement);
    vi.setSystemTime(Date.now() + gapMs);
    // Looked up afresh: the second touch lands on the next question's option in the same place,
    // which is what the guard has to stop.
    await app.tap(options(app)[pick] as HTMLElement);
  }

  it.each([
    ['hld', HOLLAND, '2/60'],
    ['jdn', quoted(items(80)), '2/80'],
    ['study', quoted(items(99)), '2/99'],
    ['zyl', quoted(items(15)), '2/15'],
  ])('%s: the second touch of a double tap answers nothing', async (page, list, next) => {
    const app = await open(page, { getCpList: list }, { sf: 'xues' });
    // Both gaps have to lie below TAP_GUARD_MS. Two double taps advance by one question each, from
    // 1 to 3, and the settled tap afterwards gives 4.
    for (const gap of [120, 250]) {
      const before = card(app);
      await doubleTap(app, 0, gap);
      expect(card(app)).not.toBe(before);
    }
    expect(counter(app)).toContain(next.replace(/^2/, '3'));
    // a question that has settled takes the tap
    await tapOption(app, options(app)[0] as HTMLElement);
    expect(counter(app)).toContain(next.replace(/^2/, '4'));
  });

  it('a clock set back does not hold the answers off', async () => {
    const app = await open('zyl', { getCpList: quoted(items(15)) }, { sf: 'xues' });
    await tapOption(app, options(app)[0] as HTMLElement);
    // One hour back makes the time since the last question negative. If the guard merely compared
    // it with its limit, it would refuse every tap until the hour had passed.
    vi.setSystemTime(Date.now() - 3_600_000);
    await app.tap(options(app)[0] as HTMLElement);
    expect(counter(app)).toContain('3/15');
  });

  it('a tap at once after the list came is ignored', async () => {
    const app = await open('zyl', { getCpList: quoted(items(15)) }, { sf: 'xues' });
    // The guard also covers the first question, so a tap meant for the loading screen does not
    // answer it.
    await app.tap(options(app)[0] as HTMLElement);
    expect(counter(app)).toContain('1/15');
  });

  it('sygh: a double tap in the liking step answers one subject, never the next', async () => {
    const app = await open('sygh', { getCpList: FOUR_STEP }, { sf: 'xues' });
    await doubleTap(app, 0, 150);
    expect(card(app)).toBe('说一下对于数学学科学习的喜好度');
    // The double tap has answered one subject, so five more finish the six and lead to the grades.
    // The same pattern then leads on to the Holland items.
    for (let i = 0; i < 5; i++) await tapOption(app, options(app)[0] as HTMLElement);
    await doubleTap(app, 0, 150);
    expect(card(app)).toBe('说一下对于数学学科学习的成绩');
    for (let i = 0; i < 5; i++) await tapOption(app, options(app)[0] as HTMLElement);
    await answer(app, 60);
    expect(card(app)).toBe('专业1');
    await doubleTap(app, 0, 150);
    expect(card(app)).toBe('专业2');
    // 60 Holland answers and one major are done, so the second major is number 62.
    expect(counter(app)).toContain('62/85');
  });
});

describe('unsaved answers', () => {
  it('a reload asks once an answer is given, until the result is stored', async () => {
    let release!: (a: AnswerSpec) => void;
    const app = await open(
      'zyl',
      { getCpList: quoted(items(15)), saveCp: () => new Promise<AnswerSpec>((r) => (release = r)) },
      { sf: 'xues' },
    );
    // Opening the test alone does not make a reload ask; there is nothing to lose yet.
    expect(wouldAskBeforeUnload()).toBe(false);
    await answer(app, 8);
    expect(wouldAskBeforeUnload()).toBe(true);
    await answer(app, 7);
    // sent, not stored yet
    expect(wouldAskBeforeUnload()).toBe(true);
    release('K2');
    await app.flush();
    expect(app.top()?.path).toBe('pages/ceping/zylEndPage');
    expect(wouldAskBeforeUnload()).toBe(false);
  });

  it('a result that was not stored keeps asking; leaving the test gives the answers up', async () => {
    const app = await open('hld', { getCpList: HOLLAND, saveCp: 'no' }, { sf: 'xues' });
    await answer(app, 60);
    expect(app.toast()?.text).toBe('数据提交出错');
    // A refused save leaves the answers only on this page, so a reload would still lose them.
    expect(wouldAskBeforeUnload()).toBe(true);
    await app.tap(app.find('.tv-navbar__back') as HTMLElement);
    await app.tapText('确定');
    expect(app.stack()).toEqual(['pages/ceping/ceping']);
    // Confirming the dialog gives the answers up, so the reload question must go with the page and
    // not follow the user to the menu.
    expect(wouldAskBeforeUnload()).toBe(false);
  });
});
