/** The same-score and same-rank pages: their window, their rows and how an answer reads. */
import { isEmptyAnswer, readListAnswer } from './answers';
import { asText } from './text';
import type { SchoolRow } from './school-row';

/** One college where earlier students near the student's score or rank went. */
export interface SameScoreRow {
  sxh?: string;
  sna?: string;
  minf?: string;
  minw?: string;
  sts?: string;
  sgm?: string;
  zcname?: string;
  spro?: string;
  scity?: string;
  [field: string]: unknown;
}

export const SAME_RANGE = Object.freeze({ min: -3, max: 3, step: 1, start: [-1, 1] as const });

/** The window's ends as the server takes them: whole numbers with their sign ("-1"). */
export const windowParams = (upscore: number, downscore: number): [string, string][] => [
  ['upscore', String(upscore)],
  ['downscore', String(downscore)],
];

/** The empty text keeps the rows on show; otherwise the rows (none when `ok` is false). */
export type SameAnswer = { kind: 'empty' } | { kind: 'rows'; rows: SameScoreRow[] };

export function readSameAnswer(data: unknown): SameAnswer | null {
  if (isEmptyAnswer(data)) return { kind: 'empty' };
  const rows = readListAnswer<SameScoreRow>(data, '$$$');
  return rows === null ? null : { kind: 'rows', rows };
}

/** The row as the college list row draws it; it carries no college number and opens nothing. */
export const asSchoolRow = (row: SameScoreRow): SchoolRow => ({
  sno: '',
  sname: asText(row.sna),
  sxh: asText(row.sxh),
  sts: asText(row.sts),
  sgm: asText(row.sgm),
  spro: asText(row.spro),
  scity: asText(row.scity),
});

export const scoreBadge = (row: SameScoreRow): string => `${asText(row.minf)}/${asText(row.minw)}`;

/** The header line: score, rank and the subject choice of the stored record. */
export const sameHeader = (score: string, weici: string, keb: string): string =>
  `分数：${score} 位次：${weici} (${keb})`;
