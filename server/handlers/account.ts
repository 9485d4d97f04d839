// Account endpoints of the test server: login, SMS codes, registration, the profile and the
// location lists (fixtures/account/locations.json), on the in-memory users of store/users.
//
// No SMS is ever sent. Every code request that would send one answers "1000" (it never carries
// a code), and the one code accepted for every number is TEST_SMS_CODE, "1234".
// Nothing here logs a request: passwords and codes arrive in the query string.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Handler } from './types';
import { users, newAccount, publicRecord } from '../store/users';
import { isProvince } from '../fixtures/provinces/provinces';

/** The only SMS code the test server accepts. */
export const TEST_SMS_CODE = '1234';
/** The answer of a code request that "sent" a code. */
export const CODE_SENT = '1000';

const ORG_ID = '9';

type Locations = Record<string, Record<string, Record<string, string[]>>>;
const locations = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'account', 'locations.json'), 'utf8'),
) as Locations;

const isPhone = (t: string) => /^1[3-9][0-9]{9}$/.test(t);
const isPassword = (t: string) => t.length >= 6 && t.length <= 8;
const own = <T>(o: Record<string, T> | undefined, k: string): T | undefined =>
  o && Object.hasOwn(o, k) ? o[k] : undefined;

function namesOf(dollarList: string): string[] {
  return dollarList.split('$').filter((n) => n !== '');
}

/** The subject choice text the profile's six subject fields make, or null when incomplete. */
export function kebOf(
  scheme: string,
  examChoice: string,
  first: string,
  reChosen: string,
  six: string,
  stream: string,
): string | null {
  if (scheme === '1') {
    const three = namesOf(six);
    return three.length === 3 ? three.join(',') : null;
  }
  if (scheme === '0' && examChoice === '1') return stream === '理科' || stream === '文科' ? stream : null;
  if (scheme !== '0' && scheme !== '2') return null;
  const two = namesOf(reChosen);
  return (first === '物理' || first === '历史') && two.length === 2 ? [first, ...two].join(',') : null;
}

/** "2022年高考(高三)" → "2022|高三". */
export function njOf(grade: string): string | null {
  const m = /^([0-9]{4})年高考\((.+)\)$/.exec(grade);
  return m ? `${m[1]}|${m[2]}` : null;
}

/** A stand-in rank in the province for a score: higher scores, smaller ranks. */
function weiciOf(score: number): string {
  return String(Math.max(1, (750 - score) * 120));
}

export const account: Record<string, Handler> = {
  getSmsForLogin(req) {
    const tel = req.get('tel');
    if (!isPhone(tel)) return 'false';
    return users.has(tel) ? CODE_SENT : 'noUser';
  },

  loginSubmit(req) {
    if (req.get('jgid') !== ORG_ID) return 'false';
    const fields = req.get('loginStr').split('|');
    if (fields.length !== 7) return 'false';
    const [tab, telno = '', telpasswd = '', , , smsTelno = '', smsCode = ''] = fields;
    if (tab === '0') {
      if (!isPhone(telno)) return 'telCodeFalse';
      if (!isPassword(telpasswd)) return 'passCodeFalse';
      const user = users.get(telno);
      if (!user) return 'userNone';
      if (user.upwd !== telpasswd) return 'passFalse';
      return publicRecord(user);
    }
    if (tab === '2') {
      if (!isPhone(smsTelno)) return 'telBySmsFalse';
      if (smsCode !== TEST_SMS_CODE) return 'smsCodeFalse';
      const user = users.get(smsTelno);
      if (!user) return 'telBySmsFalse';
      return publicRecord(user);
    }
    return 'false';
  },

  regGetCitys(req) {
    return Object.keys(own(locations, req.get('pro')) ?? {}).join('|');
  },

  regGetDiss(req) {
    return Object.keys(own(own(locations, req.get('pro')), req.get('city')) ?? {}).join('|');
  },

  regGetMids(req) {
    const schools = own(own(own(locations, req.get('pro')), req.get('city')), req.get('dis')) ?? [];
    return schools.map((val) => ({ val }));
  },

  getSmsForReg(req) {
    const tel = req.get('tel');
    if (!isPhone(tel)) return '0';
    const user = users.get(tel);
    if (user) return `userHad|${user.f3}`;
    return CODE_SENT;
  },

  regStep1Submit(req) {
    const fields = req.get('submitData').split('|');
    if (fields.length !== 7) return '0';
    const [tel = '', code = '', p1 = '', p2 = '', , , upro = ''] = fields;
    if (!isPhone(tel)) return 'telCodeFalse';
    // the code comes first: only the owner of the number learns about its account
    if (code !== TEST_SMS_CODE) return 'vipCodeFalse';
    const user = users.get(tel);
    if (user) return `userHad|${user.f3}`;
    if (!isPassword(p1)) return 'passFalse';
    if (p1 !== p2) return 'passDiff';
    users.set(tel, newAccount(tel, p1, isProvince(upro) ? upro : ''));
    return 'suss';
  },

  regStep2Submit(req) {
    const f = req.get('submitData').split('|');
    if (f.length !== 16) return 'wrong';
    const [tel = '', name = '', sex = '', pro = '', city = '', dis = '', grade = ''] = f;
    const [scheme = '', exam = '', first = '', reChosen = '', six = '', score = '', role = '', stream = ''] =
      f.slice(7, 15);
    const school = f[15] ?? '';
    const user = users.get(tel);
    // only an account whose profile is still open takes a profile
    if (!user || user.f3 !== 'no') return 'wrong';
    if (name.trim() === '' || name.length > 6) return 'unameFalse';
    if (!/^[0-9]{3}$/.test(score) || Number(score) > 750) return 'uscoreFalse';
    const keb = kebOf(scheme, exam, first, reChosen, six, stream);
    const nj = njOf(grade);
    if (!isProvince(pro) || !keb || !nj || (sex !== '男生' && sex !== '女生')) return 'wrong';
    if (role !== '学生' && role !== '家长') return 'wrong';
    Object.assign(user, {
      uname: name,
      sex,
      pro,
      city,
      dis,
      midschool: school,
      nj,
      keb,
      score,
      weici: weiciOf(Number(score)),
      role,
      f3: 'yes',
    });
    return publicRecord(user);
  },
};
