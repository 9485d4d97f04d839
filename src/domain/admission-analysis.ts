/**
 * The three step answers of the admission analysis ("|vrem|" parts) and the class mark of a plan
 * major. Each reader gives the refusal, the values, or null for an answer that lacks what it reads.
 */
import { readDs, splitParts, VREM_SEPARATOR } from './answers';
import { firstChar, getScoreGapCk, selectionColour, type NamedColour } from './classes';
import { readNumber } from './numbers';
import { asText as text } from './text';

export type StepOutcome<T> = { kind: 'wrong' } | { kind: 'ok'; value: T };

function step<T>(data: unknown, parts: number, read: (parts: string[]) => T | null): StepOutcome<T> | null {
  if (typeof data === 'string' && data.trim() === 'wrong') return { kind: 'wrong' };
  if (typeof data !== 'string') return null;
  const got = splitParts(data, VREM_SEPARATOR);
  if (got.length < parts) return null;
  const value = read(got);
  return value === null ? null : { kind: 'ok', value };
}

/** A figure of a year; "--", the empty text and anything that is no number are gaps. */
function figure(value: string | undefined): number | null {
  const t = text(value).trim();
  if (t === '' || t === '--') return null;
  return readNumber(t);
}

// chart → field of a year's figures: score line, plan, line difference, filing rank
const CHART_FIELDS = [0, 2, 3, 1] as const;

export interface TrendCharts {
  /** (Y−2)年, (Y−1)年, Y年 */
  categories: [string, string, string];
  /** 录取分数线, 招生计划, 历年提档线差, 提档位次: oldest year first */
  points: [(number | null)[], (number | null)[], (number | null)[], (number | null)[]];
  scoreTip: string;
  weiciTip: string;
  planTip: string;
  fcTip: string;
}

/** Step 1: year figures (newest first in texts 1 to 3), the newest year and four analysis texts. */
export function readStep1(data: unknown): StepOutcome<TrendCharts> | null {
  return step(
    data,
    6,
    ([figures = '', year = '', scoreTip = '', weiciTip = '', planTip = '', fcTip = '']) => {
      const y = readNumber(year);
      if (y === null || year.trim() === '' || !Number.isInteger(y)) return null;
      const texts = figures.split('|');
      // point j from the figures of text 3 − j
      const years = [3, 2, 1].map((i) => text(texts[i]).split(';'));
      const points = CHART_FIELDS.map((field) => years.map((fields) => figure(fields[field])));
      return {
        categories: [`${y - 2}年`, `${y - 1}年`, `${y}年`],
        points: points as TrendCharts['points'],
        scoreTip,
        weiciTip,
        planTip,
        fcTip,
      };
    },
  );
}

export interface RankSummary {
  wt: [string, string, string, string];
  minweici: string;
  maxweici: string;
  ycscore: string;
  prf: string;
  ck: string;
}

/** Step 2: four scale texts, the two ranks, the predicted score, the chance and the advice. */
export function readStep2(data: unknown): StepOutcome<RankSummary> | null {
  return step(data, 9, ([wt1, wt2, wt3, wt4, a, r, ycscore, prf, ck]) => ({
    wt: [text(wt1), text(wt2), text(wt3), text(wt4)],
    minweici: text(a),
    maxweici: text(r),
    ycscore: text(ycscore),
    prf: text(prf),
    ck: text(ck),
  }));
}

export interface PlanMajor {
  zcode?: string;
  zname?: string;
  rens?: string;
  cost?: string;
  years?: string;
  zyxk?: string;
  ycscore?: string;
  ln3?: string;
}

export interface PlanStep {
  planList: PlanMajor[];
  zyear: string;
}

/** Step 3: the plan majors (a ds answer as JSON text) and the plan's year. */
export function readStep3(data: unknown): StepOutcome<PlanStep> | null {
  return step(data, 2, ([ds = '', zyear = '']) => {
    if (ds.trim() === '') return null;
    const planList = readDs<PlanMajor>(ds);
    return planList === null ? null : { planList, zyear: zyear.trim() };
  });
}

/** Advice words that have a coloured box. */
export const ADVICE_WORDS: readonly string[] = Object.freeze(['放一放', '冲一冲', '稳一稳', '保一保']);

/** The class mark of a plan major: 新 for "--" or a missing score, else 放, 冲, 稳 or 保 by the score gap. */
export function getPlanCk(ycscore: unknown, score: unknown): string {
  const p = typeof ycscore === 'string' && ycscore.trim() === '' ? '0' : ycscore;
  const s = typeof score === 'string' && score.trim() === '' ? '0' : score;
  return firstChar(getScoreGapCk(p, s));
}

const MARK_COLOURS: Readonly<Record<string, NamedColour>> = {
  新: 'orange',
  放: 'black',
  冲: 'red',
  稳: 'blue',
  保: 'green',
};

/** Colour of a plan major's class mark. */
export function planCkColour(mark: string): NamedColour {
  return Object.prototype.hasOwnProperty.call(MARK_COLOURS, mark)
    ? (MARK_COLOURS[mark] as NamedColour)
    : 'orange';
}

/** Colour of the advice box; null (no box) for any text but the four class words. */
export function adviceColour(ck: unknown): NamedColour | null {
  return typeof ck === 'string' && ADVICE_WORDS.includes(ck) ? selectionColour(ck) : null;
}
