/** Requests of the college selection pages and the plan view pages (modes G and B). */
import { readSearchAnswer, type SearchOutcome } from '@/domain/selection-search';
import { readPlanAnswer, type PlanAnswer } from '@/domain/plan-answer';
import type { SchoolPlanRow } from '@/domain/volunteer-table';
import { call, type Answer } from './call';

export type SearchAnswer = Answer<SearchOutcome<SchoolPlanRow>>;

/** The college plan search of a batch in mode G, with the twelve parameters in order; answers `{ total, data }`. */
export const ss_initForMG = (params: [string, string][]): Promise<SearchAnswer> =>
  call('ss_initForMG', params, readSearchAnswer<SchoolPlanRow>);

/** The same search in mode B. */
export const ss_initForBasePro = (params: [string, string][]): Promise<SearchAnswer> =>
  call('ss_initForBasePro', params, readSearchAnswer<SchoolPlanRow>);

export interface PlanParams {
  /** the page's `f`: the row's `sno` + "-" + `picino`, as received */
  sch_picino: string;
  jgid: string;
  tel: string;
}

export const planParams = ({ sch_picino, jgid, tel }: PlanParams): [string, string][] => [
  ['sch_picino', sch_picino],
  ['jgid', jgid],
  ['tel', tel],
];

/** The plan of one college plan (mode G): the empty text, or a plan part and a head part joined by "|vrem|". */
export const doZyByMGPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByMGPlan', planParams(params), readPlanAnswer);

/** The same plan in mode B. */
export const doZyByBaseProPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByBaseProPlan', planParams(params), readPlanAnswer);
