// The combination values of the subject-selection report, derived from a saved result: per
// elective, list 1 weighs marks, list 2 liking, list 3 both alike. Some keys answer odd forms.
import type { Handler, HandlerRequest } from './types';
import { resultOf } from '../store/ceping';

const ELECTIVES = ['物理', '化学', '生物', '历史', '政治', '地理'];
const PART_SEPARATOR = '|vrem|';

/** The saved result of a report key, from the results store of the questionnaire tests. */
const savedResult = (key: string): string | undefined => resultOf(key)?.cpDf;

/** Answers for odd forms of the combination values. */
export const ODD_KEYS: Record<string, string> = {
  'xgk-two-parts': [
    '物理;80|化学;70|生物;60|历史;50|政治;40|地理;30',
    '物理;30|化学;40|生物;50|历史;60|政治;70|地理;80',
  ].join(PART_SEPARATOR),
  'xgk-no-bio': [
    '物理;90|化学;80|历史;50|政治;40|地理;30',
    '物理;60|化学;60|历史;60|政治;60|地理;60',
    '物理;70|化学;70|历史;70|政治;70|地理;70',
  ].join(PART_SEPARATOR),
  'xgk-double-physics': [
    '物理;40|物理;40|化学;70|生物;60|历史;50|政治;40|地理;30',
    '物理;50|化学;50|生物;50|历史;50|政治;50|地理;50',
    '物理;60|化学;60|生物;60|历史;60|政治;60|地理;60',
  ].join(PART_SEPARATOR),
  'xgk-abc': [
    '物理;abc|化学;70|生物;60|历史;50|政治;40|地理;30',
    '物理;80|化学;abc|生物;60|历史;50|政治;40|地理;30',
    '物理;80|化学;70|生物;60|历史;50|政治;40|地理;abc',
  ].join(PART_SEPARATOR),
};
export const HANG_KEY = 'xgk-hang';

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The three value lists of a saved result, or "" when it is not a subject-selection result. */
export function valuesOf(cpDf: string): string {
  const [likes, marks] = cpDf.split('#');
  if (cpDf.split('#').length !== 4 || likes === undefined || marks === undefined) return '';
  const like = likes.split(',').map(Number);
  const mark = marks.split(',').map(Number);
  if (like.length !== 6 || mark.length !== 6 || [...like, ...mark].some((n) => !Number.isFinite(n)))
    return '';
  const list = (weigh: (l: number, m: number) => number) =>
    shuffled(ELECTIVES.map((s, i) => `${s};${weigh(like[i] as number, mark[i] as number)}`)).join('|');
  return [list((l, m) => 16 * m + 4 * l), list((l, m) => 16 * l + 4 * m), list((l, m) => 10 * (l + m))].join(
    PART_SEPARATOR,
  );
}

function answer(req: HandlerRequest): string | Promise<string> {
  const key = req.get('msg');
  if (key === HANG_KEY) return new Promise<string>(() => {});
  const odd = ODD_KEYS[key];
  if (odd !== undefined) return odd;
  const cpDf = savedResult(key);
  return cpDf === undefined ? '' : valuesOf(cpDf);
}

export const xgk: Record<string, Handler> = {
  getXgkPP: answer,
  getXgkPPOA: answer,
};
