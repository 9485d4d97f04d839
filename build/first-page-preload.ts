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

/**
 * A script for the head of the entry HTML: it asks at once for the scripts (modulepreload) and
 * styles (preload) of the page the address names, or of the entry page when it names none. When
 * that is the entry page, it marks the document (`data-start="home"`) so that the start screen
 * draws the entry page's first screen, and asks for its picture before any script, at high fetch
 * priority: otherwise the browser queues it behind the page's scripts and it first paints only once
 * the app has rendered.
 */
export function preloadScript(map: PreloadMap, entryPage: string, base: string, picture?: string): string {
  const data = JSON.stringify({ f: map.files, p: map.pages }).replace(/</g, '\\u003c');
  const home = picture
    ? `if(p===${JSON.stringify(entryPage)}){document.documentElement.setAttribute('data-start','home');a('preload',${JSON.stringify(picture).replace(/</g, '\\u003c')},'image',1)}`
    : '';
  return `(function(){var d=${data},h=location.hash,p=h.indexOf('#/pages/')===0?h.slice(2).split('?')[0]:${JSON.stringify(entryPage)},l=d.p[p]||[];function a(r,u,s,x){var e=document.createElement('link');if(x)e.fetchPriority='high';e.rel=r;if(s)e.as=s;e.href=u;if(s!=='image')e.crossOrigin='';document.head.appendChild(e)}${home}l.forEach(function(i){var f=d.f[i];if(/\\.css$/.test(f))a('preload',${JSON.stringify(base)}+f,'style');else a('modulepreload',${JSON.stringify(base)}+f)})})();`;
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
 * Writes the preload script into the built entry HTML, before the entry script, and the address
 * of the start screen's picture, which follows the app server setting.
 */
export function firstPagePreload(entryPage: string): Plugin {
  let base = './';
  let picture = SCORE_PICTURE;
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
        const map = preloadMap(ctx.bundle as unknown as BundleInfo, ctx.chunk.fileName);
        const withStyle = insertStartStyle(html, homeStartStyle(picture));
        return insertPreload(withStyle, preloadScript(map, entryPage, base, picture));
      },
    },
  };
}
