/**
 * Rules of the plan pages that change the working table: the plan editing pages of modes G and B
 * (majors of one college entry) and the mode M plan page (single majors as entries of the plan's
 * batch). The table operations themselves live in volunteer-table; this module finds what the page
 * parameter names and reads the answer into what the pages show.
 */
import { getCk, getScoreGapCk, type MajorClass, type ScoreGapClass } from './classes';
import { applyPlanAnswer, type PlanAnswer, type PlanViewState } from './plan-answer';
import { SUBMIT_FAILED } from './messages';
import {
  addMajor,
  addPlanEntry,
  findPlanBatch,
  parseEntryRef,
  type PlanHeadRow,
  type PlanMajorRow,
  type TableResult,
  type ZyTable,
} from './volunteer-table';
import { entryAt } from './volunteer-table/walk';
import { asText } from './text';
import type { CollegeMode } from './provinces';

// ---- plan editing pages (modes G and B) ----

/** The college entry a plan editing page works on, as its `f` names it. */
export interface EditedEntry {
  batch: number;
  entry: number;
  /** the plan request's key: the entry's `sno` + "-" + `picino` */
  sch_picino: string;
  /** the entry's predicted score; every row is classed against it */
  ycscore: string;
}

/**
 * Finds the entry `f` ("batch index|entry index") names; `null` when the table is missing or the
 * position names no college entry of it.
 */
export function editedEntry(table: ZyTable | null, f: unknown): EditedEntry | null {
  const ref = parseEntryRef(f);
  if (ref === null) return null;
  const entry = entryAt(table, ref.batch, ref.entry);
  if (entry === undefined) return null;
  return {
    batch: ref.batch,
    entry: ref.entry,
    sch_picino: `${asText(entry.sno)}-${asText(entry.picino)}`,
    ycscore: asText(entry.ycscore),
  };
}

/** Class of a plan editing row: the entry's predicted score against the row's margin. */
export const editRowClass = (ycscore: unknown, row: PlanMajorRow, score: unknown): MajorClass =>
  getCk(ycscore, row.minfc, score);

/** `addZy` of the plan editing pages; `zytotal` is the number of rows the plan answer listed. */
export function addEditedMajor(
  table: ZyTable | null,
  at: EditedEntry,
  row: PlanMajorRow,
  mode: CollegeMode,
  score: unknown,
  zytotal: number,
): TableResult {
  return addMajor(table, at.batch, at.entry, row, { mode, score, zytotal });
}

// ---- mode M plan page ----

export interface MoPlanView extends PlanViewState {
  /** the first college row: it feeds every new entry */
  head: PlanHeadRow | null;
}

/** Reads the mode M plan answer: the mode G header (code, subject text) plus the college row. */
export function applyMoPlanAnswer(state: MoPlanView, answer: PlanAnswer | null): MoPlanView {
  const view = applyPlanAnswer(state, answer, 'G');
  const head = answer !== null && answer.kind === 'plan' && answer.head !== null ? answer.head : state.head;
  return { ...view, head };
}

/** Class of a mode M plan row: its own predicted score against the student's score. */
export const moRowClass = (row: PlanMajorRow, score: unknown): ScoreGapClass =>
  getScoreGapCk(row.ycscore, score);

/** Whether the working table has the batch the plan key names: without it nothing can be added. */
export const hasPlanBatch = (table: ZyTable | null, f: unknown): boolean => findPlanBatch(table, f) >= 0;

/**
 * `addZy` of the mode M plan page. Without the plan's college row the entry would have no college,
 * so the add is refused like an unreadable table.
 */
export function addMoPlanEntry(
  table: ZyTable | null,
  f: unknown,
  head: PlanHeadRow | null,
  row: PlanMajorRow,
  score: unknown,
): TableResult {
  if (head === null) return { ok: false, reason: 'noEntry', toast: SUBMIT_FAILED };
  return addPlanEntry(table, f, head, row, score);
}
