/**
 * Endpoints of the Hong Kong and Macau pages a reader answers by link: the application form and
 * the shared plan. The code and the save answer are text answers, never parsed as JSON.
 */
import { readDs } from '@/domain/answers';
import { readFormCode } from '@/domain/ga-application';
import { asTextBody, call, type Answer, type Reader } from './call';

const POST_TEXT = { method: 'POST', answer: 'text' } as const;
const rows: Reader<Record<string, unknown>[]> = (data) => readDs(data);

/** Form post of the whole application record (JSON text); answers the verification code. */
export function gausermsg(semsg: string): Promise<Answer<string>> {
  return call('gausermsg', [['semsg', semsg]], readFormCode, POST_TEXT);
}

/** A shared plan by its key: a ds answer whose first record is the plan answer. */
export function getgafaintor(seMsg: string): Promise<Answer<Record<string, unknown>[]>> {
  return call('getgafaintor', [['seMsg', seMsg]], rows);
}

/** Form post of the plan with the reader's choices (`tjstr`, JSON text); "1" means stored. */
export function gafaShareSave(tjstr: string, seMsg: string): Promise<Answer<string>> {
  return call(
    'gafaShareSave',
    [
      ['tjstr', tjstr],
      ['seMsg', seMsg],
    ],
    asTextBody,
    POST_TEXT,
  );
}
