/*
 * Checks the personal page endpoints in three steps: the parameters they send, the record lists
 * they read, and the tables and expert results they read. `serve` installs the answers and keeps
 * the resulting fake in `server`, from which the parameter tests take the recorded request. What
 * an empty reply means depends on the endpoint: it is an empty list for saved tables and test
 * records, but unreadable where a single table or result is expected.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { jsonArray, type Answers, type FakeServer } from '../../test/fake-server';
import {
  MyGetUserCpList,
  MyGetUserZyList,
  MyGetUserZySC,
  MyGetUserZySCList,
  MyGetUserZyTab,
  myPageModPro,
  myPageModselzy,
  sendsub,
  updateScoresubmit,
} from './my';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

const TABLE = { pro: '山东', data: [{ pno: '1', pname: '普通类', pnum: '96', znum: '0', schools: [] }] };
/**
 * Used both as the argument and, through `Object.entries`, as the expected parameters, so its keys
 * must stay in the order `changeParams` sends them. The functions do not read `jgid` from it; they
 * add the institution number themselves.
 */
const change = { pro: '辽宁', jgid: '9', tel: '13800000005', kebSel: '物理,生物,地理', score: '550' };

describe('parameters in order', () => {
  // The calls are wrapped in functions so that no request leaves before the test has installed its
  // fake.
  it.each([
    [
      'updateScoresubmit',
      () => updateScoresubmit('t', '600'),
      [
        ['tel', 't'],
        ['jgid', '9'],
        ['score', '600'],
      ],
    ],
    [
      'MyGetUserZyList',
      () => MyGetUserZyList('t'),
      [
        ['tel', 't'],
        ['jgid', '9'],
      ],
    ],
    [
      'MyGetUserZyTab',
      () => MyGetUserZyTab('t', 'a+b'),
      [
        ['tel', 't'],
        ['jgid', '9'],
        ['md5', 'a+b'],
      ],
    ],
    [
      'MyGetUserZySCList',
      () => MyGetUserZySCList('t'),
      [
        ['tel', 't'],
        ['jgid', '9'],
      ],
    ],
    [
      'MyGetUserZySC',
      () => MyGetUserZySC('t', 'zydp', '7'),
      [
        ['tel', 't'],
        ['jgid', '9'],
        ['dowork', 'zydp'],
        ['zyid', '7'],
      ],
    ],
    [
      'MyGetUserCpList',
      () => MyGetUserCpList('t'),
      [
        ['tel', 't'],
        ['jgid', '9'],
      ],
    ],
    ['myPageModPro', () => myPageModPro(change), Object.entries(change)],
    ['myPageModselzy', () => myPageModselzy(change), Object.entries(change)],
    [
      'sendsub',
      () => sendsub('t', '好 & 快'),
      [
        ['utel', 't'],
        ['jgid', '9'],
        ['f', 'APPmy'],
        ['sendnr', '好 & 快'],
      ],
    ],
  ] as const)('%s', async (endpoint, send, params) => {
    // Only the request matters here. Some of these readers refuse the empty text, but the
    // parameters are recorded all the same.
    serve({ [endpoint]: '' });
    await send();
    expect(server.to(endpoint)[0]?.params).toEqual(params);
  });
});

describe('list answers', () => {
  // Entries that are not records are dropped: of three items, 'x' goes and two remain in order. A
  // JSON value that is no array gives an empty list.
  it.each([
    [
      [{ zyid: '1' }, 'x', { zyid: '2' }],
      [{ zyid: '1' }, { zyid: '2' }],
    ],
    [[], []],
    ['', []],
    [{ ok: false }, []],
  ])('%j reads as %j', async (answer, rows) => {
    // A bare array would be taken as a series of replies to successive requests, so a reply that
    // is itself an array goes through `jsonArray`.
    const served = Array.isArray(answer) ? jsonArray(answer) : answer;
    serve({ MyGetUserZyList: served, MyGetUserCpList: served });
    expect(await MyGetUserZyList('t')).toMatchObject({ ok: true, value: rows });
    expect(await MyGetUserCpList('t')).toMatchObject({ ok: true, value: rows });
  });

  it('an error page is unreadable', async () => {
    serve({ MyGetUserZyList: '<html>oops</html>' });
    expect(await MyGetUserZyList('t')).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it('expert records come from ds; ok false is empty', async () => {
    // The two replies are used up in turn: the first call gets the record, the second gets `ok`
    // false.
    serve({ MyGetUserZySCList: [{ ok: true, ds: [{ id: '1' }] }, { ok: false }] });
    expect(await MyGetUserZySCList('t')).toMatchObject({ ok: true, value: [{ id: '1' }] });
    expect(await MyGetUserZySCList('t')).toMatchObject({ ok: true, value: [] });
  });
});

describe('fetched tables and results', () => {
  it.each([
    ['a table', TABLE, { ok: true, value: TABLE }],
    ['the empty text', '', { ok: false, reason: 'unreadable' }],
    ['a record without batches', { pro: '北京' }, { ok: false, reason: 'unreadable' }],
    ['an error status', { status: 500, body: '' }, { ok: false, reason: 'status' }],
  ] as const)('a saved table answered with %s', async (_n, answer, result) => {
    serve({ MyGetUserZyTab: answer });
    expect(await MyGetUserZyTab('t', 'k')).toMatchObject(result);
  });

  it('reads a review as text and a redone table as a table', async () => {
    // One endpoint serves both kinds of result, so the fake chooses its reply by `dowork`, just as
    // the function chooses its reader.
    serve({ MyGetUserZySC: (req) => (req.query['dowork'] === 'zydp' ? '<b>写得好</b>' : TABLE) });
    expect(await MyGetUserZySC('t', 'zydp', '1')).toMatchObject({
      ok: true,
      value: { kind: 'review', text: '<b>写得好</b>' },
    });
    // The table is read twice: first as mode M to learn its province, then with the mode that
    // belongs to that province.
    expect(await MyGetUserZySC('t', 'zycz', '2')).toMatchObject({
      ok: true,
      value: { kind: 'table', table: TABLE },
    });
  });

  // Both readers are covered, since a blank review and a missing table are refused by different
  // code.
  it.each(['zydp', 'zycz'])('an empty result of %s is unreadable', async (dowork) => {
    serve({ MyGetUserZySC: '' });
    expect(await MyGetUserZySC('t', dowork, '1')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
