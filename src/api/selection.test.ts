/*
 * Checks the selection searches and plan views, including those imported from `./plan`, against a
 * fake server. `QUERY` is the input and `PARAMS` its expected wire form, shared by the direct test
 * of `searchParams` and the endpoint tests, so the two constants have to change together. `serve`
 * must run before a request, since it installs the replies and puts the recording server into the
 * shared `server`.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import { doZyByBaseProPlan, doZyByMGPlan, searchParams, ss_initForBasePro, ss_initForMG } from './selection';
import { setInstitution } from './institution';
import { doZyByMOPlan, ss_initForMO, ss_initForMOBySchMode } from './plan';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

const QUERY = {
  filter: { proSelStr: '北京|上海|', tsSelStr: '985', gmSelStr: '公立', downscore: -40, upscore: 60 },
  page: 3,
  schKeywordInput: '大学',
  tel: '13800000001',
  save1: '1',
  newPlanTxt: false,
  majorKeywords: '计算机|noselect|医学',
};
/**
 * Numbers become text, `jgid` comes from the institution setting, and `newPlanTxt: false` turns
 * into `xzFlag` "yes".
 */
const PARAMS: [string, string][] = [
  ['pro', '北京|上海|'],
  ['jgid', '9'],
  ['page', '3'],
  ['gmSel', '公立'],
  ['ts', '985'],
  ['key', '大学'],
  ['downScore', '-40'],
  ['upScore', '60'],
  ['tel', '13800000001'],
  ['save1', '1'],
  ['xzFlag', 'yes'],
  ['majorKeywords', '计算机|noselect|医学'],
];

describe('searchParams', () => {
  it('sends the twelve parameters in order, xzFlag "yes" only in the new-plans mode', () => {
    // `searchParams` reads the institution when called, so it has to be set before the comparison.
    setInstitution('9');
    expect(searchParams(QUERY)).toEqual(PARAMS);
    expect(searchParams({ ...QUERY, newPlanTxt: true })[10]).toEqual(['xzFlag', 'no']);
  });
});

describe('the search endpoints', () => {
  it.each([
    ['ss_initForMG', ss_initForMG],
    ['ss_initForBasePro', ss_initForBasePro],
    ['ss_initForMO', ss_initForMO],
    ['ss_initForMOBySchMode', ss_initForMOBySchMode],
  ] as const)('%s sends the parameters in order and reads the rows', async (endpoint, search) => {
    // The null entry must be dropped from `data`: two entries arrive, one row comes out, and
    // `total` stays the server's "7" instead of being recounted.
    serve({ [endpoint]: { total: '7', data: [{ sno: '10001' }, null] } });
    const result = await search(QUERY);
    expect(result).toMatchObject({ ok: true, value: { kind: 'rows', rows: [{ sno: '10001' }], total: '7' } });
    expect(server.requests.map((r) => [r.endpoint, r.method, r.params])).toEqual([[endpoint, 'GET', PARAMS]]);
  });

  // An unreadable body is an outcome inside a successful `Answer` here, not a failure; only status
  // and transport errors give `ok: false`. A numeric total of 0 is handed on as the text "0".
  it.each([
    [
      { total: 0, data: [] },
      { ok: true, value: { kind: 'none', total: '0' } },
    ],
    ['<html>', { ok: true, value: { kind: 'unreadable' } }],
    [
      { status: 502, body: 'bad' },
      { ok: false, reason: 'status' },
    ],
    [{ fail: 'network' as const }, { ok: false, reason: 'network' }],
  ])('answer %j reads as %j', async (answer, expected) => {
    serve({ ss_initForMG: answer });
    expect(await ss_initForMG(QUERY)).toMatchObject(expected);
  });
});

describe('the plan endpoints', () => {
  it.each([
    ['doZyByMGPlan', doZyByMGPlan],
    ['doZyByBaseProPlan', doZyByBaseProPlan],
    ['doZyByMOPlan', doZyByMOPlan],
  ] as const)('%s asks with sch_picino, jgid and tel', async (endpoint, plan) => {
    // The empty text is a valid plan answer and reads as kind "empty".
    serve({ [endpoint]: '' });
    const result = await plan({ sch_picino: '10001-1', tel: '13800000001' });
    expect(result).toMatchObject({ ok: true, value: { kind: 'empty' } });
    expect(server.to(endpoint).map((r) => r.params)).toEqual([
      [
        ['sch_picino', '10001-1'],
        ['jgid', '9'],
        ['tel', '13800000001'],
      ],
    ]);
  });
});
