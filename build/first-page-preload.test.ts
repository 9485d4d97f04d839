import { describe, it, expect } from 'vitest';
import { runInNewContext } from 'node:vm';
import { preloadMap, preloadScript, insertPreload, type BundleInfo } from './first-page-preload';

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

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

function linksFor(hash: string, base = './'): { rel: string; as?: string; href: string }[] {
  const map = preloadMap(bundle, 'assets/entry.js');
  const added: { rel: string; as?: string; href: string }[] = [];
  const document = {
    createElement: () => ({}) as { rel: string; as?: string; href: string },
    head: { appendChild: (e: { rel: string; as?: string; href: string }) => added.push({ ...e }) },
  };
  runInNewContext(preloadScript(map, 'pages/index/index', base), { location: { hash }, document });
  return added.map(({ rel, as, href }) => (as ? { rel, as, href } : { rel, href }));
}

describe('first page preload', () => {
  it('lists for each page its chunks and styles beyond those of the entry', () => {
    const map = preloadMap(bundle, 'assets/entry.js');
    const files = (page: string) => (map.pages[page] ?? []).map((i) => map.files[i]);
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
  ])('asks at once for the page the address %j names', (hash, page) => {
    const links = linksFor(hash);
    expect(links.filter((l) => l.rel === 'modulepreload').map((l) => l.href)).toContain(
      `./assets/${page}.js`,
    );
    expect(links.filter((l) => l.as === 'style').map((l) => l.href)).toContain('./assets/kit.css');
  });

  it('asks for nothing when the address names a page without a chunk', () => {
    expect(linksFor('#/pages/my/aboutMe')).toEqual([]);
  });

  it('goes before the first script and stylesheet of the head', () => {
    const html =
      '<head><title>t</title><script type="module" src="e.js"></script><link rel="stylesheet" href="e.css"></head>';
    const out = insertPreload(html, 'X()');
    expect(out.indexOf('<script>X()</script>')).toBeLessThan(out.indexOf('<script type="module"'));
    expect(out.indexOf('<title>')).toBeLessThan(out.indexOf('<script>X()'));
  });
});
