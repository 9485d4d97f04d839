/** Requests of exam mode M: the two selection lists and the plan of one college plan. */
import { readSearchAnswer, type SearchOutcome } from '@/domain/selection-search';
import { readPlanAnswer, type PlanAnswer } from '@/domain/plan-answer';
import type { SchoolMajorRow, SchoolPlanRow } from '@/domain/volunteer-table';
import { call, type Answer } from './call';
import { planParams, type PlanParams } from './selection';

/** Major mode list: the twelve search parameters of the selection pages; `data` holds majors at colleges. */
export const ss_initForMO = (params: [string, string][]): Promise<Answer<SearchOutcome<SchoolMajorRow>>> =>
  call('ss_initForMO', params, readSearchAnswer<SchoolMajorRow>);

/** School mode list: the same parameters; `data` holds college plans. */
export const ss_initForMOBySchMode = (
  params: [string, string][],
): Promise<Answer<SearchOutcome<SchoolPlanRow>>> =>
  call('ss_initForMOBySchMode', params, readSearchAnswer<SchoolPlanRow>);

/** The plan of a mode M college plan (`sch_picino` is the plan key `sno-picino-xkno`, as received). */
export const doZyByMOPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByMOPlan', planParams(params), readPlanAnswer);
