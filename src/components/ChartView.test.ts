/*
 * Tests the chart view against a fake engine and a fake resize observer. Data goes in as props,
 * buildChartOption supplies the expected option, and the calls recorded on the fake chart show
 * what was drawn, cleared, resized or disposed. Loading the engine is asynchronous, so
 * flushPromises must run after mounting or changing props before the calls are checked.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { buildChartOption, type ChartData } from '@/domain/chart-option';
import ChartView from './ChartView.vue';
import { FakeResizeObserver } from '../../test/fake-resize-observer';

// The drawing engine is replaced: these tests are about what the view hands to it.
const engine = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});
vi.mock('./echarts-loader', () => ({ init: engine.init }));

const LINE: ChartData = {
  categories: ['2020', '2021', '2022'],
  series: [{ name: '平均薪资', data: [5200, 5800, 6400], color: '#cd2525' }],
};

// The fakes live as long as the file, so their calls are cleared before each test; otherwise the
// counts would add up. mockClear keeps init's implementation, which still returns the chart.
beforeEach(() => {
  engine.init.mockClear();
  engine.chart.setOption.mockClear();
  engine.chart.clear.mockClear();
  engine.chart.dispose.mockClear();
  engine.chart.resize.mockClear();
  FakeResizeObserver.install();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ChartView', () => {
  it('draws the preset with the page data in the chosen engine', async () => {
    const w = mount(ChartView, {
      props: { type: 'line', data: LINE, showError: false, interactive: false, renderer: 'svg' },
    });
    await flushPromises();
    expect(engine.init).toHaveBeenCalledTimes(1);
    expect(engine.init).toHaveBeenCalledWith(w.find('.tv-chart__canvas').element, null, { renderer: 'svg' });
    // The second argument of setOption is notMerge. With true, ECharts replaces the previous
    // option, so series or axes of older data do not linger.
    const [option, notMerge] = engine.chart.setOption.mock.calls[0] as [unknown, boolean];
    expect(notMerge).toBe(true);
    // Compared as JSON text, which leaves out functions, since two separately built functions are
    // never equal. The size is 0 by 0 because the fake observer has reported nothing yet.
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
    // Still one init after the data change: the second drawing reuses the existing chart.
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
    // Undrawable data must not even create the engine, whether or not the error text is shown.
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
    // Two in total: the first drawing and the one after the data returned. The undrawable step in
    // between adds a clear but no setOption.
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
    // Unmounted before any promise has settled, so the loader finishes for a view that is gone and
    // must not create a chart that nothing would dispose.
    w.unmount();
    await flushPromises();
    expect(engine.init).not.toHaveBeenCalled();
  });
});

describe('ChartView in a box that changes size', () => {
  const RADAR: ChartData = {
    categories: ['现实型', '研究型', '艺术型', '社会型', '企业型', '常规型'],
    series: [{ name: '得分', data: [5, 7, 3, 6, 4, 8] }],
  };
  // The option the view should hand over for a box of this size, built by the same function the
  // view's output is compared with in the first test.
  const optionAt = (width: number, height: number) =>
    JSON.stringify(buildChartOption('radar', RADAR, { size: { width, height } }));

  it('lays the chart out again for the new size and tells ECharts', async () => {
    mount(ChartView, { props: { type: 'radar', data: RADAR } });
    await flushPromises();
    expect(JSON.stringify(engine.chart.setOption.mock.lastCall?.[0])).toBe(optionAt(0, 0));
    // a tab opens: the box gets its size
    FakeResizeObserver.fire(343, 250);
    await flushPromises();
    expect(engine.chart.resize).toHaveBeenCalledTimes(1);
    expect(engine.chart.setOption).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(engine.chart.setOption.mock.lastCall?.[0])).toBe(optionAt(343, 250));
    // Guards the comparison above: if the layout ignored the size, both options would be equal and
    // the test would prove nothing.
    expect(optionAt(343, 250)).not.toBe(optionAt(0, 0));
    FakeResizeObserver.fire(200, 250);
    await flushPromises();
    expect(engine.chart.resize).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(engine.chart.setOption.mock.lastCall?.[0])).toBe(optionAt(200, 250));
    expect(engine.init).toHaveBeenCalledTimes(1);
  });

  it('does not draw again for the size it was drawn at', async () => {
    mount(ChartView, { props: { type: 'radar', data: RADAR } });
    await flushPromises();
    FakeResizeObserver.fire(0, 0); // the first report, right after mounting
    // Rounds to 0 by 0, the size already drawn, so neither resize nor setOption may follow.
    FakeResizeObserver.fire(0.4, 0.2); // the same box in whole px
    await flushPromises();
    expect(engine.chart.resize).not.toHaveBeenCalled();
    expect(engine.chart.setOption).toHaveBeenCalledTimes(1);
  });

  it('stops watching its box when removed', async () => {
    const w = mount(ChartView, { props: { type: 'radar', data: RADAR } });
    await flushPromises();
    expect(FakeResizeObserver.live).toHaveLength(1);
    w.unmount();
    expect(FakeResizeObserver.live).toHaveLength(0);
    // A report after removal must reach nobody; a resize here would act on a disposed chart.
    FakeResizeObserver.fire(300, 200);
    await flushPromises();
    expect(engine.chart.resize).not.toHaveBeenCalled();
  });
});
