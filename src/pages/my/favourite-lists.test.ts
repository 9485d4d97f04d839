/*
 * Runs one shared set of tests over the four favourites pages and adds a few checks of how single
 * rows look. PAGES holds what differs between them: the kind sent as scType, the empty text,
 * whether an overlay appears, a sample row and the page a tap opens. The shared tests mount a page
 * with a getAllGz answer, then read its requests, rows, toast and navigation stack. The answer's
 * ok flag decides about the no-data block, not the number of rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';

const USER = { utel: '13800000001' };

/**
 * The order matters, because the row tests at the end pick entries by index: 0 for colleges, 1 for
 * majors and 3 for videos. "as const" keeps each entry's exact shape, so those lookups and the
 * opens pairs stay precisely typed.
 */
const PAGES = [
  {
    page: 'my/sgzhuPage',
    kind: 'sgzhu',
    empty: '暂无关注学校',
    overlay: true,
    row: {
      sno: '10001',
      sname: '北京大学',
      sxh: '1.png',
      sts: '双一流|985|211|研',
      stype: '综合类',
      sgm: '公立',
      spro: '北京',
      scity: '北京市',
    },
    rowSel: '[data-row]',
    opens: ['pages/universitySel/university', { sno: '10001', sname: '北京大学' }],
  },
  {
    page: 'my/zzgzhuPage',
    kind: 'zzgzhu',
    empty: '暂无关注专业',
    overlay: false,
    row: {
      zyid: '080901',
      zyname: '计算机科学与技术',
      xueke: '工学',
      zylei: '计算机类',
      cengci: '本科',
      zyear: '四年',
    },
    rowSel: '[data-major-line]',
    opens: ['pages/zhuanye/zhuanyesintro', { zyid: '080901' }],
  },
  {
    page: 'my/newsgzhuPage',
    kind: 'newsgzhu',
    empty: '暂无关注新闻',
    overlay: true,
    row: { nid: '2001', title: '政策', pics: '1.jpg', ntime: '2022/06/10', counts: '3' },
    rowSel: '[data-news-row]',
    opens: ['pages/newslist/news', { nid: '2001' }],
  },
  {
    page: 'my/spgzhuPage',
    kind: 'spgzhu',
    empty: '暂无关注视频',
    overlay: false,
    row: {
      id: '401',
      vtitle: '院校',
      vpic: '1.jpg',
      vteacher: '王老师',
      vtime: '2022-06-10 19:30',
      vclick_count: '5',
    },
    rowSel: '[data-video-row]',
    opens: ['pages/videolist/video', { id: '401' }],
  },
] as const;

const rows = (p: PageHarness, sel: string) => p.findAll(sel);

// Some tests mount two pages in a row, so the clean-up handles whatever a test has mounted before
// the next one starts.
afterEach(cleanupPages);

describe.each(PAGES)('$page', ({ page, kind, empty, overlay, row, rowSel, opens }) => {
  it('asks once with user, institution and kind, lists the rows and opens a tapped one', async () => {
    // The same row is sent twice, so two entries with equal ids must still give two lines.
    // NewsShow and VideoShow get answers for the detail pages that the tap opens; the list page
    // itself must not call them, as the request check shows.
    const p = await mountPage(page, {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: true, ds: [row, row] }, NewsShow: { ok: false }, VideoShow: { ok: false } },
    });
    // Compared before the tap, so the list holds just what the favourites page asked. Comparing
    // the whole list also catches a repeated request, and the pairs fix the parameter order.
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'getAllGz',
        [
          ['tel', USER.utel],
          ['jgid', '9'],
          ['scType', kind],
        ],
      ],
    ]);
    expect(rows(p, rowSel)).toHaveLength(2);
    expect(p.text()).not.toContain(empty);
    // Both rows carry the same id, so tapping the first is enough to prove which id is passed on.
    await p.tap(rows(p, rowSel)[0]!);
    expect([p.top()?.path, p.top()?.query]).toEqual(opens);
  });

  // Both answers have an empty ds and differ only in ok. With false the empty text appears; with
  // true the page shows neither rows nor that text, so a test on ds.length alone would break the
  // second half.
  it('ok false shows the no-data block; ok true and no rows shows neither', async () => {
    const none = await mountPage(page, {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: false, ds: [] } },
    });
    expect(none.text()).toContain(empty);
    const zero = await mountPage(page, {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: true, ds: [] } },
    });
    expect(zero.text()).not.toContain(empty);
    expect(rows(zero, rowSel)).toHaveLength(0);
  });

  it(`shows the overlay while out: ${overlay}; a failure closes it`, async () => {
    // A hanging request never gets its answer, which freezes the page in the state where the
    // overlay is either up or absent.
    const waiting = await mountPage(page, { storage: { umsg: USER }, answers: { getAllGz: { hang: true } } });
    expect(Boolean(waiting.loading())).toBe(overlay);
    // A fresh mount is needed because the first page is still waiting. Pages without an overlay
    // run through the same check and must report the failure too.
    const failed = await mountPage(page, {
      storage: { umsg: USER },
      answers: { getAllGz: { status: 500, body: '' } },
    });
    expect(failed.loading()).toBeFalsy();
    expect(failed.toast()).toMatchObject({ text: '网络异常，请稍后重试' });
  });

  it('signed out: nothing is asked, the no-data block and "请先登录"', async () => {
    // No umsg is stored, yet the server is ready to return a row. The empty text therefore shows
    // that the page stopped before asking, which the empty request list confirms.
    const p = await mountPage(page, { answers: { getAllGz: { ok: true, ds: [row] } } });
    expect(p.requests).toEqual([]);
    expect(p.text()).toContain(empty);
    expect(p.toast()).toMatchObject({ text: '请先登录' });
  });
});

describe('favourite rows', () => {
  it('a video row shows the time cut to 9 characters; a major line joins its facts with " / "', async () => {
    const v = await mountPage('my/spgzhuPage', {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: true, ds: [PAGES[3].row] } },
    });
    // The cut counts characters and not date parts: the first nine of "2022-06-10 19:30" are
    // "2022-06-1", so the last digit of the day is dropped.
    expect(v.find('[data-time]')?.textContent).toBe('2022-06-1');
    expect(v.find('[data-form]')?.dataset['form']).toBe('small');
    const m = await mountPage('my/zzgzhuPage', {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: true, ds: [PAGES[1].row] } },
    });
    // The facts are xueke, zylei, cengci and zyear in this order; the name zyname is not among
    // them.
    expect(m.find('[data-facts]')?.textContent).toBe('工学 / 计算机类 / 本科 / 四年');
  });

  it('a college row shows its tags in order and no star', async () => {
    const p = await mountPage('my/sgzhuPage', {
      storage: { umsg: USER },
      answers: { getAllGz: { ok: true, ds: [PAGES[0].row] } },
    });
    // The row's sts is "双一流|985|211|研". Its parts keep their order, and the last one, 研, is
    // displayed as 推免. The pattern allows other text between the tags but not a different order.
    expect(p.find('[data-row]')?.textContent).toMatch(/双一流.*985.*211.*推免/);
    expect(p.find('[data-star]')).toBeNull();
  });
});
