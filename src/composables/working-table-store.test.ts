/*
 * Checks the working table store together with useWorkingTable over a memory backend that logs its
 * reads. Each test starts with a template whose batch has no schools and a working table with one
 * school, so the two are easy to tell apart. The cases cover caching, changes from another tab,
 * seeding, the undoing of a half-finished replacement, and reading by exam mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setStorageBackend, storage } from '@/platform';
import { tableText, type ZyTable } from '@/domain/volunteer-table';
import { workingTableStore as store } from './working-table-store';
import { useWorkingTable } from './useWorkingTable';

const TEMPLATE: ZyTable = {
  data: [{ pno: '1', pname: '本科批', pnum: '3', znum: '6', prule: '平行志愿', schools: [] }],
};
const entry = { sname: '院校1', sno: '10001', picino: '1', pid: 1, tjok: '服从', major: [] };
const WORKING: ZyTable = { data: [{ ...TEMPLATE.data[0]!, schools: [entry] }] };

let reads: string[];
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(() => {
  backend = createMemoryBackend();
  // Bound before the method is replaced; the logging version calls this one, and would call itself
  // without it.
  const getItem = backend.getItem.bind(backend);
  reads = [];
  backend.getItem = (key) => {
    reads.push(key);
    return getItem(key);
  };
  setStorageBackend(backend);
  storage.set('installZyTab', tableText(TEMPLATE));
  storage.set('userzy', tableText(WORKING));
});

describe('the working table store', () => {
  it('reads storage once for every page and change, and writes every change', () => {
    const selection = useWorkingTable({ rereadOnShow: false });
    const editor = useWorkingTable({ template: false, rereadOnShow: false });
    expect(selection.read()).toEqual(WORKING);
    expect(editor.commit({ ok: true, table: TEMPLATE })).toBe(true);
    expect(selection.table.value).toEqual(TEMPLATE);
    expect(selection.read()).toEqual(TEMPLATE);
    expect(reads).toEqual(['tv:userzy', 'tv:installZyTab']);
    expect(storage.get('userzy')).toBe(tableText(TEMPLATE));
  });

  it('reads again when another tab changes the table, and only then', () => {
    const page = useWorkingTable({ template: false, rereadOnShow: false });
    expect(page.table.value).toEqual(WORKING);
    // Goes straight to the backend, past storage.set, as a write from another tab would. It
    // therefore needs the prefixed key and the value's own JSON encoding, which makes the table
    // text a string within JSON.
    backend.setItem('tv:userzy', JSON.stringify(tableText(TEMPLATE)));
    expect(page.table.value).toEqual(WORKING);
    // The store's listener drops its cached values only for the two table keys or a null key, so
    // this one must leave them alone.
    window.dispatchEvent(new StorageEvent('storage', { key: 'tv:schKeywords' }));
    expect(page.table.value).toEqual(WORKING);
    window.dispatchEvent(new StorageEvent('storage', { key: 'tv:userzy' }));
    expect(page.table.value).toEqual(TEMPLATE);
  });

  it('forgets the working table on a profile change, so the template stands in', () => {
    const page = useWorkingTable({ rereadOnShow: false });
    // forget() stores null for the working table and leaves the template as it is.
    store.forget();
    expect(storage.get('userzy')).toBeNull();
    expect(page.read()).toEqual(TEMPLATE);
  });

  it('seeds from a template only a working table that holds nothing', () => {
    // A different pno marks this template, so the stored text shows which one was used.
    const other: ZyTable = { data: [{ ...TEMPLATE.data[0]!, pno: '2' }] };
    // The template is stored in any case; the working table already holds a school entry and is
    // left as it was.
    store.seedFromTemplate(tableText(other), other);
    expect(storage.get('userzy')).toBe(tableText(WORKING));
    store.forget();
    store.seedFromTemplate(tableText(other), other);
    expect(storage.get('userzy')).toBe(tableText(other));
    expect(storage.get('installZyTab')).toBe(tableText(other));
  });

  it('keeps template and working table as they were when storage refuses a drawn table', () => {
    const drawn: ZyTable = { data: [{ ...TEMPLATE.data[0]!, pno: '9', schools: [entry] }] };
    const setItem = backend.setItem.bind(backend);
    backend.setItem = (key, value) => {
      // Only the working table's key fails. The new template is written first and succeeds, and so
      // does the later write that puts the old one back.
      if (key === 'tv:userzy') throw new Error('quota');
      setItem(key, value);
    };
    // The template text has "1" as a value only in pno, so this turns it into batch 9, matching
    // the drawn table.
    expect(store.replaceByDraw(tableText(TEMPLATE).replace('"1"', '"9"'), tableText(drawn), drawn)).toBe(
      false,
    );
    expect(storage.get('installZyTab')).toBe(tableText(TEMPLATE));
    // Storage and memory are checked separately, because the undo has to restore both:
    // replaceByDraw keeps the old slot, readings included, before it writes.
    expect(store.template().table).toEqual(TEMPLATE);
    expect(store.working().table).toEqual(WORKING);
  });

  it('reads a table in the mode of the page that asks, and keeps each reading', () => {
    // a mode M batch limits no majors: without `znum` it reads only in mode M
    const { znum: _znum, ...batch } = TEMPLATE.data[0]!;
    const modeM = { data: [{ ...batch, schools: [entry] }] } as ZyTable;
    // No reading is handed over, so each mode is parsed on first request and then kept under its
    // own mode.
    store.keep(tableText(modeM));
    const moPage = useWorkingTable({ template: false, rereadOnShow: false, mode: 'M' });
    const mgPage = useWorkingTable({ template: false, rereadOnShow: false, mode: 'G' });
    expect(moPage.table.value).toEqual(modeM);
    expect(mgPage.table.value).toBeNull();
    expect(store.working('M').table).toEqual(modeM);
    // Without a mode the store reads as G, where the missing znum makes the table unreadable. That
    // null is kept as a reading too, and does not displace the one for M.
    expect(store.working().table).toBeNull();
  });
});
