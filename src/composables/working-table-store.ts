/**
 * The one keeper of the working table ("userzy") and the table template ("installZyTab") for the
 * whole app. Both are read from storage once, on first use, and again only when storage changes
 * behind the app's back (another tab, a log-out's clear); every change is written at once and
 * kept in memory only once storage has taken it. Pages see the tables through `useWorkingTable`.
 */
import { ref } from 'vue';
import { onStorageChange, storage, type StoredValue } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { readTable, seedWorkingTable, type ReadValue, type ZyTable } from '@/domain/volunteer-table';

/** A stored value and, once asked for, the table it reads as. */
interface Slot {
  stored: StoredValue;
  table: ZyTable | null | undefined;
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
    working: { stored: storage.get(KEYS.userzy), table: undefined },
    template: { stored: storage.get(KEYS.installZyTab), table: undefined },
  };
  return slots;
}

function read(name: SlotName): ReadValue<StoredValue> {
  const slot = current()[name];
  if (slot.table === undefined) slot.table = readTable(slot.stored);
  return { stored: slot.stored, table: slot.table };
}

/** Writes one value; memory follows only what storage took. */
function write(name: SlotName, stored: StoredValue, table?: ZyTable | null): boolean {
  const kept = name === 'working' ? storage.set(KEYS.userzy, stored) : storage.set(KEYS.installZyTab, stored);
  if (!kept) return false;
  current()[name] = { stored, table };
  version.value++;
  return true;
}

export const workingTableStore = {
  /** "userzy" as stored, with the table it reads as. */
  working: (): ReadValue<StoredValue> => read('working'),
  /** "installZyTab" as stored, with the table it reads as. */
  template: (): ReadValue<StoredValue> => read('template'),

  /** Keeps a table text as the working table (`table`: the text already read). */
  keep(text: string, table?: ZyTable | null): boolean {
    return write('working', text, table);
  },

  /** No template while a new one is asked for. */
  dropTemplate(): void {
    write('template', null, null);
  },

  /** A template arrived: it is stored, and seeds the working table while that holds nothing. */
  seedFromTemplate(templateText: string, template: ZyTable): void {
    write('template', templateText, template);
    const seed = seedWorkingTable(templateText, read('working').stored);
    if (seed.write) write('working', seed.text, template);
  },

  /**
   * A drawn table replaces the working table together with the template it was drawn on: when
   * storage refuses either, both stay as they were. Answers whether both were stored.
   */
  replaceByDraw(templateText: string, text: string, table: ZyTable): boolean {
    const before = read('template');
    if (!write('template', templateText)) return false;
    if (write('working', text, table)) return true;
    write('template', before.stored, before.table);
    return false;
  },

  /** The student's profile changed: the next selection page starts again from a new template. */
  forget(): void {
    write('working', null, null);
  },
};
