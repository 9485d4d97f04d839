/*
 * Mounts the article page against scripted server answers and checks the requests it sends, the
 * article it draws, the favourite mark, the share cards and what is left when loading fails. Each
 * case hands mountPage an address query, an optional stored user and one answer per endpoint, acts
 * through taps, and then reads the rendered nodes and the recorded requests. The stored user
 * decides whether the mark is asked for and whether it can be switched. Mounted pages are cleaned
 * up after each case, so nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import { NETWORK_FAILED } from '@/domain/messages';

const PAGE = 'newslist/news';
const USER = { utel: '13800000001' };
const ARTICLE = {
  ok: true,
  ds: [
    {
      tit: '政策解读',
      comes: '省考试院',
      datetimes: '2022/06/10',
      counts: '12',
      pics: '7.jpg',
      nr: '<p>正文</p>',
    },
  ],
};

/**
 * Looked up again on each call, so a check after a tap reads the node now in the page and not one
 * kept from before.
 */
const fav = (p: PageHarness) => p.find('[data-act="collsel"]')!;
const marked = (p: PageHarness) => fav(p).getAttribute('aria-pressed') === 'true';

afterEach(cleanupPages);

describe('news article', () => {
  it('asks the article and the mark side by side and shows the article', async () => {
    const p = await mountPage(PAGE, {
      query: { nid: '7&8' },
      storage: { umsg: USER },
      answers: { NewsShow: ARTICLE, getFover: 'yes' },
    });
    // toEqual fixes the order of the two requests and of their parameters. The id contains an
    // ampersand: sent unencoded, it would end the value at 7 and the nid pair would no longer
    // match.
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'NewsShow',
        [
          ['nid', '7&8'],
          ['jgid', '9'],
        ],
      ],
      [
        'getFover',
        [
          ['scType', 'newsgzhu'],
          ['jgid', '9'],
          ['scStr', '7&8'],
          ['tel', USER.utel],
        ],
      ],
    ]);
    expect(p.find('[data-tit]')?.textContent).toBe('政策解读');
    expect(p.text()).toContain('省考试院');
    expect(p.find('[data-body]')?.textContent).toBe('正文');
    // The record names 7.jpg and the article shows b7.jpg, so the page puts a b before the stored
    // picture name.
    expect(p.find('.article__pic')?.getAttribute('src')).toBe(`${TEST_BASE}images/news/b7.jpg`);
    expect(marked(p)).toBe(true);
    expect(p.loading()).toBeFalsy();
  });

  it('"收藏" switches only with the answer "yes"', async () => {
    // The addFover list is used up one answer per tap. The mark starts on because getFover says
    // yes; the first yes turns it off, the no leaves it off, and the last yes turns it on. A page
    // that flipped without reading the answer would fail after the second tap.
    const p = await mountPage(PAGE, {
      query: { nid: '7' },
      storage: { umsg: USER },
      answers: { NewsShow: ARTICLE, getFover: 'yes', addFover: ['yes', 'no', 'yes'] },
    });
    await p.tap(fav(p));
    expect(marked(p)).toBe(false);
    await p.tap(fav(p));
    expect(marked(p)).toBe(false);
    await p.tap(fav(p));
    expect(marked(p)).toBe(true);
    expect(p.server.to('addFover')).toHaveLength(3);
  });

  it('signed out: no mark is asked, and "收藏" says "请先登录"', async () => {
    // addFover would answer yes here, so a request sent without a stored user would both be
    // recorded and switch the mark on.
    const p = await mountPage(PAGE, { query: { nid: '7' }, answers: { NewsShow: ARTICLE, addFover: 'yes' } });
    expect(p.server.to('getFover')).toEqual([]);
    await p.tap(fav(p));
    expect(p.toast()).toMatchObject({ text: '请先登录' });
    expect(p.server.to('addFover')).toEqual([]);
    expect(marked(p)).toBe(false);
  });

  it.each([
    ['shareWX', 'chat', 'Tanvolo新闻分享'],
    ['shareFd', 'moments', 'Tanvolo分享'],
  ])('%s shares the article link to %s titled %s', async (act, scene, title) => {
    // The space in the id has to appear as %20 in the shared link. The case also runs without a
    // stored user, so sharing does not depend on being signed in.
    const p = await mountPage(PAGE, { query: { nid: '7 8' }, answers: { NewsShow: ARTICLE } });
    await p.tap(`[data-act="${act}"]`);
    expect(p.share()).toMatchObject({
      scene,
      title,
      summary: '政策解读',
      href: `${TEST_BASE}appindex.html#/pages/newslist/news?nid=7%208`,
      imageUrl: '/static/logo2.png',
    });
  });

  it('a failed article closes the overlay; "收藏夹" opens the news favourites', async () => {
    const p = await mountPage(PAGE, {
      query: { nid: '7' },
      storage: { umsg: USER },
      answers: { NewsShow: { status: 500, body: '' }, getFover: 'no', getAllGz: { ok: false } },
    });
    expect(p.loading()).toBeFalsy();
    // The title element must still exist with empty text: a missing element would give undefined
    // and fail.
    expect(p.find('[data-tit]')?.textContent).toBe('');
    await p.tap('[data-act="toScj"]');
    expect(p.top()?.path).toBe('pages/my/newsgzhuPage');
  });

  it.each([
    ['no answer', { fail: 'network' } as const, NETWORK_FAILED],
    ['an error status', { status: 500, body: '' }, NETWORK_FAILED],
    ['an answer without a record', { ok: true, ds: [] }, undefined],
  ])('%s closes the overlay with the right message', async (_, NewsShow, text) => {
    const p = await mountPage(PAGE, {
      query: { nid: '7' },
      storage: { umsg: USER },
      answers: { NewsShow, getFover: 'no' },
    });
    expect(p.loading()).toBeFalsy();
    // An answer that arrives but holds no record is not a network failure, so no toast is expected
    // and the optional chain yields undefined.
    expect(p.toast()?.text).toBe(text);
  });

  // Empty, HTML and truncated JSON bodies count as a missing article, just like an empty record
  // list; the request that gets no answer shows the network text instead.
  it.each([
    ['an empty answer', '', '暂无该文章'],
    ['an HTML page', '<html><body>Server Error</body></html>', '暂无该文章'],
    ['wrong JSON', '{"ok":true,"ds":[{"tit":', '暂无该文章'],
    ['no record', { ok: true, ds: [] }, '暂无该文章'],
    ['no answer', { fail: 'network' } as const, NETWORK_FAILED],
  ])(
    '%s: the no-data block in place of the article; the shares and 收藏 do nothing',
    async (_, NewsShow, text) => {
      const p = await mountPage(PAGE, {
        query: { nid: '7' },
        storage: { umsg: USER },
        answers: { NewsShow, getFover: 'no', addFover: 'yes' },
      });
      expect(p.find('[data-missing]')?.textContent?.trim()).toBe(text);
      expect(p.find('[data-body]')).toBeNull();
      // Each button is checked as disabled and then tapped anyway. With addFover scripted to say
      // yes, a tap that got through would leave a request or a set mark behind.
      for (const act of ['shareWX', 'shareFd', 'collsel']) {
        expect((p.find(`[data-act="${act}"]`) as HTMLButtonElement).disabled).toBe(true);
        await p.tap(`[data-act="${act}"]`);
      }
      expect(p.share()).toBeNull();
      expect(p.server.to('addFover')).toHaveLength(0);
      expect(marked(p)).toBe(false);
    },
  );

  it('an article shown has its body and no no-data block', async () => {
    const p = await mountPage(PAGE, { query: { nid: '7' }, answers: { NewsShow: ARTICLE } });
    expect(p.find('[data-missing]')).toBeNull();
    expect(p.find('[data-body]')?.textContent).toBe('正文');
  });
});
