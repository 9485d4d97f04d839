/*
 * Mounts the search results page against a fake server and checks how one indexKwSel answer
 * becomes rows, an empty notice or an error toast. The search helper puts the home page underneath
 * and passes the keyword in the query, so the request is already out once mounting ends; titles
 * then reads the rows back. Tests that need the request still open keep the resolver of its
 * promise and settle it by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { goBack } from '@/platform';
import { mountPage } from '../../../test/mount-page';
import type { AnswerSpec, Answers } from '../../../test/fake-server';

const BELOW = { below: ['index/index'], storage: { launchFlag: true, stuPro: '北京' } };
/**
 * Three lists joined by $$, with | after each entry. Address and title are paired by position, so
 * the second row reads 北京大学 and opens the university page with sno 10001.
 */
const TWO =
  '/pages/newslist/news?nid=7|/pages/universitySel/university?sno=10001&sname=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6|$$志愿新闻|北京大学|$$文章|大学|';

/**
 * The update request is left hanging, so its answer cannot disturb the toast or overlay a test
 * looks at.
 */
function search(answer: Answers[string], kw = '北京') {
  return mountPage('index/indexSel', {
    ...BELOW,
    query: { kw },
    answers: { update: { hang: true }, indexKwSel: answer },
  });
}

/**
 * Strips the trailing › of a row, so a row without a title comes back as an empty string and still
 * counts as a row.
 */
function titles(app: Awaited<ReturnType<typeof search>>): string[] {
  return app.findAll('[data-row]').map((r) => r.textContent?.replace('›', '').trim() ?? '');
}

afterEach(() => vi.useRealTimers());

describe('home search results', () => {
  it('sends the keyword alone, under the overlay "搜索中..."', async () => {
    let answer!: (a: AnswerSpec) => void;
    // Two blanks serve as the keyword to show that it is neither trimmed nor treated as missing.
    const app = await search(() => new Promise((r) => (answer = r)), '  ');
    expect(app.server.to('indexKwSel').map((r) => r.params)).toEqual([[['kw', '  ']]]);
    expect(app.loading()?.text).toBe('搜索中...');
    expect(app.find('[data-kw]')?.textContent).toBe('  ');
    answer('$$$$');
    await app.flush();
    expect(app.loading()).toBeNull();
  });

  it('lists one row per address and opens the row tapped', async () => {
    const app = await search(TWO);
    expect(app.text()).toContain('搜索关键字:北京');
    expect(titles(app)).toEqual(['志愿新闻', '北京大学']);
    await app.tap(app.findAll('[data-row]')[1] as HTMLElement);
    expect(app.top()?.path).toBe('pages/universitySel/university');
    expect(app.top()?.query).toEqual({ sno: '10001', sname: '北京大学' });
    expect(app.stack()).toEqual([
      'pages/index/index',
      'pages/index/indexSel',
      'pages/universitySel/university',
    ]);
  });

  // The answer '$$$$' splits into three empty lists and brings up the notice, while an empty
  // answer gives neither rows nor notice. Two addresses with one title still make two rows, the
  // second untitled.
  it.each<[string, string, string[], boolean]>([
    ['nothing found', '$$$$', [], true],
    [
      'a shorter title list',
      '/pages/newslist/news?nid=1|/pages/newslist/news?nid=2|$$只有一个|$$',
      ['只有一个', ''],
      false,
    ],
    ['an empty answer', '', [], false],
    ['an answer without three lists', '<html>error</html>', [], true],
  ])('%s', async (_what, answer, rows, nodata) => {
    const app = await search(answer);
    expect(titles(app)).toEqual(rows);
    expect(app.text().includes('没搜索到记录')).toBe(nodata);
    expect(app.find('.tv-nodata img')?.getAttribute('src') ?? null).toBe(
      nodata ? '/static/imgs/nodata.png' : null,
    );
  });

  it.each<[string, string | null]>([
    ['/pages/newslist/news?nid=1', 'pages/newslist/news'],
    ['pages/newslist/news?nid=1', 'pages/newslist/news'],
    ['https://evil.test/pages/newslist/news', null],
    ['javascript:alert(1)', null],
    ['/pages/nothing/here?x=1', null],
    ['../my/zyTable', null],
    ['//pages/newslist/news', null],
  ])('opens %j only when it names a page of the table', async (url, opened) => {
    // One row is listed whatever the address is; the check happens on the tap, and a refused
    // address leaves the stack as it was.
    const app = await search(`${url}|$$行|$$x|`);
    await app.tap(app.findAll('[data-row]')[0] as HTMLElement);
    if (opened) {
      expect(app.top()?.path).toBe(opened);
      expect(app.top()?.query).toEqual({ nid: '1' });
    } else {
      expect(app.stack()).toEqual(['pages/index/index', 'pages/index/indexSel']);
    }
  });

  it.each<[string, AnswerSpec, number]>([
    ['a transport failure', { fail: 'network' }, 0],
    ['an error status', { status: 500, body: 'error' }, 0],
    ['a time-out', { hang: true }, 60000],
  ])('closes the overlay and says so after %s', async (_what, answer, wait) => {
    // Fake timers must be in place before the mount, or the time-out armed by the search would run
    // on the real clock and the 60000 ms step would not reach it.
    vi.useFakeTimers();
    const app = await search(answer);
    await vi.advanceTimersByTimeAsync(wait);
    await app.flush();
    expect(app.loading()).toBeNull();
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
    expect(titles(app)).toEqual([]);
  });

  it('返 回 goes back to the home page', async () => {
    const app = await search(TWO);
    await app.tapText('返 回');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('leaving while the search runs closes the overlay and drops the late answer', async () => {
    let answer!: (a: AnswerSpec) => void;
    const app = await search(() => new Promise((r) => (answer = r)));
    await app.tapText('返 回');
    expect(app.loading()).toBeNull();
    answer(TWO);
    await app.flush();
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.loading()).toBeNull();
  });

  it('返 回 stays above the loading mask while the search is out', async () => {
    const app = await search({ hang: true });
    expect(app.loading()?.text).toBe('搜索中...');
    const back = app.find('[data-back]');
    expect(back?.textContent).toBe('返 回');
    expect(back?.classList.contains('tv-above-mask')).toBe(true);
  });

  it('a double tap on 返 回 goes back one page, a double tap on a row opens it once', async () => {
    vi.useFakeTimers();
    const app = await search(TWO);
    const row = app.findAll('[data-row]')[0] as HTMLElement;
    row.click();
    row.click();
    await app.flush();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/indexSel', 'pages/newslist/news']);
    // Returns to the results page, then lets 400 ms pass so that the taps on 返 回 are not taken for
    // repeats of the row taps.
    goBack(1);
    await app.flush();
    await vi.advanceTimersByTimeAsync(400);
    const back = app.find('[data-back]') as HTMLElement;
    back.click();
    back.click();
    await app.flush();
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
