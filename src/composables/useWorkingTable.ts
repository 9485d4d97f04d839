/**
 * The one owner of the working table ("userzy") on a page: reading it, reading it again when the
 * page comes back on top, and keeping a changed table.
 *
 *   const wt = useWorkingTable();          // adding pages: the template stands in for an empty table
 *   const wt = useWorkingTable({ template: false }); // editor, preview: exactly what is stored
 *   wt.table.value                          // the table shown, or null when none can be read
 *   wt.read()                               // read storage again (done on every show)
 *   wt.commit(addSchoolEntry(...))          // a domain result: stored, or its refusal toast shown
 *   wt.clear()                              // 清空志愿: the template stored as the table
 *
 * A stored table that cannot be read is replaced by the template only with the toast
 * `TABLE_REBUILT`; a write that storage refuses shows `TABLE_NOT_STORED` and the page shows
 * what is stored.
 */
import { ref, shallowRef } from 'vue';
import { onPageShow, storage, toast } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import {
  operationTable,
  readTable,
  readWorkingTable,
  tableText,
  type ExamMode,
  type ZyTable,
} from '@/domain/volunteer-table';
import { clearedText, storedTableText } from '@/domain/table-edit';
import { TABLE_NOT_STORED, TABLE_UNREADABLE } from '@/domain/messages';

/** Any domain result of a table change: the changed table, or a refusal with its toast (if any). */
export type TableChange = { ok: true; table: ZyTable } | { ok: false; toast: string | null };

export interface WorkingTableOptions {
  /** the template stands in while nothing (readable) is stored; default true */
  template?: boolean;
  /** read again on every show of the page; default true */
  rereadOnShow?: boolean;
  /** the exam mode of the page: a table is read with the members its batches carry in that mode */
  mode?: ExamMode;
}

export function useWorkingTable({ template = true, rereadOnShow = true, mode }: WorkingTableOptions = {}) {
  /** The table as last read or stored. */
  const table = shallowRef<ZyTable | null>(null);
  /** Its JSON text as stored (the key order the server gets); "" when nothing readable is stored. */
  const text = ref('');

  function take(next: ZyTable | null, nextText: string): ZyTable | null {
    table.value = next;
    text.value = nextText;
    return next;
  }

  /** Reads "userzy" now and shows it. */
  function read(): ZyTable | null {
    const stored = storage.get(KEYS.userzy);
    if (!template) {
      const storedText = storedTableText(stored, mode);
      return take(readTable(storedText, mode), storedText);
    }
    const found = readWorkingTable(stored, storage.get(KEYS.installZyTab), mode);
    switch (found.kind) {
      case 'stored':
        return take(found.table, typeof stored === 'string' ? stored : tableText(found.table));
      case 'template':
        // the template stands in only while nothing is stored
        return take(found.table, found.text);
      case 'rebuilt':
        // the toast says what happened even when storage refuses to keep the fresh table
        if (!storage.set(KEYS.userzy, found.text)) toast(TABLE_NOT_STORED, { icon: 'error' });
        else toast(found.toast, { icon: 'none' });
        return take(found.table, found.text);
      case 'unreadable':
        return take(null, '');
    }
  }

  /**
   * Keeps a changed table once it is stored and answers true. A refusal shows its toast and
   * changes nothing; a refused write is reported and the table is read again from storage.
   */
  function commit(change: TableChange): boolean {
    if (!change.ok) {
      if (change.toast !== null) toast(change.toast, { icon: 'error' });
      return false;
    }
    return store(tableText(change.table), change.table);
  }

  /** Stores a whole table text (e.g. the template for 清空志愿); see `commit`. */
  function store(nextText: string, parsed: ZyTable | null = readTable(nextText, mode)): boolean {
    if (!storage.set(KEYS.userzy, nextText)) {
      toast(TABLE_NOT_STORED, { icon: 'error' });
      read();
      return false;
    }
    take(parsed, nextText);
    return true;
  }

  /** The table as stored right now (the template while nothing is); what is shown stays. */
  function current(): ZyTable | null {
    return operationTable(storage.get(KEYS.userzy), storage.get(KEYS.installZyTab), mode);
  }

  /** Tells that the stored table cannot be read and shows what is stored. */
  function unreadable(): void {
    toast(TABLE_UNREADABLE, { icon: 'error' });
    read();
  }

  /** 清空志愿: stores the template (without a readable one, the stored table emptied). */
  function clear(): boolean {
    const cleared = clearedText(storage.get(KEYS.installZyTab), storage.get(KEYS.userzy), mode);
    if (cleared === null) {
      unreadable();
      return false;
    }
    return store(cleared);
  }

  if (rereadOnShow) onPageShow(read);

  return { table, text, read, commit, store, current, clear, unreadable };
}

export type WorkingTable = ReturnType<typeof useWorkingTable>;
