/*
 * Checks the Holland result card, where one set of scores feeds both a grid of numbers and a radar
 * chart. The grid is read from the DOM, while the chart is judged by the options handed to a fake
 * engine. That engine's chart is shared by the tests, so its recorded `setOption` calls are
 * cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { hollandChartData, hollandScores } from '@/domain/report-tables';
import HollandResult from './HollandResult.vue';
import ChartView from '../ChartView.vue';
import { FakeResizeObserver } from '../../../test/fake-resize-observer';

/**
 * Hoisted because the mock factory below needs it. `init` returns the same chart every time, so a
 * test can inspect its calls without holding the instance.
 */
const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('../echarts-loader', () => ({ init: engine.init }));

beforeEach(() => {
  // Clears the recorded calls, so `lastCall` can't come from an earlier test.
  engine.chart.setOption.mockClear();
  FakeResizeObserver.install();
});

/**
 * Returns the grid as rows of cell texts: the type names first, then the scores.
 */
const grid = (w: ReturnType<typeof mount>) =>
  w.findAll('.tv-hld-result__row').map((row) => row.findAll('span').map((s) => s.text()));

describe('HollandResult', () => {
  it('is the card "d2" with the radar on a transparent ground and 5 six times until a result', async () => {
    const w = mount(HollandResult, { props: { data: hollandChartData() } });
    await flushPromises();
    expect(w.attributes('id')).toBe('d2');
    expect(w.find('.tv-report-card__title').text()).toBe('学生霍兰德测评结果');
    const chart = w.findComponent(ChartView);
    expect(chart.props()).toMatchObject({ type: 'radar', background: 'transparent' });
    expect(grid(w)).toEqual([
      ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'],
      ['5', '5', '5', '5', '5', '5'],
    ]);
    const cells = w.findAll<HTMLElement>('.tv-hld-result__row span');
    // Six cells of 16.6666% fill a row without exceeding 100%.
    expect(cells.every((c) => c.element.style.width === '16.6666%')).toBe(true);
  });

  it('shows the sums as sent, and the radar scale grows to the largest of them', async () => {
    const w = mount(HollandResult, { props: { data: hollandChartData() } });
    await w.setProps({ data: hollandChartData(hollandScores('12,7,9,3,15,8|vrem|理科') ?? []) });
    await flushPromises();
    expect(grid(w)[1]).toEqual(['12', '7', '9', '3', '15', '8']);
    const option = engine.chart.setOption.mock.lastCall?.[0] as {
      radar: { indicator: { max: number }[] };
      series: { name: string; data: { value: number[] }[] }[];
    };
    // The largest score, 15, becomes the maximum of all six axes, so the axes stay comparable.
    expect(option.radar.indicator.map((i) => i.max)).toEqual([15, 15, 15, 15, 15, 15]);
    expect(option.series[0]?.data[0]?.value).toEqual([12, 7, 9, 3, 15, 8]);
    expect(option.series[0]?.name).toBe('测评结果');
  });

  it('leaves the cells of missing values empty', () => {
    const w = mount(HollandResult, { props: { data: hollandChartData(hollandScores('12,07,9,3') ?? []) } });
    // The scores stay text in the grid, so `07` keeps its zero. With four values sent, the last
    // two cells are blank rather than 5 or 0.
    expect(grid(w)[1]).toEqual(['12', '07', '9', '3', '', '']);
  });
});
