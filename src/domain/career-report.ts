/**
 * The career-planning report's own rules: the subject names of the report, the two subject charts
 * from the score string, the subject tables that apply, and the rows of the major fit table.
 */
import { readNumber } from './numbers';
import { xkList } from './questionnaire';
import { SUBJECT_TABLES, isValueList, type TitledTable } from './report-tables';
import { wtpx } from './report';

/** What the report names until it knows better, when the viewer has no subjects stored. */
export const STANDARD_SUBJECTS = '语文,数学,英语,物理,化学,生物';

/** The report's subject names from a subject choice text ("理科", "文科" or names joined by ","). */
export const kebStrOf = (keb: unknown): string => xkList(keb).join(',');

/** The names of `kebStr` in order; none while it is empty. */
export const kebListOf = (kebStr: string): string[] => (kebStr === '' ? [] : kebStr.split(','));

const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

/** The viewer's subjects before the saved result: the stored choice, or the standard six. */
export const placeholderKebStr = (record: { keb?: unknown } | null): string =>
  record === null || blank(record.keb) ? STANDARD_SUBJECTS : kebStrOf(record.keb);

/** The tested student's subjects; a result without a subject choice keeps the names shown. */
export const studentKebStr = (subjects: string, current: string): string =>
  blank(subjects) ? current : kebStrOf(subjects);

/** One subject of a rose chart: its name and its value (`null`: no value, no word). */
import type { SubjectPoint } from './subject-chart';
export { roseData, type SubjectPoint } from './subject-chart';

const points = (pairs: [string, number][]): SubjectPoint[] => pairs.map(([name, value]) => ({ name, value }));

/** The marks chart until a result has come. */
export const DEFAULT_MARKS: readonly SubjectPoint[] = Object.freeze(
  points([
    ['语文', 5],
    ['数学', 4],
    ['英语', 3],
    ['物理', 2],
    ['化学', 1],
    ['生物', 0],
  ]),
);

/** The liking chart until a result has come. */
export const DEFAULT_LIKES: readonly SubjectPoint[] = Object.freeze(
  points([
    ['语文', 5],
    ['数学', 2],
    ['英语', 4],
    ['物理', 2],
    ['化学', 5],
    ['生物', 5],
  ]),
);

/** The parts of a career-planning score string that the report reads. */
export interface CareerScores {
  likes: string;
  marks: string;
  /** the six Holland sums as sent, in the Holland order */
  sums: string[];
}

/**
 * Splits the score string at "#": likes, marks, Holland sums (the major answers are not read);
 * `null` when the three are not lists of values, as an error page is not.
 */
export function careerScores(score: string): CareerScores | null {
  const [likes = '', marks = '', sums = '', ...rest] = score.split('#');
  if (rest.length === 0 || ![likes, marks, sums].every(isValueList)) return null;
  return { likes, marks, sums: sums.split(',') };
}

/** Six points: name r of `kebStr` and value r of the ","-joined values; missing ones are empty. */
export function subjectPointsOfText(kebStr: string, values: string): SubjectPoint[] {
  const names = kebListOf(kebStr);
  const texts = values.split(',');
  return Array.from({ length: 6 }, (_, r) => {
    const text = texts[r];
    return { name: names[r] ?? '', value: text === undefined ? null : readNumber(text) };
  });
}

const ALWAYS = 3;

/** The subject tables shown: 语文, 数学, 英语 always, then each other subject `kebStr` names, in fixed order. */
export const subjectTables = (kebStr: string): TitledTable[] =>
  SUBJECT_TABLES.filter((t, i) => i < ALWAYS || kebStr.includes(t.title));

/** A head cell of the fit table. */
export interface FitHead {
  head: string;
  width: string;
  id: string;
}

export const zhspheadList: readonly FitHead[] = Object.freeze([
  { head: '专业大类', width: '20%', id: 'h0' },
  { head: '专业名称', width: '65%', id: 'h1' },
  { head: '适配度', width: '15%', id: 'h2' },
]);

/** The field of a fit row that holds the fit in percent. */
export const FIT_FIELD = 7;

/** A fit row has ";"-joined fields and no markup: an error page is no row. */
const isFitRow = (row: string): boolean => row === '' || (row.includes(';') && !/[<>]/.test(row));

/**
 * The fit rows of an answer in display order (`zystrList`); the empty answer gives none, and so
 * does an answer with a line that is no fit row.
 */
export function zystrListOf(answer: string): string[] {
  if (answer === '' || !answer.split('|').every(isFitRow)) return [];
  return wtpx(answer, FIT_FIELD).split('|');
}

/** One drawn line of the fit table. */
export interface FitLine {
  family: string;
  name: string;
  /** the fit followed by "%"; empty when the row has no fit field */
  fit: string;
}

/** The lines of the fit table: family, name and fit of each row; an empty row draws nothing. */
export function fitLines(zystrList: readonly string[]): FitLine[] {
  return zystrList
    .filter((row) => row !== '')
    .map((row) => {
      const f = row.split(';');
      const fit = f[FIT_FIELD];
      return { family: f[0] ?? '', name: f[8] ?? '', fit: fit === undefined ? '' : `${fit}%` };
    });
}
