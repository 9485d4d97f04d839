/*
 * Calls the favourites handlers directly with a hand-built request, with no HTTP in between. The
 * marks live in a store that outlasts a single call, so it is put back to its seeded state before
 * each test. Expected lists therefore start from the seed and follow only the switches made inside
 * the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { favourites } from './favourites';
import { resetFavourites } from '../store/favourites';

function call(endpoint: string, params: Record<string, string>) {
  const list = Object.entries(params);
  // A parameter left out reads as "", the same as one sent empty.
  const r: HandlerRequest = { method: 'GET', params: list, get: (n) => params[n] ?? '' };
  return favourites[endpoint]!(r);
}

const USER = '13800000001';
const OTHER = '13800000002';

beforeEach(resetFavourites);

describe('favourites of the test server', () => {
  it('starts with two followed colleges and one major of the seeded student', () => {
    expect(call('getGzList', { tel: USER, jgid: '9', scType: 'sgzhu' })).toBe('|10001|10005');
    // Several kinds joined by commas take the other road of `getGzList`: one row keyed by kind
    // instead of bare text, with "" for a kind without marks.
    expect(call('getGzList', { tel: USER, jgid: '9', scType: 'sgzhu,zzgzhu,newsgzhu,spgzhu' })).toEqual({
      ok: true,
      ds: [{ sgzhu: '|10001|10005', zzgzhu: '|080901', newsgzhu: '', spgzhu: '' }],
    });
    expect(call('getGzList', { tel: OTHER, jgid: '9', scType: 'sgzhu' })).toBe('');
  });

  it('switches a mark per user and kind, keeping the order marked', () => {
    const mark = (tel: string, scType: string, scStr: string) =>
      call('addFover', { scType, jgid: '9', scStr, tel });
    expect(mark(USER, 'sgzhu', '10003')).toBe('yes');
    expect(call('getGzList', { tel: USER, jgid: '9', scType: 'sgzhu' })).toBe('|10001|10005|10003');
    expect(call('getFover', { scType: 'sgzhu', jgid: '9', scStr: '10003', tel: USER })).toBe('yes');
    expect(call('getFover', { scType: 'zzgzhu', jgid: '9', scStr: '10003', tel: USER })).toBe('no');
    expect(call('getFover', { scType: 'sgzhu', jgid: '9', scStr: '10003', tel: OTHER })).toBe('no');
    // 10001 is marked already, so this call takes the mark away and still answers "yes": the
    // answer tells that the switch was made, not which state it left.
    expect(mark(USER, 'sgzhu', '10001')).toBe('yes');
    expect(call('getGzList', { tel: USER, jgid: '9', scType: 'sgzhu' })).toBe('|10005|10003');
  });

  it.each([
    ['', 'sgzhu', '10001'],
    ['19900000000', 'sgzhu', '10001'],
    [USER, 'nokind', '10001'],
    [USER, 'sgzhu', ''],
  ])('answers "no" and changes nothing for user %j, kind %j, key %j', (tel, scType, scStr) => {
    expect(call('addFover', { scType, jgid: '9', scStr, tel })).toBe('no');
    expect(call('getGzList', { tel: USER, jgid: '9', scType: 'sgzhu' })).toBe('|10001|10005');
  });
});
