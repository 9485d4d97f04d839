import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import { doZyByBaseProPlan, doZyByMGPlan, ss_initForBasePro, ss_initForMG } from './selection';
import { doZyByMOPlan, ss_initForMO, ss_initForMOBySchMode } from './plan';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

const PARAMS: [string, string][] = [
  ['save1', '1'],
  ['page', '2'],
];

describe('the search endpoints', () => {
  it.each([
    ['ss_initForMG', ss_initForMG],
    ['ss_initForBasePro', ss_initForBasePro],
    ['ss_initForMO', ss_initForMO],
    ['ss_initForMOBySchMode', ss_initForMOBySchMode],
  ] as const)('%s sends the parameters in order and reads the rows', async (endpoint, search) => {
    serve({ [endpoint]: { total: '7', data: [{ sno: '10001' }, null] } });
    const result = await search(PARAMS);
    expect(result).toMatchObject({ ok: true, value: { kind: 'rows', rows: [{ sno: '10001' }], total: '7' } });
    expect(server.requests.map((r) => [r.endpoint, r.method, r.params])).toEqual([[endpoint, 'GET', PARAMS]]);
  });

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
    expect(await ss_initForMG(PARAMS)).toMatchObject(expected);
  });
});

describe('the plan endpoints', () => {
  it.each([
    ['doZyByMGPlan', doZyByMGPlan],
    ['doZyByBaseProPlan', doZyByBaseProPlan],
    ['doZyByMOPlan', doZyByMOPlan],
  ] as const)('%s asks with sch_picino, jgid and tel', async (endpoint, plan) => {
    serve({ [endpoint]: '' });
    const result = await plan({ sch_picino: '10001-1', jgid: '9', tel: '13800000001' });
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
