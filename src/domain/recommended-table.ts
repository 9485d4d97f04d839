/**
 * The recommended table: each entry (and in modes G and B each major) carries a star level
 * `tjtea` and the parents' choice `tjstu` ("1" refuse, "2" accept, anything else none yet).
 */
import { parseEntryPos, parseMajorPos } from './table-edit';
import { entryAt, majorsOf, withEntry, withMajors, withField } from './volunteer-table/walk';
import { isRecord } from './answers';
import { asText } from './text';
import type { ZyTable } from './volunteer-table';

/** Most stars drawn: one icon per unit, so an absurd level must not draw thousands. */
export const STARS_MAX = 10;

/** Stars of a level: floored and capped; the empty text, negatives and non-numbers draw none. */
export function starCount(tjtea: unknown): number {
  const text = asText(tjtea).trim();
  if (text === '') return 0;
  const n = Number(text);
  if (Number.isNaN(n) || n <= 0) return 0;
  return Math.min(STARS_MAX, Math.floor(n));
}

export type ParentChoice = 'refuse' | 'accept' | 'none';

export const CHOICE_CODES = { refuse: '1', accept: '2' } as const;

/** The choice a `tjstu` holds, compared as a number. */
export function parentChoice(tjstu: unknown): ParentChoice {
  const text = asText(tjstu).trim();
  if (text === '') return 'none';
  const n = Number(text);
  return n === 1 ? 'refuse' : n === 2 ? 'accept' : 'none';
}

/** The word of the choice line: only a refusal reads "拒绝"; no choice yet reads as accepted. */
export const choiceWord = (tjstu: unknown): string => (parentChoice(tjstu) === 'refuse' ? '拒绝' : '接受');

/**
 * The table with the choice written into the entry ("b|e") or major ("b|e|m") at `pos`; null when
 * nothing is there. Every other member keeps its place.
 */
export function withChoice(table: ZyTable | null, pos: string, choice: 'refuse' | 'accept'): ZyTable | null {
  if (table === null) return null;
  const code = CHOICE_CODES[choice];
  const majorPos = parseMajorPos(pos);
  if (majorPos !== null) {
    const entry = entryAt(table, majorPos.batch, majorPos.entry);
    if (entry === undefined) return null;
    const majors = majorsOf(entry).slice();
    const major = majors[majorPos.major];
    if (!isRecord(major)) return null;
    majors[majorPos.major] = withField(major, 'tjstu', code);
    return withMajors(table, majorPos.batch, majorPos.entry, majors);
  }
  const entryPos = parseEntryPos(pos);
  if (entryPos === null) return null;
  const entry = entryAt(table, entryPos.batch, entryPos.entry);
  if (entry === undefined) return null;
  return withEntry(table, entryPos.batch, entryPos.entry, withField(entry, 'tjstu', code));
}
