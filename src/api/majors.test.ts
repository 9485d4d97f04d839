/*
 * Checks the catalogue, search and ranking endpoints, wiring the fake server by hand. Before each
 * test the server base and the institution number are set; `serve` then installs a transport with
 * that test's answers, and the transport is removed afterwards. A test has to call `serve` before
 * its request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { setInstitution } from './institution';
import { createFakeServer, type Answers } from '../../test/fake-server';
import { Getzhuanye, universityZypmShow, zhuanyeGetzhuanyeByBenOrZhuan } from './majors';

let server: ReturnType<typeof createFakeServer>;
function serve(answers: Answers) {
  server = createFakeServer(answers);
  setTransport(server.transport);
}
// The institution number is module state that starts as '', so without this the ranking request
// would carry an empty `jgid` instead of '9'.
beforeEach(() => {
  setServerBase('http://app.test/');
  setInstitution('9');
});
afterEach(() => setTransport(null));

const ROW = {
  zyid: '080901',
  zyname: '计算机科学与技术',
  xueke: '工学',
  zylei: '计算机类',
  zyear: '四年',
  cengci: '本科',
};

describe('major endpoints', () => {
  it('asks a level by `cc` and reads its rows', async () => {
    serve({ zhuanyeGetzhuanyeByBenOrZhuan: { ok: true, ds: [{ ...ROW, extra: 1 }] } });
    const res = await zhuanyeGetzhuanyeByBenOrZhuan('专科');
    expect(server.requests[0]?.params).toEqual([['cc', '专科']]);
    // `toEqual` fails on additional fields, so the reader must have left out `extra`.
    expect(res.ok && res.value).toEqual([ROW]);
  });

  it('sends the search text as typed, a blank too', async () => {
    // An `ok` of false with an empty `ds` is a search without hits, not a failure.
    serve({ Getzhuanye: { ok: false, ds: [] } });
    const res = await Getzhuanye(' ');
    expect(server.requests[0]?.params).toEqual([['zyname', ' ']]);
    expect(res.ok && res.value).toEqual([]);
  });

  it('an answer without ds is unreadable', async () => {
    serve({ Getzhuanye: 'error' });
    expect((await Getzhuanye('a')).ok).toBe(false);
  });

  it('reads the ranking text of the first record', async () => {
    serve({ universityZypmShow: { ok: true, ds: [{ spm: '1;甲|2;乙' }] } });
    const res = await universityZypmShow('软件&工程');
    expect(server.requests[0]?.params).toEqual([
      ['zname', '软件&工程'],
      ['jgid', '9'],
    ]);
    expect(res.ok && res.value).toEqual({ spm: '1;甲|2;乙' });
  });
});
