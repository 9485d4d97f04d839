import type { Component } from 'vue';

export type PageLoader = (path: string) => (() => Promise<Component>) | null;

let loader: PageLoader = () => null;

/** The app tells the stack where each page's component comes from. */
export function setPageLoader(next: PageLoader): void {
  loader = next;
}

export function pageLoaderFor(path: string): (() => Promise<Component>) | null {
  return loader(path);
}
