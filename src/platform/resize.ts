/** Size changes of an element's box, for views that lay themselves out in px (charts). */

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Calls `onResize` with the element's content size each time it changes (also when it first gets
 * one, e.g. a chart in a tab that is shown later). Returns the function that stops watching. Where
 * the browser has no ResizeObserver, the window's own resizes stand in.
 */
export function observeResize(el: Element, onResize: (size: BoxSize) => void): () => void {
  let last: BoxSize | null = null;
  const report = (size: BoxSize) => {
    if (last && last.width === size.width && last.height === size.height) return;
    last = size;
    onResize(size);
  };
  const Observer = globalThis.ResizeObserver as typeof ResizeObserver | undefined;
  if (Observer) {
    const observer = new Observer((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) report({ width: box.width, height: box.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }
  const onWindow = () => report({ width: el.clientWidth, height: el.clientHeight });
  globalThis.addEventListener?.('resize', onWindow);
  return () => globalThis.removeEventListener?.('resize', onWindow);
}
