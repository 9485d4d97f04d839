/** The recommended-college strip: which rows become cards, and the style of a card's class. */

/** A recommended-college row: name, number, class character, admission chance and emblem file. */
export interface PPSchRow {
  sname: string;
  sno: string;
  ck: string;
  prf: string;
  sxh: string;
}

export const CARDS_PER_CLASS = 5;
const CLASSES = ['冲', '稳', '保'] as const;

/**
 * At most five cards each of 冲, 稳 and 保, in answer order with the classes interleaved as they
 * come; rows of any other class, and rows of a class that already has five cards, are skipped.
 */
export function pickRecommended(rows: readonly PPSchRow[]): PPSchRow[] {
  const counts = new Map<string, number>(CLASSES.map((c) => [c, 0]));
  const cards: PPSchRow[] = [];
  for (const row of rows) {
    const n = counts.get(row.ck);
    if (n === undefined || n >= CARDS_PER_CLASS) continue;
    counts.set(row.ck, n + 1);
    cards.push({ sname: row.sname, sno: row.sno, ck: row.ck, prf: row.prf, sxh: row.sxh });
  }
  return cards;
}

/** Style class of a card by its class character: anything but 稳 and 保 looks like 冲. */
export function getIndexPPsBg(ck: string): 'chong' | 'wen' | 'bao' {
  if (ck === '稳') return 'wen';
  if (ck === '保') return 'bao';
  return 'chong';
}
