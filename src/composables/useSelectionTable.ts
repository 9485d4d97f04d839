/**
 * The working table as a selection list sees it: the badge of the chosen batch, the add or remove
 * label of every row, and the add and remove of a row with the badge's shrink animation. A second
 * tap on a row within 400 ms is ignored (its add and remove button are one control).
 */
import { computed, ref, type Ref, type ShallowRef } from 'vue';
import { onPageUnload } from '@/platform';
import { useTapGuard } from '@/composables/useTapGuard';
import { useWorkingTable } from '@/composables/useWorkingTable';
import {
  addSchoolEntry,
  addSchoolMajorEntry,
  badgeCount,
  batchIndexOf,
  entryKey,
  getAddOrDelTxt,
  removeSchoolEntry,
  type ExamMode,
  type SchoolMajorRow,
  type SchoolPlanRow,
  type SelectionResult,
  type ZyTable,
} from '@/domain/volunteer-table';

const ANIMATION_MS = 1000;

export interface SelectionTableOptions {
  mode: ExamMode;
  /** the rows on show */
  rows: ShallowRef<(SchoolPlanRow | SchoolMajorRow)[]>;
  /** the chosen batch's `pno`: the working table's batch is found by it, never by its place */
  batch: Ref<string>;
  /** false while the rows on show carry no add or remove button */
  editable: () => boolean;
}

export function useSelectionTable({ mode, rows, batch, editable }: SelectionTableOptions) {
  // the page reads it itself on show, after the badge's batch is known
  const working = useWorkingTable({ rereadOnShow: false, mode });
  const tapped = useTapGuard();
  const zyNums = ref(0);
  /** the badge's animation class while it runs */
  const addSchTT = ref('');
  /** the row whose card fades while the badge animates */
  const schSelIndex = ref<number | null>(null);
  let animationTimer: ReturnType<typeof setTimeout> | undefined;

  /** The place of the chosen batch in `table`; -1 when the table has no batch of that `pno`. */
  const batchIn = (table: ZyTable | null): number => batchIndexOf(table, batch.value);

  const labels = computed(() => {
    if (!editable()) return rows.value.map(() => '');
    const table = working.table.value;
    const at = batchIn(table);
    return rows.value.map((row) => getAddOrDelTxt(table, at, entryKey(row, mode), mode));
  });

  /** The badge of what is shown; an unreadable table leaves it as it was. */
  function count(): void {
    const table = working.table.value;
    if (table !== null) zyNums.value = badgeCount(table, batchIn(table));
  }

  /** Badge and labels from storage. */
  function recount(): void {
    working.read();
    count();
  }

  function animate(index: number): void {
    clearTimeout(animationTimer);
    addSchTT.value = 'sel-badge--shrink';
    schSelIndex.value = index;
    animationTimer = setTimeout(() => {
      addSchTT.value = '';
      schSelIndex.value = null;
    }, ANIMATION_MS);
  }

  /** Keeps the change (or shows its refusal) and counts what is now on show. */
  function apply(result: SelectionResult): void {
    working.commit(result);
    count();
  }

  function change(index: number, add: boolean): void {
    const row = rows.value[index];
    if (row === undefined || !editable() || !tapped(index)) return;
    animate(index);
    // the table as stored now: another page may have changed it
    const table = working.read();
    const at = batchIn(table);
    if (!add) apply(removeSchoolEntry(table, at, entryKey(row, mode), mode));
    else if (mode !== 'M') apply(addSchoolEntry(table, at, row as SchoolPlanRow, mode));
    else apply(addSchoolMajorEntry(table, at, row as SchoolMajorRow));
  }

  onPageUnload(() => {
    clearTimeout(animationTimer);
  });

  return {
    zyNums,
    labels,
    addSchTT,
    schSelIndex,
    recount,
    addSch: (index: number) => change(index, true),
    delSch: (index: number) => change(index, false),
  };
}
