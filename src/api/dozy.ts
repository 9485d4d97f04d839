/** Requests of the volunteer table and college selection pages. */
import { request, type AnswerData } from '@/platform';

export type AnswerFailure = 'network' | 'timeout' | 'status';

/** An answer as the server sent it (parsed JSON or text), or why none came. */
export type Answered = { ok: true; answer: AnswerData } | { ok: false; reason: AnswerFailure };

export interface PiciParams {
  /** the institution number `orgID` */
  jgid: string;
  /** the user record's `utel` */
  tel: string;
}

/**
 * The table template: answers `{ data: ZyBatch[] }`, the student's batches in the server's order,
 * every `schools` list empty.
 */
export async function ss_getPici({ jgid, tel }: PiciParams): Promise<Answered> {
  const result = await request(
    'ss_getPici',
    [
      ['jgid', jgid],
      ['tel', tel],
    ],
    { method: 'GET' },
  );
  if (!result.ok) return { ok: false, reason: result.reason };
  if (result.status < 200 || result.status >= 300) return { ok: false, reason: 'status' };
  return { ok: true, answer: result.data };
}
