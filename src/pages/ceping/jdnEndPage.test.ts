/*
 * Mounts the Gardner report page and its OA twin on a fake server and checks how a line of eight
 * sums becomes a radar, percentages and bar widths. The hooks fake the browser and the chart
 * engine before each test; open mounts the page, and bars, fills and radar read the same result
 * from three places. The remaining tests cover sharing, the desktop redirect, the defaults after a
 * bad answer and the tabs with their scrolling bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';

const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('@/components/echarts-loader', () => ({ init: engine.init }));

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const TWINS = [
  ['jdnEndPage', 'getCpJg'],
  ['jdnEndPageOA', 'getCpJgOA'],
] as const;

let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
const barScroll = vi.fn();
const mobileHost = settings.mobileWebHost;
const setHost = (host: string) => ((settings as { mobileWebHost: string }).mobileWebHost = host);

beforeEach(() => {
  agent = PHONE;
  replace.mockReset();
  barScroll.mockReset();
  engine.chart.setOption.mockClear();
  FakeResizeObserver.install();
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
  // The tab bar scrolls as an element, not the window, so the spy sits on the element prototype
  // and catches scrollTo on whichever element calls it.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(barScroll);
  setHost('http://m.test/');
});
afterEach(() => {
  cleanupPages();
  setHost(mobileHost);
  vi.restoreAllMocks();
});

const open = (page: string, answers: Answers, key = 'k1') =>
  mountPage(`ceping/${page}`, { query: { SeMsg: key }, answers });

/**
 * The printed percentage and the width of the bar are read apart, because they differ once a sum
 * goes past the full mark.
 */
const bars = (p: PageHarness) => p.findAll('.tv-score-bar__value').map((v) => v.textContent);
const fills = (p: PageHarness) => p.findAll('.tv-score-bar__fill').map((f) => f.style.width);
const radar = () =>
  (
    engine.chart.setOption.mock.lastCall?.[0] as {
      series: { name: string; data: { value: number[] }[] }[];
    }
  ).series[0]?.data[0]?.value;

describe.each(TWINS)('%s', (page, endpoint) => {
  // A sum of 20 is the full mark: the radar shows half the sum and the bar five times it, so 13
  // gives 6.5 and 65%. The second row has its high sums in other places, which would show up axes
  // that were swapped or fixed.
  it.each([
    [
      '20,0,10,13,4,7,1,2|vrem|理科',
      [10, 0, 5, 6.5, 2, 3.5, 0.5, 1],
      ['100%', '0%', '50%', '65%', '20%', '35%', '5%', '10%'],
    ],
    [
      '0,20,10,4,13,8,16,2|vrem|',
      [0, 10, 5, 2, 6.5, 4, 8, 1],
      ['0%', '100%', '50%', '20%', '65%', '40%', '80%', '10%'],
    ],
  ])('asks its endpoint on load; %s gives the radar %j', async (answer, values, percents) => {
    const p = await open(page, { [endpoint]: answer });
    const asked = p.requests.filter((r) => r.endpoint.startsWith('getCpJg'));
    expect(asked.map((r) => [r.endpoint, r.query])).toEqual([[endpoint, { jgid: '9', msg: 'k1' }]]);
    expect(radar()).toEqual(values);
    expect(bars(p)).toEqual(percents);
    expect(p.findAll('.tv-score-bar__name').map((n) => n.textContent)).toEqual(
      ['语言', '逻辑', '空间', '动觉', '音乐', '人际', '自我', '自然'].map((n) => `${n}：`),
    );
    expect(p.toast()).toBeNull();
  });

  it('shares its own link', async () => {
    // A bare ampersand would end the SeMsg value and start a new parameter, so the link must carry
    // it as %26.
    const p = await open(page, { [endpoint]: '' }, 'a&b');
    await p.tapText('朋友圈');
    expect(p.share()).toMatchObject({
      scene: 'moments',
      href: `http://app.test/appindex.html#/pages/ceping/${page}?SeMsg=a%26b`,
      title: 'Tanvolo分享',
      summary: '我在Tanvolo做的加德纳多元智能测评，你也来看看吧。',
    });
  });

  it('sends a desktop browser to its desktop page', async () => {
    agent = DESKTOP;
    await open(page, { [endpoint]: '' }, 'a+b');
    const host = page.endsWith('OA') ? 'http://m.test/' : 'http://app.test/';
    expect(replace).toHaveBeenCalledWith(`${host}jdnceping_end_new.aspx?SeMsg=a%2Bb`);
  });
});

describe('Gardner report', () => {
  it('shows its heading, the three cards in order and the first tab', async () => {
    const p = await open('jdnEndPage', { getCpJg: '' });
    expect(p.find('.tv-report-header__title')?.textContent).toBe('加德纳多元测评报告');
    expect(p.findAll('.tv-report-card__title').map((t) => t.textContent?.trim())).toEqual([
      '加德纳多元测评介绍',
      '加德纳的多元智能测试与职业选择对照',
      '加德纳的多元智能测试结果',
    ]);
    expect(p.find('[role="tabpanel"] h4')?.textContent).toBe('语言智能（Linguistic Intelligence）');
  });

  // A result is taken whole or not at all: one sum too few or one that is no number drops the
  // other seven as well. The Holland page, in contrast, shows a short result in part.
  it.each([
    ['an empty answer', '', '暂无测评结果'],
    ['seven sums', '20,0,10,13,4,7,1|vrem|理科', '暂无测评结果'],
    ['a sum that is no number', '20,0,x,13,4,7,1,2|vrem|理科', '暂无测评结果'],
    ['a failed request', { status: 500, body: '' }, '网络异常，请稍后重试'],
  ] as const)(
    'keeps 5 on every axis and every bar at 80 %% after %s, and says why',
    async (_, answer, message) => {
      const p = await open('jdnEndPage', { getCpJg: answer });
      expect(bars(p)).toEqual(Array.from({ length: 8 }, () => '80%'));
      expect(fills(p)).toEqual(Array.from({ length: 8 }, () => '80%'));
      // The defaults do not follow the rule for real sums, where a bar at 80% goes with 8 on the
      // radar (sum 16). Here the bars stand at 80% while the axes stand at 5.
      expect(radar()).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
      expect(p.toast()?.text).toBe(message);
    },
  );

  it('fills a bar at most to its end and shows the true value', async () => {
    // 30 times 5 is 150%, which is printed as it is while the width stops at 100%. The answer also
    // shows that sums without the parts after the bar sign are accepted.
    const p = await open('jdnEndPage', { getCpJg: '30,0,10,13,4,7,1,2' });
    expect(bars(p)[0]).toBe('150%');
    expect(fills(p)[0]).toBe('100%');
  });

  // The expected positions agree with 60 for each tab before the one left of the target, and no
  // less than 0: tab 4 gives 3 * 60 = 180, tab 2 gives 60 and tab 0 stays at 0.
  it.each([
    [4, '音乐智能（Musical Intelligence）', 180],
    [2, '空间智能（Spatial Intelligence）', 60],
    [0, '语言智能（Linguistic Intelligence）', 0],
  ])('tab %i shows its block alone and scrolls the bar to %s', async (index, heading, left) => {
    const p = await open('jdnEndPage', { getCpJg: '20,0,10,13,4,7,1,2' });
    // start elsewhere, so that every tap moves the bar
    await p.tap(p.findAll('[role="tab"]')[6] as HTMLElement);
    // The tap on tab 6 has scrolled the bar too; without clearing, its call could pass for the one
    // under test.
    barScroll.mockClear();
    await p.tap(p.findAll('[role="tab"]')[index] as HTMLElement);
    expect(p.findAll('[role="tabpanel"]')).toHaveLength(1);
    expect(p.find('[role="tabpanel"] h4')?.textContent).toBe(heading);
    expect(p.find('[aria-selected="true"]')?.textContent?.trim()).toBe(
      p.findAll('[role="tab"]')[index]?.textContent?.trim(),
    );
    expect(barScroll).toHaveBeenLastCalledWith({ left, behavior: 'smooth' });
    // Changing tabs must leave the scores alone: the first bar still shows its 20 as 100%.
    expect(bars(p)[0]).toBe('100%');
  });
});
