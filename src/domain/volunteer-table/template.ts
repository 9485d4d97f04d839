/**
 * Reading and writing whole tables: the stored working table ("userzy"), the table template
 * ("installZyTab", the `ss_getPici` answer) and what the selection pages do when the template
 * arrives. A table is read only when every batch is a record with its number, name and limits:
 * one bad batch would otherwise be seeded into the working table and refuse every later add.
 */
import { isRecord } from '../answers';
import { TABLE_REBUILT, TABLE_UNREADABLE } from '../messages';
import { asText } from '../text';
import { badgeCount } from './changes';
import type { ZyBatch, ZyTable } from './types';
import { batchAt, isTable } from './walk';

// ---- reading and writing ----

/** The members every batch must carry, as a text or a number. */
const BATCH_FIELDS = ['pno', 'pname', 'pnum', 'znum'] as const;

const isTextOrNumber = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function isBatch(value: unknown): value is ZyBatch {
  return isRecord(value) && BATCH_FIELDS.every((key) => isTextOrNumber(value[key]));
}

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
 * any of its batches lacks its number, name or limits.
 */
export function readTable(value: unknown): ZyTable | null {
  const parsed = parse(value);
  return isTable(parsed) && parsed.data.every(isBatch) ? parsed : null;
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
export function readWorkingTable(stored: unknown, template: unknown): WorkingTableRead {
  if (!holdsNothing(stored)) {
    const table = readTable(stored);
    if (table !== null) return { kind: 'stored', table };
  }
  const fallback = readTable(template);
  if (fallback === null) return { kind: 'unreadable', toast: TABLE_UNREADABLE };
  const text = templateTextOf(template, fallback);
  return holdsNothing(stored)
    ? { kind: 'template', table: fallback, text }
    : { kind: 'rebuilt', table: fallback, text, toast: TABLE_REBUILT };
}

/**
 * The table a selection operation works on: the working table, or the template while that holds
 * nothing; `null` when the one that counts cannot be read (see `readWorkingTable` to rebuild it).
 */
export function operationTable(working: unknown, template: unknown): ZyTable | null {
  return readTable(holdsNothing(working) ? template : working);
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
  /** Count of the first batch of the working table (0 without one). */
  badge: number;
}

/**
 * Everything `getPici` does with the answer, given what "userzy" holds; `null` for an answer that
 * is no readable template (then nothing is stored).
 */
export function loadPici(answer: unknown, currentWorking: unknown): PiciLoad | null {
  const template = readTable(answer);
  if (template === null) return null;
  const templateText = tableText(template);
  const working = readWorkingTable(currentWorking, templateText);
  const first = batchAt(template, 0);
  return {
    template,
    templateText,
    seed: seedWorkingTable(templateText, currentWorking),
    working,
    batches: template.data,
    save1: asText(first?.pno),
    batchName: asText(first?.pname),
    badge: working.kind === 'unreadable' ? 0 : badgeCount(working.table, 0),
  };
}
