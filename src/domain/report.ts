/**
 * Rules shared by the assessment reports: the report pages of each test kind, their desktop pages
 * and share texts, the split of a saved result, the row sort of the fit tables, and the scores and
 * bands of the single-total reports.
 */
import type { Twin } from './twin';
import { splitParts, VREM_SEPARATOR } from './answers';
import { readNumber, type Num } from './numbers';

/** The test kinds that have reports. */
export type ReportKind = 'sygh' | 'hld' | 'jdn' | 'study' | 'zyl' | 'xgkXk';

/** The report page (shown in the app and by its own links) or its twin reached by outside links. */
export type ReportTwin = Extract<Twin, 'app' | 'outside'>;

/** When a report asks for its saved result: as the last step of loading, or once first drawn. */
export type ResultMoment = 'load' | 'ready';

export interface ReportKindRow {
  /** desktop report page, on the base address or the mobile web host */
  readonly desktopPage: string;
  readonly shareTitle: string;
  readonly shareSummary: string;
  readonly asked: ResultMoment;
}

const SHARE_TITLE = 'Tanvolo分享';

export const REPORT_KINDS: Readonly<Record<ReportKind, ReportKindRow>> = Object.freeze({
  sygh: {
    desktopPage: 'shengyaguihua_end_new.aspx',
    shareTitle: 'Tanvolo生涯规划分享',
    shareSummary: '这是我在TanvoloAPP上做的高中生生涯规划测评，结果匹配选择大学专业非常准确，你也来看看吧。',
    asked: 'ready',
  },
  hld: {
    desktopPage: 'hldceping_end_new.aspx',
    shareTitle: SHARE_TITLE,
    shareSummary: '我在Tanvolo做的霍兰德职业特质测评，你也来看看吧。',
    asked: 'ready',
  },
  jdn: {
    desktopPage: 'jdnceping_end_new.aspx',
    shareTitle: SHARE_TITLE,
    shareSummary: '我在Tanvolo做的加德纳多元智能测评，你也来看看吧。',
    asked: 'load',
  },
  study: {
    desktopPage: 'studyceping_end_new.aspx',
    shareTitle: SHARE_TITLE,
    shareSummary: '我在Tanvolo做的学习状态与方法测评，你也来看看吧。',
    asked: 'load',
  },
  zyl: {
    desktopPage: 'zylceping_end_new.aspx',
    shareTitle: SHARE_TITLE,
    shareSummary: '我在Tanvolo做的注意力水平自测，你也来看看吧。',
    asked: 'load',
  },
  xgkXk: {
    desktopPage: 'xingaokaoCP_end_new.aspx',
    shareTitle: 'Tanvolo新高考选科分享',
    shareSummary: '这是我在TanvoloAPP上做的新高考选科测评，结果匹配选择大学专业非常准确，你也来看看吧。',
    asked: 'load',
  },
});

export const REPORT_KIND_LIST = Object.keys(REPORT_KINDS) as ReportKind[];

/** The page name of a report: the kind + "EndPage", its outside-link twin + "EndPageOA". */
export const reportPageName = (kind: ReportKind, twin: ReportTwin): string =>
  `${kind}EndPage${twin === 'outside' ? 'OA' : ''}`;

/** Where a desktop browser goes: the base address for report pages, the mobile web host for OA pages. */
export type DesktopHost = 'base' | 'mobileWebHost';

/** The host of a page's desktop report page; `null`: the page keeps a desktop browser. */
export function desktopHostOf(kind: ReportKind, twin: ReportTwin): DesktopHost | null {
  if (twin === 'app') return 'base';
  // The career-planning outside-link page has never sent anyone away; it stays so.
  return kind === 'sygh' ? null : 'mobileWebHost';
}

/** The desktop report page of a key on a host (a missing end "/" added); an empty host gives none. */
export function desktopReportAddress(host: string, kind: ReportKind, key: string): string | null {
  if (host === '') return null;
  const root = host.endsWith('/') ? host : `${host}/`;
  return `${root}${REPORT_KINDS[kind].desktopPage}?SeMsg=${encodeURIComponent(key)}`;
}

/** A saved result split: the score string and the subject choice of the tested student. */
export interface SavedResult {
  score: string;
  subjects: string;
}

/**
 * Splits a saved result; the empty (or blank) text is no result. Without a separator the whole
 * text is the score part; the subject part lies between the first and a second separator.
 */
export function splitResult(answer: string): SavedResult | null {
  if (answer.trim() === '') return null;
  const [score = '', subjects = ''] = splitParts(answer, VREM_SEPARATOR);
  return { score, subjects };
}

/**
 * Sorts rows ("|"-joined, fields ";"-joined) by the number in field `key`, largest first. Rows
 * with equal keys keep their order. A row without a number in that field stays where it is and no
 * row passes it: it cuts the rows into runs sorted among themselves. Rows come back unchanged.
 */
export function wtpx(rows: string, key: number): string {
  const list = rows.split('|');
  const keys: Num[] = list.map((row) => {
    const field = row.split(';')[key];
    return field === undefined || field.trim() === '' ? null : readNumber(field);
  });
  // Bubble passes over neighbours: only a strictly smaller first key moves, so ties stay in order,
  // and a key-less row compares with nothing, so nothing crosses it.
  for (let pass = 0; pass < list.length; pass++) {
    for (let i = 0; i < list.length - 1 - pass; i++) {
      const a = keys[i] ?? null;
      const b = keys[i + 1] ?? null;
      if (a !== null && b !== null && a < b) {
        [list[i], list[i + 1]] = [list[i + 1] as string, list[i] as string];
        [keys[i], keys[i + 1]] = [b, a];
      }
    }
  }
  return list.join('|');
}

/** The total of a single-total report; an empty score part reads 0, a non-number none. */
export const reportTotal = (score: string): Num => readNumber(score);

/** The study-state score: half the total. */
export const studyScore = (total: number): number => 0.5 * total;
/** The attention score: twice the total. */
export const attentionScore = (total: number): number => 2 * total;

export const STUDY_START = 0;
export const ATTENTION_START = 50;

export type StudyBand = 1 | 2 | 3 | 4;
/** 0: no level text. */
export type AttentionBand = 0 | 1 | 2 | 3;

export function studyBand(score: number): StudyBand {
  if (score < 25) return 1;
  if (score < 50) return 2;
  if (score < 75) return 3;
  return 4;
}

export function attentionBand(score: number): AttentionBand {
  if (score < 30) return 0;
  if (score < 50) return 1;
  if (score < 70) return 2;
  return 3;
}
