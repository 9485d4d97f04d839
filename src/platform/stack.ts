/**
 * The page stack. Every page stays mounted while it is on the stack (its state and timers live on);
 * only the top one is visible. The top page is mirrored in the location hash and in the browser's
 * history, so that a link opens its page as the root and the browser's back button goes back.
 */
import { shallowReactive, ref } from 'vue';
import type { PageUrl } from './registry';
import { entryPage, quitPage, pageRow } from './config';
import { resolvePageUrl, urlToHash, hashToUrl, type PageAddress } from './url';
import { setRequestScope } from './http';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh';

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  reachBottom: (() => void)[];
  pullDownRefresh: (() => void)[];
  backPress: (() => boolean | void)[];
}

export interface PageEntry {
  readonly id: number;
  readonly path: string;
  readonly queryString: string;
  readonly query: Record<string, string>;
  readonly hooks: PageHooks;
  /** Browser history index of this entry. */
  historyIndex: number;
  loaded: boolean;
  /** Scroll offset kept while another page is on top. */
  scrollTop: number;
  /** Aborted when the page goes: the requests it sent are cut. */
  readonly gone: AbortController;
}

export interface HistoryAdapter {
  push(hash: string, index: number): void;
  replace(hash: string, index: number): void;
  go(delta: number): void;
  currentHash(): string;
  /** The stack index stamped on the current history entry, or null for an entry of no page. */
  currentIndex(): number | null;
  listen(onPop: (index: number | null) => void): () => void;
}

function stampedIndex(state: unknown): number | null {
  const tv = (state as { tv?: unknown } | null)?.tv;
  return typeof tv === 'number' && Number.isInteger(tv) && tv >= 0 ? tv : null;
}

export const browserHistory: HistoryAdapter = {
  push: (hash, index) => window.history.pushState({ tv: index }, '', hash),
  replace: (hash, index) => window.history.replaceState({ tv: index }, '', hash),
  go: (delta) => window.history.go(delta),
  currentHash: () => window.location.hash,
  currentIndex: () => stampedIndex(window.history.state),
  listen(onPop) {
    const handler = (e: PopStateEvent) => onPop(stampedIndex(e.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

export interface MemoryHistory extends HistoryAdapter {
  entries: { hash: string; index: number | null }[];
  position: number;
  /** The user's back (-1) or forward (+1) button. */
  browserGo(delta: number): void;
}

/**
 * A history kept in memory, for tests and for hosts without one. It outlives a restart of the
 * stack, as the browser's history outlives a reload.
 */
export function memoryHistory(initialHash = ''): MemoryHistory {
  const listeners: ((i: number | null) => void)[] = [];
  const move = (delta: number) => {
    const next = Math.max(0, Math.min(h.entries.length - 1, h.position + delta));
    if (next === h.position) return;
    h.position = next;
    const index = h.entries[next]?.index ?? null;
    queueMicrotask(() => listeners.forEach((l) => l(index)));
  };
  const h: MemoryHistory = {
    entries: [{ hash: initialHash, index: null }],
    position: 0,
    push(hash, index) {
      h.entries = h.entries.slice(0, h.position + 1);
      h.entries.push({ hash, index });
      h.position = h.entries.length - 1;
    },
    replace(hash, index) {
      h.entries[h.position] = { hash, index };
    },
    go: move,
    browserGo: move,
    currentHash: () => h.entries[h.position]?.hash ?? '',
    currentIndex: () => h.entries[h.position]?.index ?? null,
    listen(onPop) {
      listeners.push(onPop);
      return () => void listeners.splice(listeners.indexOf(onPop) >>> 0, 1);
    },
  };
  return h;
}

function newHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] };
}

let nextId = 1;
let history: HistoryAdapter = browserHistory;
let unlisten: (() => void) | null = null;
/** Pops of our own making (history.go) that the listener must not treat as the user's. */
let ownPops = 0;

export const pages = shallowReactive<PageEntry[]>([]);
export const appClosed = ref(false);

function top(): PageEntry | undefined {
  return pages[pages.length - 1];
}

export function currentPage(): PageEntry | undefined {
  return top();
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // one page's failing hook must not break the stack
    console.error(err);
  }
}

export function fire(entry: PageEntry | undefined, name: Exclude<HookName, 'load'>): void {
  if (!entry || !entry.loaded) return;
  for (const fn of [...entry.hooks[name]]) safeCall(fn);
}

/** Called by the page frame once the page component is mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return;
  entry.loaded = true;
  for (const fn of [...entry.hooks.load]) safeCall(() => fn({ ...entry.query }));
  if (top() === entry) fire(entry, 'show');
}

function makeEntry(addr: PageAddress, historyIndex: number): PageEntry {
  return {
    id: nextId++,
    path: addr.path,
    queryString: addr.queryString,
    query: addr.query,
    hooks: newHooks(),
    historyIndex,
    loaded: false,
    scrollTop: 0,
    gone: new AbortController(),
  };
}

function resolve(url: string): PageAddress | null {
  const addr = resolvePageUrl(url, top()?.path ?? null);
  return pageRow(addr.path) ? addr : null;
}

function unloadEntry(entry: PageEntry): void {
  fire(entry, 'unload');
  entry.gone.abort();
}

// a request belongs to the page on top when it is sent
setRequestScope(() => top()?.gone.signal);

/** Opens a page on top; the page below stays alive. Returns false for an address of no page. */
export function openPage(url: PageUrl): boolean {
  return openAddress(url);
}

/**
 * `openPage` for an address the code cannot name at compile time (one the server answered, or
 * relative to the current page's folder); false when it names no page.
 */
export function openAddress(url: string): boolean {
  const addr = resolve(url);
  if (!addr) return false;
  const below = top();
  fire(below, 'hide');
  const index = below ? below.historyIndex + 1 : 0;
  pages.push(makeEntry(addr, index));
  history.push(urlToHash(addr.path, addr.queryString), index);
  return true;
}

/** Replaces the current page by another; the current page is gone. */
export function replacePage(url: PageUrl): boolean {
  return replaceAddress(url);
}

/** `replacePage` for an address not known at compile time. */
export function replaceAddress(url: string): boolean {
  const addr = resolve(url);
  if (!addr) return false;
  const current = pages.pop();
  if (current) unloadEntry(current);
  const index = current ? current.historyIndex : 0;
  pages.push(makeEntry(addr, index));
  history.replace(urlToHash(addr.path, addr.queryString), index);
  return true;
}

/** Closes every page and opens the given one as the only page. */
export function relaunch(url?: PageUrl | string): boolean {
  return relaunchAt(url ?? entryPage(), top()?.historyIndex ?? 0);
}

/** `relaunch` on the history entry of the given index (the one the browser shows). */
function relaunchAt(url: string, index: number): boolean {
  const addr = resolvePageUrl(url, null);
  if (!pageRow(addr.path)) return false;
  while (pages.length) unloadEntry(pages.pop() as PageEntry);
  appClosed.value = false;
  pages.push(makeEntry(addr, index));
  history.replace(urlToHash(addr.path, addr.queryString), index);
  return true;
}

export function leaveApp(): void {
  while (pages.length) unloadEntry(pages.pop() as PageEntry);
  appClosed.value = true;
}

function popTo(count: number): void {
  for (let i = 0; i < count && pages.length > 1; i++) unloadEntry(pages.pop() as PageEntry);
  fire(top(), 'show');
}

/**
 * Back from the one page left: the quit page leaves the app, any other page gives way to the
 * entry page, on the history entry the browser now shows (so that hash and page agree).
 */
function backFromRoot(index: number): void {
  const root = top();
  if (!root) return;
  if (root.path === quitPage()) leaveApp();
  else relaunchAt(entryPage(), index);
}

/** A page going back by `delta` (more than the stack holds stops at the root). */
export function goBack(delta = 1): void {
  const depth = pages.length;
  if (depth === 0) return;
  if (depth === 1) {
    backFromRoot((top() as PageEntry).historyIndex);
    return;
  }
  const n = Math.max(1, Math.min(delta, depth - 1));
  popTo(n);
  ownPops++;
  history.go(-n);
}

/** The system back action (the browser's back button): the top page may keep itself. */
function intercepted(entry: PageEntry | undefined): boolean {
  if (!entry || !entry.loaded) return false;
  return entry.hooks.backPress.some((fn) => {
    try {
      return fn() === true;
    } catch {
      return false;
    }
  });
}

function onPop(index: number | null): void {
  if (ownPops > 0) {
    ownPops--;
    return;
  }
  const current = top();
  if (!current) return;
  if (index === null) {
    // a hash typed by hand or a link inside the page: open what it names
    const url = hashToUrl(history.currentHash());
    const addr = url ? resolve(url) : null;
    if (addr) {
      fire(current, 'hide');
      pages.push(makeEntry(addr, current.historyIndex + 1));
      history.replace(urlToHash(addr.path, addr.queryString), current.historyIndex + 1);
    }
    return;
  }
  if (index < current.historyIndex) {
    if (intercepted(current)) {
      history.push(urlToHash(current.path, current.queryString), current.historyIndex);
      return;
    }
    let n = 0;
    for (let i = pages.length - 1; i > 0 && (pages[i] as PageEntry).historyIndex > index; i--) n++;
    if (n > 0) popTo(n);
    else backFromRoot(index);
  } else if (index > current.historyIndex) {
    // forward: open the page the history names again
    const url = hashToUrl(history.currentHash());
    const addr = url ? resolve(url) : null;
    if (addr) {
      fire(current, 'hide');
      pages.push(makeEntry(addr, index));
    }
  }
}

/**
 * Starts the stack: a hash that names a page opens it as the root (a web-build link);
 * otherwise the entry page. Returns whether the start came from a link.
 */
export function startStack(adapter: HistoryAdapter = history): { fromLink: boolean } {
  resetStack(adapter);
  const url = hashToUrl(history.currentHash());
  const addr = url ? resolvePageUrl(url, null) : null;
  const fromLink = !!addr && !!pageRow(addr.path);
  return { fromLink };
}

/**
 * Opens the first page once start-up allows it: the one page the hash names (a link, or a reload
 * anywhere in the stack), else the entry page. It keeps the index the history entry carries, so
 * that entries left from before a reload still compare as below or above it.
 */
export function openRoot(): void {
  const url = hashToUrl(history.currentHash());
  const named = url ? resolvePageUrl(url, null) : null;
  const addr = named && pageRow(named.path) ? named : resolvePageUrl(entryPage(), null);
  const index = history.currentIndex() ?? 0;
  pages.push(makeEntry(addr, index));
  history.replace(urlToHash(addr.path, addr.queryString), index);
}

export function resetStack(adapter: HistoryAdapter = browserHistory): void {
  unlisten?.();
  pages.splice(0, pages.length);
  appClosed.value = false;
  ownPops = 0;
  history = adapter;
  unlisten = history.listen(onPop);
}

export function historyAdapter(): HistoryAdapter {
  return history;
}
