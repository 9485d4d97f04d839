/*
 * Keeps three lists in step: the page table, the component files that builtPages finds, and the
 * README's list of unbuilt pages.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';
import { PAGE_TABLE } from './page-table';
import { builtPages } from './pages';

describe('pages', () => {
  it('has a component only for rows of the page table', () => {
    const rows = new Set(PAGE_TABLE.map((r) => r.path));
    expect(builtPages().filter((p) => !rows.has(p))).toEqual([]);
  });

  it('lists in the README exactly the pages that have no component yet', () => {
    const readme = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');
    const section = readme.split('## Pages not built yet')[1] ?? '';
    const listed = [...section.matchAll(/`(pages\/[^`]+)`/g)].map((m) => m[1]);
    const built = new Set(builtPages());
    const missing = PAGE_TABLE.map((r) => r.path).filter((p) => !built.has(p));
    // Order counts here: the README must name the pages in table order, each once, and drop a page
    // when its component is added.
    expect(listed).toEqual(missing);
  });
});
