/** Endpoints of the personal page, its record lists and the feedback form. */
import { isRecord, readDs, readJson } from '@/domain/answers';
import { modeOfProvince } from '@/domain/my-page';
import { readTable, type ExamMode, type ZyTable } from '@/domain/volunteer-table';
import { asTextBody, call, type Answer, type Reader } from './call';
import { institution } from './institution';

type Row = Record<string, unknown>;

/**
 * A JSON array of records; nothing, or a JSON value that is not an array, is an empty list. A text
 * that is no JSON at all (an error page) is unreadable.
 */
export const readRecordList: Reader<Row[]> = (data) => {
  if (typeof data === 'string' && data.trim() === '') return [];
  const v = readJson(data);
  if (v === null) return null;
  return Array.isArray(v) ? v.filter(isRecord) : [];
};

/** The new rank for a typed score (1 to 6 digits), or any other text when nothing changed. */
export const updateScoresubmit = (tel: string, score: string): Promise<Answer<string>> =>
  call(
    'updateScoresubmit',
    [
      ['tel', tel],
      ['jgid', institution()],
      ['score', score],
    ],
    asTextBody,
  );

const byUser = (tel: string): [string, string][] => [
  ['tel', tel],
  ['jgid', institution()],
];

/** The saved tables of a user, in the server's order. */
export const MyGetUserZyList = (tel: string): Promise<Answer<Row[]>> =>
  call('MyGetUserZyList', byUser(tel), readRecordList);

/** A saved table by its key (`links`); unreadable unless it reads as a whole table of its mode. */
export const MyGetUserZyTab = (tel: string, md5: string, mode?: ExamMode): Promise<Answer<ZyTable>> =>
  call('MyGetUserZyTab', [...byUser(tel), ['md5', md5]], (data) => readTable(data, mode));

/** The expert-service records of a user (ds answer; `ok` false is an empty list). */
export const MyGetUserZySCList = (tel: string): Promise<Answer<Row[]>> =>
  call('MyGetUserZySCList', byUser(tel), readDs);

export type ExpertResult = { kind: 'review'; text: string } | { kind: 'table'; table: ZyTable };

const readReview: Reader<ExpertResult> = (data) =>
  typeof data === 'string' && data.trim() !== '' ? { kind: 'review', text: data } : null;

/** A redone table is read with the members of the mode of the province it names. */
const readRedone: Reader<ExpertResult> = (data) => {
  const any = readTable(data, 'M');
  const table = any === null ? null : readTable(any, modeOfProvince(any.pro));
  return table ? { kind: 'table', table } : null;
};

/** An expert result: the review text for "zydp", else the redone table; unreadable when empty. */
export const MyGetUserZySC = (tel: string, dowork: string, zyid: string): Promise<Answer<ExpertResult>> =>
  call(
    'MyGetUserZySC',
    [...byUser(tel), ['dowork', dowork], ['zyid', zyid]],
    dowork === 'zydp' ? readReview : readRedone,
  );

/** The test records of a user, in the server's order. */
export const MyGetUserCpList = (tel: string): Promise<Answer<Row[]>> =>
  call('MyGetUserCpList', byUser(tel), readRecordList);

export interface ProfileChange {
  pro: string;
  tel: string;
  kebSel: string;
  score: string;
}

const changeParams = (c: ProfileChange): [string, string][] => [
  ['pro', c.pro],
  ['jgid', institution()],
  ['tel', c.tel],
  ['kebSel', c.kebSel],
  ['score', c.score],
];

/** Province and subjects: "wrong" refused, "" nothing differed, any other text changed. */
export const myPageModPro = (c: ProfileChange): Promise<Answer<string>> =>
  call('myPageModPro', changeParams(c), asTextBody);

/** Subjects only: "noupdate" refused, "" nothing differed, any other text changed. */
export const myPageModselzy = (c: ProfileChange): Promise<Answer<string>> =>
  call('myPageModselzy', changeParams(c), asTextBody);

/** Feedback of the about page: "ok" when stored. */
export const sendsub = (utel: string, sendnr: string): Promise<Answer<string>> =>
  call(
    'sendsub',
    [
      ['utel', utel],
      ['jgid', institution()],
      ['f', 'APPmy'],
      ['sendnr', sendnr],
    ],
    asTextBody,
  );
