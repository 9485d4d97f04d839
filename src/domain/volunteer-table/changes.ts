/**
 * Adds and removes of the selection and plan pages. Each operation is pure: it takes the parsed
 * table and returns a new one (or a refusal with its toast) without touching its input; storage
 * and requests stay with the pages. Members the app does not read pass through untouched.
 */
import { isRecord } from '../answers';
import { NO_BATCH, SUBMIT_FAILED } from '../messages';
import { asText } from '../text';
import type { CollegeMode } from '../provinces';
import {
  ADD_LABEL,
  entryKey,
  isAtLimit,
  majorKey,
  placeLabel,
  planEntryKey,
  removeLabel,
  schoolKey,
  schoolMajorKey,
} from './places';
import {
  buildMajorEntry,
  buildPlanSchoolMajorEntry,
  buildSchoolEntry,
  buildSchoolMajorEntry,
  type MajorContext,
  type ZyEntry,
} from './records';
import type {
  ExamMode,
  PlaceLabel,
  PlanHeadRow,
  PlanMajorRow,
  Refusal,
  Refused,
  SchoolMajorRow,
  SchoolPlanRow,
  SelectionResult,
  TableResult,
  ZyBatch,
  ZyTable,
} from './types';
import {
  batchAt,
  batchIndexOf,
  entryAt,
  findIndex,
  isTable,
  majorsOf,
  schoolsOf,
  withMajors,
  withSchools,
  withoutEntry,
  withoutMajor,
  type Rec,
} from './walk';

const refuse = (reason: Refusal, toast: string | null = null): Refused => ({ ok: false, reason, toast });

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
  if (table === null || batch === undefined) return { ...refuse('noBatch', NO_BATCH), badge: 0 };
  const schools = schoolsOf(batch);
  const count = schools.length;
  const keyOf = (entry: Rec) => entryKey(entry, mode);
  if (findIndex(schools, keyOf, key) >= 0) return { ...refuse('exists'), badge: count };
  if (isAtLimit(count, batch.pnum)) return { ...refuse('full', '院校已满'), badge: count };
  const entry = build(placeLabel(count + 1, mode, batch.prule));
  const next = withSchools(table, batchIndex, [...schools, entry]);
  return { ok: true, table: next, badge: count + 1 };
}

/** `addSch` of the mode G and B selection pages. */
export function addSchoolEntry(
  table: ZyTable | null,
  batchIndex: number,
  row: SchoolPlanRow,
  mode: CollegeMode,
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
  if (table === null || batch === undefined) return { ...refuse('noBatch', NO_BATCH), badge: 0 };
  const schools = schoolsOf(batch);
  const at = findIndex(schools, (entry) => entryKey(entry, mode), key);
  if (at < 0) return { ...refuse('notFound'), badge: schools.length };
  return { ok: true, table: withoutEntry(table, batchIndex, at, mode), badge: schools.length - 1 };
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

/** `addZy` of the plan editing pages: appends a major to entry `entryIndex` of batch `batchIndex`. */
export function addMajor(
  table: ZyTable | null,
  batchIndex: number,
  entryIndex: number,
  row: PlanMajorRow,
  context: MajorContext,
): TableResult {
  const entry = entryAt(table, batchIndex, entryIndex);
  if (table === null || entry === undefined) return refuse('noEntry', SUBMIT_FAILED);
  const majors = majorsOf(entry);
  if (findIndex(majors, majorKey, asText(row.zyid)) >= 0) return refuse('exists');
  const batch = table.data[batchIndex] as ZyBatch;
  if (isAtLimit(majors.length, batch.znum)) return refuse('full', '专业已满');
  const major = buildMajorEntry(entry, row, majors.length + 1, context);
  return {
    ok: true,
    table: withMajors(table, batchIndex, entryIndex, [...majors, major]),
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
  if (table === null || entry === undefined) return refuse('noEntry', SUBMIT_FAILED);
  const majors = majorsOf(entry);
  const at = findIndex(majors, majorKey, asText(zyid));
  if (at < 0) return refuse('notFound');
  return { ok: true, table: withoutMajor(table, batchIndex, entryIndex, at) };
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
  return batchIndexOf(table, planBatchNo(f));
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
  if (table === null || batch === undefined) return refuse('noBatch', NO_BATCH);
  const schools = schoolsOf(batch);
  if (isAtLimit(schools.length, batch.pnum)) return refuse('full', '志愿已满');
  const entry = buildPlanSchoolMajorEntry(head, row, score, placeLabel(schools.length + 1, 'M', batch.prule));
  return {
    ok: true,
    table: withSchools(table, batchIndex, [...schools, entry]),
  };
}

/** `delZy` of the mode M plan page: removes the entry the label found and renumbers those behind it. */
export function removePlanEntry(table: ZyTable | null, zyid: unknown): TableResult {
  const found = findPlanEntry(table, zyid);
  if (table === null || found === null) return refuse('notFound');
  return { ok: true, table: withoutEntry(table, found.batch, found.index, 'M') };
}
