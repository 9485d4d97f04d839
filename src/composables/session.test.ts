/*
 * Runs the sign-in check, the gates and the log-out against an in-memory storage and a fake server
 * with one fixed answer to `loginCheck`. The cases compare the storage, the session's own `umsg`
 * copy and the requests sent, because these can differ after one check. Storage, transport, server
 * base and institution are module-wide settings that must be in place before a check runs; `setup`
 * sets them, and the case of a page that goes away sets what it needs by hand.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { StorageKey } from '@/platform/registry';
import { setTransport, setServerBase } from '@/platform/http';
import { storage, setStorageBackend, createMemoryBackend } from '@/platform/storage';
import { uiState } from '@/platform/ui';
import { setInstitution } from '@/api/institution';
import { createFakeServer, jsonArray, type Answer } from '../../test/fake-server';
import { useSession, clearStorageKeepingLaunchFlag, passLoginGate } from './session';

/**
 * The province here differs from the 辽宁 in some answers, so a test can tell whether "stuPro" and
 * the copy were overwritten or kept.
 */
const STORED = { utel: '13800000001', uname: '李明', pro: '北京', score: '600', f3: 'yes' };

/**
 * The session gets no `isAlive`, so it counts as alive for the whole test. Passing `{}` as
 * `stored` gives a device with nothing on it.
 */
function setup(answer: Answer, stored: Record<string, unknown> = { umsg: STORED, stuPro: '北京' }) {
  setStorageBackend(createMemoryBackend());
  for (const [k, v] of Object.entries(stored)) storage.set(k as StorageKey, v as string);
  const server = createFakeServer({ loginCheck: answer });
  setTransport(server.transport);
  setServerBase('http://app.test/');
  setInstitution('9');
  return { server, session: useSession() };
}

beforeEach(() => setTransport(null));

describe('sign-in check', () => {
  // The server would answer if asked, so the empty request list shows that the check ended before
  // sending.
  it('sends nothing and shows the red dot when no record is stored', async () => {
    const { server, session } = setup({ utel: 'x' }, {});
    expect(await session.loginCheck()).toEqual({ outcome: 'signedOut', record: null });
    expect(server.requests).toHaveLength(0);
    expect(session.islogin.value).toBe(true);
  });

  // The nested `extra` field shows that unknown fields are stored too. "jgid" is the institution
  // number given in `setup`.
  it('asks by the stored number and takes a complete answer whole', async () => {
    const answer = { utel: '13800000001', pro: '辽宁', score: '610', f3: 'yes', extra: { a: 1 } };
    const { server, session } = setup(answer);
    const res = await session.loginCheck();
    expect(server.to('loginCheck')[0]?.params).toEqual([
      ['utel', '13800000001'],
      ['jgid', '9'],
    ]);
    expect(res.outcome).toBe('complete');
    expect(storage.get('umsg')).toEqual(answer);
    expect(storage.get('stuPro')).toBe('辽宁');
    expect(session.umsg.value).toEqual(answer);
  });

  // Both places are checked because the page's copy is read back from the storage after the answer
  // is stored.
  it('keeps no password of the answer', async () => {
    const { session } = setup({ utel: '13800000001', pro: '北京', f3: 'yes', upwd: '123456' });
    await session.loginCheck();
    expect(storage.get('umsg')).not.toHaveProperty('upwd');
    expect(session.umsg.value).not.toHaveProperty('upwd');
  });

  // An answer with `f3` "no" returns before `umsg` is assigned, so the storage holds the new
  // answer while the page still holds the old record. The empty `pro` must not replace 北京 under
  // "stuPro".
  it('stores an incomplete answer, opens the prompt and keeps the province and the copy', async () => {
    const answer = { utel: '13800000001', pro: '', f3: 'no' };
    const { session } = setup(answer);
    const res = await session.loginCheck();
    expect(res.outcome).toBe('incomplete');
    expect(storage.get('umsg')).toEqual(answer);
    expect(storage.get('stuPro')).toBe('北京');
    expect(session.iswanshan.value).toBe(true);
    expect(session.umsg.value).toEqual(STORED);
  });

  it('signs out on an empty answer', async () => {
    const { session } = setup('');
    expect((await session.loginCheck()).outcome).toBe('emptyAnswer');
    expect(storage.get('umsg')).toBe('');
    expect(session.umsg.value).toBeNull();
    expect(session.loginGate()).toBe(false);
    expect(uiState.toast).toMatchObject({ text: '请先登录', icon: 'error' });
  });

  // Each row is a different kind of unusable answer, and all of them must leave the student signed
  // in. Compare the empty answer above, which signs out.
  it.each<[string, Answer]>([
    ['an error text', 'error'],
    ['a record without a number', { utel: '', f3: 'yes' }],
    ['an array', jsonArray([{ utel: '13800000001' }])],
    ['an error page', { status: 500, body: '<html>error</html>' }],
    ['a transport failure', { fail: 'network' }],
  ])('changes nothing on %s', async (_what, answer) => {
    // `onRead` gets the stored record before the request is made, so it has run even though the
    // check then fails.
    const { session } = setup(answer);
    let read: unknown = null;
    expect((await session.loginCheck((r) => (read = r))).outcome).toBe('noAnswer');
    expect(read).toEqual(STORED);
    expect(storage.get('umsg')).toEqual(STORED);
    expect(session.umsg.value).toEqual(STORED);
    expect(session.loginGate()).toBe(true);
  });
});

// A stored record with an empty `utel` counts as no record, so the gate refuses it just as it does
// an empty storage.
describe('the stored record before the check', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a stored record', { umsg: STORED }, true],
    ['nothing stored', {}, false],
    ['a record without a number', { umsg: { utel: '' } }, false],
  ])('takeStored with %s: the login gate passes = %s, nothing is sent', (_what, stored, passes) => {
    const { server, session } = setup(STORED, stored);
    expect(session.takeStored()).toEqual(passes ? STORED : null);
    expect(session.loginGate()).toBe(passes);
    expect(server.requests).toHaveLength(0);
  });

  it('drops an answer that comes after the page has gone', async () => {
    // Built without `setup` because the session needs an `isAlive` that can change during the
    // request.
    setStorageBackend(createMemoryBackend());
    storage.set('umsg', STORED);
    const server = createFakeServer({ loginCheck: { ...STORED, pro: '辽宁' } });
    setTransport(server.transport);
    setServerBase('http://app.test/');
    let alive = true;
    const session = useSession({ isAlive: () => alive });
    const pending = session.loginCheck();
    // `loginCheck` runs up to its first await when called, so the record is already read and the
    // request under way when the page goes. The 辽宁 answer must then reach neither key; "stuPro"
    // was not stored, so it reads as ''.
    alive = false;
    expect((await pending).outcome).toBe('noAnswer');
    expect(storage.get('umsg')).toEqual(STORED);
    expect(storage.get('stuPro')).toBe('');
  });
});

describe('gates and log-out', () => {
  // The last row shows that a missing `f3` counts as a complete profile: the gate refuses only the
  // exact value "no".
  it.each([
    [null, false, true],
    [{ utel: '1', f3: 'no' }, true, false],
    [{ utel: '1', f3: 'yes' }, true, true],
    [{ utel: '1' }, true, true],
  ])('record %j: login gate %s, profile gate %s', (record, login, profile) => {
    const { session } = setup('', {});
    // The storage is empty here; the gates look at the page's copy alone.
    session.umsg.value = record;
    expect(session.loginGate()).toBe(login);
    // With no record `profileGate` would return true, so its result means something only after the
    // login gate has passed.
    if (login) {
      expect(session.profileGate()).toBe(profile);
      expect(session.iswanshan.value).toBe(!profile);
    }
  });

  it('shows only the toast at the login gate', () => {
    setup('', {});
    expect(passLoginGate(null)).toBe(false);
    expect(uiState.toast).toMatchObject({ text: '请先登录', icon: 'error' });
  });

  // With '' there is no flag to keep: nothing is written back and the storage ends without any
  // key.
  it.each([
    [true, true],
    ['', ''],
  ])('clears the storage and keeps launchFlag %j', async (flag, after) => {
    setup('', { umsg: STORED, stuPro: '北京', userzy: '{}', schKeywords: 'a|', launchFlag: flag });
    clearStorageKeepingLaunchFlag();
    // The flag is written back by a `setAsync` that the function does not wait for, so one
    // microtask passes before reading.
    await Promise.resolve();
    expect(storage.get('launchFlag')).toBe(after);
    expect(storage.keys()).toEqual(after === '' ? [] : ['launchFlag']);
  });
});
