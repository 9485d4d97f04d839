import { createHash } from 'node:crypto';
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

/** The picture behind the home page's score box, under the app server's base. */
export const SCORE_PICTURE = 'app/appimgs/index/indexScoreBg.png';

/**
 * A picture of the app server: under the configured server address, or, without one, relative to
 * the folder that serves the entry HTML (which is then the server's base).
 */
export function serverPicture(serverAddress: string | undefined, path: string): string {
  const a = serverAddress?.trim();
  if (!a) return path;
  return `${a.endsWith('/') ? a : `${a}/`}${path}`;
}

/** A CSS string literal that cannot end its string, its rule or the style element. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"<>\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** The start screen's copy of the home page shows the score box's picture from this address. */
export function homeStartStyle(picture: string): string {
  return `[data-start='home'] #tv-start .tv-start__score{background-image:url(${cssString(picture)})}`;
}

/** What the head script is told, beside the map file's address. */
export interface StartFiles {
  /** the map's own file, asked for only when the first page is not the entry page */
  mapFile: string;
  /** the entry's stylesheets, which the script adds so that they never block the first paint */
  styles: string[];
  /** the picture behind the start screen's score box; none: no home start screen */
  picture?: string;
}

/** The map as its own file: `f` the files, `p` page → indexes into `f`. */
export const mapJson = (map: PreloadMap): string => JSON.stringify({ f: map.files, p: map.pages });

/** A value for an inline script: a JSON text that cannot close the script element. */
const js = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A script for the head of the entry HTML. It adds the entry's stylesheets (a stylesheet a script
 * adds never blocks rendering: the start screen paints from the entry page alone; they are marked
 * `data-tv-styles` until loaded, and the start screen stays until then), and asks at once for the
 * scripts (modulepreload) and styles (preload) of the first page. For the entry page its list is
 * inline, and the document is marked (`data-start="home"`) so that the start screen draws the
 * entry page's first screen, its picture asked for before any script at high fetch priority
 * (otherwise the browser queues it behind the scripts and it paints only once the app has
 * rendered). Any other page's list comes from the map file, asked for at once beside the entry
 * script: the entry page carries one page's list whatever the number of pages.
 */
export function preloadScript(map: PreloadMap, entryPage: string, base: string, start: StartFiles): string {
  const home = (map.pages[entryPage] ?? []).map((i) => map.files[i] as string);
  const mark = start.picture
    ? `document.documentElement.setAttribute('data-start','home');a('preload',${js(start.picture)},'image',1);`
    : '';
  return (
    `(function(){var b=${js(base)},h=location.hash,p=h.indexOf('#/pages/')===0?h.slice(2).split('?')[0]:${js(entryPage)};` +
    `function a(r,u,s,x){var e=document.createElement('link');if(x)e.fetchPriority='high';e.rel=r;if(s)e.as=s;e.href=u;if(s!=='image')e.crossOrigin='';document.head.appendChild(e);return e}` +
    `function f(u){if(/\\.css$/.test(u))a('preload',b+u,'style');else a('modulepreload',b+u)}` +
    `${js(start.styles)}.forEach(function(u){var e=a('stylesheet',b+u);e.setAttribute('data-tv-styles','wait');e.onload=e.onerror=function(){e.setAttribute('data-tv-styles','in')}});` +
    `if(p===${js(entryPage)}){${mark}${js(home)}.forEach(f)}` +
    `else if(window.fetch)fetch(b+${js(start.mapFile)}).then(function(r){return r.json()}).then(function(d){(d.p[p]||[]).forEach(function(i){f(d.f[i])})}).catch(function(){})})();`
  );
}

/** The entry's stylesheet links of the built HTML: their addresses, and the HTML without them. */
export function takeStylesheets(html: string, base: string): { html: string; styles: string[] } {
  const styles: string[] = [];
  const out = html.replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href || !href.startsWith(base)) return tag;
    styles.push(href.slice(base.length));
    return '';
  });
  return { html: out, styles };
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

/**
 * Puts the start screen's picture rule after the start screen's own styles (or at the end of the
 * head when there are none).
 */
export function insertStartStyle(html: string, css: string): string {
  const tag = `<style>${css}</style>`;
  const own = /<style>[^<]*#tv-start[^<]*<\/style>/.exec(html);
  if (!own) return html.replace('</head>', `    ${tag}\n  </head>`);
  const end = own.index + own[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

/**
 * Writes the preload script into the built entry HTML, before the entry script, the map of every
 * page's files as an asset of its own, and the address of the start screen's picture, which
 * follows the app server setting.
 */
export function firstPagePreload(entryPage: string): Plugin {
  let base = './';
  let picture = SCORE_PICTURE;
  let map: { fileName: string; source: string } | null = null;
  return {
    name: 'tanvolo-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      picture = serverPicture(config.env['VITE_APP_SERVER'] as string | undefined, SCORE_PICTURE);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const pages = preloadMap(ctx.bundle as unknown as BundleInfo, ctx.chunk.fileName);
        const source = mapJson(pages);
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
        map = { fileName: `assets/pages-${hash}.json`, source };
        const { html: bare, styles } = takeStylesheets(html, base);
        const withStyle = insertStartStyle(bare, homeStartStyle(picture));
        const script = preloadScript(pages, entryPage, base, { mapFile: map.fileName, styles, picture });
        return insertPreload(withStyle, script);
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (map) this.emitFile({ type: 'asset', fileName: map.fileName, source: map.source });
      },
    },
  };
}
