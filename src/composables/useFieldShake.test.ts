/*
 * Tests the shake markers, their timers and the guarded input handler. `setup` builds the
 * composable with two fields inside an effect scope; the timing tests move a fake clock, and the
 * toast is read from the shared `uiState`, which is reset after each test along with the real
 * timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { effectScope, ref } from 'vue';
import { uiState, resetUi } from '@/platform/ui';
import { useFieldShake } from './useFieldShake';

afterEach(() => {
  vi.useRealTimers();
  resetUi();
});

/**
 * `useFieldShake` registers its timer cleanup only when a scope is current, so it runs inside one,
 * which a test can stop to stand for the page going.
 */
function setup() {
  const scope = effectScope();
  const s = scope.run(() => useFieldShake(['phone', 'code'] as const));
  if (!s) throw new Error('no shake');
  return { s, scope };
}

describe('field shake', () => {
  it('marks the field, names the fault with the error icon and clears after 1000 ms', async () => {
    vi.useFakeTimers();
    const { s } = setup();
    s.shake('phone', '手机格式有误');
    expect(s.shaking).toEqual({ phone: true, code: false });
    expect(uiState.toast).toMatchObject({ text: '手机格式有误', icon: 'error' });
    await vi.advanceTimersByTimeAsync(999);
    expect(s.shaking.phone).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shaking.phone).toBe(false);
  });

  it('lets the first refusal’s timer clear a second shake early', async () => {
    vi.useFakeTimers();
    const { s } = setup();
    s.shake('phone', 'a');
    await vi.advanceTimersByTimeAsync(600);
    s.shake('code', 'b');
    // At 600 + 400 = 1000 ms the first timer fires and clears every marker, though `code` has
    // shaken for only 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.shaking).toEqual({ phone: false, code: false });
  });

  it('refuses an edit that brings a "|" and keeps the text the field had', () => {
    const { s } = setup();
    const model = ref('abc');
    const onInput = s.guardedInput('code', model);
    const el = document.createElement('input');
    el.value = 'abc|d';
    // The handler reads only `target`, so a bare object will do, but it needs a real input because
    // a refused edit writes the old text back.
    onInput({ target: el } as unknown as Event);
    expect([model.value, el.value, s.shaking.code]).toEqual(['abc', 'abc', true]);
    expect(uiState.toast?.text).toBe('不能包含字符|');
    el.value = 'abcd';
    onInput({ target: el } as unknown as Event);
    expect(model.value).toBe('abcd');
  });

  it('drops its timers when the page goes', () => {
    vi.useFakeTimers();
    const { s, scope } = setup();
    s.shake('phone', 'x');
    // Two timers are pending before this, the shake's and the toast's; disposal cancels the first.
    scope.stop();
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer stays
  });
});
