/*
 * Drives the mounted registration page through its three steps (account, profile, success) against
 * scripted server answers, and checks toasts, shaking fields, sent parameters, the page stack and
 * storage. The shared helpers fill fields, submit the account form and mount the page with
 * location answers already in place. Profile tests must first get through the account step, since
 * the profile form follows an accepted account. The last group holds answers back, to test what
 * happens while a request is still open or after the page has gone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mountPage, type PageHarness, type MountOptions } from '../../../test/mount-page';
import { jsonArray, type AnswerSpec } from '../../../test/fake-server';
import { pick } from '../../../test/picker-testing';
import { wouldAskBeforeUnload } from '../../../test/unload';

// The countdown test switches to fake timers; restoring them here also works when that test fails
// halfway, so later tests do not wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const TEL = '13900000009';
const step = (app: PageHarness) => app.find('[data-step-body]')?.getAttribute('data-step-body');
/**
 * Maps shaking elements to short names: the name of the input inside, 'agree' for the agreement
 * row, or '?' for anything else, so an unexpected shake shows up in the comparison.
 */
const shaken = (app: PageHarness) =>
  app
    .findAll('[data-shake="on"]')
    .map(
      (e) => e.querySelector('input')?.getAttribute('name') ?? (e.matches('.tv-agree-row') ? 'agree' : '?'),
    );

/**
 * Fields are typed one after another in key order, so the page handles one input before the next
 * arrives.
 */
async function fill(app: PageHarness, fields: Record<string, string>) {
  for (const [name, v] of Object.entries(fields)) await app.input(`input[name="${name}"]`, v);
}

/**
 * Fills a valid account form and submits it. The overrides are spread last, so { passwd2: 'abc124'
 * } changes that one field and keeps the other defaults. Tests that submit again tap the button
 * themselves instead of calling this twice, which would tap the checkbox a second time.
 */
async function account(app: PageHarness, fields: Record<string, string> = {}, tick = true) {
  await fill(app, { telno: TEL, telSmsCode: '1234', passwd1: 'abc123', passwd2: 'abc123', ...fields });
  if (tick) await app.tap('[role="checkbox"]');
  await app.tap('[data-submit="account"]');
}

const LOCATIONS = {
  // 北京 gets one city; any other province gets the same two, so a test for 河南 is also offered 沈阳市
  // and 大连市.
  regGetCitys: (r: { query: Record<string, string> }) =>
    r.query['pro'] === '北京' ? '北京市' : '沈阳市|大连市',
  regGetDiss: '海淀区|朝阳区',
  regGetMids: jsonArray([{ val: '一中' }, { val: '二中' }]),
};

/**
 * The answers are merged after the options are spread, so a test that passes only regStep1Submit
 * still gets the location lists. With the spread last, its answers would replace the whole set.
 */
async function mountReg(options: MountOptions = {}) {
  return mountPage('login/regStep1', {
    ...options,
    answers: { ...LOCATIONS, regStep1Submit: 'suss', ...(options.answers ?? {}) },
  });
}

describe('account step', () => {
  // The first row breaks the number and the password together, yet only telno may shake: checking
  // stops at the first fault. In the second row both passwords are the same five characters, so
  // length is the one thing wrong.
  it.each([
    [{ telno: '12800000001', passwd1: '123' }, 'telno', '手机格式有误'],
    [{ passwd1: '12345', passwd2: '12345' }, 'passwd1', '密码长度不足'],
    [{ passwd2: 'abc124' }, 'passwd2', '密码不一致'],
  ])('refuses %o: only %s shakes, with "%s"', async (fields, field, message) => {
    const app = await mountReg();
    await account(app, fields);
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(shaken(app)).toEqual([field]);
    // City lookups are left out of the count because they belong to the location lists, not to
    // submitting the form.
    expect(app.requests.filter((r) => r.endpoint !== 'regGetCitys')).toHaveLength(0);
  });

  it('asks for the agreement last, then sends once it is ticked', async () => {
    const vibrate = vi.fn();
    // Installs a spy as navigator.vibrate, so that a refusal which tried to vibrate the phone
    // would be noticed.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
    const app = await mountReg({ storage: { stuPro: '河南' } });
    await account(app, {}, false);
    expect(app.toast()).toMatchObject({ text: '请勾选协议', icon: 'error' });
    expect(shaken(app)).toEqual(['agree']);
    expect(vibrate).not.toHaveBeenCalled();
    await app.tap('[role="checkbox"]');
    await app.tap('[data-submit="account"]');
    // Seven fields joined by "|": number, SMS code, both passwords, two empty ones, and the
    // province read from the stored stuPro. The refused first tap sent nothing, so the request at
    // index 0 is the one made after ticking.
    expect(app.server.to('regStep1Submit')[0]?.params).toEqual([
      ['submitData', `${TEL}|1234|abc123|abc123|||河南`],
    ]);
  });

  // "|" separates the fields of submitData, so one inside a password would shift everything behind
  // it. The text arrives as a single input, so the field falls back to its earlier value, here
  // empty.
  it.each([['passwd1'], ['passwd2']])('refuses a "|" typed into %s', async (name) => {
    const app = await mountReg();
    await fill(app, { [name]: 'ab|cdef' });
    expect((app.find(`input[name="${name}"]`) as HTMLInputElement).value).toBe('');
    expect(app.toast()?.text).toBe('不能包含字符|');
  });

  // A null message means no toast. An undefined step means the login page has replaced this one,
  // so the number handed over in its query is checked instead. 'userHad|no' moves on to the
  // profile just as 'suss' does.
  it.each([
    ['0', '发送失败', '0', ['pages/login/regStep1']],
    ['', '发送失败', '0', ['pages/login/regStep1']],
    ['telCodeFalse', '手机号格式有误', '0', ['pages/login/regStep1']],
    ['passFalse', '密码格式有误', '0', ['pages/login/regStep1']],
    ['passDiff', '两次密码不同', '0', ['pages/login/regStep1']],
    ['vipCodeFalse', '短信码有误', '0', ['pages/login/regStep1']],
    ['userHad|no', null, '1', ['pages/login/regStep1']],
    ['userHad|yes', '请登录', undefined, ['pages/login/login']],
    ['suss', null, '1', ['pages/login/regStep1']],
    ['something else', '数据提交出错', '0', ['pages/login/regStep1']],
  ])('answer "%s": toast %s, step %s, stack %j', async (answer, message, shownStep, stack) => {
    const app = await mountReg({ answers: { regStep1Submit: answer } });
    await account(app);
    expect(app.toast()?.text ?? null).toBe(message);
    expect(app.stack()).toEqual(stack);
    // The steps are strings, so '0' counts as true here and the first step is compared too.
    if (shownStep) expect(step(app)).toBe(shownStep);
    else expect(app.top()?.query).toEqual({ tel: TEL });
    // the typed fields stay after a refusal
    if (shownStep === '0')
      expect((app.find('input[name="telSmsCode"]') as HTMLInputElement).value).toBe('1234');
  });

  it('sends the profile for the number the account step answered for', async () => {
    // The placeholder is swapped for the real resolver when the server is asked, so answer() has
    // an effect only after account() has sent the request.
    let answer: (a: AnswerSpec) => void = () => undefined;
    const app = await mountReg({
      answers: {
        regStep1Submit: () => new Promise<AnswerSpec>((r) => (answer = r)),
        regStep2Submit: 'wrong',
      },
    });
    await account(app);
    // The number is changed while the account request is still open. The profile must carry the
    // number that was sent, not the one now in the field.
    await fill(app, { telno: '13700000000' });
    answer('suss');
    await app.flush();
    await fill(app, { username: '小明', uscore: '600' });
    await pick(app, 'pro', '辽宁');
    for (const n of [1, 2]) await app.tap(`[data-list="zy2"]:nth-child(${n})`);
    await pick(app, 'city', '沈阳市');
    await pick(app, 'dis', '海淀区');
    await app.tap('[data-submit="profile"]');
    // Only the first of the "|"-joined fields matters here; the 'wrong' answer merely ends the
    // request.
    expect(app.server.to('regStep2Submit')[0]?.query['submitData']?.split('|')[0]).toBe(TEL);
  });

  it('shows "网络异常，请稍后重试" when no answer comes, and stays', async () => {
    const app = await mountReg({ answers: { regStep1Submit: { fail: 'network' } } });
    await account(app);
    expect(app.toast()?.text).toBe('网络异常，请稍后重试');
    expect(step(app)).toBe('0');
  });
});

describe('code request', () => {
  const button = (app: PageHarness) => app.find('[data-sms]') as HTMLButtonElement;

  it('refuses a bad number and sends nothing', async () => {
    const app = await mountReg();
    await fill(app, { telno: '1390000' });
    await app.tap('[data-sms]');
    expect(app.toast()?.text).toBe('手机格式有误');
    expect(shaken(app)).toEqual(['telno']);
    expect(app.server.to('getSmsForReg')).toHaveLength(0);
  });

  // Label null marks the rows that leave for the login page. Unknown text and an unexpected object
  // end in the same toast, and after a failure the button offers a new code at once. Only '1000'
  // starts the countdown.
  it.each([
    ['0', '发送失败', ['pages/login/regStep1'], '获取验证码'],
    ['', '发送失败', ['pages/login/regStep1'], '获取验证码'],
    // a code request proves nothing: the owner of an open account signs in first
    ['userHad|no', '请完善信息', ['pages/login/login'], null],
    ['userHad|yes', '请登录', ['pages/login/login'], null],
    ['1000', null, ['pages/login/regStep1'], '59秒'],
    ['sent', '数据提交出错', ['pages/login/regStep1'], '获取验证码'],
    [{ sent: true }, '数据提交出错', ['pages/login/regStep1'], '获取验证码'],
    [{ fail: 'network' }, '网络异常，请稍后重试', ['pages/login/regStep1'], '获取验证码'],
  ] as const)('answer %j: toast %s, stack %j, button %s', async (answer, message, stack, label) => {
    const app = await mountReg({ answers: { getSmsForReg: answer as AnswerSpec } });
    await fill(app, { telno: TEL });
    await app.tap('[data-sms]');
    expect(app.server.to('getSmsForReg')[0]?.params).toEqual([['tel', TEL]]);
    expect(app.toast()?.text ?? null).toBe(message);
    if (message) expect(app.toast()?.icon).toBe('error');
    expect(app.stack()).toEqual(stack);
    if (label) expect(button(app).textContent?.trim()).toBe(label);
    else expect(app.top()?.query).toEqual({ tel: TEL });
  });

  it('keeps the button disabled for 60 s after a sent code', async () => {
    // Fake timers go in before the tap, so the countdown is created on the controlled clock and a
    // minute passes without waiting.
    vi.useFakeTimers();
    const app = await mountReg({ answers: { getSmsForReg: '1000' } });
    await fill(app, { telno: TEL });
    await app.tap('[data-sms]');
    expect(button(app).disabled).toBe(true);
    // The async variant lets pending promises run between timer ticks; the flush after it gives
    // the page time to show the result.
    await vi.advanceTimersByTimeAsync(60000);
    await app.flush();
    expect([button(app).textContent?.trim(), button(app).disabled]).toEqual(['获取验证码', false]);
  });
});

describe('profile step', () => {
  // Checks the step before handing the page over, so a broken account step fails here and not
  // later in some profile assertion.
  async function atProfile(options: MountOptions = {}) {
    const app = await mountReg(options);
    await account(app);
    expect(step(app)).toBe('1');
    return app;
  }

  it('sends the sixteen fields in order, every subject value whatever the scheme', async () => {
    const app = await atProfile({ storage: { stuPro: '辽宁' }, answers: { regStep2Submit: 'wrong' } });
    // in the 3+1+2 province: 历史, then 化学 and 地理
    await app.tap('[data-list="zy1"]:nth-child(2)');
    await app.tap('[data-list="zy2"]:nth-child(1)');
    await app.tap('[data-list="zy2"]:nth-child(4)');
    // The province changes after the 3+1+2 subjects were chosen. Those choices are no longer the
    // scheme in use but are still sent, as 历史 and 化学$地理$ below.
    await pick(app, 'pro', '北京');
    // the six-of-three buttons start unchosen: the text is its own
    expect(app.findAll('[data-list="zy"][aria-pressed="true"]')).toHaveLength(0);
    // Tapped out of position order on purpose of the comparison below, where each chosen subject
    // is followed by "$", the last one included.
    for (const n of [3, 1, 5]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
    await pick(app, 'city', '北京市');
    await pick(app, 'dis', '朝阳区');
    await pick(app, 'mid', '二中');
    await pick(app, 'nj', '2024年高考(高一)');
    await fill(app, { username: '王小明', uscore: '623' });
    await app.tap('[data-radio="sex"]:nth-child(2)');
    await app.tap('[data-radio="sign"]:nth-child(1)');
    await app.tap('[data-submit="profile"]');
    // Positions count, not the order of filling: the school 二中 was picked before the grade but
    // comes last, and the score sits thirteenth.
    expect(app.server.to('regStep2Submit')[0]?.query['submitData']?.split('|')).toEqual([
      TEL,
      '王小明',
      '女生',
      '北京',
      '北京市',
      '朝阳区',
      '2024年高考(高一)',
      '1',
      '1',
      '历史',
      '化学$地理$',
      '化学$物理$政治$',
      '623',
      '家长',
      '理科',
      '二中',
    ]);
    expect(app.server.to('regStep2Submit')[0]?.params.map(([k]) => k)).toEqual(['submitData']);
  });

  // Fills what the page needs before it sends a 北京 profile: name, score, three subjects, city and
  // district. School, grade and the radio buttons stay untouched.
  async function submitProfile(answer: AnswerSpec, storage: MountOptions['storage'] = { stuPro: '北京' }) {
    const app = await atProfile({ storage, answers: { regStep2Submit: answer } });
    await fill(app, { username: '王小明', uscore: '623' });
    for (const n of [1, 3, 4]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
    await pick(app, 'city', '北京市');
    await pick(app, 'dis', '海淀区');
    await app.tap('[data-submit="profile"]');
    return app;
  }

  it.each([
    ['wrong', '发送失败'],
    ['unameFalse', '请输入用户名'],
    ['uscoreFalse', '请正确输入分数'],
    ['whatever', '数据提交出错'],
    [{ fail: 'network' }, '网络异常，请稍后重试'],
  ] as const)('answer %j: toast %s, the form stays as typed', async (answer, message) => {
    const app = await submitProfile(answer as AnswerSpec);
    expect(app.toast()?.text ?? null).toBe(message);
    expect(step(app)).toBe('1');
    // A refused profile must leave no user record behind.
    expect(app.storage.get('umsg')).toBe('');
    expect((app.find('input[name="username"]') as HTMLInputElement).value).toBe('王小明');
  });

  it('stores the answered record and its province, then shows the success step', async () => {
    // The answered province differs from the stored 北京, so finding 河南 in stuPro proves that it
    // came from the answer.
    const record = { utel: TEL, pro: '河南', f3: 'yes', keb: '物理,政治,生物' };
    const app = await submitProfile(record);
    expect(step(app)).toBe('2');
    expect(app.text()).toContain('恭喜注册成功');
    expect(app.toast()).toBeNull();
    expect(app.storage.get('umsg')).toEqual(record);
    expect(app.storage.get('stuPro')).toBe('河南');
    expect(app.findAll('[data-reached="yes"]').map((e) => e.getAttribute('data-step'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });
});

describe('typed fields not sent', () => {
  it('a reload asks while the account or the profile is typed and not taken', async () => {
    const record = { utel: TEL, pro: '北京', f3: 'yes', keb: '物理,化学,生物' };
    // The list answers successive requests in turn: the first submit is refused with 'passDiff',
    // the second accepted with 'suss'.
    const app = await mountReg({
      storage: { stuPro: '北京' },
      answers: { regStep1Submit: ['passDiff', 'suss'], regStep2Submit: record },
    });
    expect(wouldAskBeforeUnload()).toBe(false);
    await account(app);
    // refused: the account is not made
    expect(step(app)).toBe('0');
    expect(wouldAskBeforeUnload()).toBe(true);
    await app.tap('[data-submit="account"]');
    expect(step(app)).toBe('1');
    // Once the account is accepted its typed fields no longer count as unsent; typing into the
    // profile raises the question again until that is taken too.
    expect(wouldAskBeforeUnload()).toBe(false);
    await fill(app, { username: '王小明', uscore: '623' });
    expect(wouldAskBeforeUnload()).toBe(true);
    for (const n of [1, 3, 4]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
    await pick(app, 'city', '北京市');
    await pick(app, 'dis', '海淀区');
    await app.tap('[data-submit="profile"]');
    expect(step(app)).toBe('2');
    expect(wouldAskBeforeUnload()).toBe(false);
  });
});

describe('leaving the page', () => {
  it.each([
    ['gotoMy', 'pages/my/myPage', {}],
    ['gotoSameWC', 'pages/index/sameWeici', {}],
    ['gotoXgkSel', 'pages/ceping/cepingSel', { flag: 'xgkXk' }],
    ['gotoSygh', 'pages/ceping/sygh', {}],
  ])('the card %s replaces the page by %s', async (card, page, query) => {
    const app = await mountReg({
      storage: { stuPro: '河南' },
      answers: { regStep1Submit: 'suss', regStep2Submit: { utel: TEL, pro: '河南', f3: 'yes' } },
    });
    await account(app);
    await fill(app, { username: '王小明', uscore: '623' });
    // City and district are chosen by number because the test does not care which they are. No
    // subject is tapped: a 河南 profile is sent without one.
    await pick(app, 'city', 1);
    await pick(app, 'dis', 1);
    await app.tap('[data-submit="profile"]');
    // The durations grow by 0.3 s per card, from 1.2 s to 2.1 s, so the cards finish one after
    // another.
    expect(app.findAll('[data-card]').map((c) => c.style.animationDuration)).toEqual([
      '1.2s',
      '1.5s',
      '1.8s',
      '2.1s',
    ]);
    await app.tap(`[data-card="${card}"]`);
    // A one-entry stack shows that the page was replaced; had the target been opened on top, the
    // registration page would still lie below it.
    expect(app.stack()).toEqual([page]);
    expect(app.top()?.query).toEqual(query);
  });

  it.each([[0], [1]])('"返回登录" on step %d replaces the page by the login page without tel', async (at) => {
    const app = await mountReg();
    if (at === 1) await account(app);
    // Step 0 has one mark reached and step 1 has two, hence at + 1.
    expect(app.findAll('[data-reached="yes"]')).toHaveLength(at + 1);
    await app.tap('[data-link="login"]');
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(app.top()?.query).toEqual({});
  });
});

describe('requests out, late answers, full storage', () => {
  // Lets a test decide when a request is answered. Each request queues its own resolver, answer()
  // settles the oldest, and with nothing waiting it does nothing.
  function held() {
    const waiting: ((a: AnswerSpec) => void)[] = [];
    return {
      pending: () => new Promise<AnswerSpec>((r) => waiting.push(r)),
      answer: (a: AnswerSpec) => waiting.shift()?.(a),
    };
  }

  it('refuses a "|" typed into the SMS code, so the account request keeps seven fields', async () => {
    const app = await mountReg();
    // A valid '1' goes in first, so the check can tell a return to the previous value from a
    // cleared field.
    await fill(app, { telSmsCode: '1' });
    await fill(app, { telSmsCode: '1|34' });
    expect((app.find('input[name="telSmsCode"]') as HTMLInputElement).value).toBe('1');
    expect(app.toast()).toMatchObject({ text: '不能包含字符|', icon: 'error' });
    expect(shaken(app)).toEqual(['telSmsCode']);
    await account(app, { telSmsCode: '1234' });
    expect(app.server.to('regStep1Submit')[0]?.query['submitData']?.split('|')).toHaveLength(7);
  });

  it('sends one code request and one account request for a double tap', async () => {
    const sms = held();
    const acc = held();
    const app = await mountReg({ answers: { getSmsForReg: sms.pending, regStep1Submit: acc.pending } });
    await fill(app, { telno: TEL });
    await app.tap('[data-sms]');
    // The first request is still open, so this tap must not send another.
    await app.tap('[data-sms]');
    expect(app.server.to('getSmsForReg')).toHaveLength(1);
    sms.answer('1000');
    await app.flush();
    await account(app);
    await app.tap('[data-submit="account"]');
    expect(app.server.to('regStep1Submit')).toHaveLength(1);
    acc.answer('vipCodeFalse');
    await app.flush();
    expect(app.toast()?.text).toBe('短信码有误');
    // The refusal has ended the first request, so submitting works again; a lock that stayed on
    // would leave the user stuck after one wrong code.
    await app.tap('[data-submit="account"]');
    expect(app.server.to('regStep1Submit')).toHaveLength(2);
  });

  it('sends one profile request for a double tap', async () => {
    const prof = held();
    const app = await mountReg({ storage: { stuPro: '北京' }, answers: { regStep2Submit: prof.pending } });
    await account(app);
    await fill(app, { username: '王小明', uscore: '623' });
    for (const n of [1, 3, 4]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
    await pick(app, 'city', '北京市');
    await pick(app, 'dis', '海淀区');
    await app.tap('[data-submit="profile"]');
    await app.tap('[data-submit="profile"]');
    expect(app.server.to('regStep2Submit')).toHaveLength(1);
    prof.answer({ utel: TEL, pro: '北京', f3: 'yes' });
    await app.flush();
    expect(step(app)).toBe('2');
  });

  it('drops an account answer that comes after the page has gone back', async () => {
    const acc = held();
    // The page placed below gives the back button somewhere to go while the account request is
    // open.
    const app = await mountReg({ below: ['login/xieyi'], answers: { regStep1Submit: acc.pending } });
    await account(app);
    await app.tap('.tv-navbar__back');
    // On a live page this answer shows a toast and opens the login page; here neither may happen
    // to the page now on top.
    acc.answer('userHad|yes');
    await app.flush();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.toast()).toBeNull();
  });

  it('says so and stays on the profile step when the record cannot be stored', async () => {
    const app = await mountReg({
      storage: { stuPro: '北京' },
      answers: { regStep2Submit: { utel: TEL, pro: '北京', f3: 'yes' } },
    });
    await account(app);
    await fill(app, { username: '王小明', uscore: '623' });
    for (const n of [1, 3, 4]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
    await pick(app, 'city', '北京市');
    await pick(app, 'dis', '海淀区');
    // Storage starts failing only now, after mounting and the account step, so the write that
    // fails is the one following the profile answer. QuotaExceededError is what browsers throw
    // when local storage is full.
    app.backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await app.tap('[data-submit="profile"]');
    expect(app.toast()).toMatchObject({ text: '存储失败，请检查手机存储空间', icon: 'error' });
    expect(step(app)).toBe('1');
    expect(app.text()).not.toContain('恭喜注册成功');
  });
});
