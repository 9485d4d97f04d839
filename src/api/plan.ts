/** Requests of exam mode M: the two selection lists and the plan of one college plan. */
import { readSearchAnswer, type SearchOutcome, type SelectionSearch } from '@/domain/selection-search';
import { readPlanAnswer, type PlanAnswer } from '@/domain/plan-answer';
import type { SchoolMajorRow, SchoolPlanRow } from '@/domain/volunteer-table';
import { call, type Answer } from './call';
import { planParams, searchParams, type PlanParams } from './selection';

/** Major mode list: the search of the selection pages; `data` holds majors at colleges. */
export const ss_initForMO = (q: SelectionSearch): Promise<Answer<SearchOutcome<SchoolMajorRow>>> =>
  call('ss_initForMO', searchParams(q), readSearchAnswer<SchoolMajorRow>);

/** School mode list: the same search; `data` holds college plans. */
export const ss_initForMOBySchMode = (q: SelectionSearch): Promise<Answer<SearchOutcome<SchoolPlanRow>>> =>
  call('ss_initForMOBySchMode', searchParams(q), readSearchAnswer<SchoolPlanRow>);

/** The plan of a mode M college plan (`sch_picino` is the plan key `sno-picino-xkno`, as received). */
export const doZyByMOPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByMOPlan', planParams(params), readPlanAnswer);
