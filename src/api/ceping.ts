/** Endpoints of the questionnaire tests: the question list (a parent's or a student's) and the result. */
import {
  PARENT,
  readQuestionList,
  readSaveAnswer,
  type QuestionList,
  type QuestionnaireKind,
  type SaveAnswer,
} from '@/domain/questionnaire';
import { asText, call, type Answer } from './call';

export interface ListQuery {
  keb: string;
  jgid: string;
  sf: string;
}

/** `getCpListJZ` for a parent, `getCpList` for anyone else; the answer says why a list cannot run. */
export const getCpList = (kind: QuestionnaireKind, q: ListQuery): Promise<Answer<QuestionList>> =>
  call(
    q.sf === PARENT ? 'getCpListJZ' : 'getCpList',
    [
      ['keb', q.keb],
      ['jgid', q.jgid],
      ['sType', kind.sType],
      ['sf', q.sf],
    ],
    (data) => readQuestionList(kind, data),
  );

export interface SaveQuery {
  cpDf: string;
  jgid: string;
  sf: string;
  tel: string;
}

/** Stores a result: the refusal "no" or the report key. */
export const saveCp = (kind: QuestionnaireKind, q: SaveQuery): Promise<Answer<SaveAnswer>> =>
  call(
    'saveCp',
    [
      ['cpDf', q.cpDf],
      ['jgid', q.jgid],
      ['sType', kind.sType],
      ['sf', q.sf],
      ['tel', q.tel],
    ],
    readSaveAnswer,
  );

/** The combination values of a subject-selection result: three subject value lists. */
export type XgkPP = (jgid: string, msg: string) => Promise<Answer<string>>;

const reportKey = (jgid: string, msg: string): [string, string][] => [
  ['jgid', jgid],
  ['msg', msg],
];

/** From the report page. */
export const getXgkPP: XgkPP = (jgid, msg) => call('getXgkPP', reportKey(jgid, msg), asText);
/** From the OA report page. */
export const getXgkPPOA: XgkPP = (jgid, msg) => call('getXgkPPOA', reportKey(jgid, msg), asText);

export interface ResultQuery {
  jgid: string;
  /** the report key */
  msg: string;
}

const savedResult =
  (endpoint: 'getCpJg' | 'getCpJgOA') =>
  (q: ResultQuery): Promise<Answer<string>> =>
    call(
      endpoint,
      [
        ['jgid', q.jgid],
        ['msg', q.msg],
      ],
      asText,
      { answer: 'text' },
    );

/** The saved result of a report key for a report page: score string, "|vrem|", subject choice; "" for none. */
export const getCpJg = savedResult('getCpJg');
/** The same for an outside-link report page. */
export const getCpJgOA = savedResult('getCpJgOA');
