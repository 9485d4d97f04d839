/**
 * Favourite marks on a page: the mark of the one item a page shows (`checkFover`, `collsel`) and
 * the key lists that star rows or count marks. Nothing is asked without a signed-in user; the
 * switch then shows the login gate's toast.
 */
import { ref } from 'vue';
import * as api from '@/api/favourites';
import { countsOf, enclosedKeys, YES, type FavouriteKind } from '@/domain/favourites';
import { oneAtATime } from './one-at-a-time';
import { passLoginGate } from './session';
import type { UserRecord } from './user';

export interface FavouriteOptions {
  /** the page's copy of the stored record, at the moment of asking */
  user: () => UserRecord | null;
  /** false once the page is gone: a late answer is dropped */
  isAlive: () => boolean;
}

/**
 * The mark of one item of `kind`, keyed by `key()` (`sno`, `zyid`, `nid` or `id`). The flag starts
 * unmarked and only the answer "yes" changes it.
 */
export function useFavourites(kind: FavouriteKind, key: () => string, { user, isAlive }: FavouriteOptions) {
  const collissel = ref(false);
  let checked = false;

  /** Asks once per load whether the item is marked. */
  async function checkFover(): Promise<void> {
    if (checked) return;
    checked = true;
    const record = user();
    if (!record) return;
    const res = await api.getFover(kind, key(), record.utel);
    if (isAlive() && res.ok && res.value === YES) collissel.value = true;
  }

  /**
   * "收藏": switches the mark; the flag changes only with the server's "yes". Taps while its own
   * request is out are ignored; a second tap after the answer switches again.
   */
  const collsel = oneAtATime(async (): Promise<void> => {
    const record = user();
    if (!passLoginGate(record)) return;
    const res = await api.addFover(kind, key(), record.utel);
    if (isAlive() && res.ok && res.value === YES) collissel.value = !collissel.value;
  });

  return { collissel, checkFover, collsel };
}

/**
 * The keys of one kind, each enclosed in bars ("|12|123|"), for starring rows; the empty text when
 * nobody is signed in or no usable answer came.
 */
export async function favouriteKeys(kind: FavouriteKind, record: UserRecord | null): Promise<string> {
  if (!record) return '';
  const res = await api.getGzList(record.utel, kind);
  return res.ok ? enclosedKeys(res.value) : '';
}

/** The number of marks of each kind; all 0 when nobody is signed in, null without a usable answer. */
export async function favouriteCounts(record: UserRecord | null) {
  if (!record) return countsOf({ sgzhu: '', zzgzhu: '', newsgzhu: '', spgzhu: '' });
  const res = await api.getGzListOfAll(record.utel);
  return res.ok ? countsOf(res.value) : null;
}
