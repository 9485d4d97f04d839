// The class and admission chance the test server gives a plan for a student. The server's own small
// rule, by the gap between the plan's predicted score and the student's: the app reads these fields
// as the server sends them, so a browser test sees any fault of its own rules against these.

/** Gap bands, highest first: a predicted score at least `from` above the student's is in the band. */
const BANDS: readonly (readonly [from: number, ck: string])[] = [
  [10, '放一放'],
  [0, '冲一冲'],
  [-10, '稳一稳'],
  [-Infinity, '保一保'],
];

/** "<n>%": 50 at no gap, 4 points less for each point the plan asks above the student, 1 to 99. */
const chanceOf = (gap: number): string => `${Math.min(99, Math.max(1, Math.round(50 - 4 * gap)))}%`;

/** `ck` and `prf` of a plan; a plan without a prediction has neither (`none`, "" by default). */
export function classOf(ycscore: number | null, score: number, none = ''): { ck: string; prf: string } {
  if (ycscore === null || !Number.isFinite(score)) return { ck: none, prf: none };
  const gap = ycscore - score;
  const band = BANDS.find(([from]) => gap >= from) as (typeof BANDS)[number];
  return { ck: band[1], prf: chanceOf(gap) };
}
