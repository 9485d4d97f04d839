/*
 * Pins the values of the chart preset table as literals, so that a changed colour, margin or
 * option fails a case that names it. Tables of cases pair a chart type with a dotted path and an
 * expected value, and one helper walks the path through the preset. The cases read the shared
 * table without changing it, so their order does not matter.
 */
import { describe, it, expect } from 'vitest';
import { CHART_COLORS, CHART_PRESETS, isChartType, type ChartType } from './chart-presets';

/**
 * Takes one key per step, so 'option.legend.show' reads option, then legend, then show. A missing
 * step gives undefined, which the optional chain carries to the end: a mistyped path fails the
 * comparison instead of throwing.
 */
const at = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);

describe('chart presets', () => {
  it('holds the five drawn types, and nothing answers for another key', () => {
    expect(Object.keys(CHART_PRESETS).sort()).toEqual(['bubble', 'line', 'pie', 'radar', 'rose']);
    // 'toString' is inherited by plain objects, so an `in` test would accept it; the own-property
    // check does not. null is turned away earlier, by the typeof test.
    expect(['bar', 'toString', '', null].map(isChartType)).toEqual([false, false, false, false]);
  });

  it('shares one colour list in its order', () => {
    expect(CHART_COLORS).toEqual([
      '#1890FF',
      '#91CB74',
      '#FAC858',
      '#EE6666',
      '#73C0DE',
      '#3CA272',
      '#FC8452',
      '#9A60B4',
      '#ea7ccc',
    ]);
    // Each preset holds its own copy of the list, so the contents are compared; an identity check
    // with toBe would fail.
    for (const preset of Object.values(CHART_PRESETS))
      expect(at(preset, 'option.color')).toEqual(CHART_COLORS);
  });

  it.each<[ChartType, [number, number, number, number]]>([
    ['line', [15, 10, 0, 15]],
    ['pie', [5, 5, 5, 5]],
    ['bubble', [15, 15, 0, 15]],
    ['radar', [5, 5, 5, 5]],
    ['rose', [5, 5, 5, 5]],
  ])('%s: inner margins top, right, bottom, left %j', (type, margins) => {
    expect(CHART_PRESETS[type].margins).toEqual(margins);
  });

  // Paths start at the preset, which is why scale and minRadius stand without a prefix. Objects
  // and lists are compared whole: an extra key in the radar scale would fail its row.
  it.each<[ChartType, string, unknown]>([
    ['line', 'option.xAxis.splitLine.show', false],
    ['line', 'option.yAxis.splitLine.lineStyle.type', [2, 2]],
    ['line', 'option.legend.show', true],
    ['line', 'series.smooth', false],
    ['line', 'series.lineStyle.width', 2],
    ['pie', 'option.legend.show', false],
    ['pie', 'series.itemStyle.borderColor', '#FFFFFF'],
    ['pie', 'series.itemStyle.borderWidth', 3],
    ['pie', 'series.startAngle', 0],
    ['pie', 'series.labelLine.length', 15],
    ['bubble', 'option.xAxis.min', 0],
    ['bubble', 'option.xAxis.max', 250],
    ['bubble', 'option.xAxis.interval', 50],
    ['bubble', 'option.xAxis.boundaryGap', [0, 0]],
    ['bubble', 'option.xAxis.splitLine.lineStyle.type', 'dashed'],
    ['bubble', 'option.yAxis.min', 0],
    ['bubble', 'option.yAxis.max', 150],
    ['bubble', 'option.yAxis.splitLine.lineStyle.type', 'dashed'],
    ['bubble', 'series.itemStyle.opacity', 0.5],
    ['bubble', 'series.itemStyle.borderWidth', 2],
    ['radar', 'option.backgroundColor', 'transparent'],
    ['radar', 'option.animationDuration', 1000],
    ['radar', 'option.animationEasing', 'cubicOut'],
    ['radar', 'option.textStyle', { fontSize: 13, color: '#666666' }],
    ['radar', 'option.legend.show', false],
    ['radar', 'option.radar.shape', 'polygon'],
    ['radar', 'option.radar.splitNumber', 3],
    ['radar', 'option.radar.splitLine.lineStyle.color', '#CCCCCC'],
    ['radar', 'option.radar.axisName.color', '#666666'],
    ['radar', 'option.tooltip.backgroundColor', 'rgba(0, 0, 0, 0.7)'],
    ['radar', 'option.tooltip.textStyle.color', '#FFFFFF'],
    ['radar', 'scale', { min: 0, max: 10 }],
    ['radar', 'series.label.show', true],
    ['radar', 'series.symbol', 'circle'],
    ['radar', 'series.areaStyle.opacity', 0.2],
    ['radar', 'series.lineStyle.width', 0],
    ['rose', 'option.legend.show', true],
    ['rose', 'option.legend.orient', 'vertical'],
    ['rose', 'series.roseType', 'area'],
    ['rose', 'minRadius', 50],
    ['rose', 'series.itemStyle.borderWidth', 0],
    ['rose', 'series.emphasis.scaleSize', 10],
    ['rose', 'series.emphasis.itemStyle.opacity', 0.5],
    ['rose', 'series.startAngle', 0],
    ['rose', 'series.labelLine.length', 15],
  ])('%s: %s is %j', (type, path, value) => {
    expect(at(CHART_PRESETS[type], path)).toEqual(value);
  });

  it('spaces the rose legend one line every 25 px', () => {
    const legend = CHART_PRESETS.rose.option.legend as { itemHeight: number; itemGap: number };
    // Only the sum is fixed here: 14 + 11 gives 25, and so would 15 + 10.
    expect(legend.itemHeight + legend.itemGap).toBe(25);
  });
});
