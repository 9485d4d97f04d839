/*
 * Runs a guard from useTapGuard over scripted tap times and compares the list of answers. Vitest's
 * fake timers stand in for the clock, because the guard measures waits with Date.now(); no real
 * time passes. The helper makes one guard per case, so its remembered taps are shared within a
 * case and never between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTapGuard } from './useTapGuard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Taps `key` at each time (ms from the start) and answers which taps were let through. */
function taps(times: [number, string | number][], ms?: number): boolean[] {
  const tapped = useTapGuard(ms);
  // Read once, before the loop, so that each time counts from the same start and not from the tap
  // before it.
  const start = Date.now();
  return times.map(([at, key]) => {
    vi.setSystemTime(start + at);
    return tapped(key);
  });
}

describe('the tap guard', () => {
  it.each([
    [
      'a double tap',
      [
        [0, 'a'],
        [150, 'a'],
      ],
      [true, false],
    ],
    [
      'a tap at 399 ms',
      [
        [0, 'a'],
        [399, 'a'],
      ],
      [true, false],
    ],
    [
      'a tap at 400 ms',
      [
        [0, 'a'],
        [400, 'a'],
      ],
      [true, true],
    ],
    [
      'taps on two controls',
      [
        [0, 'a'],
        [10, 'b'],
        [20, 1],
      ],
      [true, true, true],
    ],
    // an ignored tap does not start the wait again
    [
      'three quick taps',
      [
        [0, 'a'],
        [300, 'a'],
        [450, 'a'],
      ],
      [true, false, true],
    ],
  ] as [string, [number, string | number][], boolean[]][])('%s', (_what, times, expected) => {
    expect(taps(times)).toEqual(expected);
  });

  // At 900 the gap is 900 - 0, under 1000, so the tap is refused and not recorded. At 1000 the gap
  // is still taken from 0 and is no longer under the wait.
  it('takes another wait', () => {
    expect(
      taps(
        [
          [0, 'a'],
          [900, 'a'],
          [1000, 'a'],
        ],
        1000,
      ),
    ).toEqual([true, false, true]);
  });
});
