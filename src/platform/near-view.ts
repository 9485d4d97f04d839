/**
 * Whether an element is near the visible part of the page: within `margin` px above or below the
 * viewport. Long lists grow only while their end is near, so that rows nobody scrolls to are never
 * made. Where the browser cannot tell (no IntersectionObserver), and in tests by default, an
 * element always counts as near.
 */
export type NearSource = (el: Element, margin: number, onChange: (near: boolean) => void) => () => void;

const browserNear: NearSource = (el, margin, onChange) => {
  const Observer = globalThis.IntersectionObserver as typeof IntersectionObserver | undefined;
  if (!Observer) {
    onChange(true);
    return () => undefined;
  }
  const observer = new Observer(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) onChange(last.isIntersecting);
    },
    { rootMargin: `${margin}px 0px` },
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
