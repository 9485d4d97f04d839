/** Requests of the score lookups: batch lines, the rank lookup and the same-score destinations. */
import { readBatchLines, type BatchLineRow } from '@/domain/batch-lines';
import { readStreams } from '@/domain/rank-lookup';
import { readSameAnswer, windowParams, type SameAnswer } from '@/domain/same-destinations';
import { institution } from './institution';
import { asTextBody, call, type Answer } from './call';

/** The batch lines of a province, every year the server holds; `rows` null when it has none. */
export const picixGet = (pro: string): Promise<Answer<{ rows: BatchLineRow[] | null }>> =>
  call(
    'picixGet',
    [
      ['jgid', institution()],
      ['pro', pro],
    ],
    readBatchLines,
  );

/** The streams of a year in the province, in the server's order. */
export const weiciYearsChange = (pro: string, years: string): Promise<Answer<string[]>> =>
  call(
    'weiciYearsChange',
    [
      ['jgid', institution()],
      ['pro', pro],
      ['years', years],
    ],
    readStreams,
  );

export interface ConversionParams {
  pro: string;
  /** "score": `zz` is a score, answered by its rank; "weici": the other way round */
  res: 'score' | 'weici';
  years: string;
  keb: string;
  zz: string;
}

/** A score turned into its rank or a rank into its score; the empty text when there is none. */
export const weiciOrScore = (p: ConversionParams): Promise<Answer<string>> =>
  call(
    'weiciOrScore',
    [
      ['jgid', institution()],
      ['pro', p.pro],
      ['res', p.res],
      ['years', p.years],
      ['keb', p.keb],
      ['zz', p.zz],
    ],
    asTextBody,
  );

export interface WindowParams {
  tel: string;
  upscore: number;
  downscore: number;
}

export type SameEndpoint = 'getSameScore' | 'getSameWeici';

/** Where students near the student's score (`getSameScore`) or rank (`getSameWeici`) went. */
export const sameDestinations = (
  endpoint: SameEndpoint,
  { tel, upscore, downscore }: WindowParams,
): Promise<Answer<SameAnswer>> =>
  call(
    endpoint,
    [['tel', tel], ['jgid', institution()], ...windowParams(upscore, downscore)],
    readSameAnswer,
  );

export const getSameScore = (p: WindowParams) => sameDestinations('getSameScore', p);
export const getSameWeici = (p: WindowParams) => sameDestinations('getSameWeici', p);
