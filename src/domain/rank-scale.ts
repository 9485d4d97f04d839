/**
 * The rank scale of the admission analysis: the college's lowest and highest admitted rank with two
 * inner marks, and the student's rank placed on a bar of grey (12.5%), green, blue, red (25% each)
 * and grey (12.5%).
 */
import { readNumber } from './numbers';
import { asText as text } from './text';

export type ScaleColour = 'green' | 'blue' | 'red' | 'black';

export interface RankScale {
  /** `minweici`, `weici1`, `weici2`, `maxweici`, each followed by "位" */
  labels: [string, string, string, string];
  /** the marker's left edge, percent of the bar */
  place: number;
  colour: ScaleColour;
}

/** Before any answer: labels "位" only, the marker at 0 in green. */
export const EMPTY_SCALE: RankScale = Object.freeze({
  labels: ['位', '位', '位', '位'] as [string, string, string, string],
  place: 0,
  colour: 'green' as const,
});

const NO_RANK: RankScale = Object.freeze({
  labels: ['--位', '--位', '--位', '--位'] as [string, string, string, string],
  place: 0,
  colour: 'green' as const,
});

/** Steps across the inner bands. */
const STEPS = 75;

/** Colour of the marker at a place. */
export function scaleColour(place: number): ScaleColour {
  if (place <= 31.5) return 'green';
  if (place <= 56.5) return 'blue';
  if (place <= 81.5) return 'red';
  return 'black';
}

// 5% of the smaller rank: the step outside the scale, at least one rank
const outsideStep = (a: number): number => Math.max(1, Math.trunc(a / 20));

/** Place of the student's rank u between a and r; the three conditions in order, each that holds replaces it. */
export function scalePlace(a: number, r: number, u: number): number {
  let place = 0;
  if (a < u && u < r) {
    const span = r - a;
    // a wide range takes whole steps; a narrow one 75 equal parts of it, so every inside rank still
    // stands between 7.5 and 81.5
    const reached =
      span >= STEPS
        ? (d: number) => a + d * Math.trunc(span / STEPS) >= u
        : (d: number) => d * span >= STEPS * (u - a);
    let d = 0;
    while (d < STEPS && !reached(d)) d++;
    place = d + 6.5;
  }
  if (u <= a) {
    const k = Math.trunc((a - u) / outsideStep(a));
    place = Math.max(0, 6.5 - k);
  }
  if (u >= r) {
    const k = Math.min(12.5, Math.trunc((u - r) / outsideStep(a)));
    place = 75 + k;
  }
  return place;
}

/**
 * The scale for the answered ranks a and r (texts) and the student's stored rank (an empty text is
 * rank 0). Ranks that are no numbers give "--位" labels and the marker at 0 in green.
 */
export function rankScale(minText: unknown, maxText: unknown, userRank: unknown): RankScale {
  const a = readNumber(minText);
  const r = readNumber(maxText);
  if (a === null || r === null || text(minText).trim() === '' || text(maxText).trim() === '') return NO_RANK;
  const c = Math.trunc((r - a) / 3);
  const labels: RankScale['labels'] = [
    `${text(minText)}位`,
    `${a + c}位`,
    `${a + 2 * c}位`,
    `${text(maxText)}位`,
  ];
  const u = readNumber(userRank);
  const place = u === null ? 0 : scalePlace(a, r, u);
  return { labels, place, colour: scaleColour(place) };
}
