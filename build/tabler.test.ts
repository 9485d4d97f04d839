/*
 * Tests the icon module against the installed icon set, then scans the app's sources for path data
 * that did not come from it. The first half calls the functions and plugin hooks directly, without
 * a Vite build; the second reads files as text and matches patterns.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconBody, outlinePaths, tablerIcons } from './tabler';

describe('icon set', () => {
  it('gives every path of an outline icon, each starting with an absolute move', () => {
    // The "m9-3" inside the first path stays relative: only the letter that opens a path is made
    // absolute.
    expect(outlinePaths('info-circle')).toEqual([
      'M3 12a9 9 0 1 0 18 0a9 9 0 0 0-18 0m9-3h.01',
      'M11 12h1v4h1',
    ]);
    expect(outlinePaths('chevron-down')).toEqual(['M6 9l6 6l6-6']);
  });

  it.each([
    ['star-filled', /filled/],
    ['no-such-icon-here', /no icon/],
  ])('refuses %s', (name, message) => {
    expect(() => outlinePaths(name)).toThrow(message);
  });

  it('answers only its own module names', async () => {
    const plugin = tablerIcons();
    const resolve = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (id: string) => string | undefined;
    // The leading \0 is Rollup's mark for a virtual module, which keeps other plugins from
    // treating the id as a file.
    expect(resolve('tabler:search')).toBe('\0tabler:search');
    expect(resolve('./search')).toBeUndefined();
    expect(load('\0tabler:search')).toBe(`export default ${JSON.stringify(outlinePaths('search'))};`);
    expect(load('/src/x.ts')).toBeUndefined();
    expect(iconBody('search')).toContain('<path');
  });

  it('the app icons are all taken from the set: no path data written by hand', () => {
    const source = readFileSync(new URL('../src/components/tv-icons.ts', import.meta.url), 'utf8');
    expect(source).toMatch(/from 'tabler:[a-z0-9-]+'/);
    expect(source).not.toMatch(/['"`][Mm]\s*-?[\d.]/);
    expect(source).not.toMatch(/\bd=|path\(|ring\(/);
  });

  it('no component or page draws path data of its own', () => {
    const src = fileURLToPath(new URL('../src', import.meta.url));
    const files = (readdirSync(src, { recursive: true }) as string[]).filter(
      (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f),
    );
    // Without this floor, a wrong folder would give an empty list and the test would pass
    // unnoticed.
    expect(files.length).toBeGreaterThan(100);
    const drawn = files.filter((f) => {
      const text = readFileSync(join(src, f), 'utf8');
      return /\sd="[Mm]|['"`][Mm]\s?-?\d[\d.]*[\s,-]+-?\d/.test(text);
    });
    expect(drawn).toEqual([]);
  });
});
