// The assessments of the test server: question lists (a parent's wording for getCpListJZ) and
// saveCp, which keeps a result when the user is known and the score string has its kind's form.
import type { Handler, HandlerRequest } from './types';
import {
  ATTENTION_ITEMS,
  GARDNER_ITEMS,
  HOLLAND_ITEMS,
  MAJOR_ITEMS,
  STUDY_ITEMS,
  parentWording,
  quoted,
  type Question,
} from '../fixtures/ceping/questions';
import { resultOf, storeResult } from '../store/ceping';
import { FIXED_RESULTS } from '../fixtures/ceping/results';
import { users } from '../store/users';

const NUMBER = String.raw`-?\d+(?:\.\d+)?`;
const numbers = (n: number) => Array.from({ length: n }, () => NUMBER).join(',');
const FOUR_PARTS = new RegExp(
  String.raw`^${numbers(6)}#${numbers(6)}#${numbers(6)}#(?:[^;|#]+;${NUMBER}\|)+$`,
);

/** Per test kind: the lists it answers and the form of its score string. */
const KINDS: Record<string, { lists: Question[][]; form: RegExp }> = {
  sygh: { lists: [HOLLAND_ITEMS, MAJOR_ITEMS], form: FOUR_PARTS },
  xgkXk: { lists: [HOLLAND_ITEMS, MAJOR_ITEMS], form: FOUR_PARTS },
  hld: { lists: [HOLLAND_ITEMS], form: new RegExp(`^${numbers(6)}$`) },
  jdn: { lists: [GARDNER_ITEMS], form: new RegExp(`^${numbers(8)}$`) },
  study: { lists: [STUDY_ITEMS], form: new RegExp(`^${NUMBER}$`) },
  zyl: { lists: [ATTENTION_ITEMS], form: new RegExp(`^${NUMBER}$`) },
};

const list =
  (parent: boolean): Handler =>
  (req: HandlerRequest) => {
    const kind = KINDS[req.get('sType')];
    if (!kind) return '';
    return kind.lists.map((rows) => quoted(parent ? rows.map(parentWording) : rows)).join('$$');
  };

export const ceping: Record<string, Handler> = {
  getCpList: list(false),
  getCpListJZ: list(true),
  saveCp: (req) => {
    const sType = req.get('sType');
    const kind = KINDS[sType];
    const user = users.get(req.get('tel'));
    const cpDf = req.get('cpDf');
    if (!kind || !user || !kind.form.test(cpDf)) return 'no';
    return storeResult({ sType, sf: req.get('sf'), tel: user.utel, cpDf, keb: user.keb }).key;
  },
  // ---- saved results of the report pages ----
  getCpJg: (req) => savedResult(req.get('msg')),
  getCpJgOA: (req) => savedResult(req.get('msg')),
};

/** A stored result as score string + "|vrem|" + subject choice; the empty text for an unknown key. */
function savedResult(key: string): string {
  const stored = resultOf(key);
  if (stored) return `${stored.cpDf}|vrem|${stored.keb}`;
  return Object.hasOwn(FIXED_RESULTS, key) ? (FIXED_RESULTS[key] as string) : '';
}
