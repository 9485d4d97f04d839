/**
 * A college's yearly admission results in one province (`universityYearScore`), shown as the
 * server sends them, and the short form of a subject requirement.
 */
import { isRecord, readJson } from './answers';
import { asText } from './text';

export interface YearScoreRow {
  year: string;
  /** "" for the 理科/文科 streams, "xgk1" three of six, "xgk2" one of 物理/历史 plus two of four */
  flag: string;
  keb: string;
  selzy1: string;
  selzy2: string;
  pici: string;
  rens: string;
  tdscore: string;
  tdwc: string;
  picims: string;
}

const FIELDS = [
  'year',
  'flag',
  'keb',
  'selzy1',
  'selzy2',
  'pici',
  'rens',
  'tdscore',
  'tdwc',
  'picims',
] as const satisfies readonly (keyof YearScoreRow)[];

/**
 * The rows of an answer, or `null` for "none": only a ds answer with `ok` true has rows; `ok`
 * false, a text or any other form is the no-data case. Never null for a missing answer: that is
 * the caller's failure, not this.
 */
export function readYearScores(data: unknown): YearScoreRow[] | null {
  const doc = readJson(data);
  if (!isRecord(doc) || (doc['ok'] !== true && doc['ok'] !== 'true')) return null;
  const ds = Array.isArray(doc['ds']) ? doc['ds'] : [];
  return ds.filter(isRecord).map((r) => {
    const row = {} as YearScoreRow;
    for (const f of FIELDS) row[f] = asText(r[f]);
    return row;
  });
}

const SHORT: readonly [string, string][] = [
  ['物理', '物'],
  ['化学', '化'],
  ['生物', '生'],
  ['历史', '史'],
  ['地理', '地'],
  ['政治', '政'],
];

/** The short form: the first occurrence of each subject name shortened, in this order; "|" → "或". */
export function formatXk(text: string): string {
  let out = text;
  for (const [name, short] of SHORT) out = out.replace(name, short);
  return out.replaceAll('|', '或');
}

/** The 选科 cell by the row's scheme; a scheme the app does not know leaves the cell empty. */
export function xkCell(row: Pick<YearScoreRow, 'flag' | 'keb' | 'selzy1' | 'selzy2'>): string {
  switch (row.flag) {
    case '':
      return row.keb;
    case 'xgk1':
      return formatXk(row.selzy1);
    case 'xgk2':
      return `${formatXk(row.selzy1)}(${formatXk(row.selzy2)})`;
    default:
      return '';
  }
}

/** The table heads and their share of the width, in percent. */
export const YEAR_SCORE_HEADS: readonly { label: string; width: number }[] = [
  { label: '年份', width: 10 },
  { label: '选科', width: 24 },
  { label: '批次', width: 19 },
  { label: '人数', width: 8 },
  { label: '提档分/位', width: 20 },
  { label: '描述', width: 19 },
];
