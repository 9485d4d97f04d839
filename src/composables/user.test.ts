/*
 * Checks which values count as a user record and what survives storing one. Each test gets an
 * empty memory backend, since the functions keep no state of their own and pass everything through
 * storage.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { storage, setStorageBackend, createMemoryBackend } from '@/platform/storage';
import { isUserRecord, readUser, storeUser, readStuPro } from './user';

beforeEach(() => setStorageBackend(createMemoryBackend()));

describe('stored user record', () => {
  it.each([
    [{ utel: '13800000001' }, true],
    [{ utel: '  ' }, false],
    [{ utel: 13800000001 }, false],
    [{ uname: 'x' }, false],
    ['13800000001', false],
    [[{ utel: '1' }], false],
    [null, false],
  ])('%j is a record: %s', (v, yes) => {
    expect(isUserRecord(v)).toBe(yes);
  });

  // upwd and token match the pattern of secret names and are left out, while the unknown nested
  // field is kept.
  it('keeps the whole record but its secrets, and its province under "stuPro"', () => {
    expect(
      storeUser({ utel: '13800000001', pro: '北京', upwd: '123456', token: 't', f3: 'yes', extra: { a: 1 } }),
    ).toBe(true);
    expect(storage.get('umsg')).toEqual({ utel: '13800000001', pro: '北京', f3: 'yes', extra: { a: 1 } });
    expect(readStuPro()).toBe('北京');
    expect(readUser()?.utel).toBe('13800000001');
  });

  it('reads a stored value that is not a record as nobody signed in', () => {
    storage.set('umsg', 'error page');
    expect(readUser()).toBeNull();
    // A number is no province, so the reader falls back to the empty string.
    storage.set('stuPro', 12);
    expect(readStuPro()).toBe('');
  });
});
