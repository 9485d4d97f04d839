/*
 * Exercises the preload code on a small hand-made bundle, without running a Vite build. The script
 * is checked by what it does rather than by its text alone: runFor builds the map and the script,
 * executes it in a separate VM context over a stub document, location and fetch, and hands back
 * what the stubs recorded. The functions that edit the HTML are called directly on short strings.
 */
import { describe, it, expect } from 'vitest';
import { runInNewContext } from 'node:vm';
import {
  preloadMap,
  preloadScript,
  insertPreload,
  insertStartStyle,
  homeStartStyle,
  mapJson,
  takeStylesheets,
  serverPicture,
  SCORE_PICTURE,
  type BundleInfo,
} from './first-page-preload';

/**
 * The facade is the module a chunk stands for; null marks a shared chunk, which can't be a page of
 * its own.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * The entry already brings vue.js, so no page may list it. Home and login share kit.js and,
 * through it, kit.css, which login doesn't name itself. The chunk for Thing.vue has a facade
 * outside src/pages, so it must not become a page.
 */
const bundle: BundleInfo = {
  'assets/entry.js': chunk('assets/entry.js', '/r/src/main.ts', ['assets/vue.js'], ['assets/entry.css']),
  'assets/vue.js': chunk('assets/vue.js', null),
  'assets/home.js': chunk(
    'assets/home.js',
    '/r/src/pages/index/index.vue',
    ['assets/vue.js', 'assets/kit.js'],
    ['assets/home.css'],
  ),
  'assets/kit.js': chunk('assets/kit.js', null, ['assets/vue.js'], ['assets/kit.css']),
  'assets/login.js': chunk('assets/login.js', '/r/src/pages/login/login.vue', ['assets/kit.js']),
  'assets/other.js': chunk('assets/other.js', '/r/src/components/Thing.vue'),
  'assets/kit.css': { type: 'asset', fileName: 'assets/kit.css' },
};

interface Link {
  rel: string;
  as?: string;
  href: string;
  fetchPriority?: string;
}

const MAP_FILE = 'assets/pages-x.json';

/** Runs the head script for an address: the links it adds, in order, the mark it sets, the map asked for. */
async function runFor(
  hash: string,
  base = './',
  picture?: string,
  styles: string[] = [],
): Promise<{ links: Link[]; start: string | null; fetched: string[]; elements: Element[] }> {
  const map = preloadMap(bundle, 'assets/entry.js');
  // Holds the link objects themselves, so a test can later call the onload handler that the script
  // put on one.
  const added: (Link & { attrs?: Record<string, string> })[] = [];
  const marks = new Map<string, string>();
  const fetched: string[] = [];
  // Offers just the document members the script touches. Properties such as rel and href land on
  // the plain object that createElement returns.
  const document = {
    createElement: () =>
      ({
        // Each call replaces attrs as a whole, which is enough because the script sets a single
        // attribute on a link, first to wait and then to in.
        setAttribute(k: string, v: string) {
          (this as { attrs?: Record<string, string> }).attrs = { [k]: v };
        },
      }) as unknown as Link,
    head: { appendChild: (e: Link) => added.push(e) },
    documentElement: { setAttribute: (k: string, v: string) => marks.set(k, v) },
  };
  // Answers with the map in the form mapJson writes, so the short keys the script reads are
  // checked against the ones the build emits.
  const fetch = (url: string) => {
    fetched.push(url);
    return Promise.resolve({ json: () => JSON.parse(mapJson(map)) as unknown });
  };
  const script = preloadScript(map, 'pages/index/index', base, { mapFile: MAP_FILE, styles, picture });
  // The script tests window.fetch but calls the bare fetch, so the context needs both.
  runInNewContext(script, { location: { hash }, document, fetch, window: { fetch } });
  // The links of a page other than the entry page are added in promise callbacks after the fetch.
  // Those run before a zero timer fires, so the list is complete once this wait ends.
  await new Promise((r) => setTimeout(r, 0));
  // Copies the compared fields into fresh objects and leaves out unset ones, so that toEqual can
  // state a link in full; crossOrigin is dropped.
  return {
    links: added.map(({ rel, as, href, fetchPriority }) => ({
      rel,
      ...(as ? { as } : {}),
      href,
      ...(fetchPriority ? { fetchPriority } : {}),
    })),
    start: marks.get('data-start') ?? null,
    fetched,
    elements: added as unknown as Element[],
  };
}

async function linksFor(hash: string, base = './'): Promise<Link[]> {
  return (await runFor(hash, base)).links;
}

describe('first page preload', () => {
  it('lists for each page its chunks and styles beyond those of the entry', () => {
    const map = preloadMap(bundle, 'assets/entry.js');
    // Turns a page's indexes back into file names.
    const files = (page: string) => (map.pages[page] ?? []).map((i) => map.files[i]);
    // The walk from home.js meets home.js, vue.js and kit.js; vue.js drops out as already loaded
    // by the entry, and the styles follow the scripts in the same order.
    expect(files('pages/index/index')).toEqual([
      'assets/home.js',
      'assets/kit.js',
      'assets/home.css',
      'assets/kit.css',
    ]);
    expect(files('pages/login/login')).toEqual(['assets/login.js', 'assets/kit.js', 'assets/kit.css']);
    expect(Object.keys(map.pages).sort()).toEqual(['pages/index/index', 'pages/login/login']);
  });

  it.each([
    ['', 'home'],
    ['#/pages/login/login?tel=1', 'login'],
  ])('asks at once for the page the address %j names', async (hash, page) => {
    // An empty address falls back to the entry page, and the query after the question mark is cut
    // off before the page is looked up.
    const links = await linksFor(hash);
    expect(links.filter((l) => l.rel === 'modulepreload').map((l) => l.href)).toContain(
      `./assets/${page}.js`,
    );
    expect(links.filter((l) => l.as === 'style').map((l) => l.href)).toContain('./assets/kit.css');
  });

  it('asks for nothing when the address names a page without a chunk', async () => {
    // The map is still fetched for such an address, but it has no list under that page, so no link
    // is added.
    expect(await linksFor('#/pages/my/aboutMe')).toEqual([]);
  });

  it('carries the entry page list alone, and asks for the map only for another page', async () => {
    const map = preloadMap(bundle, 'assets/entry.js');
    const script = preloadScript(map, 'pages/index/index', './', { mapFile: MAP_FILE, styles: [] });
    expect(script).toContain('assets/home.js');
    expect(script).not.toContain('assets/login.js');
    expect((await runFor('')).fetched).toEqual([]);
    // The base goes before the map file too, so an app served under /app/ asks for it there.
    expect((await runFor('#/pages/login/login', '/app/')).fetched).toEqual([`/app/${MAP_FILE}`]);
  });

  it('adds the entry stylesheets itself, marked until they are in', async () => {
    const { links, elements } = await runFor('#/pages/login/login', './', undefined, ['assets/entry.css']);
    // The stylesheet is first even for the login page, since it is added at once while the page's
    // own links wait for the map.
    expect(links[0]).toEqual({ rel: 'stylesheet', href: './assets/entry.css' });
    const link = elements[0] as unknown as { attrs: Record<string, string>; onload: () => void };
    expect(link.attrs).toEqual({ 'data-tv-styles': 'wait' });
    link.onload();
    expect(link.attrs).toEqual({ 'data-tv-styles': 'in' });
  });

  it('takes the entry stylesheet links out of the HTML', () => {
    const html =
      '<head>\n    <link rel="icon" href="./static/logo.png" />\n    <link rel="stylesheet" crossorigin href="./assets/a.css">\n</head>';
    // The icon link stays because its rel differs. The stylesheet's address loses the base, which
    // the script puts back when it adds the link.
    expect(takeStylesheets(html, './')).toEqual({
      html: '<head>\n    <link rel="icon" href="./static/logo.png" />\n</head>',
      styles: ['assets/a.css'],
    });
  });

  it('goes before the first script and stylesheet of the head', () => {
    const html =
      '<head><title>t</title><script type="module" src="e.js"></script><link rel="stylesheet" href="e.css"></head>';
    const out = insertPreload(html, 'X()');
    expect(out.indexOf('<script>X()</script>')).toBeLessThan(out.indexOf('<script type="module"'));
    expect(out.indexOf('<title>')).toBeLessThan(out.indexOf('<script>X()'));
  });

  it.each([
    ['', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?x=1', true],
    ['#/pages/login/xieyi', false],
    ['#/pages/login/login?tel=1', false],
  ])('for the address %j marks the home start screen: %s', async (hash, home) => {
    // The picture's address is used as given, without the base in front, unlike the scripts and
    // styles.
    const { links, start } = await runFor(hash, './', 'app/appimgs/index/indexScoreBg.png');
    expect(start).toBe(home ? 'home' : null);
    const pictures = links.filter((l) => l.as === 'image');
    // the picture is asked for first, before the page's scripts take the line
    if (home)
      expect(links[0]).toEqual({
        rel: 'preload',
        as: 'image',
        href: 'app/appimgs/index/indexScoreBg.png',
        fetchPriority: 'high',
      });
    else expect(pictures).toEqual([]);
  });

  it('sets no mark without a picture to show', async () => {
    // The mark and the picture request are written into the script together, so leaving out the
    // picture drops both, even on the entry page.
    expect((await runFor('', './')).start).toBeNull();
  });

  // A missing or blank setting leaves the path relative; otherwise blanks are trimmed and a slash
  // is added where the address lacks one.
  it.each([
    [undefined, SCORE_PICTURE],
    ['', SCORE_PICTURE],
    ['  ', SCORE_PICTURE],
    ['https://srv.example/app-root', `https://srv.example/app-root/${SCORE_PICTURE}`],
    [' https://srv.example/ ', `https://srv.example/${SCORE_PICTURE}`],
  ])('takes the picture from the app server %j', (server, address) => {
    expect(serverPicture(server, SCORE_PICTURE)).toBe(address);
  });

  it('writes the picture rule after the start screen styles, its address unable to leave the rule', () => {
    const html = '<head><style>#tv-start{color:red}</style><script type="module" src="e.js"></script></head>';
    // The address holds a quote, angle brackets, a backslash and a line break. Each becomes a
    // backslash, its hex code and a space, as the quote becomes \22, while the closing parenthesis
    // may stay because it is inside a quoted string.
    const out = insertStartStyle(html, homeStartStyle('https://x.test/a"b)</style>\\p.png\n'));
    const rule = /<style>(\[data-start[^<]*)<\/style>/.exec(out)?.[1] ?? '';
    expect(out.indexOf('#tv-start{color:red}')).toBeLessThan(out.indexOf(rule));
    expect(out.indexOf(rule)).toBeLessThan(out.indexOf('<script'));
    expect(rule).toBe(
      `[data-start='home'] #tv-start .tv-start__score{background-image:url("https://x.test/a\\22 b)\\3c /style\\3e \\5c p.png\\a ")}`,
    );
    // With no start screen styles to follow, the rule goes just before the end of the head.
    expect(insertStartStyle('<head></head>', 'X{}')).toBe('<head>    <style>X{}</style>\n  </head>');
  });
});
