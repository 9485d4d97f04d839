/**
 * Rules of the personal page and its record lists: the header fields of a user record, the score
 * change, the profile drawers' presets and choice text, the change answers, and which page a saved
 * table, an expert result or a test record opens.
 */
import { examModeOf, findProvince, type ExamMode, type SubjectScheme } from './provinces';
import type { ReportKind } from './report';
import {
  NEED_THREE,
  completenessFault,
  schemeIndexOf,
  selzyList,
  selzyList2,
  subjectChoiceText,
  type ChooserState,
  type SchemeIndex,
} from './subjects';
import { asCode } from './answers';
import { asText } from './text';

/** What the header shows before a record is read. */
export const UNKNOWN = '--';

export interface HeaderFields {
  uname: string;
  upro: string;
  ucity: string;
  uschool: string;
  ugaokao: string;
  unj: string;
  ukeb: string;
  uscore: string;
  uweici: string;
  uhead: string;
  wanshanYN: boolean;
}

export const EMPTY_HEADER: Readonly<HeaderFields> = Object.freeze({
  uname: UNKNOWN,
  upro: UNKNOWN,
  ucity: UNKNOWN,
  uschool: UNKNOWN,
  ugaokao: UNKNOWN,
  unj: UNKNOWN,
  ukeb: UNKNOWN,
  uscore: UNKNOWN,
  uweici: UNKNOWN,
  uhead: 'logo.png',
  wanshanYN: false,
});

/** The header of a user record: `nj` is the exam year and the grade word joined by "|". */
export function headerOf(record: Record<string, unknown>): HeaderFields {
  const nj = asText(record['nj']);
  const bar = nj.indexOf('|');
  const year = bar < 0 ? nj : nj.slice(0, bar);
  return {
    uname: asText(record['uname']),
    upro: asText(record['pro']),
    ucity: asText(record['city']),
    uschool: asText(record['midschool']),
    ugaokao: `${year}年高考`,
    unj: bar < 0 ? '' : nj.slice(bar + 1),
    ukeb: asText(record['keb']),
    uscore: asText(record['score']),
    uweici: asText(record['weici']),
    uhead: record['sex'] === '男生' ? 'nan.png' : 'nv.png',
    wanshanYN: record['f3'] === 'no',
  };
}

/** "修改选科" is offered only to students who may still choose their subjects. */
export const canChangeSubjects = (unj: string): boolean => unj.includes('高一') || unj.includes('初三');

/** A score the dialog sends: exactly three digits. */
export const isScoreToSend = (text: string): boolean => /^\d{3}$/.test(text);

/** The rank in a score answer: one to six digits, else null (nothing changes). */
export function rankOfAnswer(answer: string): string | null {
  return /^\d{1,6}$/.test(answer) ? answer : null;
}

/** What a drawer presets from the record's subject text for the chosen province's scheme. */
export interface ChooserPreset {
  selzyshow: SchemeIndex;
  ZyRadio?: 'old' | 'new';
  kebTur?: number;
  zyTur1?: number;
  zyTur2?: string;
  zyTur?: string;
}

const indexesIn = (text: string, list: readonly string[]): string =>
  list.map((name, i) => (text.includes(name) ? String(i) : '')).join('');

/**
 * Presets of a drawer opening: the scheme's form and the record's subjects in list order. In the
 * form of the streams a text with "科" picks a stream; any other text keeps the exam form and
 * presets the new exam's subjects.
 */
export function chooserPreset(flag: SubjectScheme, keb: string): ChooserPreset {
  const selzyshow = schemeIndexOf(flag);
  if (selzyshow === 1) return { selzyshow, zyTur: indexesIn(keb, selzyList) };
  if (selzyshow === 0 && keb.includes('科')) {
    return { selzyshow, ZyRadio: 'old', kebTur: keb.includes('理科') ? 0 : 1 };
  }
  return { selzyshow, zyTur1: keb.includes('物理') ? 0 : 1, zyTur2: indexesIn(keb, selzyList2) };
}

/** The subject text a drawer sends, or the refusal of an incomplete choice (in every form). */
export function drawerChoice(
  state: ChooserState,
): { ok: true; kebSel: string } | { ok: false; toast: string } {
  if (completenessFault(state) !== '') return { ok: false, toast: NEED_THREE };
  return { ok: true, kebSel: subjectChoiceText(state) };
}

/**
 * A province change answered: "wrong" (the server refused), "" (nothing differed) or a change.
 * A subject change answered: "noupdate" (refused), "" (nothing differed) or a change.
 * Only a plain answer code counts as a change: an error page, "null" or "false" is a failure,
 * never a reason to drop the working table.
 */
export type ChangeOutcome = 'refused' | 'unchanged' | 'changed' | 'failed';

function changeOutcome(answer: string, refusal: string): ChangeOutcome {
  if (answer === refusal) return 'refused';
  if (answer.trim() === '') return 'unchanged';
  return asCode(answer) === null ? 'failed' : 'changed';
}

export const provinceChangeOutcome = (answer: string): ChangeOutcome => changeOutcome(answer, 'wrong');

export const subjectChangeOutcome = (answer: string): ChangeOutcome => changeOutcome(answer, 'noupdate');

/** The exam mode of a table's or record's province; a province without a row counts as B. */
export function modeOfProvince(pro: unknown): ExamMode {
  return examModeOf(asText(pro)) || 'B';
}

/** The four college locations at the end of the grid have no province row: they cannot be chosen. */
export const hasProvinceRow = (name: string): boolean => findProvince(name) !== undefined;

// ---- expert-service records ----

export const isExpertDone = (row: Record<string, unknown>): boolean =>
  asText(row['tpj']) !== '' || asText(row['newzystr']) !== '';

export const isReview = (row: Record<string, unknown>): boolean => row['dowork'] === 'zydp';

// ---- test records ----

const KIND_OF_TYPE: Readonly<Record<string, ReportKind>> = {
  注意力测评: 'zyl',
  学习状态测评: 'study',
  加德纳多元测评: 'jdn',
  霍兰德职业测评: 'hld',
  新高考: 'xgkXk',
};

/** The test kind by the exact name of `cp_type`; any other name is the career-planning test. */
export const reportKindOf = (cpType: unknown): ReportKind => KIND_OF_TYPE[asText(cpType)] ?? 'sygh';

/** The name a test record shows. */
export function testLabelOf(cpType: unknown): string {
  const name = asText(cpType);
  if (name === '新高考') return '新高考选科测评';
  if (name === '生涯规划') return '生涯规划专业测评';
  return name;
}

/** Who answered the test: a parent for "jiaz", else the student. */
export const answeredBy = (sf: unknown): '家长' | '学生' => (sf === 'jiaz' ? '家长' : '学生');
