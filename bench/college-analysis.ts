// Admission analysis: reading the three step answers and deriving what the page shows of them
// (trend points, rank scale, marks and history halves of a plan of 40 majors).
import { timings } from './timings';
import { getPlanCk, planCkColour, readStep1, readStep2, readStep3 } from '../src/domain/admission-analysis';
import { rankScale } from '../src/domain/rank-scale';
import { getPreYear, getYearBefore } from '../src/domain/classes';
import { majorTags } from '../src/domain/major-tags';

const SEP = '|vrem|';
const tip = '<p><b>近三年</b>录取分数线稳中有升，提档位次略有提前。</p>'.repeat(4);
/**
 * The middle group has `--` as its second field, so reading a non-numeric value is part of the
 * timing.
 */
const step1 = ['x|620;450;30;50|610;--;28;45|600;520;25;40', '2021', tip, tip, tip, tip].join(SEP);
const step2 = [tip, tip, tip, tip, '5000', '20000', '605', '63.5%', '冲一冲'].join(SEP);
/**
 * Built once at load, outside the timed run. Names and figures vary with the index: row 1 scores
 * `581` and row 9 has `--`.
 */
const plan = Array.from({ length: 40 }, (_, i) => ({
  zcode: String(i + 10),
  zname: `专业${i}`,
  rens: '3',
  cost: '5000',
  years: '4',
  zyxk: '$1$$2$|080901;计算机科学与技术;3;180|0812;A+',
  ycscore: i % 9 === 0 ? '--' : String(580 + i),
  ln3: `x|${580 + i};${5 + i};3|${576 + i};${4 + i};2`,
}));
const step3 = `${JSON.stringify({ ok: true, ds: plan })}${SEP}2021`;

timings.push({
  what: 'admission analysis: apply the three step answers (charts, rank scale, 40 plan majors)',
  budgetMs: 16,
  run: () => {
    const one = readStep1(step1);
    const two = readStep2(step2);
    const three = readStep3(step3);
    // An answer that cannot be read would finish early and pass for a fast run, so it throws
    // instead. The check also narrows the three results, which makes `.value` available below.
    if (one?.kind !== 'ok' || two?.kind !== 'ok' || three?.kind !== 'ok')
      throw new Error('bench steps unreadable');
    rankScale(two.value.minweici, two.value.maxweici, '12000');
    for (const row of three.value.planList) {
      planCkColour(getPlanCk(row.ycscore, '600'));
      majorTags(row.zyxk, 'analysis');
      // Positions 0, 1 and 2 are asked of each row, so 40 rows make 120 calls of each helper.
      for (let i = 0; i < 3; i++) {
        getPreYear(row.ln3, i);
        getYearBefore(row.ln3, i);
      }
    }
  },
});
