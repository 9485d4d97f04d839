/*
 * Drives the home page through its load, its gates, its lists and its timers, using scripted
 * server answers. Most cases call home with one of the two storage states below and the CHAIN
 * answers, then tap and read the page stack, the toast, storage or the request log. The load is a
 * chain: the update check comes first, then the sign-in check, then the requests that depend on
 * the record it returns. Answers that hang or are deferred stop this chain at a chosen step, which
 * shows what the page does from stored data alone and what it drops when an answer comes late.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { setAppPackage } from '@/platform/app-package';
import { goBack, storage } from '@/platform';
import { mountPage, type MountOptions } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import { jsonArray, type Answers, type AnswerSpec } from '../../../test/fake-server';

/**
 * A complete record: f3 'yes' lets it through the profile gate, and the province decides the exam
 * mode.
 */
const USER = {
  utel: '13800000001',
  uname: '李明',
  pro: '北京',
  keb: '物理,化学,生物',
  score: '600',
  weici: '8000',
  f3: 'yes',
};
/**
 * Its number differs from USER's, which lets a case tell the number the page asked about from the
 * number in the answer.
 */
const INCOMPLETE = { utel: '13800000004', pro: '', f3: 'no' };
/**
 * launchFlag is set in both states because without it the home page gives way to the guide. They
 * differ only in umsg, the stored record that opens the gates.
 */
const SIGNED_IN = { launchFlag: true, stuPro: '北京', umsg: USER };
const SIGNED_OUT = { launchFlag: true, stuPro: '北京' };
/**
 * Lets the load run to its end: no update, a complete record and a table count of 2. Cases spread
 * it and replace the one answer they are about.
 */
const CHAIN: Answers = { update: 'no', loginCheck: USER, indexGetZyTabNums: '2' };

function home(options: MountOptions) {
  return mountPage('index/index', options);
}

function deferred() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns and the assertion holds.
  let resolve!: (a: AnswerSpec) => void;
  const promise = new Promise<AnswerSpec>((r) => (resolve = r));
  return { promise, resolve };
}

const news = (title: string) => ({
  ds: [{ nid: '1', title, ntime: '2022/06/01', counts: '5', pics: '1.jpg' }],
});

// The package is put back to null because an installable one would bring up the update offer in
// later cases and hold their sign-in check. Real timers return first for the same reason: a later
// case must not wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppPackage(null);
});

describe('home page load', () => {
  it('on the first start stores launchFlag and gives way to the guide before any request or timer', async () => {
    vi.useFakeTimers();
    // Spied after the fake timers are in place, so it wraps the fake setInterval, the one the page
    // would call.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    // User, province and answers are all there, so the missing launchFlag is the only thing that
    // can turn the load away.
    const app = await home({ storage: { stuPro: '北京', umsg: USER }, answers: CHAIN });
    expect(app.stack()).toEqual(['pages/index/guide']);
    expect(app.requests).toEqual([]);
    expect(intervals).not.toHaveBeenCalled();
    expect(app.storage.get('launchFlag')).toBe(true);
  });

  it('when storage refuses the launch flag, stays on the home page with an error toast and loads it', async () => {
    // The real method is kept before the spy goes in; calling storage.set from inside the mock
    // would call the mock again without end.
    const set = storage.set.bind(storage);
    // Answers false for launchFlag, which the page reads as a refused write, and passes other keys
    // to the real store with its own result.
    vi.spyOn(storage, 'set').mockImplementation((key, value) => key !== 'launchFlag' && set(key, value));
    const app = await home({ storage: { stuPro: '北京' }, answers: { update: 'no' } });
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.toast()).toMatchObject({ text: '存储失败，请检查手机存储空间', icon: 'error' });
    expect(app.server.to('indexGetNews')).toHaveLength(1);
    expect(app.find('[data-pro]')?.textContent?.trim()).toBe('北京');
  });

  it('sends the update check, the news, the videos and the notices of the stored province', async () => {
    // With the update check hanging, the log holds only what the load sends without waiting for
    // it: four requests, and no sign-in check.
    const app = await home({ storage: SIGNED_IN, answers: { update: { hang: true } } });
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'update',
        [
          ['appid', expect.any(String)],
          ['version', '2.1.4'],
        ],
      ],
      [
        'indexGetNews',
        [
          ['newstype', '招考政策'],
          ['jgid', '9'],
          ['pagesize', '8'],
        ],
      ],
      ['indexGetvideo', [['vType', '直播课']]],
      [
        'indexGetAppMsg',
        [
          ['jgid', '9'],
          ['pro', '北京'],
        ],
      ],
    ]);
    // A record is stored, yet score, subjects and table count stay as dashes, since these values
    // are filled in only after the sign-in check answers.
    expect(app.text()).toContain('--分 --');
    expect(app.text()).toContain('--张');
    expect(app.text()).toContain('清华大学招生章程');
    expect(app.text()).toContain('暂无推荐学校，请登录。');
  });

  it('without a stored province opens the prompt, asks for notices of no province, and 确定 stores the choice', async () => {
    const app = await home({ storage: { launchFlag: true }, answers: { update: 'no' } });
    expect(app.text()).toContain('请选择高考所在省份');
    expect(app.text()).toContain('选择省份后不可更改');
    const names = app.findAll('.tv-province__item');
    expect(names).toHaveLength(30);
    // The first entry is marked before any tap, so 确定 always has a choice to store.
    expect(names[0]?.classList.contains('is-chosen')).toBe(true);
    expect(app.server.to('indexGetAppMsg').map((r) => r.query['pro'])).toEqual(['']);
    await app.tap(names[3] as HTMLElement);
    expect(names[3]?.classList.contains('is-chosen')).toBe(true);
    await app.tap('.tv-province__ok');
    expect(app.find('.tv-province')).toBeNull();
    expect(app.storage.get('stuPro')).toBe('北京');
    expect(app.find('[data-pro]')?.textContent?.trim()).toBe('北京');
    // Still one request, the one sent with an empty province during the load; choosing a province
    // doesn't ask for the notices again.
    expect(app.server.to('indexGetAppMsg')).toHaveLength(1);
  });
});

describe('update check then sign-in check', () => {
  // However the update check ends, the sign-in check has to follow, or a failing update service
  // would keep users out. The last row does offer a version, but no installable package is set, so
  // it counts as no update.
  it.each<[string, Answers['update']]>([
    ['no update', 'no|2.1.4||'],
    ['an empty answer', ''],
    ['a status other than 200', { status: 502, body: 'bad gateway' }],
    ['a transport failure', { fail: 'network' }],
    ['an offer in a browser, which cannot install', 'yes|2.2.0|https://dl.test/a.apk|修复问题'],
  ])('runs the sign-in check after %s', async (_what, update) => {
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, update } });
    expect(app.server.to('loginCheck')[0]?.params).toEqual([
      ['utel', '13800000001'],
      ['jgid', '9'],
    ]);
    expect(app.find('.tv-update')).toBeNull();
  });

  it('offers an update where packages can be installed; 暂不更新 goes on to the sign-in check', async () => {
    // The download never settles, and the case never starts it; what matters is supported: true,
    // which turns the same answer into an offer.
    setAppPackage({ supported: true, download: () => new Promise(() => {}), install: async () => true });
    const app = await home({
      storage: SIGNED_IN,
      answers: { ...CHAIN, update: 'yes|2.2.0|https://dl.test/a.apk|修复问题' },
    });
    const offer = app.find('.tv-update')?.textContent ?? '';
    for (const t of ['Tanvolo', 'v 2.2.0', '修复问题', '请不要离开本页面，否则导致升级失败！'])
      expect(offer).toContain(t);
    // The open offer holds the chain: the sign-in check waits for the user's choice.
    expect(app.server.to('loginCheck')).toHaveLength(0);
    await app.tapText('暂不更新');
    expect(app.find('.tv-update')).toBeNull();
    expect(app.server.to('loginCheck')).toHaveLength(1);
  });

  it('replaces the buttons by the percent bar once the download starts', async () => {
    setAppPackage({
      supported: true,
      // Reports 40 at once and then never finishes, so the page stays in the downloading state
      // while the bar is read.
      download: (_url, onProgress) => {
        onProgress(40);
        return new Promise(() => {});
      },
      install: async () => true,
    });
    const app = await home({
      storage: SIGNED_IN,
      answers: { ...CHAIN, update: 'yes|2.2.0|https://dl.test/a.apk|x' },
    });
    await app.tapText('马上更新');
    expect(app.find('.tv-update__buttons')).toBeNull();
    expect(app.find('.tv-update__bar')?.textContent).toContain('40%');
    // Starting the download isn't a refusal of the update, so the chain stays held.
    expect(app.server.to('loginCheck')).toHaveLength(0);
  });
});

describe('after the sign-in check', () => {
  it('shows the record and asks for notices, table count and recommendations in order', async () => {
    const app = await home({
      storage: SIGNED_IN,
      answers: { ...CHAIN, loginCheck: { ...USER, pro: '辽宁' }, indexGetPPSch: jsonArray([]) },
    });
    expect(app.text()).toContain('600分 物理,化学,生物');
    expect(app.text()).toContain('2张');
    expect(app.find('[data-pro]')?.textContent?.trim()).toBe('辽宁');
    expect(app.storage.get('stuPro')).toBe('辽宁');
    // Cuts the log just after the sign-in check. This drops the notices request the load had
    // already sent for the stored province and leaves the three that follow the record.
    const after = app.requests.slice(app.requests.findIndex((r) => r.endpoint === 'loginCheck') + 1);
    expect(after.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'indexGetAppMsg',
        [
          ['jgid', '9'],
          ['pro', '辽宁'],
        ],
      ],
      [
        'indexGetZyTabNums',
        [
          ['jgid', '9'],
          ['tel', '13800000001'],
        ],
      ],
      [
        'indexGetPPSch',
        [
          ['jgid', '9'],
          ['tel', '13800000001'],
          ['xgkFlag', 'M'],
        ],
      ],
    ]);
  });

  it('counts all 18 recommended rows and keeps 12 cards: five 冲, both 稳, five 保, in answer order', async () => {
    // Seven 冲, two 稳 and nine 保. Taking at most five 冲 and five 保 in answer order drops rows 12,
    // 13 and 15 to 18, which leaves 1 to 11 and 14.
    const cks = [...'冲保冲稳保冲保冲保冲保冲保稳保冲保保'];
    const rows = cks.map((ck, i) => ({
      sname: `院校${i + 1}`,
      sno: String(101 + i),
      ck,
      prf: '50%',
      sxh: `${i}.png`,
    }));
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, indexGetPPSch: jsonArray(rows) } });
    // The number counts the answer before the limit is applied, so it stays at 18 while 12 cards
    // are drawn.
    expect(app.find('[data-nums]')?.textContent).toBe('18');
    const cards = app.findAll('.tv-recommend__card');
    expect(cards.map((c) => c.querySelector('.tv-recommend__name')?.textContent)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14].map((n) => `院校${n}`),
    ]);
    // The second class name carries the category, so this checks the colouring of the cards
    // against the first four letters of the list.
    expect(cards.slice(0, 4).map((c) => c.className.split(' ')[1])).toEqual(['chong', 'bao', 'chong', 'wen']);
    expect(cards[0]?.textContent).toContain('50%录取');
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('http://app.test/images/xh/0.png');
    await app.tap(cards[3] as HTMLElement);
    expect(app.top()?.path).toBe('pages/universitySel/university');
    // The fourth card is row index 3, so its number is 101 + 3 = 104. Name and number must both
    // come from the tapped card.
    expect(app.top()?.query).toEqual({ sno: '104', sname: '院校4' });
  });

  // The recommendations have to be a list; an object is not searched for its ds, and a text is not
  // counted by its length.
  it.each<[string, AnswerSpec]>([
    ['an object', { ds: [] }],
    ['a text', 'error'],
  ])('shows no cards and the count 0 for %s', async (_what, answer) => {
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, indexGetPPSch: answer } });
    expect(app.find('[data-nums]')?.textContent).toBe('0');
    expect(app.text()).toContain('暂无推荐学校，请登录。');
  });

  it('stops at an incomplete profile: prompt, no record values, and 确定 opens the profile completion page', async () => {
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, loginCheck: INCOMPLETE } });
    expect(app.find('.tv-profile-prompt')?.textContent).toContain('用户信息未完善，是否完善信息');
    expect(app.text()).toContain('--分 --');
    expect(app.server.to('indexGetZyTabNums')).toHaveLength(0);
    expect(app.server.to('indexGetPPSch')).toHaveLength(0);
    // The incomplete record is stored all the same, so the next gate knows the user as signed in
    // but unfinished.
    expect(app.storage.get('umsg')).toEqual(INCOMPLETE);
    await app.tapText('确定');
    expect(app.stack()).toEqual(['pages/login/infoUpdate']);
    // This is the number the check was sent with, not the 13800000004 of the answer.
    expect(app.top()?.query).toEqual({ tel: '13800000001' });
  });

  it('取消 leaves everything as it was; the next 智能志愿 of an incomplete profile opens the prompt again', async () => {
    // Only f3 is changed and the province stays filled, so f3 'no' is enough by itself to make a
    // profile incomplete. It stands in both the stored record and the answer, so the case holds
    // before and after the check.
    const app = await home({
      storage: { ...SIGNED_IN, umsg: { ...USER, f3: 'no' } },
      answers: { ...CHAIN, loginCheck: { ...USER, f3: 'no' } },
    });
    await app.tapText('取消');
    expect(app.find('.tv-profile-prompt')).toBeNull();
    await app.tap('[data-main="doZy"]');
    expect(app.find('.tv-profile-prompt')).not.toBeNull();
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('an empty answer signs the user out', async () => {
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, loginCheck: '' } });
    // The key is overwritten with an empty text, not removed, and the gates must take that as
    // signed out.
    expect(app.storage.get('umsg')).toBe('');
    await app.tap('[data-main="doZy"]');
    expect(app.toast()).toMatchObject({ text: '请先登录', icon: 'error' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('exam-mode dispatch', () => {
  // The first four rows let the check hang, so the stored record alone picks the mode; an empty
  // province falls to the same pages as 河南. In the last row the answer says 北京 and wins over the
  // stored 河南.
  it.each<[string, Answers['loginCheck'], string, string]>([
    ['北京', { hang: true }, 'doZyByMG', 'oneKeyZyFMG'],
    ['辽宁', { hang: true }, 'doZyByMO', 'oneKeyZyFMO'],
    ['河南', { hang: true }, 'doZyByBasePro', 'oneKeyZyFBP'],
    ['', { hang: true }, 'doZyByBasePro', 'oneKeyZyFBP'],
    ['河南', { ...USER, pro: '北京' }, 'doZyByMG', 'oneKeyZyFMG'],
  ])(
    'stored province %j, answer %j: 智能志愿 → %s, 一键志愿 → %s',
    async (pro, loginCheck, select, oneKey) => {
      const app = await home({
        storage: { ...SIGNED_IN, umsg: { ...USER, pro } },
        answers: { ...CHAIN, loginCheck },
      });
      await app.tap('[data-main="doZy"]');
      expect(app.top()?.path).toBe(`pages/dozy/${select}`);
      goBack(1);
      await app.flush();
      await app.tap('[data-main="oneKey"]');
      expect(app.top()?.path).toBe(`pages/dozy/${oneKey}`);
      goBack(1);
      await app.flush();
      await app.tap('.tv-bottombar [data-entry="oneKey"]');
      // The whole stack is compared, which also shows that both steps back had returned to the
      // home page.
      expect(app.stack()).toEqual(['pages/index/index', `pages/dozy/${oneKey}`]);
    },
  );

  it.each<[string, string]>([
    ['北京', 'doZyByMG'],
    ['辽宁', 'doZyByMO'],
    ['河南', 'doZyByBasePro'],
  ])('lets a stored user of %s through while the update check hangs, to %s', async (pro, select) => {
    const app = await home({
      storage: { ...SIGNED_IN, umsg: { ...USER, pro } },
      answers: { update: { hang: true } },
    });
    await app.tap('[data-main="doZy"]');
    expect(app.toast()).toBeNull();
    expect(app.stack()).toEqual(['pages/index/index', `pages/dozy/${select}`]);
    // The sign-in check comes after the update check, so with that one hanging it is never sent,
    // and the tap is decided by the stored record alone.
    expect(app.server.to('loginCheck')).toHaveLength(0);
  });

  it("corrects the stored record by the check's answer: an empty answer closes the gates", async () => {
    const answer = deferred();
    const app = await home({
      storage: SIGNED_IN,
      answers: { update: 'no', loginCheck: () => answer.promise },
    });
    // This first tap happens while the check is still out and passes on the stored record. After
    // the empty answer the neighbouring card must refuse, although the page was never reloaded.
    await app.tap('[data-card="sameScore"]');
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/sameScore']);
    goBack(1);
    await app.flush();
    answer.resolve('');
    await app.flush();
    await app.tap('[data-card="sameWeici"]');
    expect(app.toast()).toMatchObject({ text: '请先登录', icon: 'error' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('keeps the gates closed while the update check hangs when no record is stored', async () => {
    const app = await home({ storage: SIGNED_OUT, answers: { update: { hang: true } } });
    await app.tap('[data-main="doZy"]');
    expect(app.toast()).toMatchObject({ text: '请先登录', icon: 'error' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('gates', () => {
  // The second value says whether the entry needs a user. The first gives both the tap target and
  // the path, as in pages/picix/picix, so a new entry fits here only if its folder and page share
  // its name.
  const MENU: [string, boolean][] = [
    ['universitySel', false],
    ['zhuanye', false],
    ['picix', true],
    ['weiciScan', true],
    ['ceping', true],
    ['qiangjijh', false],
    ['zonghepj', false],
    ['GangAo', false],
    ['tezhao', false],
    ['appdown', false],
  ];

  it.each(MENU)('menu entry %s without a user (gated: %s)', async (method, gated) => {
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    await app.tap(`[data-menu="${method}"]`);
    // A refused entry must leave the stack alone as well as show the toast, so both are checked.
    if (gated) {
      expect(app.toast()).toMatchObject({ text: '请先登录', icon: 'error' });
      expect(app.stack()).toEqual(['pages/index/index']);
    } else {
      expect(app.stack()).toEqual(['pages/index/index', `pages/${method}/${method}`]);
    }
  });

  // Repeats only the gated entries, since the others have already been seen to open without a
  // user.
  it.each(MENU.filter(([, gated]) => gated))('menu entry %s opens for a signed-in user', async (method) => {
    const app = await home({ storage: SIGNED_IN, answers: CHAIN });
    await app.tap(`[data-menu="${method}"]`);
    expect(app.stack()).toEqual(['pages/index/index', `pages/${method}/${method}`]);
  });

  // Several controls lead to the same cepingSel page and differ only in the flag, so the query is
  // compared and not just the path.
  it.each<[string, string, Record<string, string>]>([
    ['[data-card="sameScore"]', 'pages/index/sameScore', {}],
    ['[data-card="sameWeici"]', 'pages/index/sameWeici', {}],
    ['[data-card="xgkXk"]', 'pages/ceping/cepingSel', { flag: 'xgkXk' }],
    ['[data-card="sygh"]', 'pages/ceping/cepingSel', { flag: 'sygh' }],
    ['[data-main="sygh"]', 'pages/ceping/cepingSel', { flag: 'sygh' }],
    ['.tv-bottombar [data-entry="sygh"]', 'pages/ceping/cepingSel', { flag: 'sygh' }],
  ])('%s: login gate, then %s', async (selector, path, query) => {
    // Each row mounts the page twice, signed out and then signed in, to show that the same control
    // both refuses and opens.
    const out = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    await out.tap(selector);
    expect(out.toast()?.text).toBe('请先登录');
    expect(out.stack()).toEqual(['pages/index/index']);

    const app = await home({ storage: SIGNED_IN, answers: CHAIN });
    await app.tap(selector);
    expect(app.top()?.path).toBe(path);
    expect(app.top()?.query).toEqual(query);
  });

  it.each<[string, string, Record<string, string>]>([
    ['[data-block="zy"]', 'pages/my/zyTable', {}],
    ['[data-more]', 'pages/newslist/newslist', {}],
    ['[data-news]', 'pages/newslist/news', { nid: '1000' }],
    ['.tv-bottombar [data-entry="video"]', 'pages/videolist/videols', {}],
  ])('%s opens %s without a user', async (selector, path, query) => {
    const app = await home({
      storage: SIGNED_OUT,
      answers: { update: 'no', indexGetNews: { fail: 'network' } },
    });
    await app.tap(selector);
    expect(app.stack()).toEqual(['pages/index/index', path]);
    expect(app.top()?.query).toEqual(query);
  });
});

describe('我的 and log-out', () => {
  const TRIGGERS = ['.tv-bottombar [data-entry="my"]', '[data-block="score"]'];

  it.each(TRIGGERS)(
    '%s without a record: red dot, then the login page in place of the home page',
    async (sel) => {
      const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
      // Without a stored record there is no number to check, so the chain ends after the update
      // answer.
      expect(app.server.to('loginCheck')).toHaveLength(0);
      expect(app.find('[data-dot]')).not.toBeNull();
      await app.tap(sel);
      // One entry in the stack: the login page replaces the home page, so going back doesn't lead
      // to it.
      expect(app.stack()).toEqual(['pages/login/login']);
    },
  );

  it.each(TRIGGERS)('%s with a complete record: the personal page in place of the home page', async (sel) => {
    const app = await home({ storage: SIGNED_IN, answers: CHAIN });
    expect(app.find('[data-dot]')).toBeNull();
    await app.tap(sel);
    expect(app.stack()).toEqual(['pages/my/myPage']);
  });

  it('with an incomplete record opens the log-out variant; 退出登录 clears all but launchFlag', async () => {
    const app = await home({
      storage: { ...SIGNED_IN, umsg: INCOMPLETE, userzy: '{"data":[]}', schKeywords: '北京|' },
      answers: { ...CHAIN, loginCheck: { hang: true } },
    });
    await app.tap('.tv-bottombar [data-entry="my"]');
    const prompt = app.find('.tv-profile-prompt');
    expect([...(prompt?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual([
      '退出登录',
      '取消',
      '确定',
    ]);
    await app.tapText('退出登录');
    expect(app.find('.tv-profile-prompt')).toBeNull();
    // The stored province, the table and the search words go together with the record. launchFlag
    // stays, as its loss would bring the guide back on the next start.
    expect(app.storage.keys()).toEqual(['launchFlag']);
    expect(app.storage.get('launchFlag')).toBe(true);
    expect(app.stack()).toEqual(['pages/index/index']);
    await app.tap('[data-main="oneKey"]');
    expect(app.toast()?.text).toBe('请先登录');
  });
});

describe('lists', () => {
  it('a news tab highlights at once, and an answer for an older tab is dropped', async () => {
    const late = deferred();
    const app = await home({
      storage: SIGNED_OUT,
      answers: {
        update: 'no',
        // Only 招生章程 waits; the other tabs answer at once with their own name in the title, so the
        // row on screen tells which tab it came from.
        indexGetNews: (req) =>
          req.query['newstype'] === '招生章程' ? late.promise : news(`${req.query['newstype']}新闻`),
      },
    });
    const tabs = app.findAll('.tv-home__tab');
    await app.tap(tabs[1] as HTMLElement);
    await app.tap(tabs[2] as HTMLElement);
    // The older answer arrives last. Drawn in order of arrival, it would put 招生章程 rows under the
    // 专业解读 tab.
    late.resolve(news('招生章程新闻'));
    await app.flush();
    expect(app.server.to('indexGetNews').map((r) => r.query['newstype'])).toEqual([
      '招考政策',
      '招生章程',
      '专业解读',
    ]);
    expect(tabs[2]?.classList.contains('is-current')).toBe(true);
    expect(app.findAll('[data-news]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('专业解读新闻'),
    ]);
  });

  // An answer that has no ds counts as an empty list, while a failed request changes nothing, so
  // the sample row is still there.
  it.each<[string, AnswerSpec, number]>([
    ['an answer without ds empties the list', { ok: true }, 0],
    ['no answer keeps the sample row', { fail: 'network' }, 1],
  ])('news: %s', async (_what, answer, rows) => {
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no', indexGetNews: answer } });
    expect(app.findAll('[data-news]')).toHaveLength(rows);
  });

  it('notices of the record province win over a late answer of the stored province', async () => {
    const first = deferred();
    let n = 0;
    const app = await home({
      storage: SIGNED_IN,
      answers: {
        ...CHAIN,
        // The first request comes from the load and the second follows the sign-in check. Both ask
        // for 北京 here, so the page has to tell the answers apart by the order of the requests, not
        // by province.
        indexGetAppMsg: () => (++n === 1 ? first.promise : { ok: true, ds: [{ mnr: '记录省份的通知' }] }),
      },
    });
    first.resolve({ ok: true, ds: [{ mnr: '旧的通知' }] });
    await app.flush();
    expect(app.findAll('[data-notice]').map((e) => e.textContent)).toEqual(['记录省份的通知']);
  });

  // With 5000 notices in the answer only the current one may be in the document; fewer than 20
  // elements under the bar leaves room for the icon but not for a hidden list.
  it('a long notice answer renders one notice at a time under a drawn bell', async () => {
    const ds = Array.from({ length: 5000 }, (_, i) => ({ mnr: `通知${i}` }));
    const app = await home({
      storage: SIGNED_OUT,
      answers: { update: 'no', indexGetAppMsg: { ok: true, ds } },
    });
    expect(app.findAll('[data-notice]').map((e) => e.textContent)).toEqual(['通知0']);
    expect(app.findAll('.tv-home__notice *').length).toBeLessThan(20);
    expect(app.find('.tv-home__notice svg.tv-icon')).not.toBeNull();
    expect(app.find('.tv-home__notice')?.textContent).not.toContain('🔔');
  });

  it('a notices answer whose ok is false leaves the notices as they were', async () => {
    const app = await home({
      storage: SIGNED_IN,
      answers: {
        ...CHAIN,
        indexGetAppMsg: [
          { ok: true, ds: [{ mnr: '第一条' }] },
          { ok: false, ds: [{ mnr: '不该显示' }] },
        ],
      },
    });
    expect(app.server.to('indexGetAppMsg')).toHaveLength(2);
    expect(app.findAll('[data-notice]').map((e) => e.textContent)).toEqual(['第一条']);
  });
});

describe('search box', () => {
  it('refuses an empty keyword', async () => {
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    await app.tap('.tv-home__go');
    expect(app.toast()).toMatchObject({ text: '请输入关键字', icon: 'error' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  // Two spaces are accepted and passed on as they are: only the empty text is refused, and the
  // keyword isn't trimmed.
  it.each(['北京 大学', '  '])('opens the results with the keyword %j', async (kw) => {
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no', indexKwSel: { hang: true } } });
    await app.input('.tv-home__kw', kw);
    await app.tap('.tv-home__go');
    expect(app.top()?.path).toBe('pages/index/indexSel');
    expect(app.top()?.query).toEqual({ kw });
  });
});

describe('display timers', () => {
  it('turns the header gradient by 5 degrees a tick and wraps from 5000 to -4995', async () => {
    vi.useFakeTimers();
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    // Reads the angle as text from the style. It gives undefined when the gradient is missing or
    // its colours differ, so the comparisons fail instead of passing by chance.
    const angle = () =>
      /linear-gradient\((-?\d+)deg, #0097de, #00b7de\)/.exec(
        app.find('.tv-home__top')?.getAttribute('style') ?? '',
      )?.[1];
    expect(angle()).toBe('-5000');
    await vi.advanceTimersByTimeAsync(100);
    expect(angle()).toBe('-4995');
    // From -5000 to 5000 is 10000 degrees, or 2000 ticks of 5, which take 200000 ms at 100 ms
    // each. One tick has already passed.
    await vi.advanceTimersByTimeAsync(200000 - 100);
    expect(angle()).toBe('5000');
    await vi.advanceTimersByTimeAsync(100);
    // The tick after 5000 lands one step beyond the starting angle, not on it.
    expect(angle()).toBe('-4995');
  });

  it('pulses the count every 3000 ms', async () => {
    vi.useFakeTimers();
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    // The class is switched on and off, so the pulse starts afresh each time it returns: on at the
    // start, off at 3000 ms, on at 6000 ms.
    const pulsing = () => app.find('[data-nums]')?.classList.contains('animation-scale-up');
    expect(pulsing()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pulsing()).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pulsing()).toBe(true);
  });

  it('stops both timers when the page is replaced', async () => {
    vi.useFakeTimers();
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no' } });
    // Pairs each call's delay with the handle it returned and keeps the handles of the 100 ms and
    // 3000 ms timers, so intervals with other delays don't enter the count.
    const ids = set.mock.calls
      .map((call, i) => [call[1], set.mock.results[i]?.value] as const)
      .filter(([ms]) => ms === 100 || ms === 3000)
      .map(([, id]) => id);
    expect(ids).toHaveLength(2);
    // Checked before leaving, so that the calls found afterwards belong to the page being
    // replaced.
    expect(clear).not.toHaveBeenCalled();
    await app.tap('.tv-bottombar [data-entry="my"]');
    expect(app.stack()).toEqual(['pages/login/login']);
    for (const id of ids) expect(clear).toHaveBeenCalledWith(id);
  });
});

describe('double taps and late answers', () => {
  it.each<[string, string]>([
    ['[data-main="oneKey"]', 'pages/dozy/oneKeyZyFMG'],
    ['[data-card="sameScore"]', 'pages/index/sameScore'],
    ['[data-menu="universitySel"]', 'pages/universitySel/universitySel'],
    ['[data-more]', 'pages/newslist/newslist'],
    ['.tv-bottombar [data-entry="video"]', 'pages/videolist/videols'],
  ])('a double tap on %s opens %s once; a tap after 400 ms opens it again', async (selector, path) => {
    vi.useFakeTimers();
    const app = await home({ storage: SIGNED_IN, answers: CHAIN });
    const control = app.find(selector) as HTMLElement;
    // Raw clicks without a flush between them put both taps into the same moment, with the fake
    // clock standing still.
    control.click();
    control.click();
    await app.flush();
    expect(app.stack()).toEqual(['pages/index/index', path]);
    // 400 ms is enough for the guard to let a tap through again. The control is still the same
    // element because the home page stays mounted under the opened page.
    await vi.advanceTimersByTimeAsync(400);
    control.click();
    await app.flush();
    expect(app.stack()).toEqual(['pages/index/index', path, path]);
  });

  it('a second tap on the news tab whose answer is out sends nothing', async () => {
    const app = await home({
      storage: SIGNED_OUT,
      answers: { update: 'no', indexGetNews: [news('first'), { hang: true }] },
    });
    const tab = app.findAll('.tv-home__tab')[1] as HTMLElement;
    await app.tap(tab);
    await app.tap(tab);
    expect(app.server.to('indexGetNews').map((r) => r.query['newstype'])).toEqual(['招考政策', '招生章程']);
  });

  it('drops an update answer that comes after the page has gone: no sign-in check follows', async () => {
    const update = deferred();
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, update: () => update.promise } });
    await app.tap('.tv-bottombar [data-entry="my"]');
    expect(app.stack()).toEqual(['pages/my/myPage']);
    // the personal page runs its own check
    const checks = app.server.to('loginCheck').length;
    update.resolve('no');
    await app.flush();
    expect(app.server.to('loginCheck')).toHaveLength(checks);
  });

  it('drops a sign-in answer that comes after the page has gone: nothing is stored or asked', async () => {
    const check = deferred();
    let checks = 0;
    // the personal page's own check stays unanswered
    const loginCheck = () => (checks++ === 0 ? check.promise : new Promise<never>(() => {}));
    const app = await home({ storage: SIGNED_IN, answers: { ...CHAIN, loginCheck } });
    expect(app.server.to('loginCheck')).toHaveLength(1);
    await app.tap('.tv-bottombar [data-entry="my"]');
    expect(app.stack()).toEqual(['pages/my/myPage']);
    const sent = app.requests.length;
    // Province and score both differ from the stored values, so any write by the departed page
    // would show in umsg or stuPro.
    check.resolve({ ...USER, pro: '辽宁', score: '640' });
    await app.flush();
    expect(app.storage.get('umsg')).toEqual(USER);
    expect(app.storage.get('stuPro')).toBe('北京');
    expect(app.requests).toHaveLength(sent);
  });
});

describe('news pictures and a long news answer', () => {
  // The file name must stay one path segment: the space, ?, # and / become %20, %3F, %23 and %2F.
  // A bare '..' has nothing to encode and would still step up a folder, so it gives no picture, as
  // an empty name does.
  it.each([
    ['a b?c#.jpg', 'http://app.test/images/news/a%20b%3Fc%23.jpg'],
    ['../app/apprun/x.ashx', 'http://app.test/images/news/..%2Fapp%2Fapprun%2Fx.ashx'],
    ['..', null],
    ['', null],
  ])('a row with pics %j shows the picture %s', async (pics, src) => {
    const app = await home({
      storage: SIGNED_OUT,
      answers: {
        update: 'no',
        indexGetNews: { ds: [{ nid: '1', title: 't', ntime: '', counts: '', pics }] },
      },
    });
    // A row without a picture has no img element, and the fallback turns that into the null the
    // table expects.
    expect(app.find('[data-news] img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('renders a first block of news rows in its task and the rest frame by frame', async () => {
    // The answer is held back so that the rows can be counted from the moment it arrives.
    const list = heldList();
    const app = await home({ storage: SIGNED_OUT, answers: { update: 'no', indexGetNews: list.answer } });
    const answer = { ds: manyRows(300, news('t').ds[0]!, 'nid') };
    // 20 rows stand in the first block and all 300 at the end, so a long answer neither blocks the
    // first drawing nor loses rows.
    expect(await list.rendered(app, answer, '[data-news]')).toEqual({ first: 20, all: 300 });
  });
});
