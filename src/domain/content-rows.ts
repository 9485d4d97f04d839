/**
 * The two forms of a news or video row: a small row, or now and then a big card. The form is drawn
 * once, when the row arrives, and kept with it, so a row never changes form under the reader.
 */

/** A uniform random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** One chance in nine: a whole number from 0 to 8 that equals 3. */
export const isBigCard = (random: RandomSource): boolean => Math.floor(random() * 9) === 3;

export interface ShownRow<R> {
  row: R;
  big: boolean;
}

/** The rows of one answer with their forms; `allBig` makes every row a big card. */
export function withForms<R>(rows: readonly R[], random: RandomSource, allBig = false): ShownRow<R>[] {
  return rows.map((row) => ({ row, big: allBig || isBigCard(random) }));
}

/** A field of a server row as text; numbers become their text, anything else the empty text. */
export const field = (row: Record<string, unknown>, name: string): string => {
  const v = row[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};
