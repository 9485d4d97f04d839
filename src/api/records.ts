/**
 * The field-list request of every record page: a record endpoint with the record's key (`sno` for
 * colleges, `zyid` for majors), `jgid` and `selstr`, the wanted field names joined by ",", in this
 * order. The answer's first record is read without looking at `ok`; a field it lacks is "".
 */
import { readDs } from '@/domain/answers';
import { readFieldRecord } from '@/domain/school-record';
import { asText as fieldText } from '@/domain/text';
import { institution } from './institution';
import { asTextBody, call, type Answer } from './call';

export type CollegeRecordEndpoint =
  'universityShow' | 'universityShow1' | 'universityShow2' | 'universityShow3' | 'universityShow4';
export type MajorRecordEndpoint =
  'zhuanyeShow' | 'zhuanyeShow1' | 'zhuanyeShow2' | 'zhuanyeShow3' | 'zhuanyeShow4' | 'zhuanyeShow5';

type Trim<S extends string> = S extends ` ${infer R}` ? Trim<R> : S extends `${infer R} ` ? Trim<R> : S;
/** The field names of a `selstr` literal, as a union type. */
export type FieldsOf<S extends string> = S extends `${infer A},${infer B}` ? Trim<A> | FieldsOf<B> : Trim<S>;

/** The field names of a `selstr`, as the server reads it: split at ",", blanks trimmed. */
export function fieldsOf<S extends string>(selstr: S): FieldsOf<S>[] {
  return selstr
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '') as FieldsOf<S>[];
}

/** The field lists of the college pages, blanks as the pages send them. */
export const COLLEGE_FIELDS = {
  /** the profile's main record */
  profile:
    ' sxh,sts,spro,scity,sgm,stype,sbelong,scengci,rename,sintro,slunbo,spm,stu2,shuoshi,boshi,yuanshi,sjiangli,nannv ',
  /** key disciplines (`universityShow1`) */
  keyDisciplines: ' zdzystr ',
  /** discipline evaluation (`universityShow2` on the profile, `universityShow` on its list) */
  evaluation: ' xkpg ',
  /** major rankings (`universityShow3` on the profile, `universityShow` on its list) */
  majorRanking: ' zypm ',
  /** employment figures (`universityShow4`) */
  employment: ' sjiuye ',
  /** the whole introduction */
  intro: ' sintro ',
  /** the web pages name the college themselves */
  name: 'sname',
  evaluationWithName: 'sname, xkpg ',
  majorRankingWithName: 'sname, zypm ',
} as const;

/** One field-list request; the answer is the named fields of the first record, as texts. */
export function recordFields<S extends string>(
  endpoint: CollegeRecordEndpoint | MajorRecordEndpoint,
  key: { sno: string } | { zyid: string },
  selstr: S,
): Promise<Answer<Record<FieldsOf<S>, string>>> {
  const fields = fieldsOf(selstr);
  const [name, value] = 'sno' in key ? ['sno', key.sno] : ['zyid', key.zyid];
  return call(
    endpoint,
    [
      [name, value],
      ['jgid', institution()],
      ['selstr', selstr],
    ],
    (data) => readFieldRecord(data, fields),
  );
}

/** A college's fields by number. */
export const collegeFields = <S extends string>(
  endpoint: CollegeRecordEndpoint,
  sno: string,
  selstr: S,
): Promise<Answer<Record<FieldsOf<S>, string>>> => recordFields(endpoint, { sno }, selstr);

/** A major's fields by number. */
export const majorFields = <S extends string>(
  endpoint: MajorRecordEndpoint,
  zyid: string,
  selstr: S,
): Promise<Answer<Record<FieldsOf<S>, string>>> => recordFields(endpoint, { zyid }, selstr);

/** A charter title row of `universityGetSchZc`. */
export interface CharterRow {
  id: string;
  title: string;
}

const charterRows = (data: unknown): CharterRow[] | null => {
  const rows = readDs(data);
  return rows && rows.map((r) => ({ id: fieldText(r['id']), title: fieldText(r['title']) }));
};

/**
 * A college's admission charters in the server's order: `nums` "5" for at most five, "" for all.
 * `ok` false reads as none.
 */
export const universityGetSchZc = (nums: '5' | '', sno: string): Promise<Answer<CharterRow[]>> =>
  call(
    'universityGetSchZc',
    [
      ['nums', nums],
      ['jgid', institution()],
      ['sno', sno],
    ],
    charterRows,
  );

/** One charter: its title and its text as HTML. */
export const universityShowZc = (id: string): Promise<Answer<{ title: string; nr: string }>> =>
  call(
    'universityShowZc',
    [
      ['id', id],
      ['jgid', institution()],
    ],
    (data) => readFieldRecord(data, ['title', 'nr'] as const),
  );

/** The id of the college's video; the empty text when it has none. */
export const getSchVideoId = (sname: string): Promise<Answer<string>> =>
  call(
    'getSchVideoId',
    [
      ['sname', sname],
      ['jgid', institution()],
    ],
    asTextBody,
  );
