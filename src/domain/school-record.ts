/**
 * The college record and the rules that turn its fields into what the profile shows. Every field
 * is a text and a page receives only the fields it asks for (the field-list request of
 * `@/api/records`). Every reader here is pure and never throws: an unreadable field gives the
 * value for none.
 */
import { isRecord, readJson } from './answers';
import { asText } from './text';

export interface SchoolRecord {
  sname: string;
  /** emblem file name under "images/xh/" */
  sxh: string;
  /** feature text, read into the college tags */
  sts: string;
  spro: string;
  scity: string;
  /** ownership, "公立" or "私立" */
  sgm: string;
  stype: string;
  sbelong: string;
  scengci: string;
  /** four ranks joined by "|": the author's ranking, 软科, 校友会, QS中国 */
  rename: string;
  /** the introduction as HTML */
  sintro: string;
  /** picture file name (under "images/lb/") and caption pairs, all joined by "|" */
  slunbo: string;
  spm: string;
  stu2: string;
  shuoshi: string;
  boshi: string;
  yuanshi: string;
  /** the campus panorama's address; empty when none */
  sjiangli: string;
  /** male and female share joined by "|" */
  nannv: string;
  /** JSON text of the key disciplines; empty when none */
  zdzystr: string;
  /** evaluation entries joined by "|", each a discipline and its grade joined by ";" */
  xkpg: string;
  /** major rankings: rows joined by "|", then "#" and the major-class rankings; "#" alone when none */
  zypm: string;
  /** JSON text of the employment figures (`readEmployment`); empty when none */
  sjiuye: string;
}

/**
 * The first record of a field-list answer (a ds answer, `ok` not looked at) with the named fields
 * as texts; a field missing from the answer is "". null when the answer holds no record.
 */
export function readFieldRecord<F extends string>(
  data: unknown,
  fields: readonly F[],
): Record<F, string> | null {
  const doc = readJson(data);
  if (!isRecord(doc) || !Array.isArray(doc['ds'])) return null;
  const first: unknown = doc['ds'][0];
  if (!isRecord(first)) return null;
  const out = {} as Record<F, string>;
  for (const f of fields) out[f] = asText(first[f]);
  return out;
}

/** How many entries the profile's lists show at most. */
export const PROFILE_ROWS = 5;

export interface Slide {
  /** file name under "images/lb/" */
  picture: string;
  caption: string;
}

/** Most slides of the profile's carousel: a long `slunbo` must not block the page or fetch every picture. */
export const CAROUSEL_SLIDES = 10;

/**
 * `slunbo` as slides: a picture at each even position, its caption after it, the first
 * `CAROUSEL_SLIDES` only. Empty: no slide.
 */
export function carouselSlides(slunbo: string): Slide[] {
  if (slunbo.trim() === '') return [];
  const parts = slunbo.split('|', CAROUSEL_SLIDES * 2);
  const slides: Slide[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    slides.push({ picture: parts[i] ?? '', caption: parts[i + 1] ?? '' });
  }
  return slides;
}

export interface RankBox {
  label: string;
  value: string;
}

/** The label of the first ranking of `rename`, the one named after its author. */
export const AUTHOR_RANKING_LABEL = '排行榜';

/** The five ranking boxes in screen order: 综合, QS中国, the author's ranking, 软科, 校友会. */
export function rankBoxes(spm: string, rename: string): RankBox[] {
  const part = rename.split('|');
  return [
    { label: '综合', value: spm },
    { label: 'QS中国', value: part[3] ?? '' },
    { label: AUTHOR_RANKING_LABEL, value: part[0] ?? '' },
    { label: '软科', value: part[1] ?? '' },
    { label: '校友会', value: part[2] ?? '' },
  ];
}

/** Percent shares of male and female students, as texts. */
export interface SexRatio {
  nanPrecent: string;
  nvPrecent: string;
}

const EVEN: SexRatio = { nanPrecent: '50', nvPrecent: '50' };
const SHARE = /^\d{1,3}(?:\.\d+)?$/;

/**
 * `nannv` "m|f" as its two shares; without "|", or with a part that is no percentage (it sizes the
 * bar), 50 and 50.
 */
export function sexRatio(nannv: string): SexRatio {
  if (!nannv.includes('|')) return EVEN;
  const [nan = '', nv = ''] = nannv.split('|').map((p) => p.trim());
  const fits = (p: string) => SHARE.test(p) && Number(p) <= 100;
  return fits(nan) && fits(nv) ? { nanPrecent: nan, nvPrecent: nv } : EVEN;
}

/** Characters of the introduction's excerpt. */
export const EXCERPT_LENGTH = 70;

/**
 * The profile's excerpt of `sintro`, a plain text: every tag (a "<" through the next ">" on the same
 * line, something between) removed, then every "&emsp;", then the first 70 characters.
 */
export function introExcerpt(sintro: string): string {
  const text = sintro.replace(/<[^>\n]+>/g, '').replace(/&emsp;/g, '');
  return Array.from(text).slice(0, EXCERPT_LENGTH).join('');
}

/** The key-discipline lists of `zdzystr`, by the exact title of their entry. */
export interface KeyDisciplines {
  /** `numbers` of "双一流建设学科" */
  shuangXkNums: string;
  shuangXKList: string[];
  classOneList: string[];
  classTwoList: string[];
  classTsList: string[];
  BoShiList: string[];
}

type ListField = Exclude<keyof KeyDisciplines, 'shuangXkNums'>;

const LIST_OF_TITLE: ReadonlyMap<string, ListField> = new Map([
  ['双一流建设学科', 'shuangXKList'],
  ['一级学科国家重点学科', 'classOneList'],
  ['二级学科国家重点学科', 'classTwoList'],
  ['国家级特色专业', 'classTsList'],
  ['博士后流动站', 'BoShiList'],
]);

export const NO_KEY_DISCIPLINES: Readonly<KeyDisciplines> = Object.freeze({
  shuangXkNums: '0',
  shuangXKList: [],
  classOneList: [],
  classTwoList: [],
  classTsList: [],
  BoShiList: [],
});

const names = (content: unknown): string[] =>
  asText(content)
    .split(',')
    .filter((n) => n.trim() !== '');

/**
 * Reads `zdzystr`: the empty text is a college without key disciplines; a text that is not JSON or
 * has no `zdxk` list is unreadable (null). Entries of other titles are ignored.
 */
export function keyDisciplines(zdzystr: string): KeyDisciplines | null {
  if (zdzystr.trim() === '') return { ...NO_KEY_DISCIPLINES };
  const doc = readJson(zdzystr);
  if (!isRecord(doc) || !Array.isArray(doc['zdxk'])) return null;
  const out: KeyDisciplines = { ...NO_KEY_DISCIPLINES };
  for (const entry of doc['zdxk']) {
    if (!isRecord(entry)) continue;
    const field = LIST_OF_TITLE.get(asText(entry['title']));
    if (field === undefined) continue;
    out[field] = names(entry['content']);
    if (field === 'shuangXKList') out.shuangXkNums = asText(entry['numbers']);
  }
  return out;
}

/** The evaluation grades, best first; an entry with any other grade is dropped. */
export const GRADES = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'] as const;

/**
 * Grade order of an evaluation text (entries "name;grade" joined by "|"): the entries gathered by
 * grade, best first, in their own order within a grade; the result joined by "|" again ("" when
 * none is left). Grades match exactly: "a+" and "A+ " are no grades.
 */
export function xkpgPX(xkpg: string): string {
  const entries = xkpg.split('|');
  const gradeOf = (entry: string) => entry.split(';')[1];
  return GRADES.flatMap((grade) => entries.filter((e) => gradeOf(e) === grade)).join('|');
}

export interface EvaluationRow {
  name: string;
  grade: string;
}

/** The evaluation card: the first five entries in grade order. */
export function evaluationRows(xkpg: string): EvaluationRow[] {
  const ordered = xkpgPX(xkpg);
  if (ordered === '') return [];
  return ordered
    .split('|')
    .slice(0, PROFILE_ROWS)
    .map((entry) => {
      const [name = '', grade = ''] = entry.split(';');
      return { name, grade };
    });
}

export interface MajorRankRow {
  /** the major's name, the search key of its ranking page */
  zname: string;
  /** third and fourth part joined by "/" */
  rank: string;
}

/** The ranking card: the first five rows before the first "#"; "#" or the empty text: none. */
export function majorRankRows(zypm: string): MajorRankRow[] {
  const majors = zypm.split('#')[0] ?? '';
  if (majors.trim() === '') return [];
  return majors
    .split('|')
    .slice(0, PROFILE_ROWS)
    .map((row) => {
      const part = row.split(';');
      return { zname: part[0] ?? '', rank: `${part[2] ?? ''}/${part[3] ?? ''}` };
    });
}

/** The profile page's main card fields as the record names them, with the derived slides, ranks and ratio. */
export type CollegeProfile = Pick<
  SchoolRecord,
  | 'sxh'
  | 'sts'
  | 'spro'
  | 'scity'
  | 'sgm'
  | 'stype'
  | 'sbelong'
  | 'scengci'
  | 'sjiangli'
  | 'sintro'
  | 'stu2'
  | 'shuoshi'
  | 'boshi'
  | 'yuanshi'
> & { slides: Slide[]; spms: RankBox[]; nanPrecent: string; nvPrecent: string };

type ProfileFields = Pick<
  SchoolRecord,
  | 'sxh'
  | 'sts'
  | 'spro'
  | 'scity'
  | 'sgm'
  | 'stype'
  | 'sbelong'
  | 'scengci'
  | 'rename'
  | 'sintro'
  | 'slunbo'
  | 'spm'
  | 'stu2'
  | 'shuoshi'
  | 'boshi'
  | 'yuanshi'
  | 'sjiangli'
  | 'nannv'
>;

/** What the profile shows before its record is in. */
export const NO_COLLEGE_PROFILE: Readonly<CollegeProfile> = Object.freeze({
  sxh: '',
  sts: '',
  spro: '',
  scity: '',
  sgm: '',
  stype: '',
  sbelong: '',
  scengci: '',
  sjiangli: '',
  slides: [],
  spms: rankBoxes('', ''),
  sintro: '',
  stu2: '-',
  shuoshi: '-',
  boshi: '-',
  yuanshi: '-',
  ...EVEN,
});

/** The main card of a college record: texts as they came, the carousel, ranks, excerpt and shares read. */
export function collegeProfile(r: ProfileFields): CollegeProfile {
  return {
    sxh: r.sxh,
    sts: r.sts,
    spro: r.spro,
    scity: r.scity,
    sgm: r.sgm,
    stype: r.stype,
    sbelong: r.sbelong,
    scengci: r.scengci,
    sjiangli: r.sjiangli,
    slides: carouselSlides(r.slunbo),
    spms: rankBoxes(r.spm, r.rename),
    sintro: introExcerpt(r.sintro),
    stu2: r.stu2,
    shuoshi: r.shuoshi,
    boshi: r.boshi,
    yuanshi: r.yuanshi,
    ...sexRatio(r.nannv),
  };
}
