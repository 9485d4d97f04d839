/**
 * The questionnaire tests: one table row per test kind, and the rules every kind runs on (options,
 * sums, the score string, the subject list, the clock, the question list). A new kind is one more
 * row of `QUESTIONNAIRE_KINDS`; nothing else names a kind.
 */
import { asCode, isRecord, readQuotedJson, splitParts } from './answers';
import { readDecimal, subtractDecimal, type Decimal } from './numbers';
import { asText } from './text';
import { ELECTIVES } from './subject-selection';

/** The steps a test runs through, in this order where a kind has several. */
export type QuestionnaireStep = 'like' | 'score' | 'items' | 'majors';

/** Where an item answer goes: the sum of the item's `ty`, the sum of its position div 10, one total. */
export type Placement = 'type' | 'tens' | 'total';

export interface QuestionnaireKind {
  /** the page name under "pages/ceping/" and the `sType` of both requests */
  sType: string;
  title: string;
  /** the local header picture under "static/imgs/ceping/" */
  header: string;
  steps: readonly QuestionnaireStep[];
  /** items asked in the item step (fixed by the kind, not by the list) */
  items: number;
  placement: Placement;
  /** number of running sums */
  sums: number;
  /** item pictures "imgs/hldimg/" + position + 1 + ".jpg" */
  itemPictures: boolean;
  /** a tap on the counter leaves at once */
  counterLeaves: boolean;
  /** the six subjects of the subject steps: from the user's `keb`, or fixed */
  subjects: 'record' | readonly string[];
  /** the report page under "pages/ceping/" */
  report: string;
}

const ITEMS_ONLY: readonly QuestionnaireStep[] = ['items'];
const FOUR_STEPS: readonly QuestionnaireStep[] = ['like', 'score', 'items', 'majors'];

const HOLLAND_ITEMS = 60;

export const QUESTIONNAIRE_KINDS = {
  sygh: {
    sType: 'sygh',
    title: '高中生生涯规划测评',
    header: 'syghhead.png',
    steps: FOUR_STEPS,
    items: HOLLAND_ITEMS,
    placement: 'type',
    sums: 6,
    itemPictures: true,
    counterLeaves: false,
    subjects: 'record',
    report: 'syghEndPage',
  },
  xgkXk: {
    sType: 'xgkXk',
    title: '新高考选科测评',
    header: 'xkSelhead.png',
    steps: FOUR_STEPS,
    items: HOLLAND_ITEMS,
    placement: 'type',
    sums: 6,
    itemPictures: true,
    counterLeaves: false,
    subjects: ELECTIVES,
    report: 'xgkXkEndPage',
  },
  hld: {
    sType: 'hld',
    title: '霍兰德职业测评',
    header: 'hld.png',
    steps: ITEMS_ONLY,
    items: HOLLAND_ITEMS,
    placement: 'type',
    sums: 6,
    itemPictures: true,
    counterLeaves: true,
    subjects: 'record',
    report: 'hldEndPage',
  },
  jdn: {
    sType: 'jdn',
    title: '加德纳多元测评',
    header: 'jdn.png',
    steps: ITEMS_ONLY,
    items: 80,
    placement: 'tens',
    sums: 8,
    itemPictures: false,
    counterLeaves: false,
    subjects: 'record',
    report: 'jdnEndPage',
  },
  study: {
    sType: 'study',
    title: '学习状态与方法测评',
    header: 'study.png',
    steps: ITEMS_ONLY,
    items: 99,
    placement: 'total',
    sums: 1,
    itemPictures: false,
    counterLeaves: false,
    subjects: 'record',
    report: 'studyEndPage',
  },
  zyl: {
    sType: 'zyl',
    title: '注意力水平自测',
    header: 'zyl.png',
    steps: ITEMS_ONLY,
    items: 15,
    placement: 'total',
    sums: 1,
    itemPictures: false,
    counterLeaves: false,
    subjects: 'record',
    report: 'zylEndPage',
  },
} as const satisfies Record<string, QuestionnaireKind>;

export type QuestionnaireKindName = keyof typeof QUESTIONNAIRE_KINDS;

/** The kinds with the subject steps (and the major step) before and after the items. */
export const hasSubjectSteps = (kind: QuestionnaireKind): boolean => kind.steps.includes('like');

/** The clock runs from load in the item-only kinds, from the item step in the others. */
export const clockFromLoad = (kind: QuestionnaireKind): boolean => kind.steps[0] === 'items';

// ---- menu and role page

export interface MenuTile {
  kind: string;
  text: string;
  note: string;
  wide: boolean;
}

/** The tiles of the assessment menu, in screen order. */
export const MENU_TILES: readonly MenuTile[] = [
  { kind: 'sygh', text: '高中生生涯规划测评', note: '184634同学已测评', wide: true },
  { kind: 'xgkXk', text: '新高考选科测评', note: '96456同学已测评', wide: true },
  { kind: 'hld', text: '霍兰德性格测评', note: '', wide: false },
  { kind: 'jdn', text: '加德纳多元性格', note: '', wide: false },
  { kind: 'study', text: '学习状态与方法', note: '', wide: false },
  { kind: 'zyl', text: '注意力水平自测', note: '', wide: false },
];

/** The role page opens only a test of the menu; anything else opens nothing. */
export function roleFlag(flag: unknown): string | null {
  const text = asText(flag);
  return MENU_TILES.some((t) => t.kind === text) ? text : null;
}

// ---- fixed scales of the subject steps

export interface ScaleRow {
  tit: string;
  value: number;
}

export const XK_LIKE_SCALE: readonly ScaleRow[] = [
  { tit: '非常喜欢', value: 5 },
  { tit: '比较喜欢', value: 4 },
  { tit: '一般一般', value: 3 },
  { tit: '比较不喜欢', value: 2 },
  { tit: '非常不喜欢', value: 1 },
];

export const XK_SCORE_SCALE: readonly ScaleRow[] = [
  { tit: '成绩非常优秀', value: 5 },
  { tit: '成绩比较优秀', value: 4 },
  { tit: '成绩一般一般', value: 3 },
  { tit: '成绩太不好', value: 2 },
  { tit: '成绩非常糟糕', value: 1 },
];

/** Who answers: a parent is spoken to about the child. */
export const PARENT = 'jiaz';
export const childWord = (sf: string): string => (sf === PARENT ? '孩子' : '');

export const likePrompt = (stuok: string, subject: string): string =>
  `说一下${stuok}对于${subject}学科学习的喜好度`;
export const scorePrompt = (stuok: string, subject: string): string =>
  `说一下${stuok}对于${subject}学科学习的成绩`;

// ---- subjects

const SCIENCE = ['物理', '化学', '生物'];
const ARTS = ['历史', '政治', '地理'];

/**
 * The subjects of the subject steps (and the career-planning report's subject names): 语文, 数学,
 * 英语 and the subjects of `keb`, where "理科" and "文科" stand for their three subjects.
 */
export function xkList(keb: unknown): string[] {
  const text = asText(keb).trim();
  const chosen = text === '理科' ? SCIENCE : text === '文科' ? ARTS : text.split(',');
  return ['语文', '数学', '英语', ...chosen.map((s) => s.trim()).filter((s) => s !== '')];
}

/** The six subjects the steps ask, or null when the record's choice does not give six. */
export function sixSubjects(kind: QuestionnaireKind, keb: unknown): string[] | null {
  const list = kind.subjects === 'record' ? xkList(keb) : [...kind.subjects];
  return list.length === 6 ? list : null;
}

// ---- numbers

/** Scores are held exactly, so that 0.1 + 0.2 is written 0.3. */
export type Score = Decimal;

export const ZERO: Score = { units: 0, scale: 0 };

export function addScore(a: Score, b: Score): Score {
  const minus: Score = { units: typeof b.units === 'bigint' ? -b.units : -b.units, scale: b.scale };
  return subtractDecimal(a, minus);
}

/** A score in its shortest decimal form: whole numbers without a point. */
export function scoreText(score: Score): string {
  const negative = score.units < 0;
  let digits = (negative ? -BigInt(score.units) : BigInt(score.units)).toString();
  if (score.scale > 0) {
    digits = digits.padStart(score.scale + 1, '0');
    const whole = digits.slice(0, digits.length - score.scale);
    const fraction = digits.slice(digits.length - score.scale).replace(/0+$/, '');
    digits = fraction ? `${whole}.${fraction}` : whole;
  }
  return negative && digits !== '0' ? `-${digits}` : digits;
}

/** An option value; one that is not a number counts 0. */
export const readScore = (value: unknown): Score => readDecimal(value) ?? ZERO;

// ---- questions

export interface QuestionOption {
  text: string;
  value: Score;
}

export interface Question {
  timu: string;
  options: QuestionOption[];
  /** Holland type 0 to 5, or null */
  ty: number | null;
  zid: string;
}

/** `daan`: options joined by "|", each its text and value joined by ";". */
export function readOptions(daan: unknown): QuestionOption[] {
  return asText(daan)
    .split('|')
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const at = part.lastIndexOf(';');
      return at < 0
        ? { text: part, value: ZERO }
        : { text: part.slice(0, at), value: readScore(part.slice(at + 1)) };
    });
}

function readTy(value: unknown): number | null {
  const n = readDecimal(value);
  if (n === null || n.scale !== 0) return null;
  const v = Number(n.units);
  return v >= 0 && v <= 5 ? v : null;
}

function readQuestion(row: Record<string, unknown>): Question {
  return {
    timu: asText(row['timu']),
    options: readOptions(row['daan']),
    ty: readTy(row['ty']),
    zid: asText(row['zid']),
  };
}

/** One quoted-JSON document with the questions under `data`. */
function readDocument(text: unknown): Question[] | null {
  const doc = readQuotedJson(text);
  if (!isRecord(doc) || !Array.isArray(doc['data'])) return null;
  const rows = doc['data'] as unknown[];
  if (!rows.every(isRecord)) return null;
  return rows.map(readQuestion);
}

export type ListProblem = 'unreadable' | 'short' | 'noMajors';

export type QuestionList =
  { ok: true; items: Question[]; majors: Question[] } | { ok: false; problem: ListProblem };

/**
 * The question list of a kind: one document, or for the kinds with a major step the item document
 * and the major document joined by "$$" (parts after a second "$$" are not read). Answers why the
 * test cannot run: unreadable, fewer items than the kind asks (or an item of no Holland type),
 * no major item.
 */
export function readQuestionList(kind: QuestionnaireKind, data: unknown): QuestionList {
  const withMajors = kind.steps.includes('majors');
  const parts = withMajors ? splitParts(data, '$$') : [data];
  if (parts.length < (withMajors ? 2 : 1)) return { ok: false, problem: 'unreadable' };
  const items = readDocument(parts[0]);
  const majors = withMajors ? readDocument(parts[1]) : [];
  if (items === null || majors === null) return { ok: false, problem: 'unreadable' };
  if (items.length < kind.items) return { ok: false, problem: 'short' };
  const asked = items.slice(0, kind.items);
  if (kind.placement === 'type' && asked.some((q) => q.ty === null)) return { ok: false, problem: 'short' };
  if (withMajors && majors.length === 0) return { ok: false, problem: 'noMajors' };
  return { ok: true, items: asked, majors };
}

/** The counter's total: the items, and the major items where the kind has them. */
export const questionCount = (kind: QuestionnaireKind, majors: number): number =>
  kind.items + (kind.steps.includes('majors') ? majors : 0);

// ---- sums and the score string

/** The sum an item answer joins. */
export function sumIndex(kind: QuestionnaireKind, position: number, ty: number | null): number {
  if (kind.placement === 'type') return ty ?? 0;
  if (kind.placement === 'tens') return Math.floor(position / 10);
  return 0;
}

export const emptySums = (kind: QuestionnaireKind): Score[] => Array.from({ length: kind.sums }, () => ZERO);

/** The sums after one item answer (a new list). */
export function addItemAnswer(
  kind: QuestionnaireKind,
  sums: readonly Score[],
  position: number,
  ty: number | null,
  value: Score,
): Score[] {
  const at = sumIndex(kind, position, ty);
  return sums.map((s, i) => (i === at ? addScore(s, value) : s));
}

export interface MajorAnswer {
  zid: string;
  value: Score;
}

export interface Answers {
  like: readonly number[];
  score: readonly number[];
  sums: readonly Score[];
  majors: readonly MajorAnswer[];
}

export const sumsText = (sums: readonly Score[]): string => sums.map(scoreText).join(',');

export const majorsText = (majors: readonly MajorAnswer[]): string =>
  majors.map((m) => `${m.zid};${scoreText(m.value)}|`).join('');

/** `cpDf`: the sums, or for the four-step kinds liking # marks # sums # major answers. */
export function scoreString(kind: QuestionnaireKind, answers: Answers): string {
  if (!hasSubjectSteps(kind)) return sumsText(answers.sums);
  return [
    answers.like.join(','),
    answers.score.join(','),
    sumsText(answers.sums),
    majorsText(answers.majors),
  ].join('#');
}

/** What goes under "cdDf": the total of the one-total kinds as a number, else the score string. */
export function storedScore(kind: QuestionnaireKind, cpDf: string): string | number {
  return kind.placement === 'total' ? Number(cpDf) : cpDf;
}

// ---- the save answer

export type SaveAnswer = { saved: true; key: string } | { saved: false };

/**
 * `saveCp`: "no" is a refusal, a code is the report key; anything else (a page, a long text) is
 * unreadable. Blanks and line breaks around the answer belong to no key: the result was stored.
 */
export function readSaveAnswer(data: unknown): SaveAnswer | null {
  const text = typeof data === 'string' ? data.trim() : data;
  if (text === 'no') return { saved: false };
  const key = asCode(text);
  return key === null ? null : { saved: true, key };
}
