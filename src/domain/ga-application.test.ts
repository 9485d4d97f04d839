/*
 * Pins the checks made before a send, the birth line, the exact wire text and the reading of the
 * verification code. `filled` builds a record that passes every check and `set` varies it, so a
 * table row states just its difference from a valid record. The wire tests compare whole JSON
 * texts: a key added, dropped or moved in the key lists of `ga-application` makes them fail.
 */
import { describe, expect, it } from 'vitest';
import {
  birthOf,
  checkApplication,
  newApplication,
  readFormCode,
  withDerived,
  type GaApplication,
} from './ga-application';

/** A record that passes every check. */
function filled(): GaApplication {
  // Starts from a fresh record, so the key order and the defaults come from `newApplication`;
  // `Object.assign` overwrites existing keys in place.
  const u = newApplication();
  Object.assign(u, {
    ename: 'Li Lei',
    cname: '李雷',
    pid: '210102200501021234',
    add_e: 'No.1 Road',
    add_c: '沈阳市一号路',
    mytel: '13912345678',
    myemail: 'li@example.test',
  });
  // Filling the first education entry is enough, because `checkApplication` reads `xl[0]` alone;
  // the second stays empty and the record still passes.
  Object.assign(u.xl[0]!, {
    school: '一中',
    country: '中国',
    timestart: '2020',
    timeend: '2023',
    keb: '物理',
    awardtime: '2023',
  });
  return u;
}

/**
 * Builds a new valid record on each call, so table rows share no objects. `patch` replaces
 * top-level fields, while `xl` is merged into the first education entry and leaves the second as
 * it was.
 */
const set = (patch: Partial<GaApplication>, xl: Record<string, string> = {}) => {
  const u = { ...filled(), ...patch };
  u.xl = [{ ...u.xl[0]!, ...xl }, u.xl[1]!];
  return u;
};

describe('checkApplication', () => {
  // An untouched record fails many checks at once; the English name wins because it is first in
  // the list of checks.
  it('refuses an untouched record with the English name', () => {
    expect(checkApplication(newApplication())).toBe('英文姓名不可为空');
  });

  // Where a row fails two checks, the expected toast fixes their order. An empty ID number is also
  // not 18 characters long, yet the empty toast comes first; with both addresses empty the English
  // one is reported.
  it.each([
    ['no Chinese name', set({ cname: '' }), '中文姓名不可为空'],
    ['no ID number', set({ pid: '' }), '身份证号码不可为空'],
    ['17 characters', set({ pid: 'a'.repeat(17) }), '身份证号码格式不对'],
    ['19 characters', set({ pid: 'a'.repeat(19) }), '身份证号码格式不对'],
    ['both addresses empty: the English one', set({ add_e: '', add_c: '' }), '英文通讯地址不可为空'],
    ['no Chinese address', set({ add_c: '' }), '中文通讯地址不可为空'],
    ['second digit 1', set({ mytel: '11912345678' }), '电话号码格式有误'],
    ['second digit 2', set({ mytel: '12912345678' }), '电话号码格式有误'],
    ['10 digits', set({ mytel: '1391234567' }), '电话号码格式有误'],
    ['12 digits', set({ mytel: '139123456789' }), '电话号码格式有误'],
    ['no e-mail', set({ myemail: '' }), '邮箱不可为空'],
    ['no institution', set({}, { school: '' }), '院校或机构名称不可为空'],
    ['no country', set({}, { country: '' }), '学历地区不可为空'],
    ['no period start', set({}, { timestart: '' }), '学历出勤期不可为空'],
    ['no period end', set({}, { timeend: '' }), '学历出勤期不可为空'],
    ['no major', set({}, { keb: '' }), '学历选科不可为空'],
    ['no award date', set({}, { awardtime: '' }), '学历授予日期不可为空'],
    ['a letter of 1101 characters', set({ introduce: '信'.repeat(1101) }), '简短的信字数过多'],
    [
      'a letter of 1100 units, one outside the BMP plus 1098',
      set({ introduce: '😀' + '信'.repeat(1099) }),
      '简短的信字数过多',
    ],
  ])('%s', (_, u, toast) => {
    expect(checkApplication(u)).toBe(toast);
  });

  // These records pass although they look doubtful: a blank is not the empty text, the ID number
  // is judged by length alone, and 1100 is still within `LETTER_MAX`, which refuses from 1101 on.
  it.each([
    ['a filled record', filled()],
    ['18 letters as the ID number', set({ pid: 'abcdefghijklmnopqr' })],
    [
      'blanks as values',
      set({ ename: ' ', cname: ' ', add_e: ' ', add_c: ' ', myemail: ' ' }, { school: ' ' }),
    ],
    ['a letter of exactly 1100 characters', set({ introduce: '信'.repeat(1100) })],
    ['the home number never tested', set({ myhometel: 'abc' })],
  ])('lets %s go', (_, u) => {
    expect(checkApplication(u)).toBeNull();
  });
});

// Short numbers never throw, since `slice` past the end gives the empty text. With the 11
// characters of "21010220050", positions 6 to 9 give 2005, position 10 gives the lone 0 as month,
// and the day is empty. Letters pass through unchanged.
describe('birthOf', () => {
  it.each([
    ['', '年月日'],
    ['210102', '年月日'],
    ['2101022005', '2005年月日'],
    ['21010220050', '2005年0月日'],
    ['210102200501021234', '2005年01月02日'],
    ['abcdefghijklmnopqr', 'ghij年kl月mn日'],
  ])('%j gives %j', (pid, line) => {
    expect(birthOf(pid)).toBe(line);
  });
});

describe('the record', () => {
  // `JSON.stringify` writes these keys in the order they were created, so comparing text checks
  // the order too, which `toEqual` would not.
  it('is sent as compact JSON with every key in order', () => {
    const text = JSON.stringify(newApplication());
    const rel = '{"qname":"","qgx":"","qtel":""}';
    const edu =
      '{"school":"","country":"","timestart":"","timeend":"","studymode":"全日制","keb":"","zhuanye":"","awardtime":"","xuewei":"","gpa":""}';
    const zgz = '{"jigou":"","jname":"","times":"","tujing":""}';
    const lang = '{"exam":"","org":"","times":"","grade":""}';
    const work = '{"org":"","position":"","mode":"","times":""}';
    const ref = '{"tjname":"","tjdw":"","zhiwu":"","tjrentel":"","tjrenemail":"","tjrenaddr":""}';
    // Repeats one entry's JSON n times as a JSON list; the counts 2, 2, 4, 3, 4 and 3 below are
    // the fixed list lengths of a fresh record.
    const rep = (e: string, n: number) => `[${Array(n).fill(e).join(',')}]`;
    expect(text).toBe(
      '{"ename":"","oename":"","cname":"","cename":"","hkid":"","pid":"","sex":"男","birth":"","birthcountry":"",' +
        '"add_e":"","add_c":"","mytel":"","myhometel":"","myofficetel":"","fax":"","myemail":"","myqq":"",' +
        '"jjren":"","jjtel":"","introduce":"","yzm":"","bs1":"","bs2":"","bs3":"","bs4":"","bs5":"",' +
        `"qren":${rep(rel, 2)},"xl":${rep(edu, 2)},"zgz":${rep(zgz, 4)},"language":${rep(lang, 3)},` +
        `"work":${rep(work, 4)},"tjren":${rep(ref, 3)}}`,
    );
  });

  // Guards against filling a list with one shared object, where typing into the first entry would
  // change all the others.
  it('gives each entry its own object', () => {
    const u = newApplication();
    u.zgz[0]!.jigou = 'x';
    expect(u.zgz[1]!.jigou).toBe('');
  });

  it('derives birth and place of birth and nothing else, keys in place', () => {
    const u = filled();
    const sent = withDerived(u, '辽宁');
    expect(sent.birth).toBe('2005年01月02日');
    expect(sent.birthcountry).toBe('中国/辽宁');
    // Overwriting a spread key keeps its position, so the derived fields stay where the server
    // expects them. The key lists are compared apart because `toEqual` ignores order.
    expect(Object.keys(sent)).toEqual(Object.keys(u));
    expect({ ...sent, birth: '', birthcountry: '' }).toEqual(u);
    // The derived values go into a copy; the record being edited keeps its empty `birth`.
    expect(u.birth).toBe('');
  });

  it('sends a filled record exactly', () => {
    const u = withDerived(filled(), '河北');
    u.sex = '女';
    u.zgz[3]!.tujing = '考试';
    // Quotes and a backslash in a value must reach the wire escaped: the text "引号"\ becomes
    // \"引号\"\\ in the JSON.
    u.tjren[2]!.tjrenaddr = '"引号"\\';
    expect(JSON.stringify(u)).toBe(
      '{"ename":"Li Lei","oename":"","cname":"李雷","cename":"","hkid":"","pid":"210102200501021234","sex":"女",' +
        '"birth":"2005年01月02日","birthcountry":"中国/河北","add_e":"No.1 Road","add_c":"沈阳市一号路",' +
        '"mytel":"13912345678","myhometel":"","myofficetel":"","fax":"","myemail":"li@example.test","myqq":"",' +
        '"jjren":"","jjtel":"","introduce":"","yzm":"","bs1":"","bs2":"","bs3":"","bs4":"","bs5":"",' +
        '"qren":[{"qname":"","qgx":"","qtel":""},{"qname":"","qgx":"","qtel":""}],' +
        '"xl":[{"school":"一中","country":"中国","timestart":"2020","timeend":"2023","studymode":"全日制","keb":"物理",' +
        '"zhuanye":"","awardtime":"2023","xuewei":"","gpa":""},{"school":"","country":"","timestart":"","timeend":"",' +
        '"studymode":"全日制","keb":"","zhuanye":"","awardtime":"","xuewei":"","gpa":""}],' +
        '"zgz":[{"jigou":"","jname":"","times":"","tujing":""},{"jigou":"","jname":"","times":"","tujing":""},' +
        '{"jigou":"","jname":"","times":"","tujing":""},{"jigou":"","jname":"","times":"","tujing":"考试"}],' +
        '"language":[{"exam":"","org":"","times":"","grade":""},{"exam":"","org":"","times":"","grade":""},' +
        '{"exam":"","org":"","times":"","grade":""}],' +
        '"work":[{"org":"","position":"","mode":"","times":""},{"org":"","position":"","mode":"","times":""},' +
        '{"org":"","position":"","mode":"","times":""},{"org":"","position":"","mode":"","times":""}],' +
        '"tjren":[{"tjname":"","tjdw":"","zhiwu":"","tjrentel":"","tjrenemail":"","tjrenaddr":""},' +
        '{"tjname":"","tjdw":"","zhiwu":"","tjrentel":"","tjrenemail":"","tjrenaddr":""},' +
        '{"tjname":"","tjdw":"","zhiwu":"","tjrentel":"","tjrenemail":"","tjrenaddr":"\\"引号\\"\\\\"}]}',
    );
  });
});

// Trimming comes before the tests, so a trailing line break is accepted while a blank or break
// inside the code is not. The limit is inclusive: 32 characters pass, 33 do not, and a body that
// is no string gives null.
describe('readFormCode', () => {
  it.each([
    ['GA1234', 'GA1234'],
    ['  GA1234\n', 'GA1234'],
    ['', null],
    ['   ', null],
    ['a\nb', null],
    ['a b', null],
    ['<html><body>error</body></html>', null],
    ['x'.repeat(32), 'x'.repeat(32)],
    ['x'.repeat(33), null],
    [{ ok: true }, null],
  ])('%j reads as %j', (body, code) => {
    expect(readFormCode(body)).toBe(code);
  });
});
