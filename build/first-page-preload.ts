import type { Plugin } from 'vite';

/** The part of an output chunk this plugin reads. */
export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type BundleInfo = Record<string, ChunkInfo | { type: 'asset'; fileName: string }>;

export interface PreloadMap {
  /** every file some first page needs beyond what the entry loads */
  files: string[];
  /** page path → indexes into `files`, scripts first */
  pages: Record<string, number[]>;
}

const PAGE_MODULE = /\/src\/(pages\/.+)\.vue$/;

function chunkOf(bundle: BundleInfo, fileName: string): ChunkInfo | undefined {
  const c = bundle[fileName];
  return c && c.type === 'chunk' ? c : undefined;
}

/** A chunk and everything it imports statically, depth first. */
function closure(bundle: BundleInfo, fileName: string, into: Set<string>): Set<string> {
  if (into.has(fileName)) return into;
  const c = chunkOf(bundle, fileName);
  if (!c) return into;
  into.add(fileName);
  for (const i of c.imports) closure(bundle, i, into);
  return into;
}

/**
 * For each page chunk, the scripts and styles its first showing needs that the entry does not
 * already bring: what the start may ask for before the entry script has run.
 */
export function preloadMap(bundle: BundleInfo, entryFileName: string): PreloadMap {
  const loaded = closure(bundle, entryFileName, new Set());
  const files: string[] = [];
  const index = new Map<string, number>();
  const idOf = (f: string) => {
    let i = index.get(f);
    if (i === undefined) {
      i = files.length;
      files.push(f);
      index.set(f, i);
    }
    return i;
  };
  const pages: Record<string, number[]> = {};
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.facadeModuleId) continue;
    const m = PAGE_MODULE.exec(c.facadeModuleId.replace(/\\/g, '/'));
    if (!m?.[1]) continue;
    const chunks = [...closure(bundle, c.fileName, new Set())].filter((f) => !loaded.has(f));
    const css = new Set<string>();
    for (const f of chunks) for (const s of chunkOf(bundle, f)?.viteMetadata?.importedCss ?? []) css.add(s);
    pages[m[1]] = [...chunks, ...css].map(idOf);
  }
  return { files, pages };
}

/**
 * A script for the head of the entry HTML: it asks at once for the scripts (modulepreload) and
 * styles (preload) of the page the address names, or of the entry page when it names none.
 */
export function preloadScript(map: PreloadMap, entryPage: string, base: string): string {
  const data = JSON.stringify({ f: map.files, p: map.pages }).replace(/</g, '\\u003c');
  return `(function(){var d=${data},h=location.hash,p=h.indexOf('#/pages/')===0?h.slice(2).split('?')[0]:${JSON.stringify(entryPage)},l=d.p[p]||[];l.forEach(function(i){var f=d.f[i],e=document.createElement('link');if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else{e.rel='modulepreload'}e.crossOrigin='';e.href=${JSON.stringify(base)}+f;document.head.appendChild(e)})})();`;
}

/**
 * Puts the script before the first script or stylesheet of the head: a script placed after a
 * stylesheet would wait for it.
 */
export function insertPreload(html: string, script: string): string {
  const tag = `<script>${script}</script>\n    `;
  const at = html.search(/<script\b|<link\b[^>]*rel="stylesheet"/);
  return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
}

/** Writes the preload script into the built entry HTML, before the entry script. */
export function firstPagePreload(entryPage: string): Plugin {
  let base = './';
  return {
    name: 'tanvolo-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const map = preloadMap(ctx.bundle as unknown as BundleInfo, ctx.chunk.fileName);
        return insertPreload(html, preloadScript(map, entryPage, base));
      },
    },
  };
}
