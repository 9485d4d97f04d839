/**
 * Which twin of a page a body renders, the one question every body of twin pages asks:
 * - `app`: the page as the app opens it (and as its own links open it);
 * - `share`: the page a link shared from the app opens inside the app;
 * - `web`: the web build's twin, opened from a shared link in a browser;
 * - `outside`: the twin reached by links from outside the app;
 * - `recommended`: the outside twin of a table recommended to the student.
 * A body takes the twins it has pages for (`Extract<Twin, …>`).
 */
export type Twin = 'app' | 'share' | 'web' | 'outside' | 'recommended';
