/** One-key tables: the request that proposes candidates, and the share page of a saved table. */
import { asOneKeyAnswer, asSharePage } from '@/domain/onekey/draw';
import type { ExamMode } from '@/domain/volunteer-table';
import { call, type Answer } from './call';
import { institution } from './institution';

export interface OneKeyRequest {
  majorKeywords: string;
  proSelStr: string;
  gmSelStr: string;
  mzindex: number;
  zwindex: number;
  csindex: number;
  zxindex: number;
  zyindex: number;
  tel: string;
  piciStr: string;
}

const ONE_KEY_ENDPOINTS: Readonly<Record<ExamMode, string>> = {
  G: 'oneKeyZyFMG_getSch',
  B: 'oneKeyZyFBP_getSch',
  M: 'oneKeyZyFMO_getSch',
};

/** The one-key answer as received (its parts checked readable); `csindex` goes before `zxindex`. */
export function oneKeyZy_getSch(mode: ExamMode, q: OneKeyRequest): Promise<Answer<string>> {
  return call(
    ONE_KEY_ENDPOINTS[mode],
    [
      ['majorKeywords', q.majorKeywords],
      ['jgid', institution()],
      ['proSelStr', q.proSelStr],
      ['gmSelStr', q.gmSelStr],
      ['mzindex', String(q.mzindex)],
      ['zwindex', String(q.zwindex)],
      ['csindex', String(q.csindex)],
      ['zxindex', String(q.zxindex)],
      ['zyindex', String(q.zyindex)],
      ['tel', q.tel],
      ['piciStr', q.piciStr],
    ],
    asOneKeyAnswer(mode),
  );
}

const SHARE_PAGE_ENDPOINTS: Readonly<Record<ExamMode, string>> = {
  G: 'SS_getHtmlByMG',
  B: 'SS_getHtmlByBP',
  M: 'SS_getHtmlByMO',
};

export interface SharePageRequest {
  ztype: string;
  zyid: string;
  tel: string;
}

/** The address of the web page the server makes for a saved table. */
export function SS_getHtmlBy(mode: ExamMode, q: SharePageRequest): Promise<Answer<string>> {
  return call(
    SHARE_PAGE_ENDPOINTS[mode],
    [
      ['ztype', q.ztype],
      ['jgid', institution()],
      ['zyid', q.zyid],
      ['tel', q.tel],
    ],
    asSharePage,
  );
}
