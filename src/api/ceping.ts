/** Endpoints of the questionnaire tests: the question list (a parent's or a student's) and the result. */
import {
  PARENT,
  readQuestionList,
  readSaveAnswer,
  type QuestionList,
  type QuestionnaireKind,
  type SaveAnswer,
} from '@/domain/questionnaire';
import { call, asTextBody, type Answer } from './call';
import { institution } from './institution';

export interface ListQuery {
  keb: string;
  sf: string;
}

/** `getCpListJZ` for a parent, `getCpList` for anyone else; the answer says why a list cannot run. */
export const getCpList = (kind: QuestionnaireKind, q: ListQuery): Promise<Answer<QuestionList>> =>
  call(
    q.sf === PARENT ? 'getCpListJZ' : 'getCpList',
    [
      ['keb', q.keb],
      ['jgid', institution()],
      ['sType', kind.sType],
      ['sf', q.sf],
    ],
    (data) => readQuestionList(kind, data),
  );

export interface SaveQuery {
  cpDf: string;
  sf: string;
  tel: string;
}

/** Stores a result: the refusal "no" or the report key. */
export const saveCp = (kind: QuestionnaireKind, q: SaveQuery): Promise<Answer<SaveAnswer>> =>
  call(
    'saveCp',
    [
      ['cpDf', q.cpDf],
      ['jgid', institution()],
      ['sType', kind.sType],
      ['sf', q.sf],
      ['tel', q.tel],
    ],
    readSaveAnswer,
  );

/** The combination values of a subject-selection result: three subject value lists. */
export type XgkPP = (msg: string) => Promise<Answer<string>>;

const reportKey = (msg: string): [string, string][] => [
  ['jgid', institution()],
  ['msg', msg],
];

/** From the report page. */
export const getXgkPP: XgkPP = (msg) => call('getXgkPP', reportKey(msg), asTextBody);
/** From the OA report page. */
export const getXgkPPOA: XgkPP = (msg) => call('getXgkPPOA', reportKey(msg), asTextBody);
export interface ResultQuery {
  /** the report key */
  msg: string;
}

const savedResult =
  (endpoint: 'getCpJg' | 'getCpJgOA') =>
  (q: ResultQuery): Promise<Answer<string>> =>
    call(
      endpoint,
      [
        ['jgid', institution()],
        ['msg', q.msg],
      ],
      asTextBody,
      { answer: 'text' },
    );

/** The saved result of a report key for a report page: score string, "|vrem|", subject choice; "" for none. */
export const getCpJg = savedResult('getCpJg');
/** The same for an outside-link report page. */
export const getCpJgOA = savedResult('getCpJgOA');

const fitRows =
  (endpoint: 'getCpZyPP' | 'getCpZyPPOA') =>
  (q: ResultQuery): Promise<Answer<string>> =>
    call(
      endpoint,
      [
        ['jgid', institution()],
        ['msg', q.msg],
      ],
      asTextBody,
      { answer: 'text' },
    );

/** The major fit rows of a career-planning key ("|"-joined, fields ";"-joined); "" for none. */
export const getCpZyPP = fitRows('getCpZyPP');
/** The same for the outside-link report page. */
export const getCpZyPPOA = fitRows('getCpZyPPOA');
