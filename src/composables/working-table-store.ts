/**
 * The one keeper of the working table ("userzy") and the table template ("installZyTab") for the
 * whole app. Both are read from storage once, on first use, and again only when storage changes
 * behind the app's back (another tab, a log-out's clear); every change is written at once and
 * kept in memory only once storage has taken it. Pages see the tables through `useWorkingTable`.
 * A table is read in the exam mode of the page that asks (see `readTable`); each reading is kept.
 */
import { ref } from 'vue';
import { onStorageChange, storage, type StoredValue } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import {
  readTable,
  seedWorkingTable,
  type ExamMode,
  type ReadValue,
  type ZyTable,
} from '@/domain/volunteer-table';

/** The mode a table is read in when the asker names none (as `readTable`). */
const ANY_MODE: ExamMode = 'G';

/** A stored value and the tables it reads as, per mode asked so far. */
interface Slot {
  stored: StoredValue;
  tables: Partial<Record<ExamMode, ZyTable | null>>;
}

type SlotName = 'working' | 'template';

let slots: Record<SlotName, Slot> | null = null;
/** Bumped on every change, so that views over the tables follow. */
const version = ref(0);

onStorageChange((key) => {
  if (key !== null && key !== KEYS.userzy && key !== KEYS.installZyTab) return;
  slots = null;
  version.value++;
});

function current(): Record<SlotName, Slot> {
  void version.value;
  slots ??= {
    working: { stored: storage.get(KEYS.userzy), tables: {} },
    template: { stored: storage.get(KEYS.installZyTab), tables: {} },
  };
  return slots;
}

function read(name: SlotName, mode: ExamMode = ANY_MODE): ReadValue<StoredValue> {
  const slot = current()[name];
  let table = slot.tables[mode];
  if (table === undefined) {
    table = readTable(slot.stored, mode);
    slot.tables[mode] = table;
  }
  return { stored: slot.stored, table };
}

/** Writes one value; memory follows only what storage took. */
function write(name: SlotName, stored: StoredValue, tables: Slot['tables'] = {}): boolean {
  const kept = name === 'working' ? storage.set(KEYS.userzy, stored) : storage.set(KEYS.installZyTab, stored);
  if (!kept) return false;
  current()[name] = { stored, tables };
  version.value++;
  return true;
}

/** The reading a caller has made already, kept for its mode. */
const readAs = (mode: ExamMode | undefined, table: ZyTable | null | undefined): Slot['tables'] =>
  table === undefined ? {} : { [mode ?? ANY_MODE]: table };

export const workingTableStore = {
  /** "userzy" as stored, with the table it reads as in `mode`. */
  working: (mode?: ExamMode): ReadValue<StoredValue> => read('working', mode),
  /** "installZyTab" as stored, with the table it reads as in `mode`. */
  template: (mode?: ExamMode): ReadValue<StoredValue> => read('template', mode),

  /** Keeps a table text as the working table (`table`: the text already read in `mode`). */
  keep(text: string, table?: ZyTable | null, mode?: ExamMode): boolean {
    return write('working', text, readAs(mode, table));
  },

  /** No template while a new one is asked for. */
  dropTemplate(): void {
    write('template', null);
  },

  /** A template arrived (read in `mode`): it is stored, and seeds the working table while that holds nothing. */
  seedFromTemplate(templateText: string, template: ZyTable, mode?: ExamMode): void {
    write('template', templateText, readAs(mode, template));
    const seed = seedWorkingTable(templateText, read('working').stored);
    if (seed.write) write('working', seed.text, readAs(mode, template));
  },

  /**
   * A drawn table replaces the working table together with the template it was drawn on: when
   * storage refuses either, both stay as they were. Answers whether both were stored.
   */
  replaceByDraw(templateText: string, text: string, table: ZyTable, mode?: ExamMode): boolean {
    const before = current().template;
    if (!write('template', templateText)) return false;
    if (write('working', text, readAs(mode, table))) return true;
    write('template', before.stored, before.tables);
    return false;
  },

  /** The student's profile changed: the next selection page starts again from a new template. */
  forget(): void {
    write('working', null);
  },
};
