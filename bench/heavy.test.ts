/*
 * Exercises `checkLibrary` on small build folders written to disk, with no bundler involved. A
 * test describes its chunks, `build` turns them into files and a manifest under `dir` and reads
 * them back through `readBuild`, and the check runs on the result. `dir` is shared by the module
 * but replaced before each test, so no chunk files carry over. A library is present in a chunk
 * simply when the chunk's text contains its mark.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, expect, beforeEach } from 'vitest';
import { checkLibrary, type Library } from './heavy';
import { readBuild, type ManifestChunk } from './manifest';

const LIB: Library = { name: 'Charts', mark: '__charts_mark__' };
let dir: string;

/** A build folder: manifest chunks, and the text of each chunk's file. */
function build(chunks: Record<string, ManifestChunk & { text: string }>) {
  // Both folders must exist before the writes below, because `writeFileSync` does not create
  // parents.
  mkdirSync(join(dir, '.vite'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  const manifest: Record<string, ManifestChunk> = {};
  // `text` is split off so that the manifest holds just the chunk's own fields; the text goes into
  // the chunk's file.
  for (const [key, { text, ...chunk }] of Object.entries(chunks)) {
    writeFileSync(join(dir, chunk.file), text);
    manifest[key] = chunk;
  }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return readBuild(dir);
}

/**
 * Both lists hold manifest keys such as `_shared.js`, not output paths such as `assets/shared.js`.
 */
const entry = (imports: string[], dynamicImports: string[]) => ({
  file: 'assets/app.js',
  isEntry: true,
  imports,
  dynamicImports,
  text: 'import "./shared.js"',
});
const home = { file: 'assets/home.js', isDynamicEntry: true, imports: ['_shared.js'], text: 'home' };

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tv-bench-'));
});

describe('checkLibrary', () => {
  it('passes a library in a lazy chunk of its own', () => {
    // The entry reaches the home page and the charts the same way, by dynamic import. Only the
    // home page counts as first load, so this passes.
    const b = build({
      'appindex.html': entry(['_shared.js'], ['src/pages/index/index.vue', 'src/charts.ts']),
      'src/pages/index/index.vue': home,
      '_shared.js': { file: 'assets/shared.js', text: 'vue' },
      'src/charts.ts': { file: 'assets/charts.js', isDynamicEntry: true, text: 'x="__charts_mark__"' },
    });
    const check = checkLibrary(b, LIB, 'app build');
    expect(check.ok).toBe(true);
    expect(check.line).toContain('assets/charts.js');
  });

  it('fails when the library is in no chunk at all', () => {
    const b = build({
      'appindex.html': entry(['_shared.js'], ['src/pages/index/index.vue']),
      'src/pages/index/index.vue': home,
      '_shared.js': { file: 'assets/shared.js', text: 'vue' },
    });
    // `found: false` separates an absent library from a misplaced one; the bench run uses it to
    // decide whether to look in a second build.
    expect(checkLibrary(b, LIB, 'app build')).toEqual({
      ok: false,
      found: false,
      line: 'FAIL: Charts is in no chunk of the app build; the check cannot run',
    });
  });

  it.each([
    ['the entry', 'appindex.html'],
    ['a chunk the entry imports', '_shared.js'],
    ['a chunk the home page imports', '_homeOnly.js'],
  ])('fails when the library is in %s', (_what, key) => {
    const chunks: Record<string, ManifestChunk & { text: string }> = {
      'appindex.html': entry(['_shared.js'], ['src/pages/index/index.vue']),
      'src/pages/index/index.vue': { ...home, imports: ['_shared.js', '_homeOnly.js'] },
      '_shared.js': { file: 'assets/shared.js', text: 'vue' },
      '_homeOnly.js': { file: 'assets/homeOnly.js', text: 'widgets' },
    };
    const chunk = chunks[key] as ManifestChunk & { text: string };
    // The mark must be added before `build` writes the files. The object is made anew for each
    // case, so only the chunk under test carries it.
    chunk.text += ';"__charts_mark__"';
    const check = checkLibrary(build(chunks), LIB, 'app build');
    expect(check).toMatchObject({ ok: false, found: true });
    expect(check.line).toBe(`FAIL: Charts is in the home page's first load (${chunk.file})`);
  });
});
