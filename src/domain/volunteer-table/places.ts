/**
 * Places in the table: the label of an entry's place (`pid`), a major's position (`zid`), batch
 * limits, the identities that find an entry or a major, and the add / remove button labels.
 */
import { isRecord } from '../answers';
import { ge, readNumber } from '../numbers';
import { asText } from '../text';
import type { ExamMode, PlaceLabel } from './types';
import type { Rec } from './walk';

// ---- labels of places ----

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** `pid` of the 1-based `place`: numbers, but in mode B by the batch's filling rule. */
export function placeLabel(place: number, mode: ExamMode, prule: unknown): PlaceLabel {
  if (mode !== 'B' || prule === '顺序志愿') return place;
  if (prule === '平行志愿') return LETTERS[place - 1] ?? '';
  return '';
}

/** Gives every entry from `from` on the label of its place. */
export function relabelFrom(schools: unknown[], from: number, mode: ExamMode, prule: unknown): unknown[] {
  return schools.map((entry, i) =>
    i >= from && isRecord(entry) ? { ...entry, pid: placeLabel(i + 1, mode, prule) } : entry,
  );
}

/** Gives every major from `from` on its 1-based position as `zid`. */
export function renumberFrom(majors: unknown[], from: number): unknown[] {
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

/** Identity of a major in an entry. */
export const majorKey = (major: Rec): string => asText(major.zyid);

/** Identity of a mode M entry on the plan page: the plan id of its major. */
export const planEntryKey = (entry: Rec): string => asText(entry.zid);

// ---- button labels ----

export const ADD_LABEL = '添加';
const REMOVE_SUFFIX = '[删除]';

/** A label containing "加" makes an add button; any other label a remove button. */
export const isAddLabel = (label: string): boolean => label.includes('加');

/** The remove button's label: the place label + "[删除]". */
export const removeLabel = (position: unknown): string => `${asText(position)}${REMOVE_SUFFIX}`;

// ---- page parameters ----

/** Reads the plan editing page's `f`: batch index and entry index joined by "|". */
export function parseEntryRef(f: unknown): { batch: number; entry: number } | null {
  const match = /^(\d+)\|(\d+)$/.exec(asText(f));
  if (match === null) return null;
  return { batch: Number.parseInt(match[1] ?? '', 10), entry: Number.parseInt(match[2] ?? '', 10) };
}
