/*
 * Drives the form and shared-plan handlers directly and checks the proper answers as well as the
 * deliberately bad ones. Codes and keys from one call are used in the next, because records and
 * saved choices stay in a store between calls. That store is reset before each test, and the real
 * timers come back after each one, so the faked clock of the slow answer cannot leak into another
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gangaoForms, SLOW_MS } from './gangao-forms';
import type { HandlerRequest } from './types';
import { PLAN_KEYS, resetGangaoForms } from '../store/gangao';

function req(method: string, params: [string, string][]): HandlerRequest {
  return { method, params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

/**
 * Being async, it lets tests await handlers that answer at once and the one that answers through a
 * promise in the same way.
 */
async function call(endpoint: string, params: [string, string][], method = 'GET') {
  const handler = gangaoForms[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(req(method, params));
}

const record = (ename: string) => JSON.stringify({ ename, cname: '李雷' });

beforeEach(() => resetGangaoForms());
afterEach(() => vi.useRealTimers());

describe('gausermsg of the test server', () => {
  it('keeps each record under a new six-character code', async () => {
    const a = await call('gausermsg', [['semsg', record('Li')]], 'POST');
    const b = await call('gausermsg', [['semsg', record('Li')]], 'POST');
    expect(a).toMatch(/^[A-Z2-9]{6}$/);
    expect(b).not.toBe(a);
    expect(await call('gausermsgKept', [['yzm', a as string]])).toBe(record('Li'));
    // The zeros lie outside the alphabet matched above, so this key cannot equal a code handed out
    // by chance.
    expect(await call('gausermsgKept', [['yzm', 'NOPE00']])).toBe('');
  });

  // The method is tested before the body, so a good record sent by GET gives 405. `[1]` parses as
  // JSON but is an array, which does not count as a record, hence 400.
  it.each([
    ['a query request', 'GET', record('Li'), 405],
    ['a body that is no record', 'POST', '[1]', 400],
  ])('refuses %s', async (_, method, semsg, status) => {
    expect(await call('gausermsg', [['semsg', semsg]], method)).toMatchObject({ status });
  });

  it.each([
    ['ERROR', { status: 500 }],
    ['HTML', { status: 200, contentType: 'text/html; charset=utf-8' }],
  ])('answers %s badly', async (ename, answer) => {
    expect(await call('gausermsg', [['semsg', record(ename)]], 'POST')).toMatchObject(answer);
  });

  it('answers EMPTY with an empty body', async () => {
    expect(await call('gausermsg', [['semsg', record('EMPTY')]], 'POST')).toBe('');
  });

  it('holds SLOW back past every time-out', async () => {
    // The clock must be faked before the call, because the handler sets its timer during the call.
    vi.useFakeTimers();
    let done = false;
    // Not awaited here: the promise cannot settle until the faked clock is moved below.
    void Promise.resolve(call('gausermsg', [['semsg', record('SLOW')]], 'POST')).then(() => (done = true));
    // At 119,999 ms the answer is still pending, and one more millisecond reaches the 120,000 of
    // `SLOW_MS`. The async form of the advance also lets the `then` callback run, so `done` is up
    // to date when it is read.
    await vi.advanceTimersByTimeAsync(SLOW_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the shared plan of the test server', () => {
  const plan = async (key: string) =>
    (await call('getgafaintor', [['seMsg', key]])) as { ok: boolean; ds: Record<string, string>[] };

  it('answers a plan of three colleges with every kind of choice', async () => {
    const { ds } = await plan(PLAN_KEYS.plan);
    const zycon = JSON.parse(ds[0]!.zycon!) as { schools: { tjjz: string; majors: { zno: string }[] }[] };
    expect(zycon.schools.map((s) => s.tjjz)).toEqual(['接受', '拒绝', '']);
    expect(zycon.schools.some((s) => s.majors.length === 0)).toBe(true);
    expect(zycon.schools.flatMap((s) => s.majors).some((m) => m.zno === '')).toBe(true);
  });

  it('answers a zycon that is no JSON, and no record for other keys', async () => {
    // The row itself arrives normally; only the text inside its `zycon` fails to parse.
    const bad = (await plan(PLAN_KEYS.badZycon)).ds[0]!.zycon!;
    expect(() => JSON.parse(bad) as unknown).toThrow();
    expect(await plan('unknown')).toEqual({ ok: true, ds: [] });
  });

  it('keeps posted choices for the key, so that the plan comes back with them', async () => {
    const tjstr = JSON.stringify({ schools: [{ sname: 'x', tjjz: '拒绝' }], extra: 1 });
    const save = (params: [string, string][], method = 'POST') => call('gafaShareSave', params, method);
    // A good record, so this save gets as far as the store and is refused there for its key. The
    // next two, broken JSON and a GET, stop before the store is asked.
    expect(
      await save([
        ['tjstr', tjstr],
        ['seMsg', 'unknown'],
      ]),
    ).toBe('0');
    expect(
      await save([
        ['tjstr', '{bad'],
        ['seMsg', PLAN_KEYS.plan],
      ]),
    ).toBe('0');
    expect(
      await save(
        [
          ['tjstr', tjstr],
          ['seMsg', PLAN_KEYS.plan],
        ],
        'GET',
      ),
    ).toBe('0');
    // Shows that the refused saves left the plan as it was, before the one that succeeds.
    expect((await plan(PLAN_KEYS.plan)).ds[0]!.zycon).not.toBe(tjstr);
    expect(
      await save([
        ['tjstr', tjstr],
        ['seMsg', PLAN_KEYS.plan],
      ]),
    ).toBe('1');
    // The text comes back exactly as sent, `extra` included, while the other fields of the plan,
    // such as `uname`, stay in place.
    expect((await plan(PLAN_KEYS.plan)).ds[0]).toMatchObject({ uname: '陈同学', zycon: tjstr });
  });
});
