import type { StorageKey } from '@/platform/registry';
import { describe, it, expect, beforeEach } from 'vitest';
import {
  storage,
  platformStorage,
  setStorageBackend,
  createMemoryBackend,
  type StorageBackend,
} from './storage';

let backend: StorageBackend;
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
    backend.setItem('tv:umsg', '{not json');
    expect(storage.get('umsg')).toBe('');
  });

  it('reads "" when the store itself fails', () => {
    setStorageBackend({
      ...createMemoryBackend(),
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
    expect(await storage.setAsync('userzy', 'x')).toBe(false);
  });

  it('clears the app keys and keeps what the platform remembers', () => {
    storage.set('launchFlag', true);
    storage.set('umsg', { utel: '1' });
    platformStorage.set('consent', 'accepted');
    storage.clear();
    expect(storage.get('launchFlag')).toBe('');
    expect(storage.keys()).toEqual([]);
    expect(platformStorage.get('consent')).toBe('accepted');
  });

  it('removes one key', () => {
    storage.set('a' as StorageKey, 1);
    storage.set('b' as StorageKey, 2);
    storage.remove('a' as StorageKey);
    expect(storage.keys()).toEqual(['b']);
  });
});
