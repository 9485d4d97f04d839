/** The start screen of appindex.html: up from the first paint until the first page has rendered. */

export const START_SCREEN_ID = 'tv-start';

/** Closes the start screen at once; later calls do nothing. */
export function closeStartScreen(): void {
  globalThis.document?.getElementById(START_SCREEN_ID)?.remove();
}
