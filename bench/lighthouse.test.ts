/*
 * Checks how a Lighthouse report becomes first-load figures and how those figures are held against
 * the budgets, without starting a browser or a server. The first part feeds `firstLoad` a
 * hand-made request list together with a real temporary folder, because built files are sized from
 * disk. The second part passes made-up page figures to `overBudget`, mostly right at a limit or
 * one step beyond it. Limits in bytes come from `BUDGETS`, while the times and scores are written
 * out and must follow if those budgets change.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGETS, firstLoad, overBudget, type PageFigures } from './lighthouse';

/**
 * The trailing slash matters: paths are appended without one, and `firstLoad` tells built files by
 * this prefix.
 */
const ORIGIN = 'http://127.0.0.1:9/';

/**
 * The texts are repeated so that their gzip size is far from their plain length; mixing up the two
 * would fail the test.
 */
function built(): { root: string; sizes: Record<string, number> } {
  const root = mkdtempSync(join(tmpdir(), 'tanvolo-bench-test-'));
  mkdirSync(join(root, 'assets'));
  const files: Record<string, string> = {
    'appindex.html': '<!doctype html>'.repeat(50),
    'assets/a.js': 'const a = 1;'.repeat(400),
    'assets/a.css': 'a{color:red}'.repeat(300),
  };
  const sizes: Record<string, number> = {};
  for (const [f, text] of Object.entries(files)) {
    writeFileSync(join(root, f), text);
    sizes[f] = gzipSync(Buffer.from(text)).length;
  }
  return { root, sizes };
}

/**
 * Holds only the one audit that `firstLoad` reads, hence the cast to the full report type.
 */
const lhr = (items: object[]) =>
  ({ audits: { 'network-requests': { details: { items } } } }) as unknown as Parameters<typeof firstLoad>[0];

describe('the first load of a Lighthouse run', () => {
  it('counts the entry page, scripts and styles at their gzip size, pictures and data apart', () => {
    const { root, sizes } = built();
    const load = firstLoad(
      lhr([
        { url: `${ORIGIN}appindex.html`, resourceType: 'Document', transferSize: 900 },
        { url: `${ORIGIN}assets/a.js`, resourceType: 'Script', transferSize: 700 },
        { url: `${ORIGIN}assets/a.css`, resourceType: 'Stylesheet', transferSize: 500 },
        { url: `${ORIGIN}app/appimgs/x.png`, resourceType: 'Image', transferSize: 3000 },
        { url: `${ORIGIN}app/apprun/x.ashx`, resourceType: 'Fetch', transferSize: 200 },
        { url: 'https://elsewhere.test/b.js', resourceType: 'Script', transferSize: 400 },
      ]),
      root,
      ORIGIN,
    );
    // The three built files count at their gzip size, not at 900, 700 and 500. The script from
    // elsewhere has no file in the folder, so its transfer size of 400 is added. The fetch appears
    // only in the total: 900 + 700 + 500 + 3000 + 200 + 400 = 5700.
    expect(load).toEqual({
      bytes: (sizes['appindex.html'] ?? 0) + (sizes['assets/a.js'] ?? 0) + (sizes['assets/a.css'] ?? 0) + 400,
      pictures: 3000,
      requests: { documents: 1, scripts: 2, styles: 1, pictures: 1 },
      transferred: 5700,
    });
  });
});

describe('the first paint budgets', () => {
  const page = (fcpMs: number, lcpMs: number, score: number, bytes: number, pictures = 0): PageFigures => ({
    fcpMs,
    lcpMs,
    score,
    load: {
      bytes,
      pictures,
      requests: { documents: 1, scripts: 0, styles: 0, pictures: 0 },
      transferred: bytes,
    },
  });
  // With 600 ms as the base, the limits are 720 ms (1.2x) and 1200 ms (2x).
  const empty = page(600, 600, 100, 400);

  it('passes a page within every budget', () => {
    // Every figure sits exactly on its limit, which still passes because only a larger value
    // counts as over.
    expect(
      overBudget('home', page(720, 1200, 100, BUDGETS.firstLoadBytes, BUDGETS.picturesBytes), empty, true),
    ).toEqual([]);
  });

  // Each row breaks one budget by the smallest step, such as 721 / 600 = 1.2017 against 1.2, and
  // keeps the rest. A single line in the result shows that the budgets are judged independently.
  it.each([
    ['first contentful paint', page(721, 600, 100, 0)],
    ['largest contentful paint', page(600, 1201, 100, 0)],
    ['score', page(600, 600, 99, 0)],
    ['first load', page(600, 600, 100, BUDGETS.firstLoadBytes + 1)],
    ['pictures', page(600, 600, 100, 0, BUDGETS.picturesBytes + 1)],
  ])('reports a page over its %s budget', (what, figures) => {
    const over = overBudget('home', figures, empty, true);
    expect(over).toHaveLength(1);
    expect(over[0]).toContain(what);
  });

  it('budgets a shared link without its first load', () => {
    // The same excess of one byte is reported when the last argument is true; false skips the
    // first-load and picture budgets.
    expect(overBudget('link', page(600, 600, 100, BUDGETS.firstLoadBytes + 1), empty, false)).toEqual([]);
  });
});
