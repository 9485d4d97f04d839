/*
 * Checks how `request` builds an address or a form body, reads the answer and turns failures into
 * results instead of exceptions, and how `decodeBody` treats arbitrary text. Most tests put a fake
 * transport in place of the network: `answerWith` gives a fixed answer and records the requests in
 * `seen`, while others reject or hang until aborted. Transport, request scope and clock are
 * module-wide or global, so they are put back after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import fc from 'fast-check';
import {
  request,
  decodeBody,
  setTransport,
  setServerBase,
  setRequestScope,
  FORM_CONTENT_TYPE,
  type TransportRequest,
} from './http';

let seen: TransportRequest[] = [];
function answerWith(status: number, text: string) {
  seen = [];
  setTransport(async (req) => {
    seen.push(req);
    return { status, text };
  });
}

afterEach(() => {
  setTransport(null);
  setRequestScope(null);
  vi.useRealTimers();
});

describe('request', () => {
  it('sends GET parameters URL-encoded in the given order to the endpoint address', async () => {
    setServerBase('http://srv.test/');
    answerWith(200, 'ok');
    // A space becomes %20 and not +, and the & and = inside a value are escaped, so they cannot be
    // read as the start of another parameter. The number 5 goes out as text.
    await request('loginSubmit', { loginStr: '13800000000|a b&c=d|1', pro: '北京', jgid: '9', n: 5 });
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe(
      'http://srv.test/app/apprun/loginSubmit.ashx?loginStr=13800000000%7Ca%20b%26c%3Dd%7C1&pro=%E5%8C%97%E4%BA%AC&jgid=9&n=5',
    );
    expect(seen[0]?.body).toBeUndefined();
  });

  it('sends a form post with the exact content type and the fields in the body', async () => {
    setServerBase('http://srv.test/');
    answerWith(200, '123');
    await request('SS_saveZy', { zystr: '{"data":[]}', zyname: '我的 表' }, { method: 'POST' });
    expect(seen[0]?.url).toBe('http://srv.test/app/apprun/SS_saveZy.ashx');
    expect(seen[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(FORM_CONTENT_TYPE).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(seen[0]?.body).toBe('zystr=%7B%22data%22%3A%5B%5D%7D&zyname=%E6%88%91%E7%9A%84%20%E8%A1%A8');
  });

  // Objects and arrays are parsed, everything else stays text. 0, false, null and "quoted" are
  // valid JSON too, yet they come back as the very characters sent, quotes included; broken JSON
  // is returned unchanged.
  it.each([
    ['{"ok":true,"ds":[{"a":1}]}', { ok: true, ds: [{ a: 1 }] }],
    ['[1,2]', [1, 2]],
    ['  {"a":"b"}\n', { a: 'b' }],
    ['0', '0'],
    ['false', 'false'],
    ['1234', '1234'],
    ['"quoted"', '"quoted"'],
    ['null', 'null'],
    ['yes|2.1.5|http://x/a.apk|notes', 'yes|2.1.5|http://x/a.apk|notes'],
    ["{'ok':true}", "{'ok':true}"],
    ['[1,2', '[1,2'],
    ['', ''],
  ])('answers %j as %j', async (body, data) => {
    answerWith(200, body);
    expect(await request('x')).toEqual({ ok: true, status: 200, data });
  });

  it.each(['{"ok":true,"ds":[]}', '[1,2]', '<p>章程</p>', ''])(
    'in text mode answers %j as the very text, never parsed',
    async (body) => {
      answerWith(200, body);
      expect(await request('x', {}, { answer: 'text' })).toEqual({ ok: true, status: 200, data: body });
    },
  );

  it('parses a JSON body in the json mode', async () => {
    answerWith(200, '{"ok":true}');
    expect(await request('x', {}, { answer: 'json' })).toEqual({ ok: true, status: 200, data: { ok: true } });
  });

  it('passes the status through', async () => {
    answerWith(500, 'boom');
    // Here ok tells that an answer came, not that it was a good one, so a caller has to look at
    // the status as well.
    expect(await request('x')).toEqual({ ok: true, status: 500, data: 'boom' });
  });

  it('reports a network failure instead of throwing', async () => {
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await request('x')).toEqual({ ok: false, reason: 'network' });
  });

  it('times out at 60000 ms and aborts the transport', async () => {
    // The clock must be faked before the request starts its timer, or that timer would run on real
    // time.
    vi.useFakeTimers();
    let aborted = false;
    setTransport(
      (req) =>
        new Promise((_, reject) =>
          req.signal.addEventListener('abort', () => {
            aborted = true;
            // The transport rejects too once it is aborted, yet the result has to say timeout and
            // not network.
            reject(new Error('abort'));
          }),
        ),
    );
    const pending = request('x');
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, reason: 'timeout' });
    expect(aborted).toBe(true);
  });

  it('asks the browser with the cache left out', async () => {
    const fetchSpy = vi.fn(async (_url: string, _init?: RequestInit) => new Response('ok'));
    // afterEach has put the default transport back, so this request reaches the stubbed fetch.
    vi.stubGlobal('fetch', fetchSpy);
    try {
      expect(await request('getCpList', { a: '1' })).toEqual({ ok: true, status: 200, data: 'ok' });
      expect(fetchSpy.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store', method: 'GET' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  /** A transport that answers only when aborted, telling so. */
  function hangingTransport(): { aborted: () => boolean } {
    // The flag changes after the function has returned, so the result hands out a function that
    // reads it and not its value.
    let aborted = false;
    setTransport(
      (req) =>
        new Promise((_, reject) =>
          req.signal.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('abort'));
          }),
        ),
    );
    return { aborted: () => aborted };
  }

  // The second way puts the signal into the request scope and passes empty options: the comma
  // expression has the {} as its value.
  it.each([
    ['its own signal', (c: AbortController) => ({ signal: c.signal })],
    ['the signal of its page', (c: AbortController) => (setRequestScope(() => c.signal), {})],
  ])('is cut by %s, as a network failure, and never throws', async (_, how) => {
    const transport = hangingTransport();
    const page = new AbortController();
    const pending = request('getCpList', {}, how(page));
    page.abort();
    expect(await pending).toEqual({ ok: false, reason: 'network' });
    expect(transport.aborted()).toBe(true);
  });

  it('sends nothing for a page that has gone', async () => {
    answerWith(200, 'ok');
    const page = new AbortController();
    page.abort();
    setRequestScope(() => page.signal);
    // The signal was aborted before the call, so the request ends without reaching the transport,
    // although that one would have answered.
    expect(await request('getCpList')).toEqual({ ok: false, reason: 'network' });
    expect(seen).toHaveLength(0);
  });
});

describe('decodeBody', () => {
  it('never throws, and keeps every body that is not a JSON object or array as the same text', () => {
    // fc.string gives mostly text that is not JSON, and fc.json gives valid JSON including bare
    // values, so kept and parsed bodies both come up.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        const data = decodeBody(text);
        if (typeof data === 'string') expect(data).toBe(text);
        else expect(typeof data).toBe('object');
      }),
    );
  });
});
