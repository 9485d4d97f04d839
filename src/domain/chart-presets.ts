/**
 * Chart presets: one option template per chart type, taken whole by every chart of that type.
 * Pages give only the data and a few switches (see ChartView); nothing here is page-specific.
 *
 * Only types are imported from ECharts, so this table costs nothing in a page's bundle.
 */
import type { ComposeOption } from 'echarts/core';
import type {
  LineSeriesOption,
  PieSeriesOption,
  RadarSeriesOption,
  ScatterSeriesOption,
} from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  RadarComponentOption,
  TooltipComponentOption,
} from 'echarts/components';

export type ChartType = 'line' | 'pie' | 'bubble' | 'radar' | 'rose';

export type ChartSeriesOption = LineSeriesOption | PieSeriesOption | ScatterSeriesOption | RadarSeriesOption;

/** The ECharts option a chart view draws. */
export type ChartOption = ComposeOption<
  | ChartSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | RadarComponentOption
  | TooltipComponentOption
>;

/** Inner margins between the chart's edge and what it draws: top, right, bottom, left (px). */
export type Margins = readonly [top: number, right: number, bottom: number, left: number];

export interface ChartPreset {
  margins: Margins;
  /** Chart-wide part of the template (everything but series and layout boxes). */
  option: ChartOption;
  /** Template every series of the chart starts from. */
  series: ChartSeriesOption;
  /** Radar only: the scale of every category. */
  scale?: { min: number; max: number };
  /** Rose only: radius of the smallest slice (px). */
  minRadius?: number;
}

/** Shared by the five presets; series and slices without a colour of their own take these in order. */
export const CHART_COLORS: readonly string[] = Object.freeze([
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

const palette = (): string[] => [...CHART_COLORS];

const dashedGrid = (type: 'dashed' | number[]) => ({ show: true, lineStyle: { type } });

const line: ChartPreset = {
  margins: [15, 10, 0, 15],
  option: {
    color: palette(),
    legend: { show: true },
    xAxis: { type: 'category', splitLine: { show: false } },
    yAxis: { type: 'value', splitLine: dashedGrid([2, 2]) },
  },
  series: { type: 'line', smooth: false, lineStyle: { width: 2 } },
};

const pie: ChartPreset = {
  margins: [5, 5, 5, 5],
  option: { color: palette(), legend: { show: false } },
  series: {
    type: 'pie',
    radius: ['0%', '70%'],
    // ECharts measures angles like a canvas: 0 is three o'clock, growing clockwise
    startAngle: 0,
    clockwise: true,
    itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
    labelLine: { length: 15 },
  },
};

const bubble: ChartPreset = {
  margins: [15, 15, 0, 15],
  option: {
    color: palette(),
    legend: { show: true },
    xAxis: {
      type: 'value',
      min: 0,
      max: 250,
      interval: 50,
      splitNumber: 5,
      boundaryGap: [0, 0],
      splitLine: dashedGrid('dashed'),
    },
    yAxis: { type: 'value', min: 0, max: 150, splitLine: dashedGrid('dashed') },
  },
  series: { type: 'scatter', itemStyle: { opacity: 0.5, borderWidth: 2 } },
};

const radar: ChartPreset = {
  margins: [5, 5, 5, 5],
  option: {
    color: palette(),
    backgroundColor: 'transparent',
    animation: true,
    animationDuration: 1000,
    animationEasing: 'cubicOut',
    textStyle: { fontSize: 13, color: '#666666' },
    legend: { show: false },
    radar: {
      shape: 'polygon',
      splitNumber: 3,
      axisName: { color: '#666666', fontSize: 13 },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
      splitLine: { lineStyle: { color: '#CCCCCC' } },
      splitArea: { show: false },
    },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      // a side position gives the box its pointer arrow
      position: 'top',
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#FFFFFF' },
    },
  },
  series: {
    type: 'radar',
    symbol: 'circle',
    symbolSize: 6,
    label: { show: true },
    areaStyle: { opacity: 0.2 },
    lineStyle: { width: 0 },
  },
  scale: { min: 0, max: 10 },
};

const rose: ChartPreset = {
  margins: [5, 5, 5, 5],
  option: {
    color: palette(),
    // one legend line every 25 px: 14 for the item, 11 between
    legend: { show: true, orient: 'vertical', top: 'middle', itemHeight: 14, itemGap: 11 },
  },
  series: {
    type: 'pie',
    roseType: 'area',
    radius: ['0%', '80%'],
    startAngle: 0,
    clockwise: true,
    itemStyle: { borderWidth: 0 },
    emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
    labelLine: { length: 15 },
  },
  minRadius: 50,
};

/** The preset table, by chart type key. */
export const CHART_PRESETS: Readonly<Record<ChartType, ChartPreset>> = Object.freeze({
  line,
  pie,
  bubble,
  radar,
  rose,
});

export const isChartType = (key: unknown): key is ChartType =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(CHART_PRESETS, key);
