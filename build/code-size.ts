/**
 * Sizes that keep a file readable in one sitting: no source file over 400 lines (files that are
 * tables of data are exempt) and no function over 150.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './source-files';

export const FILE_LINES = 400;
export const FUNCTION_LINES = 150;

/** Files that are tables of fixed data, not code. */
export const DATA_FILES: readonly string[] = ['domain/report-tables.ts'];

/** The scripts of a file with the line each starts at (a .vue file's `<script>` blocks). */
function scriptsOf(path: string, text: string): { code: string; line: number }[] {
  if (!path.endsWith('.vue')) return [{ code: text, line: 1 }];
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => ({
    code: m[1] ?? '',
    line: text.slice(0, (m.index ?? 0) + m[0].indexOf('>') + 1).split('\n').length,
  }));
}

const lineOf = (file: ts.SourceFile, pos: number): number => file.getLineAndCharacterOfPosition(pos).line;

/** Functions of `code` longer than `max` lines, as "name (n lines)". */
export function longFunctions(
  code: string,
  max = FUNCTION_LINES,
): { name: string; lines: number; at: number }[] {
  const file = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: { name: string; lines: number; at: number }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const lines = lineOf(file, node.getEnd()) - lineOf(file, node.getStart(file)) + 1;
      if (lines > max) {
        const named = node.name ?? (ts.isVariableDeclaration(node.parent) ? node.parent.name : undefined);
        found.push({
          name: named ? named.getText(file) : '(anonymous)',
          lines,
          at: lineOf(file, node.getStart(file)) + 1,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every file over the file limit and every function over the function limit under `root`. */
export function oversized(root: string): string[] {
  const out: string[] = [];
  for (const path of sourceFiles(root)) {
    const name = relative(root, path);
    const text = readFileSync(path, 'utf8');
    const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (lines > FILE_LINES && !DATA_FILES.includes(name)) out.push(`${name}: ${lines} lines`);
    for (const script of scriptsOf(path, text)) {
      for (const f of longFunctions(script.code)) {
        out.push(`${name}:${script.line + f.at - 1} ${f.name}: ${f.lines} lines`);
      }
    }
  }
  return out;
}
