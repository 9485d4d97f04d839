/*
 * Runs `useDirections` on its own, with no component or server, and reads its refs after the
 * calls. Within a test the calls share one instance, so their order matters: later expectations
 * rest on what earlier picks, choices or chains left behind.
 */
import { describe, expect, it } from 'vitest';
import { useDirections } from './useDirections';

/**
 * The keys carry `xkno`, so `a1` or `a2` tells which row was chosen; with an empty `flag` the
 * label is `pici` alone, as in `批2`.
 */
const row = (xkno: string, flag = 'xgk2') => ({
  pici: `批${xkno}`,
  flag,
  selzy1: '物理',
  selzy2: '化学|生物',
  save1: `a${xkno}`,
  save2: `b${xkno}`,
  save3: `c${xkno}`,
  xkno,
});

describe('useDirections', () => {
  it('hides the subject button for xgk1 and brings the streams back for the empty scheme', () => {
    const d = useDirections();
    d.pick('xgk2', '历史,政治,地理');
    expect([d.xkList.value, d.xkSel.value, d.xkflag.value]).toEqual([['物理', '历史'], '历史', true]);
    d.pick('xgk1', '历史,政治,地理');
    expect([d.xkList.value, d.xkSel.value, d.xkflag.value]).toEqual([['物理', '历史'], 'xgk1', false]);
    d.pick('', '历史,政治,地理');
    expect([d.xkList.value, d.xkSel.value, d.xkflag.value]).toEqual([['理科', '文科'], '文科', true]);
    // An unknown scheme makes `pick` return early, so `文科` is left over from the empty scheme
    // before it.
    d.pick('other', '物理');
    expect(d.xkSel.value).toBe('文科');
  });

  it('takes the first direction, then the chosen one, and shows the picker again after none', () => {
    const d = useDirections();
    // `fxflag` starts true, so hiding the picker first is what shows that `setDirections` turns it
    // back on.
    d.noDirections();
    expect(d.fxflag.value).toBe(false);
    d.setDirections([row('1'), row('2', '')]);
    expect(d.fxflag.value).toBe(true);
    expect(d.zsfxList.value).toEqual(['批1[物理(化学或生物)]', '批2']);
    expect(d.keys.value).toEqual({ save1: 'a1', save2: 'b1', save3: 'c1', xkno: '1' });
    expect(d.choose(1)).toBe(true);
    expect([d.zsfxIndex.value, d.chosen.value.flag, d.keys.value.xkno]).toEqual([1, '', '2']);
    expect(d.choose(5)).toBe(false);
    expect(d.zsfxIndex.value).toBe(1);
  });

  it('keeps only the newest chain current, and none once the page is gone', () => {
    let alive = true;
    const d = useDirections(() => alive);
    const first = d.newChain();
    expect(first()).toBe(true);
    const second = d.newChain();
    expect([first(), second()]).toEqual([false, true]);
    alive = false;
    expect(second()).toBe(false);
  });
});
