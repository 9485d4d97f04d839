/**
 * A paged search list: page 1 for every search action, one page forward on reach-bottom, one page
 * back on pull-down, and only the answer of the latest request used. The caller says what a
 * request is (`SearchQuery.fetch`, built from its inputs at the moment of sending) and owns the
 * page's overlay (`usePageLoading`), which is closed after every answer.
 *
 *   const paging = useSearchPaging<Row>({ setLoad, isAlive, ready: () => templateArrived });
 *   paging.first({ fetch: (page) => ss_initForMG(params(page)) });   // a search action
 *   onReachBottom(paging.onBottom); onPullDownRefresh(paging.onPullDown);
 *
 * While a first-page search is out, reach-bottom is ignored: a list emptied for that search
 * shrinks the page, and paging on from it would ask for page 2 of the new search.
 */
import { ref, shallowRef } from 'vue';
import { pageScrollTo, stopPullDownRefresh, toast } from '@/platform';
import type { Answer } from '@/api/call';
import { pullDownStep, reachBottomStep, type SearchOutcome } from '@/domain/selection-search';
import { NETWORK_FAILED } from '@/domain/messages';
import { latestRequest } from './latest-request';

export interface SearchQuery<R> {
  /** sends the search for `page` */
  fetch: (page: number) => Promise<Answer<SearchOutcome<R>>>;
  /** called when this query's rows (or its "nothing found") are put in place */
  onShown?: () => void;
}

export interface SearchPagingOptions {
  setLoad: (on: boolean) => void;
  isAlive: () => boolean;
  /** false while the page cannot search yet (no batch to search): every search is ignored */
  ready?: () => boolean;
}

const PULL_STOP_MS = 1000;

export function useSearchPaging<R>({ setLoad, isAlive, ready = () => true }: SearchPagingOptions) {
  const page = ref(1);
  const list = shallowRef<R[]>([]);
  const total = ref('0');
  const toEnd = ref(false);
  const nodataFlag = ref(false);

  const requests = latestRequest();
  /** the page whose rows are on show, so that a failed page request does not skip a page */
  let shownPage = 1;
  /** the query whose rows are on show: paging goes on with it */
  let shown: SearchQuery<R> | null = null;
  /** the latest query sent: paging before anything is on show goes on with it */
  let latest: SearchQuery<R> | null = null;
  let firstInFlight = false;

  function apply(
    outcome: SearchOutcome<R>,
    query: SearchQuery<R>,
    askedPage: number,
    before: { toEnd: boolean; nodata: boolean },
  ) {
    switch (outcome.kind) {
      case 'none':
        list.value = [];
        nodataFlag.value = true;
        shownPage = askedPage;
        shown = query;
        query.onShown?.();
        break;
      case 'rows':
        list.value = outcome.rows;
        shownPage = askedPage;
        shown = query;
        query.onShown?.();
        pageScrollTo(0, 100);
        break;
      case 'end':
        toEnd.value = true;
        break;
      case 'unreadable':
        // nothing usable came: the page stays as it was
        page.value = shownPage;
        toEnd.value = before.toEnd;
        nodataFlag.value = before.nodata;
        toast(NETWORK_FAILED, { icon: 'error' });
        return;
    }
    if (outcome.total !== null) total.value = outcome.total;
  }

  /** Sends `query` for `page`; only the answer of the latest request is used. */
  async function run(query: SearchQuery<R>): Promise<void> {
    const before = { toEnd: toEnd.value, nodata: nodataFlag.value };
    toEnd.value = false;
    nodataFlag.value = false;
    const newest = requests.next();
    latest = query;
    const askedPage = page.value;
    const result = await query.fetch(askedPage);
    if (!isAlive() || !newest()) return;
    if (askedPage === 1) firstInFlight = false;
    apply(result.ok ? result.value : { kind: 'unreadable' }, query, askedPage, before);
    setLoad(false);
  }

  /** A search action: page 1 of `query`. */
  function first(query: SearchQuery<R>): Promise<void> {
    if (!ready()) return Promise.resolve();
    page.value = 1;
    shownPage = 1;
    firstInFlight = true;
    return run(query);
  }

  /** Empties the list at once (the search that follows fills it). */
  function clear(): void {
    list.value = [];
  }

  function onBottom(): void {
    const query = shown ?? latest;
    if (!ready() || firstInFlight || query === null) return;
    const step = reachBottomStep(page.value, toEnd.value);
    if (!step.search) return;
    setLoad(true);
    page.value = step.page;
    void run(query);
  }

  function onPullDown(): void {
    setTimeout(stopPullDownRefresh, PULL_STOP_MS);
    const query = shown ?? latest;
    if (!ready() || query === null) return;
    const step = pullDownStep(page.value);
    if (!step.search) {
      toast(step.toast, { icon: 'error' });
      return;
    }
    setLoad(true);
    page.value = step.page;
    void run(query);
  }

  return { page, list, total, toEnd, nodataFlag, first, clear, onBottom, onPullDown };
}

export type SearchPaging<R> = ReturnType<typeof useSearchPaging<R>>;
