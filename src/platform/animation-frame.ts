/**
 * One callback before the next paint. Work that would block a frame is cut into pieces that run
 * one per frame; tests swap in a source they step by hand.
 */
export interface FrameSource {
  request(cb: () => void): number;
  cancel(id: number): void;
  /** the time of the frame (ms); the browser's clock where the source has none */
  now?(): number;
}

const browserFrames: FrameSource = {
  request: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => cb())
      : (setTimeout(cb, 16) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

let source: FrameSource = browserFrames;

/** Runs `cb` once before the next frame; the result cancels it (a second cancel does nothing). */
export function nextFrame(cb: () => void): () => void {
  let done = false;
  const id = source.request(() => {
    if (done) return;
    done = true;
    cb();
  });
  return () => {
    if (done) return;
    done = true;
    source.cancel(id);
  };
}

/** The time (ms) by the frame source's clock, for work spread over frames by its duration. */
export function frameTime(): number {
  return source.now ? source.now() : performance.now();
}

/** Replaces the frame source; null restores the browser's. */
export function setFrameSource(next: FrameSource | null): void {
  source = next ?? browserFrames;
}

export interface ManualFrames extends FrameSource {
  /** runs the callbacks asked before this call (one frame); their number */
  step(): number;
  /** runs frames until none is asked, at most `limit`; the number of frames run */
  runAll(limit?: number): number;
  pending(): number;
}

/** The frame time of a manual source: each step is one frame. */
export const MANUAL_FRAME_MS = 16;

/** A frame source for tests: nothing runs until it is stepped; its clock moves one frame per step. */
export function createManualFrames(): ManualFrames {
  let nextId = 1;
  let clock = 0;
  let queue = new Map<number, () => void>();
  const frames: ManualFrames = {
    request(cb) {
      const id = nextId++;
      queue.set(id, cb);
      return id;
    },
    cancel(id) {
      queue.delete(id);
    },
    now: () => clock,
    step() {
      clock += MANUAL_FRAME_MS;
      const due = queue;
      queue = new Map();
      for (const cb of due.values()) cb();
      return due.size;
    },
    runAll(limit = 1000) {
      let n = 0;
      while (queue.size > 0 && n < limit) {
        frames.step();
        n++;
      }
      return n;
    },
    pending: () => queue.size,
  };
  return frames;
}
