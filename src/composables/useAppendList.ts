/**
 * A list that grows page by page (append mode): a new query asks page 1 in place of the list, and
 * reaching the bottom appends the next page of the query on show.
 *
 *   const list = useAppendList<Row>({ setLoad, isAlive, askAfterEnd: true });
 *   list.first({ fetch: (page) => api.someList({ ...params, page }) }, { noData: true });
 *   onReachBottom(list.onBottom);
 *
 * One request at a time: reach-bottom is ignored while any request of the list is out (a page must
 * not be appended twice, and a list emptied for a new query must not ask for page 2). A new query
 * is never ignored; it owns the list, and a late answer of the query it replaced is dropped.
 */
import { ref, shallowRef } from 'vue';
import { toast } from '@/platform';
import type { Answer } from '@/api/call';
import { NETWORK_FAILED } from '@/domain/messages';
import { latestRequest } from './latest-request';

export interface AppendQuery<R> {
  /** sends the query for `page`; an empty page (`ok` false) is no rows */
  fetch: (page: number) => Promise<Answer<R[]>>;
}

export interface AppendListOptions {
  setLoad: (on: boolean) => void;
  isAlive: () => boolean;
  /** reaching the bottom asks the same page again once the list has ended */
  askAfterEnd: boolean;
}

export interface FirstPageOptions {
  /** an empty first page shows the no-data block (and `page` stays 1) */
  noData?: boolean;
}

export function useAppendList<R>({ setLoad, isAlive, askAfterEnd }: AppendListOptions) {
  const list = shallowRef<R[]>([]);
  const page = ref(1);
  const toEnd = ref(false);
  const nodataFlag = ref(false);

  const requests = latestRequest();
  /** a request whose answer still counts is out */
  let out = false;
  /** the query whose rows are on show: bottom pages carry it */
  let shown: AppendQuery<R> | null = null;

  /** Sends one request; the answer, when it still counts, closes the overlay. */
  async function send(query: AppendQuery<R>, asked: number): Promise<Answer<R[]> | null> {
    setLoad(true);
    const newest = requests.next();
    out = true;
    const res = await query.fetch(asked);
    if (!isAlive() || !newest()) return null;
    out = false;
    setLoad(false);
    if (!res.ok) toast(NETWORK_FAILED, { icon: 'error' });
    return res;
  }

  /** A new query: page 1 in place of the list. Without a usable answer everything stays as before. */
  async function first(query: AppendQuery<R>, options: FirstPageOptions = {}): Promise<void> {
    const before = { list: list.value, page: page.value, toEnd: toEnd.value, nodata: nodataFlag.value };
    list.value = [];
    page.value = 1;
    toEnd.value = false;
    nodataFlag.value = false;
    const res = await send(query, 1);
    if (res === null) return;
    if (!res.ok) {
      list.value = before.list;
      page.value = before.page;
      toEnd.value = before.toEnd;
      nodataFlag.value = before.nodata;
      return;
    }
    shown = query;
    if (res.value.length === 0 && options.noData) {
      nodataFlag.value = true;
      return;
    }
    list.value = res.value;
    page.value = 2;
  }

  /** Reach-bottom: the next page of the query on show. */
  async function onBottom(): Promise<void> {
    const query = shown;
    if (out || query === null || (toEnd.value && !askAfterEnd)) return;
    const asked = page.value;
    const res = await send(query, asked);
    if (res === null || !res.ok) return;
    if (res.value.length === 0) {
      toEnd.value = true;
      return;
    }
    list.value = [...list.value, ...res.value];
    page.value = asked + 1;
  }

  return { list, page, toEnd, nodataFlag, first, onBottom };
}

export type AppendList<R> = ReturnType<typeof useAppendList<R>>;
