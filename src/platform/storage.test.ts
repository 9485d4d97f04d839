/*
 * Exercises the storage module against an in-memory backend: first the typed round trip and what
 * comes back on failure, then the notices sent to change listeners. A fresh backend goes in before
 * each test, so keys written by one test are not seen by the next. Tests that need a failing store
 * put their own backend over it. Raw writes through `backend` skip the JSON encoding that
 * `storage.set` applies.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { StorageKey } from '@/platform/registry';
import {
  storage,
  platformStorage,
  setStorageBackend,
  createMemoryBackend,
  onStorageChange,
  type StorageBackend,
} from './storage';

let backend: StorageBackend;
// The swap itself tells listeners `null`, but it runs before a test body subscribes, so `heard()`
// does not record it.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackend(backend);
});

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number text', '1234'],
    ['number', 583],
    ['boolean', true],
    ['object', { utel: '13800000000', f3: 'yes', nested: { a: [1, 2] } }],
    ['list', [1, 'a']],
    ['empty text', ''],
  ])('keeps the type of a %s', (_, value) => {
    expect(storage.set('k' as StorageKey, value)).toBe(true);
    expect(storage.get('k' as StorageKey)).toEqual(value);
  });

  it('reads an absent key as ""', () => {
    expect(storage.get('nothing' as StorageKey)).toBe('');
  });

  it('reads a corrupt stored value as "" without throwing', () => {
    // Written past `storage`, hence the full key with its "tv:" prefix; `JSON.parse` throws on
    // this text.
    backend.setItem('tv:umsg', '{not json');
    expect(storage.get('umsg')).toBe('');
  });

  it('reads "" when the store itself fails', () => {
    setStorageBackend({
      ...createMemoryBackend(),
      // Fails before there is text to parse, which takes the other catch of `read` than corrupt
      // JSON does.
      getItem: () => {
        throw new Error('denied');
      },
    } as StorageBackend);
    expect(storage.get('umsg')).toBe('');
  });

  it('reports a refused write', async () => {
    const full = createMemoryBackend();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    setStorageBackend(full);
    expect(storage.set('userzy', { data: [] })).toBe(false);
    // The async form runs the same write in a later microtask, so a refusal resolves to false
    // instead of rejecting.
    expect(await storage.setAsync('userzy', 'x')).toBe(false);
  });

  it('clears the app keys and keeps what the platform remembers', () => {
    storage.set('launchFlag', true);
    storage.set('umsg', { utel: '1' });
    platformStorage.set('consent', 'accepted');
    storage.clear();
    expect(storage.get('launchFlag')).toBe('');
    expect(storage.keys()).toEqual([]);
    // Kept because "tvp:consent" does not start with "tv:", the prefix that `clear` looks for.
    expect(platformStorage.get('consent')).toBe('accepted');
  });

  it('removes one key', () => {
    storage.set('a' as StorageKey, 1);
    storage.set('b' as StorageKey, 2);
    storage.remove('a' as StorageKey);
    expect(storage.keys()).toEqual(['b']);
  });
});

describe('changes behind the app', () => {
  function heard(): { keys: (string | null)[]; stop: () => void } {
    const keys: (string | null)[] = [];
    return { keys, stop: onStorageChange((key) => keys.push(key)) };
  }

  it.each([
    ['a key of the app', 'tv:userzy', ['userzy']],
    ['a key of the platform', 'tvp:consent', []],
    ['a cleared storage', null, [null]],
  ])('another tab writing %s is told as such', (_what, key, told) => {
    const listener = heard();
    // A synthetic event on this same window plays the other tab's write; "tv:userzy" is told
    // without its prefix, and a `null` key is passed on as `null`.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    listener.stop();
    expect(listener.keys).toEqual(told);
  });

  it('tells a clear and a new backend, not its own writes, and nothing once unsubscribed', () => {
    const listener = heard();
    storage.set('userzy', 'x');
    storage.clear();
    setStorageBackend(createMemoryBackend());
    listener.stop();
    storage.clear();
    window.dispatchEvent(new StorageEvent('storage', { key: 'tv:userzy' }));
    // One `null` comes from the first clear and one from the backend swap; the set tells nobody,
    // and the rest happens after the unsubscribe.
    expect(listener.keys).toEqual([null, null]);
  });
});
