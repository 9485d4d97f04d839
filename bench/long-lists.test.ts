/*
 * Checks longestTask against small hand-built traces, without launching a browser.
 */
import { describe, expect, it } from 'vitest';
import { longestTask } from './long-lists';

const meta = (pid: number, tid: number, name: string) => ({
  ph: 'M',
  name: 'thread_name',
  pid,
  tid,
  args: { name },
});
/**
 * `dur` is in microseconds, which longestTask divides back to ms.
 */
const task = (pid: number, tid: number, ms: number, name = 'ThreadControllerImpl::RunTask') => ({
  ph: 'X',
  name,
  pid,
  tid,
  dur: ms * 1000,
});

describe('longestTask', () => {
  it('takes the tasks of the renderer main threads only, under either name', () => {
    const trace = {
      traceEvents: [
        meta(1, 1, 'CrRendererMain'),
        meta(1, 2, 'Compositor'),
        meta(3, 3, 'CrBrowserMain'),
        task(1, 1, 12),
        task(1, 1, 61, 'RunTask'),
        task(1, 1, 50),
        task(1, 1, 90, 'FireAnimationFrame'), // part of a task, not one
        task(1, 2, 300),
        task(3, 3, 400),
      ],
    };
    // Thread 1:1 leaves 12, 61 and 50 ms: 61 is the longest, and 50 counts because the budget
    // comparison is `>=`.
    expect(longestTask(trace)).toEqual({ longestMs: 61, longTasks: 2 });
  });

  it('a trace without a renderer main thread has no task', () => {
    // No thread_name event puts 1:1 in the set, so the 80 ms task is dropped.
    expect(longestTask({ traceEvents: [task(1, 1, 80)] })).toEqual({ longestMs: 0, longTasks: 0 });
  });
});
