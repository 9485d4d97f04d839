/*
 * Checks what useWorkingTable shows, stores and announces, against a fresh memory backend for each
 * test. A case fills storage, opens the composable, calls read(), commit() or clear(), and then
 * compares four things: the answer, the table and text refs, the stored "userzy" value and the
 * toast. Storage has to be filled before the call under test, since the refs start empty and
 * change only through these calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setStorageBackend, storage, type StoredValue } from '@/platform';
import { uiState } from '@/platform/ui';
import { tableText, type ZyTable } from '@/domain/volunteer-table';
import { useWorkingTable } from './useWorkingTable';

const TEMPLATE: ZyTable = {
  data: [{ pno: '1', pname: '本科批', pnum: '3', znum: '6', prule: '平行志愿', schools: [] }],
};
const TEMPLATE_TEXT = tableText(TEMPLATE);
const entry = { sname: '院校1', sno: '10001', picino: '1', pid: 1, tjok: '服从', major: [] };
const WORKING: ZyTable = { data: [{ ...TEMPLATE.data[0]!, schools: [entry] }] };
// stored with blanks, so that a text kept as stored can be told from one written again
const WORKING_TEXT = JSON.stringify(WORKING, null, 1);

let backend: ReturnType<typeof createMemoryBackend>;

/**
 * Replaces the backend before writing, so a case that calls this again starts from empty storage
 * and not from the values of its first call. The toast lives in shared module state and would
 * otherwise carry over from an earlier test.
 */
function stored(values: Record<string, StoredValue>): void {
  backend = createMemoryBackend();
  setStorageBackend(backend);
  for (const [key, value] of Object.entries(values)) storage.set(key as never, value);
  uiState.toast = null;
}

/**
 * With rereadOnShow off no page-show hook is registered, so a read happens only where a test asks
 * for one or where a failed store or clear triggers it.
 */
const open = (template = true) => useWorkingTable({ template, rereadOnShow: false });

beforeEach(() => stored({}));

describe('reading the working table', () => {
  it.each([
    ['a readable table', { userzy: WORKING_TEXT, installZyTab: TEMPLATE_TEXT }, WORKING, WORKING_TEXT],
    ['nothing, with a template', { installZyTab: TEMPLATE_TEXT }, TEMPLATE, TEMPLATE_TEXT],
    ['the empty text, with a template', { userzy: '', installZyTab: TEMPLATE_TEXT }, TEMPLATE, TEMPLATE_TEXT],
    ['nothing and no template', {}, null, ''],
  ])('%s reads without a toast and without a write', (_what, values, table, text) => {
    stored(values);
    // Taken before read(), so the later comparison proves that showing the template leaves
    // "userzy" as it was, still absent or empty.
    const before = storage.get('userzy');
    const wt = open();
    expect(wt.read()).toEqual(table);
    expect(wt.table.value).toEqual(table);
    // For a readable stored table the text is the stored string itself, blanks included; running
    // it through tableText would lose the layout of WORKING_TEXT.
    expect(wt.text.value).toBe(text);
    expect(storage.get('userzy')).toBe(before);
    expect(uiState.toast).toBeNull();
  });

  // The first text is no JSON at all. The others parse, but fail as tables: an array at the top,
  // data that is no list, batches that are no objects, and a batch with nothing but its pno.
  it.each(['{broken', '[1,2]', '{"data":5}', '{"data":[null,5,"x"]}', '{"data":[{"pno":"1"}]}'])(
    'rebuilds an unreadable stored table %j from the template, saying so',
    (broken) => {
      stored({ userzy: broken, installZyTab: TEMPLATE_TEXT });
      const wt = open();
      expect(wt.read()).toEqual(TEMPLATE);
      // Unlike the plain template case, a rebuild writes: the broken text is overwritten with the
      // template text, and the toast tells the user that the table was replaced.
      expect(storage.get('userzy')).toBe(TEMPLATE_TEXT);
      expect(uiState.toast?.text).toBe('志愿表数据有误，已重新建立');
    },
  );

  it('keeps an unreadable table when there is no template to rebuild it from', () => {
    stored({ userzy: '{broken', installZyTab: null });
    const wt = open();
    expect(wt.read()).toBeNull();
    // The broken text stays in storage, because read() writes only when it has a rebuilt table to
    // put there.
    expect(storage.get('userzy')).toBe('{broken');
    expect(uiState.toast).toBeNull();
  });

  it('shows exactly what is stored when the template may not stand in', () => {
    stored({ userzy: '{broken', installZyTab: TEMPLATE_TEXT });
    const wt = open(false);
    expect(wt.read()).toBeNull();
    expect(storage.get('userzy')).toBe('{broken');
    // Now nothing is stored under "userzy" while a readable template is present. The answer is
    // still null, so the option also holds for an absent table, not just for a broken one.
    stored({ installZyTab: TEMPLATE_TEXT });
    expect(open(false).read()).toBeNull();
  });
});

describe('committing a change', () => {
  it('stores a changed table whole and shows it', () => {
    stored({ installZyTab: TEMPLATE_TEXT });
    const wt = open();
    wt.read();
    expect(wt.commit({ ok: true, table: WORKING })).toBe(true);
    expect(storage.get('userzy')).toBe(tableText(WORKING));
    expect(wt.table.value).toEqual(WORKING);
    expect(wt.text.value).toBe(tableText(WORKING));
  });

  it.each([
    ['with its toast', '院校已满', { text: '院校已满', icon: 'error' }],
    ['without a toast', null, null],
  ])('a refusal %s changes nothing', (_what, toast, shown) => {
    // There is no template here, so the table still shown after the refusal can only be the stored
    // one.
    stored({ userzy: WORKING_TEXT });
    const wt = open();
    wt.read();
    expect(wt.commit({ ok: false, reason: 'full', toast })).toBe(false);
    expect(storage.get('userzy')).toBe(WORKING_TEXT);
    expect(wt.table.value).toEqual(WORKING);
    expect(uiState.toast).toEqual(shown === null ? null : expect.objectContaining(shown));
  });

  it('reports a write that storage refuses and shows what is stored', () => {
    stored({ userzy: WORKING_TEXT, installZyTab: TEMPLATE_TEXT });
    const wt = open();
    wt.read();
    // Swapped in after the setup and the first read, so WORKING is already stored and only the
    // commit meets the failing write.
    backend.setItem = () => {
      throw new Error('quota');
    };
    expect(wt.commit({ ok: true, table: TEMPLATE })).toBe(false);
    expect(uiState.toast).toMatchObject({ text: '志愿表保存失败，请重试', icon: 'error' });
    // TEMPLATE was offered but not kept: after the failed write store() reads storage again, which
    // still holds WORKING with its original text.
    expect(wt.table.value).toEqual(WORKING);
    expect(wt.text.value).toBe(WORKING_TEXT);
  });
});

describe('清空志愿', () => {
  it('stores the template text unchanged as the working table', () => {
    // The two-space layout has to survive: store() writes the text from clearedText as given and
    // parses it only for the table it shows.
    const templateText = JSON.stringify(TEMPLATE, null, 2);
    stored({ userzy: WORKING_TEXT, installZyTab: templateText });
    // The option only governs what read() may show. clear() fetches the template from storage
    // itself, so it works on pages opened without one.
    const wt = open(false);
    wt.read();
    expect(wt.clear()).toBe(true);
    expect(storage.get('userzy')).toBe(templateText);
    expect(wt.table.value).toEqual(TEMPLATE);
  });

  it('empties the stored table when no template can be read', () => {
    stored({ userzy: WORKING_TEXT, installZyTab: null });
    const wt = open(false);
    expect(wt.clear()).toBe(true);
    // The batch is still there and only its schools are gone, so the student's table keeps its
    // structure without a template.
    expect(wt.table.value?.data[0]?.schools).toEqual([]);
  });

  it('refuses when neither reads, and says so', () => {
    stored({ userzy: '{broken', installZyTab: null });
    const wt = open(false);
    expect(wt.clear()).toBe(false);
    expect(uiState.toast).toMatchObject({ text: '志愿表数据无法读取', icon: 'error' });
    // clear() stops before store() when there is no text to write, so the refusal leaves the
    // broken value untouched.
    expect(storage.get('userzy')).toBe('{broken');
  });
});
