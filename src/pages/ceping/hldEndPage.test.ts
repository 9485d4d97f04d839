/*
 * Mounts the Holland report page and its OA twin on a fake server and checks what the user sees,
 * where links lead and where the menu scrolls. The hooks put fakes for the user agent,
 * location.replace, scrolling, layout and the chart engine in place; open then mounts a page, and
 * grid, radar and toResult read the outcome. A test that needs a desktop sets agent before it
 * calls open. The host is changed on the shared settings object, so afterEach has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';
import { settings } from '@/app/settings';

/**
 * vi.mock is lifted above the imports, where its factory could not reach an ordinary const;
 * vi.hoisted builds the chart early enough. Each init hands back this one chart, so a single
 * setOption spy sees every draw.
 */
const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('@/components/echarts-loader', () => ({ init: engine.init }));

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const TWINS = [
  ['hldEndPage', 'getCpJg'],
  ['hldEndPageOA', 'getCpJgOA'],
] as const;
/** Where the result card lies in the page. */
const D2_TOP = 1480;

/**
 * The userAgent getter reads this on each access, so a test can change it up to the moment it
 * mounts a page.
 */
let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
const scrollTo = vi.fn();
const mobileHost = settings.mobileWebHost;
const setHost = (host: string) => ((settings as { mobileWebHost: string }).mobileWebHost = host);

beforeEach(() => {
  agent = PHONE;
  replace.mockReset();
  scrollTo.mockReset();
  engine.chart.setOption.mockClear();
  FakeResizeObserver.install();
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
  vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo);
  // Kept before the spy takes its place: looking the method up on the prototype inside the fake
  // would call the fake again without end.
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.id === 'd2' ? new DOMRect(0, D2_TOP, 375, 600) : rect.call(this);
  });
  setHost('http://m.test/');
});
afterEach(() => {
  cleanupPages();
  setHost(mobileHost);
  vi.restoreAllMocks();
});

const open = (page: string, answers: Answers, key = 'k1') =>
  mountPage(`ceping/${page}`, { query: { SeMsg: key }, answers });

const grid = (p: PageHarness) =>
  p.findAll('.tv-hld-result__row').map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent));

/**
 * Takes the values from the latest draw. If nothing was drawn since beforeEach cleared the spy,
 * reading series throws, so a missing chart fails the test.
 */
const radar = () =>
  (
    engine.chart.setOption.mock.lastCall?.[0] as {
      series: { name: string; data: { value: number[] }[] }[];
    }
  ).series[0]?.data[0]?.value;

/** Taps the menu's item "测评结果" and answers where the page was sent. */
async function toResult(p: PageHarness): Promise<number | undefined> {
  // Clearing first makes lastCall the scroll of this tap alone; a tap that scrolls nowhere gives
  // undefined, not an older position.
  scrollTo.mockClear();
  const item = p.findAll('.tv-fab__item').find((el) => el.textContent?.includes('测评结果'));
  if (!item) throw new Error('no menu item 测评结果');
  await p.tap(item);
  return (scrollTo.mock.lastCall?.[0] as ScrollToOptions | undefined)?.top;
}

describe.each(TWINS)('%s', (page, endpoint) => {
  it('asks its endpoint once drawn and shows the sums as sent under the Holland types', async () => {
    const p = await open(page, { [endpoint]: '12,7,9,3,15,8|vrem|理科' });
    // The prefix matches the endpoints of both twins, so a second request or one to the wrong twin
    // breaks the comparison.
    const asked = p.requests.filter((r) => r.endpoint.startsWith('getCpJg'));
    expect(asked.map((r) => [r.endpoint, r.query])).toEqual([[endpoint, { jgid: '9', msg: 'k1' }]]);
    expect(grid(p)).toEqual([
      ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'],
      ['12', '7', '9', '3', '15', '8'],
    ]);
    expect(radar()).toEqual([12, 7, 9, 3, 15, 8]);
    expect(p.toast()).toBeNull();
    // The page stops 100 above the card: 1480 - 100 = 1380.
    expect(await toResult(p)).toBe(D2_TOP - 100);
  });

  it.each([
    ['微信', 'chat'],
    ['朋友圈', 'moments'],
  ] as const)('"%s" shares its own link to %s', async (label, scene) => {
    const p = await open(page, { [endpoint]: '' }, 'a+b');
    await p.tapText(label);
    expect(p.share()).toEqual({
      scene,
      href: `http://app.test/appindex.html#/pages/ceping/${page}?SeMsg=a%2Bb`,
      title: 'Tanvolo分享',
      summary: '我在Tanvolo做的霍兰德职业特质测评，你也来看看吧。',
      imageUrl: '/static/logo2.png',
    });
  });

  it('sends a desktop browser to its desktop page', async () => {
    agent = DESKTOP;
    await open(page, { [endpoint]: '' }, 'a+b');
    // Only the OA twin goes to the configured mobile host; the other goes to the host that the
    // shared links use.
    const host = page.endsWith('OA') ? 'http://m.test/' : 'http://app.test/';
    expect(replace).toHaveBeenCalledWith(`${host}hldceping_end_new.aspx?SeMsg=a%2Bb`);
  });
});

describe('Holland report', () => {
  it('shows the screen in order under the heading of the report', async () => {
    const p = await open('hldEndPage', { getCpJg: '' });
    expect(p.find('.tv-report-header__title')?.textContent).toBe('生涯规划报告');
    const titles = p.findAll('.tv-report-card__title').map((t) => t.textContent?.trim());
    expect(titles).toEqual([
      '霍兰德职业测评介绍',
      '霍兰德六大性格特质类型介绍',
      '学生霍兰德测评结果',
      '霍兰德六大性格特质类型介绍',
    ]);
    expect(p.findAll('.tv-mft__title').map((t) => t.textContent)).toEqual(
      ['传统型（C）', '现实型（R）', '研究型（I）', '企业型（E）', '社会型（S）', '艺术型（A）'].map(
        (h) => `${h}学生适合报考大学专业`,
      ),
    );
  });

  it('leaves the missing types of a short result empty', async () => {
    const p = await open('hldEndPage', { getCpJg: '12,7,9,3|vrem|理科' });
    // Sums fill the columns from the left. Four sums still count as a result: the last two cells
    // stay blank instead of falling back to 5, and no toast appears.
    expect(grid(p)[1]).toEqual(['12', '7', '9', '3', '', '']);
    expect(p.toast()).toBeNull();
  });

  it.each([
    ['an empty answer', '', '暂无测评结果', D2_TOP - 100],
    ['an empty score part', '|vrem|理科', '暂无测评结果', D2_TOP - 100],
    [
      'an error page',
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      '暂无测评结果',
      D2_TOP - 100,
    ],
    ['a plain word', 'error', '暂无测评结果', D2_TOP - 100],
    ['a failed request', { status: 500, body: '' }, '网络异常，请稍后重试', 0],
    ['no connection', { fail: 'network' }, '网络异常，请稍后重试', 0],
  ] as const)(
    'keeps 5 on every type after %s, says why and measures only an answer',
    async (_, answer, message, top) => {
      // The four answers that arrive, though unusable, still make the page measure the card, hence
      // 1380; a request that fails leaves the target at 0.
      const p = await open('hldEndPage', { getCpJg: answer });
      expect(grid(p)[1]).toEqual(['5', '5', '5', '5', '5', '5']);
      expect(p.toast()?.text).toBe(message);
      expect(await toResult(p)).toBe(top);
    },
  );

  it('"测评结果" tapped before the answer leads to the top', async () => {
    // The request stays open, so the defaults are on screen and the card has not been measured
    // yet.
    const p = await open('hldEndPage', { getCpJg: { hang: true } });
    expect(grid(p)[1]).toEqual(['5', '5', '5', '5', '5', '5']);
    expect(await toResult(p)).toBe(0);
  });
});
