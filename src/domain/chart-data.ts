/**
 * The data a page hands to a chart, and the readers of it that the option builder and the
 * drawability check share: series, categories, values and bubble points, colours in draw order.
 */
import { isRecord } from './answers';
import { CHART_COLORS, isChartType } from './chart-presets';
import { readNumber } from './numbers';

/** A value as pages hold it: a number, a text from the server, or nothing (a gap). */
export type ChartValue = number | string | null;

/**
 * One series. `data` by chart type:
 * - line, radar: one value per category;
 * - bubble: points [x, y, radius in px] or [x, y, radius, label];
 * - pie, rose: one series per slice, `data` its value.
 */
export interface ChartSeries {
  name?: string;
  data: ChartValue | ChartValue[] | ChartValue[][];
  /** A colour of its own; the others take the preset's colour list in order. */
  color?: string;
}

export interface ChartData {
  categories?: string[];
  series: ChartSeries[];
}

export interface ChartSwitches {
  /** false: no reaction to taps or to the mouse. */
  interactive?: boolean;
  /** false (or the text "false"): no value labels. */
  dataLabel?: boolean | string;
  background?: string;
  /** The view's size, for the layouts ECharts can only take in px (radar, rose). */
  size?: { width: number; height: number } | null;
}

export const num = readNumber;

export const clone = <T>(value: T): T => structuredClone(value);

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const longest = (names: string[]): number =>
  names.reduce((n, name) => Math.max(n, [...name].length), 0);

export function seriesList(data: unknown): ChartSeries[] | null {
  if (!isRecord(data) || !Array.isArray(data.series)) return null;
  const series = data.series.filter(isRecord) as unknown as ChartSeries[];
  return series.length ? series : null;
}

export function categoriesOf(data: unknown): string[] {
  if (!isRecord(data) || !Array.isArray(data.categories)) return [];
  return data.categories.map((c) => (typeof c === 'string' ? c : String(c ?? '')));
}

/** Series values; `null` when the series is no list. Unreadable values become gaps. */
export function values(series: ChartSeries): (number | null)[] | null {
  return Array.isArray(series.data) ? series.data.map(num) : null;
}

/** A bubble as ECharts takes it; a fourth value of the page's point is its label (the item's name). */
export interface BubblePoint {
  value: number[];
  name?: string;
}

export function points(series: ChartSeries): BubblePoint[] | null {
  if (!Array.isArray(series.data)) return null;
  const out: BubblePoint[] = [];
  for (const point of series.data) {
    if (!Array.isArray(point)) return null;
    const xyz = point.slice(0, 3).map(num);
    if (xyz.length < 3 || xyz.some((v) => v === null)) return null;
    const label = point[3];
    out.push(
      label === undefined || label === null
        ? { value: xyz as number[] }
        : { value: xyz as number[], name: String(label) },
    );
  }
  return out;
}

/** Whether the page's data can be drawn as that chart type. */
export function isDrawable(type: unknown, data: unknown): boolean {
  if (!isChartType(type)) return false;
  const series = seriesList(data);
  if (series === null) return false;
  switch (type) {
    case 'line':
    case 'radar': {
      const n = categoriesOf(data).length;
      return n > 0 && series.every((s) => values(s)?.some((v) => v !== null) === true);
    }
    case 'bubble':
      return series.every((s) => points(s) !== null);
    case 'pie':
    case 'rose':
      return series.some((s) => (num(s.data) ?? 0) > 0) && series.every((s) => (num(s.data) ?? -1) >= 0);
  }
}

/**
 * Colours in the order drawn: a series that names its own keeps it and uses up no place in the
 * list; the others take the list in order, starting again after the ninth.
 */
export function seriesColours(series: readonly { color?: unknown }[]): string[] {
  let next = 0;
  return series.map((s) => {
    if (typeof s.color === 'string' && s.color !== '') return s.color;
    const colour = CHART_COLORS[next % CHART_COLORS.length] as string;
    next += 1;
    return colour;
  });
}
