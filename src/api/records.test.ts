/*
 * Checks the field-list requests of the college and major pages, then the charter and video
 * endpoints. `collegeFields` and `majorFields` share one request shape and differ in the key name,
 * `sno` or `zyid`. The same `selstr` has two uses: it is sent untouched, and `fieldsOf` splits it
 * into the names read from the first record. Tests that make several calls rely on the fake
 * logging requests in call order.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import {
  COLLEGE_FIELDS,
  collegeFields,
  fieldsOf,
  getSchVideoId,
  majorFields,
  universityGetSchZc,
  universityShowZc,
} from './records';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

describe('field-list request', () => {
  it('sends the key, jgid and selstr in this order, blanks kept', async () => {
    serve({ universityShow1: { ok: true, ds: [{ zdzystr: '{}' }] }, zhuanyeShow2: { ds: [{}] } });
    // The results are not looked at, only the two requests. The constant holds ' zdzystr ' with
    // its blanks, and these must reach the server although the reader works with the trimmed name.
    await collegeFields('universityShow1', '10001', COLLEGE_FIELDS.keyDisciplines);
    await majorFields('zhuanyeShow2', '080901', ' zyname ');
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'universityShow1',
        [
          ['sno', '10001'],
          ['jgid', '9'],
          ['selstr', ' zdzystr '],
        ],
      ],
      [
        'zhuanyeShow2',
        [
          ['zyid', '080901'],
          ['jgid', '9'],
          ['selstr', ' zyname '],
        ],
      ],
    ]);
  });

  it('reads the first record whatever `ok` says; a field it lacks is ""', async () => {
    // The second record is there to show that it is ignored: `sname` must not become 'x'.
    serve({ universityShow: { ok: false, ds: [{ sname: '北京大学' }, { sname: 'x' }] } });
    const res = await collegeFields('universityShow', '10001', COLLEGE_FIELDS.evaluationWithName);
    expect(res).toMatchObject({ ok: true, value: { sname: '北京大学', xkpg: '' } });
  });

  it('an answer without a record is unreadable', async () => {
    // A record page needs a first record, so an empty `ds` fails here, while the charter list
    // below accepts one as no charters.
    serve({ universityShow: { ok: true, ds: [] } });
    expect(await collegeFields('universityShow', '1', COLLEGE_FIELDS.intro)).toMatchObject({
      ok: false,
      reason: 'unreadable',
    });
  });

  // The last row shows the steps: 'sname, zypm ' splits into 'sname' and ' zypm ', and trimming
  // gives two clean names.
  it.each([
    [COLLEGE_FIELDS.profile, 18],
    [' sjiuye ', 1],
    ['sname, zypm ', 2],
  ])('%j names %i fields', (selstr, n) => {
    expect(fieldsOf(selstr)).toHaveLength(n);
    expect(fieldsOf(selstr).every((f) => f === f.trim() && f !== '')).toBe(true);
  });
});

describe('charters and video', () => {
  it('asks charters by count, institution and college; `ok` false is none', async () => {
    serve({
      // The reply depends on the college number, so one fake covers a college with a charter and
      // one without.
      universityGetSchZc: (req) =>
        req.query['sno'] === '1' ? { ok: true, ds: [{ id: 7, title: '章程' }] } : { ok: false, ds: [] },
    });
    expect(await universityGetSchZc('5', '1')).toMatchObject({
      ok: true,
      value: [{ id: '7', title: '章程' }],
    });
    expect(await universityGetSchZc('', '2')).toMatchObject({ ok: true, value: [] });
    expect(server.requests[0]?.params).toEqual([
      ['nums', '5'],
      ['jgid', '9'],
      ['sno', '1'],
    ]);
  });

  it('reads one charter and the video id', async () => {
    // The charter is a `ds` record, whereas the video id is the bare body text.
    serve({ universityShowZc: { ok: true, ds: [{ title: 'T', nr: '<p>x</p>' }] }, getSchVideoId: 'v1' });
    expect(await universityShowZc('7')).toMatchObject({
      ok: true,
      value: { title: 'T', nr: '<p>x</p>' },
    });
    expect(await getSchVideoId('北京大学')).toMatchObject({ ok: true, value: 'v1' });
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['id', '7'],
        ['jgid', '9'],
      ],
      [
        ['sname', '北京大学'],
        ['jgid', '9'],
      ],
    ]);
  });
});
