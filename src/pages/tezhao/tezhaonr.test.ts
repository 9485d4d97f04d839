// @vitest-environment jsdom
// the sanitiser is checked on jsdom: happy-dom parses HTML differently from browsers
import { describe, it, expect, vi, afterEach } from 'vitest';
import { parseQuery } from '@/platform';
import { mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';

// Undoes the scrollTo stub of the last test, so that a replaced window function does not carry
// over into other tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Mixes a paragraph and a table, which must survive, with a script, an image handler and a link
 * that would each set window.__ran if they ran.
 */
const HOSTILE =
  '<p>章程正文</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 1">' +
  '<a href="javascript:window.__ran=1">详情</a><table><tr><td>报名</td></tr></table>';

function items(app: PageHarness): HTMLElement[] {
  return app.findAll('[role="menuitem"]');
}

/**
 * Gives the icons in menu order, with null for an item that has no image, so a missing icon shows
 * up in the comparison.
 */
function itemIcons(app: PageHarness): (string | null)[] {
  return items(app).map((i) => i.querySelector('img')?.getAttribute('src') ?? null);
}

describe('special-enrolment regulation', () => {
  it('asks the regulation by id and jgid, shows the name and the sanitised HTML', async () => {
    const app = await mountPage('tezhao/tezhaonr', {
      query: { id: 'bs2', sname: '东岳理工大学' },
      answers: { tzschoolShow: HOSTILE },
    });
    expect(app.server.to('tzschoolShow').map((r) => r.params)).toEqual([
      [
        ['id', 'bs2'],
        ['jgid', '9'],
      ],
    ]);
    expect(app.find('[data-sname]')?.textContent).toBe('东岳理工大学');
    const text = app.find('.tv-rich-text') as HTMLElement;
    expect(text.textContent).toContain('章程正文');
    expect(text.querySelector('table')).not.toBeNull();
    expect(text.querySelector('script')).toBeNull();
    // Without an image the optional chain would give undefined, which toBeNull rejects. The image
    // itself must therefore remain, with only its handler gone.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Searches the whole markup, so the scheme may not survive in any attribute.
    expect(text.innerHTML).not.toContain('javascript:');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(app.loading()).toBeFalsy();
  });

  it('shows a regulation that is JSON text as that text', async () => {
    // The text looks like the answer of a list endpoint, but a regulation is plain text here: it
    // has to reach the page character for character and not be parsed into an object.
    const json = '{"ok":true,"ds":[{"id":"ys2"}]}';
    const app = await mountPage('tezhao/tezhaonr', {
      query: { id: 'ys2', sname: '北辰音乐学院' },
      answers: { tzschoolShow: json },
    });
    expect(app.find('.tv-rich-text')?.textContent).toBe(json);
  });

  // The 500 row brings markup in its body, which must not be shown as if it were the regulation.
  it.each([
    ['an empty answer', ''],
    ['an error status', { status: 500, body: '<p>error</p>' }],
    ['no answer', { fail: 'network' as const }],
  ])('with %s shows the name line alone and closes the overlay', async (_w, answer) => {
    const app = await mountPage('tezhao/tezhaonr', {
      query: { id: 'x', sname: '甲大学' },
      answers: { tzschoolShow: answer },
    });
    expect(app.find('[data-sname]')?.textContent).toBe('甲大学');
    expect(app.find('.tv-rich-text')?.textContent).toBe('');
    expect(app.loading()).toBeFalsy();
  });

  it('flips the tapped item each time, scrolls for 顶部 and shares the encoded link', async () => {
    // jsdom does not implement scrolling, so the stub stands in for it and records the call.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const app = await mountPage('tezhao/tezhaonr', {
      query: { id: 'a&b', sname: '戏剧&影视#学院' },
      answers: { tzschoolShow: '<p>x</p>' },
    });
    expect(items(app).map((i) => i.textContent?.trim())).toEqual(['顶部', '微信', '朋友圈']);
    expect(itemIcons(app)).toEqual(['/static/top.png', '/static/weixin.png', '/static/friend.png']);
    await app.tap(items(app)[0] as HTMLElement);
    expect(window.scrollTo).toHaveBeenCalled();
    await app.tap(items(app)[1] as HTMLElement);
    // Each item flips on its own: lighting 微信 leaves 顶部 lit, and 朋友圈 is untouched.
    expect(itemIcons(app)).toEqual(['/static/topsel.png', '/static/weixinsel.png', '/static/friend.png']);
    const card = app.share();
    expect(card).toMatchObject({ scene: 'chat', title: 'Tanvolo分享', summary: '戏剧&影视#学院招生章程' });
    const href = card?.href ?? '';
    expect(href.startsWith(`${TEST_BASE}appindex.html#/pages/tezhao/tezhaonr?`)).toBe(true);
    // Parsing the shared link back gives the original pair. With a raw & or # the id would end at
    // a and the name at 戏剧.
    expect(parseQuery(href.slice(href.indexOf('?') + 1))).toEqual({ id: 'a&b', sname: '戏剧&影视#学院' });
    await app.tap(items(app)[2] as HTMLElement);
    expect(app.share()).toMatchObject({ scene: 'moments' });
    await app.tap(items(app)[1] as HTMLElement);
    // The second tap on 微信 turns it off again, while 朋友圈 stays lit from the tap before.
    expect(itemIcons(app)).toEqual(['/static/topsel.png', '/static/weixin.png', '/static/friendsel.png']);
  });
});
