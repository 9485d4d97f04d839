/*
 * Checks which names count as defined by a source text, then the search for duplicates over a
 * temporary folder, and last applies that search to the real src/, where a second definition of an
 * exported name fails the run.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { definedExports, namesDefinedTwice } from './exported-names';

describe('exported names', () => {
  it('counts what a file defines, not what it passes on', () => {
    const source = [
      "import { a } from './a';",
      'export { a };',
      "export { b } from './b';",
      'export type Mode = string;',
      'export interface Row { x: string }',
      'export const ONE = 1, TWO = 2;',
      'export function f(x: string): void;',
      'export function f(x: unknown): void {}',
      'const local = 3;',
      'export { local as renamed };',
      'export default 4;',
    ].join('\n');
    // The names a and b are passed on, so they don't count. The two signatures of f give one
    // entry, a renamed local counts under its outer name, and the default export has no name to
    // record. The sort puts capitals first.
    expect(definedExports(source).sort()).toEqual(['Mode', 'ONE', 'Row', 'TWO', 'f', 'renamed']);
  });

  it('finds a name defined in two files, in a .vue file too, and skips tests', () => {
    const root = mkdtempSync(join(tmpdir(), 'names-'));
    mkdirSync(join(root, 'a'));
    writeFileSync(join(root, 'a/one.ts'), 'export type Answer = string;\nexport const only = 1;\n');
    writeFileSync(
      join(root, 'two.ts'),
      "export interface Answer { ok: boolean }\nexport { only } from './a/one';\n",
    );
    // The name sits in the plain script block; the setup block beside it must not be the one that
    // is read.
    writeFileSync(
      join(root, 'W.vue'),
      '<script lang="ts">\nexport const shared = 1;\n</script>\n<script setup lang="ts">\n</script>\n',
    );
    writeFileSync(join(root, 'x.ts'), 'export const shared = 2;\n');
    // Were tests not skipped, this would be a second definition of only, beside the one in
    // a/one.ts.
    writeFileSync(join(root, 'x.test.ts'), 'export const only = 3;\n');
    expect(Object.fromEntries(namesDefinedTwice(root))).toEqual({
      Answer: ['a/one.ts', 'two.ts'],
      shared: ['W.vue', 'x.ts'],
    });
  });

  it('src/ defines every exported name once', () => {
    expect(Object.fromEntries(namesDefinedTwice(join(__dirname, '../src')))).toEqual({});
  });
});
