/**
 * Endpoints of the home page, the sign-in check, the update check and the home search.
 * Each is `call(endpoint, params, reader)`: a page that gets no `ok` keeps what it shows.
 */
import type { AnswerData } from '@/platform';
import {
  dsRows,
  readNewsRows,
  readNotices,
  readRecommended,
  readTableCount,
  type NewsRow,
  type NoticeRow,
} from '@/domain/home-answers';
import type { PPSchRow } from '@/domain/recommend';
import { call, asIs, asTextBody, type Answer, type Reader } from './call';
import { institution } from './institution';

export type { NewsRow, NoticeRow } from '@/domain/home-answers';
export type { PPSchRow } from '@/domain/recommend';

/** A text answer; a JSON document counts as the empty text. */
const textOrEmpty: Reader<string> = (data) => asTextBody(data) ?? '';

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
export function loginCheck(utel: string): Promise<Answer<AnswerData>> {
  return call(
    'loginCheck',
    [
      ['utel', utel],
      ['jgid', institution()],
    ],
    asIs,
  );
}

/** News rows of one type; an answer without `ds` gives no rows. */
export function indexGetNews(newstype: string): Promise<Answer<NewsRow[]>> {
  return call(
    'indexGetNews',
    [
      ['newstype', newstype],
      ['jgid', institution()],
      ['pagesize', '8'],
    ],
    readNewsRows,
  );
}

export function indexGetvideo(): Promise<Answer<Record<string, unknown>[]>> {
  return call('indexGetvideo', [['vType', '直播课']], dsRows);
}

export function indexGetAppMsg(pro: string): Promise<Answer<NoticeRow[]>> {
  return call(
    'indexGetAppMsg',
    [
      ['jgid', institution()],
      ['pro', pro],
    ],
    readNotices,
  );
}

export function indexGetZyTabNums(tel: string): Promise<Answer<string>> {
  return call(
    'indexGetZyTabNums',
    [
      ['jgid', institution()],
      ['tel', tel],
    ],
    readTableCount,
  );
}

export function indexGetPPSch(tel: string, xgkFlag: string): Promise<Answer<PPSchRow[]>> {
  return call(
    'indexGetPPSch',
    [
      ['jgid', institution()],
      ['tel', tel],
      ['xgkFlag', xgkFlag],
    ],
    readRecommended,
  );
}

/** The search answer text ("addresses$$titles$$other", each item followed by "|"). */
export function indexKwSel(kw: string): Promise<Answer<string>> {
  return call('indexKwSel', [['kw', kw]], textOrEmpty);
}
