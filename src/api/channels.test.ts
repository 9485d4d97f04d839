/*
 * Checks what the channel requests send and how their answers come out, with a fake server
 * standing in for the network. Each test sets the server's answers first, makes its calls, then
 * compares the results and the recorded requests. Parameters are compared as ordered pairs, so a
 * changed order fails just like a wrong value.
 */
import { describe, it, expect } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type AnswerSpec } from '../../test/fake-server';
import * as api from './channels';

const serve = fakeApiServer();
const answering = (endpoint: string, answer: AnswerSpec) => serve({ [endpoint]: answer });

describe('channel endpoints', () => {
  // Without a page the parameter is left out, not sent empty. Both calls reach one server, so the
  // records follow call order.
  it('asks a special-enrolment list without a page, and with the page after the type and jgid', async () => {
    const server = answering('GetTzschoolShowList', { ok: true, ds: [] });
    await api.GetTzschoolShowList('保送生');
    await api.GetTzschoolShowList('艺术生', 1);
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['tztype', '保送生'],
        ['jgid', '9'],
      ],
      [
        ['tztype', '艺术生'],
        ['jgid', '9'],
        ['page', '1'],
      ],
    ]);
  });

  // A refusal and a plain text both become an empty list, but a 500 stays a failure although its
  // body alone would read as a list.
  it.each<[string, AnswerSpec, unknown]>([
    [
      'rows',
      { ok: true, ds: [{ id: 1, sname: 'a', sxh: 'x.png' }] },
      { ok: true, value: [{ id: '1', sname: 'a', sxh: 'x.png' }] },
    ],
    ['ok false', { ok: false }, { ok: true, value: [] }],
    ['a text', 'oops', { ok: true, value: [] }],
    ['an error status', { status: 500, body: { ok: true, ds: [] } }, { ok: false, reason: 'status' }],
    ['a failure', { fail: 'network' }, { ok: false, reason: 'network' }],
  ])('a channel list with %s', async (_what, answer, out) => {
    const server = answering('GetzongheShowList', answer);
    expect(await api.GetzongheShowList('自主招生')).toMatchObject(out as object);
    expect(server.requests[0]?.params).toEqual([
      ['stype', '自主招生'],
      ['jgid', '9'],
    ]);
  });

  // The & in the id must be escaped as %26, or it would start another query parameter.
  it.each(['tzschoolShow', 'tsschoolShow'] as const)('%s keeps a JSON body as its text', async (ep) => {
    const server = answering(ep, { ok: true, ds: [] });
    expect(await api[ep]('a&b')).toMatchObject({ ok: true, value: '{"ok":true,"ds":[]}' });
    expect(server.requests[0]?.url).toContain('?id=a%26b&jgid=9');
  });

  it('sends the consultation with tel, sendMsg and jgid, and reads a JSON answer as text', async () => {
    const server = answering('tschTjMession', 'success');
    expect(await api.tschTjMession('', '||||甲|强基计划')).toMatchObject({ ok: true, value: 'success' });
    expect(server.requests[0]?.params).toEqual([
      ['tel', ''],
      ['sendMsg', '||||甲|强基计划'],
      ['jgid', '9'],
    ]);
    // Replaces the answer on the running server; an object body must come back as its JSON text,
    // unparsed.
    server.answer('tschTjMession', { code: 'success' });
    expect(await api.tschTjMession('', 'x')).toMatchObject({ ok: true, value: '{"code":"success"}' });
  });
});
