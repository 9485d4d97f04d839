/*
 * Mounts the widgets of the subject-selection report one by one, with ECharts and ResizeObserver
 * replaced by fakes, and ends with checks on the report's fixed texts. Most widgets take their
 * data from the subject-selection domain module, so many expected strings are real entries of its
 * tables. A change to that data can fail a test here although the component is unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defaultRankings, menuList, xkSelyn } from '@/domain/subject-selection';
import { xkLikeTips } from '@/domain/report-tables';
import ScrollTabs from './ScrollTabs.vue';
import XkComboCards from './XkComboCards.vue';
import CategoryTiles from './CategoryTiles.vue';
import XkRankingBars from './XkRankingBars.vue';
import SubjectChartCard from './SubjectChartCard.vue';
import ChartView from '../ChartView.vue';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';
import { XGK_BOTH_TEXT, XGK_LIKES_TEXT, XGK_MARKS_TEXT, XGK_REFORM_INTRO } from './report-texts';

// Vitest hoists this call above the imports, so the factory has to build its fake inside itself
// rather than use a constant of the module. Every `init` hands out the same chart object.
vi.mock('../echarts-loader', () => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { init: vi.fn(() => chart) };
});

// Has to run before a test mounts anything, so that the components find the fake observer.
beforeEach(() => FakeResizeObserver.install());

describe('ScrollTabs', () => {
  it('marks the current tab, tells a tapped one and glides to the offset, never before the start', async () => {
    // Spying on the prototype catches the call whichever element scrolls, and the empty
    // implementation keeps the test independent of real scrolling.
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
    const w = mount(ScrollTabs, { props: { labels: ['a', 'b', 'c'], current: 1, scrollLeft: 0 } });
    expect(w.findAll('[aria-selected=true]').map((t) => t.text())).toEqual(['b']);
    await w.findAll('button')[2]?.trigger('click');
    // The tap is reported by index; `current` is a prop, so moving the mark is left to the parent.
    expect(w.emitted('select')).toEqual([[2]]);
    await w.setProps({ scrollLeft: 60 });
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 60, behavior: 'smooth' });
    // A negative offset is raised to 0, while 60 above passes through as it is.
    await w.setProps({ scrollLeft: -60 });
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });
});

describe('XkComboCards', () => {
  it('shows the current row alone with its points and share', () => {
    const w = mount(XkComboCards, { props: { xkNums: 12, tabCur: 6, scrollLeft: 0, flag: 'xgk2' } });
    // `tabCur` indexes the combination table directly, so the expected points and share are read
    // from the same row.
    const row = xkSelyn[6];
    expect(w.find('[data-role=combination-title]').text()).toBe('历史+政治+地理(3+1+2)');
    const text = w.find('[data-role=combination]').text();
    expect(text).toContain(row?.yes);
    expect(text).toContain(row?.tj);
    expect(w.find('[data-role=combination-pre]').text()).toBe('49.3%');
    expect(w.findAll('[role=tab]')).toHaveLength(12);
  });

  it('re-renders only the card on a tab change: the tab bar keeps its nodes', async () => {
    const w = mount(XkComboCards, { props: { xkNums: 20, tabCur: 0, scrollLeft: 0, flag: 'xgk1' } });
    // Holds the DOM node itself. The `toBe` below compares identity, so a tab bar that was rebuilt
    // with equal content would still fail.
    const first = w.findAll('[role=tab]')[0]?.element;
    // Tab 19 is the last of 20; its title ends in (3+3), where the twelve-tab case above ends in
    // (3+1+2).
    await w.setProps({ tabCur: 19, scrollLeft: 1080 });
    expect(w.findAll('[role=tab]')[0]?.element).toBe(first);
    expect(w.find('[data-role=combination-title]').text()).toBe('生物+政治+地理(3+3)');
  });
});

describe('CategoryTiles', () => {
  it('is the card "d3": twelve tiles with name, icon from the folder and rate', () => {
    const w = mount(CategoryTiles, {
      props: { tiles: menuList, menuIcon: 'http://p.test/app/appimgs/index/icon/' },
    });
    expect(w.attributes('id')).toBe('d3');
    const tiles = w.findAll('[data-role=tile]');
    expect(tiles).toHaveLength(12);
    // The fourth tile uses icon c5, so the icon name comes from the tile's data and cannot be
    // worked out from its position.
    expect(tiles[3]?.text()).toBe('医学50%');
    expect(tiles[3]?.find('img').attributes('src')).toBe('http://p.test/app/appimgs/index/icon/c5.png');
  });
});

describe('XkRankingBars', () => {
  const { xuankelist, menuList: bars } = defaultRankings();

  it('draws six bars within 0 to 100 % with the value as it is, and the six places', () => {
    // Replaces the six rates with edge cases, keeping the other fields. Width and text go separate
    // ways: '120' draws 100% and reads "120%", '-5' draws 0% and reads "-5%", 'abc' draws 0% and
    // reads nothing.
    const odd = bars[0].map((b, i) => ({ ...b, gailv: ['50', '120', '-5', '8.5', 'abc', '100'][i] ?? '' }));
    const w = mount(XkRankingBars, {
      props: { title: 'T', text: 'X', bars: odd, ranking: xuankelist[0], menuIcon: 'i/' },
    });
    expect(w.findAll('.tv-score-bar__fill').map((f) => (f.element as HTMLElement).style.width)).toEqual([
      '50%',
      '100%',
      '0%',
      '8.5%',
      '0%',
      '100%',
    ]);
    expect(w.findAll('.tv-score-bar__value').map((v) => v.text())).toEqual([
      '50%',
      '120%',
      '-5%',
      '8.5%',
      '',
      '100%',
    ]);
    expect(w.text()).not.toContain('NaN');
    expect(w.findAll('th').map((h) => h.text())).toEqual(['选科优先', '选科组合', '选科适配', '专业适配']);
    const lines = w.findAll('[data-role=ranking-line]');
    expect(lines.map((l) => l.classes().includes('tv-xk-rank__shade'))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(lines[0]?.findAll('td').map((c) => c.text())).toEqual(['1', '历史+化学+政治', '36%', '46%']);
    // The icon address is the folder prop followed directly by the file name, so the folder must
    // bring its own closing slash.
    expect(w.find('.tv-xk-rank__icon').attributes('src')).toBe('i/c1.png');
  });
});

describe('SubjectChartCard', () => {
  it('draws a transparent rose without labels, one series per slice, and the words of 1 to 5', async () => {
    // Values fall from 5 to 0. The last has no word, which leaves the sixth cell empty. The point
    // names s0 to s5 differ from `names` on purpose of the check: the header cells come from
    // `names`.
    const points = [5, 4, 3, 2, 1, 0].map((value, i) => ({ name: `s${i}`, value }));
    const w = mount(SubjectChartCard, {
      props: {
        title: '学科喜好度图表',
        points,
        names: ['物理', '化学', '生物', '历史', '政治', '地理'],
        words: xkLikeTips,
      },
    });
    // ChartView loads the chart module through a dynamic import, so the pending promises are
    // settled before its props are read.
    await flushPromises();
    const chart = w.findComponent(ChartView);
    expect(chart.props()).toMatchObject({ type: 'rose', background: 'transparent', dataLabel: 'false' });
    expect(chart.props('data').series).toHaveLength(6);
    expect(w.findAll('[role=columnheader]').map((c) => c.text())).toEqual([
      '物理',
      '化学',
      '生物',
      '历史',
      '政治',
      '地理',
    ]);
    expect(w.findAll('[role=cell]').map((c) => c.text())).toEqual([
      '非常喜欢',
      '较为喜欢',
      '一般一般',
      '一般不喜',
      '非常不喜',
      '',
    ]);
  });
});

describe('the subject-selection report texts', () => {
  it('has the eight-paragraph article, the two ranking texts of their lengths and the third verbatim', () => {
    expect(XGK_REFORM_INTRO).toHaveLength(8);
    expect(XGK_REFORM_INTRO[0]).toContain('750');
    expect(XGK_REFORM_INTRO[2]).toContain('3+1+2');
    // The two ranking texts have lower bounds alone, whereas the third is compared word for word.
    expect(XGK_MARKS_TEXT.length).toBeGreaterThan(200);
    expect(XGK_LIKES_TEXT.length).toBeGreaterThan(130);
    expect(XGK_BOTH_TEXT).toBe('综合考虑各个方面，去平衡各个维度，下图表给出的就是综合的选科结果。');
  });
});
