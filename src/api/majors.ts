/** The major catalogue, the major search and the colleges ranked in a major. */
import { readDs } from '@/domain/answers';
import { readCatalogueRow, type CatalogueMajorRow } from '@/domain/major-catalogue';
import { readFieldRecord } from '@/domain/school-record';
import { institution } from './institution';
import { call, type Answer } from './call';

export type StudyLevel = '本科' | '专科';

const catalogueRows = (data: unknown): CatalogueMajorRow[] | null =>
  readDs(data)?.map(readCatalogueRow) ?? null;

/** Every major of one level, in the server's order. */
export const zhuanyeGetzhuanyeByBenOrZhuan = (cc: StudyLevel): Promise<Answer<CatalogueMajorRow[]>> =>
  call('zhuanyeGetzhuanyeByBenOrZhuan', [['cc', cc]], catalogueRows);

/** The majors found by a search text, sent as typed. */
export const Getzhuanye = (zyname: string): Promise<Answer<CatalogueMajorRow[]>> =>
  call('Getzhuanye', [['zyname', zyname]], catalogueRows);

/** The ranking text of a major by name: items "rank;college" joined by "|", "" for none. */
export const universityZypmShow = (zname: string): Promise<Answer<{ spm: string }>> =>
  call(
    'universityZypmShow',
    [
      ['zname', zname],
      ['jgid', institution()],
    ],
    (data) => readFieldRecord(data, ['spm'] as const),
  );
