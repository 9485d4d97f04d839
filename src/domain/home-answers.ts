/** Readers of the home page's answers: news, notices, the saved-table count and the recommended colleges. */
import { isRecord, readDs } from './answers';
import type { NewsRow } from './news';
import type { PPSchRow } from './recommend';
import { asText as fieldText } from './text';

export type { NewsRow } from './news';

export interface NoticeRow {
  mnr: string;
}

/** Rows of a ds answer; any other answer has no rows. */
export function dsRows(data: unknown): Record<string, unknown>[] {
  return readDs(data) ?? [];
}

export const readNewsRows = (data: unknown): NewsRow[] =>
  dsRows(data).map((r) => ({
    nid: fieldText(r['nid']),
    title: fieldText(r['title']),
    ntime: fieldText(r['ntime']),
    counts: fieldText(r['counts']),
    pics: fieldText(r['pics']),
  }));

/** Notices count only when the answer's `ok` is true; anything else leaves the bar as it is. */
export const readNotices = (data: unknown): NoticeRow[] | null => {
  if (!isRecord(data)) return null;
  if (data['ok'] !== true && data['ok'] !== 'true') return null;
  return dsRows(data).map((r) => ({ mnr: fieldText(r['mnr']) }));
};

/** The number of saved tables: digits only, as the server sent them. */
export const readTableCount = (data: unknown): string | null => {
  const t = typeof data === 'string' ? data.trim() : '';
  return /^\d+$/.test(t) ? t : null;
};

/** Recommended colleges in answer order; an answer that is not an array gives none. */
export const readRecommended = (data: unknown): PPSchRow[] =>
  (Array.isArray(data) ? data : []).map((r) => {
    const o = isRecord(r) ? r : {};
    return {
      sname: fieldText(o['sname']),
      sno: fieldText(o['sno']),
      ck: fieldText(o['ck']),
      prf: fieldText(o['prf']),
      sxh: fieldText(o['sxh']),
    };
  });
