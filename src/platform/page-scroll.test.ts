/*
 * Tests the animated page scroll on a hand-driven clock. The window's offset is a variable that
 * the mocked scrollTo writes and scrollY reads, and each write is also recorded. Time passes only
 * when a test steps a frame, so durations and positions are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createManualFrames, MANUAL_FRAME_MS, setFrameSource, type ManualFrames } from './animation-frame';
import { pageScrollTo } from './ui';

let frames: ManualFrames;
let y = 0;
let reduced = false;
const positions: number[] = [];

beforeEach(() => {
  frames = createManualFrames();
  setFrameSource(frames);
  y = 0;
  reduced = false;
  // Emptied in place, because the array is a constant that the scrollTo mock pushes to.
  positions.length = 0;
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => y);
  vi.spyOn(window, 'scrollTo').mockImplementation(((arg: ScrollToOptions | number, top?: number) => {
    y = typeof arg === 'number' ? (top ?? 0) : (arg.top ?? 0);
    positions.push(y);
  }) as typeof window.scrollTo);
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (q: string) => ({ matches: reduced && q.includes('reduce') }) as MediaQueryList,
  );
});
afterEach(() => {
  setFrameSource(null);
  vi.restoreAllMocks();
});

/** Runs frames (one frame time apart) until the scroll asks for none; the time it took. */
function runFrames(): number {
  const start = frames.now?.() ?? 0;
  // Ends only when the scroll stops asking for frames, so one that never finishes would hang here.
  while (frames.pending() > 0) frames.step();
  return (frames.now?.() ?? 0) - start;
}

/** Runs the frames of `ms`. */
const runFor = (ms: number) => {
  for (let t = 0; t < ms; t += MANUAL_FRAME_MS) frames.step();
};

describe('pageScrollTo', () => {
  it.each([
    ['a short way', 400],
    ['a long way', 3000],
    ['a very long way', 20000],
  ])('reaches the target within its duration, %s', (_, from) => {
    y = from;
    pageScrollTo(0, 300);
    // The call itself moves nothing; the first move comes with a frame.
    expect(positions).toEqual([]);
    const took = runFrames();
    expect(took).toBeGreaterThanOrEqual(300);
    // The scroll can end only on a frame, so it may run over by up to one frame time.
    expect(took).toBeLessThanOrEqual(300 + MANUAL_FRAME_MS);
    expect(y).toBe(0);
    // eased: each frame moves on, none overshoots
    for (let i = 1; i < positions.length; i++) expect(positions[i]).toBeLessThanOrEqual(positions[i - 1]!);
    expect(positions.length).toBeGreaterThan(10);
  });

  it('is half way at half its time', () => {
    y = 2000;
    pageScrollTo(0, 320);
    runFor(160);
    // The easing is symmetric: 160 of 320 ms covers half of the 2000 px.
    expect(y).toBe(1000);
  });

  it.each([
    ['reduced motion asked for', true, 300],
    ['no duration', false, 0],
  ])('jumps at once with %s', (_, r, duration) => {
    reduced = r;
    y = 3000;
    pageScrollTo(0, duration);
    expect(positions).toEqual([0]);
    expect(frames.pending()).toBe(0);
  });

  it('a second scroll takes over from the first', () => {
    y = 3000;
    pageScrollTo(0, 300);
    runFor(96);
    // Reverses direction midway. Frames left from the first scroll would pull y back towards 0.
    pageScrollTo(5000, 300);
    runFrames();
    expect(y).toBe(5000);
  });

  it("the user's touch stops it where it stands", () => {
    y = 3000;
    pageScrollTo(0, 300);
    runFor(96);
    const at = y;
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(3000);
    window.dispatchEvent(new Event('touchstart'));
    // The touch cancels the pending frame at once, with no further step needed.
    expect(frames.pending()).toBe(0);
    expect(y).toBe(at);
  });
});
