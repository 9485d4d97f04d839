import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer, type RunningServer } from '../server/app';
import '../server/handlers/all';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: RunningServer | undefined;

/** Builds the app once and serves it with the test server on a free port. */
export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, '..');
  // a build of its own, so that runs side by side never serve each other's half-written files
  const outDir = mkdtempSync(join(tmpdir(), 'tanvolo-e2e-'));
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir],
    { cwd: root, stdio: 'inherit' },
  );
  server = await startServer({ port: 0, root: outDir });
  project.provide('baseUrl', server.url);
  return async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
