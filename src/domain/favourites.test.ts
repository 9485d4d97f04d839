/*
 * Checks the key lists from the single lookup up to the answer that holds one list per kind.
 * Lookups go through `enclosedKeys` first, since `hasKey` needs the closing bar to find the last
 * key of a list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ALL_KINDS, countKeys, countsOf, enclosedKeys, hasKey, readKeyLists } from './favourites';

describe('key lookup', () => {
  it.each([
    ['|12|123', '12', true],
    ['|12|123', '123', true],
    ['|12|123', '1', false],
    ['|12|123', '23', false],
    ['|12|123', '2', false],
    ['', '12', false],
    ['|12|123', '', false],
  ])('%j holds %j: %s', (list, key, marked) => {
    expect(hasKey(enclosedKeys(list), key)).toBe(marked);
  });

  it('finds exactly the keys of a list', () => {
    // One to four digits keep the keys short, so that one key is often a part of another, which a
    // plain substring search would wrongly match.
    const key = fc.stringMatching(/^[0-9]{1,4}$/);
    fc.assert(
      fc.property(fc.uniqueArray(key, { maxLength: 6 }), key, (keys, probe) => {
        // An empty array gives the empty list; enclosed it is a single "|", which holds no key.
        const list = keys.map((k) => `|${k}`).join('');
        expect(hasKey(enclosedKeys(list), probe)).toBe(keys.includes(probe));
      }),
    );
  });
});

describe('counts', () => {
  it.each([
    ['|10001|10002', 2],
    ['|7', 1],
    ['', 0],
  ])('%j counts %i', (list, n) => {
    expect(countKeys(list)).toBe(n);
  });
});

describe('the four kinds at once', () => {
  it('names the kinds in order', () => {
    expect(ALL_KINDS).toBe('sgzhu,zzgzhu,newsgzhu,spgzhu');
  });

  it('reads one list per kind from the first record; a missing kind is empty', () => {
    const answer = JSON.stringify({ ok: true, ds: [{ sgzhu: '|10001|10002', zzgzhu: '|5', spgzhu: '' }] });
    const lists = readKeyLists(answer);
    expect(lists).toEqual({ sgzhu: '|10001|10002', zzgzhu: '|5', newsgzhu: '', spgzhu: '' });
    expect(countsOf(lists!)).toEqual({ sgzhu: 2, zzgzhu: 1, newsgzhu: 0, spgzhu: 0 });
  });

  it.each(['', 'no', '<html>', JSON.stringify({ ok: true, ds: [] })])('%j is unreadable', (answer) => {
    expect(readKeyLists(answer)).toBeNull();
  });
});
