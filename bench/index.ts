// Prints what the home page's first load transfers (gzip) against the budgets, and every lazy page chunk.
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runTimings } from './timings';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const BUDGET_JS = 100 * 1024;
const BUDGET_CSS = 30 * 1024;

if (!process.argv.includes('--no-build') || !existsSync(join(dist, '.vite', 'manifest.json'))) {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** A chunk and everything it imports statically. */
function closure(keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}

function sizes(keys: Set<string>) {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const k of keys) {
    const c = manifest[k] as ManifestChunk;
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
  }
  const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gz(f), 0);
  return { js: sum(js), css: sum(css), files: [...js, ...css] };
}

const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry) as string;
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'));
const home = sizes(closure(homeKey ? [entry, homeKey] : [entry]));

const rows: [string, string, string, string][] = [
  ['home first load: JavaScript (gzip)', kb(home.js), kb(BUDGET_JS), home.js <= BUDGET_JS ? 'ok' : 'OVER'],
  ['home first load: CSS (gzip)', kb(home.css), kb(BUDGET_CSS), home.css <= BUDGET_CSS ? 'ok' : 'OVER'],
];
console.log(`\nFirst load of the home page${homeKey ? '' : ' (home page not built yet: entry only)'}`);
console.table(rows.map(([what, size, budget, verdict]) => ({ what, size, budget, verdict })));
console.log(`files: ${home.files.join(', ')}`);

// ECharts and DOMPurify must stay out of the first load.
const heavy = home.files.filter((f) => /echarts|purify/i.test(f));
console.log(
  heavy.length
    ? `OVER: the first load pulls in ${heavy.join(', ')}`
    : 'ECharts and DOMPurify: not in the first load (ok)',
);

const pageRows = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && /src\/pages\//.test(k))
  .map(([k]) => {
    const own = sizes(closure([k]));
    const shared = sizes(closure([entry]));
    const extra = own.files.filter((f) => !shared.files.includes(f));
    const js = extra.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
    const css = extra.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);
    return { page: k.replace(/^src\/|\.vue$/g, ''), 'js (gzip)': kb(js), 'css (gzip)': kb(css) };
  })
  .sort((a, b) => a.page.localeCompare(b.page));
console.log('\nLazy page chunks (beyond the entry)');
if (pageRows.length) console.table(pageRows);
else console.log('(no pages built yet)');

await runTimings();

// Page rendering needs a DOM: those figures run under Vitest's bench mode with happy-dom.
console.log('\nScript time with a DOM (happy-dom; budget 16 ms a step)');
execFileSync(
  process.execPath,
  [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'bench', '--run', '--project', 'dom'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
