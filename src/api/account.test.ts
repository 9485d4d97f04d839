/*
 * Pins the wire format of the account endpoints: the bar-joined request texts, the order of the
 * query parameters, and how an answer body turns into a value or a failure. The text builders are
 * checked as pure functions. The endpoint tests first hand `serve` a map from endpoint name to
 * answer, then call the API, and read `server.requests` where the sending matters. Results are
 * compared with `toMatchObject`, so the `status` and `data` an answer also carries need not be
 * spelled out.
 */
import { describe, it, expect } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { jsonArray } from '../../test/fake-server';
import * as api from './account';

const serve = fakeApiServer();

describe('request texts', () => {
  // The third row fills the fields of both tabs: `loginStrOf` sends whatever it is given and does
  // not blank the other tab's fields. Fields 4 and 5 stay empty in every row.
  it.each([
    [
      { tab: 0, telno: '13800000001', telpasswd: '123456', smsTelno: '', telSmsCode: '' },
      '0|13800000001|123456||||',
    ],
    [
      { tab: 2, telno: '', telpasswd: '', smsTelno: '13800000002', telSmsCode: '1234' },
      '2|||||13800000002|1234',
    ],
    [
      { tab: 0, telno: '13800000001', telpasswd: 'pw1234', smsTelno: '13800000009', telSmsCode: '99' },
      '0|13800000001|pw1234|||13800000009|99',
    ],
  ] as const)('loginStr of %o has seven fields', (fields, expected) => {
    const s = api.loginStrOf(fields);
    expect(s).toBe(expected);
    // Empty places count too: the six bars of `0|13800000001|123456||||` make seven fields.
    expect(s.split('|')).toHaveLength(7);
  });

  // The two passwords differ in their last letter so that a swap would show. The empty code, token
  // and client id still hold their places, which keeps the province in seventh position.
  it('joins the account step’s seven fields in order', () => {
    expect(
      api.accountSubmitData({
        telno: '13900000001',
        telSmsCode: '',
        passwd1: 'abcdef',
        passwd2: 'abcdeg',
        token: '',
        clientid: '',
        upro: '河南',
      }),
    ).toBe('13900000001||abcdef|abcdeg|||河南');
  });

  // Every field's value is its own 1-based position, so the joined text must read 1 to 16.
  // Swapping `score` and `role` in `PROFILE_FIELD_ORDER`, for example, would put 14 before 13 and
  // fail here.
  it('joins the sixteen profile fields with the school last', () => {
    const fields: api.ProfileFields = {
      phone: '1',
      name: '2',
      sex: '3',
      province: '4',
      city: '5',
      district: '6',
      grade: '7',
      scheme: '8',
      examChoice: '9',
      firstSubject: '10',
      reChosen: '11',
      threeOfSix: '12',
      score: '13',
      role: '14',
      stream: '15',
      school: '16',
    };
    expect(api.profileSubmitData(fields).split('|')).toEqual(
      Array.from({ length: 16 }, (_, i) => String(i + 1)),
    );
  });
});

describe('endpoints', () => {
  it('sends each request with its parameters in order and no jgid but on the login', async () => {
    const server = serve({
      getSmsForLogin: '1000',
      loginSubmit: { utel: '13800000001' },
      regGetCitys: 'a|b',
      regGetDiss: 'c',
      regGetMids: jsonArray([{ val: 'x' }]),
      getSmsForReg: '1000',
      regStep1Submit: 'suss',
      regStep2Submit: 'wrong',
    });
    // Awaited one after another so that the request log has a fixed order; the answers themselves
    // are not looked at in this test.
    await api.getSmsForLogin('13800000001');
    await api.loginSubmit('0|a|b||||');
    await api.regGetCitys('北京');
    await api.regGetDiss('北京', '北京市');
    await api.regGetMids('北京', '北京市', '海淀区');
    await api.getSmsForReg('13900000001');
    await api.regStep1Submit('s1');
    await api.regStep2Submit('s2');
    // Parameters are compared as arrays of pairs, so a changed order fails as well as a changed
    // value. The `9` under `jgid` is what `institution()` gives in this setup.
    expect(server.requests.map((r) => [r.endpoint, r.method, r.params])).toEqual([
      ['getSmsForLogin', 'GET', [['tel', '13800000001']]],
      [
        'loginSubmit',
        'GET',
        [
          ['jgid', '9'],
          ['loginStr', '0|a|b||||'],
        ],
      ],
      ['regGetCitys', 'GET', [['pro', '北京']]],
      [
        'regGetDiss',
        'GET',
        [
          ['pro', '北京'],
          ['city', '北京市'],
        ],
      ],
      [
        'regGetMids',
        'GET',
        [
          ['pro', '北京'],
          ['city', '北京市'],
          ['dis', '海淀区'],
        ],
      ],
      ['getSmsForReg', 'GET', [['tel', '13900000001']]],
      ['regStep1Submit', 'GET', [['submitData', 's1']]],
      ['regStep2Submit', 'GET', [['submitData', 's2']]],
    ]);
  });

  // Empty names are kept, not filtered out: `a||b` gives three entries, and an empty body gives a
  // list of one empty name, never an empty list.
  it.each([
    ['a bar list', 'a|b', ['a', 'b']],
    ['the empty text: one empty name', '', ['']],
    ['an empty place', 'a||b', ['a', '', 'b']],
  ])('reads the city list from %s', async (_, body, list) => {
    serve({ regGetCitys: body });
    expect(await api.regGetCitys('x')).toMatchObject({ ok: true, value: list });
  });

  // A row without `val` becomes an empty name in its place, so the list stays as long as the
  // array. No rows at all still give one empty name.
  it.each([
    ['rows', jsonArray([{ val: '一中' }, { val: '二中' }]), ['一中', '二中']],
    ['an empty array', jsonArray([]), ['']],
    ['the empty text', '', ['']],
    ['a row without a name', jsonArray([{ val: '一中' }, { name: 'x' }]), ['一中', '']],
  ])('reads the school list from %s', async (_, body, list) => {
    serve({ regGetMids: body });
    expect(await api.regGetMids('p', 'c', 'd')).toMatchObject({ ok: true, value: list });
  });

  // The server error carries a well-formed list on purpose: `call` checks the status before it
  // runs the reader, so a good body can't rescue a 500.
  it.each([
    ['a transport failure', { fail: 'network' as const }],
    ['a server error', { status: 500, body: 'a|b' }],
    ['a JSON answer where a bar list belongs', { ok: true }],
  ] as const)('gives no answer for %s', async (_, answer) => {
    serve({ regGetCitys: answer, regGetDiss: answer, regGetMids: answer });
    expect(await api.regGetCitys('x')).toMatchObject({ ok: false });
    expect(await api.regGetDiss('p', 'c')).toMatchObject({ ok: false });
    expect(await api.regGetMids('p', 'c', 'd')).toMatchObject({ ok: false });
  });

  // A text without a bar is a valid list of one for `readNameList`, while `readValList` needs rows
  // and turns the same text down.
  it('reads a plain text as a list of one name, but not as a list of schools', async () => {
    serve({ regGetDiss: 'x', regGetMids: 'x' });
    expect(await api.regGetDiss('p', 'c')).toMatchObject({ ok: true, value: ['x'] });
    expect(await api.regGetMids('p', 'c', 'd')).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  // Even the success text `suss` is no code under status 500. The object arrives with a good
  // status but is refused by `asTextBody`, which accepts strings only; hence the two different
  // reasons.
  it.each([
    ['an error status', { status: 500, body: 'suss' }, 'status'],
    ['a JSON answer where a code belongs', { a: 1 }, 'unreadable'],
  ] as const)('takes %s of a code request as no code', async (_, answer, reason) => {
    serve({ getSmsForReg: answer, regStep1Submit: answer, getSmsForLogin: answer });
    for (const res of [
      await api.getSmsForReg('13900000001'),
      await api.regStep1Submit('s'),
      await api.getSmsForLogin('13900000001'),
    ]) {
      expect(res).toMatchObject({ ok: false, reason });
    }
  });

  // `asIs` passes both shapes through, so a caller has to tell a code text from a user record by
  // the type of `value`.
  it('gives the login and profile answers as they came, text or record', async () => {
    serve({ loginSubmit: { utel: '1' }, regStep2Submit: 'wrong' });
    expect(await api.loginSubmit('s')).toMatchObject({ ok: true, value: { utel: '1' } });
    expect(await api.regStep2Submit('s')).toMatchObject({ ok: true, value: 'wrong' });
  });
});
