/** Page hooks, called inside a page's setup. */
import { inject, type InjectionKey } from 'vue';
import type { PageEntry, PageHooks } from './stack';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

function hooksOfCurrentSetup(): PageHooks {
  const entry = inject(PAGE_ENTRY, null);
  if (!entry) throw new Error('page hooks are only available inside a page');
  return entry.hooks;
}

export function onPageLoad(fn: (query: Record<string, string>) => void): void {
  hooksOfCurrentSetup().load.push(fn);
}
export function onPageShow(fn: () => void): void {
  hooksOfCurrentSetup().show.push(fn);
}
export function onPageHide(fn: () => void): void {
  hooksOfCurrentSetup().hide.push(fn);
}
export function onPageUnload(fn: () => void): void {
  hooksOfCurrentSetup().unload.push(fn);
}
export function onReachBottom(fn: () => void): void {
  hooksOfCurrentSetup().reachBottom.push(fn);
}
export function onPullDownRefresh(fn: () => void): void {
  hooksOfCurrentSetup().pullDownRefresh.push(fn);
}
/** Return true to keep the page when the user goes back. */
export function onBackPress(fn: () => boolean | void): void {
  hooksOfCurrentSetup().backPress.push(fn);
}

/** The page's own entry (its path and query), for components placed in a page. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null);
}
