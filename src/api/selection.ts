/** Requests of the college selection pages and the plan view pages (modes G and B). */
import { request, type AnswerData } from '@/platform';

export type SelectionFailure = 'network' | 'timeout' | 'status';

/** An answer as the server sent it (parsed JSON or text), or why none came. */
export type SelectionAnswer = { ok: true; answer: AnswerData } | { ok: false; reason: SelectionFailure };

export type SearchMode = 'G' | 'B';

const SEARCH_ENDPOINTS: Readonly<Record<SearchMode, string>> = {
  G: 'ss_initForMG',
  B: 'ss_initForBasePro',
};

const PLAN_ENDPOINTS: Readonly<Record<SearchMode, string>> = {
  G: 'doZyByMGPlan',
  B: 'doZyByBaseProPlan',
};

async function get(endpoint: string, params: [string, string][]): Promise<SelectionAnswer> {
  const result = await request(endpoint, params, { method: 'GET' });
  if (!result.ok) return { ok: false, reason: result.reason };
  if (result.status < 200 || result.status >= 300) return { ok: false, reason: 'status' };
  return { ok: true, answer: result.data };
}

/**
 * The college plan search of a batch: `ss_initForMG` (mode G) or `ss_initForBasePro` (mode B)
 * with the twelve parameters in order; answers `{ total, data }`.
 */
export function searchSchools(mode: SearchMode, params: [string, string][]): Promise<SelectionAnswer> {
  return get(SEARCH_ENDPOINTS[mode], params);
}

export const ss_initForMG = (params: [string, string][]) => searchSchools('G', params);
export const ss_initForBasePro = (params: [string, string][]) => searchSchools('B', params);

export interface PlanParams {
  /** the page's `f`: the row's `sno` + "-" + `picino`, as received */
  sch_picino: string;
  jgid: string;
  tel: string;
}

/** The plan of one college plan: the empty text, or a plan part and a head part joined by "|vrem|". */
export function fetchPlan(mode: SearchMode, { sch_picino, jgid, tel }: PlanParams): Promise<SelectionAnswer> {
  return get(PLAN_ENDPOINTS[mode], [
    ['sch_picino', sch_picino],
    ['jgid', jgid],
    ['tel', tel],
  ]);
}

export const doZyByMGPlan = (params: PlanParams) => fetchPlan('G', params);
export const doZyByBaseProPlan = (params: PlanParams) => fetchPlan('B', params);
