/*
 * Mounts the single-video page and the channel page against canned server answers and checks what
 * they render, send and share. The video cases feed `record` in as the `VideoShow` answer and read
 * the result back from the `data-` attributes, the request log and the captured share. They cover
 * who may play a video, how a favourite is stored, and what remains usable when no video arrives.
 * Pages are torn down after every case, so each one starts from its own storage and answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';

const PAGE = 'videolist/video';
const USER = { utel: '13800000001' };
/**
 * Only the type varies between cases. The blank in `vpic` is there to show up as `%20` in the
 * poster address, and `vyoukuid` `k1` must come out as the source `k1.mp4`.
 */
const record = (vtype: string) => ({
  ok: true,
  ds: [
    {
      vtitle: '志愿讲座',
      vtime: '2022-06-10 19:30',
      vclick_count: '8',
      vpic: 'p 1.jpg',
      vteacher: '王老师',
      vtype,
      vyoukuid: 'k1',
    },
  ],
});

const player = (p: PageHarness) => p.find('[data-player]') as HTMLVideoElement;
const fav = (p: PageHarness) => p.find('[data-act="collsel"]')!;

afterEach(cleanupPages);

describe('video page', () => {
  // The columns are the video type, whether a user is stored, and whether the video plays. 网站介绍
  // plays for everybody, while 院校解读 is withheld from a visitor who is not signed in.
  it.each([
    ['网站介绍', false, true],
    ['网站介绍', true, true],
    ['院校解读', true, true],
    ['院校解读', false, false],
  ])('%s, signed in %s: plays %s', async (vtype, signedIn, plays) => {
    const p = await mountPage(PAGE, {
      query: { id: '7' },
      storage: signedIn ? { umsg: USER } : {},
      answers: { VideoShow: record(vtype), getFover: 'no' },
    });
    expect(p.find('[data-vtitle]')?.textContent).toBe('志愿讲座');
    expect(player(p).getAttribute('poster')).toBe('images/sp/p%201.jpg');
    // A withheld video still shows its title and poster; what it lacks is the `src` attribute, so
    // the player has nothing to load.
    expect(player(p).hasAttribute('src')).toBe(plays);
    if (plays) expect(player(p).getAttribute('src')).toBe('k1.mp4');
    // An absent notice yields `undefined`, which `?? null` turns into the `null` expected for a
    // playing video.
    expect(p.find('[data-notice] p')?.textContent ?? null).toBe(plays ? null : '此视频需登录观看');
    if (!plays) {
      await p.tap('[data-act="closeNotice"]');
      expect(p.find('[data-notice]')).toBeNull();
    }
  });

  it('asks the video and the mark side by side; "收藏" switches on "yes" only', async () => {
    // The list under `addFover` is used up in order: the first tap gets `yes`, the second `nope`.
    const p = await mountPage(PAGE, {
      query: { id: '7' },
      storage: { umsg: USER },
      answers: { VideoShow: record('院校解读'), getFover: 'no', addFover: ['yes', 'nope'] },
    });
    // Comparing the whole log fixes the number of requests, their order and the order of the
    // parameters within each one.
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'VideoShow',
        [
          ['id', '7'],
          ['jgid', '9'],
        ],
      ],
      [
        'getFover',
        [
          ['scType', 'spgzhu'],
          ['jgid', '9'],
          ['scStr', '7'],
          ['tel', USER.utel],
        ],
      ],
    ]);
    await p.tap(fav(p));
    expect(fav(p).getAttribute('aria-pressed')).toBe('true');
    // This tap is answered with `nope`, which must leave the mark as the earlier `yes` set it.
    await p.tap(fav(p));
    expect(fav(p).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['shareWX', 'chat'],
    ['shareFd', 'moments'],
  ])('%s shares to %s titled "Tanvolo分享"', async (act, scene) => {
    // The `#` in the id would start a fragment if it went into the link raw, so the shared address
    // must carry it as `%23`.
    const p = await mountPage(PAGE, { query: { id: '7#8' }, answers: { VideoShow: record('网站介绍') } });
    await p.tap(`[data-act="${act}"]`);
    expect(p.share()).toMatchObject({
      scene,
      title: 'Tanvolo分享',
      summary: '志愿讲座',
      href: `${TEST_BASE}appindex.html#/pages/videolist/video?id=7%238`,
    });
  });

  it('an unreadable answer leaves the fields empty and opens no notice', async () => {
    // Nobody is signed in here, so a page that took the missing type for a restricted one would
    // wrongly show the sign-in notice.
    const p = await mountPage(PAGE, { query: { id: '7' }, answers: { VideoShow: '<html>' } });
    expect(p.find('[data-vtitle]')?.textContent).toBe('');
    expect(p.find('[data-notice]')).toBeNull();
    // nothing plays: no player at all in place of a video that is not there
    expect(p.find('[data-player]')).toBeNull();
  });

  // An answer that arrives without a usable record reads 暂无该视频; a failed request or an error
  // status reads as a network problem. The first and last cases both have an empty body, so the
  // status has to decide before the body is looked at.
  it.each([
    ['an empty answer', '', '暂无该视频'],
    ['an HTML page', '<!DOCTYPE html><html><body>500</body></html>', '暂无该视频'],
    ['wrong JSON', '{"ok":true,"ds":[', '暂无该视频'],
    ['no record', { ok: true, ds: [] }, '暂无该视频'],
    ['no answer', { fail: 'network' } as const, '网络异常，请稍后重试'],
    ['an error status', { status: 502, body: '' }, '网络异常，请稍后重试'],
  ])(
    '%s: the no-data block in place of the player; the shares and 收藏 do nothing',
    async (_, VideoShow, text) => {
      // A signed-in user and a willing `addFover` rule out other reasons for a dead 收藏 button: a
      // tap that got through would send a request and switch the mark on.
      const p = await mountPage(PAGE, {
        query: { id: '7' },
        storage: { umsg: USER },
        answers: { VideoShow, getFover: 'no', addFover: 'yes' },
      });
      expect(p.find('[data-missing]')?.textContent?.trim()).toBe(text);
      expect(p.find('[data-player]')).toBeNull();
      for (const act of ['shareWX', 'shareFd', 'collsel']) {
        expect((p.find(`[data-act="${act}"]`) as HTMLButtonElement).disabled).toBe(true);
        // Tapping as well as reading `disabled` checks the effect, which the three expectations
        // after the loop confirm.
        await p.tap(`[data-act="${act}"]`);
      }
      expect(p.share()).toBeNull();
      expect(p.server.to('addFover')).toHaveLength(0);
      expect(fav(p).getAttribute('aria-pressed')).toBe('false');
    },
  );

  it('a video shown has its player and no no-data block', async () => {
    const p = await mountPage(PAGE, { query: { id: '7' }, answers: { VideoShow: record('网站介绍') } });
    expect(p.find('[data-missing]')).toBeNull();
    expect(player(p).getAttribute('src')).not.toBeNull();
    expect((p.find('[data-act="collsel"]') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('channel page', () => {
  // The empty request log shows that the line and the image address come from the page itself,
  // without the server.
  it('shows its line and the scan code, asking nothing', async () => {
    const p = await mountPage('videolist/videols');
    expect(p.text()).toContain('下载图片或截屏，打开抖音搜索页扫一扫');
    expect(p.find('[data-code]')?.getAttribute('src')).toBe(`${TEST_BASE}img/public/douyinsaoma.jpg`);
    expect(p.requests).toEqual([]);
  });
});
