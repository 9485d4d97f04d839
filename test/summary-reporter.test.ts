import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';

const root = join(import.meta.dirname, '..');
const fixtures = join(import.meta.dirname, 'fixtures', 'summary');

/** The last line a real run of the fixture files prints, with only the summary reporter. */
function summaryOf(filters: string[]): Promise<string> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--root', fixtures, ...filters],
      { env: { ...env, NO_COLOR: '1' }, timeout: 60_000 },
      (_err, stdout) => resolve(stdout.trim().split('\n').pop() ?? ''),
    );
  });
}

describe('summary line', () => {
  it.concurrent.each([
    [['passing'], '1 passed, 1 failed, 1 skipped'],
    // its tests are skipped because the hook threw: the file is the failure
    [['before-all-fails'], '0 passed, 1 failed, 2 skipped'],
    [['import-fails'], '0 passed, 1 failed'],
    [['after-all-fails'], '1 passed, 1 failed'],
    [['unhandled'], '1 passed, 0 failed, 1 unhandled error'],
    [[], '3 passed, 4 failed, 3 skipped, 1 unhandled error'],
  ])('files %j → %s', async (filters, line) => {
    expect(await summaryOf(filters)).toBe(line);
  });
});
