/*
 * Checks the rank bar from the answered texts down to the marker's place and colour. Most cases go
 * through `rankScale`, which reads the texts, builds the labels and hands the numbers to
 * `scalePlace` and `scaleColour`; those two are also called directly where the numbers matter more
 * than the texts.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SCALE, rankScale, scaleColour, scalePlace } from './rank-scale';

describe('rankScale', () => {
  it('labels the ends as answered and the inner marks a third of the way apart', () => {
    expect(rankScale('100', '400', '250').labels).toEqual(['100位', '200位', '300位', '400位']);
    // The third is truncated: 301 / 3 gives 100, so the last gap takes the remainder and runs from
    // 300 to 401.
    expect(rankScale('100', '401', '250').labels).toEqual(['100位', '200位', '300位', '401位']);
  });

  // A span of 300 moves in steps of 4 ranks: 200 needs 25 steps, giving 25 + 6.5 = 31.5. Outside,
  // a step is 100 / 20 = 5 ranks, so 90 stands at 6.5 - 2 = 4.5.
  it.each([
    [101, 7.5, 'green'],
    [200, 31.5, 'green'],
    [250, 44.5, 'blue'],
    [300, 56.5, 'blue'],
    [304, 57.5, 'red'],
    [399, 81.5, 'red'],
    [100, 6.5, 'green'],
    [90, 4.5, 'green'],
    [10, 0, 'green'],
    [400, 75, 'red'],
    [430, 81, 'red'],
    [440, 83, 'black'],
    [999, 87.5, 'black'],
  ])('between 100 and 400, rank %d stands at %d in %s', (u, place, colour) => {
    expect(rankScale('100', '400', String(u))).toMatchObject({ place, colour });
  });

  it.each([
    // narrow ranges spread over the same 75 steps
    [100, 130, 101, 9.5],
    [100, 130, 115, 44.5],
    [100, 130, 129, 79.5],
    [100, 101, 100.5, 44.5],
    // below 20 ranks the outside step is one rank
    [10, 200, 5, 1.5],
    [10, 200, 1, 0],
    [10, 200, 203, 78],
    [10, 200, 300, 87.5],
    [0, 50, 0, 6.5],
  ])('a %d, r %d, u %d stands at %d', (a, r, u, place) => {
    expect(scalePlace(a, r, u)).toBe(place);
  });

  // Spans 74 and 75 sit on either side of the switch to whole steps. From 5 to 1000 a step is 13
  // ranks, so 75 steps reach only 980 and the loop's cap holds higher ranks at 81.5.
  it('keeps every inside place within 7.5 to 81.5 for narrow and wide ranges', () => {
    for (const [a, r] of [
      [100, 102],
      [100, 174],
      [100, 175],
      [5, 1000],
    ] as const) {
      for (let u = a + 0.5; u < r; u += (r - a) / 37) {
        const l = scalePlace(a, r, u);
        expect(l).toBeGreaterThanOrEqual(7.5);
        expect(l).toBeLessThanOrEqual(81.5);
      }
    }
  });

  // Rank 200 is both below a and above r: the second condition gives 0, then the third replaces it
  // with 75 + 5 = 80.
  it('lets the last condition win when the ranks are reversed', () => {
    expect(scalePlace(400, 100, 200)).toBe(75 + Math.min(12.5, Math.trunc(100 / 20)));
  });

  // Both end at 0 by different ways: rank 0 lies 20 steps below 100 and is clamped, while an
  // unreadable rank never reaches `scalePlace`.
  it.each([
    ['', 0, 'green'],
    ['前100', 0, 'green'],
  ])('a stored rank %j stands at %d in %s', (u, place, colour) => {
    expect(rankScale('100', '400', u)).toMatchObject({ place, colour });
  });

  it.each([
    ['--', '400'],
    ['100', '--'],
    ['', ''],
  ])('ranks %j and %j read "--位" with the marker at 0 in green', (a, r) => {
    expect(rankScale(a, r, '250')).toEqual({
      labels: ['--位', '--位', '--位', '--位'],
      place: 0,
      colour: 'green',
    });
  });

  it('starts with "位" labels at 0 in green', () => {
    expect(EMPTY_SCALE).toEqual({ labels: ['位', '位', '位', '位'], place: 0, colour: 'green' });
  });

  it.each([
    [0, 'green'],
    [31.5, 'green'],
    [32, 'blue'],
    [56.5, 'blue'],
    [81.5, 'red'],
    [82, 'black'],
  ])('place %d is %s', (place, colour) => {
    expect(scaleColour(place)).toBe(colour);
  });
});
