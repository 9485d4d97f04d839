/*
 * Checks the rules that turn scores into class words and chances, and words into tags, colours and
 * display text. Tables of worked cases fix the boundaries and the results for unreadable input.
 * Random properties then cover what a table cannot list: agreement with integer arithmetic, the
 * range and form of a chance, its direction as the score rises, and freedom from exceptions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  admissionTag,
  classCapsule,
  collegeListTags,
  collegeTags,
  firstChar,
  getCk,
  getPr,
  getPreYear,
  getScoreGapCk,
  historyFigures,
  majorTag,
  scoreGapTag,
  selectionColour,
  splitPair,
  squareColour,
  subjectTags,
  subjectText,
} from './classes';

describe('getCk (major class)', () => {
  // The class follows from s − p − m: 冲 below 0, 稳 from 0, 保 from 5. With p 600 and m 10, a score
  // of 610 leaves 0, 614 leaves 4 and 615 leaves 5. Empty text means "no basis" for p and m but
  // not for s.
  it.each([
    // p = 600, m = 10
    ['600', '10', '605', '冲'],
    ['600', '10', '610', '稳'],
    ['600', '10', '614', '稳'],
    ['600', '10', '615', '保'],
    // p = 600, m = -5
    ['600', '-5', '590', '冲'],
    ['600', '-5', '595', '稳'],
    ['600', '-5', '599', '稳'],
    ['600', '-5', '600', '保'],
    // no basis
    ['--', '10', '700', '新'],
    ['', '10', '700', '新'],
    ['600', '', '700', '新'],
    ['600', '--', '700', '新'],
    // an empty student score reads as 0
    ['600', '10', '', '冲'],
    // a value that does not read keeps the default
    ['abc', '10', '700', '新'],
    ['600', '1e1', '700', '新'],
    ['600', '10', undefined, '新'],
    ['600', '10', '六百', '新'],
  ])('p %j, m %j, s %j gives %s', (p, m, s, expected) => {
    expect(getCk(p, m, s)).toBe(expected);
  });
});

// In binary floating point 600.3 − 600.2 comes out just under 0.1, which would turn the first row
// into 冲; the rule has to subtract in decimal.
describe('class boundaries of decimal scores', () => {
  // each case sits exactly on a boundary, where binary fractions fall a hair short
  it.each([
    ['600.2', '0.1', '600.3', '稳'],
    ['600.2', '0.1', '600.29', '冲'],
    ['600.2', '0.1', '605.3', '保'],
    ['600.2', '0.1', '605.29', '稳'],
    ['0.3', '-0.1', '0.2', '稳'],
    ['600.7', '4.9', '610.6', '保'],
    ['600.7', '4.9', '610.59', '稳'],
    ['512.07', '0', '512.07', '稳'],
    [600.2, 0.1, 600.3, '稳'],
    [' 600.20 ', '.1', '600.3', '稳'],
  ])('getCk p %j, m %j, s %j gives %s', (p, m, s, expected) => {
    expect(getCk(p, m, s)).toBe(expected);
  });

  // The difference is p − s, the opposite direction to getCk. 502.07 against 512.07 is exactly −10
  // and still 稳一稳; one hundredth less is 保一保.
  it.each([
    ['502.07', '512.07', '稳一稳'],
    ['502.06', '512.07', '保一保'],
    ['600.3', '590.3', '放一放'],
    ['600.29', '590.3', '冲一冲'],
    ['600.3', '600.3', '冲一冲'],
    ['600.29', '600.3', '稳一稳'],
    [502.07, 512.07, '稳一稳'],
  ])('getScoreGapCk p %j against s %j gives %s', (p, s, expected) => {
    expect(getScoreGapCk(p, s)).toBe(expected);
  });

  it('classes scores in hundredths as their exact differences say', () => {
    const hundredths = fc.integer({ min: -100000, max: 100000 });
    // The sign is written apart because Math.floor rounds negatives down, and the padding keeps
    // the tens place: −5 becomes "-0.05" and 605 becomes "6.05".
    const text = (n: number) =>
      `${n < 0 ? '-' : ''}${Math.floor(Math.abs(n) / 100)}.${String(Math.abs(n) % 100).padStart(2, '0')}`;
    fc.assert(
      fc.property(hundredths, hundredths, hundredths, (p, m, s) => {
        // in whole hundredths the rule is integer arithmetic
        const over = s - p - m;
        // Five points are 500 hundredths, and the ten points of the gap rule below are 1000. For p
        // 60020, m 10 and s 60030, over is 0, hence 稳.
        const expected = over >= 500 ? '保' : over >= 0 ? '稳' : '冲';
        expect(getCk(text(p), text(m), text(s))).toBe(expected);
        const d = p - s;
        const gap = d >= 1000 ? '放一放' : d >= 0 ? '冲一冲' : d >= -1000 ? '稳一稳' : '保一保';
        expect(getScoreGapCk(text(p), text(s))).toBe(gap);
      }),
    );
  });
});

describe('getScoreGapCk', () => {
  it.each([
    ['610', '放一放'],
    ['609', '冲一冲'],
    ['600', '冲一冲'],
    ['599', '稳一稳'],
    ['590', '稳一稳'],
    ['589', '保一保'],
    ['--', '新'],
    ['0x258', '新'],
  ])('p %j against s 600 gives %s', (p, expected) => {
    expect(getScoreGapCk(p, '600')).toBe(expected);
  });

  it('keeps 新 when the student score has no value', () => {
    expect(getScoreGapCk('600', 'Infinity')).toBe('新');
  });
});

describe('getPr', () => {
  // With s 600 the bounds lie at p + 15, p + 3, p − 15 and p − 37.5. For p 590, s falls between
  // 593 and 605, so the chance is 90 + 9 × 7 / 12 = 95.25. For p 603 it is 76.666…, cut to 76.66
  // and not rounded up. At s 750 the bounds all meet at p, leaving just 100% or 1%.
  it.each([
    ['585', '600', '100%'],
    ['590', '600', '95.25%'],
    ['593', '600', '93%'],
    ['600', '600', '83.33%'],
    ['603', '600', '76.66%'],
    ['620', '600', '39.11%'],
    ['640', '600', '1%'],
    ['--', '600', '100%'],
    ['600', 'x', '100%'],
    ['740', '750', '100%'],
    ['760', '750', '1%'],
    // s above the full mark: the middle segments are empty
    ['770', '760', '1%'],
    ['750', '760', '100%'],
  ])('p %j, s %j gives %s', (p, s, expected) => {
    expect(getPr(p, s)).toBe(expected);
  });

  // The first row works out as 1 + 49 × 40.5 / 52.5 = 38.8; a plain cut of a float just below that
  // would show 38.79.
  it.each([
    // exact chances of 38.8, 95.25 and 36 that float arithmetic lands just below
    ['447', '400', '38.8%'],
    ['398', '420', '95.25%'],
    ['462', '414', '36%'],
    // segment ends
    ['669', '660', '50%'],
    ['682.5', '660', '1%'],
  ])('keeps the hundredths of an exact chance: p %j, s %j gives %s', (p, s, expected) => {
    expect(getPr(p, s)).toBe(expected);
  });

  it('always gives a chance from 1% to 100% with at most two decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 800 }), fc.integer({ min: 0, max: 800 }), (p, s) => {
        const text = getPr(String(p), String(s));
        expect(text).toMatch(/^\d+(\.\d{1,2})?%$/);
        // Refuses trailing zeros after a decimal point, such as "93.50%"; "100%" passes because it
        // has no point.
        expect(text).not.toMatch(/\.\d*0%$/);
        const value = Number(text.slice(0, -1));
        expect(value).toBeGreaterThanOrEqual(1);
        expect(value).toBeLessThanOrEqual(100);
      }),
    );
  });

  // Raising s also moves the bounds: the lower one, p − (750 − s) / 10, climbs 0.1 per point. The
  // range stops at 748 so that s + 1 stays under 750.
  it('does not fall as the student score rises below the full mark', () => {
    fc.assert(
      fc.property(fc.integer({ min: 400, max: 700 }), fc.integer({ min: 300, max: 748 }), (p, s) => {
        const at = (score: number) => Number(getPr(String(p), String(score)).slice(0, -1));
        expect(at(s + 1)).toBeGreaterThanOrEqual(at(s));
      }),
    );
  });
});

describe('class tags and colours', () => {
  it.each([
    ['冲一冲', '冲', 'chong', 'red'],
    ['稳一稳', '稳', 'wen', 'blue'],
    ['保一保', '保', 'bao', 'green'],
    ['放一放', '放', 'fang', 'black'],
    ['新', '新', null, 'black'],
    ['其他', '其', null, 'black'],
    ['', '', null, 'black'],
  ])('admission word %j: tag %j, style %j, capsule %j', (word, text, style, capsule) => {
    expect(admissionTag(word)).toEqual({ text, style });
    expect(selectionColour(word)).toBe(capsule);
  });

  it('builds the capsule from prf and the first character of ck', () => {
    expect(classCapsule('稳一稳', '83.33%')).toEqual({ chance: '83.33%', text: '稳', colour: 'blue' });
  });

  it.each([
    ['冲', 'chong', 'red'],
    ['稳', 'wen', 'blue'],
    ['保', 'bao', 'green'],
    ['新', 'new', 'pink'],
    ['x', 'new', 'pink'],
  ])('major letter %j: style %s, square %s', (letter, style, square) => {
    expect(majorTag(letter)).toEqual({ text: letter, style });
    expect(squareColour(letter)).toBe(square);
  });

  // Unlike admissionTag, which leaves 新 without a style, this tag falls back to `new`.
  it.each([
    ['放一放', '放', 'fang'],
    ['冲一冲', '冲', 'chong'],
    ['新', '新', 'new'],
  ])('mode M plan row %j shows %s in style %s', (word, text, style) => {
    expect(scoreGapTag(word)).toMatchObject({ text, style });
  });

  it('takes whole characters and ignores inherited names', () => {
    // This character takes two UTF-16 units, so charAt(0) would return half of it.
    expect(firstChar('𠀀x')).toBe('𠀀');
    expect(admissionTag('toString').style).toBeNull();
    expect(selectionColour('constructor')).toBe('black');
  });

  // Only the first bar splits. "--|" yields "--" and "", both of which getCk treats as no basis.
  it.each([
    ['600|10', ['600', '10']],
    ['--|', ['--', '']],
    ['600', ['600', '']],
    ['a|b|c', ['a', 'b|c']],
  ])('splits the two-value argument %j', (pair, parts) => {
    expect(splitPair(pair)).toEqual(parts);
  });
});

describe('history figures', () => {
  it.each([
    ['2021;1;2|12;34;56|7;8;9', ['12', '34', '56']],
    ['x|12;34', ['12', '34', '']],
    ['no bar', ['', '', '']],
    ['', ['', '', '']],
  ])('%j shows %j', (ln3, figures) => {
    expect(historyFigures(ln3)).toEqual(figures);
  });

  // Indexes from −2 to 5 run past both ends of the three figures; a missing one must read as empty
  // text, not undefined.
  it('never throws', () => {
    fc.assert(
      fc.property(fc.anything(), fc.integer({ min: -2, max: 5 }), (ln3, i) => {
        expect(typeof getPreYear(ln3, i)).toBe('string');
      }),
    );
  });
});

describe('subject tags', () => {
  const tags = (flag: string, s1: string, s2: string) =>
    subjectTags(flag, s1, s2).map((t) => `${t.colour}:${t.text}`);

  // Tags come in the order of the subject table, not of the text, so 地理|历史|物理 gives 物, 史, 地. A "+"
  // in the first part also turns the electives of the second part red, while the "+" in 化学+生物
  // alone would not.
  it.each([
    ['xgk1', '物理+化学', '', ['red:物', 'red:化']],
    ['xgk1', '化学|生物', '', ['blue:化', 'blue:生']],
    ['xgk1', '不限', '', ['orange:不限']],
    ['xgk1', '地理|历史|物理', '', ['blue:物', 'blue:史', 'blue:地']],
    ['xgk2', '历史', '政治|地理', ['red:史', 'blue:政', 'blue:地']],
    ['xgk2', '物理+', '化学+生物', ['red:物', 'red:化', 'red:生']],
    ['xgk2', '物理', '不限', ['red:物', 'orange:不限']],
    ['', '物理', '化学', []],
    ['other', '物理', '化学', []],
  ])('%s %j [%j] gives %j', (flag, s1, s2, expected) => {
    expect(tags(flag, s1, s2)).toEqual(expected);
  });

  // Under xgk2 a bar in the first part stays as it is; only bars inside the brackets become 或.
  it.each([
    [{ flag: 'xgk2', selzy1: '物理', selzy2: '化学|生物' }, '物理[化学或生物]'],
    [{ flag: 'xgk1', selzy1: '物理|化学' }, '物理或化学'],
    [{ flag: 'xgk2', selzy1: '物理', selzy2: '不限' }, '物理[不限]'],
    [{ flag: 'xgk2', selzy1: '物理|历史', selzy2: '化学' }, '物理|历史[化学]'],
    [undefined, ''],
  ])('subject text of %j is %j', (row, expected) => {
    expect(subjectText(row)).toBe(expected);
  });
});

describe('college tags', () => {
  // The ownership tag is added even when sgm is undefined, with empty text.
  it.each([
    ['双一流,985,211', '公立', ['red:双', 'red:985', 'purple:211', 'brown:公立']],
    ['研', '私立', ['purple:研', 'brown:私立']],
    ['', '公立', ['brown:公立']],
    [undefined, undefined, ['brown:']],
  ])('volunteer pages: sts %j, sgm %j give %j', (sts, sgm, expected) => {
    expect(collegeTags(sts, sgm).map((t) => `${t.colour}:${t.text}`)).toEqual(expected);
  });

  // Markers are found by substring search, so they need no separators, and the order follows the
  // feature table.
  it('labels the tags of college lists in full and adds no ownership tag', () => {
    expect(collegeListTags('211研双985').map((t) => `${t.colour}:${t.text}`)).toEqual([
      'red:双一流',
      'red:985',
      'purple:211',
      'purple:推免',
    ]);
  });
});
