/**
 * The SMS-code button's countdown (`smsBtnChange`): "60秒" then at once 59秒, one less each
 * second down to 0秒, and a second later "获取验证码" with the button enabled again, 60 s after
 * the start. The timer stops at the end of the count or when the page goes.
 */
import { ref, getCurrentScope, onScopeDispose, type Ref } from 'vue';
import { SMS_IDLE_TIP } from '@/domain/input-rules';

export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface SmsCountdown {
  /** the button's label */
  yzmTip: Ref<string>;
  /** the button is disabled */
  yzmBtDis: Ref<boolean>;
  /** Starts the countdown; while one runs, it does nothing (the button is disabled anyway). */
  smsBtnChange(): void;
}

export function useSmsCountdown(): SmsCountdown {
  const yzmTip = ref(SMS_IDLE_TIP);
  const yzmBtDis = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    if (yzmTip.value === '0秒') {
      yzmTip.value = SMS_IDLE_TIP;
      yzmBtDis.value = false;
      stop();
      return;
    }
    const left = Number.parseInt(yzmTip.value, 10);
    yzmTip.value = `${Number.isFinite(left) ? left - 1 : 0}秒`;
  }

  function smsBtnChange(): void {
    if (yzmTip.value !== SMS_IDLE_TIP || timer !== undefined) return;
    yzmTip.value = `${SMS_COUNTDOWN_SECONDS}秒`;
    yzmBtDis.value = true;
    timer = setInterval(tick, TICK_MS);
    tick();
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { yzmTip, yzmBtDis, smsBtnChange };
}
