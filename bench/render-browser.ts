// Script time of the table view's first render on the largest drawn table, in Chromium: the bench
// page is built with the app's settings, served by the test server and mounted there 20 times.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../build/chromium';
import { startServer } from '../server/app';
import { median } from './timings';

export const RENDER_BUDGET_MS = 16;

export interface RenderFigures {
  medianMs: number;
  maxMs: number;
  /** entries of the first slice, the part rendered at once */
  entries: number;
}

export async function measureTableRender(root: string): Promise<RenderFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'tanvolo-bench-render-'));
  try {
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--logLevel',
        'error',
        '--config',
        join(root, 'bench', 'vite.render.config.ts'),
        '--outDir',
        dir,
      ],
      { cwd: root, stdio: 'inherit' },
    );
    const server = await startServer({ port: 0, root: dir, faults: '' });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      await page.goto(`${server.url}bench/render/index.html`);
      await page.waitForFunction(() => window.benchRender !== undefined, null, { timeout: 60_000 });
      const result = await page.evaluate(() => window.benchRender);
      if (!result || 'error' in result) throw new Error(result ? result.error : 'no figures');
      return { medianMs: median(result.times), maxMs: Math.max(...result.times), entries: result.entries };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
