/**
 * The three combination rankings of the subject-selection report and their bars, filled once from
 * the combination-values answer of one report key.
 */
import { ref } from 'vue';
import type { XgkPP } from '@/api/ceping';
import { defaultRankings, readRankings, type XkNums } from '@/domain/subject-selection';

export interface XkRankingsOptions {
  /** false once the page is gone: a late answer is dropped */
  isAlive: () => boolean;
  /** the page's measuring of its section anchors */
  measure: () => void;
}

/** `fetch` is the twin's request: `getXgkPP` on the report page, `getXgkPPOA` on the OA one. */
export function useXkRankings(fetch: XgkPP, options: XkRankingsOptions) {
  const start = defaultRankings();
  const xuankelist1 = ref(start.xuankelist[0]);
  const xuankelist2 = ref(start.xuankelist[1]);
  const xuankelist3 = ref(start.xuankelist[2]);
  const menuList1 = ref(start.menuList[0]);
  const menuList2 = ref(start.menuList[1]);
  const menuList3 = ref(start.menuList[2]);

  /**
   * Asks the values of `key` and ranks them. The anchors are measured once the request has
   * ended, answered or not, so the jump items always lead somewhere.
   */
  async function runZypp(key: string, xkNums: XkNums): Promise<void> {
    const res = await fetch(key);
    if (!options.isAlive()) return;
    if (res.ok) {
      const { xuankelist, menuList } = readRankings(res.value, xkNums);
      [xuankelist1.value, xuankelist2.value, xuankelist3.value] = xuankelist;
      [menuList1.value, menuList2.value, menuList3.value] = menuList;
    }
    options.measure();
  }

  return { xuankelist1, xuankelist2, xuankelist3, menuList1, menuList2, menuList3, runZypp };
}
