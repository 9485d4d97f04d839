// Reading a Vite build: chunks, what a first load pulls in, and where a library landed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface Build {
  dir: string;
  manifest: Record<string, ManifestChunk>;
  /** the manifest key of the app's entry (appindex.html) */
  entry: string;
}

export function readBuild(dir: string): Build {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry =
    Object.keys(manifest).find((k) => k === 'appindex.html') ??
    Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error(`no entry in the build at ${dir}`);
  return { dir, manifest, entry };
}

export function gzipSize(build: Build, file: string): number {
  return gzipSync(readFileSync(join(build.dir, file))).length;
}

/** Chunks and everything they import statically. */
export function closure(build: Build, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string) => {
    const chunk = build.manifest[k];
    if (seen.has(k) || !chunk) return;
    seen.add(k);
    for (const i of chunk.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}

export interface Sizes {
  js: number;
  css: number;
  files: string[];
}

export function sizes(build: Build, keys: Set<string>): Sizes {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const k of keys) {
    const c = build.manifest[k] as ManifestChunk;
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
  }
  const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gzipSize(build, f), 0);
  return { js: sum(js), css: sum(css), files: [...js, ...css] };
}

/** The home page's first load: the entry, the home page's chunk and what they import. */
export function homeFirstLoad(build: Build): { keys: Set<string>; homeBuilt: boolean } {
  const home = Object.keys(build.manifest).find((k) => k.endsWith('src/pages/index/index.vue'));
  return { keys: closure(build, home ? [build.entry, home] : [build.entry]), homeBuilt: home !== undefined };
}

/** The script files of the build whose text holds `mark` (a string the library keeps when minified). */
export function filesHolding(build: Build, mark: string): string[] {
  const files = new Set(
    Object.values(build.manifest)
      .map((c) => c.file)
      .filter((f) => f.endsWith('.js')),
  );
  return [...files].filter((f) => readFileSync(join(build.dir, f), 'utf8').includes(mark)).sort();
}
