/*
 * Drives the profile completion page from its entry check to the stored record. mountInfo opens it
 * for a signed-in account with fake region and school answers, and complete fills the form,
 * leaving out one part on request. A submit then either shakes the field at fault, shows a
 * refusal, or stores the record and moves to the home page. The later groups cover an answer that
 * arrives after leaving, storage that is full, and the browser's question before a reload.
 */
import { describe, it, expect } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { jsonArray, type AnswerSpec } from '../../../test/fake-server';
import type { StoredValue } from '@/platform/storage';
import { pick, shown } from '../../../test/picker-testing';
import { wouldAskBeforeUnload } from '../../../test/unload';

const TEL = '13800000004';
/**
 * The name and city here differ from the form's defaults, so a test can tell that stored values
 * are not filled in, and that a failed submit leaves this record untouched.
 */
const OWN = { utel: TEL, f3: 'no', uname: '旧名字', city: '旧城市', keb: '物理,化学,生物' };

/**
 * Names the shaking parts: the input's name, else the picker's key, else 'subject' for a block
 * that has neither.
 */
const shaken = (app: PageHarness) =>
  app
    .findAll('[data-shake="on"]')
    .map(
      (e) =>
        e.querySelector('input')?.name ??
        e.querySelector('[data-picker]')?.getAttribute('data-picker') ??
        'subject',
    );

/**
 * Entries passed in come last and override the defaults. Without an override the submit is
 * answered 'wrong', so a test that wants success has to supply a record.
 */
function mountInfo(answers: Record<string, AnswerSpec> = {}, storage: Record<string, StoredValue> = {}) {
  return mountPage('login/infoUpdate', {
    query: { tel: TEL },
    storage: { umsg: OWN, stuPro: '北京', ...storage },
    answers: {
      regGetCitys: '北京市',
      regGetDiss: '海淀区|朝阳区',
      regGetMids: jsonArray([{ val: '北京市第一中学' }]),
      regStep2Submit: 'wrong',
      ...answers,
    },
  });
}

/**
 * Fills the form in an order that matters at the end: the district is picked after the city, and
 * skipping the city skips the district too, since its choices depend on the city.
 */
async function complete(
  app: PageHarness,
  skip: 'name' | 'city' | 'dis' | 'subjects' | 'score' | null = null,
) {
  if (skip !== 'name') await app.input('input[name="username"]', '张小红');
  if (skip !== 'score') await app.input('input[name="uscore"]', '598');
  if (skip !== 'subjects') for (const n of [1, 2, 3]) await app.tap(`[data-list="zy"]:nth-child(${n})`);
  if (skip !== 'city') await pick(app, 'city', '北京市');
  if (skip !== 'dis' && skip !== 'city') await pick(app, 'dis', '朝阳区');
}

describe('who may complete a profile here', () => {
  // The tel of the address must match the stored account. When it does not, or nobody is stored,
  // the tel is handed on to the login page; without one the query stays empty.
  it.each([
    ['another account is stored', { tel: TEL }, { umsg: { utel: '13800000001', f3: 'yes' } }, { tel: TEL }],
    ['nobody is signed in', { tel: TEL }, {}, { tel: TEL }],
    ['the address has no tel', {}, { umsg: OWN }, {}],
  ])('goes to the login page when %s', async (_, query, storage, loginQuery) => {
    const app = await mountPage('login/infoUpdate', { query, storage });
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(app.top()?.query).toEqual(loginQuery);
    expect(app.requests).toHaveLength(0);
  });

  it('serves the signed-in account: its number in the header, every field at its default', async () => {
    const app = await mountInfo();
    expect(app.stack()).toEqual(['pages/login/infoUpdate']);
    expect(app.find('[data-tel]')?.textContent).toBe(TEL);
    expect(app.text()).toContain('请完善用户信息');
    expect((app.find('input[name="username"]') as HTMLInputElement).value).toBe('');
    expect(shown(app, 'pro')).toBe('北京');
    expect(shown(app, 'city')).toBe('选择城市');
    expect(app.findAll('[aria-checked="true"]').map((e) => e.textContent?.trim())).toEqual(['男生', '学生']);
    expect(app.server.to('regGetCitys').map((r) => r.params)).toEqual([[['pro', '北京']]]);
  });
});

describe('完善信息', () => {
  // Leaving out the city leaves the district empty as well, yet the city alone is reported, so the
  // checks stop at the first fault and take the city before the district.
  it.each([
    ['name', 'username', '姓名不为空'],
    ['city', 'city', '请选择城市'],
    ['dis', 'dis', '请选择区县'],
    ['subjects', 'subject', '请选择三科'],
    ['score', 'uscore', '请认真填写分数'],
  ] as const)('without %s shakes %s with "%s" and sends nothing', async (skip, field, message) => {
    const app = await mountInfo();
    await complete(app, skip);
    await app.tap('[data-submit="profile"]');
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(shaken(app)).toEqual([field]);
    expect(app.server.to('regStep2Submit')).toHaveLength(0);
  });

  it.each([
    ['62', false],
    ['598', true],
  ])('score %s passes: %s', async (score, passes) => {
    const app = await mountInfo();
    await complete(app);
    await app.input('input[name="uscore"]', score);
    await app.tap('[data-submit="profile"]');
    expect(app.server.to('regStep2Submit')).toHaveLength(passes ? 1 : 0);
  });

  // The two rules act at different moments. Seven characters are accepted while typing and refused
  // on submit, with the message for an empty name; a "|" is refused while typing, and the input
  // falls back to its last accepted value.
  it('refuses a name longer than six characters and a "|" in the name', async () => {
    const app = await mountInfo();
    await complete(app);
    await app.input('input[name="username"]', '七个字的名字啊');
    await app.tap('[data-submit="profile"]');
    expect(app.toast()?.text).toBe('姓名不为空');
    await app.input('input[name="username"]', '张|红');
    expect((app.find('input[name="username"]') as HTMLInputElement).value).toBe('七个字的名字啊');
    expect(app.toast()?.text).toBe('不能包含字符|');
  });

  it('sends the sixteen fields with the address’s tel first and no jgid', async () => {
    const app = await mountInfo();
    await complete(app);
    await app.tap('[data-submit="profile"]');
    const [req] = app.server.to('regStep2Submit');
    expect(req?.params.map(([k]) => k)).toEqual(['submitData']);
    // Fields are joined by |, which is why a name may not contain one. The three tapped subjects
    // travel in one field, each followed by $, and the eleventh field is empty. Gender, role, exam
    // year and school were not touched by complete, so they show the defaults that get sent.
    expect(req?.query['submitData']).toBe(
      `${TEL}|张小红|男生|北京|北京市|朝阳区|2022年高考(高三)|1|1|物理||物理$历史$化学$|598|学生|理科|北京市第一中学`,
    );
  });

  it.each([
    ['wrong', '发送失败'],
    ['unameFalse', '请输入用户名'],
    ['uscoreFalse', '请正确输入分数'],
    ['anything', '数据提交出错'],
    [{ no: 'utel' }, '数据提交出错'],
    ['<html>error</html>', '数据提交出错'],
  ] as const)('answer %j: toast %s, nothing stored, the page stays', async (answer, message) => {
    // An object without a utel is treated like an unknown code, so it must not replace the stored
    // account.
    const app = await mountInfo({ regStep2Submit: answer as AnswerSpec });
    await complete(app);
    await app.tap('[data-submit="profile"]');
    expect(app.toast()?.text ?? null).toBe(message);
    expect(app.stack()).toEqual(['pages/login/infoUpdate']);
    expect(app.storage.get('umsg')).toEqual(OWN);
    expect(app.storage.get('stuPro')).toBe('北京');
  });

  it('stores the completed record and its province, then goes to the home page', async () => {
    // The record's province differs from the stored 北京, which proves that stuPro is taken from the
    // answer and not from the form.
    const record = { utel: TEL, pro: '河南', f3: 'yes', uname: '张小红' };
    const app = await mountInfo({ regStep2Submit: record });
    await complete(app);
    await app.tap('[data-submit="profile"]');
    expect(app.storage.get('umsg')).toEqual(record);
    expect(app.storage.get('stuPro')).toBe('河南');
    expect(app.toast()).toMatchObject({ text: '信息完善成功', icon: 'success' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('"返回登录" goes to the login page and leaves the stored record', async () => {
    const app = await mountInfo();
    await app.tap('[data-link="login"]');
    expect(app.stack()).toEqual(['pages/login/login']);
    expect(app.top()?.query).toEqual({});
    expect(app.storage.get('umsg')).toEqual(OWN);
  });
});

describe('the request out, late answers and full storage', () => {
  const RECORD = { utel: TEL, pro: '河南', f3: 'yes', uname: '张小红' };

  it('drops a record that comes after the page has gone back: nothing stored, no home page', async () => {
    let answer: (a: AnswerSpec) => void = () => undefined;
    const app = await mountPage('login/infoUpdate', {
      below: ['login/xieyi'],
      query: { tel: TEL },
      storage: { umsg: OWN, stuPro: '北京' },
      answers: {
        regGetCitys: '北京市',
        regGetDiss: '海淀区|朝阳区',
        regGetMids: jsonArray([{ val: '北京市第一中学' }]),
        regStep2Submit: () => new Promise<AnswerSpec>((r) => (answer = r)),
      },
    });
    await complete(app);
    await app.tap('[data-submit="profile"]');
    // The second tap falls while the first request is still open and must not send another.
    await app.tap('[data-submit="profile"]');
    expect(app.server.to('regStep2Submit')).toHaveLength(1);
    await app.tap('.tv-navbar__back');
    answer(RECORD);
    await app.flush();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.toast()).toBeNull();
    expect(app.storage.get('umsg')).toEqual(OWN);
  });

  it('says so and stays when the completed record cannot be stored', async () => {
    const app = await mountInfo({ regStep2Submit: RECORD });
    await complete(app);
    // Storage is made to fail after the form is filled, so mounting and its reads work normally
    // and the write of the record is what throws.
    app.backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await app.tap('[data-submit="profile"]');
    expect(app.toast()).toMatchObject({ text: '存储失败，请检查手机存储空间', icon: 'error' });
    expect(app.stack()).toEqual(['pages/login/infoUpdate']);
  });
});

describe('typed fields not sent', () => {
  it('a reload asks once a field is typed, still after a refusal, no longer once the profile is taken', async () => {
    const record = { utel: TEL, pro: '北京', f3: 'yes', keb: '物理,化学,生物' };
    // The answers are served in turn: the first submit is refused and the second gets the record.
    // The reload question therefore has to survive the refusal and end with the success.
    const app = await mountInfo({ regStep2Submit: ['wrong', record] });
    expect(wouldAskBeforeUnload()).toBe(false);
    await complete(app);
    expect(wouldAskBeforeUnload()).toBe(true);
    await app.tap('[data-submit="profile"]');
    expect(app.toast()?.text).toBe('发送失败');
    expect(wouldAskBeforeUnload()).toBe(true);
    await app.tap('[data-submit="profile"]');
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(wouldAskBeforeUnload()).toBe(false);
  });
});
