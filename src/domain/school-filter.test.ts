/*
 * Replays taps on the college filter, where the whole choice of a group lives in one text and each
 * toggle returns the next text plus whether 全部 is lit.
 */
import { describe, expect, it } from 'vitest';
import { chosenProvinces, scoreLabel, toggleProvince, toggleSingle } from './school-filter';

/**
 * Runs the taps in order from an empty choice, feeding each returned text into the next call, and
 * keeps every step so the states in between can be compared too.
 */
function tapAll<T extends { text: string; all: boolean }>(
  toggle: (current: string, value: string) => T,
  taps: string[],
): T[] {
  const steps: T[] = [];
  let text = '';
  for (const tap of taps) {
    const step = toggle(text, tap);
    steps.push(step);
    text = step.text;
  }
  return steps;
}

describe('province taps', () => {
  it('keeps the order of choosing, each name followed by "|", and lights 全部 when none is left', () => {
    expect(tapAll(toggleProvince, ['北京', '上海', '北京', '上海'])).toEqual([
      { text: '北京|', all: false },
      { text: '北京|上海|', all: false },
      { text: '上海|', all: false },
      { text: '', all: true },
    ]);
  });

  it('takes a name out from the middle without touching the others', () => {
    // 江西 and 广西 share a character; names are compared whole, so only the tapped one goes.
    expect(toggleProvince('北京|江西|广西|', '江西')).toEqual({ text: '北京|广西|', all: false });
    expect(chosenProvinces('北京|广西|')).toEqual(['北京', '广西']);
  });
});

describe('feature and ownership taps', () => {
  it('chooses one value at a time and clears the group on a second tap', () => {
    expect(tapAll(toggleSingle, ['985', '211', '211'])).toEqual([
      { text: '985', all: false },
      { text: '211', all: false },
      { text: '', all: true },
    ]);
  });
});

describe('slider labels', () => {
  it.each([
    [-20, '-20分'],
    [0, '0分'],
    [60, '60分'],
  ])('%d reads %s', (value, label) => {
    expect(scoreLabel(value)).toBe(label);
  });
});
