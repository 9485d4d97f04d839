/*
 * Pins the card draw by passing scripted sources in place of Math.random, so both the outcome and
 * the number of draws are known.
 */
import { describe, expect, it, vi } from 'vitest';
import { isBigCard, withForms } from './content-rows';

/** A source that gives the values in turn. */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] as number;
};

describe('card rule', () => {
  // floor(r * 9) must equal 3: 2.99 / 9 gives 2, 3.99 / 9 still gives 3, and 4 / 9 is already past
  // the band.
  it.each([
    [0, false],
    [2.99 / 9, false],
    [3 / 9, true],
    [3.99 / 9, true],
    [4 / 9, false],
    [0.999, false],
  ])('random %f gives a big card: %s', (r, big) => {
    expect(isBigCard(() => r)).toBe(big);
  });

  it('draws one form per row, once, in order', () => {
    const rows = withForms(['a', 'b', 'c'], seq(0, 3.5 / 9, 0.9));
    expect(rows).toEqual([
      { row: 'a', big: false },
      { row: 'b', big: true },
      { row: 'c', big: false },
    ]);
  });

  it('makes every row big where asked, without drawing', () => {
    // A draw of 0 means a small card, so both true values can only come from the flag.
    const random = vi.fn(() => 0);
    const rows = withForms([1, 2], random, true);
    expect(rows.map((r) => r.big)).toEqual([true, true]);
    expect(random).not.toHaveBeenCalled();
  });

  it('over many rows about one in nine is big', () => {
    let s = 7;
    // The fixed seed repeats one sequence on each run; 9000 / 9 expects 1000 big rows, with 200
    // allowed either way.
    const lcg = () => ((s = (s * 1103515245 + 12345) % 2 ** 31), s / 2 ** 31);
    const big = withForms(
      Array.from({ length: 9000 }, (_, i) => i),
      lcg,
    ).filter((r) => r.big).length;
    expect(big).toBeGreaterThan(800);
    expect(big).toBeLessThan(1200);
  });
});
