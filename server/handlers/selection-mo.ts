// Exam mode M of the test server: the two selection lists (majors at colleges, college plans) and the
// plan page, from fixtures/selection-mo. Classes and chances are worked out against the student's
// score, as for modes G and B.
import type { Handler, HandlerRequest } from './types';
import { batchName, collegeMatches, paged, PART, searchHandler, type SearchQuery } from './search-query';
import { collegeOf, type CollegeFixture } from '../fixtures/selection/colleges';
import { majorOf, type MajorFixture } from '../fixtures/selection/majors';
import {
  MO_PLANS,
  moPicino,
  moPlanOf,
  type MoMajorFixture,
  type MoPlanFixture,
} from '../fixtures/selection-mo/plans';
import { classOf } from './chances';

/** The college filters and the batch, common to both lists. */
function planMatches(plan: MoPlanFixture, college: CollegeFixture, q: SearchQuery): boolean {
  // `xz` must equal the flag, not merely allow it: a new-plans search leaves out ordinary plans,
  // and an ordinary search leaves out new ones.
  return plan.pno === q.pno && plan.xz === q.newOnly && collegeMatches(college, q);
}

function inWindow(ycscore: number | null, q: SearchQuery): boolean {
  // new plans have no prediction and are listed without a window
  if (q.newOnly) return true;
  if (ycscore === null) return false;
  // Both ends count: for a score of 580 and a window of -20 to 20, a prediction of 600 has gap 20
  // and stays, while 601 is out.
  const gap = ycscore - q.score;
  return gap >= q.down && gap <= q.up;
}

/**
 * One keyword found anywhere in the name is enough, and an empty keyword list lets every name
 * through.
 */
const nameMatches = (zname: string, q: SearchQuery): boolean =>
  q.majorKeywords.length === 0 || q.majorKeywords.some((k) => zname.includes(k));

/** A plan's own prediction: its best major. */
function planScore(plan: MoPlanFixture): number | null {
  // Majors without a prediction are dropped first. With none left the answer must be null, because
  // `Math.max()` of nothing is -Infinity and would sort and print as a score.
  const scores = plan.majors.flatMap((m) => (m.ycscore === null ? [] : [m.ycscore]));
  return scores.length === 0 ? null : Math.max(...scores);
}

const predicted = (ycscore: number | null): string => (ycscore === null ? '--' : String(ycscore));
/**
 * Falls by 120 for each point: 580 gives (700 - 580) * 120 = 14400. From 700 upwards the product
 * is zero or negative, so 100 is the floor.
 */
const rankOf = (ycscore: number | null): string =>
  ycscore === null ? '--' : String(Math.max(100, (700 - ycscore) * 120));

/**
 * Made from the prediction alone, so equal predictions give equal text. For 580 it is
 * `2023|14400;7.0%;6|14040;1.0%;6`: 580 % 7 + 1 is 7, 580 % 9 + 2 is 6, and the second group ranks
 * 583.
 */
function historyText(ycscore: number | null): string {
  if (ycscore === null) return '';
  return `2023|${rankOf(ycscore)};${((ycscore % 7) + 1).toFixed(1)}%;${(ycscore % 9) + 2}|${rankOf(
    ycscore + 3,
  )};${((ycscore % 5) + 1).toFixed(1)}%;${(ycscore % 8) + 2}`;
}

const spmOf = (college: CollegeFixture): string => String(Number.parseInt(college.sno, 10) - 10000);
/**
 * Both the list's `zid` and the plan page's `zyid` come from here; a row can be found again on its
 * plan's page only while the two stay equal.
 */
const zyidOf = (plan: MoPlanFixture, m: MoMajorFixture): string =>
  `${plan.sno}${plan.save2}${plan.save3}${m.zcode}`;

interface Found {
  plan: MoPlanFixture;
  college: CollegeFixture;
}

function withColleges(q: SearchQuery): Found[] {
  return MO_PLANS.flatMap((plan) => {
    const college = collegeOf(plan.sno);
    // A plan whose `sno` has no college is dropped here, so the row builders can use `college`
    // without a check.
    return college !== undefined && planMatches(plan, college, q) ? [{ plan, college }] : [];
  });
}

/** Major mode: one `SchoolMajorRow` per major of a matching plan, best predicted first. */
const ss_initForMO = searchHandler((req, q) => {
  // The window and the keywords are tested on each major, so a plan may contribute some of its
  // majors and lose others. Sorting comes before `paged`, which cuts its slice from the order it
  // is given; a null prediction counts as 0 and goes last.
  const rows = withColleges(q)
    .flatMap(({ plan, college }) =>
      plan.majors.flatMap((m) => {
        const major = majorOf(m.zno);
        return major !== undefined && inWindow(m.ycscore, q) && nameMatches(major.zname, q)
          ? [{ plan, college, m, major }]
          : [];
      }),
    )
    .sort((a, b) => (b.m.ycscore ?? 0) - (a.m.ycscore ?? 0));
  return paged(rows, q, ({ plan, college, m, major }) => ({
    sno: college.sno,
    sname: college.sname,
    sxh: college.sxh,
    picino: moPicino(plan),
    spro: college.spro,
    scity: college.scity,
    stype: college.stype,
    sts: college.sts,
    sgm: college.sgm,
    rens: m.rens,
    ln3: historyText(m.ycscore),
    ...classOf(m.ycscore, q.score),
    scode: `${college.sno.slice(1)}${plan.save2}`,
    ycscore: predicted(m.ycscore),
    ycweici: rankOf(m.ycscore),
    flag: plan.flag,
    spm: spmOf(college),
    zname: major.zname,
    zcode: m.zcode,
    zid: zyidOf(plan, m),
    years: major.years,
    cost: major.cost,
    zyxk: major.zyxk,
    selzy1: plan.selzy1,
    selzy2: plan.selzy2,
    zno: major.zno,
    xkno: plan.xkno,
    pici: batchName(req, plan.pno),
  }));
});

/** School mode: one `SchoolPlanRow` per matching plan, by the plan's best major. */
const ss_initForMOBySchMode = searchHandler((_req, q) => {
  // The window is tested on the best major only: for a score of 580 and a window of ±20, a plan
  // with majors at 605 and 590 is missing here, though major mode still lists the 590 one. `some`
  // is false for an empty list, so a plan without majors is left out even when no keyword is
  // given.
  const rows = withColleges(q)
    .filter(({ plan }) => inWindow(planScore(plan), q))
    .filter(({ plan }) => plan.majors.some((m) => nameMatches(majorOf(m.zno)?.zname ?? '', q)))
    .sort((a, b) => (planScore(b.plan) ?? 0) - (planScore(a.plan) ?? 0));
  return paged(rows, q, ({ plan, college }) => {
    const ycscore = planScore(plan);
    return {
      sno: college.sno,
      sname: college.sname,
      sxh: college.sxh,
      picino: moPicino(plan),
      picims: plan.picims,
      scode: `${college.sno.slice(1)}${plan.save2}`,
      spro: college.spro,
      scity: college.scity,
      stype: college.stype,
      sts: college.sts,
      sgm: college.sgm,
      rens: String(plan.majors.reduce((n, m) => n + Number.parseInt(m.rens, 10), 0)),
      ln3: historyText(ycscore),
      sguize: college.sguize,
      ...classOf(ycscore, q.score),
      y2019: ycscore === null ? '' : String(ycscore - 3),
      ycscore: predicted(ycscore),
      ycwc: rankOf(ycscore),
      flag: plan.flag,
      selzy1: plan.selzy1,
      selzy2: plan.selzy2,
      xkno: plan.xkno,
    };
  });
});

function planMajorRow(req: HandlerRequest, plan: MoPlanFixture, m: MoMajorFixture, major: MajorFixture) {
  return {
    zcode: m.zcode,
    zname: major.zname,
    rens: m.rens,
    years: major.years,
    cost: major.cost,
    zyxk: major.zyxk,
    zyid: zyidOf(plan, m),
    zno: major.zno,
    flag: plan.flag,
    selzy1: plan.selzy1,
    selzy2: plan.selzy2,
    xkno: plan.xkno,
    ycscore: predicted(m.ycscore),
    ycweici: rankOf(m.ycscore),
    ln3: historyText(m.ycscore),
    pici: batchName(req, plan.pno),
    save1: plan.pno,
    save2: plan.save2,
    save3: plan.save3,
  };
}

/**
 * The plan of a plan key `sno-picino-xkno`: the college number is the first part, the requirement
 * number the last, the plan code what lies between. The empty text for no such plan.
 */
const doZyByMOPlan: Handler = (req) => {
  const parts = req.get('sch_picino').split('-');
  if (parts.length < 3) return '';
  // For `10033-1-08-2-1003308` this looks up college `10033` and plan code `1-08-2`. The code has
  // hyphens of its own, so the middle parts are joined again and the last part is cut off before
  // the lookup.
  const plan = moPlanOf(parts[0] ?? '', parts.slice(1, -1).join('-'));
  const college = plan === undefined ? undefined : collegeOf(plan.sno);
  if (plan === undefined || college === undefined) return '';
  // A major that `majorOf` does not know is left out. If that leaves no rows, the plan part says
  // ok false, but the head is still sent.
  const rows = plan.majors.flatMap((m) => {
    const major = majorOf(m.zno);
    return major === undefined ? [] : [planMajorRow(req, plan, m, major)];
  });
  const planPart = rows.length > 0 ? { ok: true, ds: rows } : { ok: false, ds: [] };
  const head = {
    sname: college.sname,
    sno: college.sno,
    pici: batchName(req, plan.pno),
    picims: plan.picims,
    scode: `${college.sno.slice(1)}${plan.save2}`,
    spro: college.spro,
    scity: college.scity,
    stype: college.stype,
    sts: college.sts,
    sgm: college.sgm,
    spm: spmOf(college),
  };
  // The answer is one text holding two JSON documents, so a reader has to split at the separator
  // before parsing; the plan comes first, the head second.
  return [JSON.stringify(planPart), JSON.stringify({ ok: true, ds: [head] })].join(PART);
};

export const selectionMo: Record<string, Handler> = {
  ss_initForMO,
  ss_initForMOBySchMode,
  doZyByMOPlan,
};
