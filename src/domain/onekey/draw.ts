/**
 * The one-key draw: from the stored one-key record (the server's candidates, the empty table and
 * one quota per batch) a whole volunteer table, drawn in a random order. Pure: the random source
 * is passed in, and nothing is stored here; the page stores the template and the table together.
 */
import { DOLLAR_SEPARATOR, isRecord, VREM_SEPARATOR } from '../answers';
import { getCk } from '../classes';
import { asText } from '../text';
import { buildSchoolMajorEntry, MAJOR_KEYS, SCHOOL_KEYS } from '../volunteer-table/records';
import { recordKind, type RecordOf } from '../volunteer-table/record-kind';
import { readTable } from '../volunteer-table/template';
import type {
  CollegeMode,
  ExamMode,
  PlaceLabel,
  SchoolMajorRow,
  ZyBatch,
  ZyTable,
} from '../volunteer-table/types';

/** A uniform random number from [0, 1). */
export type Rng = () => number;

type Row = Record<string, unknown>;

export interface CandidateBatch {
  znum: number;
  prule: unknown;
  schools: Row[];
}

/** A one-key answer that reads: candidates by batch, the template as sent, one quota per batch. */
export interface OneKeyAnswer {
  batches: CandidateBatch[];
  templateText: string;
  quotas: [number, number, number][];
}

/** A record ready to draw from: read once, drawn from as often as asked. */
export interface OneKeyDraw extends OneKeyAnswer {
  /** the search texts: the first three ";" items of the keywords (fewer when the text has fewer) */
  searchTexts: string[];
}

// A plain decimal, with an exponent allowed: the counts of a quota and `znum`.
const COUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A count of a quota (or `znum`): blanks around it ignored, the empty text 0, decimals and
 * exponents read; anything else (a missing count too) is NaN, which fails every comparison.
 */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return COUNT.test(text) ? Number(text) : Number.NaN;
}

/** c;w;b of a quota part; a missing part reads all three as NaN. */
export function readQuota(part: string | undefined): [number, number, number] {
  const items = part === undefined ? [] : part.split(';');
  return [readCount(items[0]), readCount(items[1]), readCount(items[2])];
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The one-key answer read whole; `null` when anything the draw needs cannot be read. */
export function readOneKeyAnswer(answer: unknown, mode?: ExamMode): OneKeyAnswer | null {
  if (typeof answer !== 'string') return null;
  const parts = answer.split(DOLLAR_SEPARATOR);
  const candidates = parseJson(parts[0]);
  const templateText = parts[1];
  if (templateText === undefined || !isRecord(candidates) || !Array.isArray(candidates.data)) return null;
  const template = readTable(templateText, mode);
  if (template === null || candidates.data.length > template.data.length) return null;
  const batches: CandidateBatch[] = [];
  for (const batch of candidates.data as unknown[]) {
    if (!isRecord(batch) || !Array.isArray(batch.schools)) return null;
    const schools = batch.schools as unknown[];
    if (!schools.every(isRecord)) return null;
    batches.push({ znum: readCount(batch.znum), prule: batch.prule, schools: schools as Row[] });
  }
  // a trailing "|$|" leaves an empty last part that is no quota
  const quotas = batches.map((_b, k) => readQuota(parts[2 + k]));
  return { batches, templateText, quotas };
}

/** The answer and the keywords of a stored record; `null` without "|vrem|". */
export function splitRecord(record: unknown): { answer: string; keywords: string } | null {
  if (typeof record !== 'string') return null;
  const at = record.indexOf(VREM_SEPARATOR);
  if (at < 0) return null;
  const rest = record.slice(at + VREM_SEPARATOR.length);
  const end = rest.indexOf(DOLLAR_SEPARATOR);
  return { answer: record.slice(0, at), keywords: end < 0 ? rest : rest.slice(0, end) };
}

/** Reads a stored record for drawing; `null` when it or its answer cannot be read. */
export function readOneKeyRecord(record: unknown, mode?: ExamMode): OneKeyDraw | null {
  const split = splitRecord(record);
  if (split === null) return null;
  const answer = readOneKeyAnswer(split.answer, mode);
  if (answer === null) return null;
  return { ...answer, searchTexts: split.keywords.split(';').slice(0, 3) };
}

/** A random order: a sort by a comparison that answers 0.5 − rng() (the engine's sort ends). */
export function drawOrder<T>(items: readonly T[], rng: Rng): T[] {
  return [...items].sort(() => 0.5 - rng());
}

// ---- drawn records ----

type DrawnEntryKey = Exclude<(typeof SCHOOL_KEYS)[number], 'y2019'> | 'tjpr';

// a drawn entry has the keys of a college picked by hand, with its drawn chance `tjpr` after
// `tjok` in place of `y2019`
const DRAWN_ENTRY_KEYS: readonly DrawnEntryKey[] = SCHOOL_KEYS.flatMap((key): DrawnEntryKey[] =>
  key === 'y2019' ? [] : key === 'tjok' ? [key, 'tjpr'] : [key],
);

// a drawn major has the keys of a major picked by hand; only where its values come from differs
const DRAWN_MAJOR_KEYS = MAJOR_KEYS;

export type DrawnMajor = RecordOf<typeof DRAWN_MAJOR_KEYS, { ck: string; zid: number; zytotal: number }>;
export type DrawnEntry = RecordOf<
  typeof DRAWN_ENTRY_KEYS,
  { pid: PlaceLabel; tjok: string; major: DrawnMajor[] }
>;

interface EntryPlace {
  pid: PlaceLabel;
  major: DrawnMajor[];
}
interface MajorPlace {
  ck: string;
  zid: number;
  zytotal: number;
}

// Candidates as the server sends them; values are copied unchanged (a number stays a number).
type EntryRow = { [K in (typeof DRAWN_ENTRY_KEYS)[number]]?: unknown };
type MajorRow = { [K in (typeof DRAWN_MAJOR_KEYS)[number]]?: unknown };

const ENTRY_G = recordKind<DrawnEntry, EntryRow, EntryPlace>()(DRAWN_ENTRY_KEYS, {
  pid: (_row, at) => at.pid,
  tjok: () => '服从',
  major: (_row, at) => at.major,
});
const ENTRY_B = ENTRY_G.without('selzy1', 'selzy2', 'xkno');

const MAJOR_G = recordKind<DrawnMajor, MajorRow, MajorPlace>()(DRAWN_MAJOR_KEYS, {
  ck: (_row, at) => at.ck,
  zid: (_row, at) => at.zid,
  zytotal: (_row, at) => at.zytotal,
});
const MAJOR_B = MAJOR_G.without('flag', 'selzy1', 'selzy2', 'xkno');

const drawnMajor = (mode: CollegeMode, m: MajorRow, at: MajorPlace): DrawnMajor =>
  (mode === 'G' ? MAJOR_G : MAJOR_B).build(m, at);
const drawnEntry = (mode: CollegeMode, c: EntryRow, at: EntryPlace): DrawnEntry =>
  (mode === 'G' ? ENTRY_G : ENTRY_B).build(c, at);

export const DRAWN_ENTRY_G_KEYS = ENTRY_G.keys;
export const DRAWN_ENTRY_B_KEYS = ENTRY_B.keys;
export const DRAWN_MAJOR_G_KEYS = MAJOR_G.keys;
export const DRAWN_MAJOR_B_KEYS = MAJOR_B.keys;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(4);

/** `pid` of a drawn place: mode B labels a "平行志愿" batch A–Z four times over, "" beyond. */
export function drawnLabel(place: number, mode: ExamMode, prule: unknown): PlaceLabel {
  if (mode !== 'B' || prule === '顺序志愿') return place;
  if (prule === '平行志愿') return LETTERS[place - 1] ?? '';
  return '';
}

const PASSES = ['冲一冲', '稳一稳', '保一保'] as const;

/** The candidates a batch takes: 冲, then 稳, then 保, in draw order; what a class leaves passes down. */
export function takeCandidates<T extends Row>(order: readonly T[], quota: [number, number, number]): T[] {
  const [c, w, b] = quota;
  const bounds = [c, c + w, c + w + b];
  const taken: T[] = [];
  PASSES.forEach((ck, pass) => {
    const bound = bounds[pass] as number;
    for (const candidate of order) {
      // NaN fails the comparison, so an unreadable bound takes nothing
      if (!(taken.length + 1 <= bound)) break;
      if (candidate.ck === ck) taken.push(candidate);
    }
  });
  return taken;
}

/** The major class of the student's score; the same pair recurs in every batch, so it is worked out once. */
function memoClass(score: unknown): (ycscore: unknown, minfc: unknown) => string {
  const known = new Map<string, Map<string, string>>();
  return (ycscore, minfc) => {
    // only texts are kept: a number and its text may not class alike
    if (typeof ycscore !== 'string' || typeof minfc !== 'string') return getCk(ycscore, minfc, score);
    let byMargin = known.get(ycscore);
    if (byMargin === undefined) known.set(ycscore, (byMargin = new Map()));
    let ck = byMargin.get(minfc);
    if (ck === undefined) {
      ck = getCk(ycscore, minfc, score);
      byMargin.set(minfc, ck);
    }
    return ck;
  };
}

function drawMajors(
  candidate: Row,
  mode: CollegeMode,
  znum: number,
  searchTexts: readonly string[],
  majorClass: (ycscore: unknown, minfc: unknown) => string,
  rng: Rng,
): DrawnMajor[] {
  const majors = Array.isArray(candidate.major) ? (candidate.major as unknown[]).filter(isRecord) : [];
  const picked: Row[] = [];
  const noted = new Set<string>();
  for (const major of majors) {
    if (!(picked.length < znum)) break;
    const name = asText(major.zname);
    if (searchTexts.some((t) => name.includes(t))) {
      picked.push(major);
      noted.add(asText(major.zyid));
    }
  }
  if (picked.length < znum) {
    for (const major of drawOrder(majors, rng)) {
      if (!(picked.length < znum)) break;
      if (!noted.has(asText(major.zyid))) picked.push(major);
    }
  }
  return picked.map((major, i) =>
    drawnMajor(mode, major, {
      ck: majorClass(candidate.ycscore, major.minfc),
      zid: i + 1,
      zytotal: majors.length,
    }),
  );
}

export interface DrawnTable {
  /** the template exactly as the server sent it, for "installZyTab" */
  templateText: string;
  table: ZyTable;
}

/** A new random table from a read record; `score` is the student's, for the majors' classes. */
export function drawTable(source: OneKeyDraw, mode: ExamMode, score: unknown, rng: Rng): DrawnTable | null {
  const template = readTable(source.templateText, mode);
  if (template === null) return null;
  const majorClass = memoClass(score);
  source.batches.forEach((batch, k) => {
    const target = template.data[k] as ZyBatch;
    const order = drawOrder(batch.schools, rng);
    const taken = takeCandidates(order, source.quotas[k] ?? readQuota(undefined));
    target.schools = taken.map((candidate, i) => {
      const pid = drawnLabel(i + 1, mode, batch.prule);
      if (mode === 'M') return buildSchoolMajorEntry(candidate as SchoolMajorRow, pid);
      const major = drawMajors(candidate, mode, batch.znum, source.searchTexts, majorClass, rng);
      return drawnEntry(mode, candidate, { pid, major });
    }) as ZyBatch['schools'];
  });
  return { templateText: source.templateText, table: template };
}

/** The one-key answer as a text the draw can use; `null` otherwise (the form stores nothing then). */
export const asOneKeyAnswer =
  (mode: ExamMode) =>
  (data: unknown): string | null =>
    readOneKeyAnswer(data, mode) === null ? null : (data as string);

// an http(s) address without blanks
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

/** The share page address: the second "|" part of the answer, when it is an http(s) address. */
export function asSharePage(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const address = data.split('|')[1] ?? '';
  return WEB_ADDRESS.test(address) ? address : null;
}
