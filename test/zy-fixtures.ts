/** Rows and tables the volunteer-table tests build on. */
import { expect } from 'vitest';
import {
  type PlanHeadRow,
  type PlanMajorRow,
  type SchoolMajorRow,
  type SchoolPlanRow,
  type ZyBatch,
  type ZyTable,
  addSchoolEntry,
} from '@/domain/volunteer-table';

/**
 * Each call makes a fresh `schools` array unless `over` brings one, which is then used as it is.
 */
export const batch = (over: Partial<ZyBatch> = {}): ZyBatch => ({
  pno: '1',
  pname: '本科一批',
  pnum: '3',
  znum: '2',
  prule: '平行志愿',
  schools: [],
  ...over,
});

/**
 * Batches keep the order of the arguments, so the first is index 0, the one `pids` reads by
 * default; with no arguments `data` is empty.
 */
export const table = (...batches: ZyBatch[]): ZyTable => ({ data: batches, pro: '辽宁' });

/**
 * Only `sno`, `sname` and `picino` follow the arguments. `scode` stays '1001' for every college,
 * so rows that must differ in it need an override.
 */
export const planRow = (sno: string, picino: string, over: Partial<SchoolPlanRow> = {}): SchoolPlanRow => ({
  sno,
  sname: `大学${sno}`,
  sxh: 'x.png',
  sts: '双一流,985',
  stype: '综合',
  sgm: '公立',
  spro: '辽宁',
  scity: '沈阳',
  picino,
  picims: '备注',
  scode: '1001',
  rens: '30',
  ln3: '2021|1;2;3|4;5;6',
  sguize: '规则',
  ck: '稳一稳',
  prf: '80%',
  y2019: '590',
  ycscore: '600',
  ycwc: '1200',
  flag: 'xgk2',
  selzy1: '物理',
  selzy2: '化学',
  xkno: '7',
  ...over,
});

/**
 * There is no `over` here: rows differ by `sno`, `picino` and `zid` and the names made from them,
 * while `zcode` and `zno` are the same in all.
 */
export const majorRow = (sno: string, picino: string, zid: string): SchoolMajorRow => ({
  sno,
  sname: `大学${sno}`,
  sxh: 'x.png',
  picino,
  spro: '山东',
  scity: '济南',
  stype: '理工',
  sts: '211',
  sgm: '公立',
  rens: '5',
  ln3: '',
  ck: '冲一冲',
  prf: '60%',
  scode: 'A1',
  ycscore: '610',
  ycweici: '9000',
  flag: 'xgk1',
  spm: '12',
  zname: `专业${zid}`,
  zcode: '080901',
  zid,
  years: '4',
  cost: '5000',
  zyxk: '$1$||',
  selzy1: '物理',
  selzy2: '',
  zno: '0809',
  xkno: '3',
  pici: '本科批',
});

/**
 * Two plans differ only in `zyid` and `zname` unless overridden; `zno` and `zcode` are shared.
 */
export const plan = (zyid: string, over: Partial<PlanMajorRow> = {}): PlanMajorRow => ({
  zcode: '080901',
  zname: `专业${zyid}`,
  rens: '4',
  years: '四年',
  cost: '5000',
  zyxk: '',
  minfc: '10',
  keb: '物理',
  zno: '0809',
  zyid,
  flag: 'xgk2',
  selzy1: '物理',
  selzy2: '化学',
  xkno: '7',
  ...over,
});

export const head: PlanHeadRow = {
  sname: '海大',
  sno: '10423',
  picims: '',
  scode: 'H1',
  spro: '山东',
  scity: '青岛',
  stype: '综合',
  sts: '211',
  sgm: '公立',
  spm: '40',
};

/**
 * Builds on the defaults of `plan` and adds the forecast and `save` fields; `ycscore` is the one
 * added value a caller can vary.
 */
export const mPlan = (zyid: string, ycscore = '600'): PlanMajorRow => ({
  ...plan(zyid),
  ycscore,
  ycweici: '8000',
  ln3: 'a|1;2;3',
  pici: '普通类',
  save1: '2',
  save2: '10423',
  save3: '01',
});

/**
 * Freezes in place and returns the same object, so a function that writes to its input throws,
 * modules being strict code. Children are frozen before their parent; a value that contains itself
 * would recurse without end.
 */
export function deepFreeze<T>(value: T): T {
  // `typeof null` is 'object', so null needs its own check before `Object.values`.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const keysOf = (value: unknown) => Object.keys(value as object);
/**
 * A batch index past the end gives `undefined`, not an empty list.
 */
export const pids = (t: ZyTable, b = 0) => t.data[b]?.schools.map((e) => e.pid);
/**
 * The expectation runs before the table is handed out, so a refused change fails here and not
 * later on a missing table.
 */
export const okTable = (result: { ok: boolean; table?: ZyTable }): ZyTable => {
  expect(result.ok).toBe(true);
  return result.table as ZyTable;
};

/** A batch holding `n` entries added by the selection page. */
export function filled(n: number, over: Partial<ZyBatch> = {}, mode: 'B' | 'G' = 'B'): ZyTable {
  // `pnum` comes after the spread, so '99' replaces the caller's limit while the entries go in.
  let t = table(batch({ ...over, pnum: '99' }));
  // Each round adds to the table the last one returned, with a new pair: s0/p0, s1/p1 and so on.
  // `filled(5, { pnum: '3' })` thus ends with five entries under a limit of 3.
  for (let i = 0; i < n; i++) t = okTable(addSchoolEntry(t, 0, planRow(`s${i}`, `p${i}`), mode));
  // the limit is set afterwards, so a batch can stand past it as a one-key draw leaves it
  return { ...t, data: [{ ...(t.data[0] as ZyBatch), pnum: over.pnum ?? '99' }] };
}
