/**
 * The subject chooser's rules: the fixed lists, the scheme of a province, the order-keeping
 * toggle of chosen subjects, completeness and the values the profile form sends.
 */

export const kebList = ['理科', '文科'] as const;
export const selzyList = ['物理', '历史', '化学', '生物', '政治', '地理'] as const;
export const selzyList1 = ['物理', '历史'] as const;
export const selzyList2 = ['化学', '生物', '政治', '地理'] as const;

/** 0 the streams (or the new exam where taken), 1 three of six, 2 one of two plus two of four. */
export type SchemeIndex = 0 | 1 | 2;

export const MAX_RECHOSEN = 2;
export const MAX_THREE_OF_SIX = 3;
export const TOO_MANY_SUBJECTS = '请选科三门';
export const NEED_TWO = '请选择二科';
export const NEED_THREE = '请选择三科';

export function schemeIndexOf(flag: string | null | undefined): SchemeIndex {
  return flag === 'xgk1' ? 1 : flag === 'xgk2' ? 2 : 0;
}

/**
 * Chosen indices are a text of single digits in the order chosen. A tap on a chosen one removes
 * it (the others keep their order); on an unchosen one appends it, unless `max` are chosen
 * already: then null, and nothing changes.
 */
export function toggleChosen(chosen: string, index: number, max: number): string | null {
  const digit = String(index);
  if (chosen.includes(digit)) return chosen.replace(digit, '');
  if (chosen.length >= max) return null;
  return chosen + digit;
}

export function isChosen(chosen: string, index: number): boolean {
  return chosen.includes(String(index));
}

function namesOf(chosen: string, list: readonly string[]): string[] {
  return [...chosen].map((d) => list[Number(d)]).filter((n): n is string => n !== undefined);
}

/** Each chosen name followed by "$", in the order chosen; empty when none. */
export function dollarNames(chosen: string, list: readonly string[]): string {
  return namesOf(chosen, list)
    .map((n) => `${n}$`)
    .join('');
}

export interface ChooserState {
  selzyshow: SchemeIndex;
  /** 1 the old exam (streams), 0 the new exam */
  NOzysel: 0 | 1;
  kebTur: number;
  zyTur1: number;
  zyTur2: string;
  zyTur: string;
}

/** The six values the profile form reads, whatever the scheme. */
export interface ChooserValues {
  scheme: string;
  examChoice: string;
  firstSubject: string;
  reChosen: string;
  threeOfSix: string;
  stream: string;
}

export function chooserValues(s: ChooserState): ChooserValues {
  return {
    scheme: String(s.selzyshow),
    examChoice: String(s.NOzysel),
    firstSubject: selzyList1[s.zyTur1] ?? selzyList1[0],
    reChosen: dollarNames(s.zyTur2, selzyList2),
    threeOfSix: dollarNames(s.zyTur, selzyList),
    stream: kebList[s.kebTur] ?? kebList[0],
  };
}

/** The refusal of an incomplete choice for the scheme shown, or '' when it is complete. */
export function completenessFault(s: ChooserState): '' | typeof NEED_TWO | typeof NEED_THREE {
  const v = chooserValues(s);
  if (s.selzyshow === 1) return v.threeOfSix.length === 9 ? '' : NEED_THREE;
  if (s.selzyshow === 0 && s.NOzysel === 1) return '';
  return v.reChosen.length === 6 ? '' : NEED_TWO;
}

/** The subject choice text (`keb`) of a complete choice: a stream, or three names joined by ",". */
export function subjectChoiceText(s: ChooserState): string {
  const v = chooserValues(s);
  if (s.selzyshow === 1) return namesOf(s.zyTur, selzyList).join(',');
  if (s.selzyshow === 0 && s.NOzysel === 1) return v.stream;
  return [v.firstSubject, ...namesOf(s.zyTur2, selzyList2)].join(',');
}
