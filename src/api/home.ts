/**
 * Endpoints of the home page, the sign-in check, the update check and the home search.
 * Each is `call(endpoint, params, reader)`: a page that gets no `ok` keeps what it shows.
 */
import type { AnswerData } from '@/platform';
import { readDs } from '@/domain/answers';
import type { PPSchRow } from '@/domain/recommend';
import { asText as fieldText } from '@/domain/text';
import { call, asIs, asText, type Answer, type Reader } from './call';

export interface NewsRow {
  nid: string;
  title: string;
  ntime: string;
  counts: string;
  pics: string;
}

export interface NoticeRow {
  mnr: string;
}

export type { PPSchRow } from '@/domain/recommend';

/** Rows of a ds answer; any other answer has no rows. */
function dsRows(data: AnswerData): Record<string, unknown>[] {
  return readDs(data) ?? [];
}

const newsRows: Reader<NewsRow[]> = (data) =>
  dsRows(data).map((r) => ({
    nid: fieldText(r['nid']),
    title: fieldText(r['title']),
    ntime: fieldText(r['ntime']),
    counts: fieldText(r['counts']),
    pics: fieldText(r['pics']),
  }));

/** Notices count only when the answer's `ok` is true; anything else leaves the bar as it is. */
const noticeRows: Reader<NoticeRow[]> = (data) => {
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  if (data['ok'] !== true && data['ok'] !== 'true') return null;
  return dsRows(data).map((r) => ({ mnr: fieldText(r['mnr']) }));
};

/** The number of saved tables: digits only, as the server sent them. */
const tableCount: Reader<string> = (data) => {
  const t = typeof data === 'string' ? data.trim() : '';
  return /^\d+$/.test(t) ? t : null;
};

/** Recommended colleges in answer order; an answer that is not an array gives none. */
const collegeRows: Reader<PPSchRow[]> = (data) =>
  (Array.isArray(data) ? data : []).map((r) => {
    const o = (typeof r === 'object' && r !== null ? r : {}) as Record<string, unknown>;
    return {
      sname: fieldText(o['sname']),
      sno: fieldText(o['sno']),
      ck: fieldText(o['ck']),
      prf: fieldText(o['prf']),
      sxh: fieldText(o['sxh']),
    };
  });

/** A text answer; a JSON document counts as the empty text. */
const textOrEmpty: Reader<string> = (data) => asText(data) ?? '';

/** The update answer as text ("yes|version|address|notes" or anything else). */
export function update(appid: string, version: string): Promise<Answer<string>> {
  return call(
    'update',
    [
      ['appid', appid],
      ['version', version],
    ],
    textOrEmpty,
  );
}

/** The user's current record as the server answered it; the caller decides what it is. */
export function loginCheck(utel: string, jgid: string): Promise<Answer<AnswerData>> {
  return call(
    'loginCheck',
    [
      ['utel', utel],
      ['jgid', jgid],
    ],
    asIs,
  );
}

/** News rows of one type; an answer without `ds` gives no rows. */
export function indexGetNews(newstype: string, jgid: string): Promise<Answer<NewsRow[]>> {
  return call(
    'indexGetNews',
    [
      ['newstype', newstype],
      ['jgid', jgid],
      ['pagesize', '8'],
    ],
    newsRows,
  );
}

export function indexGetvideo(): Promise<Answer<Record<string, unknown>[]>> {
  return call('indexGetvideo', [['vType', '直播课']], dsRows);
}

export function indexGetAppMsg(jgid: string, pro: string): Promise<Answer<NoticeRow[]>> {
  return call(
    'indexGetAppMsg',
    [
      ['jgid', jgid],
      ['pro', pro],
    ],
    noticeRows,
  );
}

export function indexGetZyTabNums(jgid: string, tel: string): Promise<Answer<string>> {
  return call(
    'indexGetZyTabNums',
    [
      ['jgid', jgid],
      ['tel', tel],
    ],
    tableCount,
  );
}

export function indexGetPPSch(jgid: string, tel: string, xgkFlag: string): Promise<Answer<PPSchRow[]>> {
  return call(
    'indexGetPPSch',
    [
      ['jgid', jgid],
      ['tel', tel],
      ['xgkFlag', xgkFlag],
    ],
    collegeRows,
  );
}

/** The search answer text ("addresses$$titles$$other", each item followed by "|"). */
export function indexKwSel(kw: string): Promise<Answer<string>> {
  return call('indexKwSel', [['kw', kw]], textOrEmpty);
}
