/** The exam provinces and the two rules derived from them: exam mode and subject scheme. */

export type SubjectScheme = '' | 'xgk1' | 'xgk2';
export type ExamMode = 'B' | 'G' | 'M';
/** The modes whose table entries are colleges with their majors (in mode M an entry is one major). */
export type CollegeMode = Exclude<ExamMode, 'M'>;

export interface ProvinceRow {
  pro: string;
  prono: string;
  id: string;
  flag: SubjectScheme;
  zy: ExamMode;
}

// name, code, scheme, mode — in table order; `id` is the position.
const ROWS: readonly [string, string, SubjectScheme, ExamMode][] = [
  ['辽宁', '21', 'xgk2', 'M'],
  ['吉林', '22', '', 'B'],
  ['黑龙江', '23', '', 'B'],
  ['北京', '11', 'xgk1', 'G'],
  ['天津', '12', 'xgk1', 'G'],
  ['河北', '13', 'xgk2', 'M'],
  ['山西', '14', '', 'B'],
  ['内蒙古', '15', '', 'B'],
  ['上海', '31', 'xgk1', 'G'],
  ['江苏', '32', 'xgk2', 'G'],
  ['浙江', '33', 'xgk1', 'M'],
  ['安徽', '34', '', 'B'],
  ['福建', '35', 'xgk2', 'G'],
  ['江西', '36', '', 'B'],
  ['山东', '37', 'xgk1', 'M'],
  ['河南', '41', '', 'B'],
  ['湖北', '42', 'xgk2', 'G'],
  ['湖南', '43', 'xgk2', 'G'],
  ['广东', '44', 'xgk2', 'G'],
  ['广西', '45', '', 'B'],
  ['海南', '46', 'xgk1', 'M'],
  ['重庆', '50', 'xgk2', 'M'],
  ['四川', '51', '', 'B'],
  ['贵州', '52', '', 'B'],
  ['云南', '53', '', 'B'],
  ['陕西', '61', '', 'B'],
  ['甘肃', '62', '', 'B'],
  ['青海', '63', '', 'B'],
  ['宁夏', '64', '', 'B'],
  ['新疆', '65', '', 'B'],
];

export const PROVINCE_TABLE: readonly ProvinceRow[] = Object.freeze(
  ROWS.map(([pro, prono, flag, zy], i) => Object.freeze({ pro, prono, id: String(i), flag, zy })),
);

export const PROVINCE_NAMES: readonly string[] = Object.freeze(PROVINCE_TABLE.map((r) => r.pro));

/** The 30 exam provinces followed by the four college locations that are not exam provinces. */
export const COLLEGE_LOCATIONS: readonly string[] = Object.freeze([
  ...PROVINCE_NAMES,
  '西藏',
  '香港',
  '澳门',
  '台湾',
]);

export const GRADE_LIST: readonly string[] = Object.freeze([
  '2022年高考(高三)',
  '2023年高考(高二)',
  '2024年高考(高一)',
  '2025年高考(初三)',
]);

const byName = new Map(PROVINCE_TABLE.map((r) => [r.pro, r]));

/** Whole, exact names only: "内蒙" finds nothing. */
export function findProvince(name: string): ProvinceRow | undefined {
  return byName.get(name);
}

/** The exam mode of a province, or "" when it is not in the table (callers treat "" as B). */
export function examModeOf(name: string): ExamMode | '' {
  return findProvince(name)?.zy ?? '';
}

/** The subject scheme, or null when the province is not in the table (the page keeps the streams). */
export function subjectSchemeOf(name: string): SubjectScheme | null {
  const row = findProvince(name);
  return row ? row.flag : null;
}

/** The province's index in the pickers (its row `id`), or -1. */
export function provincePickerIndex(name: string): number {
  const row = findProvince(name);
  return row ? Number.parseInt(row.id, 10) : -1;
}
