/*
 * Checks through `wouldAskBeforeUnload` that the holds of all guards together decide whether a
 * reload asks, both with two guards at once and when a guard's effect scope ends.
 */
import { describe, it, expect } from 'vitest';
import { effectScope } from 'vue';
import { useUnloadGuard } from './unload-guard';
import { wouldAskBeforeUnload } from '../../test/unload';

describe('unload guard', () => {
  it('asks while any page holds it, and no longer once every hold is released', () => {
    const a = useUnloadGuard();
    const b = useUnloadGuard();
    expect(wouldAskBeforeUnload()).toBe(false);
    a.hold();
    b.hold();
    // A second hold by the same guard counts once, so the single release below frees `a`.
    a.hold();
    expect(wouldAskBeforeUnload()).toBe(true);
    a.release();
    expect([a.held, b.held, wouldAskBeforeUnload()]).toEqual([false, true, true]);
    b.release();
    b.release();
    expect(wouldAskBeforeUnload()).toBe(false);
  });

  it('a page that goes releases its hold', () => {
    const scope = effectScope();
    const guard = scope.run(() => useUnloadGuard())!;
    guard.hold();
    expect(wouldAskBeforeUnload()).toBe(true);
    scope.stop();
    expect([guard.held, wouldAskBeforeUnload()]).toEqual([false, false]);
  });
});
