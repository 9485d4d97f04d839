/*
 * Runs the questionnaire rules from question list to saved result, on text built here in the shape
 * the server answer is read from. Answers are folded into sums, sums are written as the score
 * string, and the string is turned into the stored value. Separate groups cover the subject list,
 * the clock, the menu check and the reading of the save answer, mostly as tables of input and
 * expected output.
 */
import { describe, expect, it } from 'vitest';
import { nextClock } from './questionnaire-clock';
import {
  QUESTIONNAIRE_KINDS as K,
  addItemAnswer,
  emptySums,
  readOptions,
  readQuestionList,
  readScore,
  roleFlag,
  scoreString,
  scoreText,
  addScore,
  sixSubjects,
  xkList,
  questionCount,
  storedScore,
  readSaveAnswer,
  type QuestionnaireKind,
  type Score,
} from './questionnaire';

const one = readScore('1');

/**
 * Answers every item the kind asks, starting from empty sums; the callbacks give the value and the
 * type for each position.
 */
function run(
  kind: QuestionnaireKind,
  values: (position: number) => string,
  ty: (p: number) => number | null,
) {
  let sums = emptySums(kind);
  // addItemAnswer returns a new list, so without the reassignment the sums would stay at zero.
  for (let p = 0; p < kind.items; p++) sums = addItemAnswer(kind, sums, p, ty(p), readScore(values(p)));
  return sums;
}

describe('score strings', () => {
  it('Holland: ten items of each type, every answer 1', () => {
    // 60 positions taken modulo 6 give each type exactly ten answers of 1.
    const sums = run(
      K.hld,
      () => '1',
      (p) => p % 6,
    );
    expect(scoreString(K.hld, { like: [], score: [], sums, majors: [] })).toBe('10,10,10,10,10,10');
  });

  it.each([
    [9, 0],
    [10, 1],
    [0, 0],
    [79, 7],
  ])('Gardner position %i joins sum %i', (position, sum) => {
    // The type is null because Gardner sums go by position: 79 div 10 is 7, the last of the eight.
    const sums = addItemAnswer(K.jdn, emptySums(K.jdn), position, null, one);
    expect(sums.map(scoreText)[sum]).toBe('1');
    expect(sums.filter((s) => scoreText(s) !== '0')).toHaveLength(1);
  });

  it('study and zyl send one total as a bare number', () => {
    const study = run(
      K.study,
      () => '2',
      () => null,
    );
    expect(scoreString(K.study, { like: [], score: [], sums: study, majors: [] })).toBe('198');
    // Positions 0 to 14 hold eight even ones worth 1 and seven odd ones worth 0.5: 8 + 3.5 = 11.5.
    const zyl = run(
      K.zyl,
      (p) => (p % 2 ? '0.5' : '1'),
      () => null,
    );
    expect(scoreString(K.zyl, { like: [], score: [], sums: zyl, majors: [] })).toBe('11.5');
    expect(storedScore(K.zyl, '11.5')).toBe(11.5);
    // Six joined sums are no single number, so they stay a string.
    expect(storedScore(K.hld, '1,2,3,4,5,6')).toBe('1,2,3,4,5,6');
  });

  it('career planning: four parts joined by "#", the major part ending with "|"', () => {
    const sums = [12, 7, 9, 3, 15, 8].map((n) => readScore(String(n)));
    const cpDf = scoreString(K.sygh, {
      like: [5, 4, 3, 3, 2, 1],
      score: [4, 4, 3, 5, 2, 2],
      sums,
      majors: [
        { zid: '101', value: readScore('2') },
        { zid: '102', value: readScore('0') },
      ],
    });
    // Each major answer closes with its own "|", hence the one at the end, and an answer worth 0
    // is still listed.
    expect(cpDf).toBe('5,4,3,3,2,1#4,4,3,5,2,2#12,7,9,3,15,8#101;2|102;0|');
    expect(cpDf.split('#')).toHaveLength(4);
  });

  // Sums are exact decimals: 1.50 + 1 drops its trailing zero, and 3 + -3 is written without a
  // sign.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['1.50', '1'], '2.5'],
    [['-1', '0.25'], '-0.75'],
    [['3', '-3'], '0'],
    [['abc', '2'], '2'],
    [['NaN', 'Infinity'], '0'],
  ])('sums %j are written %s (not a number counts 0)', (values, text) => {
    const sum = values.map(readScore).reduce((a: Score, b: Score) => addScore(a, b));
    expect(scoreText(sum)).toBe(text);
  });
});

describe('options', () => {
  it('splits at "|" and reads the value after the last ";"', () => {
    // The closing "|" leaves an empty part, which makes no option; "x" is not a number and counts
    // 0.
    const options = readOptions('是;2|有时;1|否;x|');
    expect(options.map((o) => [o.text, scoreText(o.value)])).toEqual([
      ['是', '2'],
      ['有时', '1'],
      ['否', '0'],
    ]);
  });
});

describe('subject list', () => {
  it.each([
    ['文科', ['语文', '数学', '英语', '历史', '政治', '地理']],
    ['理科', ['语文', '数学', '英语', '物理', '化学', '生物']],
    ['物理,化学,地理', ['语文', '数学', '英语', '物理', '化学', '地理']],
  ])('keb %s', (keb, list) => {
    expect(xkList(keb)).toEqual(list);
    expect(sixSubjects(K.sygh, keb)).toEqual(list);
  });

  // Three subjects are fixed, so an empty choice gives 3, two chosen give 5 and four give 7.
  it.each(['', '物理,化学', '物理,化学,生物,历史', undefined])('keb %j gives no six subjects', (keb) => {
    expect(sixSubjects(K.sygh, keb)).toBeNull();
  });
});

describe('clock', () => {
  it.each([
    ['00:00', '00:01'],
    ['00:09', '00:10'],
    ['00:59', '01:00'],
    ['09:59', '10:00'],
    ['99:59', '100:00'],
    ['100:00', '100:01'],
  ])('%s is followed by %s', (now, next) => {
    expect(nextClock(now)).toBe(next);
  });
});

/**
 * Swapping the quotes gives the single-quoted form readQuotedJson takes; it holds only while no
 * fixture text contains a quote itself.
 */
const doc = (rows: object[]) => JSON.stringify({ data: rows }).replace(/"/g, "'");
const holland = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ timu: `题${i}`, daan: '是;1|否;0', ty: String(i % 6) }));
/**
 * These rows have no type, which is checked for the items only.
 */
const majorRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ timu: `专业${i}`, daan: '喜欢;2|不喜欢;0', zid: String(100 + i) }));

describe('question list', () => {
  it('reads the Holland list and the major list, ignoring a third part', () => {
    // One item more than the 60 asked: the 61st is cut off, not refused.
    const list = readQuestionList(K.sygh, `${doc(holland(61))}$$${doc(majorRows(25))}$$junk`);
    expect(list.ok).toBe(true);
    if (!list.ok) return;
    expect(list.items).toHaveLength(60);
    expect(list.majors).toHaveLength(25);
    expect(questionCount(K.sygh, list.majors.length)).toBe(85);
    expect(list.items[7]?.ty).toBe(1);
  });

  it('reads one document for the item-only kinds', () => {
    const list = readQuestionList(K.zyl, doc(holland(15)));
    expect(list.ok && list.items.map((q) => q.timu)[14]).toBe('题14');
    expect(questionCount(K.zyl, 0)).toBe(15);
  });

  // In the bad part the second "$" is interpolated, since a plain "${" would open a substitution.
  // A single row that is no record refuses the whole list.
  it.each([
    ['no "$$"', K.sygh, () => doc(holland(60))],
    ['a bad part', K.sygh, () => `${doc(holland(60))}$${'$'}{data:[`],
    ['not JSON', K.hld, () => '<html>'],
    ['no data list', K.hld, () => "{'rows':[]}"],
    ['a row that is no record', K.zyl, () => doc([...holland(14), 'x' as unknown as object])],
  ])('%s is unreadable', (_, kind, text) => {
    expect(readQuestionList(kind, text())).toEqual({ ok: false, problem: 'unreadable' });
  });

  // A missing type is reported as short even with all 60 items present, because that answer could
  // join no sum. An empty major list is readable, so it gets its own problem.
  it.each([
    ['fewer items than asked', K.jdn, () => doc(holland(79)), 'short'],
    ['a Holland item without type', K.hld, () => doc([{ timu: 'x', daan: 'a;1' }, ...holland(59)]), 'short'],
    ['no major item', K.sygh, () => `${doc(holland(60))}$$${doc([])}`, 'noMajors'],
  ])('%s cannot run', (_, kind, text, problem) => {
    expect(readQuestionList(kind, text())).toEqual({ ok: false, problem });
  });
});

describe('role page', () => {
  // Only kinds on the menu pass, so a page path in the flag gives null.
  it.each([
    ['hld', 'hld'],
    ['xgkXk', 'xgkXk'],
    ['sygh', 'sygh'],
    ['cepingSel', null],
    ['../index/index', null],
    ['', null],
  ])('flag %s opens %s', (flag, kind) => {
    expect(roleFlag(flag)).toBe(kind);
  });
});

describe('save answer', () => {
  // Trimming comes before the comparison, so "no" with a line break is still a refusal. A blank
  // inside the text makes it unreadable, and "yes" is a key like any other.
  it.each([
    ['no', { saved: false }],
    ['K20261226', { saved: true, key: 'K20261226' }],
    ['yes', { saved: true, key: 'yes' }],
    ['K/2026+1=', { saved: true, key: 'K/2026+1=' }],
    ['KEY1\n', { saved: true, key: 'KEY1' }],
    ['KEY1\r\n', { saved: true, key: 'KEY1' }],
    [' KEY1', { saved: true, key: 'KEY1' }],
    ['no\r\n', { saved: false }],
    ['KEY 1', null],
    [' \n', null],
    ['<html>error</html>', null],
    ['', null],
    [{ ok: true }, null],
  ])('%j', (data, answer) => {
    expect(readSaveAnswer(data)).toEqual(answer);
  });
});
