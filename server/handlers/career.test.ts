/*
 * Checks which result keys open the major fit rows, the shape of those rows, and the subject part
 * of the fixed career results. Handlers are called directly, and the table is an argument because
 * the career and ceping endpoints both take a result key in msg.
 */
import { describe, it, expect } from 'vitest';
import { career, FIT_ROWS } from './career';
import { ceping } from './ceping';
import { resetCeping, storeResult } from '../store/ceping';
import { CAREER_KEYS } from '../fixtures/ceping/career-results';
import type { HandlerRequest } from './types';

function ask(table: typeof career, endpoint: string, msg: string) {
  const params: [string, string][] = [
    ['jgid', '9'],
    ['msg', msg],
  ];
  const r: HandlerRequest = { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
  const handler = table[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(r);
}

/**
 * Goes straight to the store: saveCp would refuse this four-part string for 'hld', while the fit
 * handlers look only at sType.
 */
const store = (sType: string) =>
  storeResult({
    sType,
    sf: 'xues',
    tel: '13800000001',
    cpDf: '5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8#101;2|',
    keb: '理科',
  }).key;

describe('major fit rows of the test server', () => {
  it.each(['getCpZyPP', 'getCpZyPPOA'])(
    '%s answers the rows for a career-planning key only',
    async (endpoint) => {
      resetCeping();
      const sygh = store('sygh');
      const hld = store('hld');
      expect(await ask(career, endpoint, sygh)).toBe(`${FIT_ROWS.join('|')}|`);
      expect(await ask(career, endpoint, CAREER_KEYS.bare)).toBe(`${FIT_ROWS.join('|')}|`);
      expect(await ask(career, endpoint, hld)).toBe('');
      expect(await ask(career, endpoint, 'nobody')).toBe('');
    },
  );

  it('rows carry nine fields or more, the fits out of order, two of them equal', () => {
    const fits = FIT_ROWS.map((r) => r.split(';')[7]);
    expect(FIT_ROWS.every((r) => r.split(';').length >= 9)).toBe(true);
    // These values expose sorting as text, which would put '100' below '58.3'.
    expect(fits).toEqual(expect.arrayContaining(['100', '95', '9.5', '91.2', '85.0', '78.5']));
    // 80.5 occurs twice, so the twelve rows have eleven distinct fits.
    expect(new Set(fits).size).toBe(fits.length - 1);
    const numbers = fits.map(Number);
    // sort works in place; without the copy, numbers would be compared with itself.
    expect(numbers).not.toEqual([...numbers].sort((a, b) => b - a));
  });

  it.each([
    [CAREER_KEYS.science, '理科'],
    [CAREER_KEYS.named, '历史,生物,政治'],
  ])('the fixed result %s carries the subject part %s', async (key, subjects) => {
    expect(await ask(ceping, 'getCpJg', key)).toBe(
      `5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8#101;2||vrem|${subjects}`,
    );
  });

  it('one fixed result has no subject part', async () => {
    // The final "|" closes the last pair of the score string; it is not the start of a "|vrem|"
    // separator.
    expect(await ask(ceping, 'getCpJgOA', CAREER_KEYS.bare)).toBe(
      '5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8#101;2|',
    );
  });
});
