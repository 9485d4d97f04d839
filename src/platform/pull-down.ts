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

/** Wires the gestures to the window; returns the undo. */
export function installGestures(): () => void {
  let startY: number | null = null;
  let atBottom = false;
  const onStart = (e: TouchEvent) => {
    startY = window.scrollY <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onEnd = (e: TouchEvent) => {
    if (startY === null) return;
    const endY = e.changedTouches[0]?.clientY ?? startY;
    if (endY - startY > PULL_DISTANCE) startPullDownRefresh();
    startY = null;
  };
  const onScroll = () => {
    const near =
      window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - BOTTOM_DISTANCE;
    if (near && !atBottom) reachBottom();
    atBottom = near;
  };
  window.addEventListener('touchstart', onStart, { passive: true });
  window.addEventListener('touchend', onEnd, { passive: true });
  window.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    window.removeEventListener('touchstart', onStart);
    window.removeEventListener('touchend', onEnd);
    window.removeEventListener('scroll', onScroll);
  };
}
