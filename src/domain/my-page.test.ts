/*
 * Checks the rules behind a user's personal page: the header made from a stored record, the score
 * and subject changes, and the choice of page or label for a record. Most tests are tables of raw
 * stored or server texts with the outcome expected for each. The subject tests work in two
 * directions, from a subject text to the drawer's preset and from the drawer's state back to the
 * text it sends, using the same digit codes.
 */
import { describe, it, expect } from 'vitest';
import {
  answeredBy,
  canChangeSubjects,
  chooserPreset,
  drawerChoice,
  EMPTY_HEADER,
  hasProvinceRow,
  headerOf,
  isExpertDone,
  isScoreToSend,
  modeOfProvince,
  provinceChangeOutcome,
  rankOfAnswer,
  reportKindOf,
  subjectChangeOutcome,
  testLabelOf,
} from './my-page';
import { COLLEGE_LOCATIONS } from './provinces';
import type { ChooserState } from './subjects';

describe('header of a user record', () => {
  // "2022|高三" feeds two fields: the part before the bar becomes 2022年高考, the part after it the
  // grade.
  it('splits nj into the exam year and the grade word', () => {
    const h = headerOf({
      uname: '王芳',
      pro: '辽宁',
      city: '沈阳市',
      midschool: '二中',
      nj: '2022|高三',
      keb: '物理,化学,地理',
      score: '580',
      weici: '12000',
      sex: '女生',
      f3: 'yes',
    });
    expect(h).toEqual({
      uname: '王芳',
      upro: '辽宁',
      ucity: '沈阳市',
      uschool: '二中',
      ugaokao: '2022年高考',
      unj: '高三',
      ukeb: '物理,化学,地理',
      uscore: '580',
      uweici: '12000',
      uhead: 'nv.png',
      wanshanYN: false,
    });
  });

  // An empty or absent sex shows the same picture as 女生, so a record without the field still gets
  // a head image.
  it.each([
    ['男生', 'nan.png'],
    ['女生', 'nv.png'],
    ['', 'nv.png'],
    [undefined, 'nv.png'],
  ])('sex %s shows %s', (sex, head) => {
    expect(headerOf({ sex }).uhead).toBe(head);
  });

  it('starts with "--" and the logo, and f3 "no" asks to complete the profile', () => {
    expect(EMPTY_HEADER.uname).toBe('--');
    expect(EMPTY_HEADER.uhead).toBe('logo.png');
    expect(headerOf({ f3: 'no' }).wanshanYN).toBe(true);
  });

  // The "--" row makes sure that a placeholder in place of a grade does not offer the change.
  it.each([
    ['高一', true],
    ['初三', true],
    ['高二', false],
    ['高三', false],
    ['--', false],
  ])('grade %s offers the subject change: %s', (grade, offered) => {
    expect(canChangeSubjects(grade)).toBe(offered);
  });
});

describe('score change', () => {
  // Exactly three digits are sent; the rows fail by being empty, too short, too long or holding a
  // letter.
  it.each([
    ['600', true],
    ['', false],
    ['60', false],
    ['6000', false],
    ['6a0', false],
  ])('sends %j: %s', (text, sent) => {
    expect(isScoreToSend(text)).toBe(sent);
  });

  // One to six digits count as a rank and stay a text. Anything else, such as the word "wrong" or
  // digits with a space between, gives null instead of a partly read number.
  it.each([
    ['12345', '12345'],
    ['123456', '123456'],
    ['1', '1'],
    ['1234567', null],
    ['', null],
    ['wrong', null],
    ['12 34', null],
  ])('answer %j is the rank %j', (answer, rank) => {
    expect(rankOfAnswer(answer)).toBe(rank);
  });
});

/**
 * Supplies a complete state so that a row names just the fields it is about; `over` is spread last
 * and therefore wins.
 */
const state = (over: Partial<ChooserState>): ChooserState => ({
  selzyshow: 0,
  NOzysel: 1,
  kebTur: 0,
  zyTur1: 0,
  zyTur2: '',
  zyTur: '',
  ...over,
});

describe('drawer presets', () => {
  // In `zyTur2` the digits 0 to 3 stand for 化学, 生物, 政治 and 地理, and a preset holds them in
  // ascending order: 历史,地理,政治 becomes "23" although 地理 comes first in the text. In `zyTur` the
  // codes differ: 物理 is 0, 化学 2 and 地理 5.
  it.each([
    ['xgk2', '物理,生物,地理', { selzyshow: 2, zyTur1: 0, zyTur2: '13' }],
    ['xgk2', '历史,地理,政治', { selzyshow: 2, zyTur1: 1, zyTur2: '23' }],
    ['xgk1', '地理,物理,化学', { selzyshow: 1, zyTur: '025' }],
    ['', '理科', { selzyshow: 0, ZyRadio: 'old', kebTur: 0 }],
    ['', '文科', { selzyshow: 0, ZyRadio: 'old', kebTur: 1 }],
    ['', '物理,化学,政治', { selzyshow: 0, zyTur1: 0, zyTur2: '02' }],
  ] as const)('scheme %j with %s', (flag, keb, preset) => {
    expect(chooserPreset(flag, keb)).toEqual(preset);
  });
});

describe('the subject text a drawer sends', () => {
  // The text follows the order of the digits, not their size: "31" sends 地理 before 生物, and "502"
  // starts with 地理. With `selzyshow` 0, `NOzysel` 0 sends three subjects, while 1 sends the 理科 or
  // 文科 choice of `kebTur`.
  it.each([
    [state({ selzyshow: 2, zyTur1: 0, zyTur2: '31' }), '物理,地理,生物'],
    [state({ selzyshow: 2, zyTur1: 0, zyTur2: '30' }), '物理,地理,化学'],
    [state({ selzyshow: 0, NOzysel: 0, zyTur1: 1, zyTur2: '12' }), '历史,生物,政治'],
    [state({ selzyshow: 1, zyTur: '502' }), '地理,物理,化学'],
    [state({ selzyshow: 0, NOzysel: 1, kebTur: 1 }), '文科'],
  ])('%o sends %s', (s, kebSel) => {
    expect(drawerChoice(s)).toEqual({ ok: true, kebSel });
  });

  // Each state is one or more subjects short. The third row must set `NOzysel` to 0, since the
  // helper's default of 1 belongs to the choice without single subjects.
  it.each([
    state({ selzyshow: 2, zyTur2: '3' }),
    state({ selzyshow: 2, zyTur2: '' }),
    state({ selzyshow: 0, NOzysel: 0, zyTur2: '1' }),
    state({ selzyshow: 1, zyTur: '01' }),
  ])('%o is refused with "请选择三科"', (s) => {
    expect(drawerChoice(s)).toEqual({ ok: false, toast: '请选择三科' });
  });
});

describe('change answers', () => {
  // A short plain word such as "yes" counts as changed, so the rows mark what must not pass for
  // one: an error page, "null", "false", a trailing line break, a space inside, or 65 letters.
  it.each([
    ['wrong', 'refused'],
    ['', 'unchanged'],
    ['yes', 'changed'],
    ['noupdate', 'changed'],
    ['<!DOCTYPE html><html><body>Server Error</body></html>', 'failed'],
    ['null', 'failed'],
    ['false', 'failed'],
    ['yes\n', 'failed'],
    ['ok done', 'failed'],
    ['x'.repeat(65), 'failed'],
  ])('province change %j: %s', (answer, outcome) => {
    expect(provinceChangeOutcome(answer)).toBe(outcome);
  });
  // The refusal word differs from the province change: "noupdate" refuses here and "wrong" counts
  // as changed, the reverse of the table above. Swapping the two functions would report refusals
  // as successes.
  it.each([
    ['noupdate', 'refused'],
    ['', 'unchanged'],
    ['yes', 'changed'],
    ['wrong', 'changed'],
    ['<html>500</html>', 'failed'],
    ['null', 'failed'],
    ['false', 'failed'],
  ])('subject change %j: %s', (answer, outcome) => {
    expect(subjectChangeOutcome(answer)).toBe(outcome);
  });
});

describe('pages a record opens', () => {
  // An empty province falls to mode B, like 河南 and 西藏.
  it.each([
    ['北京', 'G'],
    ['辽宁', 'M'],
    ['山东', 'M'],
    ['河南', 'B'],
    ['西藏', 'B'],
    ['', 'B'],
  ])('a table of %s is previewed in mode %s', (pro, mode) => {
    expect(modeOfProvince(pro)).toBe(mode);
  });

  // Filtering the full location list also catches a location that wrongly gains or loses its row,
  // which testing the four names alone would miss.
  it('greys exactly the four locations without a province row', () => {
    expect(COLLEGE_LOCATIONS.filter((n) => !hasProvinceRow(n))).toEqual(['西藏', '香港', '澳门', '台湾']);
  });

  // Either field with text is enough, and absent fields count as empty.
  it.each([
    [{ tpj: '很好', newzystr: '' }, true],
    [{ tpj: '', newzystr: '{}' }, true],
    [{ tpj: '', newzystr: '' }, false],
    [{}, false],
  ])('expert record %o is done: %s', (row, done) => {
    expect(isExpertDone(row)).toBe(done);
  });

  // 霍兰德 alone does not open the kind of 霍兰德职业测评: it goes to `sygh` and keeps its own text as
  // label. 新高考 and 生涯规划 are the rows whose label is longer than the stored type.
  it.each([
    ['注意力测评', 'zyl', '注意力测评'],
    ['学习状态测评', 'study', '学习状态测评'],
    ['加德纳多元测评', 'jdn', '加德纳多元测评'],
    ['霍兰德职业测评', 'hld', '霍兰德职业测评'],
    ['新高考', 'xgkXk', '新高考选科测评'],
    ['生涯规划', 'sygh', '生涯规划专业测评'],
    ['霍兰德', 'sygh', '霍兰德'],
  ])('cp_type %s opens kind %s and shows %s', (cpType, kind, label) => {
    expect([reportKindOf(cpType), testLabelOf(cpType)]).toEqual([kind, label]);
  });

  // An empty `sf` is shown as the student.
  it.each([
    ['jiaz', '家长'],
    ['xues', '学生'],
    ['', '学生'],
  ])('sf %j: %s', (sf, who) => {
    expect(answeredBy(sf)).toBe(who);
  });
});
