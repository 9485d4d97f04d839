/*
 * Checks the combination values from a stored assessment result to the text the endpoints answer.
 * Results enter either straight through storeResult or through the saveCp handler, and the key
 * that comes back is sent as msg. The fixed odd keys and the hanging key need no stored result,
 * because the handler looks at them before the store.
 */
import { describe, it, expect } from 'vitest';
import { xgk, ODD_KEYS, valuesOf } from './xgk';
import { storeResult } from '../store/ceping';
import { ceping } from './ceping';
import type { HandlerRequest } from './types';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

async function ask(endpoint: string, msg: string) {
  const handler = xgk[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(
    req([
      ['jgid', '9'],
      ['msg', msg],
    ]),
  );
}

/**
 * The handler shuffles the electives within each list, so both sides are sorted before comparing.
 */
const sorted = (list: string) => list.split('|').sort().join('|');

describe('combination values of the test server', () => {
  it.each(['getXgkPP', 'getXgkPPOA'])('%s derives three lists from the stored result', async (endpoint) => {
    const { key } = storeResult({
      sType: 'xgkXk',
      sf: 'xues',
      tel: '13800000001',
      cpDf: '5,4,3,2,1,1#4,4,3,2,5,1#7,3,5,2,9,4#11;3|12;5|',
      keb: '',
    });
    // Physics has liking 5 and mark 4: 16*4 + 4*5 = 84, 16*5 + 4*4 = 96, and 10*(5 + 4) = 90.
    const parts = String(await ask(endpoint, key)).split('|vrem|');
    expect(parts.map(sorted)).toEqual([
      sorted('物理;84|化学;80|生物;60|历史;40|政治;84|地理;20'),
      sorted('物理;96|化学;80|生物;60|历史;40|政治;36|地理;20'),
      sorted('物理;90|化学;80|生物;60|历史;40|政治;60|地理;20'),
    ]);
  });

  it('answers the empty text for an unknown key and for a result of another form', async () => {
    expect(await ask('getXgkPP', 'nobody')).toBe('');
    // The first text has two "#" parts instead of four; the next has four, but its x becomes NaN.
    expect(valuesOf('1,2#3,4')).toBe('');
    expect(valuesOf('5,4,3,2,1,x#4,4,3,2,5,1#1#1|')).toBe('');
  });

  it.each(Object.keys(ODD_KEYS))('answers the odd form of %s', async (key) => {
    expect(await ask('getXgkPPOA', key)).toBe(ODD_KEYS[key]);
  });

  it('never answers the hanging key', async () => {
    // The handler's promise never settles, so the 20 ms timer has to win the race; awaiting it
    // alone would stall the test.
    const out = await Promise.race([
      ask('getXgkPP', 'xgk-hang'),
      new Promise((r) => setTimeout(() => r('none'), 20)),
    ]);
    expect(out).toBe('none');
  });
});

describe('the subject-selection result of saveCp', () => {
  const save = (cpDf: string) => {
    const params: [string, string][] = [
      ['cpDf', cpDf],
      ['jgid', '9'],
      ['sType', 'xgkXk'],
      ['sf', 'xues'],
      ['tel', '13800000001'],
    ];
    return ceping['saveCp']?.(req(params));
  };

  // The refused rows have an empty last part, five likings, a trailing comma that makes a seventh,
  // and a fifth part. valuesOf would take the empty last part, so that refusal rests on saveCp.
  it.each([
    ['5,4,3,3,2,1#4,4,3,5,2,2#7,3,5,2,9,4#11;3|12;5|', true],
    ['5,4,3,3,2,1#4,4,3,5,2,2#7,3,5,2,9,4#', false],
    ['5,4,3,3,2#4,4,3,5,2,2#7,3,5,2,9,4#11;3|', false],
    ['5,4,3,3,2,1,#4,4,3,5,2,2#7,3,5,2,9,4#11;3|', false],
    ['5,4,3,3,2,1#4,4,3,5,2,2#7,3,5,2,9,4#11;3|#1', false],
  ])('%s is stored: %s, and its values follow', async (cpDf, stored) => {
    const answer = String(save(cpDf));
    expect(answer === 'no').toBe(!stored);
    if (stored) expect(String(await ask('getXgkPP', answer)).split('|vrem|')).toHaveLength(3);
  });
});
