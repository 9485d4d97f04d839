/** Requests of exam mode M: the two selection lists and the plan of one college plan. */
import { request, type AnswerData } from '@/platform';

export type PlanRequestFailure = 'network' | 'timeout' | 'status';

/** An answer as the server sent it (parsed JSON or text), or why none came. */
export type PlanRequestAnswer = { ok: true; answer: AnswerData } | { ok: false; reason: PlanRequestFailure };

async function get(endpoint: string, params: [string, string][]): Promise<PlanRequestAnswer> {
  const result = await request(endpoint, params, { method: 'GET' });
  if (!result.ok) return { ok: false, reason: result.reason };
  if (result.status < 200 || result.status >= 300) return { ok: false, reason: 'status' };
  return { ok: true, answer: result.data };
}

/** Major mode list: the twelve search parameters of the selection pages; `data` holds majors at colleges. */
export const ss_initForMO = (params: [string, string][]): Promise<PlanRequestAnswer> =>
  get('ss_initForMO', params);

/** School mode list: the same parameters; `data` holds college plans. */
export const ss_initForMOBySchMode = (params: [string, string][]): Promise<PlanRequestAnswer> =>
  get('ss_initForMOBySchMode', params);

export interface MoPlanParams {
  /** the plan key `sno-picino-xkno`, as the page received it */
  sch_picino: string;
  jgid: string;
  tel: string;
}

/** The plan of a mode M college plan: the empty text, or a plan part and a head part joined by "|vrem|". */
export function doZyByMOPlan({ sch_picino, jgid, tel }: MoPlanParams): Promise<PlanRequestAnswer> {
  return get('doZyByMOPlan', [
    ['sch_picino', sch_picino],
    ['jgid', jgid],
    ['tel', tel],
  ]);
}
