/*
 * Checks the questionnaire endpoints from request to result: which endpoint is asked, the order of
 * its parameters, and what the caller gets for good, odd and failed answers. Each test sets the
 * fake server's answers first, then calls the API and compares the result, the logged requests or
 * both. The list and save endpoints interpret the body, while the result and major-fit endpoints
 * hand the text on unchanged.
 */
import { describe, it, expect } from 'vitest';
import { QUESTIONNAIRE_KINDS as K } from '@/domain/questionnaire';
import { fakeApiServer } from '../../test/api-server';
import { type AnswerSpec } from '../../test/fake-server';
import * as api from './ceping';

const answering = fakeApiServer();

/**
 * The list is served with single quotes in place of double ones, so it is not valid JSON as it
 * stands. The plain replacement works because no question text here contains a quote. Fifteen
 * questions are enough for a `zyl` list to be accepted.
 */
const zylList = JSON.stringify({
  data: Array.from({ length: 15 }, () => ({ timu: 't', daan: 'a;1' })),
}).replace(/"/g, "'");

describe('question list', () => {
  // Only `jiaz` selects the `JZ` endpoint; an empty `sf` falls to the ordinary one and is still
  // sent as an empty parameter.
  it.each([
    ['jiaz', 'getCpListJZ'],
    ['xues', 'getCpList'],
    ['', 'getCpList'],
  ])('sf %j asks %s with keb, jgid, sType and sf in this order', async (sf, endpoint) => {
    const server = answering({ getCpList: zylList, getCpListJZ: zylList });
    const res = await api.getCpList(K.zyl, { keb: '物理,化学,生物', sf });
    // Two levels of success: the outer `ok` says the call was answered and read, the inner one
    // that the questionnaire can run.
    expect(res.ok && res.value.ok).toBe(true);
    expect(server.requests.map((r) => r.endpoint)).toEqual([endpoint]);
    expect(server.requests[0]?.params).toEqual([
      ['keb', '物理,化学,生物'],
      ['jgid', '9'],
      ['sType', 'zyl'],
      ['sf', sf],
    ]);
  });

  it('a list that cannot run is answered with its problem', async () => {
    answering({ getCpList: "{'data':[]}" });
    const res = await api.getCpList(K.zyl, { keb: '', sf: 'xues' });
    expect(res).toMatchObject({ ok: true, value: { ok: false, problem: 'short' } });
  });
});

describe('saveCp', () => {
  // `no` is a readable refusal, so the call succeeds with `saved: false`. `R123` is taken as the
  // key of the saved result, but an HTML page must not pass for a key.
  it.each<[AnswerSpec, unknown]>([
    ['no', { ok: true, value: { saved: false } }],
    ['R123', { ok: true, value: { saved: true, key: 'R123' } }],
    ['<html></html>', { ok: false, reason: 'unreadable' }],
    [{ fail: 'network' }, { ok: false, reason: 'network' }],
  ])('answer %j', async (answer, out) => {
    const server = answering({ saveCp: answer });
    const res = await api.saveCp(K.hld, { cpDf: '1,2,3,4,5,6', sf: 'xues', tel: '13800000001' });
    expect(res).toMatchObject(out as object);
    expect(server.requests[0]?.params).toEqual([
      ['cpDf', '1,2,3,4,5,6'],
      ['jgid', '9'],
      ['sType', 'hld'],
      ['sf', 'xues'],
      ['tel', '13800000001'],
    ]);
  });
});

describe('the saved result', () => {
  // The key holds `+`, `&` and `#`, which have meanings of their own in a URL, and it must still
  // arrive unchanged. The answer begins like JSON but is not JSON as a whole, and stays one text.
  it.each([
    ['getCpJg', api.getCpJg],
    ['getCpJgOA', api.getCpJgOA],
  ] as const)('%s sends jgid and msg and answers the text as it came', async (endpoint, ask) => {
    const server = answering({ [endpoint]: '{"a":1}|vrem|理科' });
    const res = await ask({ msg: 'K+&#' });
    expect(res).toMatchObject({ ok: true, value: '{"a":1}|vrem|理科' });
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        endpoint,
        [
          ['jgid', '9'],
          ['msg', 'K+&#'],
        ],
      ],
    ]);
  });

  // An empty text is a successful answer, not a failure: `call` treats only `null` from the reader
  // as unreadable.
  it.each<[AnswerSpec, unknown]>([
    ['', { ok: true, value: '' }],
    [{ fail: 'network' }, { ok: false, reason: 'network' }],
    [
      { status: 500, body: 'x' },
      { ok: false, reason: 'status' },
    ],
  ])('answers %j as %j', async (answer, expected) => {
    answering({ getCpJg: answer });
    expect(await api.getCpJg({ msg: 'K' })).toMatchObject(expected as object);
  });
});

describe('the major fit rows', () => {
  it.each([
    ['getCpZyPP', api.getCpZyPP],
    ['getCpZyPPOA', api.getCpZyPPOA],
  ] as const)('%s sends jgid and msg and answers the rows as they came', async (endpoint, ask) => {
    // The bar that ends the row is kept; splitting the text into rows and fields is left to the
    // caller.
    const server = answering({ [endpoint]: '工学;1;2;3;4;5;6;91.2;软件工程|' });
    expect(await ask({ msg: 'K+&#' })).toMatchObject({
      ok: true,
      value: '工学;1;2;3;4;5;6;91.2;软件工程|',
    });
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        endpoint,
        [
          ['jgid', '9'],
          ['msg', 'K+&#'],
        ],
      ],
    ]);
  });

  // `100` is valid JSON by itself, so parsing the body would yield a number where callers expect a
  // string.
  it('answers a number-like text as text', async () => {
    answering({ getCpZyPP: '100' });
    expect(await api.getCpZyPP({ msg: 'K' })).toMatchObject({ ok: true, value: '100' });
  });
});
