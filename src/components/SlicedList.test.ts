/*
 * Checks that a long list is rendered in blocks, one per animation frame, and that growth stops
 * when its end is out of view. Frames and nearness come from replaceable sources, so a test
 * decides when a frame runs and whether the end counts as near. After a frame or a state change, a
 * test awaits `nextTick` before it reads the DOM. The `host` helper wraps the list in a parent
 * whose state the tests can change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { createManualFrames, setFrameSource, type ManualFrames } from '@/platform/animation-frame';
import { alwaysNear, setNearSource, type NearSource } from '@/platform/near-view';
import SlicedList from './SlicedList.vue';

let frames: ManualFrames;
beforeEach(() => {
  frames = createManualFrames();
  setFrameSource(frames);
  // The end counts as near by default, so growth depends on the frames alone. The scrolling test
  // installs its own source before it mounts.
  setNearSource(alwaysNear);
});
afterEach(() => {
  // Both sources are set for the whole module, so they are put back to keep manual frames out of
  // later tests.
  setFrameSource(null);
  setNearSource(null);
});

const rowsOf = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }));

function host(initial: { id: string }[]) {
  // A shallow ref reacts to a new array but not to a change inside it, so the tests replace
  // `rows.value` as a whole.
  const rows = shallowRef(initial);
  const mark = ref('');
  const other = ref(0);
  let calls = 0;
  const w = mount(
    defineComponent({
      setup() {
        return () =>
          h('ul', { 'data-other': other.value }, [
            h(
              SlicedList<{ id: string }>,
              { rows: rows.value, first: 3, step: 2 },
              {
                default: ({ row, index }: { row: { id: string }; index: number }) => {
                  // Counts slot calls, which tells a row that was rendered again from one that was
                  // left alone.
                  calls++;
                  return h('li', `${index}:${row.id}${mark.value === row.id ? '*' : ''}`);
                },
              },
            ),
          ]);
      },
    }),
  );
  const shown = () => w.findAll('li').map((li) => li.text());
  return { w, rows, mark, other, shown, calls: () => calls };
}

describe('SlicedList', () => {
  it('renders the first rows at once, then one block per frame, in order', async () => {
    const { shown } = host(rowsOf(8));
    const seen = [shown().length];
    while (frames.pending() > 0) {
      frames.step();
      await nextTick();
      seen.push(shown().length);
    }
    // Eight rows with a first block of 3 and a step of 2 give 3, 5 and 7, and the last block is
    // cut to the one row left.
    expect(seen).toEqual([3, 5, 7, 8]);
    expect(shown()).toEqual(rowsOf(8).map((r, i) => `${i}:${r.id}`));
  });

  it('a frame renders only its new block, and a redraw of the page renders no row again', async () => {
    const { calls, other } = host(rowsOf(9));
    expect(calls()).toBe(3);
    frames.step();
    await nextTick();
    expect(calls()).toBe(5);
    frames.runAll();
    await nextTick();
    expect(calls()).toBe(9);
    // The parent's render function reads `other`, so this redraws the parent. The count stays at 9
    // because the rows don't depend on it.
    other.value++;
    await nextTick();
    expect(calls()).toBe(9);
  });

  it('state a row reads renders that row again', async () => {
    const { mark, shown } = host(rowsOf(9));
    frames.runAll();
    await nextTick();
    mark.value = 'r7';
    await nextTick();
    expect(shown()[7]).toBe('7:r7*');
  });

  it('another list starts again from the first block; a longer or shorter one goes on', async () => {
    const { rows, shown } = host(rowsOf(9));
    frames.runAll();
    await nextTick();
    rows.value = [...rows.value, ...rowsOf(4, 'x')]; // the next page appended
    await nextTick();
    expect(shown()).toHaveLength(9);
    rows.value = rows.value.slice(1); // the first row removed
    await nextTick();
    expect(shown()).toHaveLength(9);
    expect(shown()[0]).toBe('0:r1');
    frames.runAll();
    await nextTick();
    // 9 rows plus 4 appended minus 1 removed make 12. The 9 already shown stayed, and the frames
    // added the other 3.
    expect(shown()).toHaveLength(12);
    rows.value = rowsOf(20, 'n'); // a new search
    await nextTick();
    expect(shown()).toEqual(['0:n0', '1:n1', '2:n2']);
    frames.runAll();
    await nextTick();
    expect(shown()).toHaveLength(20);
    rows.value = [];
    await nextTick();
    expect(shown()).toEqual([]);
  });

  it('asks no frame once the list is gone', () => {
    const { w } = host(rowsOf(9));
    expect(frames.pending()).toBe(1);
    w.unmount();
    expect(frames.pending()).toBe(0);
  });

  it('grows only while the end of what is rendered is near the view', async () => {
    const watching: { el: Element; report: (near: boolean) => void; stopped: boolean }[] = [];
    // Keeps each watched element with its callback, so the test can report near or far by hand and
    // see whether watching was stopped.
    const source: NearSource = (el, _margin, report) => {
      const w = { el, report, stopped: false };
      watching.push(w);
      return () => (w.stopped = true);
    };
    setNearSource(source);
    const { shown } = host(rowsOf(9));
    await nextTick();
    frames.runAll();
    await nextTick();
    expect(shown()).toHaveLength(3); // nothing says the end is near
    const end = watching.at(-1)!;
    // The watched element comes right after the last rendered row, which is the third one here.
    expect(end.el.previousElementSibling?.textContent).toBe('2:r2');
    end.report(true);
    await nextTick();
    frames.step();
    await nextTick();
    expect(shown()).toHaveLength(5);
    end.report(false); // scrolled away: no more rows
    await nextTick();
    frames.runAll();
    await nextTick();
    expect(shown()).toHaveLength(5);
    end.report(true);
    await nextTick();
    frames.runAll();
    await nextTick();
    expect(shown()).toHaveLength(9);
    expect(end.stopped).toBe(true); // the whole list is shown: its end is no longer watched
  });
});
