/*
 * Checks that nextFrame runs a callback once, lets it be cancelled and puts off callbacks asked
 * for during a frame. Two tests step a manual source by hand; the last one watches
 * requestAnimationFrame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createManualFrames, nextFrame, setFrameSource } from './animation-frame';

// The source is module state: left in place, a manual one would keep later callbacks waiting for a
// step.
afterEach(() => setFrameSource(null));

describe('nextFrame', () => {
  it('runs a callback once on the next frame, and a cancelled one never', () => {
    const frames = createManualFrames();
    setFrameSource(frames);
    const ran: string[] = [];
    nextFrame(() => ran.push('a'));
    const cancel = nextFrame(() => ran.push('b'));
    cancel();
    cancel();
    expect(ran).toEqual([]);
    // Cancelling took b out of the queue, so this frame runs one callback.
    expect(frames.step()).toBe(1);
    expect(ran).toEqual(['a']);
    expect(frames.step()).toBe(0);
    expect(ran).toEqual(['a']);
  });

  it('a callback asked during a frame waits for the next one', () => {
    const frames = createManualFrames();
    setFrameSource(frames);
    const ran: number[] = [];
    nextFrame(() => {
      ran.push(1);
      nextFrame(() => ran.push(2));
    });
    frames.step();
    expect(ran).toEqual([1]);
    expect(frames.runAll()).toBe(1);
    expect(ran).toEqual([1, 2]);
  });

  it('goes through the browser frame by default', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 7;
    });
    const cb = vi.fn();
    nextFrame(cb);
    expect(raf).toHaveBeenCalledOnce();
    expect(cb).toHaveBeenCalledOnce();
    raf.mockRestore();
  });
});
