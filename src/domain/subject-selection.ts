/**
 * The figures of the subject-selection report: major-category fit rates from the saved result, the
 * fixed table of subject combinations and the three combination rankings from the server's values.
 */
import { VREM_SEPARATOR } from './answers';
import { readNumber } from './numbers';
import { HOLLAND_CATEGORIES } from './report-tables';
import { wtpx } from './report';
import { COMBINATION_TEXTS } from './subject-selection-texts';

/** The six electives in the order of the liking and mark values of a saved result. */
export const ELECTIVES = ['物理', '化学', '生物', '历史', '政治', '地理'] as const;
/** The subject list the report passes to the category rate. */
export const ELECTIVE_LIST = ELECTIVES.join('|');
/** The Holland types in the order of the six sums, joined by "|". */
export const HOLLAND_ORDER_TEXT = HOLLAND_CATEGORIES.join('|');

export interface Combination {
  /** The three subjects joined by "|". */
  xk: string;
  yes: string;
  no: string;
  tj: string;
  /** Share of college majors open to the combination. */
  pre: string;
}

const COMBINATIONS: readonly (readonly [string, string])[] = [
  ['物理|化学|生物', '95.8%'],
  ['物理|化学|地理', '95.2%'],
  ['物理|化学|政治', '95.9%'],
  ['物理|生物|地理', '86.9%'],
  ['物理|生物|政治', '86.9%'],
  ['物理|政治|地理', '81.5%'],
  ['历史|政治|地理', '49.3%'],
  ['历史|化学|政治', '51.3%'],
  ['历史|生物|政治', '49.9%'],
  ['历史|化学|地理', '50.1%'],
  ['历史|生物|地理', '52.3%'],
  ['历史|化学|生物', '49.7%'],
  ['物理|历史|化学', '99.1%'],
  ['物理|历史|生物', '99.2%'],
  ['物理|历史|政治', '98.2%'],
  ['物理|历史|地理', '98.8%'],
  ['化学|生物|地理', '78.8%'],
  ['化学|生物|政治', '80.3%'],
  ['化学|政治|地理', '81.5%'],
  ['生物|政治|地理', '77.5%'],
];

/** The twenty combinations; the first twelve are those of one-of-two plus two-of-four. */
export const xkSelyn: readonly Combination[] = COMBINATIONS.map(([xk, pre], i) => {
  const texts = COMBINATION_TEXTS[i];
  if (texts === undefined) throw new Error(`combination ${i + 1} has no texts`);
  return { xk, pre, ...texts };
});

/** How many leading rows of `xkSelyn` count: 20 for three of six, else 12. */
export type XkNums = 12 | 20;
export const xkNumsOf = (scheme: string | null | undefined): XkNums => (scheme === 'xgk1' ? 20 : 12);

export interface MenleiRule {
  menlei: string;
  xk: string;
  hld: string;
}

export const MENLEI_RULES: readonly MenleiRule[] = [
  { menlei: '理学', xk: '数学|物理|化学|生物', hld: '传统型|研究型' },
  { menlei: '工学', xk: '数学|物理|化学|生物', hld: '现实型' },
  { menlei: '农学', xk: '化学|生物', hld: '现实型' },
  { menlei: '医学', xk: '化学|生物', hld: '研究型|现实型' },
  { menlei: '经济学', xk: '数学|英语|政治', hld: '研究型|管理型|社会型' },
  { menlei: '管理学', xk: '语文|历史', hld: '管理型|社会型' },
  { menlei: '文学', xk: '语文|英语', hld: '研究型|社会型' },
  { menlei: '法学', xk: '语文|政治', hld: '研究型|社会型' },
  { menlei: '历史学', xk: '历史', hld: '研究型' },
  { menlei: '哲学', xk: '语文|政治', hld: '研究型' },
  { menlei: '教育学', xk: '数学|物理|化学|生物|语文|英语', hld: '传统型|社会型' },
  { menlei: '艺术学', xk: '语文', hld: '现实型|艺术型' },
];

export interface Tile {
  name: string;
  icon: string;
  gailv: string;
}

/** The category tiles in screen order, each at "50%" until its rate is computed. */
export const menuList: readonly Readonly<Tile>[] = [
  ['理学', 'c1.png'],
  ['工学', 'c2.png'],
  ['农学', 'c3.png'],
  ['医学', 'c5.png'],
  ['经济学', 'c8.png'],
  ['管理学', 'c13.png'],
  ['文学', 'c11.png'],
  ['历史学', 'c12.png'],
  ['哲学', 'c9.png'],
  ['法学', 'c10.png'],
  ['教育学', 'c10.png'],
  ['艺术学', 'c10.png'],
].map(([name, icon]) => ({ name: name as string, icon: icon as string, gailv: '50%' }));

/** A value that does not read as a number counts 0, so no figure ever reads NaN. */
const valueOf = (text: string | undefined): number => readNumber(text) ?? 0;

const roundHundredths = (n: number): number => Math.round(100 * (n + Number.EPSILON));

/**
 * A major category's fit rate in percent: 0.6 of the liked-and-marked subjects that count for it
 * and 0.4 of its Holland types. A part with nothing to count is 0 and its weight is not moved.
 */
export function getMenleiPre(
  name: string,
  likes: string,
  marks: string,
  sums: string,
  subjects: string,
): number {
  const rule = MENLEI_RULES.find((r) => r.menlei === name);
  if (rule === undefined) return 0;
  const like = likes.split(',');
  const mark = marks.split(',');
  const sum = sums.split(',');
  const subjectList = subjects.split('|');
  const types = HOLLAND_CATEGORIES;
  let subjectSum = 0;
  let subjectMax = 0;
  for (const subject of rule.xk.split('|')) {
    subjectList.forEach((s, x) => {
      if (s !== subject) return;
      subjectSum += valueOf(like[x]) + valueOf(mark[x]);
      subjectMax += 10;
    });
  }
  let typeSum = 0;
  let typeMax = 0;
  for (const type of rule.hld.split('|')) {
    types.forEach((t, x) => {
      if (t !== type) return;
      typeSum += valueOf(sum[x]);
      typeMax += 10;
    });
  }
  const subjectPart = subjectMax === 0 ? 0 : (0.6 * subjectSum) / subjectMax;
  const typePart = typeMax === 0 ? 0 : (0.4 * typeSum) / typeMax;
  return roundHundredths(subjectPart + typePart);
}

/** The tiles with the rates of one saved result (subjects in elective order). */
export function menuRates(likes: string, marks: string, sums: string): Tile[] {
  return menuList.map((tile) => ({
    ...tile,
    gailv: `${getMenleiPre(tile.name, likes, marks, sums, ELECTIVE_LIST)}%`,
  }));
}

/**
 * The combination rows "a,b,c;fit;pre" of the first `xkNums` combinations in table order, joined
 * by "|": the fit is the sum of every entry of each subject (none adds 0) divided by 3.
 */
export function getXKtab2(list: string, xkNums: number): string {
  const entries = list.split('|').map((entry) => {
    const [subject = '', value] = entry.split(';');
    return { subject, value: valueOf(value) };
  });
  return xkSelyn
    .slice(0, xkNums)
    .map((row) => {
      const subjects = row.xk.split('|');
      let sum = 0;
      for (const subject of subjects) {
        for (const entry of entries) if (entry.subject === subject) sum += entry.value;
      }
      const fit = roundHundredths(sum / 3) / 100;
      return `${subjects.join(',')};${String(fit)};${row.pre}`;
    })
    .join('|');
}

export interface Ranked {
  zuhe: string;
  xkgl: string;
  zygl: string;
}

export interface Bar {
  name: string;
  icon: string;
  gailv: string;
}

export interface Rankings {
  xuankelist: [Ranked[], Ranked[], Ranked[]];
  menuList: [Bar[], Bar[], Bar[]];
}

const PLACES = 6;
const BAR_ICONS = ['c1.png', 'c2.png', 'c3.png', 'c5.png', 'c8.png', 'c13.png'] as const;
const DEFAULT_ZUHE = '历史+化学+政治';
/** The separator of the three subject value lists in the answer. */

/** A bar names its combination by the first character of each subject (物化生). */
const shortName = (zuhe: string): string =>
  zuhe
    .split(/[,+]/)
    .map((s) => s.charAt(0))
    .join('');

const defaultRanking = (): Ranked[] =>
  Array.from({ length: PLACES }, () => ({ zuhe: DEFAULT_ZUHE, xkgl: '36', zygl: '46%' }));

const defaultBars = (): Bar[] =>
  BAR_ICONS.map((icon) => ({ name: shortName(DEFAULT_ZUHE), icon, gailv: '50' }));

export function defaultRankings(): Rankings {
  return {
    xuankelist: [defaultRanking(), defaultRanking(), defaultRanking()],
    menuList: [defaultBars(), defaultBars(), defaultBars()],
  };
}

function rank(list: string, xkNums: number): { ranking: Ranked[]; bars: Bar[] } {
  const rows = wtpx(getXKtab2(list, xkNums), 1).split('|').slice(0, PLACES);
  const ranking = defaultRanking();
  const bars = defaultBars();
  rows.forEach((row, r) => {
    const [zuhe = '', xkgl = '', zygl = ''] = row.split(';');
    ranking[r] = { zuhe, xkgl, zygl };
    bars[r] = { name: shortName(zuhe), icon: BAR_ICONS[r] as string, gailv: xkgl.slice(0, 4) };
  });
  return { ranking, bars };
}

/** "物理;25.5": an elective and a value that reads as a number. */
function isValueEntry(entry: string): boolean {
  const [subject = '', value = '', ...rest] = entry.split(';');
  return (
    rest.length === 0 &&
    (ELECTIVES as readonly string[]).includes(subject.trim()) &&
    value.trim() !== '' &&
    readNumber(value) !== null
  );
}

/**
 * The three rankings of a combination-values answer. Ranking k comes from part k only; a missing
 * part (the empty answer has none) keeps its defaults. An answer without a single `subject;value`
 * entry (an error page, a plain word) is unreadable: every ranking keeps its defaults.
 */
export function readRankings(answer: string, xkNums: number): Rankings {
  const result = defaultRankings();
  const parts = answer === '' ? [] : answer.split(VREM_SEPARATOR);
  if (!parts.some((part) => part.split('|').some(isValueEntry))) return result;
  for (let k = 0; k < 3; k += 1) {
    const part = parts[k];
    if (part === undefined) continue;
    const { ranking, bars } = rank(part, xkNums);
    result.xuankelist[k] = ranking;
    result.menuList[k] = bars;
  }
  return result;
}

/** The three texts of a saved subject-selection result the report reads, each six values. */
export interface XkResult {
  likes: string;
  marks: string;
  sums: string;
  /** the liking and mark values, read */
  likeValues: number[];
  markValues: number[];
  /** the Holland sums as they were sent */
  sumTexts: string[];
}

const sixNumbers = (text: string): number[] | null => {
  const parts = text.split(',');
  if (parts.length !== ELECTIVES.length) return null;
  const values = parts.map((p) => (p.trim() === '' ? null : readNumber(p)));
  return values.every((v) => v !== null) ? (values as number[]) : null;
};

/**
 * The score string of a saved result read as likes, marks and Holland sums. A score string whose
 * first three "#" texts are not six numbers each is no subject-selection result: `null`, so no
 * figure is ever computed from it.
 */
export function readXkResult(score: string): XkResult | null {
  const [likes, marks, sums] = score.split('#');
  if (likes === undefined || marks === undefined || sums === undefined) return null;
  const likeValues = sixNumbers(likes);
  const markValues = sixNumbers(marks);
  if (likeValues === null || markValues === null || sixNumbers(sums) === null) return null;
  return { likes, marks, sums, likeValues, markValues, sumTexts: sums.split(',') };
}

/** The title of a combination: its subjects joined by "+" and the scheme's form. */
export const comboTitle = (xk: string, flag: string): string =>
  `${xk.split('|').join('+')}${flag === 'xgk1' ? '(3+3)' : '(3+1+2)'}`;

/** The mark and liking values shown before a result has come, in the elective order. */
export const DEFAULT_MARK_VALUES: readonly number[] = Object.freeze([5, 4, 3, 2, 1, 0]);
export const DEFAULT_LIKE_VALUES: readonly number[] = Object.freeze([5, 2, 4, 2, 5, 5]);
