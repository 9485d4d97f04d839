/** Page addresses: "pages/<folder>/<page>?<query>", relative to the current page's folder or absolute. */
import type { PagePath, PageUrl } from './registry';

export interface PageAddress {
  path: string;
  /** The raw query text, as it stands in the address (kept for the location hash). */
  queryString: string;
  query: Record<string, string>;
}

/** Percent-decoding only: links made elsewhere carry keys as they are, and "+" is part of a key. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Each value is decoded once; a malformed escape is kept as it stands. */
export function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!queryString) return query;
  for (const part of queryString.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
    if (key) query[key] = value;
  }
  return query;
}

/** Builds "a=1&b=2" with every value percent-encoded. */
export function buildQuery(params: Record<string, string | number | boolean>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The address of a page with its query, every value percent-encoded. */
export function pageUrl(path: PagePath, query?: Record<string, string | number | boolean>): PageUrl {
  const q = query ? buildQuery(query) : '';
  return q ? `${path}?${q}` : path;
}

function folderOf(path: string): string[] {
  const parts = path.split('/');
  parts.pop();
  return parts;
}

/**
 * Resolves an address against the page it is opened from. "pages/..." and "/pages/..." are absolute;
 * anything else is relative to the current page's folder ("../my/zyTable", "index").
 */
export function resolvePageUrl(url: string, fromPath: string | null): PageAddress {
  const q = url.indexOf('?');
  const pathPart = (q < 0 ? url : url.slice(0, q)).trim();
  const queryString = q < 0 ? '' : url.slice(q + 1);
  let segments: string[];
  if (pathPart.startsWith('/')) {
    segments = pathPart.slice(1).split('/');
  } else if (pathPart.startsWith('pages/') || fromPath === null) {
    segments = pathPart.split('/');
  } else {
    segments = [...folderOf(fromPath), ...pathPart.split('/')];
  }
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return { path: out.join('/'), queryString, query: parseQuery(queryString) };
}

/** "#/pages/a/b?x=1" → "pages/a/b?x=1"; anything that is not a page address gives "". */
export function hashToUrl(hash: string): string {
  const h = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!h.startsWith('/pages/')) return '';
  return h.slice(1);
}

export function urlToHash(path: string, queryString: string): string {
  return `#/${path}${queryString ? `?${queryString}` : ''}`;
}
