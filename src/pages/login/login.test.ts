/*
 * Exercises the login page with its password tab (0) and SMS tab (2). The fill and tick helpers
 * bring the form to a state that can be submitted; loginOn and pending build on them, one for a
 * given answer and the other for a request held open until the test settles it. A submit passes
 * the agreement, then the number, then the password or code, before loginStr is sent. The answer
 * leads to a toast, or to a stored record and the next page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

const vibrate = vi.fn();
beforeEach(() => {
  vibrate.mockClear();
  // Redefined before each test, which works because the property is configurable. The same mock is
  // kept throughout, so its calls are cleared first or the counts would add up across tests.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
});
// Puts the real clock back even when a test with fake timers fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives undefined, not an error, when the page has no input of that name.
 */
const value = (app: PageHarness, name: string) =>
  (app.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value;
const shaking = (app: PageHarness) =>
  app.findAll('[data-shake="on"] input').map((e) => e.getAttribute('name'));

/**
 * Types one field after another, in the order of the object's keys. Inputs of the hidden tab would
 * have to be mounted for this to reach them, so tests switch tabs first.
 */
async function fill(app: PageHarness, fields: Record<string, string>) {
  for (const [name, v] of Object.entries(fields)) await app.input(`input[name="${name}"]`, v);
}
async function tick(app: PageHarness) {
  await app.tap('[role="checkbox"]');
}

describe('loading the login page', () => {
  it('puts the address’s tel into both phone inputs', async () => {
    const app = await mountPage('login/login', { query: { tel: '13800000001' } });
    expect([value(app, 'telno'), value(app, 'smsTelno')]).toEqual(['13800000001', '13800000001']);
    expect(app.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('手机登录');
    expect(app.find('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false');
  });

  it('limits the inputs: 11 digits, 8 password characters, 4 code digits', async () => {
    const app = await mountPage('login/login');
    expect(
      ['telno', 'telpasswd', 'smsTelno', 'telSmsCode'].map((n) =>
        app.find(`input[name="${n}"]`)?.getAttribute('maxlength'),
      ),
    ).toEqual(['11', '8', '11', '4']);
    expect(app.find('input[name="telpasswd"]')?.getAttribute('type')).toBe('password');
  });
});

describe('loginSubmit refusals', () => {
  it('asks for the agreement first, with vibration, and looks at no input', async () => {
    // Both inputs hold bad values, yet nothing shakes: the agreement check comes before them and
    // ends the submit.
    const app = await mountPage('login/login');
    await fill(app, { telno: '12', telpasswd: '1' });
    await app.tapText('登录');
    expect(app.toast()).toMatchObject({ text: '请勾选用户协议', icon: 'error' });
    expect(vibrate).toHaveBeenCalledWith(400);
    expect(shaking(app)).toEqual([]);
    expect(app.requests).toHaveLength(0);
  });

  // The row with a bad number and a one-character password expects the number alone to shake,
  // which fixes the order of the checks. A number needs eleven digits and an accepted prefix: 138
  // passes here and 128 does not. The password row has five characters, one short of the six that
  // pass elsewhere.
  it.each([
    [0, { telno: '12800000001', telpasswd: '123456' }, 'telno', '手机格式有误'],
    [0, { telno: '1380000000', telpasswd: '123456' }, 'telno', '手机格式有误'],
    [0, { telno: '1380000000x', telpasswd: '123456' }, 'telno', '手机格式有误'],
    [0, { telno: '12800000001', telpasswd: '1' }, 'telno', '手机格式有误'],
    [0, { telno: '13800000001', telpasswd: '12345' }, 'telpasswd', '密码长度不足'],
    [2, { smsTelno: '12800000001', telSmsCode: '1234' }, 'smsTelno', '手机格式有误'],
    [2, { smsTelno: '13800000001', telSmsCode: '123' }, 'telSmsCode', '验证码4位'],
  ])('tab %d with %o shakes %s with "%s" and vibrates', async (tab, fields, field, message) => {
    const app = await mountPage('login/login');
    await app.tap(`[data-tab="${tab}"]`);
    await fill(app, fields);
    await tick(app);
    await app.tapText('登录');
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(shaking(app)).toEqual([field]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(app.requests).toHaveLength(0);
  });

  it('clears the shake 1000 ms after the refusal', async () => {
    // The clock is faked before the mount so that the timer ending the shake can be stepped. The
    // page was opened without a tel, so the empty telno is what gets refused.
    vi.useFakeTimers();
    const app = await mountPage('login/login');
    await tick(app);
    await app.tapText('登录');
    expect(shaking(app)).toEqual(['telno']);
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(shaking(app)).toEqual([]);
  });

  it('refuses a "|" typed into the password', async () => {
    const app = await mountPage('login/login');
    await fill(app, { telpasswd: '1234' });
    // The earlier value 1234 is what the field must fall back to. Refusing the whole input, and
    // not just cutting out the "|", would otherwise be impossible to tell apart from 12346.
    await fill(app, { telpasswd: '1234|6' });
    expect(value(app, 'telpasswd')).toBe('1234');
    expect(app.toast()).toMatchObject({ text: '不能包含字符|', icon: 'error' });
    expect(shaking(app)).toEqual(['telpasswd']);
  });
});

describe('loginStr', () => {
  it('carries all seven fields, the hidden tab’s too, with fields 4 and 5 empty', async () => {
    const app = await mountPage('login/login', { answers: { loginSubmit: 'false' } });
    await app.tap('[data-tab="2"]');
    // The code 77 is too short for the SMS tab, but it is sent all the same, because the checks
    // cover the tab that submits and not the hidden one.
    await fill(app, { smsTelno: '13800000009', telSmsCode: '77' });
    await app.tap('[data-tab="0"]');
    await fill(app, { telno: '13800000001', telpasswd: 'abc123' });
    await tick(app);
    await app.tapText('登录');
    expect(app.server.to('loginSubmit')[0]?.params).toEqual([
      ['jgid', '9'],
      ['loginStr', '0|13800000001|abc123|||13800000009|77'],
    ]);
  });

  it('sends empty phone fields when opened without tel and nothing was typed there', async () => {
    const app = await mountPage('login/login', { answers: { loginSubmit: 'false' } });
    await app.tap('[data-tab="2"]');
    await fill(app, { smsTelno: '13800000002', telSmsCode: '1234' });
    await tick(app);
    await app.tapText('登录');
    // Tab 2 with an untouched password tab leaves four empty places in a row, and the string still
    // splits into seven fields. Dropping an empty one would shift the phone and the code.
    expect(app.server.to('loginSubmit')[0]?.query['loginStr']).toBe('2|||||13800000002|1234');
  });
});

describe('loginSubmit answers', () => {
  // The tel in the address fills the phone input of both tabs, so just the password or the code is
  // left to type.
  async function loginOn(tab: 0 | 2, answer: AnswerSpec) {
    const app = await mountPage('login/login', {
      query: { tel: '13800000001' },
      answers: { loginSubmit: answer },
    });
    await app.tap(`[data-tab="${tab}"]`);
    await fill(app, tab === 0 ? { telpasswd: '123456' } : { telSmsCode: '1234' });
    await tick(app);
    await app.tapText('登录');
    return app;
  }

  // Codes are read per tab: passFalse is a wrong password on tab 0 and an unknown answer on tab 2.
  // A record without utel counts as unknown too, while a 500 status and a lost connection share
  // the network message.
  it.each([
    [0, 'false', '数据提交出错'],
    [2, 'false', '数据提交出错'],
    [0, 'telCodeFalse', '手机号有误'],
    [0, 'passCodeFalse', '密码格式有误'],
    [0, 'passFalse', '密码有误'],
    [0, 'userNone', '无此用户'],
    [2, 'telBySmsFalse', '手机号有误'],
    [2, 'smsCodeFalse', '验证码格式有误'],
    // a code of the other tab is no code of this one
    [2, 'passFalse', '数据提交出错'],
    [0, 'smsCodeFalse', '数据提交出错'],
    [0, '<html>error</html>', '数据提交出错'],
    [0, { status: 500, body: 'oops' }, '网络异常，请稍后重试'],
    [0, { fail: 'network' }, '网络异常，请稍后重试'],
    [0, { uname: 'no number' }, '数据提交出错'],
  ] as const)('tab %d, answer %j → "%s", the page stays', async (tab, answer, message) => {
    const app = await loginOn(tab, answer as AnswerSpec);
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(app.loading()).toBeNull();
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(app.storage.get('umsg')).toBe('');
    expect(value(app, 'telno')).toBe('13800000001');
  });

  it('shows "登录中..." while the answer is out', async () => {
    const app = await loginOn(0, { hang: true });
    expect(app.loading()).toEqual({ text: '登录中...' });
  });

  it('reads a late answer by the tab that sent the request', async () => {
    let answer: (a: AnswerSpec) => void = () => undefined;
    // The tab is switched while the request is out. Read by the tab now showing, passFalse would
    // give 数据提交出错; the expected 密码有误 shows that the sending tab decides.
    const app = await loginOn(0, () => new Promise<AnswerSpec>((r) => (answer = r)));
    await app.tap('[data-tab="2"]');
    answer('passFalse');
    await app.flush();
    expect(app.toast()?.text).toBe('密码有误');
  });

  // The f3 value picks the next page: "yes" leads to the user's page and "no" to the profile form,
  // which needs the tel in its query. Either way the login page is replaced, so going back does
  // not return to it.
  it.each([
    ['yes', '登录成功', 'pages/my/myPage', {}],
    ['no', '请完善信息', 'pages/login/infoUpdate', { tel: '13800000001' }],
  ])('f3 "%s": "%s" and %s', async (f3, message, page, query) => {
    const record = { utel: '13800000001', pro: '北京', f3, upwd: 'secret', uname: '李明' };
    const app = await loginOn(0, record);
    expect(app.toast()).toMatchObject({ text: message, icon: 'success' });
    expect(app.stack()).toEqual([page]);
    expect(app.top()?.query).toEqual(query);
    // The password field upwd is taken out of the record before it is stored, so it must not turn
    // up here.
    expect(app.storage.get('umsg')).toEqual({ utel: '13800000001', pro: '北京', f3, uname: '李明' });
    expect(app.storage.get('stuPro')).toBe('北京');
  });
});

describe('getSms', () => {
  it('refuses a bad number with a shake but no vibration, and starts no countdown', async () => {
    const app = await mountPage('login/login');
    await app.tap('[data-tab="2"]');
    await fill(app, { smsTelno: '1380000' });
    await app.tap('[data-sms]');
    expect(app.toast()).toMatchObject({ text: '手机格式有误', icon: 'error' });
    expect(shaking(app)).toEqual(['smsTelno']);
    expect(vibrate).not.toHaveBeenCalled();
    expect(app.find('[data-sms]')?.textContent?.trim()).toBe('获取验证码');
    expect(app.requests).toHaveLength(0);
  });

  // The countdown starts with the tap and does not depend on the answer, so a refusal does not
  // free the button early.
  it.each([
    ['noUser', '无此用户'],
    ['false', '发送失败'],
    ['1000', null],
  ])('answer %s: toast %s, and the countdown runs its 60 s all the same', async (answer, message) => {
    vi.useFakeTimers();
    const app = await mountPage('login/login', { answers: { getSmsForLogin: answer } });
    await app.tap('[data-tab="2"]');
    await fill(app, { smsTelno: '13800000001' });
    await app.tap('[data-sms]');
    const button = () => app.find('[data-sms]') as HTMLButtonElement;
    // The label already stands at 59秒 right after the tap. It reaches 0秒 after 59000 ms, and one
    // more second brings back the text and enables the button, 60 s in total.
    expect([button().textContent?.trim(), button().disabled]).toEqual(['59秒', true]);
    expect(app.server.to('getSmsForLogin')[0]?.params).toEqual([['tel', '13800000001']]);
    expect(app.toast()?.text ?? null).toBe(message);
    await vi.advanceTimersByTimeAsync(59000);
    await app.flush();
    expect(button().textContent?.trim()).toBe('0秒');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect([button().textContent?.trim(), button().disabled]).toEqual(['获取验证码', false]);
  });
});

describe('links and the bottom bar', () => {
  // The index and oneKey entries leave the home page alone on the stack, sygh and video open on
  // top of the login page, and my changes nothing, since this page already stands in its place.
  it.each([
    ['index', ['pages/index/index']],
    ['oneKey', ['pages/index/index']],
    ['sygh', ['pages/login/login', 'pages/ceping/sygh']],
    ['video', ['pages/login/login', 'pages/videolist/videolist']],
    ['my', ['pages/login/login']],
  ])('bar entry %s → %j', async (entry, stack) => {
    const app = await mountPage('login/login');
    await app.tap(`[data-entry="${entry}"]`);
    expect(app.stack()).toEqual(stack);
    expect(app.top()?.query).toEqual({});
  });

  it('replaces itself by the registration on "注册账号"', async () => {
    const app = await mountPage('login/login');
    await app.tapText('注册账号');
    expect(app.stack()).toEqual(['pages/login/regStep1']);
  });

  // The agreement pages are laid over the login page, which stays mounted, so the typed number and
  // the tick are still there after going back.
  it.each([
    ['xieyi', 'pages/login/xieyi'],
    ['yinsi', 'pages/login/yinsi'],
  ])('opens %s on top and comes back to the page as it was', async (link, page) => {
    const app = await mountPage('login/login');
    await fill(app, { telno: '13800000001' });
    await tick(app);
    await app.tap(`[data-link="${link}"]`);
    expect(app.stack()).toEqual(['pages/login/login', page]);
    await app.tap('.tv-navbar__back');
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(value(app, 'telno')).toBe('13800000001');
    expect(app.find('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true');
  });
});

describe('while a login request is out', () => {
  const RECORD = { utel: '13800000001', pro: '北京', f3: 'yes' };

  async function pending(below: string[] = []) {
    // Does nothing until the request reaches the server and the resolver takes its place.
    let answer: (a: AnswerSpec) => void = () => undefined;
    const app = await mountPage('login/login', {
      below,
      query: { tel: '13800000001' },
      answers: { loginSubmit: () => new Promise<AnswerSpec>((r) => (answer = r)) },
    });
    await fill(app, { telpasswd: '123456' });
    await tick(app);
    await app.tapText('登录');
    // The wrapper looks up the resolver when called, so after a second submit it settles the newer
    // request and not the first.
    return { app, answer: (a: AnswerSpec) => answer(a) };
  }

  // Both kinds of answer must be dropped: a record would otherwise sign the user in and move the
  // page, and a refusal would show its toast over a page that has nothing to do with it.
  it.each([
    ['a user record', RECORD],
    ['a refusal', 'passFalse'],
  ])('drops %s that comes after the page has gone back', async (_, late) => {
    // A page is needed underneath for the back button to return to.
    const { app, answer } = await pending(['login/xieyi']);
    expect(app.loading()).toEqual({ text: '登录中...' });
    await app.tap('.tv-navbar__back');
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.loading()).toBeNull();
    answer(late);
    await app.flush();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.loading()).toBeNull();
    expect(app.toast()).toBeNull();
    expect(app.storage.get('umsg')).toBe('');
  });

  it('keeps the tabs above the mask and ignores a second tap on 登录', async () => {
    const { app, answer } = await pending();
    expect(app.findAll('[role="tab"]').map((t) => t.classList.contains('tv-above-mask'))).toEqual([
      true,
      true,
    ]);
    // The first tap's request is still open, so the count stays at one. Once the refusal has come
    // in, the same button sends again and the count goes to two, so the block must be lifted on
    // failure as well.
    await app.tapText('登录');
    expect(app.server.to('loginSubmit')).toHaveLength(1);
    answer('passFalse');
    await app.flush();
    expect(app.toast()?.text).toBe('密码有误');
    await app.tapText('登录');
    expect(app.server.to('loginSubmit')).toHaveLength(2);
  });

  it('says so and stays when the user record cannot be stored', async () => {
    const { app, answer } = await pending();
    // Replaced after mounting, so what fails is the write of the user record. Leaving for the next
    // page would then show it without a stored user, which is why the page has to stay.
    app.backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    answer(RECORD);
    await app.flush();
    expect(app.toast()).toMatchObject({ text: '存储失败，请检查手机存储空间', icon: 'error' });
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(app.loading()).toBeNull();
  });
});

describe('the SMS code field', () => {
  it('refuses a "|" as the password field does', async () => {
    const app = await mountPage('login/login', { answers: { loginSubmit: 'false' } });
    await app.tap('[data-tab="2"]');
    await fill(app, { smsTelno: '13800000001', telSmsCode: '1' });
    await fill(app, { telSmsCode: '1|3' });
    expect(value(app, 'telSmsCode')).toBe('1');
    expect(app.toast()).toMatchObject({ text: '不能包含字符|', icon: 'error' });
    expect(shaking(app)).toEqual(['telSmsCode']);
    await fill(app, { telSmsCode: '1234' });
    await tick(app);
    await app.tapText('登录');
    // Seven parts prove that no "|" got into the code. With 1|3 accepted, the string would split
    // into eight and the server would read the code as 1.
    expect(app.server.to('loginSubmit')[0]?.query['loginStr']?.split('|')).toHaveLength(7);
  });

  // Leaving the page must silence the code request as well, or 无此用户 would appear over the page
  // underneath.
  it('drops a code answer that comes after the page has gone back', async () => {
    let answer: (a: AnswerSpec) => void = () => undefined;
    const app = await mountPage('login/login', {
      below: ['login/xieyi'],
      answers: { getSmsForLogin: () => new Promise<AnswerSpec>((r) => (answer = r)) },
    });
    await app.tap('[data-tab="2"]');
    await fill(app, { smsTelno: '13800000001' });
    await app.tap('[data-sms]');
    await app.tap('.tv-navbar__back');
    answer('noUser');
    await app.flush();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.toast()).toBeNull();
  });
});
