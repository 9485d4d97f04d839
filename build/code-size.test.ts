/*
 * Checks the line counting against a small made-up source, then applies the real limits to the
 * src/ folder beside build/, so that an oversized file or function there fails the test run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { longFunctions, oversized } from './code-size';

const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i};`).join('\n');

describe('code sizes', () => {
  it('measures functions of every form, nested ones too, from their first to their last line', () => {
    const code = [
      `export function long() {\n${body(6)}\n}`,
      `const arrow = () => {\n${body(2)}\n};`,
      `const outer = () => {\n  function inner() {\n${body(5)}\n  }\n};`,
      `class K {\n  method() {\n${body(7)}\n  }\n}`,
    ].join('\n');
    // Signature and closing brace count, so body(6) gives 8 lines. The four-line arrow is under
    // the limit, and outer precedes inner because a function is recorded before its children are
    // visited.
    expect(longFunctions(code, 6).map((f) => [f.name, f.lines])).toEqual([
      ['long', 8],
      ['outer', 9],
      ['inner', 7],
      ['method', 9],
    ]);
  });

  it('src/ has no file over 400 lines but its data tables, and no function over 150', () => {
    expect(oversized(join(__dirname, '../src'))).toEqual([]);
  });
});
