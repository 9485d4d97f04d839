/**
 * The volunteer table: records of all three exam modes, place labels and major positions, batch
 * limits, identities, and the add/remove operations of the selection and plan pages.
 *
 * Every operation is pure: it takes the parsed table and returns a new one (or a refusal) without
 * touching its input; storage and requests stay with the pages. Records keep their key order, since
 * that is the order of the JSON text sent to the server, and members the app does not read pass
 * through untouched.
 */
import { getCk, getPr, getScoreGapCk } from './classes';
import { ge, readNumber } from './numbers';
import { asText } from './text';

export type ExamMode = 'B' | 'G' | 'M';

/** `pid`: a number, or in mode B a letter or the empty text. */
export type PlaceLabel = number | string;

/** A field copied from a server row: usually a text, kept as the source gives it. */
type Field = string;

export interface ZyMajorEntry {
  sname?: Field;
  sno?: Field;
  keb?: Field;
  picino?: Field;
  pro?: Field;
  zname?: Field;
  rens?: Field;
  ck: string;
  minfc?: Field;
  years?: Field;
  cost?: Field;
  zyxk?: Field;
  zcode?: Field;
  zid: number;
  zno?: Field;
  zyid?: Field;
  zytotal: number;
  flag?: Field;
  selzy1?: Field;
  selzy2?: Field;
  xkno?: Field;
  [key: string]: unknown;
}

export interface ZySchoolEntry {
  sname?: Field;
  sno?: Field;
  picino?: Field;
  picims?: Field;
  pro?: Field;
  city?: Field;
  stype?: Field;
  sts?: Field;
  sgm?: Field;
  rens?: Field;
  ln3?: Field;
  rule?: Field;
  ck?: Field;
  prf?: Field;
  y2019?: Field;
  scode?: Field;
  pid: PlaceLabel;
  ycscore?: Field;
  tjok: Field;
  /** Only on entries of a one-key draw, in place of `y2019`. */
  tjpr?: Field;
  ycwc?: Field;
  flag?: Field;
  selzy1?: Field;
  selzy2?: Field;
  xkno?: Field;
  major: ZyMajorEntry[];
  [key: string]: unknown;
}

export interface ZySchoolMajorEntry {
  sname?: Field;
  sno?: Field;
  picino?: Field;
  picims?: Field;
  spro?: Field;
  scity?: Field;
  stype?: Field;
  sts?: Field;
  sgm?: Field;
  rens?: Field;
  ln3?: Field;
  rule?: Field;
  ck?: Field;
  prf?: Field;
  y2019?: Field;
  scode?: Field;
  pid: PlaceLabel;
  ycscore?: Field;
  tjok: Field;
  ycweici?: Field;
  flag?: Field;
  spm?: Field;
  zname?: Field;
  zcode?: Field;
  /** The plan id of the major: the identity of a mode M entry. */
  zid?: Field;
  years?: Field;
  cost?: Field;
  zyxk?: Field;
  selzy1?: Field;
  selzy2?: Field;
  zno?: Field;
  xkno?: Field;
  pici?: Field;
  [key: string]: unknown;
}

export type ZyEntry = ZySchoolEntry | ZySchoolMajorEntry;

export interface ZyBatch {
  pno?: Field;
  pname?: Field;
  /** Most entries; a text or a number, compared as a number. */
  pnum?: Field | number;
  /** Most majors of one entry (modes B and G). */
  znum?: Field | number;
  prule?: Field;
  schools: ZyEntry[];
  [key: string]: unknown;
}

export interface ZyTable {
  data: ZyBatch[];
  [key: string]: unknown;
}

// ---- source rows ----

export interface SchoolRow {
  sno?: Field;
  sname?: Field;
  sxh?: Field;
  sts?: Field;
  stype?: Field;
  sgm?: Field;
  spro?: Field;
  scity?: Field;
  [key: string]: unknown;
}

/** A college plan of a selection list (modes G and B). */
export interface SchoolPlanRow extends SchoolRow {
  picino?: Field;
  picims?: Field;
  scode?: Field;
  rens?: Field;
  ln3?: Field;
  sguize?: Field;
  ck?: Field;
  prf?: Field;
  y2019?: Field;
  ycscore?: Field;
  ycwc?: Field;
  flag?: Field;
  selzy1?: Field;
  selzy2?: Field;
  xkno?: Field;
}

/** A major at a college of the mode M selection list. */
export interface SchoolMajorRow extends SchoolRow {
  picino?: Field;
  rens?: Field;
  ln3?: Field;
  ck?: Field;
  prf?: Field;
  scode?: Field;
  ycscore?: Field;
  ycweici?: Field;
  flag?: Field;
  spm?: Field;
  zname?: Field;
  zcode?: Field;
  zid?: Field;
  years?: Field;
  cost?: Field;
  zyxk?: Field;
  selzy1?: Field;
  selzy2?: Field;
  zno?: Field;
  xkno?: Field;
  pici?: Field;
}

/** The college part of a plan answer. */
export interface PlanHeadRow {
  sname?: Field;
  sno?: Field;
  picims?: Field;
  scode?: Field;
  spro?: Field;
  scity?: Field;
  stype?: Field;
  sts?: Field;
  sgm?: Field;
  spm?: Field;
  [key: string]: unknown;
}

/** A major row of a plan answer (mode M rows carry the fields after `xkno`). */
export interface PlanMajorRow {
  zcode?: Field;
  zname?: Field;
  rens?: Field;
  years?: Field;
  cost?: Field;
  zyxk?: Field;
  minfc?: Field;
  keb?: Field;
  zno?: Field;
  zyid?: Field;
  flag?: Field;
  selzy1?: Field;
  selzy2?: Field;
  xkno?: Field;
  ycscore?: Field;
  ycweici?: Field;
  ln3?: Field;
  pici?: Field;
  save1?: Field;
  save2?: Field;
  save3?: Field;
  [key: string]: unknown;
}

// ---- key orders ----

export const SCHOOL_ENTRY_KEYS = [
  'sname',
  'sno',
  'picino',
  'picims',
  'pro',
  'city',
  'stype',
  'sts',
  'sgm',
  'rens',
  'ln3',
  'rule',
  'ck',
  'prf',
  'y2019',
  'scode',
  'pid',
  'ycscore',
  'tjok',
  'ycwc',
  'flag',
  'selzy1',
  'selzy2',
  'xkno',
  'major',
] as const;

export const MAJOR_ENTRY_KEYS = [
  'sname',
  'sno',
  'keb',
  'picino',
  'pro',
  'zname',
  'rens',
  'ck',
  'minfc',
  'years',
  'cost',
  'zyxk',
  'zcode',
  'zid',
  'zno',
  'zyid',
  'zytotal',
  'flag',
  'selzy1',
  'selzy2',
  'xkno',
] as const;

export const SCHOOL_MAJOR_ENTRY_KEYS = [
  'sname',
  'sno',
  'picino',
  'picims',
  'spro',
  'scity',
  'stype',
  'sts',
  'sgm',
  'rens',
  'ln3',
  'rule',
  'ck',
  'prf',
  'y2019',
  'scode',
  'pid',
  'ycscore',
  'tjok',
  'ycweici',
  'flag',
  'spm',
  'zname',
  'zcode',
  'zid',
  'years',
  'cost',
  'zyxk',
  'selzy1',
  'selzy2',
  'zno',
  'xkno',
  'pici',
] as const;

// ---- helpers ----

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Builds a record key by key; a source value that is missing leaves its key out. */
function record<T>(fill: (put: (key: string, value: unknown) => void) => void): T {
  const out: Rec = {};
  fill((key, value) => {
    if (value !== undefined) out[key] = value;
  });
  return out as T;
}

function isTable(value: unknown): value is ZyTable {
  return isRecord(value) && Array.isArray(value.data);
}

function batchAt(table: ZyTable | null, index: number): ZyBatch | undefined {
  if (!isTable(table) || !Number.isInteger(index) || index < 0) return undefined;
  const batch: unknown = table.data[index];
  return isRecord(batch) ? (batch as ZyBatch) : undefined;
}

const schoolsOf = (batch: ZyBatch): unknown[] => (Array.isArray(batch.schools) ? batch.schools : []);
const majorsOf = (entry: Rec): unknown[] => (Array.isArray(entry.major) ? entry.major : []);

/** Replaces one batch, copying only the path to it. */
function withBatch(table: ZyTable, index: number, batch: ZyBatch): ZyTable {
  const data = table.data.slice();
  data[index] = batch;
  return { ...table, data };
}

function findIndex(items: unknown[], keyOf: (item: Rec) => string, key: string): number {
  return items.findIndex((item) => isRecord(item) && keyOf(item) === key);
}

// ---- reading and writing ----

/** Reads a stored or answered table (JSON text or parsed object); `null` when it is no table. */
export function readTable(value: unknown): ZyTable | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isTable(parsed) ? parsed : null;
}

/** The JSON text stored under "userzy" / "installZyTab" and sent as `zystr`. */
export function tableText(table: ZyTable): string {
  return JSON.stringify(table);
}

const holdsNothing = (stored: unknown): boolean => stored === null || stored === undefined || stored === '';

/** The table a selection operation works on: the working table, or the template while that holds nothing. */
export function operationTable(working: unknown, template: unknown): ZyTable | null {
  return readTable(holdsNothing(working) ? template : working);
}

// ---- place labels and positions ----

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** `pid` of the 1-based `place`: numbers, but in mode B by the batch's filling rule. */
export function placeLabel(place: number, mode: ExamMode, prule: unknown): PlaceLabel {
  if (mode !== 'B' || prule === '顺序志愿') return place;
  if (prule === '平行志愿') return LETTERS[place - 1] ?? '';
  return '';
}

/** Gives every entry from `from` on the label of its place. */
function relabelFrom(schools: unknown[], from: number, mode: ExamMode, prule: unknown): unknown[] {
  return schools.map((entry, i) =>
    i >= from && isRecord(entry) ? { ...entry, pid: placeLabel(i + 1, mode, prule) } : entry,
  );
}

/** Gives every major from `from` on its 1-based position as `zid`. */
function renumberFrom(majors: unknown[], from: number): unknown[] {
  return majors.map((major, i) => (i >= from && isRecord(major) ? { ...major, zid: i + 1 } : major));
}

/** A limit refuses once the count reaches it; a drawn batch can already be past it. */
export function isAtLimit(count: number, limit: unknown): boolean {
  return ge(count, readNumber(limit));
}

// ---- identities ----

/** Identity of an entry or row of modes B and G. */
export const schoolKey = (item: { sno?: unknown; picino?: unknown }): string =>
  `${asText(item.sno)}-${asText(item.picino)}`;

/** Identity of a mode M entry or row on the selection page. */
export const schoolMajorKey = (item: { sno?: unknown; picino?: unknown; zid?: unknown }): string =>
  `${asText(item.sno)}-${asText(item.picino)}-${asText(item.zid)}`;

/** Identity of an entry or row on the selection page of the mode. */
export function entryKey(item: Rec, mode: ExamMode): string {
  return mode === 'M' ? schoolMajorKey(item) : schoolKey(item);
}

const majorKey = (major: Rec): string => asText(major.zyid);
const planEntryKey = (entry: Rec): string => asText(entry.zid);

// ---- builders ----

/** Entry of modes G and B from a selection row; mode B has no subject fields. */
export function buildSchoolEntry(row: SchoolPlanRow, mode: 'B' | 'G', pid: PlaceLabel): ZySchoolEntry {
  return record<ZySchoolEntry>((put) => {
    put('sname', row.sname);
    put('sno', row.sno);
    put('picino', row.picino);
    put('picims', row.picims);
    put('pro', row.spro);
    put('city', row.scity);
    put('stype', row.stype);
    put('sts', row.sts);
    put('sgm', row.sgm);
    put('rens', row.rens);
    put('ln3', row.ln3);
    put('rule', row.sguize);
    put('ck', row.ck);
    put('prf', row.prf);
    put('y2019', row.y2019);
    put('scode', row.scode);
    put('pid', pid);
    put('ycscore', row.ycscore);
    put('tjok', '服从');
    put('ycwc', row.ycwc);
    put('flag', row.flag);
    if (mode === 'G') {
      put('selzy1', row.selzy1);
      put('selzy2', row.selzy2);
      put('xkno', row.xkno);
    }
    put('major', []);
  });
}

/** Mode M entry from a row of the mode M selection list. */
export function buildSchoolMajorEntry(row: SchoolMajorRow, pid: PlaceLabel): ZySchoolMajorEntry {
  return record<ZySchoolMajorEntry>((put) => {
    put('sname', row.sname);
    put('sno', row.sno);
    put('picino', row.picino);
    put('picims', '');
    put('spro', row.spro);
    put('scity', row.scity);
    put('stype', row.stype);
    put('sts', row.sts);
    put('sgm', row.sgm);
    put('rens', row.rens);
    put('ln3', row.ln3);
    put('rule', '');
    put('ck', row.ck);
    put('prf', row.prf);
    put('y2019', '');
    put('scode', row.scode);
    put('pid', pid);
    put('ycscore', row.ycscore);
    put('tjok', '服从');
    put('ycweici', row.ycweici);
    put('flag', row.flag);
    put('spm', row.spm);
    put('zname', row.zname);
    put('zcode', row.zcode);
    put('zid', row.zid);
    put('years', row.years);
    put('cost', row.cost);
    put('zyxk', row.zyxk);
    put('selzy1', row.selzy1);
    put('selzy2', row.selzy2);
    put('zno', row.zno);
    put('xkno', row.xkno);
    put('pici', row.pici);
  });
}

/** The mode M plan code `save1-save2-save3`; absent only when the row has none of the three. */
function planCode(row: PlanMajorRow): string | undefined {
  if (row.save1 === undefined && row.save2 === undefined && row.save3 === undefined) return undefined;
  return `${asText(row.save1)}-${asText(row.save2)}-${asText(row.save3)}`;
}

/**
 * Mode M entry from the plan page's college row and one major row; class and chance are worked
 * out from the student's score now and stored.
 */
export function buildPlanSchoolMajorEntry(
  head: PlanHeadRow | undefined,
  row: PlanMajorRow,
  score: unknown,
  pid: PlaceLabel,
): ZySchoolMajorEntry {
  const h: PlanHeadRow = head ?? {};
  return record<ZySchoolMajorEntry>((put) => {
    put('sname', h.sname);
    put('sno', h.sno);
    put('picino', planCode(row));
    put('picims', h.picims);
    put('spro', h.spro);
    put('scity', h.scity);
    put('stype', h.stype);
    put('sts', h.sts);
    put('sgm', h.sgm);
    put('rens', row.rens);
    put('ln3', row.ln3);
    put('rule', '');
    put('ck', getScoreGapCk(row.ycscore, score));
    put('prf', getPr(row.ycscore, score));
    put('y2019', '');
    put('scode', h.scode);
    put('pid', pid);
    put('ycscore', row.ycscore);
    put('tjok', '服从');
    put('ycweici', row.ycweici);
    put('flag', row.flag);
    put('spm', h.spm);
    put('zname', row.zname);
    put('zcode', row.zcode);
    put('zid', row.zyid);
    put('years', row.years);
    put('cost', row.cost);
    put('zyxk', row.zyxk);
    put('selzy1', row.selzy1);
    put('selzy2', row.selzy2);
    put('zno', row.zno);
    put('xkno', row.xkno);
    put('pici', row.pici);
  });
}

export interface MajorContext {
  mode: 'B' | 'G';
  /** The student's score at the time of the add. */
  score: unknown;
  /** Number of majors the plan answer listed. */
  zytotal: number;
}

/** Major of a college entry from one plan row; mode G drops the first "年" of `years`. */
export function buildMajorEntry(
  entry: Rec,
  row: PlanMajorRow,
  zid: number,
  { mode, score, zytotal }: MajorContext,
): ZyMajorEntry {
  const years = mode === 'G' && typeof row.years === 'string' ? row.years.replace('年', '') : row.years;
  return record<ZyMajorEntry>((put) => {
    put('sname', entry.sname);
    put('sno', entry.sno);
    put('keb', row.keb);
    put('picino', entry.picino);
    put('pro', entry.pro);
    put('zname', row.zname);
    put('rens', row.rens);
    put('ck', getCk(entry.ycscore, row.minfc, score));
    put('minfc', row.minfc);
    put('years', years);
    put('cost', row.cost);
    put('zyxk', row.zyxk);
    put('zcode', row.zcode);
    put('zid', zid);
    put('zno', row.zno);
    put('zyid', row.zyid);
    put('zytotal', zytotal);
    if (mode === 'G') {
      put('flag', row.flag);
      put('selzy1', row.selzy1);
      put('selzy2', row.selzy2);
      put('xkno', row.xkno);
    }
  });
}

// ---- results ----

export type Refusal = 'full' | 'exists' | 'notFound' | 'noBatch' | 'noEntry';

export interface Refused {
  ok: false;
  reason: Refusal;
  /** The refusal toast to show with the error icon, where there is one. */
  toast: string | null;
}

export type TableResult = { ok: true; table: ZyTable } | Refused;

/** Selection-page result; `badge` is the chosen batch's count (0 without such a batch). */
export type SelectionResult = { ok: true; table: ZyTable; badge: number } | (Refused & { badge: number });

export const ADD_LABEL = '添加';
const REMOVE_SUFFIX = '[删除]';

/** A label containing "加" makes an add button; any other label a remove button. */
export const isAddLabel = (label: string): boolean => label.includes('加');

const removeLabel = (position: unknown): string => `${asText(position)}${REMOVE_SUFFIX}`;

const refuse = (reason: Refusal, toast: string | null = null): Refused => ({ ok: false, reason, toast });

/** Shown when the working table has no batch or entry to change (an unreadable or older table). */
export const UNREADABLE_TABLE_TOAST = '数据提交出错';

// ---- selection pages ----

/** Badge of the selection pages: the chosen batch's count; 0 when the table has no such batch. */
export function badgeCount(table: ZyTable | null, batchIndex: number): number {
  const batch = batchAt(table, batchIndex);
  return batch === undefined ? 0 : schoolsOf(batch).length;
}

function addToBatch(
  table: ZyTable | null,
  batchIndex: number,
  key: string,
  mode: ExamMode,
  build: (pid: PlaceLabel) => ZyEntry,
): SelectionResult {
  const batch = batchAt(table, batchIndex);
  if (table === null || batch === undefined)
    return { ...refuse('noBatch', UNREADABLE_TABLE_TOAST), badge: 0 };
  const schools = schoolsOf(batch);
  const count = schools.length;
  const keyOf = (entry: Rec) => entryKey(entry, mode);
  if (findIndex(schools, keyOf, key) >= 0) return { ...refuse('exists'), badge: count };
  if (isAtLimit(count, batch.pnum)) return { ...refuse('full', '院校已满'), badge: count };
  const entry = build(placeLabel(count + 1, mode, batch.prule));
  const next = withBatch(table, batchIndex, { ...batch, schools: [...schools, entry] as ZyEntry[] });
  return { ok: true, table: next, badge: count + 1 };
}

/** `addSch` of the mode G and B selection pages. */
export function addSchoolEntry(
  table: ZyTable | null,
  batchIndex: number,
  row: SchoolPlanRow,
  mode: 'B' | 'G',
): SelectionResult {
  return addToBatch(table, batchIndex, schoolKey(row), mode, (pid) => buildSchoolEntry(row, mode, pid));
}

/** `addSch` of the mode M selection page. */
export function addSchoolMajorEntry(
  table: ZyTable | null,
  batchIndex: number,
  row: SchoolMajorRow,
): SelectionResult {
  return addToBatch(table, batchIndex, schoolMajorKey(row), 'M', (pid) => buildSchoolMajorEntry(row, pid));
}

/**
 * `delSch`: removes the chosen batch's entry with the row's identity key and relabels the entries
 * behind it. Nothing with that key: "notFound" and the batch's count, so the caller writes nothing.
 */
export function removeSchoolEntry(
  table: ZyTable | null,
  batchIndex: number,
  key: string,
  mode: ExamMode,
): SelectionResult {
  const batch = batchAt(table, batchIndex);
  if (table === null || batch === undefined)
    return { ...refuse('noBatch', UNREADABLE_TABLE_TOAST), badge: 0 };
  const schools = schoolsOf(batch);
  const at = findIndex(schools, (entry) => entryKey(entry, mode), key);
  if (at < 0) return { ...refuse('notFound'), badge: schools.length };
  const rest = schools.slice(0, at).concat(schools.slice(at + 1));
  const relabelled = relabelFrom(rest, at, mode, batch.prule) as ZyEntry[];
  return {
    ok: true,
    table: withBatch(table, batchIndex, { ...batch, schools: relabelled }),
    badge: rest.length,
  };
}

/** `getAddOrDelTxt` of the selection pages: the entry's `pid` + "[删除]", or "添加". */
export function getAddOrDelTxt(
  table: ZyTable | null,
  batchIndex: number,
  key: string,
  mode: ExamMode,
): string {
  const batch = batchAt(table, batchIndex);
  if (batch === undefined) return ADD_LABEL;
  const schools = schoolsOf(batch);
  const entry = schools[findIndex(schools, (e) => entryKey(e, mode), key)];
  return isRecord(entry) ? removeLabel(entry.pid) : ADD_LABEL;
}

// ---- plan editing pages (majors of one entry, modes B and G) ----

/** Reads the plan editing page's `f`: batch index and entry index joined by "|". */
export function parseEntryRef(f: unknown): { batch: number; entry: number } | null {
  const match = /^(\d+)\|(\d+)$/.exec(asText(f));
  if (match === null) return null;
  return { batch: Number.parseInt(match[1] ?? '', 10), entry: Number.parseInt(match[2] ?? '', 10) };
}

function entryAt(table: ZyTable | null, batchIndex: number, entryIndex: number): Rec | undefined {
  const batch = batchAt(table, batchIndex);
  if (batch === undefined || !Number.isInteger(entryIndex) || entryIndex < 0) return undefined;
  const entry = schoolsOf(batch)[entryIndex];
  return isRecord(entry) ? entry : undefined;
}

function withEntry(table: ZyTable, batchIndex: number, entryIndex: number, entry: Rec): ZyTable {
  const batch = table.data[batchIndex] as ZyBatch;
  const schools = schoolsOf(batch).slice();
  schools[entryIndex] = entry;
  return withBatch(table, batchIndex, { ...batch, schools: schools as ZyEntry[] });
}

/** `addZy` of the plan editing pages: appends a major to entry `entryIndex` of batch `batchIndex`. */
export function addMajor(
  table: ZyTable | null,
  batchIndex: number,
  entryIndex: number,
  row: PlanMajorRow,
  context: MajorContext,
): TableResult {
  const entry = entryAt(table, batchIndex, entryIndex);
  if (table === null || entry === undefined) return refuse('noEntry', UNREADABLE_TABLE_TOAST);
  const majors = majorsOf(entry);
  if (findIndex(majors, majorKey, asText(row.zyid)) >= 0) return refuse('exists');
  const batch = table.data[batchIndex] as ZyBatch;
  if (isAtLimit(majors.length, batch.znum)) return refuse('full', '专业已满');
  const major = buildMajorEntry(entry, row, majors.length + 1, context);
  return {
    ok: true,
    table: withEntry(table, batchIndex, entryIndex, { ...entry, major: [...majors, major] }),
  };
}

/** `delZy` of the plan editing pages: removes the major with that `zyid` and renumbers those behind it. */
export function removeMajor(
  table: ZyTable | null,
  batchIndex: number,
  entryIndex: number,
  zyid: unknown,
): TableResult {
  const entry = entryAt(table, batchIndex, entryIndex);
  if (table === null || entry === undefined) return refuse('noEntry', UNREADABLE_TABLE_TOAST);
  const majors = majorsOf(entry);
  const at = findIndex(majors, majorKey, asText(zyid));
  if (at < 0) return refuse('notFound');
  const rest = renumberFrom(majors.slice(0, at).concat(majors.slice(at + 1)), at);
  return { ok: true, table: withEntry(table, batchIndex, entryIndex, { ...entry, major: rest }) };
}

/** `getAddOrDelTxt` of the plan editing pages: the major's `zid` + "[删除]", or "添加". */
export function getMajorAddOrDelTxt(
  table: ZyTable | null,
  batchIndex: number,
  entryIndex: number,
  zyid: unknown,
): string {
  const entry = entryAt(table, batchIndex, entryIndex);
  if (entry === undefined) return ADD_LABEL;
  const majors = majorsOf(entry);
  const major = majors[findIndex(majors, majorKey, asText(zyid))];
  return isRecord(major) ? removeLabel(major.zid) : ADD_LABEL;
}

// ---- mode M plan page ----

/** Batch number named by the mode M plan key `f` (its second "-" part). */
export function planBatchNo(f: unknown): string {
  return asText(f).split('-')[1] ?? '';
}

/** Index of the first batch whose `pno` is the plan's batch number; -1 when none. */
export function findPlanBatch(table: ZyTable | null, f: unknown): number {
  if (!isTable(table)) return -1;
  const no = planBatchNo(f);
  return table.data.findIndex((batch) => isRecord(batch) && asText(batch.pno) === no);
}

/**
 * The one lookup of the plan page: the first entry, over every batch, whose `zid` is the row's
 * `zyid`. The label shows it and the remove takes out exactly this entry.
 */
export function findPlanEntry(table: ZyTable | null, zyid: unknown): { batch: number; index: number } | null {
  if (!isTable(table)) return null;
  const key = asText(zyid);
  for (let b = 0; b < table.data.length; b++) {
    const batch = batchAt(table, b);
    if (batch === undefined) continue;
    const index = findIndex(schoolsOf(batch), planEntryKey, key);
    if (index >= 0) return { batch: b, index };
  }
  return null;
}

/** `getAddOrDelTxt` of the mode M plan page. */
export function getPlanAddOrDelTxt(table: ZyTable | null, zyid: unknown): string {
  const found = findPlanEntry(table, zyid);
  if (table === null || found === null) return ADD_LABEL;
  const entry = schoolsOf(table.data[found.batch] as ZyBatch)[found.index] as Rec;
  return removeLabel(entry.pid);
}

/** `addZy` of the mode M plan page: appends the row's major to the plan's batch. */
export function addPlanEntry(
  table: ZyTable | null,
  f: unknown,
  head: PlanHeadRow | undefined,
  row: PlanMajorRow,
  score: unknown,
): TableResult {
  if (findPlanEntry(table, row.zyid) !== null) return refuse('exists');
  const batchIndex = findPlanBatch(table, f);
  const batch = batchAt(table, batchIndex);
  if (table === null || batch === undefined) return refuse('noBatch', UNREADABLE_TABLE_TOAST);
  const schools = schoolsOf(batch);
  if (isAtLimit(schools.length, batch.pnum)) return refuse('full', '志愿已满');
  const entry = buildPlanSchoolMajorEntry(head, row, score, placeLabel(schools.length + 1, 'M', batch.prule));
  return {
    ok: true,
    table: withBatch(table, batchIndex, { ...batch, schools: [...schools, entry] as ZyEntry[] }),
  };
}

/** `delZy` of the mode M plan page: removes the entry the label found and renumbers those behind it. */
export function removePlanEntry(table: ZyTable | null, zyid: unknown): TableResult {
  const found = findPlanEntry(table, zyid);
  if (table === null || found === null) return refuse('notFound');
  const batch = table.data[found.batch] as ZyBatch;
  const schools = schoolsOf(batch);
  const rest = schools.slice(0, found.index).concat(schools.slice(found.index + 1));
  const relabelled = relabelFrom(rest, found.index, 'M', batch.prule) as ZyEntry[];
  return { ok: true, table: withBatch(table, found.batch, { ...batch, schools: relabelled }) };
}

// ---- template load ----

/** The `ss_getPici` answer as the table template; `null` when it is no table. */
export function templateFromAnswer(answer: unknown): ZyTable | null {
  return readTable(answer);
}

export type SeedResult = { write: true; text: string } | { write: false };

/** Seeds the working table with the template text only while it holds nothing. */
export function seedWorkingTable(templateText: string, current: unknown): SeedResult {
  return holdsNothing(current) ? { write: true, text: templateText } : { write: false };
}

export interface PiciLoad {
  template: ZyTable;
  /** To store under "installZyTab". */
  templateText: string;
  /** What to do with "userzy". */
  seed: SeedResult;
  /** The batch chooser's list. */
  batches: ZyBatch[];
  /** `pno` of the first batch (the search's `save1`); empty without a batch. */
  save1: string;
  /** `pname` of the first batch, for the batch button. */
  batchName: string;
  /** Count of the first batch of the working table (0 without one). */
  badge: number;
}

/** Everything `getPici` does with the answer, given what "userzy" holds; `null` for an unreadable answer. */
export function loadPici(answer: unknown, currentWorking: unknown): PiciLoad | null {
  const template = templateFromAnswer(answer);
  if (template === null) return null;
  const templateText = tableText(template);
  const seed = seedWorkingTable(templateText, currentWorking);
  const working = seed.write ? template : readTable(currentWorking);
  const first = batchAt(template, 0);
  return {
    template,
    templateText,
    seed,
    batches: template.data,
    save1: asText(first?.pno),
    batchName: asText(first?.pname),
    badge: badgeCount(working, 0),
  };
}
