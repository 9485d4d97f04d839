/** Small one-key answers and records for the tests of the one-key pages. */
import { USER } from './table-fixtures';

/**
 * Handed on as the same object, not a copy, so a change made through either module shows in both.
 */
export { USER };

/**
 * Order matters: `oneKeyAnswer` picks its template by position, and `BATCHES[1]` is the entry with
 * `pno` '1'. Position and `pno` part ways at the end, where `pno` '8' sits at index 4.
 */
export const BATCHES = [
  { pno: '0', pname: '本科提前批', pnum: '10', znum: '6', prule: '平行志愿', schools: [] },
  { pno: '1', pname: '本科批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] },
  { pno: '2', pname: '本科二批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] },
  { pno: '3', pname: '专科批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] },
  { pno: '8', pname: '特殊批', pnum: '30', znum: '6', prule: '平行志愿', schools: [] },
];

/**
 * `zyid` joins college and number, so it stays distinct across colleges, while `zcode` and `zno`
 * repeat in each: `major('101', 2, …)` gives '101-2', '02' and 'z2'.
 */
function major(sno: string, n: number, zname: string) {
  return {
    sname: `大学${sno}`,
    sno,
    keb: '物理',
    picino: '01',
    pro: '北京',
    zname,
    rens: '2',
    minfc: '3',
    years: '4年',
    cost: '5000',
    zyxk: '',
    zcode: `0${n}`,
    zno: `z${n}`,
    zyid: `${sno}-${n}`,
    flag: '1',
    selzy1: '物理',
    selzy2: '',
    xkno: '1',
  };
}

export function candidate(sno: string, ck: string) {
  return {
    sname: `大学${sno}`,
    sno,
    picino: '01',
    picims: '',
    pro: '北京',
    city: '北京市',
    stype: '综合类',
    sts: '',
    sgm: '公立',
    rens: '6',
    ln3: '',
    rule: '',
    ck,
    prf: '50%',
    scode: `S${sno}`,
    ycscore: '598',
    ycwc: '9000',
    flag: '1',
    tjpr: '是',
    selzy1: '物理',
    selzy2: '',
    xkno: '1',
    major: [major(sno, 1, '计算机科学'), major(sno, 2, '临床医学'), major(sno, 3, '金融学')],
    // mode M candidates carry these
    spro: '北京',
    scity: '北京市',
    zname: '临床医学',
    zid: `${sno}01`,
  };
}

/** An answer of one batch: three 冲, three 稳 and three 保 candidates, quota 1;2;1. */
export function oneKeyAnswer(): string {
  // `c` runs 0 to 2 and `i` 1 to 3, so the college numbers are 101–103, 111–113 and 121–123, with
  // no duplicates.
  const schools = ['冲一冲', '稳一稳', '保一保'].flatMap((ck, c) =>
    [1, 2, 3].map((i) => candidate(`1${c}${i}`, ck)),
  );
  // This batch has no `pno` or `pname`; those stand only in the template part.
  const candidates = { data: [{ znum: '2', pnum: '30', prule: '平行志愿', schools }] };
  const template = { data: [BATCHES[1]] };
  // The empty fourth part makes the text end in the separator, after '1;2;1'.
  return [JSON.stringify(candidates), JSON.stringify(template), '1;2;1', ''].join('|$|');
}

/**
 * The default answer is built anew on each call. Since it ends in `|$|`, the joined text reads
 * `|$||vrem|` at the seam.
 */
export const oneKeyRecordText = (answer = oneKeyAnswer()) =>
  `${answer}|vrem|noselect;医学;noselect|$|0|$|0|$|0`;
