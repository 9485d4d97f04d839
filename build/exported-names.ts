/**
 * The names src/ exports, by file: one name stands for one thing, so a name defined (not merely
 * passed on by `export … from`) in two files is a finding.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './source-files';

/** The script of a .vue file that can export (the plain `<script>` block, not `<script setup>`). */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  const block = /<script(?![^>]*\bsetup\b)[^>]*>([\s\S]*?)<\/script>/.exec(text);
  return block?.[1] ?? '';
}

const exported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a file defines and exports. */
export function definedExports(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const names: string[] = [];
  const imported = new Set<string>();
  for (const node of file.statements) {
    const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
    if (clause?.name) imported.add(clause.name.text);
    if (clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      for (const e of clause.namedBindings.elements) imported.add(e.name.text);
    }
  }
  for (const node of file.statements) {
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier || !node.exportClause || !ts.isNamedExports(node.exportClause)) continue;
      // passing on an imported name defines nothing
      for (const e of node.exportClause.elements) {
        if (!imported.has((e.propertyName ?? e.name).text)) names.push(e.name.text);
      }
    } else if (exported(node)) {
      if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations)
          if (ts.isIdentifier(d.name)) names.push(d.name.text);
      } else if (
        (ts.isFunctionDeclaration(node) ||
          ts.isClassDeclaration(node) ||
          ts.isInterfaceDeclaration(node) ||
          ts.isTypeAliasDeclaration(node) ||
          ts.isEnumDeclaration(node)) &&
        node.name
      ) {
        names.push(node.name.text);
      }
    }
  }
  // overloads and declaration merging are one definition
  return [...new Set(names)];
}

/** Every exported name defined in more than one file under `root`, with its files. */
export function namesDefinedTwice(root: string): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const path of sourceFiles(root)) {
    for (const name of definedExports(scriptOf(path))) {
      byName.set(name, [...(byName.get(name) ?? []), relative(root, path)]);
    }
  }
  return new Map([...byName].filter(([, files]) => files.length > 1));
}
