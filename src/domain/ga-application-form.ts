/**
 * The fixed parts of the Hong Kong and Macau application form: the sections of repeated entries
 * with their rows, the notes, and the list of supporting documents.
 */

/** The application's lists of repeated entries. */
export type RepeatedList = 'zgz' | 'language' | 'work' | 'tjren';
/**
 * One input row of a section, repeated for each entry of the list. The entry number goes after the
 * text, which is why some labels and `sub` lines end in a blank.
 */
export interface RepeatedRow {
  label: string;
  /** the Chinese line; the entry number ends it (or ends `label` where there is none) */
  sub?: string;
  /**
   * Names the field of the entry that this row fills, so it has to match a key of the same list in
   * `ga-application`, such as `jigou` in `QUALIFICATION_KEYS`. The type is plain string: the
   * compiler accepts a misspelt key.
   */
  key: string;
}
export interface Repeated {
  list: RepeatedList;
  title: string;
  notes: readonly string[];
  /**
   * Rows stand in screen order, which may differ from the record's: `zgz` shows `tujing` before
   * `times`, while the record holds `times` first. Moving a row here leaves the sent text
   * unchanged.
   */
  rows: readonly RepeatedRow[];
}

export const PARTICULARS = 'Particulars(详情）';
export const REQUIRED = 'Required Field（*必填字段）';
/**
 * Shared by the `zgz` and `work` notes; `language` words its own rule about order, because there
 * it concerns proofs other than the named tests.
 */
const REVERSE = 'Please list in reverse chronological order.（请按时间倒序列出）';

/**
 * The sections follow the order of the same lists in the record. The array type does not force one
 * section per `RepeatedList` member, so a list added to that type compiles without a section here.
 */
export const REPEATED: readonly Repeated[] = [
  {
    list: 'zgz',
    title: 'Professional Qualifications（专业资格）',
    notes: [PARTICULARS, REQUIRED, REVERSE],
    rows: [
      { label: 'Name of Awarding Institution', sub: '（颁发机构名称） ', key: 'jigou' },
      { label: 'Qualification / Title of Award Obtained', sub: '（获得的资格/奖项名称） ', key: 'jname' },
      { label: 'Means of Attainment', sub: '（获得途径） ', key: 'tujing' },
      { label: 'Date of Award', sub: '（授标日期） ', key: 'times' },
    ],
  },
  {
    list: 'language',
    title: 'Language Proficiency（语言能力）',
    notes: [
      'Proof of language proficiency other than TOEFL, IELTS or CET-6 should be listed in reverse chronological order, and its document uploaded with the supporting documents.',
      '托福、雅思、大学英语六级以外的语言能力证明请按时间倒序列出，并将证明文件随证明材料一并上传。',
      'If your degree was awarded by an institution where English is the medium of instruction, please mark it as English-medium instruction and upload the proof with the supporting documents.',
      '如所获学位的院校以英语授课，请注明“英语授课”，并将证明随证明材料一并上传。',
      REQUIRED,
    ],
    rows: [
      { label: '*Title of Examination', sub: '（考试题目）', key: 'exam' },
      { label: '*Examining Board/Authority', sub: '（审查委员会/当局）', key: 'org' },
      { label: '*Date of Award', sub: '（授标日期） ', key: 'times' },
      { label: '*Grade/Score', sub: '（成绩） ', key: 'grade' },
    ],
  },
  {
    list: 'work',
    title: 'Work Experience（工作经验）',
    notes: [
      REVERSE,
      'For a programme that requires work experience, please join the proof of each employment record into one PDF file and upload it with the supporting documents. 申请要求工作经验的课程，请将每段工作经历的证明合并为一个PDF文件，随证明材料一并上传。',
      REQUIRED,
    ],
    rows: [
      { label: '*Name of Organization', sub: '（机构名称）', key: 'org' },
      { label: '*Position', sub: '（位置）', key: 'position' },
      { label: '*Mode of Work', sub: '（工作方式）', key: 'mode' },
      { label: '*Work Period', sub: '（工作时间）', key: 'times' },
    ],
  },
  {
    list: 'tjren',
    title: '推荐人（如有）',
    notes: [REQUIRED],
    rows: [
      { label: '*推荐人姓名', key: 'tjname' },
      { label: '*推荐人工作单位', key: 'tjdw' },
      { label: '*推荐人职称', key: 'zhiwu' },
      { label: '*推荐人联系电话', key: 'tjrentel' },
      { label: '*推荐人邮箱', key: 'tjrenemail' },
      { label: '*推荐人邮寄地址', key: 'tjrenaddr' },
    ],
  },
];

/**
 * The numbers are part of the texts, so inserting or removing a document means renumbering those
 * after it.
 */
export const DOCUMENTS = [
  '1.本人信息：本人身份证或港澳通行证',
  '2.本人照片：2寸蓝底照片',
  '3.学历组：学位证书/毕业文凭，以及支持申请的学历成绩单',
  '4.英语水平：雅思/托福/CET部分：相应的测试结果',
  '5.获奖经历：证书及发表论文扫描',
  '6.工作经历：工作经历及社会实践扫描',
  '7.推荐人：推荐表（推荐人姓名、身份、职称、工作单位等相关信息）',
  '8.其他类：英语授课证明或其他证明自身卓越成绩证明',
] as const;
