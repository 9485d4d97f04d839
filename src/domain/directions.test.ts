/*
 * Covers the path of an admission direction through the score pages: server answers are read into
 * outcomes, a scheme decides the subject pick, and a row becomes a label plus the keys that go
 * back with later requests. The answer tables matter most for the difference between a refusal, an
 * answer without data and null, which marks a form the reader does not accept.
 */
import { describe, expect, it } from 'vitest';
import {
  directionLines,
  directionLabel,
  picinoOf,
  pickSubject,
  readDsOutcome,
  readSchemeAnswer,
  readShareAddress,
  readYearsAnswer,
  toDirection,
  yearRange,
} from './directions';

describe('pickSubject', () => {
  // In the empty scheme a two-character choice is taken as it is, even "历史", which the offered
  // list lacks. Longer or empty texts are only searched for "历史": found gives 文科, otherwise 理科.
  // The xgk2 scheme does the same search but picks 历史 or 物理.
  it.each([
    ['xgk2', '历史,政治,地理', ['物理', '历史'], '历史'],
    ['xgk2', '物理,化学,生物', ['物理', '历史'], '物理'],
    ['xgk2', '', ['物理', '历史'], '物理'],
    ['', '文科', ['理科', '文科'], '文科'],
    ['', '理科', ['理科', '文科'], '理科'],
    ['', '物理,化学,生物', ['理科', '文科'], '理科'],
    ['', '历史,政治,地理', ['理科', '文科'], '文科'],
    // two characters stand as they are
    ['', '历史', ['理科', '文科'], '历史'],
    ['', '', ['理科', '文科'], '理科'],
  ])('scheme %j with keb %j offers %j and chooses %s', (scheme, keb, list, sel) => {
    expect(pickSubject(scheme, keb)).toEqual({ xkList: list, xkSel: sel, xkflag: true });
  });

  it('hides the button and sends xgk1 in the one-list scheme, keeping the offered list', () => {
    // A null list tells the page to leave its offered subjects alone, which an empty array would
    // not say.
    expect(pickSubject('xgk1', '物理,化学,生物')).toEqual({ xkList: null, xkSel: 'xgk1', xkflag: false });
  });

  it.each([['xgk3'], [undefined], [null]])('changes nothing for scheme %j', (scheme) => {
    expect(pickSubject(scheme, '理科')).toBeNull();
  });
});

describe('directionLabel', () => {
  // The scheme chooses the form: xgk2 nests selzy2 in round brackets and turns its "|" into "或"
  // while selzy1 keeps its own, and xgk1 converts selzy1. The empty flag is a scheme of its own,
  // whereas a missing or unknown flag gives no label.
  it.each([
    [{ flag: 'xgk2', pici: '本科批', selzy1: '物理', selzy2: '化学|生物' }, '本科批[物理(化学或生物)]'],
    // only the further requirement is spelled out
    [{ flag: 'xgk2', pici: '本科批', selzy1: '物理|历史', selzy2: '不限' }, '本科批[物理|历史(不限)]'],
    [{ flag: 'xgk1', pici: '本科批', selzy1: '物理|化学' }, '本科批[物理或化学]'],
    [{ flag: '', pici: '本科批', picims: '' }, '本科批'],
    [{ flag: '', pici: '本科一批', picims: '中外合作' }, '本科一批(中外合作)'],
    [{ flag: 'other', pici: '本科批' }, ''],
    [{ pici: '本科批' }, ''],
  ])('%j is labelled %j', (row, label) => {
    expect(directionLabel(row)).toBe(label);
  });

  it('keeps the keys and the scheme of the row', () => {
    expect(
      toDirection({ flag: 'xgk1', pici: 'p', selzy1: 'a', save1: '1', save2: '2', save3: '3', xkno: '4' }),
    ).toEqual({ zsfx: 'p[a]', save1: '1', save2: '2', save3: '3', xkno: '4', flag: 'xgk1' });
  });
});

describe('directionLines', () => {
  // The cut is at the first "[", so round brackets before it stay with the batch. A label that
  // starts with "[" is not cut, as that would leave an empty first line.
  it.each([
    ['本科批(中外合作)[物理(不限)]', ['本科批(中外合作)', '[物理(不限)]']],
    ['本科批[物理(化学或生物)]', ['本科批', '[物理(化学或生物)]']],
    ['本科提前批(地方专项)', ['本科提前批(地方专项)', '']],
    ['[物理]', ['[物理]', '']],
    ['', ['', '']],
  ])('%s: the batch, then the subjects', (label, lines) => {
    expect(directionLines(label)).toEqual(lines);
  });
});

describe('picinoOf', () => {
  // An empty flag still leaves its "-" at the end, so the key has the same number of parts in each
  // scheme.
  it.each([
    ['xgk2', '105|1-2-3-4-xgk2'],
    ['', '105|1-2-3-4-'],
  ])('flag %j gives %s', (flag, picino) => {
    expect(picinoOf('105', { save1: '1', save2: '2', save3: '3', xkno: '4', flag })).toBe(picino);
  });
});

describe('answers of the score pages', () => {
  // The range is inclusive and runs downwards: 2021|2019 gives three years, equal ends give one.
  // Reversed ends give no years and so null, while the empty text is a valid answer of its own
  // kind.
  it.each([
    ['2021|2019|xgk2', { kind: 'years', years: ['2021', '2020', '2019'], scheme: 'xgk2' }],
    ['2021|2021|', { kind: 'years', years: ['2021'], scheme: '' }],
    ['', { kind: 'empty' }],
    [{ ds: 'wrong' }, { kind: 'wrong' }],
    ['{"ds":"wrong"}', { kind: 'wrong' }],
    [{ ok: true, ds: [] }, null],
    ['2019|2021|', null],
    ['abc', null],
  ])('year answer %j reads %j', (data, outcome) => {
    expect(readYearsAnswer(data)).toEqual(outcome);
  });

  it('counts years down from the newest', () => {
    expect(yearRange(2021, 2018)).toEqual(['2021', '2020', '2019', '2018']);
    expect(yearRange(2018, 2021)).toEqual([]);
  });

  // The refusal is tested before `ok`, so a body with `ok` false and `ds` "wrong" reads as wrong,
  // not as none. Plain text is no record and counts as no data.
  it.each([
    [
      { ok: true, ds: [{ a: '1' }] },
      { kind: 'rows', rows: [{ a: '1' }] },
    ],
    [{ ok: true, ds: [] }, { kind: 'none' }],
    [{ ok: false, ds: [] }, { kind: 'none' }],
    [{ ok: false, ds: 'wrong' }, { kind: 'wrong' }],
    ['暂无', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('ds answer %j reads %j', (data, outcome) => {
    expect(readDsOutcome(data)).toEqual(outcome);
  });

  it.each([
    ['xgk1', { kind: 'scheme', scheme: 'xgk1' }],
    ['', { kind: 'scheme', scheme: '' }],
    [{ ds: 'wrong' }, { kind: 'wrong' }],
    [{ ok: true }, null],
  ])('year scheme answer %j reads %j', (data, outcome) => {
    expect(readSchemeAnswer(data)).toEqual(outcome);
  });

  // The empty text means there is nothing to share, which also covers a script or relative
  // address; null is kept for an answer that is not text. Outer spaces are trimmed before the
  // check.
  it.each([
    ['https://s.test/m/1.html', 'https://s.test/m/1.html'],
    [' http://s.test/p ', 'http://s.test/p'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['/share/1.html', ''],
    [{ url: 'x' }, null],
  ])('share answer %j reads %j', (data, address) => {
    expect(readShareAddress(data)).toBe(address);
  });
});
