/*
 * Drives the video list page through its categories, search, paging and row taps, with a fake
 * server that builds rows from each request. A title names the category or keyword and its running
 * number, so the titles on screen reveal which request filled them. `asked` gives the other half,
 * the list requests in order, and `paneAt` imitates scrolling. Web view openings are caught in the
 * shared `opened` array, which has to be emptied after each case. A last case checks that a very
 * long answer is rendered in portions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { webViewState } from '@/platform/system';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

// The web view records what it was asked to open and closes at once, so that its frame never loads.
const opened: string[] = [];
// With the sync flush the callback runs inside the assignment, so the address is cleared before a
// render can use it. Clearing is itself a change, which the guard keeps out of `opened`. It also
// lets the same address count as a new opening later.
watch(
  () => webViewState.url,
  (url) => {
    if (url === '') return;
    opened.push(url);
    webViewState.url = '';
  },
  { flush: 'sync' },
);

const PAGE = 'videolist/videolist';

/** `pages` pages of two rows per query, then `ok` false; the first row of a page has flag "1". */
function videoList(pages = 2) {
  // Numbering runs on across pages: page 2 gives (2 - 1) * 2 + 1 = 3 and then 4. A request with
  // `vType` is tagged by its category; one without is tagged 搜 plus the keyword. The text after
  // `||` stays 4 whatever `pages` is, so it is the `ok` false answer that marks the end.
  return (req: RecordedRequest): AnswerSpec => {
    const page = Number(req.query['page']);
    const tag = req.query['vType'] ?? `搜${req.query['KeywordInput']}`;
    if (page > pages) return '{"ok":false,"ds":[]}||';
    const ds = [1, 2].map((i) => ({
      id: `${tag}${(page - 1) * 2 + i}`,
      flag: i === 1 ? '1' : '0',
      vtitle: `${tag}${(page - 1) * 2 + i}`,
      vpic: 'p.jpg',
      vteacher: '王老师',
      vtime: '2022-06-10 19:30',
      vclick_count: '5',
    }));
    return `${JSON.stringify({ ok: true, ds })}||4`;
  };
}

const answers = (pages = 2) => ({ GetvideoShowlist: videoList(pages), Getvideo: videoList(pages) });
const titles = (p: PageHarness) => p.findAll('[data-title]').map((e) => e.textContent);
const column = (p: PageHarness) => p.findAll('[data-category]');
const cur = (p: PageHarness) =>
  p
    .findAll('[data-category]')
    .filter((c) => c.getAttribute('aria-current'))
    .map((c) => c.textContent?.trim());
/**
 * Parameter names are dropped and the values kept in order. A category request becomes endpoint,
 * category, `9`, page, and a search becomes endpoint, keyword, page, so the page sits at index 3
 * in the first and 2 in the second.
 */
const asked = (p: PageHarness) =>
  p.requests
    .filter((r) => r.endpoint === 'GetvideoShowlist' || r.endpoint === 'Getvideo')
    .map((r) => [r.endpoint, ...r.params.map(([, v]) => v)]);

/** Scrolls the pane to its end (or away from it) and lets the page answer. */
async function paneAt(p: PageHarness, end: boolean) {
  // The test DOM does no layout, so the sizes are faked: 1000 high with 500 visible puts the end
  // at `scrollTop` 500. The property stays writable so that page code can still move the pane, and
  // a test can notice if it did.
  const pane = p.find('[data-pane]')!;
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 500 });
  pane.scrollTop = end ? 500 : 0;
  Object.defineProperty(pane, 'scrollTop', { configurable: true, writable: true, value: end ? 500 : 0 });
  pane.dispatchEvent(new Event('scroll'));
  await p.flush();
}
/**
 * Moving away first makes the second scroll event a fresh arrival at the end, even if the pane was
 * already there.
 */
async function bottom(p: PageHarness) {
  await paneAt(p, false);
  await paneAt(p, true);
}
async function search(p: PageHarness, text: string) {
  await p.input('input[name="KeywordInput"]', text);
  await p.tap('[data-act="searchByKeyword"]');
}

// `opened` is emptied in place because the watcher keeps pushing into this same array.
afterEach(() => {
  cleanupPages();
  vi.restoreAllMocks();
  opened.length = 0;
});

describe('video list', () => {
  it('without tab opens 院校解读 highlighted; the column has no 网站介绍', async () => {
    const p = await mountPage(PAGE, { answers: answers() });
    expect(column(p).map((c) => c.textContent?.trim())).toEqual([
      '院校解读',
      '专业解读',
      '报考解读',
      '港澳升学',
      '自主选拔',
      '高考政策',
      '搜索结果',
    ]);
    expect(cur(p)).toEqual(['院校解读']);
    expect(asked(p)).toEqual([['GetvideoShowlist', '院校解读', '9', '1']]);
  });

  // Tab 6 is not the seventh column entry, 搜索结果, but a category the column does not offer, which
  // is why nothing is highlighted. The two rows carry flags `1` and `0`, yet both must be big.
  it('tab 6 shows 网站介绍, every row big, nothing highlighted', async () => {
    const p = await mountPage(PAGE, { query: { tab: 6 }, answers: answers() });
    expect(asked(p)).toEqual([['GetvideoShowlist', '网站介绍', '9', '1']]);
    expect(cur(p)).toEqual([]);
    expect(p.findAll('[data-video-row]').map((r) => r.dataset['form'])).toEqual(['big', 'big']);
    expect(p.find('[data-time]')?.textContent).toBe('2022-06-10 19:30');
  });

  // The mount asks page 1 and the first arrival page 2. Page 3 is the first answer with `ok`
  // false; it brings the end marker, and the later trip to the end sends nothing.
  it('the pane end appends once per arrival and stops asking after the end', async () => {
    const p = await mountPage(PAGE, { query: { tab: 2 }, answers: answers() });
    await bottom(p);
    expect(titles(p)).toEqual(['报考解读1', '报考解读2', '报考解读3', '报考解读4']);
    await paneAt(p, true);
    await paneAt(p, true);
    expect(p.find('[data-end]')?.textContent).toContain('已无记录...');
    await bottom(p);
    expect(asked(p).map((a) => a[3])).toEqual(['1', '2', '3']);
  });

  it('a search highlights 搜索结果, ignores a tap on it, and pages with the field text of the moment', async () => {
    // Three pages are offered so that page 2 of the search still has rows.
    const p = await mountPage(PAGE, { answers: answers(3) });
    await search(p, '大学');
    expect(cur(p)).toEqual(['搜索结果']);
    expect(titles(p)).toEqual(['搜大学1', '搜大学2']);
    // Index 6 is 搜索结果. The log below has no entry for this tap.
    await p.tap(column(p)[6]!);
    // The field is changed without pressing search, so the next page goes out with 专业 although the
    // rows shown came from 大学.
    await p.input('input[name="KeywordInput"]', '专业');
    await bottom(p);
    expect(asked(p).slice(1)).toEqual([
      ['Getvideo', '大学', '1'],
      ['Getvideo', '专业', '2'],
    ]);
  });

  // The window may be scrolled while rows are appended, but the pane has to stay at 500, where
  // `paneAt` put it; a reset would throw the reader back to the first row.
  it('reaching the pane end keeps the pane where the reader is', async () => {
    const p = await mountPage(PAGE, { query: { tab: 2 }, answers: answers() });
    const scrollTo = vi.spyOn(window, 'scrollTo');
    await bottom(p);
    expect(titles(p)).toHaveLength(4);
    expect(p.find('[data-pane]')!.scrollTop).toBe(500);
    expect(scrollTo).toHaveBeenCalled();
  });

  // The keyword is sent untrimmed: one blank passes the check that refuses an empty field in the
  // next case.
  it('a field of blanks is not empty: the blank is sent', async () => {
    const p = await mountPage(PAGE, { answers: answers() });
    await search(p, ' ');
    expect(asked(p).slice(1)).toEqual([['Getvideo', ' ', '1']]);
  });

  it('an empty field is refused and nothing is sent', async () => {
    const p = await mountPage(PAGE, { answers: answers() });
    await p.tap('[data-act="searchByKeyword"]');
    expect(p.toast()).toMatchObject({ text: '输入不能为空', icon: 'error' });
    // The single request is the one the mount made.
    expect(asked(p)).toHaveLength(1);
  });

  it('a category change clears the field and the end marker', async () => {
    // With one page per query, the first arrival already gets `ok` false for page 2 and shows the
    // marker that the category change must remove.
    const p = await mountPage(PAGE, { answers: answers(1) });
    await bottom(p);
    expect(p.find('[data-end]')).not.toBeNull();
    await p.input('input[name="KeywordInput"]', '大学');
    await p.tap(column(p)[3]!);
    expect(p.find('[data-end]')).toBeNull();
    expect((p.find('input[name="KeywordInput"]') as HTMLInputElement).value).toBe('');
    expect(cur(p)).toEqual(['港澳升学']);
    expect(titles(p)).toEqual(['港澳升学1', '港澳升学2']);
  });

  it('a failed category keeps the search shown, its field and its paging', async () => {
    const list = videoList(3);
    const p = await mountPage(PAGE, {
      answers: {
        Getvideo: list,
        // Just 高考政策 fails, so the mount with its default category still succeeds.
        GetvideoShowlist: (r) => (r.query['vType'] === '高考政策' ? { fail: 'network' } : list(r)),
      },
    });
    await search(p, '大学');
    await p.tap(column(p)[5]!);
    expect(p.toast()).toMatchObject({ text: '网络异常，请稍后重试' });
    // Highlight, field and rows may change only once the new category has answered. After the
    // failure the page counter must also be intact: the next arrival asks page 2 of the search,
    // neither page 1 nor a page of 高考政策.
    expect(cur(p)).toEqual(['搜索结果']);
    expect((p.find('input[name="KeywordInput"]') as HTMLInputElement).value).toBe('大学');
    expect(titles(p)).toEqual(['搜大学1', '搜大学2']);
    expect(p.loading()).toBeFalsy();
    await bottom(p);
    expect(asked(p).at(-1)).toEqual(['Getvideo', '大学', '2']);
  });

  // `1` is the one flag here that leads to the app's own video page; `0` and an empty flag go to
  // the web view. `%j` prints the flag in quotes, which keeps the empty one visible in the test
  // name.
  it.each([
    ['1', 'page'],
    ['0', 'web'],
    ['', 'web'],
  ])('a row with flag %j opens the %s video', async (flag, where) => {
    // The blank in the id tells the two routes apart: the page query carries it as it is, while
    // the web address needs `%20`.
    const row = { id: 'a b', flag, vtitle: 't', vpic: 'p', vteacher: '', vtime: '', vclick_count: '' };
    const p = await mountPage(PAGE, {
      answers: { GetvideoShowlist: `${JSON.stringify({ ok: true, ds: [row] })}||` },
    });
    await p.tap(p.find('[data-video-row]')!);
    if (where === 'page') {
      expect([p.top()?.path, p.top()?.query]).toEqual(['pages/videolist/video', { id: 'a b' }]);
      expect(opened).toEqual([]);
    } else {
      // Opening the web view must not push a page, so the list stays alone on the stack.
      expect(p.stack()).toEqual(['pages/videolist/videolist']);
      expect(opened).toEqual([`${TEST_BASE}app/videohtml.aspx?id=a%20b`]);
    }
  });
});

describe('a long answer', () => {
  // The answer is held back until the mounted page is ready to be measured. Of its 300 rows, 20
  // must be present after the first block, and all 300 in the end.
  it('renders a first block of rows in its task and the rest frame by frame', async () => {
    const list = heldList();
    const p = await mountPage(PAGE, { answers: { GetvideoShowlist: list.answer } });
    const row = { id: 'v', flag: '0', vtitle: 'v', vpic: 'p.jpg', vteacher: '', vtime: '', vclick_count: '' };
    const answer = `${JSON.stringify({ ok: true, ds: manyRows(300, row, 'id') })}||300`;
    expect(await list.rendered(p, answer, '[data-title]')).toEqual({ first: 20, all: 300 });
  });
});
