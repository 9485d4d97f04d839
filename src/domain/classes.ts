/**
 * Class rules of the volunteer pages (reach / match / safety / out of reach) and the small display
 * rules that go with them. Everything returns data (texts, colour tokens, style class names);
 * components decide how to draw it.
 */
import { compareDecimal, readDecimal, readNumber, subtractDecimal, wholeDecimal } from './numbers';
import { asText as text } from './text';

/** Admission class words of college plans and entries, as the server sends them. */
export type AdmissionClass = '冲一冲' | '稳一稳' | '保一保' | '放一放';
/** Major class letters of a `ZyMajorEntry`. */
export type MajorClass = '冲' | '稳' | '保' | '新';
/** Result of the score-gap rule: an admission class word or "新". */
export type ScoreGapClass = AdmissionClass | '新';

/** Style class names shared with the style kit. */
export type ClassStyle = 'chong' | 'wen' | 'bao' | 'fang' | 'new';

/** The style kit's named colours. */
export type NamedColour =
  'red' | 'pink' | 'blue' | 'purple' | 'green' | 'brown' | 'mauve' | 'orange' | 'black';

/** One small flag-shaped tag: a white character on the flag colour of its style class; no style = no background. */
export interface ClassTag {
  text: string;
  style: ClassStyle | null;
}

/** Selection-list capsule: the chance outlined and the class character filled, in one colour. */
export interface ClassCapsule {
  chance: string;
  text: string;
  colour: NamedColour;
}

/** A light tag: pale ground, text in the named colour. */
export interface LightTag {
  text: string;
  colour: NamedColour;
}

/** First character of a word (a whole code point); the empty word has none. */
export function firstChar(word: unknown): string {
  const [first] = text(word);
  return first ?? '';
}

/** Splits the pages' two-value argument "first|second" at its first "|". */
export function splitPair(pair: unknown): [string, string] {
  const t = text(pair);
  const at = t.indexOf('|');
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)];
}

// ---- class rules ----

const noBasis = (value: unknown): boolean => value === '' || value === '--';

const ZERO = wholeDecimal(0);
const FIVE = wholeDecimal(5);
const TEN = wholeDecimal(10);
const MINUS_TEN = wholeDecimal(-10);

/**
 * Major class of a major in a college entry: from the entry's predicted score, the major's margin and
 * the student's score. The same rule serves the one-key pages.
 */
export function getCk(ycscore: unknown, minfc: unknown, score: unknown): MajorClass {
  if (noBasis(ycscore) || noBasis(minfc)) return '新';
  const p = readDecimal(ycscore);
  const m = readDecimal(minfc);
  const s = readDecimal(score);
  if (p === null || m === null || s === null) return '新';
  // d − m, exactly: "稳" from d = m on, "保" from d = m + 5 on
  const over = subtractDecimal(subtractDecimal(s, p), m);
  if (compareDecimal(over, FIVE) >= 0) return '保';
  if (compareDecimal(over, ZERO) >= 0) return '稳';
  return '冲';
}

/** Score-gap class of a predicted score against the student's score (mode M plan page, analysis). */
export function getScoreGapCk(ycscore: unknown, score: unknown): ScoreGapClass {
  if (ycscore === '--') return '新';
  const p = readDecimal(ycscore);
  const s = readDecimal(score);
  if (p === null || s === null) return '新';
  const d = subtractDecimal(p, s);
  if (compareDecimal(d, TEN) >= 0) return '放一放';
  if (compareDecimal(d, ZERO) >= 0) return '冲一冲';
  if (compareDecimal(d, MINUS_TEN) >= 0) return '稳一稳';
  return '保一保';
}

const FULL_MARK = 750;

// Cut (not round) to hundredths; a product such as 0.29 * 100 = 28.999999999999996 is a whole
// number spoiled by float noise and must not lose a hundredth.
function cutToHundredths(a: number): number {
  const hundredths = a * 100;
  const nearest = Math.round(hundredths);
  return (Math.abs(hundredths - nearest) < 1e-7 ? nearest : Math.floor(hundredths)) / 100;
}

/** Admission chance of a predicted score for the student's score, as "<n>%" (at most two decimals). */
export function getPr(ycscore: unknown, score: unknown): string {
  const p = readNumber(ycscore);
  const s = readNumber(score);
  if (p === null || s === null) return '100%';
  // k = 10u; bounds are taken as k / n so that whole-number bounds stay exact.
  const k = FULL_MARK - s;
  const u = k / 10;
  const top = p + u;
  const upper = p + k / 50; // p + 0.2u
  const lower = p - u;
  const bottom = p - k / 4; // p - 2.5u
  // Rows in order, a later row that holds replaces the result.
  let a = 100;
  if (s >= top) a = 100;
  if (upper <= s && s < top) a = 90 + (9 * (s - upper)) / (top - upper);
  if (lower <= s && s < upper) a = 50 + (40 * (s - lower)) / (upper - lower);
  if (bottom <= s && s < lower) a = 1 + (49 * (s - bottom)) / (lower - bottom);
  if (s < bottom) a = 1;
  return `${cutToHundredths(a)}%`;
}

// ---- display forms ----

const ADMISSION_STYLES: Readonly<Record<AdmissionClass, ClassStyle>> = {
  冲一冲: 'chong',
  稳一稳: 'wen',
  保一保: 'bao',
  放一放: 'fang',
};

const SELECTION_COLOURS: Readonly<Record<AdmissionClass, NamedColour>> = {
  冲一冲: 'red',
  稳一稳: 'blue',
  保一保: 'green',
  放一放: 'black',
};

const MAJOR_STYLES: Readonly<Record<string, ClassStyle>> = { 冲: 'chong', 稳: 'wen', 保: 'bao' };
const SQUARE_COLOURS: Readonly<Record<string, NamedColour>> = { 冲: 'red', 稳: 'blue', 保: 'green' };

const own = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

function tag(word: unknown, style: ClassStyle | null): ClassTag {
  return { text: firstChar(word), style };
}

/** Style class of an admission class word; any other word (also "新") has none. */
export function admissionStyle(word: unknown): ClassStyle | null {
  return own(ADMISSION_STYLES, text(word)) ?? null;
}

/** Class tag of a stored `ck` on table pages: an unknown word shows its first character on no background. */
export function admissionTag(word: unknown): ClassTag {
  return tag(word, admissionStyle(word));
}

/** Selection-list colour of an admission class word (black for 放一放 and anything else). */
export function selectionColour(word: unknown): NamedColour {
  return own(SELECTION_COLOURS, text(word)) ?? 'black';
}

/** Class capsule of a selection row: its `prf` and the first character of its `ck`. */
export function classCapsule(ck: unknown, prf: unknown): ClassCapsule {
  return { chance: text(prf), text: firstChar(ck), colour: selectionColour(ck) };
}

/** Style class of a major class letter on plan editing rows: anything but 冲, 稳, 保 is `new`. */
export function majorStyle(letter: unknown): ClassStyle {
  return own(MAJOR_STYLES, text(letter)) ?? 'new';
}

/** Class tag of a plan editing row. */
export function majorTag(letter: unknown): ClassTag {
  return tag(letter, majorStyle(letter));
}

/** Square colour of a major line on table pages: pink for anything but 冲, 稳, 保. */
export function squareColour(letter: unknown): NamedColour {
  return own(SQUARE_COLOURS, text(letter)) ?? 'pink';
}

/** Style class of a score-gap class on the mode M plan page: "新" and anything else is `new`. */
export function scoreGapStyle(word: unknown): ClassStyle {
  return admissionStyle(word) ?? 'new';
}

/** Class tag of a mode M plan row. */
export function scoreGapTag(word: unknown): ClassTag {
  return tag(word, scoreGapStyle(word));
}

// ---- history figures ----

/** Figure `index` (0, 1 or 2) of the latest history year in `ln3`; missing parts read as empty. */
export function getPreYear(ln3: unknown, index: number): string {
  const latest = text(ln3).split('|')[1];
  if (latest === undefined) return '';
  return latest.split(';')[index] ?? '';
}

/** Figure `index` (0, 1 or 2) of the year before the latest in `ln3` (its third part). */
export function getYearBefore(ln3: unknown, index: number): string {
  const before = text(ln3).split('|')[2];
  if (before === undefined) return '';
  return before.split(';')[index] ?? '';
}

/** The three figures shown on a card (rank, share, people). */
export function historyFigures(ln3: unknown): [string, string, string] {
  return [getPreYear(ln3, 0), getPreYear(ln3, 1), getPreYear(ln3, 2)];
}

// ---- subject tags and text ----

const SUBJECTS: readonly (readonly [string, string])[] = [
  ['物理', '物'],
  ['历史', '史'],
  ['化学', '化'],
  ['生物', '生'],
  ['政治', '政'],
  ['地理', '地'],
];
const ELECTIVES = SUBJECTS.slice(2);

/** Subject tags of a plan by its scheme `flag`; other schemes (and mode B) have none. */
export function subjectTags(flag: unknown, selzy1: unknown, selzy2: unknown): LightTag[] {
  const first = text(selzy1);
  const second = text(selzy2);
  // "+" in the first part means all of them are required.
  const colour: NamedColour = first.includes('+') ? 'red' : 'blue';
  const tags: LightTag[] = [];
  if (flag === 'xgk1') {
    for (const [name, short] of SUBJECTS) if (first.includes(name)) tags.push({ text: short, colour });
    if (first.includes('不限')) tags.push({ text: '不限', colour: 'orange' });
  } else if (flag === 'xgk2') {
    if (first.includes('物理')) tags.push({ text: '物', colour: 'red' });
    if (first.includes('历史')) tags.push({ text: '史', colour: 'red' });
    for (const [name, short] of ELECTIVES) if (second.includes(name)) tags.push({ text: short, colour });
    if (second.includes('不限')) tags.push({ text: '不限', colour: 'orange' });
  }
  return tags;
}

/** Subject header text of a plan page from the plan's first row (empty without a row). */
export function subjectText(row: { flag?: unknown; selzy1?: unknown; selzy2?: unknown } | undefined): string {
  if (row === undefined || row === null) return '';
  const first = text(row.selzy1);
  if (row.flag === 'xgk1') return first.replaceAll('|', '或');
  return `${first}[${text(row.selzy2).replaceAll('|', '或')}]`;
}

// ---- college tags ----

const FEATURES: readonly (readonly [marker: string, volunteer: string, list: string, colour: NamedColour])[] =
  [
    ['双', '双', '双一流', 'red'],
    ['985', '985', '985', 'red'],
    ['211', '211', '211', 'purple'],
    ['研', '研', '推免', 'purple'],
  ];

/** Feature tags of a college on college lists and profiles. */
export function collegeListTags(sts: unknown): LightTag[] {
  const t = text(sts);
  return FEATURES.filter(([marker]) => t.includes(marker)).map(([, , label, colour]) => ({
    text: label,
    colour,
  }));
}

/** Feature tags of a college on volunteer pages, always followed by the brown ownership tag. */
export function collegeTags(sts: unknown, sgm: unknown): LightTag[] {
  const t = text(sts);
  const tags: LightTag[] = FEATURES.filter(([marker]) => t.includes(marker)).map(([, label, , colour]) => ({
    text: label,
    colour,
  }));
  tags.push({ text: text(sgm), colour: 'brown' });
  return tags;
}
