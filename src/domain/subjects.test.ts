/*
 * Checks the subject chooser's rules with literal states and random taps. Taps go through
 * `toggleChosen`, which yields a text of index digits; the same kind of text in a chooser state
 * then feeds the completeness check, the form values and the choice text. The digits are positions
 * in a list, so the same digit names different subjects in `zyTur` and `zyTur2`.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import {
  chooserValues,
  completenessFault,
  dollarNames,
  schemeIndexOf,
  selzyList,
  subjectChoiceText,
  toggleChosen,
  type ChooserState,
} from '@/domain/subjects';

/**
 * Complete as it stands, since the old exam needs no subjects. Rows that expect a refusal must
 * therefore switch the scheme or `NOzysel`.
 */
const base: ChooserState = { selzyshow: 0, NOzysel: 1, kebTur: 0, zyTur1: 0, zyTur2: '', zyTur: '' };

describe('chosen subjects keep the order of the taps', () => {
  it('gives 化学$物理$生物$, then 化学$生物$地理$ after removing 物理 and choosing 地理', () => {
    let chosen = '';
    // A refused tap gives null and keeps the old text. Here the taps build "203"; removing 0
    // leaves "23" and adding 5 gives "235".
    for (const i of [2, 0, 3]) chosen = toggleChosen(chosen, i, 3) ?? chosen;
    expect(dollarNames(chosen, selzyList)).toBe('化学$物理$生物$');
    chosen = toggleChosen(chosen, 0, 3) ?? chosen;
    chosen = toggleChosen(chosen, 5, 3) ?? chosen;
    expect(dollarNames(chosen, selzyList)).toBe('化学$生物$地理$');
  });

  it('refuses one more than the limit and changes nothing', () => {
    expect(toggleChosen('01', 2, 2)).toBeNull();
    // Removal is tried before the limit, so a full choice can still be reduced.
    expect(toggleChosen('01', 1, 2)).toBe('0');
  });

  it('never holds more than the limit nor a subject twice, whatever the taps', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 30 }), (taps) => {
        let chosen = '';
        for (const t of taps) chosen = toggleChosen(chosen, t, 3) ?? chosen;
        return chosen.length <= 3 && new Set(chosen).size === chosen.length;
      }),
    );
  });
});

describe('completeness by the scheme shown', () => {
  // Completeness goes by text length: each name takes two characters plus "$", so "04" gives 6
  // where three of six needs 9.
  it.each([
    ['streams (old exam)', { ...base }, ''],
    ['new exam with one re-chosen', { ...base, NOzysel: 0, zyTur2: '1' }, '请选择二科'],
    ['new exam with two re-chosen', { ...base, NOzysel: 0, zyTur2: '13' }, ''],
    ['3+1+2 with none', { ...base, selzyshow: 2 }, '请选择二科'],
    ['3+1+2 with two, exam radio ignored', { ...base, selzyshow: 2, NOzysel: 1, zyTur2: '02' }, ''],
    ['six of three with two', { ...base, selzyshow: 1, zyTur: '04' }, '请选择三科'],
    ['six of three with three', { ...base, selzyshow: 1, zyTur: '045' }, ''],
    ['six of three ignores the re-chosen', { ...base, selzyshow: 1, zyTur2: '01' }, '请选择三科'],
  ] as const)('%s → "%s"', (_, state, fault) => {
    expect(completenessFault(state)).toBe(fault);
  });
});

describe('values and the subject choice text', () => {
  it('reads every value whatever the scheme', () => {
    const s: ChooserState = { selzyshow: 1, NOzysel: 1, kebTur: 1, zyTur1: 1, zyTur2: '3', zyTur: '250' };
    expect(chooserValues(s)).toEqual({
      scheme: '1',
      examChoice: '1',
      firstSubject: '历史',
      reChosen: '地理$',
      threeOfSix: '化学$地理$物理$',
      stream: '文科',
    });
  });

  it.each([
    [{ ...base, kebTur: 1 }, '文科'],
    [{ ...base, NOzysel: 0, zyTur1: 1, zyTur2: '13' }, '历史,生物,地理'],
    [{ ...base, selzyshow: 2, zyTur2: '20' }, '物理,政治,化学'],
    [{ ...base, selzyshow: 1, zyTur: '205' }, '化学,物理,地理'],
  ] as const)('%o → %s', (state, text) => {
    expect(subjectChoiceText(state)).toBe(text);
    // Three two-character names and two commas make 8.
    if (text.includes(',')) expect(text).toHaveLength(8);
  });

  it.each([
    ['', 0],
    ['xgk1', 1],
    ['xgk2', 2],
    [null, 0],
  ] as const)('scheme of flag %s is %d', (flag, scheme) => {
    expect(schemeIndexOf(flag)).toBe(scheme);
  });
});
