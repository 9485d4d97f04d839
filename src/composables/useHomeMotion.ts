/**
 * The home header's turning gradient and the pulse of the recommended-college count. Nothing
 * runs until `start`; both timers stop when the page goes.
 */
import { ref, onBeforeUnmount } from 'vue';
import { onPageUnload } from '@/platform';

export const BG_START = -5000;
export const BG_END = 5000;
const BG_TICK_MS = 100;
const PULSE_MS = 3000;
const PULSE_CLASS = 'animation-scale-up';

export function useHomeMotion() {
  const indexBgColorNum = ref(BG_START);
  const indexBgColor = ref('');
  const scoreAnimate = ref(PULSE_CLASS);
  let bgTimer: ReturnType<typeof setInterval> | undefined;
  let pulseTimer: ReturnType<typeof setInterval> | undefined;

  function buildBg(): void {
    indexBgColor.value = `background-image: linear-gradient(${indexBgColorNum.value}deg, #0097de, #00b7de);`;
  }

  // Call it with no timers running: the two handles are overwritten, and `stop` clears only the
  // latest pair.
  function start(): void {
    buildBg();
    bgTimer = setInterval(() => {
      // Exact equality is reached because steps of 5 divide the 10000 between the bounds: 2000
      // ticks, about 200 seconds. The add follows the reset, so the tick after 5000 draws -4995.
      if (indexBgColorNum.value === BG_END) indexBgColorNum.value = BG_START;
      indexBgColorNum.value += 5;
      buildBg();
    }, BG_TICK_MS);
    pulseTimer = setInterval(() => {
      scoreAnimate.value = scoreAnimate.value ? '' : PULSE_CLASS;
    }, PULSE_MS);
  }

  // Both hooks below may run this; the second run finds undefined handles, which `clearInterval`
  // ignores.
  function stop(): void {
    clearInterval(bgTimer);
    clearInterval(pulseTimer);
    bgTimer = pulseTimer = undefined;
  }
  onPageUnload(stop);
  onBeforeUnmount(stop);

  return { indexBgColorNum, indexBgColor, scoreAnimate, start, stop };
}
