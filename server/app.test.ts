import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app';
import { register } from './handlers/index';

let s: RunningServer;
const root = mkdtempSync(join(tmpdir(), 'tv-dist-'));

beforeAll(async () => {
  writeFileSync(join(root, 'appindex.html'), '<html>app</html>');
  register({
    echo: (req) => ({ method: req.method, params: req.params }),
    code: () => '0',
    teapot: () => ({ status: 418, body: 'no' }),
  });
  s = await startServer({ port: 0, root });
});
afterAll(() => s.close());

describe('test server', () => {
  it('answers an endpoint with the query parameters in order', async () => {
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

  it('draws a stand-in picture for the server picture folders', async () => {
    const res = await fetch(`${s.url}app/appimgs/downloadyyb.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
