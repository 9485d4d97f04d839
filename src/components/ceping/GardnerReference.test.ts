/*
 * Checks the three Gardner cards of the report: the tabbed reference, the introduction and the
 * result with its radar and bars. Expected texts come partly from the same domain tables the cards
 * are tested with and partly from literals, which also fix the wording. The chart engine, the
 * resize observer and scrolling are replaced, so nothing is really drawn or moved.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  duoyuanlist,
  GARDNER_BLOCKS,
  gardnerBars,
  gardnerChartData,
  gardnerValues,
} from '@/domain/report-tables';
import GardnerReference from './GardnerReference.vue';
import GardnerIntro from './GardnerIntro.vue';
import GardnerResult from './GardnerResult.vue';
import { GARDNER_INTRO } from './report-texts';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';

// The result card mounts a chart, so the engine is replaced by an object with just the methods
// listed here.
vi.mock('../echarts-loader', () => ({
  init: () => ({ setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() }),
}));

const BASE = 'https://app.example/';

beforeEach(() => FakeResizeObserver.install());
// `mountRef` spies on a method shared by all elements, so the spy has to be undone after each
// test.
afterEach(() => vi.restoreAllMocks());

function mountRef(tabCur = 0, scrollLeft = 0) {
  // Spying on the prototype catches the call whichever element is the tab bar. It is installed
  // before mounting so that a call made during mounting is caught as well.
  const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
  const w = mount(GardnerReference, { props: { base: BASE, tabCur, scrollLeft } });
  return { w, scrollTo };
}

describe('GardnerReference', () => {
  it('shows the eight tabs, the current one marked, and only its block', () => {
    const { w } = mountRef(4);
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual([...duoyuanlist]);
    // `aria-selected` is compared as text, so each tab must carry `true` or `false`, not just the
    // current one.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(
      duoyuanlist.map((_, i) => String(i === 4)),
    );
    expect(w.findAll('[role="tabpanel"]')).toHaveLength(1);
    expect(w.find('.tv-jdn-ref__heading').text()).toBe('音乐智能（Musical Intelligence）');
    expect(w.find('.tv-jdn-ref__pic').attributes('src')).toBe(`${BASE}app/appimgs/ceping/yinyue.png`);
    expect(w.findAll('.tv-jdn-ref__line').map((l) => l.text())).toEqual([
      '活动表现：唱歌、演奏乐器',
      '学习技巧：音律、节奏、歌唱、带兴趣唱歌、在音乐环境中学习',
      '兴趣爱好：哼、唱歌、打鼓、韵律、吹口哨',
      '对应专业：乐队、声乐、作曲、合唱、乐团、指挥',
    ]);
  });

  it('tells the page which tab was tapped', async () => {
    const { w } = mountRef();
    await w.findAll('[role="tab"]')[2]?.trigger('click');
    expect(w.emitted('tabSelect')).toEqual([[2]]);
  });

  it.each([
    [180, 180],
    [60, 60],
    [-60, 0],
  ])('scrolls the tab bar smoothly to the offset %i (at %i)', async (offset, left) => {
    const { w, scrollTo } = mountRef(1, 0);
    // The offset starts at 0 and is changed after mounting, so the scroll must follow the prop. A
    // negative offset such as -60 is held at 0.
    await w.setProps({ scrollLeft: offset });
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' });
  });

  // Opens every tab once, which ties the order of the blocks to the tab index.
  it.each(GARDNER_BLOCKS.map((b, i) => [i, b.heading] as const))('tab %i shows %s', (i, heading) => {
    expect(mountRef(i).w.find('.tv-jdn-ref__heading').text()).toBe(heading);
  });
});

describe('GardnerIntro', () => {
  it('shows its heading, picture and two numbered sections', () => {
    const w = mount(GardnerIntro, { props: { base: BASE } });
    expect(w.find('.tv-report-card__title').text()).toBe('加德纳多元测评介绍');
    expect(w.find('.tv-report-card__icon').exists()).toBe(true);
    expect(w.find('img').attributes('src')).toBe(`${BASE}app/appimgs/ceping/adnd.png`);
    expect(w.findAll('h4').map((h) => h.text())).toEqual(GARDNER_INTRO.map((s) => s.heading));
    // Adds up the paragraphs of all sections, so one that is dropped or rendered twice changes the
    // count.
    expect(w.findAll('p')).toHaveLength(GARDNER_INTRO.reduce((n, s) => n + s.paragraphs.length, 0));
  });
});

describe('GardnerResult', () => {
  it('draws the radar on a transparent ground and one bar per intelligence', async () => {
    // The part before the first bar holds the eight scores, in the order of the bars. In this
    // example a score of 20 gives 100% and 13 gives 65%, so each point is worth 5%.
    const v = gardnerValues('0,20,10,4,13,8,16,2|vrem|');
    const w = mount(GardnerResult, {
      props: { data: gardnerChartData(v?.radar), bars: gardnerBars(v?.bars) },
    });
    // Lets pending promises settle before the card is read, since the chart may still be starting
    // up.
    await flushPromises();
    expect(w.find('.tv-report-card__title').text()).toBe('加德纳的多元智能测试结果');
    expect(w.find('.tv-jdn-result__sub').text()).toBe('加德纳的多元智能测试得分');
    expect(w.findComponent({ name: 'ChartView' }).props()).toMatchObject({
      type: 'radar',
      background: 'transparent',
    });
    expect(w.findAll('.tv-score-bar').map((b) => b.text())).toEqual([
      '语言：0%',
      '逻辑：100%',
      '空间：50%',
      '动觉：20%',
      '音乐：65%',
      '人际：40%',
      '自我：80%',
      '自然：10%',
    ]);
  });
});
