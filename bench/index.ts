// `npm run bench`: the home page's first load against the budgets, where the heavy libraries land,
// every lazy page chunk, the first paint of the home page and of a shared link beside an empty page,
// and the script time of the hot paths. Prints tables and ends non-zero when a budget or a check fails.
//   --no-build        reuse dist/ when it is there
//   --no-lighthouse   skip the paint measurement (it takes a few minutes)
//   --runs=N          Lighthouse runs per page (median; default 3)
// The table view's first render is timed in Chromium on a bench-only page (bench/render/).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runTimings } from './timings';
import { readBuild, sizes, closure, gzipSize, homeFirstLoad, type Build } from './manifest';
import { HEAVY, checkLibrary } from './heavy';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);
const BUDGET_FIRST_LOAD = 60 * 1024;
const failures: string[] = [];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function viteBuild(extra: string[]): void {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', ...extra],
    { cwd: root, stdio: 'inherit' },
  );
}

if (!args.includes('--no-build') || !existsSync(join(dist, '.vite', 'manifest.json'))) viteBuild([]);
const app = readBuild(dist);

// ---- first load of the home page: the entry page, the scripts and styles the first screen asks for
const { keys: firstKeys, homeBuilt } = homeFirstLoad(app);
const home = sizes(app, firstKeys);
const entryPage = gzipSize(app, 'appindex.html');
const total = entryPage + home.js + home.css;
const verdict = total <= BUDGET_FIRST_LOAD ? 'ok' : 'OVER';
if (verdict === 'OVER') failures.push(`home first load: ${kb(total)} over ${kb(BUDGET_FIRST_LOAD)}`);
console.log(`\nFirst load of the home page${homeBuilt ? '' : ' (home page not built yet: entry only)'}`);
console.table([
  { what: 'entry page (gzip)', size: kb(entryPage), budget: '', verdict: '' },
  { what: 'JavaScript (gzip)', size: kb(home.js), budget: '', verdict: '' },
  { what: 'CSS (gzip)', size: kb(home.css), budget: '', verdict: '' },
  { what: 'together', size: kb(total), budget: kb(BUDGET_FIRST_LOAD), verdict },
]);
console.log(`files (${home.files.length}): ${home.files.join(', ')}`);

// ---- ECharts and DOMPurify: in lazy chunks, never in the first load. While no page places them
// the app build holds neither, so they are looked for in a build with the bench-only input.
console.log('\nHeavy libraries');
let viewsBuild: { build: Build; dir: string } | null = null;
try {
  for (const lib of HEAVY) {
    let check = checkLibrary(app, lib, 'app build');
    if (!check.found) {
      if (!viewsBuild) {
        const dir = mkdtempSync(join(tmpdir(), 'tanvolo-bench-views-'));
        viteBuild(['--config', join(root, 'bench', 'vite.bench.config.ts'), '--outDir', dir]);
        viewsBuild = { build: readBuild(dir), dir };
      }
      check = checkLibrary(viewsBuild.build, lib, 'build with the bench-only views input');
    }
    console.log(check.line);
    if (!check.ok) failures.push(check.line.replace(/^FAIL: /, ''));
  }
} finally {
  if (viewsBuild) rmSync(viewsBuild.dir, { recursive: true, force: true });
}

// ---- every lazy page chunk, beyond what the entry brings
const shared = sizes(app, closure(app, [app.entry]));
const pageRows = Object.entries(app.manifest)
  .filter(([k, c]) => c.isDynamicEntry && /src\/pages\//.test(k))
  .map(([k]) => {
    const extra = sizes(app, closure(app, [k])).files.filter((f) => !shared.files.includes(f));
    const sum = (ext: string) =>
      extra.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSize(app, f), 0);
    return {
      page: k.replace(/^src\/|\.vue$/g, ''),
      'js (gzip)': kb(sum('.js')),
      'css (gzip)': kb(sum('.css')),
    };
  })
  .sort((a, b) => a.page.localeCompare(b.page));
console.log('\nLazy page chunks (beyond the entry)');
if (pageRows.length) console.table(pageRows);
else console.log('(no pages built yet)');

// ---- first paint, side by side with an empty page
if (!args.includes('--no-lighthouse')) {
  const runsArg = args.find((a) => a.startsWith('--runs='));
  const runs = Math.max(1, Number.parseInt(runsArg?.slice(7) ?? '3', 10) || 3);
  console.log(
    `\nFirst paint (Lighthouse mobile: simulated slow 4G, 4x CPU; served gzip-compressed; median of ${runs})`,
  );
  try {
    // loaded here so that the other figures still print where the packages are not installed yet
    const { BUDGETS, measurePaint, overBudget } = await import('./lighthouse');
    const p = await measurePaint(dist, runs);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    const row = (page: string, f: typeof p.home) => ({
      page,
      'FCP ms': Math.round(f.fcpMs),
      FCP: ratio(f.fcpMs, p.empty.fcpMs),
      'LCP ms': Math.round(f.lcpMs),
      LCP: ratio(f.lcpMs, p.empty.lcpMs),
      score: f.score,
      'first load (gzip)': kb(f.load.bytes),
      pictures: kb(f.load.pictures),
      requests: `${f.load.requests.scripts} js, ${f.load.requests.styles} css, ${f.load.requests.pictures} img`,
      transferred: kb(f.load.transferred),
    });
    console.table([
      row('empty page (same server)', p.empty),
      row('home page (returning student)', p.home),
      row('shared table link (doZyByMGShare)', p.link),
      row('first start (consent prompt; not budgeted)', p.firstStart),
    ]);
    console.log(
      `budgets: FCP ≤ ${BUDGETS.fcpRatio}x, LCP ≤ ${BUDGETS.lcpRatio}x (goal ${BUDGETS.lcpGoal}x), score ${BUDGETS.score}; ` +
        `home first load ≤ ${kb(BUDGETS.firstLoadBytes)} of entry page, scripts and styles, pictures ≤ ${kb(BUDGETS.picturesBytes)}`,
    );
    console.log(
      `first page up under devtools throttling (not budgeted): home page ${Math.round(p.upMs.home)} ms, ` +
        `shared table link ${Math.round(p.upMs.link)} ms`,
    );
    const over = [
      ...overBudget('home page', p.home, p.empty, true),
      ...overBudget('shared table link', p.link, p.empty, false),
    ];
    for (const line of over) console.log(`OVER: ${line}`);
    if (!over.length) console.log('first paint: every budget ok');
    failures.push(...over);
  } catch (err) {
    const why = (err as Error).message;
    const hint = /Cannot find (package|module)/.test(why)
      ? ' (run npm ci: lighthouse and chrome-launcher)'
      : '';
    const line = `the paint measurement did not run: ${why.split('\n')[0]}${hint}`;
    console.log(`FAIL: ${line}`);
    failures.push(line);
  }
}

// ---- script time
failures.push(...(await runTimings()));

// ---- the table view's first render in a browser engine (happy-dom below is far slower than one)
console.log('\nFirst render of the largest drawn table in Chromium (script time of the mount; median of 20)');
try {
  const { RENDER_BUDGET_MS, measureTableRender } = await import('./render-browser');
  const r = await measureTableRender(root);
  const verdict = r.medianMs <= RENDER_BUDGET_MS ? 'ok' : 'OVER';
  console.table([
    {
      what: `table view, 4 full batches of 96 entries (first slice: ${r.entries} entries)`,
      'median ms': r.medianMs.toFixed(1),
      'max ms': r.maxMs.toFixed(1),
      budget: `${RENDER_BUDGET_MS} ms`,
      verdict,
    },
  ]);
  if (verdict === 'OVER')
    failures.push(`table view first render: ${r.medianMs.toFixed(1)} ms over ${RENDER_BUDGET_MS} ms`);
} catch (err) {
  const line = `the browser render measurement did not run: ${(err as Error).message.split('\n')[0]}`;
  console.log(`FAIL: ${line}`);
  failures.push(line);
}

// Page rendering needs a DOM: those figures run under Vitest's bench mode with happy-dom.
console.log('\nScript time with a DOM (happy-dom; budget 16 ms a step)');
try {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'bench', '--run', '--project', 'dom'],
    { cwd: root, stdio: 'inherit' },
  );
} catch {
  failures.push('the DOM benchmarks did not run to the end');
}

if (failures.length) {
  console.log(`\nBench FAILED:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log('\nBench: every budget and check ok');
}
