/*
 * Pins the exact labels, identity keys and parsed references that the rest of the table code
 * relies on, mostly as literal inputs beside literal results.
 */
import { describe, expect, it } from 'vitest';
import { entryKey, isAddLabel, parseEntryRef, placeLabel } from '.';
import { filled, pids } from '../../../test/zy-fixtures';

// ---- labels, identities, limits ----

describe('place labels', () => {
  // The letter comes from index place - 1, so 26 gives Z and 27 runs past the alphabet to the
  // empty text. Outside mode B the rule is ignored, even an empty one.
  it.each([
    [1, 'B', '平行志愿', 'A'],
    [26, 'B', '平行志愿', 'Z'],
    [27, 'B', '平行志愿', ''],
    [3, 'B', '顺序志愿', 3],
    [2, 'B', '其他', ''],
    [2, 'B', undefined, ''],
    [5, 'G', '平行志愿', 5],
    [30, 'M', '', 30],
  ] as const)('place %d in mode %s under %j is %j', (place, mode, prule, label) => {
    expect(placeLabel(place, mode, prule)).toBe(label);
  });

  it('labels 27 entries of a parallel batch A to Z and then the empty text', () => {
    const t = filled(27, { prule: '平行志愿' });
    expect(pids(t)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '']);
  });

  it.each([
    ['B', 'ab', '1', 'ab-1'],
    ['G', 'ab', '1', 'ab-1'],
    ['M', 'ab', '1', 'ab-1-9'],
  ] as const)('mode %s identity', (mode, sno, picino, key) => {
    expect(entryKey({ sno, picino, zid: '9' }, mode)).toBe(key);
  });

  it('reads the editing page reference and the add label', () => {
    expect(parseEntryRef('2|13')).toEqual({ batch: 2, entry: 13 });
    // A lone index, a minus sign and null all give null, not a half-read reference.
    expect([parseEntryRef('2'), parseEntryRef('-1|0'), parseEntryRef(null)]).toEqual([null, null, null]);
    expect([isAddLabel('添加'), isAddLabel('A[删除]'), isAddLabel('[删除]')]).toEqual([true, false, false]);
  });
});
