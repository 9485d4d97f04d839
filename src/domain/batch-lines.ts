/** The batch-line page: the rows of a province's control lines, grouped into six fixed year blocks. */
import { isRecord, readJson } from './answers';
import { readNumber } from './numbers';
import { PROVINCE_TABLE, provincePickerIndex } from './provinces';

/** One control line of a batch; every field is as the server sent it. */
export interface BatchLineRow {
  /** the year, as a text or a number ("2022" and 2022 are the same year) */
  years: string | number;
  pici: string;
  keb: string;
  kzx: string;
  weici: string;
  [field: string]: unknown;
}

/** The year blocks, newest first; rows of other years are not shown. */
export const BATCH_YEARS: readonly string[] = Object.freeze(['2022', '2021', '2020', '2019', '2018', '2017']);

export const BATCH_HEADS: readonly { name: string; width: string }[] = Object.freeze([
  { name: '批次', width: '40%' },
  { name: '选科', width: '20%' },
  { name: '控制线', width: '20%' },
  { name: '位次', width: '20%' },
]);

export interface BatchLineShown {
  row: BatchLineRow;
  /** shaded by the row's position in the whole answer */
  grey: boolean;
}

export interface YearBlock {
  year: string;
  heading: string;
  rows: BatchLineShown[];
}

export const batchHeading = (year: string, pro: string): string => `${year}年${pro}批次线`;

function sameYear(a: unknown, b: string): boolean {
  const x = readNumber(a);
  return x !== null && x === readNumber(b);
}

/** Every block of the six years, empty ones too, each with its rows in the answer's order. */
export function yearBlocks(rows: readonly BatchLineRow[], pro: string): YearBlock[] {
  return BATCH_YEARS.map((year) => ({
    year,
    heading: batchHeading(year, pro),
    rows: rows.flatMap((row, i) => (sameYear(row.years, year) ? [{ row, grey: i % 2 === 0 }] : [])),
  }));
}

/** A batch-line answer: the rows when `ok` is true; `null` rows when `ok` is false (nothing changes). */
export function readBatchLines(data: unknown): { rows: BatchLineRow[] | null } | null {
  const v = readJson(data);
  if (!isRecord(v)) return null;
  if (v['ok'] !== true && v['ok'] !== 'true')
    return v['ok'] === false || v['ok'] === 'false' ? { rows: null } : null;
  const ds = v['ds'];
  if (!Array.isArray(ds)) return { rows: [] };
  return { rows: ds.filter(isRecord) as BatchLineRow[] };
}

/** The picker's position for a province: its row's `id`, the first row when it has none. */
export const batchPickerIndex = (pro: string): number => Math.max(0, provincePickerIndex(pro));

/** The province of the row at a picked position ("" past the table). */
export const provinceAt = (index: number): string => PROVINCE_TABLE[index]?.pro ?? '';
