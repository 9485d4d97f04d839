/**
 * The page stack. Every page stays mounted while it is on the stack (its state and timers live on);
 * only the top one is visible. The top page is mirrored in the location hash and in the browser's
 * history, so that a link opens its page as the root and the browser's back button goes back.
 */
import { shallowReactive, ref } from 'vue';
import type { PageUrl } from './registry';
import { ENTRY_PAGE, QUIT_PAGE, findPage } from '@/app/page-table';
import { resolvePageUrl, urlToHash, hashToUrl, type PageAddress } from './url';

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
}

export interface HistoryAdapter {
  push(hash: string, index: number): void;
  replace(hash: string, index: number): void;
  go(delta: number): void;
  currentHash(): string;
  listen(onPop: (index: number | null) => void): () => void;
}

export const browserHistory: HistoryAdapter = {
  push: (hash, index) => window.history.pushState({ tv: index }, '', hash),
  replace: (hash, index) => window.history.replaceState({ tv: index }, '', hash),
  go: (delta) => window.history.go(delta),
  currentHash: () => window.location.hash,
  listen(onPop) {
    const handler = (e: PopStateEvent) => {
      const st = e.state as { tv?: unknown } | null;
      onPop(st && typeof st.tv === 'number' ? st.tv : null);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

/** A history kept in memory, for tests and for hosts without one. */
export function memoryHistory(initialHash = ''): HistoryAdapter & { entries: string[]; index: number } {
  const h = {
    entries: [initialHash],
    index: 0,
    listeners: [] as ((i: number | null) => void)[],
    push(hash: string) {
      h.entries = h.entries.slice(0, h.index + 1);
      h.entries.push(hash);
      h.index = h.entries.length - 1;
    },
    replace(hash: string) {
      h.entries[h.index] = hash;
    },
    go(delta: number) {
      const next = Math.max(0, Math.min(h.entries.length - 1, h.index + delta));
      if (next === h.index) return;
      h.index = next;
      queueMicrotask(() => h.listeners.forEach((l) => l(next)));
    },
    currentHash: () => h.entries[h.index] ?? '',
    listen(onPop: (i: number | null) => void) {
      h.listeners.push(onPop);
      return () => (h.listeners = h.listeners.filter((l) => l !== onPop));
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
  };
}

function resolve(url: string): PageAddress | null {
  const addr = resolvePageUrl(url, top()?.path ?? null);
  return findPage(addr.path) ? addr : null;
}

function unloadEntry(entry: PageEntry): void {
  fire(entry, 'unload');
}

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
export function relaunch(url: PageUrl | string = ENTRY_PAGE): boolean {
  const addr = resolvePageUrl(url, null);
  if (!findPage(addr.path)) return false;
  const index = top()?.historyIndex ?? 0;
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

function backFromRoot(): void {
  const root = top();
  if (!root) return;
  if (root.path === QUIT_PAGE) leaveApp();
  else relaunch(ENTRY_PAGE);
}

/** A page going back by `delta` (more than the stack holds stops at the root). */
export function goBack(delta = 1): void {
  const depth = pages.length;
  if (depth === 0) return;
  if (depth === 1) {
    backFromRoot();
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
    else backFromRoot();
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
  const fromLink = !!addr && !!findPage(addr.path);
  return { fromLink };
}

/** Opens the first page once start-up allows it. */
export function openRoot(): void {
  const url = hashToUrl(history.currentHash());
  const addr = url ? resolvePageUrl(url, null) : null;
  if (addr && findPage(addr.path)) {
    pages.push(makeEntry(addr, 0));
    history.replace(urlToHash(addr.path, addr.queryString), 0);
  } else {
    pages.push(makeEntry(resolvePageUrl(ENTRY_PAGE, null), 0));
    history.replace(urlToHash(ENTRY_PAGE, ''), 0);
  }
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
