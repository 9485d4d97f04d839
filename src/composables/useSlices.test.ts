/*
 * Checks how `useSlices` grows its count, using hand-driven frames so that each step happens only
 * when a test asks for it. The composable runs inside a mounted component because it watches the
 * count and cancels its frame on unmount. Tests change the count through a ref, wait a tick for
 * the watcher, then step the frames and read `shown`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createManualFrames, setFrameSource, type ManualFrames } from '@/platform/animation-frame';
import { useSlices, type Slices } from './useSlices';

let frames: ManualFrames;

beforeEach(() => {
  frames = createManualFrames();
  setFrameSource(frames);
});
afterEach(() => setFrameSource(null));

function host(count: number, first = 3, step = 2) {
  const n = ref(count);
  // Assigned in `setup`, which `mount` runs before it returns, so the getter handed back below
  // finds it set.
  let slices!: Slices;
  const w = mount(
    defineComponent({
      setup() {
        slices = useSlices(() => n.value, { first, step });
        return () => h('i', slices.shown.value);
      },
    }),
  );
  return { n, w, slices: () => slices };
}

describe('useSlices', () => {
  it('shows the first slice at once, then one step per frame until all are shown', () => {
    const { slices } = host(8);
    const seen = [slices().shown.value];
    while (frames.pending() > 0) {
      frames.step();
      seen.push(slices().shown.value);
    }
    // 3 at once, then 3 + 2 = 5 and 5 + 2 = 7; the last step would be 9 and is capped at the count
    // of 8. No further frame is then asked for, which ends the loop.
    expect(seen).toEqual([3, 5, 7, 8]);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
  ])('a list of %i fits in the first slice: %i shown and no frame asked', (count, shown) => {
    const { slices } = host(count);
    expect(slices().shown.value).toBe(shown);
    expect(frames.pending()).toBe(0);
  });

  it('a change of the count goes on from what is shown, never back to the first slice', async () => {
    const { n, slices } = host(8);
    frames.step();
    frames.step();
    expect(slices().shown.value).toBe(7);
    // A frame asked for at 7 of 8 is still pending here. When it runs, the cap at the new count
    // keeps `shown` at 7.
    n.value = 7; // one removed
    await nextTick();
    expect(slices().shown.value).toBe(7);
    frames.runAll();
    expect(slices().shown.value).toBe(7);
    n.value = 20; // a longer list fills in from there
    // The watcher runs on the next tick and only schedules a frame, so 7 still stands until the
    // frames run.
    await nextTick();
    expect(slices().shown.value).toBe(7);
    frames.runAll();
    expect(slices().shown.value).toBe(20);
    n.value = 4; // a shorter one keeps only what it has
    await nextTick();
    expect(slices().shown.value).toBe(4);
  });

  it('showUpTo renders at once up to an item, never past the end', () => {
    const { slices } = host(10);
    slices().showUpTo(6);
    expect(slices().shown.value).toBe(6);
    // A target below what is already shown is ignored, so rendered items are not taken away.
    slices().showUpTo(2);
    expect(slices().shown.value).toBe(6);
    slices().showUpTo(99);
    expect(slices().shown.value).toBe(10);
  });

  it('cancels its frame when the component goes', () => {
    const { w, slices } = host(10);
    expect(frames.pending()).toBe(1);
    w.unmount();
    expect(frames.pending()).toBe(0);
    frames.runAll();
    // Still the first slice: the cancelled frame adds nothing after unmount.
    expect(slices().shown.value).toBe(3);
  });
});
