/** The subject rose charts of the reports: six subjects with a value each. */
import type { ChartData } from './chart-option';
import type { Num } from './numbers';

/** One subject of a rose chart: its name and its value (`null`: no value, no word). */
export interface SubjectPoint {
  name: string;
  value: Num;
}

/** A rose chart's data: one series per slice; a slice without a value is drawn as 0. */
export const roseData = (list: readonly SubjectPoint[]): ChartData => ({
  categories: [],
  series: list.map((p) => ({ name: p.name, data: p.value === null ? 0 : Math.max(0, p.value) })),
});

/** Six points with fixed names and the values in the same order; a missing value is none. */
export const subjectPoints = (names: readonly string[], values: readonly Num[]): SubjectPoint[] =>
  names.map((name, i) => ({ name, value: values[i] ?? null }));
