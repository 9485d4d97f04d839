/** Requests of the college selection pages and the plan view pages (modes G and B). */
import { readSearchAnswer, type SearchOutcome, type SelectionSearch } from '@/domain/selection-search';
import { readPlanAnswer, type PlanAnswer } from '@/domain/plan-answer';
import type { SchoolPlanRow } from '@/domain/volunteer-table';
import { call, type Answer } from './call';
import { institution } from './institution';

export type SearchAnswer = Answer<SearchOutcome<SchoolPlanRow>>;

/** The twelve parameters of every selection search, in the order the server reads them. */
export function searchParams(q: SelectionSearch): [string, string][] {
  return [
    ['pro', q.filter.proSelStr],
    ['jgid', institution()],
    ['page', String(q.page)],
    ['gmSel', q.filter.gmSelStr],
    ['ts', q.filter.tsSelStr],
    ['key', q.schKeywordInput],
    ['downScore', String(q.filter.downscore)],
    ['upScore', String(q.filter.upscore)],
    ['tel', q.tel],
    ['save1', q.save1],
    ['xzFlag', q.newPlanTxt ? 'no' : 'yes'],
    ['majorKeywords', q.majorKeywords],
  ];
}

/** The college plan search of a batch in mode G; answers `{ total, data }`. */
export const ss_initForMG = (q: SelectionSearch): Promise<SearchAnswer> =>
  call('ss_initForMG', searchParams(q), readSearchAnswer<SchoolPlanRow>);

/** The same search in mode B. */
export const ss_initForBasePro = (q: SelectionSearch): Promise<SearchAnswer> =>
  call('ss_initForBasePro', searchParams(q), readSearchAnswer<SchoolPlanRow>);

export interface PlanParams {
  /** the page's `f`: the row's `sno` + "-" + `picino`, as received */
  sch_picino: string;
  tel: string;
}

export const planParams = ({ sch_picino, tel }: PlanParams): [string, string][] => [
  ['sch_picino', sch_picino],
  ['jgid', institution()],
  ['tel', tel],
];

/** The plan of one college plan (mode G): the empty text, or a plan part and a head part joined by "|vrem|". */
export const doZyByMGPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByMGPlan', planParams(params), readPlanAnswer);

/** The same plan in mode B. */
export const doZyByBaseProPlan = (params: PlanParams): Promise<Answer<PlanAnswer>> =>
  call('doZyByBaseProPlan', planParams(params), readPlanAnswer);
