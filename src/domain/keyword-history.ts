/**
 * The college-search keyword history: a text of keywords, newest first, each followed by "|", at
 * most ten and none twice.
 */
import { keywordTooLong } from './selection-search';

export const HISTORY_MAX = 10;

/**
 * The keywords of a stored history, newest first, at most ten: the app never writes more, so a
 * longer text is corrupted and its tail is never read. Anything but a text is no history.
 */
export function historyKeywords(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  const keywords: string[] = [];
  let from = 0;
  while (keywords.length < HISTORY_MAX && from < stored.length) {
    const bar = stored.indexOf('|', from);
    const end = bar < 0 ? stored.length : bar;
    if (end > from) keywords.push(stored.slice(from, end));
    from = end + 1;
  }
  return keywords;
}

/** The stored history as a text (a missing key or another value is the empty history). */
export const historyText = (stored: unknown): string => (typeof stored === 'string' ? stored : '');

/**
 * A searched keyword entered into the history: null when it is there already (it keeps its
 * place and nothing is written), else the new history with the keyword in front and the oldest
 * beyond ten dropped.
 */
export function withKeyword(history: string, keyword: string): string | null {
  const kept = historyKeywords(history);
  if (kept.includes(keyword)) return null;
  return [keyword, ...kept]
    .slice(0, HISTORY_MAX)
    .map((k) => `${k}|`)
    .join('');
}

/**
 * Whether a typed keyword may be searched: 1 to 12 characters, and no "|", which would split into
 * several keywords once stored.
 */
export const keywordAccepted = (keyword: string): boolean =>
  keyword !== '' && !keywordTooLong(keyword) && !keyword.includes('|');
