/** Rules shared by the report pages. */
import { readNumber } from './numbers';

/**
 * Orders "|"-joined rows by their ";"-field `field` read as a number, largest first; rows of equal
 * key keep their order. A row without a number there never moves and nothing passes it, so the
 * rows on either side are ordered among themselves: neighbour passes, not Array.sort, to keep that.
 */
export function wtpx(rows: string, field: number): string {
  const list = rows.split('|');
  const keys = list.map((row) => readNumber(row.split(';')[field]));
  const n = list.length;
  for (let i = 0; i < n; i += 1) {
    for (let a = 0; a < n - 1 - i; a += 1) {
      const x = keys[a] ?? null;
      const y = keys[a + 1] ?? null;
      if (x === null || y === null || x >= y) continue;
      [list[a], list[a + 1]] = [list[a + 1] as string, list[a] as string];
      [keys[a], keys[a + 1]] = [y, x];
    }
  }
  return list.join('|');
}
