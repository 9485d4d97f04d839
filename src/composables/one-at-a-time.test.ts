/*
 * Checks that the wrapper drops calls made during a run and opens again after success or failure.
 * Promises settled by hand through deferred keep a run out for as long as a test needs.
 */
import { describe, it, expect } from 'vitest';
import { oneAtATime } from './one-at-a-time';

function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('oneAtATime', () => {
  it('ignores calls while one is out and takes them again once it has ended', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const runs: number[] = [];
    const guarded = oneAtATime(async (n: number) => {
      runs.push(n);
      // Answers are handed out by run, not by call: guarded(2) never gets here, so guarded(3) is
      // the second run and waits for answers[1].
      return answers[runs.length - 1]!.promise;
    });
    const first = guarded(1);
    const second = guarded(2);
    answers[0]!.resolve('a');
    expect([await first, await second]).toEqual(['a', undefined]);
    const third = guarded(3);
    answers[1]!.resolve('b');
    expect(await third).toBe('b');
    expect(runs).toEqual([1, 3]);
  });

  it('takes calls again after a run that failed', async () => {
    let calls = 0;
    const guarded = oneAtATime(async () => {
      calls += 1;
      // Only the first run throws, so a result of 2 proves that the failure released the guard.
      if (calls === 1) throw new Error('boom');
      return calls;
    });
    await expect(guarded()).rejects.toThrow('boom');
    expect(await guarded()).toBe(2);
  });
});
