/*
 * Checks the question lists, the saving of results and their reading by key. Lists go through the
 * app's own readQuestionList, so the server's text and the app's parser are tested against each
 * other. saveCp answers a fresh key or 'no', and the report endpoints turn such a key back into
 * score string and subjects. Saved results live in a store that is reset before each test; fixed
 * results come from a fixture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { ceping } from './ceping';
import { resetCeping, resultOf } from '../store/ceping';
import { readQuestionList, QUESTIONNAIRE_KINDS as K } from '../../src/domain/questionnaire';

function call(endpoint: string, params: Record<string, string>) {
  const r: HandlerRequest = { method: 'GET', params: Object.entries(params), get: (n) => params[n] ?? '' };
  return ceping[endpoint]!(r) as string;
}

const USER = '13800000001';

beforeEach(resetCeping);

describe('question lists of the test server', () => {
  it.each([
    ['hld', 60],
    ['jdn', 80],
    ['study', 99],
    ['zyl', 15],
  ] as const)('%s answers %i items the app can run', (sType, n) => {
    const text = call('getCpList', { keb: '', jgid: '9', sType, sf: 'xues' });
    expect(text).not.toContain('"');
    const list = readQuestionList(K[sType], text);
    // An unreadable list makes this expression false, which also fails against the count.
    expect(list.ok && list.items.length).toBe(n);
  });

  it('Holland items hold ten of each type; sygh and xgkXk add 25 major items after "$$"', () => {
    for (const sType of ['sygh', 'xgkXk']) {
      const parts = call('getCpList', { sType, sf: '' }).split('$$');
      expect(parts).toHaveLength(2);
    }
    const list = readQuestionList(K.sygh, call('getCpList', { sType: 'sygh', sf: '' }));
    // The throw narrows the type, so items and majors can be read below.
    if (!list.ok) throw new Error('unreadable');
    expect(list.majors).toHaveLength(25);
    // Six types of ten make up the 60 Holland items.
    for (let ty = 0; ty < 6; ty++) expect(list.items.filter((q) => q.ty === ty)).toHaveLength(10);
  });

  it('speaks to a parent about the child', () => {
    expect(call('getCpListJZ', { sType: 'zyl', sf: 'jiaz' })).toContain('您的孩子');
    expect(call('getCpList', { sType: 'zyl', sf: 'xues' })).not.toContain('孩子');
    expect(call('getCpList', { sType: 'other' })).toBe('');
  });
});

describe('saveCp', () => {
  it('keeps a result under a new key with the user and their subjects', () => {
    const key = call('saveCp', { cpDf: '10,10,10,10,10,10', jgid: '9', sType: 'hld', sf: 'xues', tel: USER });
    const again = call('saveCp', { cpDf: '1,2,3,4,5,6', jgid: '9', sType: 'hld', sf: 'xues', tel: USER });
    expect(key).not.toBe(again);
    // keb was not in the request; saveCp copies it from the user's record at the time of saving.
    expect(resultOf(key)).toMatchObject({
      key,
      sType: 'hld',
      sf: 'xues',
      tel: USER,
      cpDf: '10,10,10,10,10,10',
      keb: '物理,化学,生物',
    });
  });

  // sygh needs three groups of six numbers and then at least one "id;number|" pair, so a string
  // that ends at the third "#" is refused. jdn takes exactly eight numbers and zyl one, with an
  // optional fraction; the text 'NaN' does not match.
  it.each([
    ['sygh', '5,4,3,3,2,1#4,4,3,5,2,2#12,7,9,3,15,8#101;2|102;0|', true],
    ['sygh', '5,4,3,3,2,1#4,4,3,5,2,2#12,7,9,3,15,8#', false],
    ['jdn', '1,2,3,4,5,6,7,8', true],
    ['jdn', '1,2,3,4,5,6', false],
    ['zyl', '11.5', true],
    ['zyl', 'NaN', false],
    ['other', '1', false],
  ])('%s with %s stored: %s', (sType, cpDf, stored) => {
    const answer = call('saveCp', { cpDf, jgid: '9', sType, sf: 'jiaz', tel: USER });
    // A stored result answers its key, which is new each time, so only the refusal can be compared
    // exactly.
    expect(answer === 'no').toBe(!stored);
  });

  it('refuses a number of no user', () => {
    // '3' is a valid zyl score, which leaves the unknown number as the only ground for refusal.
    expect(call('saveCp', { cpDf: '3', jgid: '9', sType: 'zyl', sf: '', tel: '13900000000' })).toBe('no');
  });
});

describe('saved results of the report pages', () => {
  it.each(['getCpJg', 'getCpJgOA'])(
    '%s answers a stored result as score string, separator and subjects',
    (ep) => {
      const key = call('saveCp', { cpDf: '31', jgid: '9', sType: 'zyl', sf: 'xues', tel: USER });
      expect(call(ep, { jgid: '9', msg: key })).toBe('31|vrem|物理,化学,生物');
    },
  );

  // Fixed answers come back exactly as written, including those with no separator, an empty score
  // or a score that is no number. One key contains "+", "&" and "#", which have a meaning of their
  // own in a URL.
  it.each([
    ['fx-subjects', '123|vrem|理科'],
    ['fx-whole', '95'],
    ['fx-empty-first', '|vrem|理科'],
    ['fx-not-number', 'abc|vrem|理科'],
    ['fx+a&b#c', '62|vrem|物理,化学,生物'],
    ['fx-total-149', '149|vrem|物理,化学,生物'],
    ['fx-total-14', '14|vrem|物理,化学,生物'],
  ])('the fixed key %s answers %j', (msg, answer) => {
    expect(call('getCpJg', { jgid: '9', msg })).toBe(answer);
    expect(call('getCpJgOA', { jgid: '9', msg })).toBe(answer);
  });

  // 'toString' and '__proto__' exist on plain objects by inheritance; only the own-property check
  // keeps them from being answered as results.
  it.each(['unknown', '', 'toString', '__proto__'])('an unknown key %j answers the empty text', (msg) => {
    expect(call('getCpJg', { jgid: '9', msg })).toBe('');
  });
});
