/** News articles of the app server: the four classes, the list rows and the article record. */
import { isRecord, readDs, readListAnswer } from './answers';
import { field } from './content-rows';

/** The classes in tab order; a class is sent by its name. */
export const NEWS_CLASSES = ['招考政策', '招生章程', '专业解读', '考生必读'] as const;
export type NewsClass = (typeof NEWS_CLASSES)[number];

export interface NewsRow {
  nid: string;
  title: string;
  ntime: string;
  counts: string;
  pics: string;
}

export interface NewsArticle {
  tit: string;
  comes: string;
  datetimes: string;
  counts: string;
  pics: string;
  nr: string;
}

const NEWS_ROW_FIELDS = ['nid', 'title', 'ntime', 'counts', 'pics'] as const;
const ARTICLE_FIELDS = ['tit', 'comes', 'datetimes', 'counts', 'pics', 'nr'] as const;

function pick<K extends string>(row: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = field(row, k);
  return out;
}

/** A news row with every field as text. */
export const toNewsRow = (row: Record<string, unknown>): NewsRow => pick(row, NEWS_ROW_FIELDS);

/** One page of a news list: the ds answer before the first "||"; `ok` false is no rows. */
export function readNewsList(data: unknown): NewsRow[] | null {
  return readListAnswer(data, '||')?.map(toNewsRow) ?? null;
}

/** The article: the first record of the ds answer; none is unreadable. */
export function readNewsArticle(data: unknown): NewsArticle | null {
  const first = readDs(data)?.[0];
  return isRecord(first) ? pick(first, ARTICLE_FIELDS) : null;
}

/** The large picture of an article is its picture name with the prefix "b". */
export const bigPictureName = (pics: string): string => (pics === '' ? '' : `b${pics}`);
