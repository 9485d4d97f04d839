/**
 * Turns a chart preset and a page's data into the ECharts option of ChartView. Pure: no ECharts
 * code is imported here (only types), so the option can be built and tested without drawing.
 */
import {
  CHART_PRESETS,
  isChartType,
  type ChartOption,
  type ChartPreset,
  type ChartSeriesOption,
  type ChartType,
  type Margins,
} from './chart-presets';
import { isRecord } from './answers';
import {
  categoriesOf,
  clone,
  isDrawable,
  escapeHtml,
  longest,
  num,
  points,
  seriesColours,
  seriesList,
  textOf,
  values,
  type ChartData,
  type ChartSeries,
  type ChartSwitches,
} from './chart-data';

export type { ChartData, ChartSeries, ChartSwitches, ChartValue } from './chart-data';
export { isDrawable, seriesColours };

/** Height kept under the plot for the legend of line and bubble charts. */
const LEGEND_SPACE = 25;
const LEGEND_FONT = 12;
const LEGEND_ICON = 25;
/** Category labels: their largest and smallest type, the room kept between two, and the y labels' width. */
const AXIS_FONT = 12;
const AXIS_FONT_MIN = 9;
const AXIS_LABEL_GAP = 4;
const Y_LABELS_WIDTH = 40;
/**
 * Radar: the value label of a point on the rim sits above the point (ECharts' default distance 5
 * and a 12 px text), so the axis names stand further out than the default gap, clear of it.
 */
export const RADAR_NAME_GAP = 24;

/**
 * Rows the bottom legend takes: ECharts wraps its items (icon, gap, name, item gap) in the width
 * of the view; one row when the width is not known.
 */
export function legendRows(names: string[], width: number | undefined): number {
  if (!names.length) return 0;
  if (!width || width <= 0) return 1;
  let rows = 1;
  let used = 0;
  for (const name of names) {
    const item = LEGEND_ICON + 5 + [...name].length * LEGEND_FONT + 10;
    if (used > 0 && used + item > width) {
      rows += 1;
      used = 0;
    }
    used += item;
  }
  return rows;
}

/** Width of a text in ems: a CJK or full-width character is one, anything else about 0.6. */
const ems = (text: string): number =>
  [...text].reduce((n, c) => n + (/[\u2e80-\uffef]/.test(c) ? 1 : 0.6), 0);

/**
 * Every category label is drawn (ECharts would hide every other one where it thinks they crowd):
 * in smaller type where they would touch, and slanted where even the smallest does not fit.
 */
export function categoryAxisLabel(
  categories: string[],
  plotWidth: number | undefined,
): { interval: 0; fontSize: number; rotate?: number } {
  const widest = categories.reduce((n, c) => Math.max(n, ems(c)), 0);
  if (!plotWidth || plotWidth <= 0 || widest === 0) return { interval: 0, fontSize: AXIS_FONT };
  const slot = (plotWidth - Y_LABELS_WIDTH) / Math.max(1, categories.length) - AXIS_LABEL_GAP;
  const fits = Math.floor(slot / widest);
  if (fits >= AXIS_FONT_MIN) return { interval: 0, fontSize: Math.min(AXIS_FONT, fits) };
  return { interval: 0, fontSize: AXIS_FONT_MIN, rotate: 30 };
}

function gridBox(margins: Margins, legendRowCount: number) {
  const [top, right, bottom, left] = margins;
  return {
    top,
    right,
    bottom: bottom + legendRowCount * LEGEND_SPACE,
    left,
    // axis labels stay inside the margins
    outerBoundsMode: 'same' as const,
    outerBoundsContain: 'axisLabel' as const,
  };
}

const hasNames = (series: ChartSeries[]): boolean => series.some((s) => textOf(s.name) !== '');

function legendOf(option: ChartOption): Record<string, unknown> {
  const legend = option.legend;
  return isRecord(legend) ? legend : {};
}

function cartesian(
  type: 'line' | 'bubble',
  preset: ChartPreset,
  data: ChartData,
  option: ChartOption,
  size: ChartSwitches['size'],
) {
  const series = seriesList(data) ?? [];
  const colours = seriesColours(series);
  const legend = legendOf(option);
  const showLegend = legend.show !== false && hasNames(series);
  option.legend = { ...legend, show: showLegend, bottom: preset.margins[2] };
  // a legend of many names wraps: the plot keeps clear of every row of it
  const names = series.map((s) => textOf(s.name)).filter((n) => n !== '');
  const width = size ? size.width - preset.margins[1] - preset.margins[3] : undefined;
  option.grid = gridBox(preset.margins, showLegend ? legendRows(names, width) : 0);
  if (type === 'line' && isRecord(option.xAxis)) {
    const categories = categoriesOf(data);
    const axisLabel = isRecord(option.xAxis.axisLabel) ? option.xAxis.axisLabel : {};
    option.xAxis = {
      ...option.xAxis,
      data: categories,
      axisLabel: { ...axisLabel, ...categoryAxisLabel(categories, width) },
    };
  }
  option.series = series.map((s, i) => {
    const base = clone(preset.series) as Record<string, unknown>;
    const colour = colours[i] as string;
    if (type === 'bubble') {
      const bubbles = points(s) ?? [];
      const itemStyle = isRecord(base.itemStyle) ? base.itemStyle : {};
      return {
        ...base,
        name: textOf(s.name),
        color: colour,
        itemStyle: { ...itemStyle, borderColor: colour },
        // the third value is the bubble's radius
        symbolSize: (point: number[]) => 2 * (point[2] ?? 0),
        data: bubbles,
        // '{b}' is the item's name: the label is shown as given, never read as a template
        ...(bubbles.some((b) => b.name !== undefined) ? { label: { show: true, formatter: '{b}' } } : {}),
      };
    }
    return { ...base, name: textOf(s.name), color: colour, data: values(s) ?? [] };
  }) as ChartSeriesOption[];
}

function radarLayout(preset: ChartPreset, names: string[], size: ChartSwitches['size']) {
  const [top, right, bottom, left] = preset.margins;
  if (!size || size.width <= 0 || size.height <= 0) return { center: ['50%', '50%'], radius: '65%' };
  const width = size.width - left - right;
  const height = size.height - top - bottom;
  const labelWidth = longest(names) * 13 + RADAR_NAME_GAP;
  const labelHeight = 13 + RADAR_NAME_GAP;
  const radius = Math.floor(Math.min(width / 2 - labelWidth, height / 2 - labelHeight));
  if (radius < 10) return { center: ['50%', '50%'], radius: '65%' };
  return { center: [left + width / 2, top + height / 2], radius };
}

/**
 * The preset's scale, unless a value lies above its maximum: then the largest value is the maximum,
 * so that the largest value keeps the longest spoke.
 */
function radarScale(
  scale: ChartPreset['scale'],
  series: ChartSeries[],
): Partial<NonNullable<ChartPreset['scale']>> {
  if (!scale) return {};
  const top = Math.max(...series.flatMap((s) => values(s) ?? []).map((v) => v ?? -Infinity));
  return top > scale.max ? { ...scale, max: top } : scale;
}

function radarChart(preset: ChartPreset, data: ChartData, option: ChartOption, size: ChartSwitches['size']) {
  const series = seriesList(data) ?? [];
  const names = categoriesOf(data);
  const colours = seriesColours(series);
  const scale = radarScale(preset.scale, series);
  const radar = isRecord(option.radar) ? option.radar : {};
  option.radar = {
    ...radar,
    axisNameGap: RADAR_NAME_GAP,
    ...radarLayout(preset, names, size),
    indicator: names.map((name) => ({ name, ...scale })),
  };
  if (isRecord(option.tooltip)) {
    option.tooltip = {
      ...option.tooltip,
      // the series and its values, without the category names
      formatter: (p: unknown) => {
        const params = isRecord(p) ? p : {};
        const vals = Array.isArray(params.value) ? params.value.join(' / ') : '';
        return `${textOf(params.marker)}${escapeHtml(textOf(params.seriesName))}：${vals}`;
      },
    };
  }
  option.series = series.map((s, i) => ({
    ...(clone(preset.series) as Record<string, unknown>),
    name: textOf(s.name),
    color: colours[i],
    data: [{ name: textOf(s.name), value: values(s) ?? [] }],
  })) as ChartSeriesOption[];
}

const percentOf = (value: unknown): number | null => {
  const m = /^(\d+(?:\.\d+)?)%$/.exec(textOf(value));
  return m ? Number(m[1]) / 100 : null;
};

function pieChart(
  type: 'pie' | 'rose',
  preset: ChartPreset,
  data: ChartData,
  option: ChartOption,
  switches: ChartSwitches,
) {
  const series = seriesList(data) ?? [];
  const colours = seriesColours(series);
  const [top, right, bottom, left] = preset.margins;
  const legend = legendOf(option);
  const names = series.map((s) => textOf(s.name));
  const legendWidth = legend.show === false ? 0 : LEGEND_ICON + 5 + longest(names) * LEGEND_FONT + 10;
  const box = { top, right, bottom, left: left + legendWidth };
  option.legend = legend.show === false ? { ...legend } : { ...legend, left, data: names };
  const slices = series.map((s, i) => ({
    name: names[i] as string,
    value: Math.max(0, num(s.data) ?? 0),
    itemStyle: { color: colours[i] },
  }));
  const base = clone(preset.series) as Record<string, unknown>;
  const outer = Array.isArray(base.radius) ? percentOf(base.radius[1]) : null;
  const size = switches.size;
  if (type === 'rose' && preset.minRadius && outer !== null && size && size.width > 0 && size.height > 0) {
    // ECharts grows slices from the centre; lift the values so that the smallest reaches minRadius
    const r = (Math.min(size.width - box.left - box.right, size.height - box.top - box.bottom) / 2) * outer;
    const max = slices.reduce((n, s) => Math.max(n, s.value), 0);
    const m = preset.minRadius;
    if (r > m && max > 0) for (const s of slices) s.value = (m * max + (r - m) * s.value) / r;
  }
  const labelsOff = switches.dataLabel === false || switches.dataLabel === 'false';
  const labels = labelsOff
    ? { label: { show: false }, labelLine: { show: false } }
    : type === 'pie'
      ? // a name that still finds no room wraps rather than losing its end
        {
          label: {
            ...(isRecord(base.label) ? base.label : {}),
            alignTo: 'edge',
            edgeDistance: PIE_EDGE,
            overflow: 'break',
          },
        }
      : {};
  const radius = type === 'pie' && !labelsOff ? pieRadius(base, box, names, size) : null;
  option.series = [
    { ...base, ...box, data: slices, ...labels, ...(radius === null ? {} : { radius }) },
  ] as ChartSeriesOption[];
}

/**
 * Labels of a pie stand at the view's edges (PIE_EDGE px in); besides its text, a label takes its
 * line out of the slice, the gap to the text, ECharts' margin and some slack (px).
 */
const PIE_LABEL_LINE = 15 + 5 + 10 + 10;
const PIE_EDGE = 5;

/**
 * The outer radius (px) of a labelled pie: the preset's, unless the longest slice name would
 * then find no room beside it, in which case the pie gives way (down to half the preset's).
 */
function pieRadius(
  base: Record<string, unknown>,
  box: { top: number; right: number; bottom: number; left: number },
  names: string[],
  size: ChartSwitches['size'],
): [string, number] | null {
  const radii = Array.isArray(base.radius) ? base.radius : null;
  const outer = radii ? percentOf(radii[1]) : null;
  if (!radii || outer === null || !size || size.width <= 0 || size.height <= 0) return null;
  const width = size.width - box.left - box.right;
  const height = size.height - box.top - box.bottom;
  const preset = (Math.min(width, height) / 2) * outer;
  const label = names.reduce((n, name) => Math.max(n, ems(name)), 0) * LEGEND_FONT;
  const room = width / 2 - PIE_LABEL_LINE - label;
  if (room >= preset) return null;
  return [String(radii[0] ?? '0%'), Math.max(Math.floor(room), Math.floor(preset / 2))];
}

function quieten(option: ChartOption): void {
  const series = Array.isArray(option.series) ? option.series : [];
  option.series = series.map((s) => ({ ...s, silent: true })) as ChartSeriesOption[];
  if (isRecord(option.legend)) option.legend = { ...option.legend, selectedMode: false };
  option.tooltip = { show: false };
}

/**
 * The option of a chart of `type` with the page's data, or `null` when the data cannot be drawn
 * (or the type has no preset).
 */
export function buildChartOption(
  type: unknown,
  data: ChartData,
  switches: ChartSwitches = {},
): ChartOption | null {
  if (!isChartType(type) || !isDrawable(type, data)) return null;
  const preset = CHART_PRESETS[type as ChartType];
  const option = clone(preset.option);
  option.backgroundColor = switches.background ?? 'transparent';
  if (type === 'line' || type === 'bubble') cartesian(type, preset, data, option, switches.size);
  else if (type === 'radar') radarChart(preset, data, option, switches.size);
  else pieChart(type, preset, data, option, switches);
  if (type === 'radar' && (switches.dataLabel === false || switches.dataLabel === 'false')) {
    option.series = (option.series as ChartSeriesOption[]).map((s) => ({ ...s, label: { show: false } }));
  }
  if (switches.interactive === false) quieten(option);
  return option;
}
