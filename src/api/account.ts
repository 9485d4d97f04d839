/**
 * Account endpoints: login, the SMS codes, registration, the profile and the location lists.
 * None of them carries `jgid` except `loginSubmit`. Passwords and codes travel in the query
 * string because the server's protocol puts them there; nothing here logs or keeps them.
 */
import type { AnswerData } from '@/platform';
import { readNameList, readValList } from '@/domain/answers';
import { call, asIs, asTextBody, type Answer } from './call';
import { institution } from './institution';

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
export function getSmsForLogin(tel: string): Promise<Answer<string>> {
  return call('getSmsForLogin', [['tel', tel]], asTextBody);
}

/** A code text of the sending tab, or the user record as a JSON object. */
export function loginSubmit(loginStr: string): Promise<Answer<AnswerData>> {
  return call(
    'loginSubmit',
    [
      ['jgid', institution()],
      ['loginStr', loginStr],
    ],
    asIs,
  );
}

/** The province's city names. */
export function regGetCitys(pro: string): Promise<Answer<string[]>> {
  return call('regGetCitys', [['pro', pro]], readNameList);
}

/** The city's district names. */
export function regGetDiss(pro: string, city: string): Promise<Answer<string[]>> {
  return call(
    'regGetDiss',
    [
      ['pro', pro],
      ['city', city],
    ],
    readNameList,
  );
}

/** The district's high schools (`val` of each element); nothing gives one empty name. */
export function regGetMids(pro: string, city: string, dis: string): Promise<Answer<string[]>> {
  return call(
    'regGetMids',
    [
      ['pro', pro],
      ['city', city],
      ['dis', dis],
    ],
    readValList,
  );
}

/** "0" or empty: not sent; "userHad|…": the number has an account; four digits first: sent. */
export function getSmsForReg(tel: string): Promise<Answer<string>> {
  return call('getSmsForReg', [['tel', tel]], asTextBody);
}

/** The account step's code answer. */
export function regStep1Submit(submitData: string): Promise<Answer<string>> {
  return call('regStep1Submit', [['submitData', submitData]], asTextBody);
}

/** A code text, or the user record as a JSON object. */
export function regStep2Submit(submitData: string): Promise<Answer<AnswerData>> {
  return call('regStep2Submit', [['submitData', submitData]], asIs);
}
