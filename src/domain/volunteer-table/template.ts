/**
 * Reading and writing whole tables: the stored working table ("userzy"), the table template
 * ("installZyTab", the `ss_getPici` answer) and what the selection pages do when the template
 * arrives. A table is read only when every batch is a record with the members its exam mode reads:
 * one bad batch would otherwise be seeded into the working table and refuse every later add.
 */
import { isRecord } from '../answers';
import { TABLE_REBUILT, TABLE_UNREADABLE } from '../messages';
import { asText } from '../text';
import { badgeCount } from './changes';
import type { ExamMode, ZyBatch, ZyTable } from './types';
import { batchAt, batchIndexOf, isTable } from './walk';

// ---- reading and writing ----

/** The members a batch must carry, as a text or a number: a mode M batch limits no majors. */
const BATCH_FIELDS: Readonly<Record<ExamMode, readonly string[]>> = {
  B: ['pno', 'pname', 'pnum', 'znum'],
  G: ['pno', 'pname', 'pnum', 'znum'],
  M: ['pno', 'pname', 'pnum'],
};

const isTextOrNumber = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const isBatchOf =
  (mode: ExamMode) =>
  (value: unknown): value is ZyBatch =>
    isRecord(value) && BATCH_FIELDS[mode].every((key) => isTextOrNumber(value[key]));

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/**
 * Reads a stored or answered table (JSON text or parsed object); `null` when it is no table or
 * any of its batches lacks a member its mode reads (without a mode, those of modes B and G).
 */
export function readTable(value: unknown, mode: ExamMode = 'G'): ZyTable | null {
  const parsed = parse(value);
  return isTable(parsed) && parsed.data.every(isBatchOf(mode)) ? parsed : null;
}

/** The JSON text stored under "userzy" / "installZyTab" and sent as `zystr`. */
export function tableText(table: ZyTable): string {
  return JSON.stringify(table);
}

const holdsNothing = (stored: unknown): boolean => stored === null || stored === undefined || stored === '';

/** A stored template's text: as it stands when it is text, so that nothing in it is rewritten. */
const templateTextOf = (stored: unknown, table: ZyTable): string =>
  typeof stored === 'string' ? stored : tableText(table);

// ---- the working table ----

/**
 * The working table as a page finds it:
 * - `stored`: "userzy" holds a readable table;
 * - `template`: "userzy" holds nothing, so the page works on the template (`text` is what seeds it);
 * - `rebuilt`: "userzy" holds something unreadable; the template replaces it: store `text` under
 *   "userzy" and show `toast` (never replace it silently);
 * - `unreadable`: neither can be read; nothing can change, show `toast`.
 */
export type WorkingTableRead =
  | { kind: 'stored'; table: ZyTable }
  | { kind: 'template'; table: ZyTable; text: string }
  | { kind: 'rebuilt'; table: ZyTable; text: string; toast: string }
  | { kind: 'unreadable'; toast: string };

/** Reads "userzy" (`stored`) with the template ("installZyTab", text or table) to fall back on. */
export function readWorkingTable(stored: unknown, template: unknown, mode?: ExamMode): WorkingTableRead {
  return workingTableOf(
    { stored, table: holdsNothing(stored) ? null : readTable(stored, mode) },
    { stored: template, table: readTable(template, mode) },
  );
}

/** A stored value with the table it reads as (`null`: none). */
export interface ReadValue<Stored = unknown> {
  stored: Stored;
  table: ZyTable | null;
}

/**
 * `readWorkingTable` over values read already (in the page's mode), so that a table kept in
 * memory is not parsed again.
 */
export function workingTableOf(working: ReadValue, template: ReadValue): WorkingTableRead {
  const stored = working.stored;
  if (!holdsNothing(stored) && working.table !== null) return { kind: 'stored', table: working.table };
  const fallback = template.table;
  if (fallback === null) return { kind: 'unreadable', toast: TABLE_UNREADABLE };
  const text = templateTextOf(template.stored, fallback);
  return holdsNothing(stored)
    ? { kind: 'template', table: fallback, text }
    : { kind: 'rebuilt', table: fallback, text, toast: TABLE_REBUILT };
}

/**
 * The table a selection operation works on: the working table, or the template while that holds
 * nothing; `null` when the one that counts cannot be read (see `readWorkingTable` to rebuild it).
 */
export function operationTable(working: unknown, template: unknown, mode?: ExamMode): ZyTable | null {
  return operationTableOf(
    { stored: working, table: readTable(working, mode) },
    { stored: template, table: readTable(template, mode) },
  );
}

/** `operationTable` over values read already. */
export function operationTableOf(working: ReadValue, template: ReadValue): ZyTable | null {
  return holdsNothing(working.stored) ? template.table : working.table;
}

// ---- template load ----

export type SeedResult = { write: true; text: string } | { write: false };

/** Seeds the working table with the template text only while it holds nothing. */
export function seedWorkingTable(templateText: string, current: unknown): SeedResult {
  return holdsNothing(current) ? { write: true, text: templateText } : { write: false };
}

export interface PiciLoad {
  template: ZyTable;
  /** To store under "installZyTab". */
  templateText: string;
  /** What to do with "userzy" while it holds nothing. */
  seed: SeedResult;
  /** "userzy" read against the new template: `rebuilt` when what it holds cannot be read. */
  working: WorkingTableRead;
  /** The batch chooser's list. */
  batches: ZyBatch[];
  /** `pno` of the first batch (the search's `save1`); empty without a batch. */
  save1: string;
  /** `pname` of the first batch, for the batch button. */
  batchName: string;
  /** Count of the working table's batch with the first batch's `pno` (0 without one). */
  badge: number;
}

/**
 * Everything `getPici` does with the answer, given what "userzy" holds; `null` for an answer that
 * is no readable template (then nothing is stored).
 */
export function loadPici(answer: unknown, currentWorking: unknown, mode?: ExamMode): PiciLoad | null {
  const template = readTable(answer, mode);
  if (template === null) return null;
  const templateText = tableText(template);
  const working = readWorkingTable(currentWorking, templateText, mode);
  const first = batchAt(template, 0);
  return {
    template,
    templateText,
    seed: seedWorkingTable(templateText, currentWorking),
    working,
    batches: template.data,
    save1: asText(first?.pno),
    batchName: asText(first?.pname),
    badge:
      working.kind === 'unreadable' ? 0 : badgeCount(working.table, batchIndexOf(working.table, first?.pno)),
  };
}
