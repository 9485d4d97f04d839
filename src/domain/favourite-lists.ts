/** The answer of a favourites list: `ok` false means the user has none of that kind. */
import { isRecord, readJson } from './answers';

export type FavouriteList = { marked: false } | { marked: true; rows: Record<string, unknown>[] };

/**
 * `ok` true with its `ds` (an empty `ds` is an empty list), `ok` false; anything else, `ok` true
 * without a `ds` list among it, is unreadable.
 */
export function readFavouriteList(data: unknown): FavouriteList | null {
  const v = readJson(data);
  if (!isRecord(v)) return null;
  if (v['ok'] === false || v['ok'] === 'false') return { marked: false };
  if (v['ok'] !== true && v['ok'] !== 'true') return null;
  const ds = v['ds'];
  if (!Array.isArray(ds)) return null;
  return { marked: true, rows: ds.filter(isRecord) };
}
