/** Requests of the college search. */
import { call, type Answer } from './call';
import { readListAnswer } from '@/domain/answers';
import type { SchoolRow } from '@/domain/school-row';

export interface CollegeQuery {
  /** college provinces, each name followed by "|"; empty for all */
  pro: string;
  jgid: string;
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
      ['jgid', q.jgid],
      ['page', String(q.page)],
      ['lx', q.lx],
      ['ts', q.ts],
      ['key', q.key],
    ],
    (data) => readListAnswer<SchoolRow>(data, '||'),
  );
