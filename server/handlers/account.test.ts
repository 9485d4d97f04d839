/*
 * Calls the login, SMS code, registration and location handlers directly, without an HTTP server.
 * Requests are lists of name and value pairs. Login and registration pack their input into one
 * value joined by "|", which the handlers split and count again, so field order and number matter
 * in the test data. The user store is shared by the handlers and changed by registration, so it is
 * reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { account, TEST_SMS_CODE, CODE_SENT, kebOf, njOf } from './account';
import { users, resetUsers } from '../store/users';
import type { HandlerRequest } from './types';

function req(params: [string, string][]): HandlerRequest {
  // The first pair with the name wins, and a missing name gives the empty string, so handlers
  // never meet undefined.
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

function call(endpoint: string, params: [string, string][]) {
  const handler = account[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(req(params));
}

/**
 * loginSubmit compares jgid with '9' before it reads loginStr; another value answers 'false'
 * whatever the login is.
 */
const login = (loginStr: string, jgid = '9') =>
  call('loginSubmit', [
    ['jgid', jgid],
    ['loginStr', loginStr],
  ]);

const profile = (fields: string[]) => call('regStep2Submit', [['submitData', fields.join('|')]]);

/**
 * Sixteen fields in the order regStep2Submit unpacks them. The defaults pass its checks for an
 * account with an open profile. Scheme '1' at index 7 makes kebOf take the three subjects at index
 * 11 and ignore the single one at index 9. `over` replaces fields by index, so { 12: '60' }
 * changes the score.
 */
function profileFields(tel: string, over: Partial<Record<number, string>> = {}): string[] {
  const f = [
    tel,
    '新同学',
    '女生',
    '北京',
    '北京市',
    '海淀区',
    '2022年高考(高三)',
    '1',
    '1',
    '物理',
    '',
    '物理$化学$生物$',
    '612',
    '学生',
    '理科',
    '北京市第一中学',
  ];
  for (const [i, v] of Object.entries(over)) f[Number(i)] = v as string;
  return f;
}

beforeEach(() => {
  // Step 1 adds users and step 2 changes them in place; without the reset, 13900000009 would stay
  // registered and later rows would get 'userHad'.
  resetUsers();
});

describe('loginSubmit', () => {
  // The seven fields are tab, number, password, two ignored ones, SMS number and code. Tab 0 reads
  // the password pair and tab 2 the SMS pair. Form is checked before the store: 128... fails on
  // its second digit, which must be 3 to 9, and '12345' is one character short.
  it.each([
    ['0|13800000001|123456||||', 'record'],
    ['0|12800000001|123456||||', 'telCodeFalse'],
    ['0|13800000001|12345||||', 'passCodeFalse'],
    ['0|13800000001|654321||||', 'passFalse'],
    ['0|13900000009|123456||||', 'userNone'],
    [`2|||||13800000002|${TEST_SMS_CODE}`, 'record'],
    ['2|||||13800000002|0000', 'smsCodeFalse'],
    [`2|||||13900000009|${TEST_SMS_CODE}`, 'telBySmsFalse'],
    ['2|||||1380000000|1234', 'telBySmsFalse'],
    ['1|13800000001|123456||||', 'false'],
    ['0|13800000001|12|3456||||', 'false'], // a "|" in the password shifts the fields
  ])('%s → %s', (loginStr, expected) => {
    const answer = login(loginStr);
    if (expected === 'record') expect(answer).toMatchObject({ utel: expect.stringMatching(/^138/) });
    else expect(answer).toBe(expected);
  });

  it('never sends the password back and refuses another institution', () => {
    expect(login('0|13800000001|123456||||')).not.toHaveProperty('upwd');
    expect(login('0|13800000001|123456||||', '8')).toBe('false');
  });
});

describe('code requests', () => {
  // The endpoints differ on a malformed number ('false' against '0') and treat a known one in
  // opposite ways. The part after "userHad|" is the account's f3: 'yes' once the profile is
  // complete, 'no' while it is open.
  it.each([
    ['getSmsForLogin', '13800000001', CODE_SENT],
    ['getSmsForLogin', '13900000009', 'noUser'],
    ['getSmsForLogin', '1380000', 'false'],
    ['getSmsForReg', '13900000009', CODE_SENT],
    ['getSmsForReg', '13800000001', 'userHad|yes'],
    ['getSmsForReg', '13800000004', 'userHad|no'],
    ['getSmsForReg', 'abc', '0'],
  ])('%s for %s → %s', (endpoint, tel, expected) => {
    const answer = call(endpoint, [['tel', tel]]);
    expect(answer).toBe(expected);
    expect(answer).not.toContain(TEST_SMS_CODE);
  });
});

describe('registration', () => {
  const step1 = (fields: string[]) => call('regStep1Submit', [['submitData', fields.join('|')]]);

  // The rows fix the order of checks: number, code, existing account, password form, password
  // match. For 13800000004 the passwords 'x' and 'y' don't matter, because the existing account
  // answers first, but a wrong code answers before that. The last row has six fields instead of
  // seven.
  it.each([
    [['1390000000', TEST_SMS_CODE, 'abcdef', 'abcdef', '', '', ''], 'telCodeFalse'],
    [['13900000009', '0000', 'abcdef', 'abcdef', '', '', ''], 'vipCodeFalse'],
    [['13800000001', TEST_SMS_CODE, 'abcdef', 'abcdef', '', '', ''], 'userHad|yes'],
    [['13800000004', TEST_SMS_CODE, 'x', 'y', '', '', ''], 'userHad|no'],
    [['13800000004', '0000', 'x', 'y', '', '', ''], 'vipCodeFalse'],
    [['13900000009', TEST_SMS_CODE, 'abc', 'abc', '', '', ''], 'passFalse'],
    [['13900000009', TEST_SMS_CODE, 'abcdef', 'abcdeg', '', '', ''], 'passDiff'],
    [['13900000009', TEST_SMS_CODE, 'abcdef', 'abcdef', '', ''], '0'],
  ])('account step %j → %s', (fields, expected) => {
    expect(step1(fields)).toBe(expected);
  });

  it('creates an account with an open profile, which the profile step completes', () => {
    expect(step1(['13900000009', TEST_SMS_CODE, 'abcdef', 'abcdef', '', '', '河南'])).toBe('suss');
    expect(users.get('13900000009')).toMatchObject({ f3: 'no', pro: '河南', upwd: 'abcdef' });
    const record = profile(profileFields('13900000009'));
    // The record is compared whole, so an added upwd would fail here. weici is (750 - 612) * 120 =
    // 16560.
    expect(record).toEqual({
      utel: '13900000009',
      uname: '新同学',
      sex: '女生',
      pro: '北京',
      city: '北京市',
      dis: '海淀区',
      midschool: '北京市第一中学',
      nj: '2022|高三',
      keb: '物理,化学,生物',
      score: '612',
      weici: '16560',
      role: '学生',
      f3: 'yes',
    });
    // a completed profile is not overwritten by another request with the number alone
    expect(profile(profileFields('13900000009', { 1: '别人' }))).toBe('wrong');
  });

  // A name has 1 to 6 characters, so seven fail; a score is exactly three digits and at most 750.
  // 13800000004 must have an open profile, or each row would answer 'wrong'.
  it.each([
    [{ 1: '' }, 'unameFalse'],
    [{ 1: '七个字的名字啊' }, 'unameFalse'],
    [{ 12: '60' }, 'uscoreFalse'],
    [{ 12: '900' }, 'uscoreFalse'],
    [{ 11: '物理$化学$' }, 'wrong'],
    [{ 3: '西藏' }, 'wrong'],
    [{ 0: '13900000008' }, 'wrong'],
  ])('profile step with %j → %s', (over, expected) => {
    expect(profile(profileFields('13800000004', over))).toBe(expected);
  });

  // Scheme 1 needs exactly three names in the fifth value. Schemes 0 and 2 join the third value
  // with two names from the fourth, except that scheme 0 with exam choice 1 answers the stream
  // alone.
  it.each([
    [['0', '1', '物理', '', '', '文科'], '文科'],
    [['0', '0', '历史', '生物$地理$', '', '理科'], '历史,生物,地理'],
    [['2', '1', '物理', '化学$政治$', '物理$', '理科'], '物理,化学,政治'],
    [['1', '1', '物理', '化学$', '化学$物理$生物$', '理科'], '化学,物理,生物'],
    [['2', '1', '物理', '化学$', '', '理科'], null],
  ])('subject choice text of %j is %s', (six, expected) => {
    const [a = '', b = '', c = '', d = '', e = '', f = ''] = six;
    expect(kebOf(a, b, c, d, e, f)).toBe(expected);
  });

  it.each([
    ['2025年高考(初三)', '2025|初三'],
    ['2022高三', null],
  ])('grade %s → %s', (grade, nj) => {
    expect(njOf(grade)).toBe(nj);
  });
});

describe('location lists', () => {
  it('answers the chain of cities, districts and schools, and nothing for unknown names', () => {
    expect(call('regGetCitys', [['pro', '辽宁']])).toBe('沈阳市|大连市');
    expect(call('regGetCitys', [['pro', '西藏']])).toBe('');
    expect(
      call('regGetDiss', [
        ['pro', '辽宁'],
        ['city', '大连市'],
      ]),
    ).toBe('中山区|甘井子区');
    expect(
      call('regGetMids', [
        ['pro', '辽宁'],
        ['city', '沈阳市'],
        ['dis', '和平区'],
      ]),
    ).toEqual([{ val: '沈阳市第二中学' }, { val: '沈阳市第一二〇中学' }]);
    // This district is in the list above but has no schools.
    expect(
      call('regGetMids', [
        ['pro', '辽宁'],
        ['city', '大连市'],
        ['dis', '甘井子区'],
      ]),
    ).toEqual([]);
    // 'constructor' is inherited by every plain object, so a bare index would find a function; the
    // own-property lookup finds nothing.
    expect(
      call('regGetMids', [
        ['pro', '辽宁'],
        ['city', 'constructor'],
        ['dis', 'x'],
      ]),
    ).toEqual([]);
  });
});
