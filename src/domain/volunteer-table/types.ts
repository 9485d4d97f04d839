/**
 * The table and its batches, the server rows entries are made from, and the results of the
 * operations on the table. The entries themselves are described in records.ts.
 */
import type { ZyEntry } from './records';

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
