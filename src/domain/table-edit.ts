/**
 * The table editor's changes to the working table: moves and removals of entries and majors, the
 * adjustment flag, clearing, and the plan page parameter of an entry.
 *
 * Like the selection operations, each one is pure: it returns a new table (or a refusal) and
 * leaves its input alone. Moves keep the labels (`pid`, `zid`) with the places; removals rewrite
 * them from the removed place on. Every other member keeps its value and its key order.
 */
import { isRecord } from './answers';
import {
  parseEntryRef,
  readTable,
  tableText,
  type ExamMode,
  type ZyBatch,
  type ZyTable,
} from './volunteer-table';
import {
  batchAt,
  entryAt as entryIn,
  isTable,
  majorsOf,
  schoolsOf,
  withField,
  withMajors as withMajorList,
  withSchools,
  withoutEntry,
  withoutMajor,
  type Rec,
} from './volunteer-table/walk';
import { asText } from './text';

// ---- positions ----

export interface EntryPos {
  batch: number;
  entry: number;
}

export interface MajorPos extends EntryPos {
  major: number;
}

/** The entry position a card's controls carry: batch index and entry index joined by "|". */
export const entryPosition = (batch: number, entry: number): string => `${batch}|${entry}`;

/** The major position a major line's controls carry: batch, entry and major index joined by "|". */
export const majorPosition = (batch: number, entry: number, major: number): string =>
  `${batch}|${entry}|${major}`;

export function parseEntryPos(text: unknown): EntryPos | null {
  const ref = parseEntryRef(text);
  return ref === null ? null : { batch: ref.batch, entry: ref.entry };
}

export function parseMajorPos(text: unknown): MajorPos | null {
  const match = /^(\d+)\|(\d+)\|(\d+)$/.exec(asText(text));
  if (match === null) return null;
  return {
    batch: Number.parseInt(match[1] ?? '', 10),
    entry: Number.parseInt(match[2] ?? '', 10),
    major: Number.parseInt(match[3] ?? '', 10),
  };
}

// ---- results ----

export type EditRefusal = 'first' | 'last' | 'noEntry' | 'noMajor';

export type EditResult =
  { ok: true; table: ZyTable } | { ok: false; reason: EditRefusal; toast: string | null };

export const EDGE_TOASTS = {
  firstEntry: '已经第一志愿',
  lastEntry: '已经最后志愿',
  firstMajor: '已为第一专业',
  lastMajor: '已为最后专业',
} as const;

const refuse = (reason: EditRefusal, toast: string | null = null): EditResult => ({
  ok: false,
  reason,
  toast,
});

// ---- helpers ----

const entryAt = (table: ZyTable | null, pos: EntryPos): Rec | undefined =>
  entryIn(table, pos.batch, pos.entry);

/** Swaps places i and j; each place keeps the value `key` had there before. */
function swapKeeping(items: readonly unknown[], i: number, j: number, key: string): unknown[] {
  const out = items.slice();
  const a = items[i];
  const b = items[j];
  out[i] = isRecord(b) ? withField(b, key, isRecord(a) ? a[key] : undefined) : b;
  out[j] = isRecord(a) ? withField(a, key, isRecord(b) ? b[key] : undefined) : a;
  return out;
}

const withMajors = (table: ZyTable, pos: EntryPos, majors: unknown[]): ZyTable =>
  withMajorList(table, pos.batch, pos.entry, majors);

// ---- counting ----

/** The number of entries over all batches (the header's count). */
export function countEntries(table: ZyTable | null): number {
  if (!isTable(table)) return 0;
  return table.data.reduce<number>(
    (sum, batch) => sum + (isRecord(batch) && Array.isArray(batch.schools) ? batch.schools.length : 0),
    0,
  );
}

// ---- entries ----

/** `schUp` / `schDown`: the entry trades places with its neighbour; the labels stay with the places. */
export function moveEntry(table: ZyTable | null, pos: EntryPos, direction: 'up' | 'down'): EditResult {
  const batch = batchAt(table, pos.batch);
  if (table === null || batch === undefined || entryAt(table, pos) === undefined) return refuse('noEntry');
  const schools = schoolsOf(batch);
  if (direction === 'up' && pos.entry === 0) return refuse('first', EDGE_TOASTS.firstEntry);
  if (direction === 'down' && pos.entry >= schools.length - 1) return refuse('last', EDGE_TOASTS.lastEntry);
  const other = direction === 'up' ? pos.entry - 1 : pos.entry + 1;
  return { ok: true, table: withSchools(table, pos.batch, swapKeeping(schools, pos.entry, other, 'pid')) };
}

/** `fcSubmit`: "服从" becomes "不服从"; anything else (also empty) becomes "服从". */
export function toggleAdjust(table: ZyTable | null, pos: EntryPos): EditResult {
  const entry = entryAt(table, pos);
  if (table === null || entry === undefined) return refuse('noEntry');
  const schools = schoolsOf(table.data[pos.batch] as ZyBatch).slice();
  schools[pos.entry] = withField(entry, 'tjok', entry.tjok === '服从' ? '不服从' : '服从');
  return { ok: true, table: withSchools(table, pos.batch, schools) };
}

/**
 * `delSch`: removes the entry; every entry from its place on gets the label of its new place (mode
 * B by the batch's `prule`), the ones before keep theirs.
 */
export function removeEntry(table: ZyTable | null, pos: EntryPos, mode: ExamMode): EditResult {
  const batch = batchAt(table, pos.batch);
  if (table === null || batch === undefined || entryAt(table, pos) === undefined) return refuse('noEntry');
  return { ok: true, table: withoutEntry(table, pos.batch, pos.entry, mode) };
}

// ---- majors ----

function majorContext(table: ZyTable | null, pos: MajorPos): unknown[] | undefined {
  const entry = entryAt(table, pos);
  if (entry === undefined) return undefined;
  const majors = majorsOf(entry);
  return isRecord(majors[pos.major]) ? majors : undefined;
}

/** `upZy` / `downZy`: the major trades places with its neighbour; the `zid` values stay with the places. */
export function moveMajor(table: ZyTable | null, pos: MajorPos, direction: 'up' | 'down'): EditResult {
  const majors = majorContext(table, pos);
  if (table === null || majors === undefined) return refuse('noMajor');
  if (direction === 'up' && pos.major === 0) return refuse('first', EDGE_TOASTS.firstMajor);
  if (direction === 'down' && pos.major >= majors.length - 1) return refuse('last', EDGE_TOASTS.lastMajor);
  const other = direction === 'up' ? pos.major - 1 : pos.major + 1;
  return { ok: true, table: withMajors(table, pos, swapKeeping(majors, pos.major, other, 'zid')) };
}

/** `delZy`: removes the major; every major behind it gets its new 1-based place as `zid`. */
export function removeMajorAt(table: ZyTable | null, pos: MajorPos): EditResult {
  const majors = majorContext(table, pos);
  if (table === null || majors === undefined) return refuse('noMajor');
  return { ok: true, table: withoutMajor(table, pos.batch, pos.entry, pos.major) };
}

// ---- clearing ----

/** The table with every batch's `schools` emptied; everything else as it was. */
export function emptiedTable(table: ZyTable): ZyTable {
  return {
    ...table,
    data: table.data.map((batch) => (isRecord(batch) ? { ...batch, schools: [] } : batch)),
  };
}

/**
 * What 清空志愿 writes to "userzy": the stored template as it stands when it holds a table;
 * otherwise the current table with its batches emptied, so that nothing unreadable is written.
 * `null` when neither can be read.
 */
export function clearedText(storedTemplate: unknown, current: unknown, mode?: ExamMode): string | null {
  const template = readTable(storedTemplate, mode);
  if (template !== null) return typeof storedTemplate === 'string' ? storedTemplate : tableText(template);
  const table = readTable(current, mode);
  return table === null ? null : tableText(emptiedTable(table));
}

/** A stored table as the JSON text the pages hold in `zystr`; "" when nothing readable is stored. */
export function storedTableText(stored: unknown, mode?: ExamMode): string {
  if (typeof stored === 'string') return stored;
  const table = readTable(stored, mode);
  return table === null ? '' : tableText(table);
}

// ---- plan page ----

/**
 * The plan page's `f` for the entry at `pos`: the entry position in modes G and B, the entry's
 * `sno`-`picino`-`xkno` in mode M. `null` when there is no such entry.
 */
export function planParam(table: ZyTable | null, pos: EntryPos, mode: ExamMode): string | null {
  const entry = entryAt(table, pos);
  if (entry === undefined) return null;
  if (mode !== 'M') return entryPosition(pos.batch, pos.entry);
  return `${asText(entry.sno)}-${asText(entry.picino)}-${asText(entry.xkno)}`;
}
