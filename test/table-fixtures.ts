/** Small tables of the three exam modes for the tests of the table pages. */
import type { ZyTable } from '@/domain/volunteer-table';

/**
 * One shared object: spread it into a new one to vary a field, or the change reaches the other
 * tests of the same file.
 */
export const USER = {
  utel: '13800000001',
  uname: '李明',
  pro: '北京',
  keb: '物理,化学,生物',
  score: '600',
  weici: '8000',
  f3: 'yes',
};

/**
 * `over` is spread last, so it wins over every default, but derived fields follow the arguments:
 * `major('a', 1, { zid: 5 })` still has `zcode` '01'. `zid` is a number here and `zcode` a string.
 */
export function major(zyid: string, zid: number, over: Record<string, unknown> = {}) {
  return {
    sname: '北京大学',
    sno: '10001',
    keb: '物理',
    picino: '01',
    pro: '北京',
    zname: `专业${zyid}`,
    rens: '5',
    ck: '稳',
    minfc: '3',
    years: '4',
    cost: '5000',
    zyxk: '$1$||',
    zcode: `0${zid}`,
    zid,
    zno: `zno-${zyid}`,
    zyid,
    zytotal: 6,
    ...over,
  };
}

/**
 * `pid` takes both forms the tables below use: numbers in `tableG`, letters in `tableB`. Each call
 * makes its own `major` array, so filling one entry's list leaves the others empty.
 */
export function school(sno: string, pid: number | string, over: Record<string, unknown> = {}) {
  return {
    sname: `大学${sno}`,
    sno,
    picino: '01',
    picims: '',
    pro: '北京',
    city: '北京市',
    stype: '综合',
    sts: '双一流,985,211',
    sgm: '公办',
    rens: '30',
    ln3: '2021|1200;3%;30|1300;3%;28',
    rule: '',
    ck: '冲一冲',
    prf: '60%',
    y2019: '',
    scode: `S${sno}`,
    pid,
    ycscore: '610',
    tjok: '服从',
    ycwc: '',
    flag: 'xgk1',
    selzy1: '物理+化学',
    selzy2: '',
    xkno: `x${sno}`,
    major: [] as unknown[],
    ...over,
  };
}

/**
 * The college and its one major share a single flat row, so there is no `major` list. Field names
 * differ from `school` too: `spro`, `scity` and `ycweici` stand where that one has `pro`, `city`
 * and `ycwc`. An override under the wrong name adds a field and leaves the default standing.
 */
export function schoolMajor(sno: string, pid: number, over: Record<string, unknown> = {}) {
  return {
    sname: `大学${sno}`,
    sno,
    picino: '1-07-2',
    picims: '',
    spro: '辽宁',
    scity: '沈阳市',
    stype: '综合',
    sts: '211',
    sgm: '公办',
    rens: '8',
    ln3: '2021|5000;1%;8|',
    rule: '',
    ck: '稳一稳',
    prf: '80%',
    y2019: '',
    scode: `S${sno}`,
    pid,
    ycscore: '570',
    tjok: '服从',
    ycweici: '11000',
    flag: 'xgk2',
    selzy1: '物理',
    selzy2: '化学',
    spm: '30',
    zname: `专业${sno}`,
    zcode: `Z${sno}`,
    zid: `pz${sno}`,
    years: '4年',
    cost: '6000',
    zyxk: '||',
    zno: `zno${sno}`,
    xkno: `xk${sno}`,
    pici: '本科批',
    ...over,
  };
}

/**
 * `pnum` is text, like the other numbers of a batch, and `schools` is kept by reference.
 */
const batch = (pno: string, pname: string, pnum: string, prule: string, schools: unknown[]) => ({
  pno,
  pname,
  pnum,
  znum: '6',
  prule,
  schools,
});

/** Mode G: three entries in the first batch (the second with three majors), two in the second. */
export function tableG(): ZyTable {
  // The first two batches hold exactly as many entries as their `pnum` (3 and 2), and the third is
  // empty with `pnum` 4. `zyid` runs a to d across the batch, while `zid` starts again at 1 in
  // each school. The rows are loosely typed, hence the cast through `unknown`.
  return {
    data: [
      batch('1', '本科批', '3', '', [
        school('10001', 1),
        school('10002', 2, { major: [major('a', 1), major('b', 2), major('c', 3)] }),
        school('10003', 3, { major: [major('d', 1)] }),
      ]),
      batch('2', '专科批', '2', '', [school('20001', 1), school('20002', 2)]),
      batch('3', '提前批', '4', '', []),
    ],
  } as unknown as ZyTable;
}

/** Mode B: a 平行志愿 batch labelled A to D. */
export function tableB(): ZyTable {
  // The `undefined` overrides blank the defaults of `school` but leave the keys in place:
  // `Object.keys` still lists them, while `JSON.stringify` drops them.
  const entry = (sno: string, pid: string) =>
    school(sno, pid, { flag: '', selzy1: undefined, selzy2: undefined, xkno: undefined });
  // Four entries against a `pnum` of 6, so the first batch is only partly filled.
  return {
    data: [
      batch('1', '本科一批', '6', '平行志愿', [
        entry('41001', 'A'),
        entry('41002', 'B'),
        entry('41003', 'C'),
        entry('41004', 'D'),
      ]),
      batch('2', '本科二批', '6', '顺序志愿', []),
    ],
  } as unknown as ZyTable;
}

/** Mode M: one major at one college per entry. */
export function tableM(): ZyTable {
  // Only the second entry departs from the default `ck` '稳一稳', which lets a test tell it from its
  // neighbours.
  return {
    data: [
      batch('1', '本科批', '96', '', [
        schoolMajor('21001', 1),
        schoolMajor('21002', 2, { ck: '新' }),
        schoolMajor('21003', 3),
      ]),
    ],
  } as unknown as ZyTable;
}

/** The template of a table: the same batches, every `schools` empty. */
export function templateOf(table: ZyTable): ZyTable {
  // Table and batches are copied one level deep, so emptying `schools` leaves the table passed in
  // as it was.
  return { ...table, data: table.data.map((b) => ({ ...b, schools: [] })) };
}
