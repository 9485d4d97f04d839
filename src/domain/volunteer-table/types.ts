/**
 * The table and its batches, the server rows entries are made from, and the results of the
 * operations on the table. The entries themselves are described in records.ts.
 */
import type { MAJOR_KEYS, PLAN_HEAD_KEYS, SCHOOL_KEYS, SCHOOL_MAJOR_KEYS, ZyEntry } from './records';

export type { CollegeMode, ExamMode } from '../provinces';

/** `pid`: a number, or in mode B a letter or the empty text. */
export type PlaceLabel = number | string;

/** A field copied from a server row: usually a text, kept as the source gives it. */
type Field = string;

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
// The server's rows are named by the keys of the entries made from them (records.ts), less the
// keys an entry takes from elsewhere, plus the few fields that go under another name.

/** A server row: the named fields, kept as the source gives them, and whatever else it carries. */
type RowWith<K extends string> = { [P in K]?: Field } & { [key: string]: unknown };

type SchoolKey = (typeof SCHOOL_KEYS)[number];
type SchoolMajorKey = (typeof SCHOOL_MAJOR_KEYS)[number];
type MajorKey = (typeof MAJOR_KEYS)[number];
type PlanHeadKey = (typeof PLAN_HEAD_KEYS)[number];
/** Keys every new entry gets from its place in the table. */
type PlaceKey = 'pid' | 'tjok';

/** A college plan of a selection list (modes G and B); its `spro`, `scity`, `sguize` become `pro`, `city`, `rule`. */
export type SchoolPlanRow = RowWith<
  Exclude<SchoolKey, PlaceKey | 'pro' | 'city' | 'rule' | 'major'> | 'sxh' | 'spro' | 'scity' | 'sguize'
>;

/** A major at a college of the mode M selection list. */
export type SchoolMajorRow = RowWith<Exclude<SchoolMajorKey, PlaceKey | 'picims' | 'rule' | 'y2019'> | 'sxh'>;

/** The college part of a plan answer. */
export type PlanHeadRow = RowWith<PlanHeadKey>;

/** A major row of a plan answer (mode M rows carry the fields after `xkno`, and the plan code parts). */
export type PlanMajorRow = RowWith<
  | Exclude<MajorKey, 'sname' | 'sno' | 'picino' | 'pro' | 'ck' | 'zid' | 'zytotal'>
  | Exclude<SchoolMajorKey, PlanHeadKey | PlaceKey | 'picino' | 'rule' | 'ck' | 'prf' | 'y2019' | 'zid'>
  | 'save1'
  | 'save2'
  | 'save3'
>;

// ---- results ----

export type Refusal = 'full' | 'exists' | 'notFound' | 'noBatch' | 'noEntry';

export interface Refused<Reason extends string = Refusal> {
  ok: false;
  reason: Reason;
  /** The refusal toast to show with the error icon, where there is one. */
  toast: string | null;
}

/** Any change of a table: the changed table, or a refusal with its reason and toast. */
export type TableChange<Reason extends string = string> = { ok: true; table: ZyTable } | Refused<Reason>;

export type TableResult = TableChange<Refusal>;

/** Selection-page result; `badge` is the chosen batch's count (0 without such a batch). */
export type SelectionResult = { ok: true; table: ZyTable; badge: number } | (Refused & { badge: number });
