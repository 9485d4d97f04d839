/** The start screen of appindex.html: up from the first paint until the first page has rendered. */

export const START_SCREEN_ID = 'tv-start';

/** The user timing mark set when the start screen gives way to the first page (read by the bench). */
export const FIRST_PAGE_MARK = 'tv:first-page';

/**
 * The app's stylesheets that the entry page adds without blocking its first paint: marked "wait"
 * until loaded (or failed), then "in".
 */
const WAITING_STYLES = 'link[data-tv-styles="wait"]';

/**
 * Closes the start screen as soon as the app's styles are in (at once when they are), so that the
 * page never shows unstyled; once closed, a call does nothing.
 */
export function closeStartScreen(): void {
  const doc = globalThis.document;
  if (!doc) return;
  const remove = () => {
    const screen = doc.getElementById(START_SCREEN_ID);
    if (!screen) return;
    screen.remove();
    globalThis.performance?.mark?.(FIRST_PAGE_MARK);
  };
  const waiting = [...doc.querySelectorAll<HTMLLinkElement>(WAITING_STYLES)];
  let left = waiting.length;
  if (left === 0) return remove();
  const done = () => {
    left -= 1;
    if (left === 0) remove();
  };
  for (const link of waiting) {
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  }
}
