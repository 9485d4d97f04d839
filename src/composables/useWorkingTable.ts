/**
 * The working table ("userzy") as a page sees it, over the app's one `workingTableStore`.
 *
 *   const wt = useWorkingTable();          // adding pages: the template stands in for an empty table
 *   const wt = useWorkingTable({ template: false }); // editor, preview: exactly what is stored
 *   wt.table.value                          // the table shown, or null when none can be read
 *   wt.read()                               // the table now (done on every show): rebuilds an unreadable one
 *   wt.commit(addSchoolEntry(...))          // a domain result: stored, or its refusal toast shown
 *   wt.clear()                              // 清空志愿: the template stored as the table
 *
 * A stored table that cannot be read is replaced by the template only with the toast
 * `TABLE_REBUILT`; a write that storage refuses shows `TABLE_NOT_STORED` and the page shows
 * what is stored.
 */
import { computed } from 'vue';
import { onPageShow, toast } from '@/platform';
import {
  operationTableOf,
  readTable,
  tableText,
  workingTableOf,
  type ExamMode,
  type TableChange,
  type ZyTable,
} from '@/domain/volunteer-table';
import { clearedText, storedTableText } from '@/domain/table-edit';
import { TABLE_NOT_STORED, TABLE_UNREADABLE } from '@/domain/messages';
import { workingTableStore as store } from './working-table-store';

export interface WorkingTableOptions {
  /** the template stands in while nothing (readable) is stored; default true */
  template?: boolean;
  /** read again on every show of the page; default true */
  rereadOnShow?: boolean;
  /** the exam mode of the page: a table is read with the members its batches carry in that mode */
  mode?: ExamMode;
}

/** What a page shows: the table, its text as stored, and the text to store when it must be rebuilt. */
interface Shown {
  table: ZyTable | null;
  text: string;
  rebuild: { text: string; toast: string } | null;
}

function shownWithTemplate(mode: ExamMode | undefined): Shown {
  const working = store.working(mode);
  const found = workingTableOf(working, store.template(mode));
  switch (found.kind) {
    case 'stored': {
      const text = typeof working.stored === 'string' ? working.stored : tableText(found.table);
      return { table: found.table, text, rebuild: null };
    }
    case 'template':
      // the template stands in only while nothing is stored
      return { table: found.table, text: found.text, rebuild: null };
    case 'rebuilt':
      return { table: found.table, text: found.text, rebuild: { text: found.text, toast: found.toast } };
    case 'unreadable':
      return { table: null, text: '', rebuild: null };
  }
}

function shownAsStored(mode: ExamMode | undefined): Shown {
  const working = store.working(mode);
  const text = storedTableText(working.stored, mode);
  const table = typeof working.stored === 'string' ? working.table : readTable(text, mode);
  return { table, text, rebuild: null };
}

export function useWorkingTable({ template = true, rereadOnShow = true, mode }: WorkingTableOptions = {}) {
  const shown = computed(() => (template ? shownWithTemplate(mode) : shownAsStored(mode)));
  /** The table as stored (with the template standing in where the page takes it). */
  const table = computed(() => shown.value.table);
  /** Its JSON text as stored (the key order the server gets); "" when nothing readable is stored. */
  const text = computed(() => shown.value.text);

  /** The table now; an unreadable stored one is rebuilt from the template, with its toast. */
  function read(): ZyTable | null {
    const { rebuild } = shown.value;
    if (rebuild !== null) {
      // the toast says what happened even when storage refuses to keep the fresh table
      if (!store.keep(rebuild.text, shown.value.table, mode)) toast(TABLE_NOT_STORED, { icon: 'error' });
      else toast(rebuild.toast, { icon: 'none' });
    }
    return shown.value.table;
  }

  /**
   * Keeps a changed table once it is stored and answers true. A refusal shows its toast and
   * changes nothing; a refused write is reported and the page shows what is stored.
   */
  function commit(change: TableChange): boolean {
    if (!change.ok) {
      if (change.toast !== null) toast(change.toast, { icon: 'error' });
      return false;
    }
    return keep(tableText(change.table), change.table);
  }

  /** Stores a whole table text (e.g. the template for 清空志愿); see `commit`. */
  function keep(nextText: string, parsed: ZyTable | null = readTable(nextText, mode)): boolean {
    if (store.keep(nextText, parsed, mode)) return true;
    toast(TABLE_NOT_STORED, { icon: 'error' });
    return false;
  }

  /** The table a change works on: the working table, the template while nothing is stored. */
  function current(): ZyTable | null {
    return operationTableOf(store.working(mode), store.template(mode));
  }

  /** Tells that the stored table cannot be read; the page shows what is stored. */
  function unreadable(): void {
    toast(TABLE_UNREADABLE, { icon: 'error' });
    read();
  }

  /** 清空志愿: stores the template (without a readable one, the stored table emptied). */
  function clear(): boolean {
    const cleared = clearedText(store.template().stored, store.working().stored, mode);
    if (cleared === null) {
      unreadable();
      return false;
    }
    return keep(cleared);
  }

  if (rereadOnShow) onPageShow(read);

  return { table, text, read, commit, store: keep, current, clear, unreadable };
}
