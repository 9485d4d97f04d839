/**
 * Device key-value storage. Values keep their type (text, number, boolean, object) by being kept
 * as JSON. App keys and platform keys live apart so that clearing the app's storage (log-out)
 * leaves what the platform remembers (the consent outcome) in place.
 */
import type { StorageKey } from './registry';
export type StoredValue = string | number | boolean | null | object;

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

const APP_PREFIX = 'tv:';
const PLATFORM_PREFIX = 'tvp:';

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

function defaultBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage;
    if (ls) return ls;
  } catch {
    // storage can be disabled by the browser
  }
  return memoryBackend();
}

let backend: StorageBackend = defaultBackend();

/** Told the key that changed behind the app's back, or `null` when any key may have. */
export type StorageChangeListener = (key: StorageKey | null) => void;

const changeListeners = new Set<StorageChangeListener>();
let listeningToTabs = false;

function tellChange(key: StorageKey | null): void {
  for (const listener of [...changeListeners]) listener(key);
}

/** Another tab's write arrives as a `storage` event; a key of the platform's own is none of the app's. */
function listenToOtherTabs(): void {
  if (listeningToTabs || typeof globalThis.addEventListener !== 'function') return;
  listeningToTabs = true;
  globalThis.addEventListener('storage', (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key === null) tellChange(null);
    else if (key.startsWith(APP_PREFIX)) tellChange(key.slice(APP_PREFIX.length) as StorageKey);
  });
}

/**
 * Calls `listener` whenever stored values change other than through `storage.set` of this app:
 * another tab's write, `storage.clear()`, another backend. Keepers of a value in memory read it
 * again then. Returns the unsubscribe.
 */
export function onStorageChange(listener: StorageChangeListener): () => void {
  listenToOtherTabs();
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Tests and the start module may put another backend in place. */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next ?? defaultBackend();
  tellChange(null);
}

export function createMemoryBackend(): StorageBackend {
  return memoryBackend();
}

function read(fullKey: string): StoredValue {
  let raw: string | null;
  try {
    raw = backend.getItem(fullKey);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    const value = JSON.parse(raw) as StoredValue;
    return value === undefined ? '' : value;
  } catch {
    return '';
  }
}

function write(fullKey: string, value: StoredValue): boolean {
  let text: string;
  try {
    text = JSON.stringify(value === undefined ? '' : value);
  } catch {
    return false;
  }
  try {
    backend.setItem(fullKey, text);
    return true;
  } catch {
    return false;
  }
}

function keysWithPrefix(prefix: string): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k);
    }
  } catch {
    // unreadable storage has no keys
  }
  return keys;
}

export const storage = {
  /** The stored value, or "" when absent or unreadable. Never throws. */
  get(key: StorageKey): StoredValue {
    return read(APP_PREFIX + key);
  },
  /** Returns whether the value was stored (a full or refused store reports false). */
  set(key: StorageKey, value: StoredValue): boolean {
    return write(APP_PREFIX + key, value);
  },
  setAsync(key: StorageKey, value: StoredValue): Promise<boolean> {
    return Promise.resolve().then(() => write(APP_PREFIX + key, value));
  },
  remove(key: StorageKey): void {
    try {
      backend.removeItem(APP_PREFIX + key);
    } catch {
      // nothing to remove
    }
  },
  /** Removes every app key; platform keys stay. */
  clear(): void {
    for (const k of keysWithPrefix(APP_PREFIX)) {
      try {
        backend.removeItem(k);
      } catch {
        // keep going
      }
    }
    tellChange(null);
  },
  keys(): string[] {
    return keysWithPrefix(APP_PREFIX).map((k) => k.slice(APP_PREFIX.length));
  },
};

/** What the platform itself remembers (not app data). */
export const platformStorage = {
  get(key: string): StoredValue {
    return read(PLATFORM_PREFIX + key);
  },
  set(key: string, value: StoredValue): boolean {
    return write(PLATFORM_PREFIX + key, value);
  },
};
