/**
 * Mounts a page of the app the way the platform opens it: inside the page stack, with a fake
 * server, storage in memory and a history in memory.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import type { StorageKey } from '@/platform/registry';
import { setPageLoader } from '@/platform/page-loader';
import { setTransport, setServerBase } from '@/platform/http';
import {
  setStorageBackend,
  createMemoryBackend,
  storage,
  platformStorage,
  type StoredValue,
} from '@/platform/storage';
import { memoryHistory, pages, openAddress, resetStack, currentPage } from '@/platform/stack';
import { uiState, resetUi } from '@/platform/ui';
import { shareState } from '@/platform/share';
import { setSystemInfoSource, type SystemInfo } from '@/platform/system';
import { stopPullDownRefresh } from '@/platform/pull-down';
import { createManualFrames, setFrameSource } from '@/platform/animation-frame';
import { alwaysNear, setNearSource } from '@/platform/near-view';
import { CONSENT_KEY } from '@/app/consent';
import { setInstitution } from '@/api/institution';
import { pageLoader, handPagesToPlatform } from '@/app/pages';
import { createFakeServer, type Answers } from './fake-server';
import App from '@/App.vue';

export const TEST_BASE = 'http://app.test/';

// Every dom test runs with the app's pages handed to the platform, as the start module does.
handPagesToPlatform();

/** Frames run only when a test settles the page, so that a page test sees whole lists. */
export const frames = createManualFrames();
setFrameSource(frames);
// and every list's end counts as in view, so that long lists grow to their end
setNearSource(alwaysNear);

const cache = new Map<string, Component>();

/** Resolves page components from a cache so that fake timers never wait on module loading. */
async function preload(path: string): Promise<void> {
  if (cache.has(path)) return;
  const load = pageLoader(path);
  if (load) cache.set(path, await load());
}

function cachedLoader(path: string) {
  const c = cache.get(path);
  if (c) return () => Promise.resolve(c);
  return pageLoader(path);
}

let mounted: VueWrapper | null = null;

const outsideStorage: typeof storage = {
  ...storage,
  set(key, value) {
    const stored = storage.set(key, value);
    window.dispatchEvent(new StorageEvent('storage', { key: `tv:${key}` }));
    return stored;
  },
};

/**
 * Lets promises, page loading and rendering settle (works under fake timers); each round runs
 * the frames asked so far, unless `runFrames` is false (a measure of the first render).
 */
export async function flush(rounds = 12, runFrames = true): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await nextTick();
    if (runFrames && frames.runAll() > 0) await nextTick();
  }
}

export interface MountOptions {
  query?: Record<string, string | number>;
  storage?: Record<string, StoredValue>;
  answers?: Answers;
  /** pages opened before the page under test, root first ("index/index") */
  below?: string[];
  systemInfo?: SystemInfo;
  /** start as the app does, without a page in the address (consent and entry page) */
  appStart?: boolean;
  consented?: boolean;
}

function toPath(page: string): string {
  return page.startsWith('pages/') ? page : `pages/${page}`;
}

function withQuery(path: string, query?: Record<string, string | number>): string {
  if (!query || !Object.keys(query).length) return path;
  return `${path}?${Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')}`;
}

export async function mountPage(page: string, options: MountOptions = {}) {
  cleanupPages();
  const server = createFakeServer(options.answers ?? {});
  setTransport(server.transport);
  setServerBase(TEST_BASE);
  setInstitution('9');
  const backend = createMemoryBackend();
  setStorageBackend(backend);
  for (const [k, v] of Object.entries(options.storage ?? {})) storage.set(k as StorageKey, v);
  if (options.consented !== false) platformStorage.set(CONSENT_KEY, 'accepted');
  setSystemInfoSource(() => Promise.resolve(options.systemInfo ?? { statusBarHeight: 0, platform: 'web' }));

  const target = withQuery(toPath(page), options.query);
  const below = (options.below ?? []).map(toPath);
  await Promise.all([toPath(page), ...below].map((p) => preload(p.split('?')[0] as string)));
  handPagesToPlatform();
  setPageLoader(cachedLoader);

  const root = options.appStart ? '' : `#/${below[0] ?? target}`;
  const history = memoryHistory(root);
  resetStack(history);
  const attachTo = document.createElement('div');
  document.body.appendChild(attachTo);
  mounted = mount(App, { attachTo });
  await flush();
  if (!options.appStart && below.length) {
    for (const p of [...below.slice(1), target]) {
      openAddress(p);
      await flush();
    }
  }
  await flush();

  const harness = {
    wrapper: mounted,
    server,
    requests: server.requests,
    history,
    backend,
    /** storage as another tab writes it: the app hears of each write through a `storage` event */
    storage: outsideStorage,
    /** paths of the stack, root first */
    stack: () => pages.map((p) => p.path),
    top: () => currentPage(),
    /** the visible page's element */
    el(): HTMLElement {
      const els = document.querySelectorAll<HTMLElement>('.tv-page');
      return els[els.length - 1] as HTMLElement;
    },
    text(): string {
      return harness.el()?.textContent ?? '';
    },
    find(selector: string): HTMLElement | null {
      return harness.el()?.querySelector<HTMLElement>(selector) ?? null;
    },
    findAll(selector: string): HTMLElement[] {
      return [...(harness.el()?.querySelectorAll<HTMLElement>(selector) ?? [])];
    },
    async tap(selector: string | HTMLElement): Promise<void> {
      const el = typeof selector === 'string' ? document.querySelector<HTMLElement>(selector) : selector;
      if (!el) throw new Error(`nothing to tap: ${String(selector)}`);
      el.click();
      await flush();
    },
    /** the text of a button or element with exactly this text, tapped */
    async tapText(text: string): Promise<void> {
      const all = [
        ...document.querySelectorAll<HTMLElement>('button, a, [role=button], view, div, span, text'),
      ];
      const el = all.reverse().find((e) => e.textContent?.trim() === text);
      if (!el) throw new Error(`no element with text ${text}`);
      el.click();
      await flush();
    },
    async input(selector: string, value: string): Promise<void> {
      const el = document.querySelector<HTMLInputElement>(selector);
      if (!el) throw new Error(`no input ${selector}`);
      el.value = value;
      el.dispatchEvent(new Event('input'));
      await flush();
    },
    toast: () => uiState.toast,
    loading: () => uiState.loading,
    confirmDialog: () => uiState.confirm,
    async answerConfirm(ok: boolean): Promise<void> {
      if (!uiState.confirm) throw new Error('no dialog open');
      uiState.confirm.resolve(ok);
      await flush();
    },
    share: () => shareState.card,
    flush,
  };
  return harness;
}

export type PageHarness = Awaited<ReturnType<typeof mountPage>>;

export function cleanupPages(): void {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  resetUi();
  shareState.card = null;
  stopPullDownRefresh();
  resetStack(memoryHistory(''));
  setTransport(null);
  setStorageBackend(createMemoryBackend());
  setSystemInfoSource(null);
  handPagesToPlatform();
}
