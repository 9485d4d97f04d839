/*
 * Checks the stored keyword history as plain text: adding a keyword, reading the list back and
 * deciding which keywords may enter it. Cases build their histories from literals or from `ten`, a
 * full history running from k0 (newest) to k9 (oldest).
 */
import { describe, expect, it } from 'vitest';
import { historyKeywords, keywordAccepted, withKeyword, HISTORY_MAX } from './keyword-history';

const ten = Array.from({ length: HISTORY_MAX }, (_, i) => `k${i}|`).join('');

describe('withKeyword', () => {
  // Null means nothing needs writing. In the last row k10 lies beyond the first ten, so it is not
  // seen as a duplicate: it goes in front and k9 drops out.
  it.each([
    ['B|A|C|', 'A', null],
    ['B|A|C|', 'D', 'D|B|A|C|'],
    ['B|A|C|', 'B', null],
    ['B|A|C|', 'C', null],
    ['', 'A', 'A|'],
    // a keyword that is part of another is not there yet
    ['北京大学|', '北京', '北京|北京大学|'],
    ['北京|', '京', '京|北京|'],
    // a corrupted history is read as its first ten
    [`${ten}k10|`, 'k10', `k10|${ten.slice(0, ten.lastIndexOf('k9|'))}`],
  ])('%j + %j gives %j', (history, keyword, next) => {
    expect(withKeyword(history, keyword)).toBe(next);
  });

  it('puts the eleventh keyword in front and drops the oldest', () => {
    const next = withKeyword(ten, 'new');
    expect(historyKeywords(next)).toEqual(['new', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']);
    expect(next?.endsWith('k8|')).toBe(true);
  });

  it('never holds more than ten, however many are searched', () => {
    let history = '';
    // `?? history` keeps the old text whenever `withKeyword` returns null.
    for (let i = 0; i < 25; i++) history = withKeyword(history, `w${i}`) ?? history;
    expect(historyKeywords(history)).toHaveLength(HISTORY_MAX);
    expect(historyKeywords(history)[0]).toBe('w24');
  });
});

describe('historyKeywords', () => {
  it.each([
    ['B|A|C|', ['B', 'A', 'C']],
    ['B||A|C', ['B', 'A', 'C']],
    [`${ten}k10|k11|`, ten.split('|').filter(Boolean)],
    ['', []],
    [null, []],
    [{ a: 1 }, []],
  ])('%j shows %j', (stored, keywords) => {
    expect(historyKeywords(stored)).toEqual(keywords);
  });
});

describe('keywordAccepted', () => {
  // Each 𠀀 takes two UTF-16 units, so the limit of 12 must count characters, not `length`.
  it.each([
    ['', false],
    ['大', true],
    ['一二三四五六七八九十一二', true],
    ['一二三四五六七八九十一二三', false],
    ['𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀', true],
    ['北京|上海', false],
  ])('%j: %s', (keyword, ok) => {
    expect(keywordAccepted(keyword)).toBe(ok);
  });
});
