/**
 * The entries of the volunteer table, each described once: its keys in order and where each value
 * comes from. New kinds (such as drawn entries) are written the same way: list the keys, name the
 * sources that are not the row's field of the same name.
 */
import { getCk, getPr, getScoreGapCk } from '../classes';
import { asText } from '../text';
import { always, recordKind, type RecordOf } from './record-kind';
import type {
  CollegeMode,
  PlaceLabel,
  PlanHeadRow,
  PlanMajorRow,
  SchoolMajorRow,
  SchoolPlanRow,
} from './types';

// ---- record types ----

/** A major inside a college entry (modes G and B); mode B majors end at `zytotal`. */
export const MAJOR_KEYS = [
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

export type ZyMajorEntry = RecordOf<typeof MAJOR_KEYS, { ck: string; zid: number; zytotal: number }>;

/** A college entry of modes G and B; mode B entries have no subject keys. */
export const SCHOOL_KEYS = [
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

export type ZySchoolEntry = RecordOf<
  typeof SCHOOL_KEYS,
  {
    pid: PlaceLabel;
    tjok: string;
    major: ZyMajorEntry[];
    /** Only on entries of a one-key draw, in place of `y2019`. */
    tjpr?: string;
  }
>;

/** A mode M entry: one major at one college, identified by `zid` (the plan id of the major). */
export const SCHOOL_MAJOR_KEYS = [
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

export type ZySchoolMajorEntry = RecordOf<typeof SCHOOL_MAJOR_KEYS, { pid: PlaceLabel; tjok: string }>;

export type ZyEntry = ZySchoolEntry | ZySchoolMajorEntry;

/** Keys that mode G records have and mode B records lack. */
const SUBJECT_KEYS = ['selzy1', 'selzy2', 'xkno'] as const;

// ---- record kinds ----

/** Where an entry goes: the label of its place. */
interface Place {
  pid: PlaceLabel;
}

const newEntry = { pid: (_row: unknown, at: Place) => at.pid, tjok: always('服从') };

/** Mode G entry from a row of the selection list. */
const SCHOOL_ENTRY = recordKind<ZySchoolEntry, SchoolPlanRow, Place>()(SCHOOL_KEYS, {
  ...newEntry,
  pro: 'spro',
  city: 'scity',
  rule: 'sguize',
  major: () => [],
});

const SCHOOL_ENTRY_B = SCHOOL_ENTRY.without(...SUBJECT_KEYS);

/** Mode M entry from a row of the mode M selection list. */
const SCHOOL_MAJOR_ENTRY = recordKind<ZySchoolMajorEntry, SchoolMajorRow, Place>()(SCHOOL_MAJOR_KEYS, {
  ...newEntry,
  picims: always(''),
  rule: always(''),
  y2019: always(''),
});

interface PlanPlace extends Place {
  /** The plan answer's college row. */
  head: PlanHeadRow;
  /** The student's score at the time of the add. */
  score: unknown;
}

/** The keys a mode M plan entry takes from the plan answer's college row. */
export const PLAN_HEAD_KEYS = [
  'sname',
  'sno',
  'picims',
  'spro',
  'scity',
  'stype',
  'sts',
  'sgm',
  'scode',
  'spm',
] as const;

type HeadSource = (row: PlanMajorRow, at: PlanPlace) => unknown;
const FROM_HEAD = Object.fromEntries(
  PLAN_HEAD_KEYS.map((key): [string, HeadSource] => [key, (_row, at) => at.head[key]]),
) as Record<(typeof PLAN_HEAD_KEYS)[number], HeadSource>;

/** The mode M plan code `save1-save2-save3`; absent only when the row has none of the three. */
function planCode(row: PlanMajorRow): string | undefined {
  if (row.save1 === undefined && row.save2 === undefined && row.save3 === undefined) return undefined;
  return `${asText(row.save1)}-${asText(row.save2)}-${asText(row.save3)}`;
}

/** Mode M entry from a major row of the plan page; class and chance are those of the score now. */
const PLAN_SCHOOL_MAJOR_ENTRY = recordKind<ZySchoolMajorEntry, PlanMajorRow, PlanPlace>()(SCHOOL_MAJOR_KEYS, {
  ...newEntry,
  ...FROM_HEAD,
  picino: planCode,
  rule: always(''),
  ck: (row, at) => getScoreGapCk(row.ycscore, at.score),
  prf: (row, at) => getPr(row.ycscore, at.score),
  y2019: always(''),
  zid: 'zyid',
});

export interface MajorContext {
  mode: CollegeMode;
  /** The student's score at the time of the add. */
  score: unknown;
  /** Number of majors the plan answer listed. */
  zytotal: number;
}

interface MajorPlace extends MajorContext {
  /** The college entry the major joins. */
  entry: Record<string, unknown>;
  /** Its 1-based place in the entry. */
  zid: number;
}

const ofEntry =
  (key: string) =>
  (_row: PlanMajorRow, at: MajorPlace): unknown =>
    at.entry[key];

/** Mode G major from a plan row; its class is worked out from the entry's predicted score now. */
const MAJOR_ENTRY = recordKind<ZyMajorEntry, PlanMajorRow, MajorPlace>()(MAJOR_KEYS, {
  sname: ofEntry('sname'),
  sno: ofEntry('sno'),
  picino: ofEntry('picino'),
  pro: ofEntry('pro'),
  ck: (row, at) => getCk(at.entry.ycscore, row.minfc, at.score),
  // mode G drops the first "年"; mode B keeps the row's text
  years: (row, at) =>
    at.mode === 'G' && typeof row.years === 'string' ? row.years.replace('年', '') : row.years,
  zid: (_row, at) => at.zid,
  zytotal: (_row, at) => at.zytotal,
});

const MAJOR_ENTRY_B = MAJOR_ENTRY.without('flag', ...SUBJECT_KEYS);

// ---- key orders ----

export const SCHOOL_ENTRY_KEYS = SCHOOL_ENTRY.keys;
export const MAJOR_ENTRY_KEYS = MAJOR_ENTRY.keys;
export const SCHOOL_MAJOR_ENTRY_KEYS = SCHOOL_MAJOR_ENTRY.keys;

// ---- builders ----

/** Entry of modes G and B from a selection row; mode B has no subject fields. */
export function buildSchoolEntry(row: SchoolPlanRow, mode: CollegeMode, pid: PlaceLabel): ZySchoolEntry {
  return (mode === 'G' ? SCHOOL_ENTRY : SCHOOL_ENTRY_B).build(row, { pid });
}

/** Mode M entry from a row of the mode M selection list. */
export function buildSchoolMajorEntry(row: SchoolMajorRow, pid: PlaceLabel): ZySchoolMajorEntry {
  return SCHOOL_MAJOR_ENTRY.build(row, { pid });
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
  return PLAN_SCHOOL_MAJOR_ENTRY.build(row, { head: head ?? {}, score, pid });
}

/** Major of a college entry from one plan row; mode G drops the first "年" of `years`. */
export function buildMajorEntry(
  entry: Record<string, unknown>,
  row: PlanMajorRow,
  zid: number,
  context: MajorContext,
): ZyMajorEntry {
  const kind = context.mode === 'G' ? MAJOR_ENTRY : MAJOR_ENTRY_B;
  return kind.build(row, { ...context, entry, zid });
}
