// College selection searches and plan views of the test server (modes G and B), from the fixtures in
// fixtures/selection. Classes and chances are worked out against the student's score, so the
// fixture world stays coherent whatever score a user has.
import type { Handler } from './types';
import { batchName, collegeMatches, paged, PART, searchHandler, type SearchQuery } from './search-query';
import { collegeOf, type CollegeFixture } from '../fixtures/selection/colleges';
import { majorOf } from '../fixtures/selection/majors';
import { PLANS, planOf, type PlanFixture, type PlanMode } from '../fixtures/selection/plans';
import { classOf } from './chances';

function matches(plan: PlanFixture, mode: PlanMode, college: CollegeFixture, q: SearchQuery): boolean {
  if (plan.mode !== mode || plan.pno !== q.pno) return false;
  if (q.newOnly !== plan.xz) return false;
  if (!q.newOnly) {
    // a plan without a prediction has no place in a score window
    if (plan.ycscore === null) return false;
    const gap = plan.ycscore - q.score;
    if (gap < q.down || gap > q.up) return false;
  }
  if (!collegeMatches(college, q)) return false;
  if (q.majorKeywords.length > 0) {
    const names = plan.majors.map((m) => majorOf(m.zno)?.zname ?? '');
    if (!q.majorKeywords.some((k) => names.some((name) => name.includes(k)))) return false;
  }
  return true;
}

function historyText(ycscore: number | null): string {
  if (ycscore === null) return '';
  const rank = (year: number) => String(Math.max(100, (700 - ycscore + year) * 120));
  return `2023|${rank(0)};${((ycscore % 7) + 1).toFixed(1)}%;${(ycscore % 40) + 20}|${rank(3)};${(
    (ycscore % 5) +
    1
  ).toFixed(1)}%;${(ycscore % 30) + 25}`;
}

/** One `SchoolPlanRow`; mode B rows carry no subject requirement. */
function planRow(plan: PlanFixture, college: CollegeFixture, score: number): Record<string, string> {
  const predicted = plan.ycscore === null ? '--' : String(plan.ycscore);
  const row: Record<string, string> = {
    sno: college.sno,
    sname: college.sname,
    sxh: college.sxh,
    picino: plan.picino,
    picims: plan.picims,
    scode: plan.scode,
    spro: college.spro,
    scity: college.scity,
    stype: college.stype,
    sts: college.sts,
    sgm: college.sgm,
    rens: String(plan.majors.reduce((n, m) => n + Number.parseInt(m.rens, 10), 0)),
    ln3: historyText(plan.ycscore),
    sguize: college.sguize,
    ...classOf(plan.ycscore, score),
    y2019: plan.y2019,
    ycscore: predicted,
    ycwc: plan.ycscore === null ? '--' : String(Math.max(100, (700 - plan.ycscore) * 120)),
    flag: plan.flag,
  };
  if (plan.mode === 'G') {
    row.selzy1 = plan.selzy1;
    row.selzy2 = plan.selzy2;
    row.xkno = plan.xkno;
  }
  return row;
}

/** The search answer: `total` plans found and the rows of the page asked for, best predicted first. */
function search(mode: PlanMode): Handler {
  return searchHandler((_req, q) => {
    const found = PLANS.flatMap((plan) => {
      const college = collegeOf(plan.sno);
      return college !== undefined && matches(plan, mode, college, q) ? [{ plan, college }] : [];
    }).sort((a, b) => (b.plan.ycscore ?? 0) - (a.plan.ycscore ?? 0));
    return paged(found, q, ({ plan, college }) => planRow(plan, college, q.score));
  });
}

/** The plan answer: plan part and head part joined by "|vrem|"; the empty text for no such plan. */
function planView(mode: PlanMode): Handler {
  return (req) => {
    const f = req.get('sch_picino');
    const at = f.indexOf('-');
    if (at < 0) return '';
    const plan = planOf(mode, f.slice(0, at), f.slice(at + 1));
    const college = plan === undefined ? undefined : collegeOf(plan.sno);
    if (plan === undefined || college === undefined) return '';
    const rows = plan.majors.flatMap((m) => {
      const major = majorOf(m.zno);
      if (major === undefined) return [];
      return [
        {
          zcode: m.zcode,
          zname: major.zname,
          rens: m.rens,
          years: major.years,
          cost: major.cost,
          zyxk: major.zyxk,
          minfc: m.minfc,
          keb: mode === 'G' ? plan.selzy1 : '理科',
          zno: major.zno,
          zyid: `${plan.sno}${plan.picino}${m.zcode}`,
          flag: plan.flag,
          selzy1: plan.selzy1,
          selzy2: plan.selzy2,
          xkno: plan.xkno,
        },
      ];
    });
    const planPart = rows.length > 0 ? { ok: true, ds: rows } : { ok: false, ds: [] };
    const head = {
      sname: college.sname,
      pici: batchName(req, plan.pno),
      picims: plan.picims,
      scode: plan.scode,
    };
    return [JSON.stringify(planPart), JSON.stringify({ ok: true, ds: [head] })].join(PART);
  };
}

export const selection: Record<string, Handler> = {
  ss_initForMG: search('G'),
  ss_initForBasePro: search('B'),
  doZyByMGPlan: planView('G'),
  doZyByBaseProPlan: planView('B'),
};
