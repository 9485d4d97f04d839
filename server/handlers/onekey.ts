// One-key tables of the test server: candidates of every class from the selection fixtures, the
// template of the chosen batches and one quota per batch; and the share page of a saved table.
import type { Handler, HandlerRequest } from './types';
import { batchesFor, templateBatch, type BatchFixture } from './dozy';
import { collegeOf, type CollegeFixture } from '../fixtures/selection/colleges';
import { majorOf } from '../fixtures/selection/majors';
import { PLANS, type PlanFixture, type PlanMode } from '../fixtures/selection/plans';
import { MO_PLANS, moPicino } from '../fixtures/selection-mo/plans';
import { ORDINARY, QUOTAS } from '../fixtures/onekey/quotas';
import { findTable, shareKeyOf } from '../store/tables';
import { users } from '../store/users';
import { classOf } from './chances';

/**
 * Separates the parts of a one-key answer. The reader splits on it, so it must not occur inside a
 * part.
 */
const PART = '|$|';

/**
 * The student and the wishes of one request. An empty provinces list or an empty gmSel sets no
 * limit, while pnos is already resolved: an empty choice has been replaced by the ordinary
 * batches.
 */
interface Query {
  province: string;
  score: number;
  provinces: string[];
  gmSel: string;
  pnos: string[];
  quota: readonly [number, number, number];
}

/**
 * Turns the raw request into a Query without failing. An unknown phone number gives province ""
 * and score 0, a score that is no number also gives 0, and an unknown zyindex takes the quota of
 * index 1.
 */
function queryOf(req: HandlerRequest): Query {
  const user = users.get(req.get('tel'));
  const province = user?.pro ?? '';
  // Spread into single characters, so "13" chooses batches 1 and 3; this works as long as batch
  // numbers are one character long.
  const chosen = [...req.get('piciStr')];
  const batches = batchesFor(province).map((b) => b.pno);
  return {
    province,
    score: Number.parseFloat(user?.score ?? '') || 0,
    provinces: req
      .get('proSelStr')
      .split('|')
      .filter((p) => p !== ''),
    gmSel: req.get('gmSelStr'),
    // the batches in the province's order; none chosen: the ordinary ones
    pnos: batches.filter((pno) => (chosen.length > 0 ? chosen.includes(pno) : ORDINARY(pno))),
    quota: QUOTAS[req.get('zyindex')] ?? (QUOTAS['1'] as readonly [number, number, number]),
  };
}

/**
 * Both limits must hold, and each compares whole values: a college in 北京 passes the list 北京, 河南
 * but not the list 河南.
 */
const collegeFits = (college: CollegeFixture, q: Query): boolean =>
  (q.provinces.length === 0 || q.provinces.includes(college.spro)) &&
  (q.gmSel === '' || college.sgm === q.gmSel);

/** A candidate of modes G and B: one plan with its majors. */
function planCandidate(plan: PlanFixture, college: CollegeFixture, q: Query): Record<string, unknown> {
  // A plan without a predicted score shows "--" in place of a number.
  const predicted = plan.ycscore === null ? '--' : String(plan.ycscore);
  // A major missing from the fixtures is dropped by returning an empty list. The index still
  // counts it, so if the second of three is missing, the remaining zid values are 1 and 3.
  const majors = plan.majors.flatMap((m, i) => {
    const major = majorOf(m.zno);
    if (major === undefined) return [];
    const row: Record<string, string> = {
      sname: college.sname,
      sno: college.sno,
      keb: plan.mode === 'G' ? plan.selzy1 : '理科',
      picino: plan.picino,
      pro: college.spro,
      zname: major.zname,
      rens: m.rens,
      minfc: m.minfc,
      years: major.years,
      cost: major.cost,
      zyxk: major.zyxk,
      zcode: m.zcode,
      zno: major.zno,
      zyid: `${plan.sno}${plan.picino}${m.zcode}`,
      flag: plan.flag,
    };
    // Subject requirements and the group number are sent in mode G; rows of mode B do not have
    // these keys at all.
    if (plan.mode === 'G') Object.assign(row, { selzy1: plan.selzy1, selzy2: plan.selzy2, xkno: plan.xkno });
    return [{ ...row, zid: String(i + 1) }];
  });
  // The college-level row. classOf adds the fields that place the candidate for this student's
  // score. The predicted rank is 120 per point below 700 and at least 100: a prediction of 600
  // gives 12000, one of 700 gives 100.
  const row: Record<string, unknown> = {
    sname: college.sname,
    sno: college.sno,
    picino: plan.picino,
    picims: plan.picims,
    pro: college.spro,
    city: college.scity,
    stype: college.stype,
    sts: college.sts,
    sgm: college.sgm,
    rens: String(plan.majors.reduce((n, m) => n + Number.parseInt(m.rens, 10), 0)),
    ln3: '',
    rule: college.sguize,
    ...classOf(plan.ycscore, q.score),
    scode: plan.scode,
    ycscore: predicted,
    ycwc: plan.ycscore === null ? '--' : String(Math.max(100, (700 - plan.ycscore) * 120)),
    flag: plan.flag,
    tjpr: '是',
    major: majors,
  };
  if (plan.mode === 'G') Object.assign(row, { selzy1: plan.selzy1, selzy2: plan.selzy2, xkno: plan.xkno });
  return row;
}

/**
 * Keeps plans of the right mode and batch whose college is known and fits the wishes, in the order
 * of the fixtures. The student's own province is not compared here; it has already decided the
 * batches.
 */
function planCandidates(mode: PlanMode, pno: string, q: Query): Record<string, unknown>[] {
  return PLANS.flatMap((plan) => {
    const college = collegeOf(plan.sno);
    if (plan.mode !== mode || plan.pno !== pno || college === undefined || !collegeFits(college, q))
      return [];
    return [planCandidate(plan, college, q)];
  });
}

/** Candidates of mode M: one major at one college each. */
function majorCandidates(pno: string, q: Query, batch: BatchFixture): Record<string, unknown>[] {
  // The outer flatMap drops plans that do not fit, the inner one makes one candidate per known
  // major, so a plan with three known majors gives three rows that repeat the college data.
  return MO_PLANS.flatMap((plan) => {
    const college = collegeOf(plan.sno);
    if (plan.pno !== pno || college === undefined || !collegeFits(college, q)) return [];
    return plan.majors.flatMap((m) => {
      const major = majorOf(m.zno);
      if (major === undefined) return [];
      // The class comes from the major's own predicted score, unlike modes G and B, where the
      // whole plan has one. scode leaves out the first character of the college number: "A123"
      // with save2 "05" would give "12305". The batch is passed in for its name, which each row
      // carries as pici.
      return [
        {
          sname: college.sname,
          sno: college.sno,
          picino: moPicino(plan),
          spro: college.spro,
          scity: college.scity,
          stype: college.stype,
          sts: college.sts,
          sgm: college.sgm,
          rens: m.rens,
          ln3: '',
          ...classOf(m.ycscore, q.score),
          scode: `${college.sno.slice(1)}${plan.save2}`,
          ycscore: m.ycscore === null ? '--' : String(m.ycscore),
          ycweici: m.ycscore === null ? '--' : String(Math.max(100, (700 - m.ycscore) * 120)),
          flag: plan.flag,
          spm: '',
          zname: major.zname,
          zcode: m.zcode,
          zid: `${plan.sno}${plan.save2}${m.zcode}`,
          years: major.years,
          cost: major.cost,
          zyxk: major.zyxk,
          selzy1: plan.selzy1,
          selzy2: plan.selzy2,
          zno: major.zno,
          xkno: plan.xkno,
          pici: batch.pname,
        },
      ];
    });
  });
}

/**
 * The one-key answer: candidates, the template, one quota per batch, a final "|$|". The template
 * holds every batch `ss_getPici` holds for the student, in its order; the batches not chosen get
 * no candidates and a quota of nothing.
 */
function oneKey(mode: 'G' | 'B' | 'M'): Handler {
  // The mode is fixed when the handler is registered; the rest is worked out anew for each
  // request, so a changed score or province in the user record takes effect at once.
  return (req) => {
    const q = queryOf(req);
    const batches = batchesFor(q.province);
    const chosen = (b: BatchFixture) => q.pnos.includes(b.pno);
    // Candidates, template and quotas all run over the same batches list, so position k means the
    // same batch in all three. Filtering one of them would shift the quotas to other batches.
    const candidates = {
      data: batches.map((b) => ({
        pno: b.pno,
        ...(b.znum === undefined ? {} : { znum: b.znum }),
        pnum: b.pnum,
        prule: b.prule,
        schools: !chosen(b)
          ? []
          : mode === 'M'
            ? majorCandidates(b.pno, q, b)
            : planCandidates(mode, b.pno, q),
      })),
    };
    const template = { data: batches.map(templateBatch) };
    // A chosen batch gets a text such as "2;3;3", the others "0;0;0".
    const quotas = batches.map((b) => (chosen(b) ? q.quota.join(';') : '0;0;0'));
    // For three batches this joins two JSON texts, three quotas and an empty last item, which is
    // what puts a separator at the end.
    return [JSON.stringify(candidates), JSON.stringify(template), ...quotas, ''].join(PART);
  };
}

/**
 * The web build has one shared-table page per exam mode, so the endpoint asked must fit the mode
 * of the table.
 */
const SHARE_PAGES = { G: 'doZyByMGShare', B: 'doZyByBaseProShare', M: 'doZyByMOShare' } as const;

/** "x|<address>": the shared-table page of the web build for a saved table of that user; "" otherwise. */
function sharePage(mode: keyof typeof SHARE_PAGES): Handler {
  return (req) => {
    const saved = findTable(req.get('zyid'));
    // An id that does not exist and a table of someone else give the same answer, so the caller
    // cannot tell them apart.
    if (saved === undefined || saved.tel !== req.get('tel')) return '';
    const origin = req.origin ?? 'http://127.0.0.1';
    // Encoded because the key sits in a query: a "&" or "+" in it would otherwise cut or change
    // the value.
    const key = encodeURIComponent(shareKeyOf(saved.zyid));
    return `x|${origin}/appindex.html#/pages/dozy/${SHARE_PAGES[mode]}?seMsg=${key}`;
  };
}

/**
 * Two endpoints per exam mode, one for the table and one for its share page; FMG and MG go with G,
 * FBP and BP with B, FMO and MO with M.
 */
export const onekey: Record<string, Handler> = {
  oneKeyZyFMG_getSch: oneKey('G'),
  oneKeyZyFBP_getSch: oneKey('B'),
  oneKeyZyFMO_getSch: oneKey('M'),
  SS_getHtmlByMG: sharePage('G'),
  SS_getHtmlByBP: sharePage('B'),
  SS_getHtmlByMO: sharePage('M'),
};
