/** Requests of the volunteer table pages. */
import type { AnswerData } from '@/platform';
import { asIs, call, type Answer } from './call';
import { institution } from './institution';

export interface PiciParams {
  /** the user record's `utel` */
  tel: string;
}

/**
 * The table template: answers `{ data: ZyBatch[] }`, the student's batches in the server's order,
 * every `schools` list empty. The body is read together with what "userzy" holds at that moment.
 */
export function ss_getPici({ tel }: PiciParams): Promise<Answer<AnswerData>> {
  return call(
    'ss_getPici',
    [
      ['jgid', institution()],
      ['tel', tel],
    ],
    asIs,
  );
}
