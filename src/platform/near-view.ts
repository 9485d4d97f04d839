/**
 * Whether an element is near the visible part of the page: within `margin` px above or below the
 * viewport. Long lists grow only while their end is near, so that rows nobody scrolls to are never
 * made. Where the browser cannot tell (no IntersectionObserver), and in tests by default, an
 * element always counts as near.
 */
export type NearSource = (el: Element, margin: number, onChange: (near: boolean) => void) => () => void;

/** The box that scrolls `el`: a scrolling ancestor of its own (a pane), or null for the page. */
function scroller(el: Element): Element | null {
  for (
    let p = el.parentElement;
    p && p !== document.body && p !== document.documentElement;
    p = p.parentElement
  ) {
    const y = getComputedStyle(p).overflowY;
    if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

const browserNear: NearSource = (el, margin, onChange) => {
  const Observer = globalThis.IntersectionObserver as typeof IntersectionObserver | undefined;
  if (!Observer) {
    onChange(true);
    return () => undefined;
  }
  // the margin counts in the box that scrolls the list, so a list in a pane grows ahead of its end too
  const observer = new Observer(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) onChange(last.isIntersecting);
    },
    { root: scroller(el), rootMargin: `${margin}px 0px` },
  );
  observer.observe(el);
  return () => observer.disconnect();
};

/** Every element near at once: what a page looks like to a test that wants whole lists. */
export const alwaysNear: NearSource = (_el, _margin, onChange) => {
  onChange(true);
  return () => undefined;
};

let source: NearSource = browserNear;

/** Calls `onChange` with whether `el` is near the viewport, now and on each change; the result stops it. */
export function watchNear(el: Element, margin: number, onChange: (near: boolean) => void): () => void {
  return source(el, margin, onChange);
}

/** Replaces the source; null restores the browser's. */
export function setNearSource(next: NearSource | null): void {
  source = next ?? browserNear;
}
