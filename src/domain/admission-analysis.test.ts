/*
 * Feeds literal answers to the three step readers and checks which outcome comes back: a refusal
 * object, an ok object holding the values, or null for an answer that can't be read. The remaining
 * tables pin the mark that a score gap earns, how a history text splits into two years, and the
 * colours tied to marks and advice. The cases share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { adviceColour, getPlanCk, planCkColour, readStep1, readStep2, readStep3 } from './admission-analysis';
import { getYearBefore, getPreYear } from './classes';

const join = (...parts: string[]) => parts.join('|vrem|');

describe('readStep1', () => {
  it('runs the charts from the oldest year to the newest', () => {
    // The text before the first bar is skipped and the years follow newest first, so 620 belongs
    // to 2021 and ends up last. Within a year the fields are charted in the order 0, 2, 3, 1,
    // which puts 450 in the fourth list.
    const got = readStep1(join('x|620;450;30;50|610;480;28;45|600;520;25;40', '2021', 's', 'w', 'p', 'f'));
    expect(got).toEqual({
      kind: 'ok',
      value: {
        categories: ['2019年', '2020年', '2021年'],
        points: [
          [600, 610, 620],
          [25, 28, 30],
          [40, 45, 50],
          [520, 480, 450],
        ],
        scoreTip: 's',
        weiciTip: 'w',
        planTip: 'p',
        fcTip: 'f',
      },
    });
  });

  it('leaves a gap for "--" and empty fields', () => {
    const got = readStep1(join('x|620;--;30;50|;480;28;45|600;520;--;40', '2021', '', '', '', ''));
    // A gap stays in its list as null; dropping it would shift later figures under the wrong year.
    expect(got?.kind === 'ok' && got.value.points).toEqual([
      [600, null, 620],
      [null, 28, 30],
      [40, 45, 50],
      [520, 480, null],
    ]);
  });

  // Two parts fall short of the six required, and "--" is no year to count back from.
  it.each([
    ['wrong', { kind: 'wrong' }],
    [join('x|1;2;3;4', '2021'), null],
    [join('x', '--', '', '', '', ''), null],
    [{ ok: true }, null],
  ])('%j reads %j', (data, outcome) => {
    expect(readStep1(data)).toEqual(outcome);
  });
});

describe('readStep2 and readStep3', () => {
  it('reads the scale texts, ranks and summary', () => {
    expect(readStep2(join('a', 'b', 'c', 'd', '100', '400', '612', '80%', '冲一冲'))).toEqual({
      kind: 'ok',
      value: {
        wt: ['a', 'b', 'c', 'd'],
        minweici: '100',
        maxweici: '400',
        ycscore: '612',
        prf: '80%',
        ck: '冲一冲',
      },
    });
    expect(readStep2('wrong')).toEqual({ kind: 'wrong' });
    expect(readStep2(join('a', 'b'))).toBeNull();
  });

  // An `ok` of false is still a readable answer with no majors, unlike broken JSON, which gives
  // null.
  it.each([
    [
      join(JSON.stringify({ ok: true, ds: [{ zname: 'm' }] }), '2021'),
      { kind: 'ok', value: { planList: [{ zname: 'm' }], zyear: '2021' } },
    ],
    [
      join(JSON.stringify({ ok: false, ds: [] }), '2021'),
      { kind: 'ok', value: { planList: [], zyear: '2021' } },
    ],
    [join('not json', '2021'), null],
    [join('', '2021'), null],
    ['no parts', null],
    ['wrong', { kind: 'wrong' }],
  ])('step 3 %j reads %j', (data, outcome) => {
    expect(readStep3(data)).toEqual(outcome);
  });
});

describe('getPlanCk', () => {
  it.each([
    ['--', '新'],
    ['610', '放'],
    ['605', '冲'],
    ['600', '冲'],
    ['595', '稳'],
    ['590', '稳'],
    ['589', '保'],
    ['abc', '新'],
    ['', '保'],
  ])('p %j against 600 is %s', (p, mark) => {
    // Gaps of 10, 5, 0, -5, -10 and -11 mark the class edges. An empty score counts as 0, hence 保,
    // while "abc" is no number and gives 新.
    expect(getPlanCk(p, '600')).toBe(mark);
  });

  it('is 新 without a score', () => {
    expect(getPlanCk('600', undefined)).toBe('新');
  });
});

describe('history halves of ln3', () => {
  it.each([
    ['x|1;2;3|4;5;6', ['1', '2', '3'], ['4', '5', '6']],
    ['x|1;2;3', ['1', '2', '3'], ['', '', '']],
    ['', ['', '', ''], ['', '', '']],
  ])('%j reads the latest %j and the year before %j', (ln3, latest, before) => {
    // Despite its name, `getPreYear` reads the latest year, the text after the first bar.
    expect([0, 1, 2].map((i) => getPreYear(ln3, i))).toEqual(latest);
    expect([0, 1, 2].map((i) => getYearBefore(ln3, i))).toEqual(before);
  });
});

describe('colours of marks and advice', () => {
  it.each([
    ['新', 'orange'],
    ['放', 'black'],
    ['冲', 'red'],
    ['稳', 'blue'],
    ['保', 'green'],
  ])('mark %s is %s', (mark, colour) => {
    expect(planCkColour(mark)).toBe(colour);
  });

  it.each([
    ['放一放', 'black'],
    ['冲一冲', 'red'],
    ['稳一稳', 'blue'],
    ['保一保', 'green'],
    ['--', null],
    ['冲', null],
  ])('advice %j has box %j', (ck, colour) => {
    // The whole word must match, so the bare mark 冲 gets no box.
    expect(adviceColour(ck)).toBe(colour);
  });
});
