/** Pull-down refresh and reach-bottom events for the top page. */
import { ref } from 'vue';
import { pageRow } from './config';
import { currentPage, fire } from './stack';

export const refreshing = ref(false);

/** Starts a refresh on the top page, where its row enables it. */
export function startPullDownRefresh(): boolean {
  const page = currentPage();
  if (!page || !pageRow(page.path)?.pullDownRefresh || refreshing.value) return false;
  refreshing.value = true;
  fire(page, 'pullDownRefresh');
  return true;
}

export function stopPullDownRefresh(): void {
  refreshing.value = false;
}

export function reachBottom(): void {
  fire(currentPage(), 'reachBottom');
}

const PULL_DISTANCE = 70;
const BOTTOM_DISTANCE = 50;

let syncScroll: () => void = () => undefined;

/**
 * Takes the present scroll position as the starting point without firing anything: the stack
 * calls it after it restores a page's own offset, which is not the user scrolling.
 */
export function noteScrollPosition(): void {
  syncScroll();
}

/**
 * Wires the gestures to the window; returns the undo. Reach-bottom fires when the user scrolls
 * down into the last stretch of the page; a page that gets shorter and pulls the window up to
 * fit is not the user reaching the end, so it fires nothing.
 */
export function installGestures(): () => void {
  let startY: number | null = null;
  let atBottom = false;
  let lastY = window.scrollY;
  const onStart = (e: TouchEvent) => {
    startY = window.scrollY <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onEnd = (e: TouchEvent) => {
    if (startY === null) return;
    const endY = e.changedTouches[0]?.clientY ?? startY;
    if (endY - startY > PULL_DISTANCE) startPullDownRefresh();
    startY = null;
  };
  const nearBottom = (): boolean =>
    window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - BOTTOM_DISTANCE;
  const onScroll = () => {
    const y = window.scrollY;
    const down = y > lastY;
    lastY = y;
    if (!nearBottom()) atBottom = false;
    else if (down && !atBottom) {
      atBottom = true;
      reachBottom();
    }
  };
  // a page just put on top may still be short (its list not come yet): the user's next scroll
  // down into the last stretch counts
  syncScroll = () => {
    lastY = window.scrollY;
    atBottom = false;
  };
  window.addEventListener('touchstart', onStart, { passive: true });
  window.addEventListener('touchend', onEnd, { passive: true });
  window.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    syncScroll = () => undefined;
    window.removeEventListener('touchstart', onStart);
    window.removeEventListener('touchend', onEnd);
    window.removeEventListener('scroll', onScroll);
  };
}
