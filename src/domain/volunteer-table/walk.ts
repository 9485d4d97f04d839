/**
 * Walking a parsed table: finding a batch, an entry or a major by place without trusting the
 * shape, and replacing one of them by copying only the path to it. Shared by every module that
 * changes the table.
 */
import { isRecord } from '../answers';
import { asText } from '../text';
import { relabelFrom, renumberFrom } from './places';
import type { ZyEntry } from './records';
import type { ExamMode, ZyBatch, ZyTable } from './types';

export type Rec = Record<string, unknown>;

export function isTable(value: unknown): value is ZyTable {
  return isRecord(value) && Array.isArray(value.data);
}

/** The batch at `index`; undefined for a missing table, a bad index or a batch that is no record. */
export function batchAt(table: ZyTable | null, index: number): ZyBatch | undefined {
  if (!isTable(table) || !Number.isInteger(index) || index < 0) return undefined;
  const batch: unknown = table.data[index];
  return isRecord(batch) ? (batch as ZyBatch) : undefined;
}

/**
 * Index of the first batch whose `pno` is `pno`; -1 when none. A batch of one table is found in
 * another by its number, never by its place: a drawn table holds only the chosen batches.
 */
export function batchIndexOf(table: ZyTable | null, pno: unknown): number {
  if (!isTable(table)) return -1;
  const no = asText(pno);
  return table.data.findIndex((batch) => isRecord(batch) && asText(batch.pno) === no);
}

export const schoolsOf = (batch: ZyBatch): unknown[] => (Array.isArray(batch.schools) ? batch.schools : []);
export const majorsOf = (entry: Rec): unknown[] => (Array.isArray(entry.major) ? entry.major : []);

/** The entry at `entryIndex` of batch `batchIndex`, when it is a record. */
export function entryAt(table: ZyTable | null, batchIndex: number, entryIndex: number): Rec | undefined {
  const batch = batchAt(table, batchIndex);
  if (batch === undefined || !Number.isInteger(entryIndex) || entryIndex < 0) return undefined;
  const entry = schoolsOf(batch)[entryIndex];
  return isRecord(entry) ? entry : undefined;
}

/** Index of the first record whose key is `key`; -1 when none. */
export function findIndex(items: unknown[], keyOf: (item: Rec) => string, key: string): number {
  return items.findIndex((item) => isRecord(item) && keyOf(item) === key);
}

/** Replaces one batch. */
export function withBatch(table: ZyTable, index: number, batch: ZyBatch): ZyTable {
  const data = table.data.slice();
  data[index] = batch;
  return { ...table, data };
}

/** Replaces the entry list of batch `batchIndex`, which must be a record. */
export function withSchools(table: ZyTable, batchIndex: number, schools: unknown[]): ZyTable {
  const batch = table.data[batchIndex] as ZyBatch;
  return withBatch(table, batchIndex, { ...batch, schools: schools as ZyEntry[] });
}

/** Replaces one entry of batch `batchIndex`. */
export function withEntry(table: ZyTable, batchIndex: number, entryIndex: number, entry: Rec): ZyTable {
  const schools = schoolsOf(table.data[batchIndex] as ZyBatch).slice();
  schools[entryIndex] = entry;
  return withSchools(table, batchIndex, schools);
}

/** Replaces the major list of an entry, which must be a record. */
export function withMajors(
  table: ZyTable,
  batchIndex: number,
  entryIndex: number,
  majors: unknown[],
): ZyTable {
  const entry = schoolsOf(table.data[batchIndex] as ZyBatch)[entryIndex] as Rec;
  return withEntry(table, batchIndex, entryIndex, { ...entry, major: majors });
}

/** The list without the item at `at`. */
export const without = <T>(items: readonly T[], at: number): T[] =>
  items.slice(0, at).concat(items.slice(at + 1));

/**
 * A copy of `rec` with `key` set to `value` in the key's own place; an absent value leaves the
 * key out, as the record it came from had it.
 */
export function withField(rec: Rec, key: string, value: unknown): Rec {
  if (value === undefined) {
    if (!(key in rec)) return { ...rec };
    const { [key]: _dropped, ...rest } = rec;
    return rest;
  }
  return { ...rec, [key]: value };
}

/** Takes out entry `at` of a batch (a record); every entry from its place on gets its new label. */
export function withoutEntry(table: ZyTable, batchIndex: number, at: number, mode: ExamMode): ZyTable {
  const batch = table.data[batchIndex] as ZyBatch;
  return withSchools(table, batchIndex, relabelFrom(without(schoolsOf(batch), at), at, mode, batch.prule));
}

/** Takes out major `at` of an entry (a record); every major from its place on gets its new `zid`. */
export function withoutMajor(table: ZyTable, batchIndex: number, entryIndex: number, at: number): ZyTable {
  const entry = schoolsOf(table.data[batchIndex] as ZyBatch)[entryIndex] as Rec;
  return withMajors(table, batchIndex, entryIndex, renumberFrom(without(majorsOf(entry), at), at));
}
