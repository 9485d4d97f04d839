import type { Component } from 'vue';
import { setPageLoader, setPageTable, setNetworkTimeouts } from '@/platform';
import { ENTRY_PAGE, NETWORK_TIMEOUTS, PAGE_TABLE, QUIT_PAGE } from './page-table';

// Every page is its own lazy chunk.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export function pageLoader(path: string): (() => Promise<Component>) | null {
  const load = modules[`../${path}.vue`];
  return load ? () => load().then((m) => m.default) : null;
}

/** Paths of the pages that have a component. */
export function builtPages(): string[] {
  return Object.keys(modules).map((k) => k.slice(3, -4));
}

/** Start-up: the platform learns the page table, where each page comes from and the time-outs. */
export function handPagesToPlatform(): void {
  setPageTable({ rows: PAGE_TABLE, entryPage: ENTRY_PAGE, quitPage: QUIT_PAGE });
  setNetworkTimeouts(NETWORK_TIMEOUTS);
  setPageLoader(pageLoader);
}
