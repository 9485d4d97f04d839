/** Requests of the college search. */
import { readListAnswer } from '@/domain/answers';
import type { SchoolRow } from '@/domain/school-row';
import { readYearScores, type YearScoreRow } from '@/domain/year-scores';
import { institution } from './institution';
import { call, type Answer } from './call';

export interface CollegeQuery {
  /** college provinces, each name followed by "|"; empty for all */
  pro: string;
  page: number;
  /** ownership: "公立", "私立" or empty */
  lx: string;
  /** feature: "双一流", "985", "211", "推免" or empty */
  ts: string;
  key: string;
}

/**
 * One page of colleges: a list answer ("<ds>||…"). `ok` false reads as no rows; a first part that
 * is not a ds answer is unreadable.
 */
export const universitySelShowList = (q: CollegeQuery): Promise<Answer<SchoolRow[]>> =>
  call(
    'universitySelShowList',
    [
      ['pro', q.pro],
      ['jgid', institution()],
      ['page', String(q.page)],
      ['lx', q.lx],
      ['ts', q.ts],
      ['key', q.key],
    ],
    (data) => readListAnswer<SchoolRow>(data, '||'),
  );

/**
 * A college's yearly admission results in a province. Every answered body reads: `null` inside the
 * value is the no-data case (`ok` false, a text), so only a missing answer is a failure.
 */
export const universityYearScore = (
  sno: string,
  pro: string,
  tel: string,
): Promise<Answer<{ rows: YearScoreRow[] | null }>> =>
  call(
    'universityYearScore',
    [
      ['sno', sno],
      ['jgid', institution()],
      ['pro', pro],
      ['tel', tel],
    ],
    (data) => ({ rows: readYearScores(data) }),
  );
