/**
 * Admission directions of a college (a batch with its subject requirement or remark), their labels,
 * the subject pick of the college score pages and the readers of the answers those pages get.
 */
import { isRecord, readJson } from './answers';
import { readNumber } from './numbers';
import { asText as text } from './text';

/** One direction as the direction requests answer it; other fields are not read. */
export interface DirectionRow {
  pici?: string;
  flag?: string;
  selzy1?: string;
  selzy2?: string;
  picims?: string;
  save1?: string;
  save2?: string;
  save3?: string;
  xkno?: string;
}

/** What a page keeps of a direction: its label and the keys sent back with later requests. */
export interface Direction {
  zsfx: string;
  save1: string;
  save2: string;
  save3: string;
  xkno: string;
  flag: string;
}

export type DirectionKeys = Pick<Direction, 'save1' | 'save2' | 'save3' | 'xkno'>;

export const NO_KEYS: DirectionKeys = Object.freeze({ save1: '', save2: '', save3: '', xkno: '' });

/** Label of a direction by its scheme; only `selzy2` has its alternatives spelled out in "xgk2". */
export function directionLabel(row: DirectionRow): string {
  const pici = text(row.pici);
  const selzy1 = text(row.selzy1);
  switch (row.flag) {
    case 'xgk2':
      return `${pici}[${selzy1}(${text(row.selzy2).replaceAll('|', '或')})]`;
    case 'xgk1':
      return `${pici}[${selzy1.replaceAll('|', '或')}]`;
    case '': {
      const picims = text(row.picims);
      return picims === '' ? pici : `${pici}(${picims})`;
    }
    default:
      return '';
  }
}

/**
 * A direction's label as two lines: the batch (with its remark), then the subject requirement in
 * its brackets; a label without one is a single line.
 */
export function directionLines(label: string): [batch: string, subjects: string] {
  const at = label.indexOf('[');
  return at <= 0 ? [label, ''] : [label.slice(0, at), label.slice(at)];
}

export function toDirection(row: DirectionRow): Direction {
  return {
    zsfx: directionLabel(row),
    save1: text(row.save1),
    save2: text(row.save2),
    save3: text(row.save3),
    xkno: text(row.xkno),
    flag: text(row.flag),
  };
}

export const keysOf = (d: Direction): DirectionKeys => ({
  save1: d.save1,
  save2: d.save2,
  save3: d.save3,
  xkno: d.xkno,
});

/** The analysis key of a direction: "<sno>|<save1>-<save2>-<save3>-<xkno>-<flag>". */
export function picinoOf(sno: string, d: DirectionKeys & { flag: string }): string {
  return `${sno}|${d.save1}-${d.save2}-${d.save3}-${d.xkno}-${d.flag}`;
}

// ---- subject pick ----

export const STREAMS: readonly string[] = Object.freeze(['理科', '文科']);
export const FIRST_SUBJECTS: readonly string[] = Object.freeze(['物理', '历史']);
/** What the requests send as `keb` in a scheme without a subject type. */
export const ONE_SCHEME_KEB = 'xgk1';

/** The subject types a page offers for a scheme, the preselected one, and whether the button shows. */
export interface SubjectPick {
  /** null: the offered list stays as it is */
  xkList: readonly string[] | null;
  xkSel: string;
  xkflag: boolean;
}

/** The subject pick of scheme S for the record's choice text K; null for a scheme it does not know. */
export function pickSubject(scheme: unknown, keb: unknown): SubjectPick | null {
  const k = text(keb);
  switch (scheme) {
    case '':
      return {
        xkList: STREAMS,
        xkSel: [...k].length === 2 ? k : k.includes('历史') ? '文科' : '理科',
        xkflag: true,
      };
    case 'xgk2':
      return { xkList: FIRST_SUBJECTS, xkSel: k.includes('历史') ? '历史' : '物理', xkflag: true };
    case 'xgk1':
      return { xkList: null, xkSel: ONE_SCHEME_KEB, xkflag: false };
    default:
      return null;
  }
}

// ---- answers ----

/** A ds answer whose `ds` is "wrong": the server refused the request. */
export function isDsWrong(data: unknown): boolean {
  const v = readJson(data);
  return isRecord(v) && v['ds'] === 'wrong';
}

/**
 * A ds answer of a college score page: the refusal, the rows, or no data. Every answered body is
 * one of the three: anything without `ok` true (a text too) and a list without rows are no data.
 */
export type DsOutcome<T> = { kind: 'wrong' } | { kind: 'rows'; rows: T[] } | { kind: 'none' };

export function readDsOutcome<T = Record<string, unknown>>(data: unknown): DsOutcome<T> {
  const v = readJson(data);
  if (!isRecord(v)) return { kind: 'none' };
  if (v['ds'] === 'wrong') return { kind: 'wrong' };
  if (v['ok'] !== true && v['ok'] !== 'true') return { kind: 'none' };
  const rows = Array.isArray(v['ds']) ? (v['ds'] as unknown[]).filter(isRecord) : [];
  return rows.length ? { kind: 'rows', rows: rows as T[] } : { kind: 'none' };
}

/** The years from the newest down to the oldest, as texts; nothing for a range that is no range. */
export function yearRange(newest: number, oldest: number): string[] {
  const years: string[] = [];
  for (let y = newest; y >= oldest && years.length < 100; y--) years.push(String(y));
  return years;
}

export type YearsOutcome =
  { kind: 'wrong' } | { kind: 'empty' } | { kind: 'years'; years: string[]; scheme: string };

const YEAR = /^\d{4}$/;

/** The first answer of the major scores page: "Y1|Y2|S", the refusal or the empty text; null otherwise. */
export function readYearsAnswer(data: unknown): YearsOutcome | null {
  if (isDsWrong(data)) return { kind: 'wrong' };
  if (typeof data !== 'string') return null;
  if (data.trim() === '') return { kind: 'empty' };
  const [y1 = '', y2 = '', scheme = ''] = data.split('|');
  if (!YEAR.test(y1.trim()) || !YEAR.test(y2.trim())) return null;
  const years = yearRange(readNumber(y1) as number, readNumber(y2) as number);
  return years.length ? { kind: 'years', years, scheme } : null;
}

/** The scheme of a year: a text, or the refusal; null for a JSON answer of another form. */
export type SchemeOutcome = { kind: 'wrong' } | { kind: 'scheme'; scheme: string };

export function readSchemeAnswer(data: unknown): SchemeOutcome | null {
  if (isDsWrong(data)) return { kind: 'wrong' };
  return typeof data === 'string' ? { kind: 'scheme', scheme: data.trim() } : null;
}

/** A share answer: the address of the server's page, or '' to share nothing (also an address that is not http(s)). */
export function readShareAddress(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const address = data.trim();
  return /^https?:\/\/[^\s<>"']+$/i.test(address) ? address : '';
}
