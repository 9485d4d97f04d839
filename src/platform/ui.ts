/** Toasts, confirmation dialogs, the loading overlay, vibration and page scrolling. */
import { computed, reactive } from 'vue';
import { frameTime, nextFrame } from './animation-frame';
import { currentPage, pages } from './stack';

export type ToastIcon = 'success' | 'error' | 'none';

export interface ToastState {
  text: string;
  icon: ToastIcon;
  seq: number;
}
export interface ConfirmOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
}
interface ConfirmState extends Required<ConfirmOptions> {
  resolve: (ok: boolean) => void;
}

export const DEFAULT_TOAST_MS = 1500;

export const uiState = reactive({
  toast: null as ToastState | null,
  confirm: null as ConfirmState | null,
  loading: null as { text: string } | null,
  /** the id of the page that was on top when the overlay was shown */
  loadingPage: null as number | null,
});

let toastSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function toast(text: string, options: { icon?: ToastIcon; duration?: number } = {}): void {
  clearTimeout(toastTimer);
  const seq = ++toastSeq;
  uiState.toast = { text, icon: options.icon ?? 'none', seq };
  toastTimer = setTimeout(() => {
    if (uiState.toast?.seq === seq) uiState.toast = null;
  }, options.duration ?? DEFAULT_TOAST_MS);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  uiState.toast = null;
}

/** Resolves true for the confirm button, false for cancel. A new dialog cancels an open one. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  uiState.confirm?.resolve(false);
  return new Promise((resolve) => {
    uiState.confirm = {
      title: options.title ?? '提示',
      content: options.content,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      showCancel: options.showCancel ?? true,
      resolve: (ok) => {
        uiState.confirm = null;
        resolve(ok);
      },
    };
  });
}

export const DEFAULT_LOADING_TEXT = '加载中...';

export const loading = {
  show(text: string = DEFAULT_LOADING_TEXT): void {
    uiState.loading = { text };
    uiState.loadingPage = currentPage()?.id ?? null;
  },
  hide(): void {
    uiState.loading = null;
  },
};

/**
 * The overlay belongs to the page that was on top when it was shown: it covers only that page,
 * so a page opened on top, or the page below once its owner has gone, stays usable.
 */
export const loadingShown = computed(() => {
  const shown = uiState.loading;
  if (!shown || uiState.loadingPage === null) return shown;
  return pages[pages.length - 1]?.id === uiState.loadingPage ? shown : null;
});

export function vibrateLong(): void {
  try {
    globalThis.navigator?.vibrate?.(400);
  } catch {
    // no vibration here
  }
}

let scrolling: (() => void) | null = null;

function prefersReducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

function jumpTo(top: number): void {
  try {
    // 'instant' also overrides a smooth `scroll-behavior` of the document
    window.scrollTo({ top, behavior: 'instant' });
  } catch {
    window.scrollTo(0, top);
  }
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Stops a scroll in flight where it stands (also when another page comes to the top). */
export function stopScrolling(): void {
  scrolling?.();
  scrolling = null;
}

/**
 * Scrolls the page to `top` over `duration` ms whatever the distance: one eased step per frame,
 * the last one on `top`. With reduced motion asked for, or no duration, it jumps at once; a new
 * scroll, or the user's own wheel or touch, stops the one in flight.
 */
export function pageScrollTo(top: number, duration = 300): void {
  stopScrolling();
  const target = Math.max(0, top);
  const from = window.scrollY || 0;
  if (duration <= 0 || from === target || prefersReducedMotion()) {
    jumpTo(target);
    return;
  }
  const start = frameTime();
  const onUser = () => stopScrolling();
  const listen = { passive: true } as const;
  window.addEventListener('wheel', onUser, listen);
  window.addEventListener('touchstart', onUser, listen);
  let cancelFrame = (): void => {};
  const step = () => {
    const t = Math.min(1, (frameTime() - start) / duration);
    jumpTo(from + (target - from) * easeInOut(t));
    if (t < 1) cancelFrame = nextFrame(step);
    else stopScrolling();
  };
  scrolling = () => {
    cancelFrame();
    window.removeEventListener('wheel', onUser);
    window.removeEventListener('touchstart', onUser);
  };
  cancelFrame = nextFrame(step);
}

export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Position of an element relative to the page (not the viewport). */
export function queryRect(selector: string): Rect | null {
  const el = document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top + window.scrollY, left: r.left + window.scrollX, width: r.width, height: r.height };
}

export function scrollTop(): number {
  return window.scrollY || 0;
}

export function resetUi(): void {
  hideToast();
  uiState.confirm?.resolve(false);
  uiState.confirm = null;
  uiState.loading = null;
}
