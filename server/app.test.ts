/*
 * Exercises the test server over real HTTP. One instance, started once on a free port, serves a
 * temporary folder and five small handlers, and the cases fetch from it and compare status, type
 * and body. Faults come from the list given at start or from a cookie that a single request
 * carries, so cases sharing the server do not disturb each other. The case about hanging starts a
 * server of its own, since it has to close it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './app';
import { register } from './handlers/index';
import { MARKUP_BODY, faultsCookie } from './faults';

/**
 * Assigned in beforeAll, so it may be read only inside test bodies. The it.each tables are built
 * earlier, while it is still undefined, which is why they hold paths without the base URL.
 */
let s: RunningServer;
const root = mkdtempSync(join(tmpdir(), 'tv-dist-'));

beforeAll(async () => {
  writeFileSync(join(root, 'appindex.html'), '<html>app</html>');
  // The handlers cover the result forms the server tells apart: a plain object goes out as JSON, a
  // string as text, and an object with both status and body sets its own status.
  register({
    echo: (req) => ({ method: req.method, params: req.params }),
    code: () => '0',
    rows: () => ({ ok: true, ds: [{ a: '1' }] }),
    teapot: () => ({ status: 418, body: 'no' }),
    fromStart: () => 'plain',
  });
  // Port 0 lets the system pick a free port, which s.url then holds. The late:0 step adds no
  // pause, so fromStart answers with the markup page at once.
  s = await startServer({
    port: 0,
    root,
    faults: 'fromStart=late:0+markup',
    pages: { '/empty.html': '<p>x</p>' },
  });
});
afterAll(() => s.close());

describe('test server', () => {
  it('answers an endpoint with the query parameters in order', async () => {
    // b comes twice on purpose: the parameters travel as a list of pairs, so repeats and order
    // survive where an object would keep one b. The escape is the UTF-8 form of 北.
    const res = await fetch(`${s.url}app/apprun/echo.ashx?b=2&a=%E5%8C%97&b=3`);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual({
      method: 'GET',
      params: [
        ['b', '2'],
        ['a', '北'],
        ['b', '3'],
      ],
    });
  });

  it('reads the fields of a form post', async () => {
    const res = await fetch(`${s.url}app/apprun/echo.ashx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'zystr=%7B%7D&tel=1',
    });
    expect(await res.json()).toEqual({
      method: 'POST',
      params: [
        ['zystr', '{}'],
        ['tel', '1'],
      ],
    });
  });

  // toString is inherited by plain objects, so it gets 404 only because the lookup accepts own
  // properties. The escaped path decodes to /../../etc/passwd, is normalised to /etc/passwd and
  // then looked for under the root, hence 404 and not 403.
  it.each([
    ['app/apprun/code.ashx', 200, '0'],
    ['app/apprun/teapot.ashx', 418, 'no'],
    ['app/apprun/nothing.ashx', 404, 'no such endpoint'],
    ['app/apprun/toString.ashx', 404, 'no such endpoint'],
    ['appindex.html', 200, '<html>app</html>'],
    ['..%2f..%2fetc%2fpasswd', 404, 'not found'], // stays inside the served folder
    ['missing.js', 404, 'not found'],
  ])('GET %s → %i', async (path, status, body) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('sends the text files of the build compressed to a client that takes gzip, plain to one that does not', async () => {
    // Uses node:http because fetch unpacks a gzip body by itself; here the raw bytes are needed to
    // see the compression.
    const raw = await new Promise<{ enc: string | undefined; body: Buffer }>((resolve, reject) => {
      get(`${s.url}appindex.html`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ enc: res.headers['content-encoding'], body: Buffer.concat(parts) }));
      }).on('error', reject);
    });
    expect(raw.enc).toBe('gzip');
    expect(gunzipSync(raw.body).toString()).toBe('<html>app</html>');
    const plain = await new Promise<{ enc: string | undefined; body: string }>((resolve, reject) => {
      get(`${s.url}appindex.html`, { headers: { 'accept-encoding': 'identity' } }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ enc: res.headers['content-encoding'], body }));
      }).on('error', reject);
    });
    expect(plain).toEqual({ enc: undefined, body: '<html>app</html>' });
  });

  // Neither name exists under the root, where only appindex.html is written, so the picture has to
  // be drawn.
  it.each(['app/appimgs/downloadyyb.png', 'app/appimgs/index/indexScoreBg.png'])(
    'draws a stand-in picture for the server picture folders: %s',
    async (path) => {
      const res = await fetch(`${s.url}${path}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );

  it.each([
    ['images/lb/pku1.jpg', '未名湖'],
    ['images/xh/10002.png', '>清<'],
    ['images/news/2002.jpg', '新高考志愿填报规则变化一览'],
  ])('labels the pictures the fixtures name: %s', async (path, text) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(200);
    // The type follows what is sent, an SVG, and not the .jpg or .png ending of the path.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain(text);
  });

  it('answers the installer with a placeholder file', async () => {
    const res = await fetch(`${s.url}release/tnvlo.apk`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(await res.text()).toContain('placeholder');
  });

  it('answers the video player page with a stand-in page', async () => {
    // Pages are looked up by path alone, so the query does not affect the match.
    const res = await fetch(`${s.url}app/videohtml.aspx?id=pku-2026`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('视频播放');
  });
});

describe('fault switch', () => {
  // Builds fetch options with the fault list in the Cookie header. Text in extra goes in front and
  // must bring its own "; ", as in 'x=1; '.
  const withFaults = (faults: Record<string, string>, extra = '') => ({
    headers: { Cookie: `${extra}tv-faults=${faultsCookie(faults)}` },
  });

  it.each([
    ['empty', 200, '', 'text/plain'],
    ['error', 500, 'server error', 'text/plain'],
    ['error:404', 404, 'server error', 'text/plain'],
    ['markup', 200, MARKUP_BODY, 'text/html'],
    ['late:5+error:502', 502, 'server error', 'text/plain'],
  ])('the cookie makes echo answer %s', async (fault, status, body, type) => {
    const res = await fetch(`${s.url}app/apprun/echo.ashx?a=1`, withFaults({ echo: fault }, 'x=1; '));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // okfalse leaves code alone because '0' parses to a number, which has no ok to change. For
  // teapot only the body is bent, so its 418 stays.
  it.each([
    ['rows', 'okfalse', '{"ok":false,"ds":[{"a":"1"}]}'],
    ['code', 'okfalse', '0'],
    ['code', 'linebreak', '0\r\n'],
    ['rows', 'late:5+linebreak', '{"ok":true,"ds":[{"a":"1"}]}\r\n'],
    ['teapot', 'linebreak', 'no\r\n'],
  ])('the cookie bends the answer of %s by %s', async (endpoint, fault, body) => {
    const res = await fetch(`${s.url}app/apprun/${endpoint}.ashx`, withFaults({ [endpoint]: fault }));
    expect(res.status).toBe(endpoint === 'teapot' ? 418 : 200);
    expect(await res.text()).toBe(body);
  });

  it('the start-up list applies without a cookie, and the cookie overrides it per endpoint', async () => {
    expect(s.faulted).toEqual(['fromStart']);
    const plain = await fetch(`${s.url}app/apprun/fromStart.ashx`);
    expect(await plain.text()).toBe(MARKUP_BODY);
    // The cookie's entry replaces the start-up one whole instead of adding to it: markup is gone,
    // and after 1 ms the handler's own text comes.
    const cookie = await fetch(`${s.url}app/apprun/fromStart.ashx`, withFaults({ fromStart: 'late:1' }));
    expect(await cookie.text()).toBe('plain');
  });

  it("a late answer is the handler's own, after a later quick one", async () => {
    const done: string[] = [];
    const late = fetch(`${s.url}app/apprun/echo.ashx?n=late`, withFaults({ echo: 'late:300' }))
      .then((r) => r.json())
      .then((j) => done.push(JSON.stringify(j)));
    // Gives the first request time to reach the server, so that it is the earlier one; its 300 ms
    // pause then leaves ample room for the quick one to finish first.
    await new Promise((r) => setTimeout(r, 20));
    const quick = fetch(`${s.url}app/apprun/echo.ashx?n=quick`)
      .then((r) => r.json())
      .then((j) => done.push(JSON.stringify(j)));
    await Promise.all([late, quick]);
    expect(done).toEqual([
      JSON.stringify({ method: 'GET', params: [['n', 'quick']] }),
      JSON.stringify({ method: 'GET', params: [['n', 'late']] }),
    ]);
  });

  it('"*" faults every endpoint, the unknown ones too; the cookie\'s entries that do not read are ignored', async () => {
    // Faults are applied before the handler is looked up, so an unknown name gives 503 here and
    // not 404.
    const all = await fetch(`${s.url}app/apprun/nothing.ashx`, withFaults({ '*': 'error:503' }));
    expect(all.status).toBe(503);
    const typo = await fetch(`${s.url}app/apprun/echo.ashx`, withFaults({ echo: 'eror' }));
    expect(typo.status).toBe(200);
    expect(await typo.json()).toEqual({ method: 'GET', params: [] });
  });

  it('a late form post still reaches its handler with its fields', async () => {
    // The server reads the body only after the pause, so this shows that the fields wait for it.
    const res = await fetch(`${s.url}app/apprun/echo.ashx`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        ...withFaults({ echo: 'late:30' }).headers,
      },
      body: 'tel=1&pwd=2',
    });
    expect(await res.json()).toEqual({
      method: 'POST',
      params: [
        ['tel', '1'],
        ['pwd', '2'],
      ],
    });
  });

  it('pictures and files are never faulted', async () => {
    // The fault cookie is consulted for endpoint calls alone, so even "*" leaves this file as it
    // is.
    const res = await fetch(`${s.url}appindex.html`, withFaults({ '*': 'error' }));
    expect(await res.text()).toBe('<html>app</html>');
  });

  it('a hung endpoint never answers, and closing the server ends it', async () => {
    const own = await startServer({ port: 0, root, faults: 'echo=hang' });
    // The client gives up after 200 ms; a rejection by timeout shows that no answer came in that
    // time.
    const timedOut = fetch(`${own.url}app/apprun/echo.ashx`, { signal: AbortSignal.timeout(200) });
    await expect(timedOut).rejects.toThrow(/abort|timeout/i);
    const open = fetch(`${own.url}app/apprun/echo.ashx`).then(
      () => 'answered',
      () => 'cut',
    );
    // Lets the second request arrive and start waiting before the server closes; otherwise it
    // could fail for never having connected.
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    expect(await open).toBe('cut');
  });
});

describe('extra pages', () => {
  it('serves a page given at start as HTML', async () => {
    const res = await fetch(`${s.url}empty.html`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe('<p>x</p>');
  });
});
