// Script-time figures of the hot paths, measured in node (no timed assertions anywhere).
import { performance } from 'node:perf_hooks';

export interface Timing {
  what: string;
  run: () => void;
  budgetMs: number;
}

/** Each area adds its hot paths here. */
export const timings: Timing[] = [];

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** Prints the table; returns a line for each path over its budget. */
export async function runTimings(): Promise<string[]> {
  await import('./hot-paths');
  if (!timings.length) return [];
  const rows = timings.map((t) => {
    for (let i = 0; i < 20; i++) t.run();
    const samples: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t0 = performance.now();
      t.run();
      samples.push(performance.now() - t0);
    }
    const m = median(samples);
    return {
      what: t.what,
      'median ms': m.toFixed(3),
      budget: `${t.budgetMs} ms`,
      verdict: m <= t.budgetMs ? 'ok' : 'OVER',
    };
  });
  console.log('\nScript time of the hot paths');
  console.table(rows);
  return rows
    .filter((r) => r.verdict === 'OVER')
    .map((r) => `${r.what}: ${r['median ms']} ms over ${r.budget}`);
}
