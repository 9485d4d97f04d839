/**
 * The Hong Kong and Macau application record: every key in the order the server reads it, so the
 * compact JSON text of a fresh record is the form's exact wire text; and the checks made before a send.
 */
import { isPhone } from './input-rules';
import { APPLICATION_REFUSED } from './messages';

export const RELATIVE_KEYS = ['qname', 'qgx', 'qtel'] as const;
export const EDUCATION_KEYS = [
  'school',
  'country',
  'timestart',
  'timeend',
  'studymode',
  'keb',
  'zhuanye',
  'awardtime',
  'xuewei',
  'gpa',
] as const;
/** The rows on screen go institution, title, means, date; the keys go as below. */
export const QUALIFICATION_KEYS = ['jigou', 'jname', 'times', 'tujing'] as const;
export const LANGUAGE_KEYS = ['exam', 'org', 'times', 'grade'] as const;
export const WORK_KEYS = ['org', 'position', 'mode', 'times'] as const;
export const REFEREE_KEYS = ['tjname', 'tjdw', 'zhiwu', 'tjrentel', 'tjrenemail', 'tjrenaddr'] as const;

export const TEXT_KEYS = [
  'ename',
  'oename',
  'cname',
  'cename',
  'hkid',
  'pid',
  'sex',
  'birth',
  'birthcountry',
  'add_e',
  'add_c',
  'mytel',
  'myhometel',
  'myofficetel',
  'fax',
  'myemail',
  'myqq',
  'jjren',
  'jjtel',
  'introduce',
  'yzm',
  'bs1',
  'bs2',
  'bs3',
  'bs4',
  'bs5',
] as const;

type Entry<K extends readonly string[]> = Record<K[number], string>;
export type RelativeEntry = Entry<typeof RELATIVE_KEYS>;
export type EducationEntry = Entry<typeof EDUCATION_KEYS>;
export type QualificationEntry = Entry<typeof QUALIFICATION_KEYS>;
export type LanguageEntry = Entry<typeof LANGUAGE_KEYS>;
export type WorkEntry = Entry<typeof WORK_KEYS>;
export type RefereeEntry = Entry<typeof REFEREE_KEYS>;

export type GaApplication = Entry<typeof TEXT_KEYS> & {
  qren: RelativeEntry[];
  xl: EducationEntry[];
  zgz: QualificationEntry[];
  language: LanguageEntry[];
  work: WorkEntry[];
  tjren: RefereeEntry[];
};

export const SEXES = ['男', '女'] as const;
export const STUDY_MODES = ['全日制', '函授'] as const;
/** The letter area takes this many UTF-16 units; a send takes at most `LETTER_MAX`. */
export const LETTER_AREA_MAX = 2000;
export const LETTER_MAX = 1100;
export const PID_LENGTH = 18;

function entry<K extends string>(
  keys: readonly K[],
  defaults: Partial<Record<K, string>> = {},
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = defaults[k] ?? '';
  return out;
}

function entries<K extends string>(n: number, keys: readonly K[], defaults?: Partial<Record<K, string>>) {
  return Array.from({ length: n }, () => entry(keys, defaults));
}

/** A fresh record: all texts empty but `sex` "男" and both `studymode` "全日制". */
export function newApplication(): GaApplication {
  return {
    ...entry(TEXT_KEYS, { sex: SEXES[0] }),
    qren: entries(2, RELATIVE_KEYS),
    xl: entries(2, EDUCATION_KEYS, { studymode: STUDY_MODES[0] }),
    zgz: entries(4, QUALIFICATION_KEYS),
    language: entries(3, LANGUAGE_KEYS),
    work: entries(4, WORK_KEYS),
    tjren: entries(3, REFEREE_KEYS),
  };
}

/** Characters 7–10, 11–12 and 13–14 of the ID number (UTF-16 units); short numbers leave gaps. */
export function birthOf(pid: string): string {
  return `${pid.slice(6, 10)}年${pid.slice(10, 12)}月${pid.slice(12, 14)}日`;
}

const empty = (text: string) => text === '';

/**
 * The toast of the first failing check, or null when the record may go. Only the empty text is
 * empty (blanks pass); the ID number is checked by its length alone.
 */
export function checkApplication(u: GaApplication): string | null {
  const first = u.xl[0] ?? entry(EDUCATION_KEYS);
  const checks: [boolean, string][] = [
    [empty(u.ename), APPLICATION_REFUSED.ename],
    [empty(u.cname), APPLICATION_REFUSED.cname],
    [empty(u.pid), APPLICATION_REFUSED.pid],
    [u.pid.length !== PID_LENGTH, APPLICATION_REFUSED.pidFormat],
    [empty(u.add_e), APPLICATION_REFUSED.addE],
    [empty(u.add_c), APPLICATION_REFUSED.addC],
    [!isPhone(u.mytel), APPLICATION_REFUSED.mytel],
    [empty(u.myemail), APPLICATION_REFUSED.myemail],
    [empty(first.school), APPLICATION_REFUSED.school],
    [empty(first.country), APPLICATION_REFUSED.country],
    [empty(first.timestart) || empty(first.timeend), APPLICATION_REFUSED.period],
    [empty(first.keb), APPLICATION_REFUSED.keb],
    [empty(first.awardtime), APPLICATION_REFUSED.awardtime],
    [u.introduce.length > LETTER_MAX, APPLICATION_REFUSED.introduce],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The record as sent: `birth` from the ID number, `birthcountry` from the province; nothing else changes. */
export function withDerived(u: GaApplication, province: string): GaApplication {
  return { ...u, birth: birthOf(u.pid), birthcountry: `中国/${province}` };
}

/** Most characters of a verification code the page accepts. */
export const FORM_CODE_MAX = 32;

/**
 * The verification code in an answer body: the trimmed text when it is a plain code (no markup,
 * blanks or line breaks, 1 to 32 characters); anything else is no code.
 */
export function readFormCode(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const code = data.trim();
  if (code === '' || code.length > FORM_CODE_MAX) return null;
  if (/[\s\p{Cc}<>"'`&]/u.test(code)) return null;
  return code;
}
