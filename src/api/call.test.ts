/*
 * Runs `call` against a replaced transport to check the status rule, the reader's verdict and the
 * encoding of parameters. `serve` installs a transport that gives one fixed answer and returns its
 * log, which fills as requests go out, so it is read after the calls. The transport is reset after
 * each test, while the server base is set once, when the suite is collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { asIs, asTextBody, call } from './call';

function serve(status: number, text: string) {
  const sent: string[] = [];
  setTransport(async (req) => {
    // A request without a body leaves a trailing space in its entry, which the expected GET text
    // further down includes.
    sent.push(`${req.method} ${req.url} ${req.body ?? ''}`);
    return { status, text };
  });
  return sent;
}

afterEach(() => setTransport(null));

describe('call', () => {
  setServerBase('https://s.test/');

  // Any status from 200 to 299 counts as answered, so 204 passes and 302 fails. In the third row
  // the body was parsed to an object, which `asTextBody` refuses.
  it.each([
    [200, '{"a":1}', asIs, { ok: true, value: { a: 1 } }],
    [204, 'text', asTextBody, { ok: true, value: 'text' }],
    [200, '{"a":1}', asTextBody, { ok: false, reason: 'unreadable' }],
    [500, 'oops', asTextBody, { ok: false, reason: 'status', status: 500 }],
    [302, '', asIs, { ok: false, reason: 'status' }],
  ] as const)('status %i body %s', async (status, body, read, expected) => {
    serve(status, body);
    expect(await call('e', [], read)).toMatchObject(expected);
  });

  // The default mode would parse this body and `asTextBody` would then find it unreadable; the
  // text mode skips the parsing.
  it('in the text answer mode hands a JSON body to the reader as its text', async () => {
    const sent = serve(200, '{"ok":true,"ds":[]}');
    expect(await call('e', [], asTextBody, { answer: 'text' })).toMatchObject({
      ok: true,
      value: '{"ok":true,"ds":[]}',
    });
    await call('f', [['a', '1']], asTextBody, { method: 'POST', answer: 'text' });
    expect(sent[1]).toBe('POST https://s.test/app/apprun/f.ashx a=1');
  });

  it('reports a transport failure as a result', async () => {
    setTransport(() => Promise.reject(new Error('down')));
    // No answer came, so the result has neither `status` nor `data`; `toEqual` checks that too.
    expect(await call('e', [['a', '1']], asIs)).toEqual({ ok: false, reason: 'network' });
  });

  it('sends the parameters in order, as a query or a form body', async () => {
    const sent = serve(200, 'ok');
    await call(
      'e',
      [
        ['b', '2'],
        ['a', 'x y'],
      ],
      asTextBody,
    );
    // The method may be given as a bare string in place of the options object.
    await call('f', [['z', '|']], asTextBody, 'POST');
    expect(sent).toEqual([
      'GET https://s.test/app/apprun/e.ashx?b=2&a=x%20y ',
      'POST https://s.test/app/apprun/f.ashx z=%7C',
    ]);
  });
});
