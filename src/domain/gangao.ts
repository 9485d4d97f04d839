/**
 * The Hong Kong and Macau colleges: the list, a college's sections and its majors by faculty, one
 * major's record and the two text steps applied to the server's section texts.
 */
import { isRecord, readDs, readJson } from './answers';
import { asText } from './text';

/** One college of the list. */
export interface GaSchoolRow {
  id: string;
  sname: string;
  /** picture file under "app/appimgs/gangao/" */
  sadds: string;
  /** emblem file under "images/xh/" */
  sxh: string;
}

/** One major as a faculty lists it. */
export interface GaMajorRow {
  id: string;
  zname: string;
  zename: string;
  xuezhi: string;
  cost: string;
  skfs: string;
}

/** One faculty and its majors in the server's order. */
export interface GaFacultyGroup {
  xueyuan: string;
  majors: GaMajorRow[];
}

/** The list kind sent for the college list. */
export const GA_STYPE = '港澳高校';

/** Card tones in list order, repeating every four cards. */
export const GA_CARD_TONES = [
  'bg-graduals-red',
  'bg-graduals-purple',
  'bg-graduals-orange',
  'bg-graduals-blue',
] as const;

export function cardTone(index: number): (typeof GA_CARD_TONES)[number] {
  return GA_CARD_TONES[index % GA_CARD_TONES.length] as (typeof GA_CARD_TONES)[number];
}

/** How a tab shows its section. */
export type SectionView = 'plain' | 'rich' | 'majors';

export const GA_TABS: readonly { label: string; view: SectionView }[] = [
  { label: '学校介绍', view: 'plain' },
  { label: '院系介绍', view: 'rich' },
  { label: '专业介绍', view: 'rich' },
  { label: '本科生专业', view: 'majors' },
];

/** The section code the server knows a tab by: "s1" to "s4". */
export function sectionCode(tab: number): string {
  return `s${tab + 1}`;
}

/**
 * The college list: the rows of `ds` whatever `ok` says; an answer without `ds` is an empty list,
 * a body that is no JSON object is unreadable.
 */
export function readGaSchools(data: unknown): GaSchoolRow[] | null {
  const v = readJson(data);
  if (!isRecord(v)) return null;
  const ds = v['ds'];
  if (!Array.isArray(ds)) return [];
  return ds.filter(isRecord).map((row) => ({
    id: asText(row['id']),
    sname: asText(row['sname']),
    sadds: asText(row['sadds']),
    sxh: asText(row['sxh']),
  }));
}

function readMajorRow(row: Record<string, unknown>): GaMajorRow {
  return {
    id: asText(row['id']),
    zname: asText(row['zname']),
    zename: asText(row['zename']),
    xuezhi: asText(row['xuezhi']),
    cost: asText(row['cost']),
    skfs: asText(row['skfs']),
  };
}

/** Faculty groups of a `data` list; a group without a majors list stands alone. */
export function readFacultyGroups(data: unknown): GaFacultyGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((group) => {
    const majors = group['majors'];
    return {
      xueyuan: asText(group['xueyuan']),
      majors: Array.isArray(majors) ? majors.filter(isRecord).map(readMajorRow) : [],
    };
  });
}

/** The first element of an array answer, or null when the answer is no array with a first record. */
function firstOfArray(data: unknown): Record<string, unknown> | null {
  const v = readJson(data);
  if (!Array.isArray(v) || v.length === 0 || !isRecord(v[0])) return null;
  return v[0];
}

/** A college's majors: the `data` of the first element; null keeps what the page shows. */
export function readGaMajorList(data: unknown): GaFacultyGroup[] | null {
  const first = firstOfArray(data);
  return first === null ? null : readFacultyGroups(first['data']);
}

/** The shared majors list: the college's name and its faculties. */
export interface GaSharedMajors {
  sname: string;
  groups: GaFacultyGroup[];
}

export function readGaSharedMajors(data: unknown): GaSharedMajors | null {
  const first = firstOfArray(data);
  if (first === null) return null;
  return { sname: asText(first['sname']), groups: readFacultyGroups(first['data']) };
}

/** The plain fields of a major, shown as they stand. */
export const GA_MAJOR_PLAIN = [
  'sname',
  'zname',
  'zename',
  'zno',
  'xueyuan',
  'skfs',
  'skyy',
  'xuezhi',
  'xuewei',
  'xuefen',
  'cost',
  'gkyy',
  'tuofu',
  'yasi',
] as const;

/** The HTML sections of a major in screen order with their headings. */
export const GA_MAJOR_SECTIONS = [
  ['intro', '专业介绍'],
  ['peiyang', '开设课程与培养方向'],
  ['jiuye', '毕业与就业'],
  ['jxj', '奖学金'],
  ['bktj', '入学要求'],
  ['yingyu', '英语要求'],
] as const;

type PlainField = (typeof GA_MAJOR_PLAIN)[number];
type SectionField = (typeof GA_MAJOR_SECTIONS)[number][0];
export type GaMajorRecord = Record<PlainField | SectionField, string>;

export function emptyMajorRecord(): GaMajorRecord {
  const entries = [...GA_MAJOR_PLAIN, ...GA_MAJOR_SECTIONS.map(([k]) => k)].map((k) => [k, '']);
  return Object.fromEntries(entries) as GaMajorRecord;
}

/** A major from its record: missing or null fields are ""; the sections lose their style attributes. */
export function majorRecordFrom(row: Record<string, unknown>): GaMajorRecord {
  const record = emptyMajorRecord();
  for (const key of GA_MAJOR_PLAIN) record[key] = asText(row[key]);
  for (const [key] of GA_MAJOR_SECTIONS) record[key] = delstyle(asText(row[key]));
  return record;
}

/** A major answer: the first record of `ds`; an answer without one gives every field empty. */
export function readGaMajorRecord(data: unknown): GaMajorRecord | null {
  const rows = readDs(data);
  if (rows === null) return null;
  const first = rows[0];
  return first === undefined ? emptyMajorRecord() : majorRecordFrom(first);
}

/**
 * Tags of a "学校介绍" text: every run from "<" to the nearest ">" on the same line that leaves at
 * least one character between them (a ">" right after "<" is such a character), then every
 * "&emsp;". Other entities stay as they are.
 */
export function stripSectionTags(text: string): string {
  return text.replace(/<.+?>/g, '').replaceAll('&emsp;', '');
}

// one attribute quoted by `"` or `‘` (the apostrophe is not a quote here); the same mark closes it
const STYLE_ATTRIBUTE = /style\s*=\s*(["\u2018])[\s\S]*?\1/;

/**
 * The text without its style attributes. One removal at a time, from the start again: a removal can
 * join the text around it into a new attribute. Not a sanitiser.
 */
export function delstyle(text: string | null | undefined): string {
  let out = text ?? '';
  for (;;) {
    const next = out.replace(STYLE_ATTRIBUTE, '');
    if (next === out) return out;
    out = next;
  }
}
