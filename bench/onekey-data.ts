// The largest one-key answer: four batches, each full (quotas summing to its 96 places), 2,000
// candidates in all with 40 majors each.
const BATCHES = 4;
const PER_BATCH = 500;
const MAJORS = 40;
const PNUM = 96;
const CLASSES = ['冲一冲', '稳一稳', '保一保', '放一放'];

/**
 * Every seventh major from m = 0 gets a 临床医学 name: 6 of the 40 (0, 7, 14, 21, 28, 35) hold the
 * word 医学 that largestOneKeyRecord puts in its record.
 */
function major(sno: string, m: number) {
  return {
    sname: `院校${sno}`,
    sno,
    keb: '物理',
    picino: '101',
    pro: '北京',
    zname: m % 7 === 0 ? `临床医学${m}` : `专业${m}`,
    rens: '3',
    minfc: String(m % 9),
    years: '4年',
    cost: '5500',
    zyxk: '$1$|080901;计算机科学与技术;3;180|0812;A+',
    zcode: String(m).padStart(2, '0'),
    zno: `08${m}`,
    zyid: `${sno}101${m}`,
    flag: 'xgk1',
    selzy1: '物理+化学',
    selzy2: '',
    xkno: `${sno}1`,
  };
}

function candidate(b: number, i: number) {
  // Batch 1, i = 3 gives 21003. The batches' number ranges stay apart as long as PER_BATCH is at
  // most 1,000.
  const sno = String(20000 + b * 1000 + i);
  // `i` cycles `ck` through the four classes, 125 candidates each per batch, and `ycscore` from
  // 590 to 609.
  return {
    sname: `院校${sno}`,
    sno,
    picino: '101',
    picims: '',
    pro: '北京',
    city: '北京市',
    stype: '综合类',
    sts: '双一流|985|211|研',
    sgm: '公立',
    rens: '20',
    ln3: '2023|8000;3.1%;40|8400;2.9%;38',
    rule: '分数优先',
    ck: CLASSES[i % CLASSES.length],
    prf: '63.33%',
    scode: `${i}01`,
    ycscore: String(590 + (i % 20)),
    ycwc: '9000',
    flag: 'xgk1',
    tjpr: '是',
    selzy1: '物理+化学',
    selzy2: '',
    xkno: `${sno}1`,
    major: Array.from({ length: MAJORS }, (_, m) => major(sno, m)),
  };
}

export function largestOneKeyAnswer(): string {
  const ids = Array.from({ length: BATCHES }, (_, b) => b);
  const candidates = {
    data: ids.map((b) => ({
      znum: '6',
      pnum: String(PNUM),
      prule: '平行志愿',
      schools: Array.from({ length: PER_BATCH }, (_, i) => candidate(b, i)),
    })),
  };
  const template = {
    data: ids.map((b) => ({
      pno: String(b + 1),
      pname: `批次${b + 1}`,
      pnum: String(PNUM),
      znum: '6',
      prule: '平行志愿',
      schools: [],
    })),
  };
  // One quota text per batch, in batch order; 30 + 36 + 30 makes 96, so it has to change together
  // with PNUM.
  return [JSON.stringify(candidates), JSON.stringify(template), ...ids.map(() => '30;36;30'), ''].join('|$|');
}

export const largestOneKeyRecord = (): string =>
  `${largestOneKeyAnswer()}|vrem|医学;noselect;noselect|$|0|$|0|$|0`;
