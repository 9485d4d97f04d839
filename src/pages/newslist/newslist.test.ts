/*
 * Checks the tabbed news list: paging at the bottom, switching class, late and failed answers, the
 * random row layout, the menu and the drawing of a long answer. A scripted endpoint builds its
 * rows from the class and page in the request, so the titles on screen show which request filled
 * them. The cases tap tabs or signal the bottom, then compare titles, the selected tab and the
 * list of class and page pairs asked. Cases about timing hold the answers back and release them in
 * a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reachBottom } from '@/platform/pull-down';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

const PAGE = 'newslist/newslist';

/** Two pages of three rows per class, then `ok` false; titles name class and number. */
function newsList(pages = 2) {
  // Rows are numbered on across pages: page 2 starts at (2 - 1) * 3 + 1 = 4 and ends at 6. The
  // text after the double bar is not part of the JSON, so the page has to separate the two before
  // parsing.
  return (req: RecordedRequest): AnswerSpec => {
    const page = Number(req.query['page']);
    const c = req.query['classes'] ?? '';
    if (page > pages) return '{"ok":false,"ds":[]}||';
    const ds = [1, 2, 3].map((i) => ({
      nid: `${c}-${(page - 1) * 3 + i}`,
      title: `${c}${(page - 1) * 3 + i}`,
      ntime: '2022/06/10',
      counts: '9',
      pics: `${i}.jpg`,
    }));
    return `${JSON.stringify({ ok: true, ds })}||6`;
  };
}

/** Answers held until released, in order. */
function held() {
  // Each call of answer adds one resolver, so release(i) settles the i-th held request counted
  // from 0. Releasing an index that has not been asked yet throws.
  const waiting: ((a: AnswerSpec) => void)[] = [];
  const answer = () => new Promise<AnswerSpec>((resolve) => waiting.push(resolve));
  return { answer, release: (i: number, a: AnswerSpec) => waiting[i]!(a), count: () => waiting.length };
}

const titles = (p: PageHarness) => p.findAll('[data-title]').map((e) => e.textContent);
const asked = (p: PageHarness) =>
  p.server.to('GetNewsShowList').map((r) => [r.query['classes'], r.query['page']]);
const tab = (p: PageHarness, i: number) => p.findAll('[data-tab]')[i]!;
/**
 * Gives -1 when no tab is selected, which no expected index matches.
 */
const cur = (p: PageHarness) =>
  p.findAll('[data-tab]').findIndex((t) => t.getAttribute('aria-selected') === 'true');

/**
 * The flush after the signal lets the request and the redraw finish before the caller checks
 * anything.
 */
async function bottom(p: PageHarness) {
  reachBottom();
  await p.flush();
}

afterEach(() => {
  cleanupPages();
  // Without this the scripted Math.random of one case would go on deciding row layouts in the
  // cases after it.
  vi.restoreAllMocks();
});

describe('news list', () => {
  it('loads 招考政策, appends at the bottom, ends, and asks the same page again', async () => {
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: newsList() } });
    expect(p.findAll('[data-tab]').map((t) => t.textContent?.trim())).toEqual([
      '招考政策',
      '招生章程',
      '专业解读',
      '考生必读',
    ]);
    expect(p.server.to('GetNewsShowList')[0]!.params).toEqual([
      ['classes', '招考政策'],
      ['jgid', '9'],
      ['page', '1'],
    ]);
    expect(titles(p)).toEqual(['招考政策1', '招考政策2', '招考政策3']);
    await bottom(p);
    expect(titles(p)).toHaveLength(6);
    expect(p.find('[data-end]')).toBeNull();
    await bottom(p);
    expect(p.find('[data-end]')?.textContent).toContain('已无记录...');
    await bottom(p);
    // Page 3 is asked twice: an answer with ok false does not move the page number on, and the end
    // notice does not stop the next bottom signal from asking.
    expect(asked(p)).toEqual([
      ['招考政策', '1'],
      ['招考政策', '2'],
      ['招考政策', '3'],
      ['招考政策', '3'],
    ]);
    expect(titles(p)).toHaveLength(6);
  });

  it('a tab change clears the end and pages on in the new class', async () => {
    // With a single page per class, the first bottom signal already brings the end notice that the
    // tab change then has to clear.
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: newsList(1) } });
    await bottom(p);
    expect(p.find('[data-end]')).not.toBeNull();
    await p.tap(tab(p, 2));
    expect(cur(p)).toBe(2);
    expect(p.find('[data-end]')).toBeNull();
    expect(titles(p)).toEqual(['专业解读1', '专业解读2', '专业解读3']);
    await bottom(p);
    expect(asked(p).slice(-2)).toEqual([
      ['专业解读', '1'],
      ['专业解读', '2'],
    ]);
  });

  it('ok false on load gives an empty list without the end', async () => {
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: '{"ok":false}||' } });
    expect(titles(p)).toEqual([]);
    // The same ok false that ends paging must not show the end notice when it answers the first
    // load.
    expect(p.find('[data-end]')).toBeNull();
    expect(p.loading()).toBeFalsy();
  });

  it('asks one bottom page at a time and drops a bottom answer of a class no longer shown', async () => {
    const h = held();
    let n = 0;
    const list = newsList();
    // Only the first request is answered at once; later ones wait for a release. The released
    // value is ignored, since the rows are then built from the request, so the empty string passed
    // below is just a signal.
    const p = await mountPage(PAGE, {
      answers: { GetNewsShowList: (r) => (n++ === 0 ? list(r) : h.answer().then(() => list(r))) },
    });
    await bottom(p);
    // Page 2 is still out at this point, so the second bottom signal must add no request.
    await bottom(p);
    expect(asked(p)).toEqual([
      ['招考政策', '1'],
      ['招考政策', '2'],
    ]);
    await p.tap(tab(p, 1));
    // Index 1 is the tab's request and index 0 the older page 2 of the first class. Releasing them
    // in reverse makes the old answer arrive after the new rows are shown, where appending it
    // would mix two classes.
    h.release(1, '');
    await p.flush();
    h.release(0, '');
    await p.flush();
    expect(titles(p)).toEqual(['招生章程1', '招生章程2', '招生章程3']);
    expect(p.loading()).toBeFalsy();
  });

  it('a failed tab request keeps the tab, rows and page shown before the tap', async () => {
    const list = newsList();
    const p = await mountPage(PAGE, {
      answers: {
        GetNewsShowList: (r) => (r.query['classes'] === '考生必读' ? { status: 500, body: 'x' } : list(r)),
      },
    });
    await p.tap(tab(p, 3));
    expect(p.toast()).toMatchObject({ text: NETWORK_FAILED });
    expect(cur(p)).toBe(0);
    expect(titles(p)).toEqual(['招考政策1', '招考政策2', '招考政策3']);
    expect(p.loading()).toBeFalsy();
    await bottom(p);
    // The next bottom signal asks page 2 of the old class, so the failed tap changed neither the
    // class nor the page counter.
    expect(asked(p).at(-1)).toEqual(['招考政策', '2']);
  });

  it('draws the form once per row as it arrives (seeded source) and keeps it', async () => {
    // One value is drawn per row, six for two pages of three. A draw of 3.5 / 9 gives the big form
    // and 0 the small one. If the second page made the first three rows draw again, they would
    // take the values 0, 0 and 3.5 / 9 and the first row would no longer be big.
    const values = [3.5 / 9, 0, 0, 0, 0, 3.5 / 9];
    let i = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => values[i++] ?? 0);
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: newsList() } });
    const forms = () => p.findAll('[data-news-row]').map((r) => r.dataset['form']);
    expect(forms()).toEqual(['big', 'small', 'small']);
    const big = p.find('[data-form="big"] img');
    // The big form loads the picture with a b before its name, 1.jpg becoming b1.jpg, while the
    // small form uses the name unchanged.
    expect(big?.getAttribute('src')).toBe(`${TEST_BASE}images/news/b1.jpg`);
    expect(p.find('[data-form="small"] img')?.getAttribute('src')).toBe(`${TEST_BASE}images/news/2.jpg`);
    await bottom(p);
    expect(forms()).toEqual(['big', 'small', 'small', 'small', 'small', 'big']);
  });

  it('a row opens its article', async () => {
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: newsList() } });
    await p.tap(p.findAll('[data-news-row]')[1]!);
    expect(p.top()?.path).toBe('pages/newslist/news');
    expect(p.top()?.query).toEqual({ nid: '招考政策-2' });
  });

  it('"收藏" of the menu flips its icon and opens the news favourites', async () => {
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: newsList(), getAllGz: { ok: false } } });
    await p.tap('[aria-label="菜单"]');
    // Queried again after each tap. The menu is still there after its first item is tapped, so the
    // changed icon can be read and the second item tapped without opening it again.
    const items = () => p.findAll('[role="menuitem"]');
    expect(items().map((i) => i.textContent?.trim())).toEqual(['顶部', '收藏']);
    await p.tap(items()[0]!);
    expect(items()[0]!.querySelector('img')?.getAttribute('src')).toBe('/static/topsel.png');
    await p.tap(items()[1]!);
    expect(p.top()?.path).toBe('pages/my/newsgzhuPage');
    await p.flush();
  });
});

describe('a long answer', () => {
  it('renders a first block of rows in its task and the rest frame by frame', async () => {
    const list = heldList();
    const p = await mountPage(PAGE, { answers: { GetNewsShowList: list.answer } });
    const row = { nid: 'n', title: 'n', ntime: '', counts: '', pics: '1.jpg' };
    const answer = `${JSON.stringify({ ok: true, ds: manyRows(300, row, 'nid') })}||300`;
    // Drawing the whole answer in one go would give 300 for first as well; 20 shows that the
    // remaining rows came later.
    expect(await list.rendered(p, answer, '[data-title]')).toEqual({ first: 20, all: 300 });
  });
});
