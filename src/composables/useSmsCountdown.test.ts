/*
 * Runs the SMS button's countdown on fake timers and checks label, disabled state and the number
 * of live timers. The composable is started inside an effect scope, whose stop plays the part of
 * the page going away.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { effectScope } from 'vue';
import { useSmsCountdown } from './useSmsCountdown';

afterEach(() => {
  vi.useRealTimers();
});

function start() {
  const scope = effectScope();
  const c = scope.run(() => useSmsCountdown());
  // `scope.run` is typed as possibly undefined, so this narrows `c` for the tests.
  if (!c) throw new Error('no countdown');
  return { c, scope };
}

describe('smsBtnChange', () => {
  it('runs from 59秒 at once to 0秒, then gives the button back 60 s after the start', async () => {
    vi.useFakeTimers();
    const { c } = start();
    expect([c.yzmTip.value, c.yzmBtDis.value]).toEqual(['获取验证码', false]);
    c.smsBtnChange();
    // The click writes 60秒 and ticks at once, so 59秒 is the first label seen.
    expect([c.yzmTip.value, c.yzmBtDis.value]).toEqual(['59秒', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.yzmTip.value).toBe('58秒');
    // 58 more ticks take 58秒 to 0秒, 59 s after the start, with the button still disabled; the tick
    // after that restores it.
    await vi.advanceTimersByTimeAsync(58000);
    expect([c.yzmTip.value, c.yzmBtDis.value]).toEqual(['0秒', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.yzmTip.value, c.yzmBtDis.value]).toEqual(['获取验证码', false]);
    // the timer is gone: nothing ticks any more
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start a second count while one runs, and can start again afterwards', async () => {
    vi.useFakeTimers();
    const { c } = start();
    c.smsBtnChange();
    await vi.advanceTimersByTimeAsync(3000);
    c.smsBtnChange();
    // 59 less three ticks; a restarted count would read 59秒.
    expect(c.yzmTip.value).toBe('56秒');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(57000);
    c.smsBtnChange();
    expect(c.yzmTip.value).toBe('59秒');
  });

  it('stops its timer when the page goes', () => {
    vi.useFakeTimers();
    const { c, scope } = start();
    c.smsBtnChange();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
