/**
 * Account endpoints: login, the SMS codes, registration, the profile and the location lists.
 * None of them carries `jgid` except `loginSubmit`. Passwords and codes travel in the query
 * string because the server's protocol puts them there; nothing here logs or keeps them.
 *
 * Each function gives `{ ok: false }` when no usable answer came (transport failure, time-out,
 * a status other than 200, or a list answer that does not read as a list), so a page can keep
 * what it shows.
 */
import { request, type AnswerData } from '@/platform';

export type Answered<T> = { ok: true; value: T } | { ok: false };

async function get(endpoint: string, params: [string, string][]): Promise<Answered<AnswerData>> {
  const res = await request(endpoint, params, { method: 'GET' });
  if (!res.ok || res.status !== 200) return { ok: false };
  return { ok: true, value: res.data };
}

/** The answer taken as text, as the pages compare it with the endpoint's codes. */
function asText(data: AnswerData): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}

async function getText(endpoint: string, params: [string, string][]): Promise<Answered<string>> {
  const res = await get(endpoint, params);
  return res.ok ? { ok: true, value: asText(res.value) } : res;
}

/** A bar list: the empty text is one empty name, as the pickers show it. */
function barList(data: AnswerData): string[] | null {
  return typeof data === 'string' ? data.split('|') : null;
}

// ---- request texts -------------------------------------------------------------------------

export interface LoginFields {
  /** 0 password tab, 2 SMS-code tab */
  tab: 0 | 2;
  telno: string;
  telpasswd: string;
  smsTelno: string;
  telSmsCode: string;
}

/** `loginStr`: seven fields whatever the tab; fields 4 and 5 are reserved and always empty. */
export function loginStrOf(f: LoginFields): string {
  return [String(f.tab), f.telno, f.telpasswd, '', '', f.smsTelno, f.telSmsCode].join('|');
}

export interface AccountFields {
  telno: string;
  telSmsCode: string;
  passwd1: string;
  passwd2: string;
  /** push client token and client id; empty where there is no push client */
  token: string;
  clientid: string;
  /** the stored province name when the page loaded */
  upro: string;
}

/** `submitData` of the account step: seven fields. */
export function accountSubmitData(f: AccountFields): string {
  return [f.telno, f.telSmsCode, f.passwd1, f.passwd2, f.token, f.clientid, f.upro].join('|');
}

/** The sixteen fields of the profile request, in the order the server reads them. */
export interface ProfileFields {
  phone: string;
  name: string;
  sex: string;
  province: string;
  city: string;
  district: string;
  grade: string;
  scheme: string;
  examChoice: string;
  firstSubject: string;
  reChosen: string;
  threeOfSix: string;
  score: string;
  role: string;
  stream: string;
  school: string;
}

export const PROFILE_FIELD_ORDER: readonly (keyof ProfileFields)[] = [
  'phone',
  'name',
  'sex',
  'province',
  'city',
  'district',
  'grade',
  'scheme',
  'examChoice',
  'firstSubject',
  'reChosen',
  'threeOfSix',
  'score',
  'role',
  'stream',
  'school',
];

export function profileSubmitData(f: ProfileFields): string {
  return PROFILE_FIELD_ORDER.map((k) => f[k]).join('|');
}

// ---- endpoints -----------------------------------------------------------------------------

/** "false" not sent, "noUser" no such account; anything else: a code was sent. */
export function getSmsForLogin(tel: string): Promise<Answered<string>> {
  return getText('getSmsForLogin', [['tel', tel]]);
}

/** A code text of the sending tab, or the user record as a JSON object. */
export function loginSubmit(jgid: string, loginStr: string): Promise<Answered<AnswerData>> {
  return get('loginSubmit', [
    ['jgid', jgid],
    ['loginStr', loginStr],
  ]);
}

/** The province's city names. */
export async function regGetCitys(pro: string): Promise<Answered<string[]>> {
  const res = await get('regGetCitys', [['pro', pro]]);
  if (!res.ok) return res;
  const list = barList(res.value);
  return list ? { ok: true, value: list } : { ok: false };
}

/** The city's district names. */
export async function regGetDiss(pro: string, city: string): Promise<Answered<string[]>> {
  const res = await get('regGetDiss', [
    ['pro', pro],
    ['city', city],
  ]);
  if (!res.ok) return res;
  const list = barList(res.value);
  return list ? { ok: true, value: list } : { ok: false };
}

/** The district's high schools (`val` of each element); nothing gives one empty name. */
export async function regGetMids(pro: string, city: string, dis: string): Promise<Answered<string[]>> {
  const res = await get('regGetMids', [
    ['pro', pro],
    ['city', city],
    ['dis', dis],
  ]);
  if (!res.ok) return res;
  const data = res.value;
  if (typeof data === 'string') return data.trim() === '' ? { ok: true, value: [''] } : { ok: false };
  if (!Array.isArray(data)) return { ok: false };
  const names = data.map((row) => {
    const val = typeof row === 'object' && row !== null ? (row as { val?: unknown }).val : undefined;
    return typeof val === 'string' ? val : typeof val === 'number' ? String(val) : '';
  });
  return { ok: true, value: names.length ? names : [''] };
}

/** "0" or empty: not sent; "userHad|…": the number has an account; four digits first: sent. */
export function getSmsForReg(tel: string): Promise<Answered<string>> {
  return getText('getSmsForReg', [['tel', tel]]);
}

/** The account step's code answer, taken as text. */
export function regStep1Submit(submitData: string): Promise<Answered<string>> {
  return getText('regStep1Submit', [['submitData', submitData]]);
}

/** A code text, or the user record as a JSON object. */
export function regStep2Submit(submitData: string): Promise<Answered<AnswerData>> {
  return get('regStep2Submit', [['submitData', submitData]]);
}
