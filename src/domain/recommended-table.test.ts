/*
 * Checks the star level, the parents' choice and the writing of that choice into the table. The
 * first two groups feed loosely typed values, since levels and choices may come as text or number.
 * The last group builds a fresh table per call and compares serialised results, which also catches
 * a change in member order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { choiceWord, parentChoice, starCount, STARS_MAX, withChoice } from './recommended-table';
import type { ZyTable } from './volunteer-table';

describe('starCount', () => {
  it.each([
    ['4', 4],
    [4, 4],
    ['', 0],
    [0, 0],
    ['2.7', 2],
    ['10', 10],
    ['11', STARS_MAX],
    ['1e9', STARS_MAX],
    ['Infinity', STARS_MAX],
    ['-3', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%j draws %i', (tjtea, stars) => {
    expect(starCount(tjtea)).toBe(stars);
  });

  // Random doubles include NaN and the infinities by default, and `toBe`-style table rows cannot
  // cover the range of texts.
  it('stays a whole number from 0 to the cap for any input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.integer()), (v) => {
        const n = starCount(v);
        return Number.isInteger(n) && n >= 0 && n <= STARS_MAX;
      }),
    );
  });
});

// Undecided and accepted share the word 接受, so code that must tell them apart has to use
// `parentChoice`, not the word.
describe('parentChoice', () => {
  it.each([
    ['1', 'refuse', '拒绝'],
    [1, 'refuse', '拒绝'],
    ['2', 'accept', '接受'],
    [2, 'accept', '接受'],
    ['', 'none', '接受'],
    ['3', 'none', '接受'],
    [undefined, 'none', '接受'],
  ] as const)('%j is %s and reads %s', (tjstu, choice, word) => {
    expect(parentChoice(tjstu)).toBe(choice);
    expect(choiceWord(tjstu)).toBe(word);
  });
});

describe('withChoice', () => {
  const table = (): ZyTable =>
    ({
      data: [
        {
          pname: 'P1',
          schools: [{ sname: 'A', tjstu: '', major: [{ zname: 'a1', tjstu: '' }, { zname: 'a2' }] }],
        },
        { pname: 'P2', schools: [{ sname: 'B', tjstu: '2', tjtea: '3' }] },
      ],
    }) as unknown as ZyTable;

  // Only school B holds "2", so replacing the first match in the serialised text describes the
  // whole expected change. The second check proves that the input table was not modified.
  it('writes "1" into the entry at its place and nowhere else', () => {
    const before = table();
    const after = withChoice(before, '1|0', 'refuse');
    expect(JSON.stringify(after)).toBe(JSON.stringify(before).replace('"tjstu":"2"', '"tjstu":"1"'));
    expect(before.data[1]).toMatchObject({ schools: [{ tjstu: '2' }] });
  });

  it('writes "2" into a major, adding the member at the end when it was missing', () => {
    const after = withChoice(table(), '0|0|1', 'accept');
    expect(JSON.stringify(after?.data[0])).toBe(
      '{"pname":"P1","schools":[{"sname":"A","tjstu":"","major":[{"zname":"a1","tjstu":""},{"zname":"a2","tjstu":"2"}]}]}',
    );
  });

  // In turn: no such batch, no such entry, no such major, and two texts that parse as neither kind
  // of position.
  it.each(['5|0', '0|3', '0|0|9', 'x', ''])('finds nothing at %j', (pos) => {
    expect(withChoice(table(), pos, 'accept')).toBeNull();
  });
});
