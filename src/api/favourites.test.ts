/*
 * Checks the favourite mark requests and, in a second group, the college list request. Both groups
 * share one helper that sets the answers and keeps the server, so each test can compare the result
 * first and the recorded parameters after.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import { addFover, getFover, getGzList, getGzListOfAll } from './favourites';
import { universitySelShowList } from './college';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

describe('favourite requests', () => {
  // Both requests take the same arguments and send the same pairs, so one test covers reading a
  // mark and switching it.
  it.each([
    ['getFover', getFover],
    ['addFover', addFover],
  ] as const)('%s sends kind, institution, key and user in order', async (endpoint, send) => {
    serve({ [endpoint]: 'yes' });
    expect(await send('zzgzhu', '42', '13800000001')).toMatchObject({ ok: true, value: 'yes' });
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['scType', 'zzgzhu'],
        ['jgid', '9'],
        ['scStr', '42'],
        ['tel', '13800000001'],
      ],
    ]);
  });

  it('asks the key list of one kind and of all four', async () => {
    serve({
      // Both calls use the endpoint getGzList, so the answer depends on scType: plain text for one
      // kind, a ds record for the joined list of four.
      getGzList: (req) =>
        req.query['scType'] === 'sgzhu' ? '|10001' : { ok: true, ds: [{ sgzhu: '|1', newsgzhu: '|2|3' }] },
    });
    expect(await getGzList('138', 'sgzhu')).toMatchObject({ ok: true, value: '|10001' });
    // The record names only two kinds; the other two must come out as empty texts, not undefined.
    expect(await getGzListOfAll('138')).toMatchObject({
      ok: true,
      value: { sgzhu: '|1', zzgzhu: '', newsgzhu: '|2|3', spgzhu: '' },
    });
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['tel', '138'],
        ['jgid', '9'],
        ['scType', 'sgzhu'],
      ],
      [
        ['tel', '138'],
        ['jgid', '9'],
        ['scType', 'sgzhu,zzgzhu,newsgzhu,spgzhu'],
      ],
    ]);
  });
});

describe('universitySelShowList', () => {
  // The jgid in this object is not used by the request, which adds the institution itself.
  const q = { pro: '北京|', jgid: '9', page: 2, lx: '公立', ts: '985', key: '大学' };

  // The page arrives as the text 2, and the 36 after || does not show up in the rows.
  it('sends the six parameters in order and reads the ds part', async () => {
    serve({ universitySelShowList: `${JSON.stringify({ ok: true, ds: [{ sno: '1', sname: 'A' }] })}||36` });
    expect(await universitySelShowList(q)).toMatchObject({ ok: true, value: [{ sno: '1', sname: 'A' }] });
    expect(server.requests[0]?.params).toEqual([
      ['pro', '北京|'],
      ['jgid', '9'],
      ['page', '2'],
      ['lx', '公立'],
      ['ts', '985'],
      ['key', '大学'],
    ]);
  });

  // A refusal counts as an empty list, but a first part that is not JSON makes the answer
  // unreadable, so a broken page is not mistaken for no results.
  it.each([
    [`${JSON.stringify({ ok: false })}||0`, { ok: true, value: [] }],
    ['<html>||1', { ok: false, reason: 'unreadable' }],
    [
      { status: 500, body: 'x' },
      { ok: false, reason: 'status' },
    ],
  ])('%j reads as %j', async (answer, result) => {
    serve({ universitySelShowList: answer });
    expect(await universitySelShowList(q)).toMatchObject(result);
  });
});
