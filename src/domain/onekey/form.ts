/**
 * The one-key form's rules: the province, ownership and batch choices, the keyword join, the
 * submit checks and the record the form stores for the result page.
 */
import { VREM_SEPARATOR, DOLLAR_SEPARATOR } from '../answers';
import { BATCH_NEEDED, KEYWORD_BAD_CHAR, KEYWORD_NEEDED } from '../messages';
import { OWNERSHIPS, toggleProvince as toggleFilterProvince, toggleSingle } from '../school-filter';

// ---- provinces ("北京|上海|", the empty text for all) ----

export interface ProvinceChoice {
  proSelStr: string;
  allProFlag: boolean;
}

export const ALL_PROVINCES: ProvinceChoice = { proSelStr: '', allProFlag: true };

/** A province tap, as on the filter sheet: the name appended with "|", a second tap takes it out. */
export function toggleOneKeyProvince(current: string, name: string): ProvinceChoice {
  const next = toggleFilterProvince(current, name);
  return { proSelStr: next.text, allProFlag: next.all };
}

// ---- ownership ("公立", "私立", or "" for both) ----

export { OWNERSHIPS };

/** An ownership tap, as on the filter sheet: a second tap on the chosen one clears the group. */
export function toggleOwnership(current: string, value: string): { gmSelStr: string; allgmFlag: boolean } {
  const next = toggleSingle(current, value);
  return { gmSelStr: next.text, allgmFlag: next.all };
}

// ---- options ----

export const OPTION_ROWS = {
  mzindex: ['排除少数民族', '少数民族志愿'],
  zwindex: ['接受较高收费', '排除较高收费'],
  zxindex: ['排除专项计划', '专项计划高校'],
  csindex: ['重视学校层级', '重视城市层次'],
} as const;
export const ZY_LIST = ['保守志愿', '标准志愿', '冒险志愿'] as const;

export type OptionField = keyof typeof OPTION_ROWS | 'zyindex';

export const DEFAULT_OPTIONS: Readonly<Record<OptionField, number>> = {
  mzindex: 0,
  zwindex: 0,
  zxindex: 0,
  csindex: 0,
  zyindex: 1,
};

// ---- batches (kept as a list; sent as the numbers written one after another) ----

const NOT_DEFAULT = new Set(['0', '8', '9']);

/** The default choice: every batch but "0", "8" and "9", in list order. */
export function defaultBatches(pnos: readonly string[]): string[] {
  return pnos.filter((pno) => !NOT_DEFAULT.has(pno));
}

/** A batch tap: a chosen batch leaves the list, another joins it at the end. */
export function toggleBatch(chosen: readonly string[], pno: string): string[] {
  const at = chosen.indexOf(pno);
  return at < 0 ? [...chosen, pno] : [...chosen.slice(0, at), ...chosen.slice(at + 1)];
}

export const piciText = (chosen: readonly string[]): string => chosen.join('');

// ---- keywords ----

export const NO_KEYWORD = 'noselect';

/** The three boxes as "a;b;c", an empty box "noselect"; blanks are kept as typed. */
export function joinKeywords(boxes: readonly string[]): string {
  return boxes.map((box) => (box === '' ? NO_KEYWORD : box)).join(';');
}

/** ";" would split a keyword into more search texts and "|" would cut the stored record. */
export const hasKeywordSeparator = (text: string): boolean => /[;|]/.test(text);

/** Why a submit is refused, or null: a keyword first, then (mode B) a batch. */
export function submitRefusal(
  boxes: readonly string[],
  needsBatch: boolean,
  chosen: readonly string[],
): string | null {
  if (boxes.every((box) => box === '')) return KEYWORD_NEEDED;
  if (boxes.some(hasKeywordSeparator)) return KEYWORD_BAD_CHAR;
  if (needsBatch && chosen.length === 0) return BATCH_NEEDED;
  return null;
}

/** The stored record: the answer as received, the keywords and three of the options. */
export function oneKeyRecord(
  answer: string,
  majorKeywords: string,
  options: Pick<Record<OptionField, number>, 'mzindex' | 'zwindex' | 'csindex'>,
): string {
  return [
    `${answer}${VREM_SEPARATOR}${majorKeywords}`,
    String(options.mzindex),
    String(options.zwindex),
    String(options.csindex),
  ].join(DOLLAR_SEPARATOR);
}
