/*
 * Runs the score lookups against a fake server and checks both directions: the endpoint, method
 * and ordered parameters that go out, and the `Answer` that comes back. A test first hands
 * `answering` a map from endpoint name to canned reply, then awaits the api function; the returned
 * server keeps what was asked in `requests`.
 */
import { describe, it, expect } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import * as api from './scores';

const answering = fakeApiServer();

describe('score lookup endpoints', () => {
  it('sends each request with its parameters in order', async () => {
    const server = answering({
      picixGet: { ok: true, ds: [] },
      weiciYearsChange: { ok: true, ds: [{ keb: '物理类' }] },
      weiciOrScore: '8000',
      getSameScore: '{"ok":false}$$$',
      getSameWeici: '',
    });
    await api.picixGet('辽宁');
    await api.weiciYearsChange('辽宁', '2021');
    await api.weiciOrScore({ pro: '辽宁', res: 'score', years: '2022', keb: '物理', zz: '600' });
    await api.getSameScore({ tel: '138', upscore: 1, downscore: -1 });
    await api.getSameWeici({ tel: '138', upscore: 0, downscore: -3 });
    // Arrays compare by position, so swapping two parameters fails here. `jgid` is filled in from
    // `institution()` rather than by the caller, and numbers travel as text: `downscore: -3` goes
    // out as "-3".
    expect(server.requests.map((r) => [r.endpoint, r.method, r.params])).toEqual([
      [
        'picixGet',
        'GET',
        [
          ['jgid', '9'],
          ['pro', '辽宁'],
        ],
      ],
      [
        'weiciYearsChange',
        'GET',
        [
          ['jgid', '9'],
          ['pro', '辽宁'],
          ['years', '2021'],
        ],
      ],
      [
        'weiciOrScore',
        'GET',
        [
          ['jgid', '9'],
          ['pro', '辽宁'],
          ['res', 'score'],
          ['years', '2022'],
          ['keb', '物理'],
          ['zz', '600'],
        ],
      ],
      [
        'getSameScore',
        'GET',
        [
          ['tel', '138'],
          ['jgid', '9'],
          ['upscore', '1'],
          ['downscore', '-1'],
        ],
      ],
      [
        'getSameWeici',
        'GET',
        [
          ['tel', '138'],
          ['jgid', '9'],
          ['upscore', '0'],
          ['downscore', '-3'],
        ],
      ],
    ]);
  });

  // An empty text is a successful answer meaning there is no conversion, while a JSON body is
  // unreadable because this lookup accepts plain text only.
  it.each([
    ['8000', { ok: true, value: '8000' }],
    ['', { ok: true, value: '' }],
    [
      { status: 500, body: 'x' },
      { ok: false, reason: 'status' },
    ],
    [{ ok: true }, { ok: false, reason: 'unreadable' }],
  ] as const)('a conversion answering %j', async (answer, out) => {
    answering({ weiciOrScore: answer });
    const res = await api.weiciOrScore({
      pro: '',
      res: 'weici',
      years: '2022',
      keb: '理科',
      zz: '1',
    });
    expect(res).toMatchObject(out);
  });

  // A server refusal, `{ ok: false }`, still counts as a successful answer with `rows` null; only
  // a body that cannot be read or a failed transport makes the `Answer` itself fail.
  it.each([
    [
      { ok: true, ds: [{ years: 2022, pici: '本科' }] },
      { ok: true, value: { rows: [{ years: 2022, pici: '本科' }] } },
    ],
    [{ ok: false }, { ok: true, value: { rows: null } }],
    ['<html>', { ok: false, reason: 'unreadable' }],
    [{ fail: 'network' }, { ok: false, reason: 'network' }],
  ] as const)('batch lines answering %j', async (answer, out) => {
    // `never` is assignable to every type, which lets the readonly literals of the `as const`
    // table through.
    answering({ picixGet: answer as never });
    expect(await api.picixGet('北京')).toMatchObject(out);
  });

  it.each([
    ['{"ok":true,"ds":[{"sna":"a"}]}$$$x', { kind: 'rows', rows: [{ sna: 'a' }] }],
    ['', { kind: 'empty' }],
  ])('same-score answer %j', async (answer, value) => {
    answering({ getSameScore: answer });
    const res = await api.getSameScore({ tel: '1', upscore: 1, downscore: -1 });
    // A failed answer yields `false` here, which equals neither expected value, so the failure is
    // not hidden.
    expect(res.ok && res.value).toEqual(value);
  });
});
