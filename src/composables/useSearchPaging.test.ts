/*
 * Drives `useSearchPaging` with a fake search whose replies are held back until a test releases
 * them, so requests can overlap and be answered out of order. Page numbers are logged as they are
 * asked for, and the overlay's switches are logged in the same way. The tests compare these logs
 * with the list and page on show, which proves both what was sent and which answers were used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiState } from '@/platform/ui';
import type { Answer } from '@/api/call';
import type { SearchOutcome } from '@/domain/selection-search';
import { useSearchPaging } from './useSearchPaging';

type Row = { id: string };
type Reply = Answer<SearchOutcome<Row>>;

const rows = (...ids: string[]): Reply => ({
  ok: true,
  status: 200,
  data: '',
  value: { kind: 'rows', rows: ids.map((id) => ({ id })), total: '9' },
});
const END: Reply = { ok: true, status: 200, data: '', value: { kind: 'end', total: null } };
const FAILED: Reply = { ok: false, reason: 'network' };

/** A search whose answers the test releases one by one, recording the pages asked for. */
function server() {
  const asked: number[] = [];
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    asked,
    query: {
      fetch: (page: number) =>
        new Promise<Reply>((resolve) => {
          asked.push(page);
          waiting.push(resolve);
        }),
    },
    // `index` counts requests in the order sent and is not a page number. The two empty awaits
    // give the awaiting code in `useSearchPaging` its turn to apply the reply before the test
    // looks at the result.
    async answer(index: number, reply: Reply) {
      waiting[index]?.(reply);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function open() {
  const overlay: boolean[] = [];
  const paging = useSearchPaging<Row>({ setLoad: (on) => overlay.push(on), isAlive: () => true });
  return { paging, overlay };
}

// The toast lives in module state shared by the tests, so one left over could satisfy the next
// test's check.
afterEach(() => {
  uiState.toast = null;
  vi.useRealTimers();
});

describe('search paging', () => {
  it('ignores reach-bottom while a first-page search is out, then pages on from its rows', async () => {
    const { paging } = open();
    const s = server();
    void paging.first(s.query);
    // Both calls fall while `firstInFlight` is set, so neither reaches `fetch`; the flag drops
    // when page 1 is answered.
    paging.onBottom();
    paging.onBottom();
    expect(s.asked).toEqual([1]);
    await s.answer(0, rows('a', 'b'));
    expect(paging.list.value.map((r) => r.id)).toEqual(['a', 'b']);
    paging.onBottom();
    expect(s.asked).toEqual([1, 2]);
    expect(paging.page.value).toBe(2);
  });

  it('a search action starts again at page 1 and drops the answer of the page before', async () => {
    const { paging } = open();
    const s = server();
    void paging.first(s.query);
    await s.answer(0, rows('a'));
    paging.onBottom();
    void paging.first(s.query);
    expect(s.asked).toEqual([1, 2, 1]);
    await s.answer(2, rows('new'));
    // Request 1 is the overtaken page 2. It is answered last, after the new page 1, and must
    // change neither the rows nor the page number.
    await s.answer(1, rows('late page 2'));
    expect(paging.list.value.map((r) => r.id)).toEqual(['new']);
    expect(paging.page.value).toBe(1);
  });

  it('a page that does not come keeps the page on show, so the next reach-bottom asks for it again', async () => {
    const { paging, overlay } = open();
    const s = server();
    void paging.first(s.query);
    await s.answer(0, rows('a'));
    paging.onBottom();
    await s.answer(1, FAILED);
    expect(uiState.toast?.text).toBe('网络异常，请稍后重试');
    expect(paging.page.value).toBe(1);
    expect(paging.list.value.map((r) => r.id)).toEqual(['a']);
    // Reach-bottom switched the overlay on, and a failed answer has to switch it off just as a
    // good one does.
    expect(overlay.at(-1)).toBe(false);
    paging.onBottom();
    // The failure put `page` back from 2 to 1, so the next step asks for 2 again; without that it
    // would ask for 3 and skip a page.
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('stops at the end and pulls back one page', async () => {
    // Pulling down starts a one-second timer for `stopPullDownRefresh`, which fake timers keep
    // from firing after the test.
    vi.useFakeTimers();
    const { paging } = open();
    const s = server();
    void paging.first(s.query);
    await s.answer(0, rows('a'));
    paging.onBottom();
    await s.answer(1, END);
    expect(paging.toEnd.value).toBe(true);
    paging.onBottom();
    expect(s.asked).toEqual([1, 2]);
    paging.onPullDown();
    // The end reply left `page` at 2 although no rows came with it, so one step back asks for page
    // 1.
    expect(s.asked).toEqual([1, 2, 1]);
  });

  it('searches nothing until the page is ready', () => {
    const paging = useSearchPaging<Row>({ setLoad: () => {}, isAlive: () => true, ready: () => false });
    const s = server();
    void paging.first(s.query);
    paging.onBottom();
    expect(s.asked).toEqual([]);
  });
});
