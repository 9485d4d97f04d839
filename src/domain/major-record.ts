/**
 * The record of one major (field-list answers, every field a text) and the rules of its profile
 * and detail pages: the header colour, the lists cut from the texts, the employment charts.
 */
import { readJson, isRecord } from './answers';
import { readNumber } from './numbers';
import { asText } from './text';

/** The field lists of the major pages, blanks as the pages send them. */
export const MAJOR_FIELDS = {
  main: ' zyname,xueke,zylei,shuliang,zzyinfo,cengci,zxuewei,zyear,zyan,zpeiyang,zpeiyangyaoqiu,zbygz,zmingren,zsexb ',
  evaluation: ' zschs ',
  firstClass: ' puxiao ',
  ranking: ' spm ',
  courses: ' zkecheng ',
  salary: ' zxinzi ',
  evaluationPage: ' zschs,zyname ',
  coursePage: ' zkecheng,zyname ',
  employmentPage: ' zyname,zxinzi,zhangye,zquyu ',
} as const;

/** How many entries the profile's lists show at most. */
export const PROFILE_ENTRIES = 5;

/** The seven header gradients, as style tokens, in the order of the colour rule. */
export const MAJOR_GRADIENTS = [
  'var(--tv-red-gradient)',
  'var(--tv-orange-gradient)',
  'var(--tv-gold-gradient)',
  'var(--tv-green-gradient)',
  'var(--tv-purple-gradient)',
  'var(--tv-pink-gradient)',
  'var(--tv-blue-gradient)',
] as const;

/** The header colour: the number of the major number's first two characters mod 7; null when no number. */
export function bgcIndex(zyid: string): number | null {
  const head = zyid.slice(0, 2);
  if (!/^\d{1,2}$/.test(head)) return null;
  return Number(head) % 7;
}

export const headerGradient = (zyid: string): string | null => {
  const i = bgcIndex(zyid);
  return i === null ? null : (MAJOR_GRADIENTS[i] ?? null);
};

/** `zsexb` "men|women"; without "|" both stay empty. */
export function majorSexRatio(zsexb: string): { nanPrecent: string; nvPrecent: string } {
  const at = zsexb.indexOf('|');
  if (at < 0) return { nanPrecent: '', nvPrecent: '' };
  return { nanPrecent: zsexb.slice(0, at), nvPrecent: zsexb.slice(at + 1) };
}

/** An evaluated college: name; level ("985、211", "211" or ""); rank; result. */
export interface EvaluationItem {
  name: string;
  level: string;
  rank: string;
  result: string;
}

export function evaluationItem(item: string): EvaluationItem {
  const [name = '', f985 = '', f211 = '', rank = '', result = ''] = item.split('$');
  const level = f211 !== 'y' ? '' : f985 === 'y' ? '985、211' : f985 === '' ? '211' : '';
  return { name, level, rank, result };
}

/** The parts of `zschs` (cut to `limit`); `none` when the first is the empty text. */
export function majorEvaluationList(
  zschs: string,
  limit = Infinity,
): { none: boolean; items: EvaluationItem[] } {
  const parts = zschs.split('|');
  return { none: parts[0] === '', items: parts.slice(0, limit).map(evaluationItem) };
}

/** The colleges of national first-class construction: the first part's items, each before "$". */
export function firstClassColleges(puxiao: string): string[] {
  const first = puxiao.split('|')[0] ?? '';
  return first.split(',').map((item) => item.split('$')[0] ?? '');
}

export interface RankItem {
  rank: string;
  name: string;
}

const rankItem = (item: string): RankItem => {
  const at = item.indexOf(';');
  return at < 0 ? { rank: item, name: '' } : { rank: item.slice(0, at), name: item.slice(at + 1) };
};

/** The profile's ranked colleges: "#" none; else the items before the first "#", cut to five. */
export function profileRanking(spm: string, limit = PROFILE_ENTRIES): RankItem[] {
  if (spm === '#') return [];
  return (spm.split('#')[0] ?? '').split('|').slice(0, limit).map(rankItem);
}

/** The ranking page's colleges (`universityZypmShow`): "" none; else every "|" part. */
export function rankingPageItems(spm: string): RankItem[] {
  return spm === '' ? [] : spm.split('|').map(rankItem);
}

export interface CourseItem {
  name: string;
  /** the first character of the difficulty */
  level: string;
}

/** `zkecheng`: "no" none; else the items before the final "|" (cut to `limit`). */
export function courseItems(zkecheng: string, limit = Infinity): CourseItem[] {
  if (zkecheng === 'no') return [];
  const parts = zkecheng.split('|');
  parts.pop();
  return parts.slice(0, limit).map((item) => {
    const [name = '', , difficulty = ''] = item.split(';');
    return { name, level: difficulty.charAt(0) };
  });
}

export const SALARY_YEARS = ['毕业0年', '毕业1年', '毕业2年', '毕业3年', '毕业4年', '毕业5年'];

/** The salary curve's six values; null (no values) for the empty text. */
export function salaryValues(zxinzi: string): string[] | null {
  if (zxinzi === '') return null;
  return zxinzi.split(',').slice(0, 6);
}

const jsonList = (text: string): unknown[] | null => {
  const v = readJson(text);
  return Array.isArray(v) ? v : null;
};

const texts = (v: unknown): string => (Array.isArray(v) ? v.map(asText).join(',') : '');

const sliceValue = (v: unknown): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

export interface JobRow {
  industry: string;
  job: string;
}

/**
 * The job functions of `zhangye`: pie slices of their ratios and table rows. The empty text, or a
 * text that is no JSON list, gives neither.
 */
export function jobFunctions(zhangye: string): {
  slices: { name: string; value: number | string | null }[];
  rows: JobRow[];
} {
  const list = zhangye === '' ? null : jsonList(zhangye);
  const fns = (list ?? []).filter(isRecord);
  return {
    slices: fns.map((f) => ({ name: asText(f['job_function_name']), value: sliceValue(f['ratio']) })),
    rows: fns.map((f) => ({ industry: texts(f['industry_info_list']), job: texts(f['job_position_list']) })),
  };
}

export const CITY_BUBBLES = 12;

/** One city bubble: across, upwards, size, label. */
export type CityPoint = [number, number, number, string];

/**
 * The city bubbles of `zquyu` (the first twelve cities): p = the ratio rounded, halves up; a running
 * u grows by p + 10; the point is [2u, p + 10, p but at least 9, p + "%"]. A city without a number
 * as its ratio is left out; the empty text or no JSON list gives none.
 */
export function majorCityBubbles(zquyu: string): { name: string; point: CityPoint }[] {
  const list = zquyu === '' ? null : jsonList(zquyu);
  let u = 0;
  const out: { name: string; point: CityPoint }[] = [];
  for (const city of (list ?? []).slice(0, CITY_BUBBLES)) {
    if (!isRecord(city)) continue;
    const ratio = readNumber(city['ratio']);
    if (ratio === null) continue;
    const p = Math.floor(ratio + 0.5);
    u += p + 10;
    out.push({ name: asText(city['locName']), point: [2 * u, p + 10, p < 10 ? 9 : p, `${p}%`] });
  }
  return out;
}

/** The pages that share themselves, and how their chat and moments links lead to the parameter. */
const SHARE_LINKS = {
  zschsListPage: { chat: 'pages/zhuanye/zschsListPage?&zyid=', moments: 'pages/zhuanye/zschsListPage?zyid=' },
  zkcListPage: { chat: 'pages/zhuanye/zkcListPage?&zyid=', moments: 'pages/zhuanye/zkcListPage?zyid=' },
  zjiuyePage: { chat: 'pages/zhuanye/zjiuyePage?zyid=', moments: 'pages/zhuanye/zjiuyePage?zyid=' },
  zypm: { chat: 'pages/zhuanye/zypm?&zname=', moments: 'pages/zhuanye/zypm?zname=' },
} as const;
export type SharedMajorPage = keyof typeof SHARE_LINKS;

export const MAJOR_SHARE_TITLE = 'Tanvolo升学数据分享';

/** The web-build link of a major page's share card; the value percent-encoded. */
export function majorShareLink(
  base: string,
  page: SharedMajorPage,
  target: 'chat' | 'moments',
  value: string,
): string {
  return `${base}appindex.html#/${SHARE_LINKS[page][target]}${encodeURIComponent(value)}`;
}
