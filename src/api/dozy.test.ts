/*
 * Checks the request for the table template: its query, and how an answer or a failure reaches the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import { ss_getPici } from './dozy';

const answering = fakeApiServer();
let server: FakeServer;
/**
 * Keeps the server in the outer variable, so a test can look up its requests afterwards.
 */
const serve = (answers: Answers) => (server = answering(answers));

const TEMPLATE = {
  data: [{ pno: '1', pname: '本科批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] }],
};

describe('ss_getPici', () => {
  // The template must come back unchanged, and the full URL is pinned as well, path and .ashx
  // ending included.
  it('asks with jgid and tel, in that order, as a query', async () => {
    serve({ ss_getPici: TEMPLATE });
    expect(await ss_getPici({ tel: '13800000001' })).toMatchObject({ ok: true, value: TEMPLATE });
    const [req] = server.to('ss_getPici');
    expect(req?.method).toBe('GET');
    expect(req?.params).toEqual([
      ['jgid', '9'],
      ['tel', '13800000001'],
    ]);
    expect(req?.url).toBe('http://app.test/app/apprun/ss_getPici.ashx?jgid=9&tel=13800000001');
  });

  // A body of 0 is a successful answer and stays the text "0"; only a failed connection or a bad
  // status gives ok false.
  it.each([
    [{ fail: 'network' as const }, { ok: false, reason: 'network' }],
    [
      { status: 500, body: 'error' },
      { ok: false, reason: 'status' },
    ],
    ['0', { ok: true, value: '0' }],
  ])('answer %j gives %j', async (answer, expected) => {
    serve({ ss_getPici: answer });
    expect(await ss_getPici({ tel: '' })).toMatchObject(expected);
  });
});
