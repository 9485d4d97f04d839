/**
 * Double taps on the home pages: a control that opens or leaves a page must not do it twice,
 * so a second tap on the same control within the window is ignored. Each control has its own
 * window: a tap on another control acts at once.
 */

/** The window in which a second tap counts as the same tap. */
export const DOUBLE_TAP_MS = 400;

export function usePageTapGuard(windowMs = DOUBLE_TAP_MS) {
  const last = new Map<string, number>();

  /** True when this tap on `control` may act; the accepted tap starts the control's window. */
  function accept(control: string): boolean {
    const now = Date.now();
    const before = last.get(control);
    if (before !== undefined && now - before < windowMs) return false;
    last.set(control, now);
    return true;
  }

  return { accept };
}
