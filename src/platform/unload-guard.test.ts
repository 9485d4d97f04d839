import { describe, it, expect } from 'vitest';
import { effectScope } from 'vue';
import { useUnloadGuard } from './unload-guard';

/** Whether the browser would ask before unloading now. */
function wouldAsk(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('unload guard', () => {
  it('asks while any page holds it, and no longer once every hold is released', () => {
    const a = useUnloadGuard();
    const b = useUnloadGuard();
    expect(wouldAsk()).toBe(false);
    a.hold();
    b.hold();
    a.hold();
    expect(wouldAsk()).toBe(true);
    a.release();
    expect([a.held, b.held, wouldAsk()]).toEqual([false, true, true]);
    b.release();
    b.release();
    expect(wouldAsk()).toBe(false);
  });

  it('a page that goes releases its hold', () => {
    const scope = effectScope();
    const guard = scope.run(() => useUnloadGuard())!;
    guard.hold();
    expect(wouldAsk()).toBe(true);
    scope.stop();
    expect([guard.held, wouldAsk()]).toEqual([false, false]);
  });
});
