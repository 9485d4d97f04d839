/**
 * A list of the signed-in user's favourites of one kind, read once when its page loads. Nobody
 * signed in: nothing is asked, the no-data block shows and the login toast says why.
 */
import { ref, shallowRef } from 'vue';
import { toast } from '@/platform';
import * as api from '@/api/content';
import type { FavouriteKind } from '@/domain/favourites';
import { NETWORK_FAILED } from '@/domain/messages';
import { passLoginGate } from './session';
import { readUser } from './user';

export interface FavouriteListOptions {
  /** the page shows the loading overlay while its list is out */
  setLoad?: (on: boolean) => void;
  isAlive: () => boolean;
}

export function useFavouriteList<R>(
  kind: FavouriteKind,
  toRow: (record: Record<string, unknown>) => R,
  { setLoad, isAlive }: FavouriteListOptions,
) {
  const list = shallowRef<R[]>([]);
  const nodataFlag = ref(false);

  async function load(): Promise<void> {
    const umsg = readUser();
    if (!passLoginGate(umsg)) {
      nodataFlag.value = true;
      return;
    }
    setLoad?.(true);
    const res = await api.getAllGz(umsg.utel, kind);
    if (!isAlive()) return;
    setLoad?.(false);
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    if (res.value.marked) list.value = res.value.rows.map(toRow);
    else nodataFlag.value = true;
  }

  return { list, nodataFlag, load };
}
