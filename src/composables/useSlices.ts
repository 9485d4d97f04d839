import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { nextFrame } from '@/platform';

export interface SliceOptions {
  /** shown at once */
  first?: number;
  /** added per frame after that */
  step?: number;
  /** slices are added only while this is true (e.g. while the list's end is near the view) */
  going?: () => boolean;
}

export interface Slices {
  /** how many of the items are rendered now */
  shown: Readonly<Ref<number>>;
  /** renders at once up to `n` items (no more than there are) */
  showUpTo(n: number): void;
  /** starts again from the first slice (the items are another list now) */
  restart(): void;
}

/**
 * A long list rendered in slices: the first slice at once, then one more slice per frame until
 * all items are shown. A change of the count goes on from what is already shown, so a list that
 * changes never falls back to its first slice.
 */
export function useSlices(count: () => number, options: SliceOptions = {}): Slices {
  const first = Math.max(1, options.first ?? 20);
  const step = Math.max(1, options.step ?? 40);
  const going = options.going ?? (() => true);
  const shown = ref(Math.min(count(), first));
  let cancel: (() => void) | null = null;

  function schedule(): void {
    if (cancel !== null || shown.value >= count() || !going()) return;
    cancel = nextFrame(() => {
      cancel = null;
      if (!going()) return;
      shown.value = Math.min(count(), shown.value + step);
      schedule();
    });
  }

  if (options.going) watch(options.going, schedule, { flush: 'sync' });

  watch(count, (n) => {
    // a shorter list keeps no rendered items it no longer has; a longer one fills in again
    if (shown.value > n) shown.value = Math.max(n, Math.min(first, n));
    if (shown.value < Math.min(first, n)) shown.value = Math.min(first, n);
    schedule();
  });

  function showUpTo(n: number): void {
    const target = Math.min(count(), n);
    if (target > shown.value) shown.value = target;
  }

  function restart(): void {
    shown.value = Math.min(count(), first);
    schedule();
  }

  schedule();
  onBeforeUnmount(() => {
    cancel?.();
    cancel = null;
  });
  return { shown, showUpTo, restart };
}
