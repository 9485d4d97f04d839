/**
 * A news or video list: append-mode paging whose rows carry their form (small row or big card),
 * drawn once as they arrive. A replacing query (load, tab, category, search) sets the page's tab
 * fields before it goes out; without a usable answer they go back, with the rows and `page`, so
 * the rows shown always belong to the tab shown.
 */
import type { Answer } from '@/api/call';
import { withForms, type RandomSource, type ShownRow } from '@/domain/content-rows';
import { useAppendList, type AppendListOptions } from './useAppendList';

export interface ContentListOptions extends AppendListOptions {
  random?: RandomSource;
}

export function useContentList<R>({ random = Math.random, ...options }: ContentListOptions) {
  const paging = useAppendList<ShownRow<R>>(options);
  let newest = 0;

  /**
   * Page 1 of a new query. `apply` sets the tab fields and returns how to undo it; `allBig` makes
   * every row of the query a big card. True when the answer came and is on show.
   */
  async function replace(
    apply: () => () => void,
    fetch: (page: number) => Promise<Answer<R[]>>,
    allBig = false,
  ): Promise<boolean> {
    const mine = ++newest;
    const undo = apply();
    let firstAnswer: boolean | null = null;
    await paging.first({
      fetch: async (page) => {
        const res = await fetch(page);
        if (firstAnswer === null) firstAnswer = res.ok;
        return res.ok ? { ...res, value: withForms(res.value, random, allBig) } : res;
      },
    });
    if (mine !== newest || !options.isAlive()) return false;
    if (firstAnswer !== true) undo();
    return firstAnswer === true;
  }

  return { ...paging, replace };
}
