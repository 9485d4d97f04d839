import type { Component } from 'vue';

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
