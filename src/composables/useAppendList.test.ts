/*
 * Drives `useAppendList` with a fake query whose promises the test settles by hand, so each case
 * decides exactly when an answer arrives. Calls to the list are started without awaiting them,
 * then released by index, which lets a second call fall between a request and its answer. The fake
 * records the pages asked for, and the list is opened with a recorder for the overlay, so the
 * cases check requests and overlay changes as well as rows. The toast is state shared by the cases
 * and is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uiState } from '@/platform/ui';
import type { Answer } from '@/api/call';
import { NETWORK_FAILED } from '@/domain/messages';
import { useAppendList, type AppendQuery } from './useAppendList';

type Row = { id: string };
type Reply = Answer<Row[]>;

const rows = (...ids: string[]): Reply => ({
  ok: true,
  status: 200,
  data: '',
  value: ids.map((id) => ({ id })),
});
const EMPTY = rows();
const FAILED: Reply = { ok: false, reason: 'timeout' };

/** A query whose answers the test releases one by one, recording the pages asked for. */
function server(name = 'q') {
  const asked: string[] = [];
  const waiting: ((reply: Reply) => void)[] = [];
  const query: AppendQuery<Row> = {
    fetch: (page) =>
      new Promise<Reply>((resolve) => {
        // Recorded at the moment of asking, so a reach-bottom that the list ignores leaves no
        // entry here.
        asked.push(`${name}${page}`);
        waiting.push(resolve);
      }),
  };
  return {
    asked,
    query,
    // `index` counts the requests of this server from 0, first pages and bottom pages alike. An
    // index that was never asked does nothing.
    async answer(index: number, reply: Reply) {
      waiting[index]?.(reply);
      // Resolving only queues the continuations. The answer passes the await in `send` and then
      // the one in its caller, so a few microtask turns are needed before the refs can be checked.
      for (let i = 0; i < 4; i++) await Promise.resolve();
    },
  };
}

function open(askAfterEnd = true) {
  const overlay: boolean[] = [];
  // The page never goes away here, so the only answers the list drops are those of a replaced
  // query.
  const list = useAppendList<Row>({ setLoad: (on) => overlay.push(on), isAlive: () => true, askAfterEnd });
  const ids = () => list.list.value.map((r) => r.id);
  return { list, overlay, ids };
}

afterEach(() => {
  uiState.toast = null;
});

describe('useAppendList', () => {
  it('puts page 1 in place of the list and appends the next pages in order', async () => {
    const s = server();
    const { list, overlay, ids } = open();
    void list.first(s.query);
    await s.answer(0, rows('a', 'b'));
    // `page` is the page to ask next, not the last one shown: 2 after page 1, and 4 after three
    // pages.
    expect([ids(), list.page.value]).toEqual([['a', 'b'], 2]);
    void list.onBottom();
    await s.answer(1, rows('c'));
    void list.onBottom();
    await s.answer(2, rows('d'));
    expect([ids(), list.page.value]).toEqual([['a', 'b', 'c', 'd'], 4]);
    expect(s.asked).toEqual(['q1', 'q2', 'q3']);
    expect(overlay).toEqual([true, false, true, false, true, false]);
  });

  it('keeps the rows on show when a page is appended', async () => {
    const s = server();
    const { list } = open();
    void list.first(s.query);
    await s.answer(0, rows('a'));
    const shown = list.list.value[0];
    void list.onBottom();
    await s.answer(1, rows('b'));
    // `toBe` compares identity: appending must carry over the same row objects, not equal copies.
    expect(list.list.value[0]).toBe(shown);
  });

  // With true, the empty page 2 leaves `page` at 2, so q2 is asked again; its late row moves
  // `page` to 3 and q3 follows. With false, both later reach-bottoms return before sending, and
  // the answer at index 2 finds no request.
  it.each([
    [true, ['q1', 'q2', 'q2', 'q3']],
    [false, ['q1', 'q2']],
  ])('after the end (ask again: %s) asks %j', async (askAfterEnd, asked) => {
    const s = server();
    const { list, ids } = open(askAfterEnd);
    void list.first(s.query);
    await s.answer(0, rows('a'));
    void list.onBottom();
    await s.answer(1, EMPTY);
    expect([list.toEnd.value, ids(), list.page.value]).toEqual([true, ['a'], 2]);
    void list.onBottom();
    await s.answer(2, rows('late'));
    void list.onBottom();
    expect(s.asked).toEqual(asked);
    if (askAfterEnd) {
      // rows found later are appended; the end line stays
      expect([ids(), list.page.value, list.toEnd.value]).toEqual([['a', 'late'], 3, true]);
    }
  });

  // Without `noData` an empty first page counts as a page like any other, so `page` moves on to 2.
  it.each([
    [true, { nodata: true, page: 1 }],
    [false, { nodata: false, page: 2 }],
  ])('an empty first page with no-data %s', async (noData, after) => {
    const s = server();
    const { list, ids } = open();
    void list.first(s.query, { noData });
    await s.answer(0, EMPTY);
    expect({ nodata: list.nodataFlag.value, page: list.page.value }).toEqual(after);
    expect(ids()).toEqual([]);
  });

  it('ignores reach-bottom while any request is out, a new first page included', async () => {
    const s = server();
    const { list, ids } = open();
    void list.first(s.query);
    void list.onBottom();
    await s.answer(0, rows('a'));
    void list.onBottom();
    void list.onBottom();
    await s.answer(1, rows('b'));
    // a new query empties the list; sitting at its bottom must not ask page 2
    void list.first(s.query);
    // The earlier query is still the one on show here, so only the request that is out keeps page
    // 2 from being asked.
    void list.onBottom();
    expect(ids()).toEqual([]);
    await s.answer(2, rows('x'));
    expect(s.asked).toEqual(['q1', 'q2', 'q1']);
    expect(ids()).toEqual(['x']);
  });

  it('drops the late answer of a query a new one replaced, and pages the new one', async () => {
    const a = server('a');
    const b = server('b');
    const { list, ids, overlay } = open();
    void list.first(a.query);
    await a.answer(0, rows('a1'));
    void list.onBottom();
    void list.first(b.query, { noData: true });
    await a.answer(1, rows('a2'));
    expect(ids()).toEqual([]);
    // The dropped answer must not close the overlay, which now belongs to the request of the new
    // query.
    expect(overlay.at(-1)).toBe(true);
    await b.answer(0, rows('b1'));
    void list.onBottom();
    await b.answer(1, rows('b2'));
    expect(ids()).toEqual(['b1', 'b2']);
    expect([...a.asked, ...b.asked]).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it.each([FAILED, { ok: false, reason: 'unreadable', status: 200, data: 'x' } as Reply])(
    'without a usable answer keeps list, page and end, closes the overlay and says so (%j)',
    async (failure) => {
      const s = server();
      const { list, ids, overlay } = open();
      void list.first(s.query);
      // These answers build a state that differs from the initial one in list, page and end, so a
      // reset could not pass for a restore.
      await s.answer(0, rows('a'));
      void list.onBottom();
      await s.answer(1, EMPTY);
      void list.onBottom();
      await s.answer(2, failure);
      expect([ids(), list.page.value, list.toEnd.value]).toEqual([['a'], 2, true]);
      // `first` empties the list before it sends, so the old rows can only be back because the
      // failure restored them.
      void list.first(s.query, { noData: true });
      await s.answer(3, failure);
      expect([ids(), list.page.value, list.toEnd.value, list.nodataFlag.value]).toEqual([
        ['a'],
        2,
        true,
        false,
      ]);
      expect(overlay.at(-1)).toBe(false);
      expect(uiState.toast?.text).toBe(NETWORK_FAILED);
      // paging goes on with the query on show
      void list.onBottom();
      // The failed first page put `page` back to 2, so the next request is q2 and not q1.
      expect(s.asked.at(-1)).toBe('q2');
    },
  );
});
