/*
 * Exercises three school grids: the tabbed special enrolment list and two single lists that differ
 * in their type, head image and target page. Scripted answers name their schools after the
 * requested kind, so the names on screen reveal which request filled the grid. The tests cover the
 * request parameters, the overlay, answers that arrive out of order, failures, and the text that
 * takes the place of an empty grid. A tap on a school must open its regulation page with id and
 * name intact.
 */
import { describe, it, expect } from 'vitest';
import { mountPage, TEST_BASE } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

/**
 * Builds an answer whose ids and names carry the kind and an index: rows('艺术生') gives 艺术生0 and
 * 艺术生1, named 艺术生学校0 and 艺术生学校1.
 */
const rows = (kind: string, n = 2) => ({
  ok: true,
  ds: Array.from({ length: n }, (_, i) => ({ id: `${kind}${i}`, sname: `${kind}学校${i}`, sxh: `${i}.png` })),
});

/**
 * Echoes the requested tztype in the rows, so a grid filled for the wrong tab shows up in its
 * names.
 */
const byKind = (req: RecordedRequest): AnswerSpec => rows(req.query['tztype'] ?? '');

function names(app: Awaited<ReturnType<typeof mountPage>>): string[] {
  return app.findAll('[data-school]').map((c) => c.textContent?.trim() ?? '');
}

function tabs(app: Awaited<ReturnType<typeof mountPage>>) {
  return app.findAll('[data-tab]');
}

describe('special enrolment list', () => {
  it('loads 保送生 without a page, and every tab tap, the lit one too, asks with page 1', async () => {
    const app = await mountPage('tezhao/tezhao', { answers: { GetTzschoolShowList: byKind } });
    expect(tabs(app).map((t) => t.textContent?.trim())).toEqual(['保送生', '艺术生', '体育生']);
    expect(tabs(app)[0]?.classList.contains('tv-tezhao__tab--cur')).toBe(true);
    expect(names(app)).toEqual(['保送生学校0', '保送生学校1']);
    // This tab is already lit, yet the tap must send a request of its own: the second entry below,
    // which differs from the first only by its page.
    await app.tap(tabs(app)[0] as HTMLElement);
    await app.tap(tabs(app)[2] as HTMLElement);
    expect(app.server.to('GetTzschoolShowList').map((r) => r.params)).toEqual([
      [
        ['tztype', '保送生'],
        ['jgid', '9'],
      ],
      [
        ['tztype', '保送生'],
        ['jgid', '9'],
        ['page', '1'],
      ],
      [
        ['tztype', '体育生'],
        ['jgid', '9'],
        ['page', '1'],
      ],
    ]);
    expect(tabs(app)[2]?.classList.contains('tv-tezhao__tab--cur')).toBe(true);
    expect(names(app)).toEqual(['体育生学校0', '体育生学校1']);
    const img = app.find('[data-school] img');
    // The row carries just the file name 0.png; the page puts the server base and images/xh/ in
    // front of it.
    expect(img?.getAttribute('src')).toBe(`${TEST_BASE}images/xh/0.png`);
  });

  it('shows the overlay while a list is out and lights the tapped tab at once', async () => {
    const app = await mountPage('tezhao/tezhao', {
      answers: { GetTzschoolShowList: [rows('保送生'), { hang: true }] },
    });
    expect(app.loading()).toBeFalsy();
    // The second answer hangs, which freezes the page between tap and answer so that this state
    // can be checked.
    await app.tap(tabs(app)[1] as HTMLElement);
    expect(app.loading()).toMatchObject({ text: '加载中...' });
    expect(tabs(app)[1]?.classList.contains('tv-tezhao__tab--cur')).toBe(true);
    // The old schools stay on screen while the new list is awaited, although another tab is
    // already lit.
    expect(names(app)).toEqual(['保送生学校0', '保送生学校1']);
  });

  it.each<[string, AnswerSpec]>([
    ['an empty ds', { ok: true, ds: [] }],
    ['ok false', { ok: false }],
    ['a text', 'nothing here'],
  ])('empties the grid without a message on %s', async (_what, answer) => {
    const app = await mountPage('tezhao/tezhao', {
      answers: { GetTzschoolShowList: [rows('保送生'), answer] },
    });
    await app.tap(tabs(app)[1] as HTMLElement);
    // The first list had filled the grid, so an empty result proves that the old rows were
    // removed.
    expect(names(app)).toEqual([]);
    expect(app.toast()).toBeNull();
    expect(app.loading()).toBeFalsy();
  });

  it('drops the late answer of a superseded tab: 艺术生 then 体育生 with 艺术生 answering last', async () => {
    // Resolvers are stored in tap order: index 0 belongs to 艺术生 and index 1 to 体育生.
    const held: ((a: AnswerSpec) => void)[] = [];
    const app = await mountPage('tezhao/tezhao', {
      answers: {
        // Only the opening request lacks a page, so it is answered at once and the two tab
        // requests are held. Each held answer is built from its own request; the value passed on
        // release is ignored.
        GetTzschoolShowList: (req) =>
          req.query['page'] === undefined
            ? rows('保送生')
            : new Promise<AnswerSpec>((resolve) => held.push(() => resolve(byKind(req)))),
      },
    });
    await app.tap(tabs(app)[1] as HTMLElement);
    await app.tap(tabs(app)[2] as HTMLElement);
    held[1]?.({});
    await app.flush();
    expect(names(app)).toEqual(['体育生学校0', '体育生学校1']);
    // The overlay belongs to the latest request and closes with it, even though the older one is
    // still out.
    expect(app.loading()).toBeFalsy();
    held[0]?.({});
    await app.flush();
    // The older answer brings 艺术生 rows, which would replace the right ones under the lit 体育生 tab
    // if it were applied.
    expect(names(app)).toEqual(['体育生学校0', '体育生学校1']);
  });

  it('on a failure closes the overlay; keeps the rows of the lit tab, empties them under a new tab', async () => {
    const app = await mountPage('tezhao/tezhao', {
      answers: {
        GetTzschoolShowList: [rows('保送生'), { status: 500, body: 'x' }, { fail: 'network' }],
      },
    });
    // Reloading the lit tab fails, but the rows on screen still belong to that tab, so they stay.
    await app.tap(tabs(app)[0] as HTMLElement);
    expect(names(app)).toEqual(['保送生学校0', '保送生学校1']);
    expect(app.loading()).toBeFalsy();
    expect(app.toast()?.text).toBe('网络异常，请稍后重试');
    await app.tap(tabs(app)[1] as HTMLElement);
    // Here the rows belong to the previous tab; keeping them would show 保送生 schools under 艺术生.
    expect(names(app)).toEqual([]);
    expect(app.loading()).toBeFalsy();
  });

  it('opens the regulation of a tapped school with its id and name encoded', async () => {
    const app = await mountPage('tezhao/tezhao', {
      answers: { GetTzschoolShowList: { ok: true, ds: [{ id: 'a&b', sname: '戏剧&影视#学院', sxh: '' }] } },
    });
    await app.tap(app.find('[data-school] button') as HTMLElement);
    expect(app.stack()).toEqual(['pages/tezhao/tezhao', 'pages/tezhao/tezhaonr']);
    // The values contain & and #, which would cut the address short if they were put in raw.
    // Getting them back unchanged shows that they were encoded.
    expect(app.top()?.query).toEqual({ id: 'a&b', sname: '戏剧&影视#学院' });
  });
});

describe('channel lists', () => {
  // One row per page: its path, the stype it sends, its head image and the regulation page it
  // opens.
  it.each([
    ['qiangjijh/qiangjijh', '自主招生', 'static/imgs/qiangjijh/head.png', 'pages/qiangjijh/qjSchShow'],
    ['zonghepj/zonghepj', '综合评价', 'static/imgs/zonghepj/head.png', 'pages/zonghepj/zhSchShow'],
  ])(
    '%s asks once with stype %s, shows its head and opens its regulation',
    async (page, stype, head, next) => {
      const app = await mountPage(page, { answers: { GetzongheShowList: rows(stype, 3) } });
      expect(app.server.to('GetzongheShowList').map((r) => r.params)).toEqual([
        [
          ['stype', stype],
          ['jgid', '9'],
        ],
      ]);
      expect(app.find('[data-head]')?.getAttribute('src')).toBe(head);
      expect(names(app)).toHaveLength(3);
      // The second school is tapped so that its index shows in the id; a handler that opened the
      // first row regardless would pass a 0 instead.
      await app.tap(app.findAll('[data-school] button')[1] as HTMLElement);
      expect(app.stack()[1]).toBe(next);
      expect(app.top()?.query).toEqual({ id: `${stype}1`, sname: `${stype}学校1` });
    },
  );

  it.each<[string, AnswerSpec]>([
    ['ok false', { ok: false }],
    ['a failure', { fail: 'network' }],
  ])('leaves an empty grid under the head on %s and closes the overlay', async (_w, answer) => {
    const app = await mountPage('qiangjijh/qiangjijh', { answers: { GetzongheShowList: answer } });
    expect(names(app)).toEqual([]);
    // The head does not depend on the answer, so it has to be there even when the list fails.
    expect(app.find('[data-head]')).not.toBeNull();
    expect(app.loading()).toBeFalsy();
  });
});

describe('a list that gives no schools', () => {
  // Null means that the block is not there at all, which differs from a block with empty text.
  const missing = (app: Awaited<ReturnType<typeof mountPage>>) =>
    app.find('[data-missing]')?.textContent?.trim() ?? null;

  // A reply that holds no usable schools, however broken, reads as no schools. Only a request that
  // got no reply shows the network message.
  it.each<[string, AnswerSpec, string]>([
    ['an empty answer', '', '暂无院校'],
    ['an HTML page', '<!DOCTYPE html><html><body>502</body></html>', '暂无院校'],
    ['wrong JSON', '{"ok":true,"ds":[', '暂无院校'],
    ['an empty ds', { ok: true, ds: [] }, '暂无院校'],
    ['no answer', { fail: 'network' }, '网络异常，请稍后重试'],
  ])('%s shows "%s" in place of the grid on every channel list', async (_w, answer, text) => {
    for (const [page, endpoint] of [
      ['tezhao/tezhao', 'GetTzschoolShowList'],
      ['qiangjijh/qiangjijh', 'GetzongheShowList'],
      ['zonghepj/zonghepj', 'GetzongheShowList'],
    ] as const) {
      const app = await mountPage(page, { answers: { [endpoint]: answer } });
      // The page path is compared along with the text so that a failure inside the loop tells
      // which page it came from.
      expect([page, missing(app)]).toEqual([page, text]);
      expect(names(app)).toEqual([]);
    }
  });

  it('a tab whose list comes replaces the block by its schools', async () => {
    // The first list is empty and the second has rows, so the block must appear and then give way
    // to the grid.
    const app = await mountPage('tezhao/tezhao', {
      answers: { GetTzschoolShowList: [{ ok: true, ds: [] }, rows('艺术生')] },
    });
    expect(missing(app)).toBe('暂无院校');
    await app.tap(tabs(app)[1] as HTMLElement);
    expect(missing(app)).toBeNull();
    expect(names(app)).toEqual(['艺术生学校0', '艺术生学校1']);
  });

  it('nothing is shown in place of the grid before the list has come', async () => {
    const app = await mountPage('qiangjijh/qiangjijh', { answers: { GetzongheShowList: { hang: true } } });
    // While the answer is out it is not yet known whether there are schools, so the empty text
    // would be premature.
    expect(missing(app)).toBeNull();
  });
});
