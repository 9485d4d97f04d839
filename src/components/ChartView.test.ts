import { describe, it, expect, vi, beforeEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ChartView from './ChartView.vue';
import { buildChartOption, type ChartData } from '@/domain/chart-option';

// The drawing engine is replaced: these tests are about what the view hands to it.
const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('./echarts-loader', () => ({ init: engine.init }));

const LINE: ChartData = {
  categories: ['2020', '2021', '2022'],
  series: [{ name: '平均薪资', data: [5200, 5800, 6400], color: '#cd2525' }],
};

beforeEach(() => {
  engine.init.mockClear();
  engine.chart.setOption.mockClear();
  engine.chart.clear.mockClear();
  engine.chart.dispose.mockClear();
});

describe('ChartView', () => {
  it('draws the preset with the page data in the chosen engine', async () => {
    const w = mount(ChartView, {
      props: { type: 'line', data: LINE, showError: false, interactive: false, renderer: 'svg' },
    });
    await flushPromises();
    expect(engine.init).toHaveBeenCalledTimes(1);
    expect(engine.init).toHaveBeenCalledWith(w.find('.tv-chart__canvas').element, null, { renderer: 'svg' });
    const [option, notMerge] = engine.chart.setOption.mock.calls[0] as [unknown, boolean];
    expect(notMerge).toBe(true);
    expect(JSON.stringify(option)).toBe(
      JSON.stringify(buildChartOption('line', LINE, { interactive: false, size: { width: 0, height: 0 } })),
    );
    expect(option).toMatchObject({ series: [{ color: '#cd2525', silent: true }] });
  });

  it('redraws the same chart when the data changes, and lets it go when removed', async () => {
    const w = mount(ChartView, { props: { type: 'radar', data: LINE } });
    await flushPromises();
    await w.setProps({ data: { ...LINE, series: [{ name: '得分', data: [1, 2, 3] }] } });
    await flushPromises();
    expect(engine.init).toHaveBeenCalledTimes(1);
    expect(engine.chart.setOption).toHaveBeenCalledTimes(2);
    expect(engine.chart.setOption.mock.lastCall?.[0]).toMatchObject({
      series: [{ name: '得分', data: [{ value: [1, 2, 3] }] }],
    });
    w.unmount();
    expect(engine.chart.dispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('data that cannot be drawn: error text shown %s → %s, nothing drawn', async (showError, shown) => {
    const w = mount(ChartView, { props: { type: 'pie', data: { series: [] }, showError } });
    await flushPromises();
    expect(engine.init).not.toHaveBeenCalled();
    expect(w.find('.tv-chart__error').exists()).toBe(shown);
    if (shown) expect(w.text()).toBe('暂无数据');
  });

  it('clears a drawn chart whose data turns undrawable, and draws again when it is back', async () => {
    const w = mount(ChartView, { props: { type: 'line', data: LINE } });
    await flushPromises();
    await w.setProps({ data: { categories: [], series: [] } });
    await flushPromises();
    expect(engine.chart.clear).toHaveBeenCalledTimes(1);
    expect(w.find('.tv-chart__error').exists()).toBe(true);
    await w.setProps({ data: LINE });
    await flushPromises();
    expect(w.find('.tv-chart__error').exists()).toBe(false);
    expect(engine.chart.setOption).toHaveBeenCalledTimes(2);
  });

  it('passes the rose data-label text "false" on as no value labels', async () => {
    mount(ChartView, {
      props: { type: 'rose', data: { series: [{ name: '物理', data: 8 }] }, dataLabel: 'false' },
    });
    await flushPromises();
    expect(engine.chart.setOption.mock.lastCall?.[0]).toMatchObject({ series: [{ label: { show: false } }] });
  });

  it('draws nothing when removed before ECharts has loaded', async () => {
    const w = mount(ChartView, { props: { type: 'line', data: LINE } });
    w.unmount();
    await flushPromises();
    expect(engine.init).not.toHaveBeenCalled();
  });
});
