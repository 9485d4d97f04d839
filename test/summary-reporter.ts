import type { Reporter, TestModule } from 'vitest/node';

export interface Summary {
  passed: number;
  failed: number;
  skipped: number;
  /** errors of the run outside any test (unhandled rejections, failed set-up) */
  errors: number;
}

/**
 * Counts a run. A file that fails without a failing test of its own (it did not import, a hook
 * threw, its tests were skipped because of it) counts as one failure, so that a run whose browser
 * files never started cannot read as all passed.
 */
export function summarize(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): Summary {
  const s: Summary = { passed: 0, failed: 0, skipped: 0, errors: errors.length };
  for (const m of modules) {
    let failedHere = 0;
    for (const t of m.children.allTests()) {
      const state = t.result().state;
      if (state === 'passed') s.passed++;
      else if (state === 'failed') failedHere++;
      else s.skipped++;
    }
    if (failedHere === 0 && (m.state() === 'failed' || m.errors().length > 0)) failedHere = 1;
    s.failed += failedHere;
  }
  return s;
}

export function summaryLine(s: Summary): string {
  const parts = [`${s.passed} passed`, `${s.failed} failed`];
  if (s.skipped) parts.push(`${s.skipped} skipped`);
  if (s.errors) parts.push(`${s.errors} unhandled error${s.errors === 1 ? '' : 's'}`);
  return parts.join(', ');
}

/** Ends the run with one plain line: "N passed, N failed[, N skipped][, N unhandled errors]". */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    console.log(`\n${summaryLine(summarize(modules, errors))}`);
  }
}
