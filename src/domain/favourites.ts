/**
 * Favourite marks as the server lists them: a key list is the keys of one kind, each preceded by
 * "|" ("|12|123"); one "|" appended encloses every key in bars, so a lookup never matches a part
 * of a longer key.
 */
import { readDs } from './answers';

export const FAVOURITE_KINDS = ['sgzhu', 'zzgzhu', 'newsgzhu', 'spgzhu'] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

/** The row field that keys an item of each kind. */
export const FAVOURITE_KEY_FIELD: Readonly<Record<FavouriteKind, string>> = {
  sgzhu: 'sno',
  zzgzhu: 'zyid',
  newsgzhu: 'nid',
  spgzhu: 'id',
};

/** The answer text of `getFover` and `addFover` that means "marked" and "switched". */
export const YES = 'yes';

/** A key list with every key enclosed in bars, ready for `hasKey`. */
export const enclosedKeys = (keyList: string): string => `${keyList}|`;

/** Whether `key` is one of the keys of an enclosed list; one text lookup per row. */
export const hasKey = (enclosed: string, key: string): boolean => key !== '' && enclosed.includes(`|${key}|`);

/** Number of keys in a key list: its parts at "|" less one; the empty list counts 0. */
export const countKeys = (keyList: string): number => (keyList === '' ? 0 : keyList.split('|').length - 1);

export type KeyLists = Record<FavouriteKind, string>;

/** The four kinds asked at once ("sgzhu,zzgzhu,newsgzhu,spgzhu"), as a `getGzList` parameter. */
export const ALL_KINDS = FAVOURITE_KINDS.join(',');

/**
 * The answer of the four kinds: a ds answer whose first record holds one key list per kind. A kind
 * the record lacks has no keys; no record at all, or not a ds answer, is unreadable.
 */
export function readKeyLists(data: unknown): KeyLists | null {
  const first = readDs(data)?.[0];
  if (first === undefined) return null;
  const lists = {} as KeyLists;
  for (const kind of FAVOURITE_KINDS) {
    const v = first[kind];
    lists[kind] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }
  return lists;
}

/** The count of each kind, from the four key lists. */
export function countsOf(lists: KeyLists): Record<FavouriteKind, number> {
  const counts = {} as Record<FavouriteKind, number>;
  for (const kind of FAVOURITE_KINDS) counts[kind] = countKeys(lists[kind]);
  return counts;
}
