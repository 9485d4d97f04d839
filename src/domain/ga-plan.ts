/**
 * A shared Hong Kong and Macau plan: the plan answer, the page's copy of the parsed `zycon` (every
 * member kept in order, read or not, so the copy goes back whole), and the reader's choices on it.
 */
import { isRecord, readJson } from './answers';
import { asText } from './text';

export const ACCEPT = '接受';
export const REFUSE = '拒绝';
export type PlanChoice = typeof ACCEPT | typeof REFUSE;

type Rec = Record<string, unknown>;

/** The parsed plan as it came: `schools` is read, everything else rides along. */
export type GaPlan = Rec;

export interface PlanHead {
  uname: string;
  pro: string;
  tpj: string;
  /** null when `zycon` does not parse as a JSON document */
  plan: GaPlan | null;
}

export interface PlanMajorView {
  zno: string;
  zname: string;
  zename: string;
  xueyuan: string;
  xuezhi: string;
  xuewei: string;
  skfs: string;
  skyy: string;
  cost: string;
  tjstr: string;
  tjjz: string;
}

export interface PlanSchoolView {
  /** position of the college in `schools` (colleges that are not records are skipped, not renumbered) */
  at: number;
  sxh: string;
  sname: string;
  tjstr: string;
  star: string;
  tjjz: string;
  majors: { at: number; major: PlanMajorView }[];
}

/** The first record of the ds answer of `getgafaintor`; no record reads as the empty head. */
export function readPlanHead(first: Rec | undefined): PlanHead {
  if (first === undefined) return { uname: '', pro: '', tpj: '', plan: null };
  const parsed = readJson(first['zycon']);
  return {
    uname: asText(first['uname']),
    pro: asText(first['pro']),
    tpj: asText(first['tpj']),
    plan: isRecord(parsed) ? parsed : null,
  };
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

const MAJOR_FIELDS = [
  'zno',
  'zname',
  'zename',
  'xueyuan',
  'xuezhi',
  'xuewei',
  'skfs',
  'skyy',
  'cost',
  'tjstr',
  'tjjz',
] as const;

function majorView(m: Rec): PlanMajorView {
  const out = {} as PlanMajorView;
  for (const k of MAJOR_FIELDS) out[k] = asText(m[k]);
  return out;
}

/** The colleges to show, each with its majors; a plan without `schools` shows none. */
export function planSchools(plan: GaPlan | null): PlanSchoolView[] {
  if (plan === null) return [];
  const out: PlanSchoolView[] = [];
  list(plan['schools']).forEach((s, at) => {
    if (!isRecord(s)) return;
    const majors: PlanSchoolView['majors'] = [];
    list(s['majors']).forEach((m, j) => {
      if (isRecord(m)) majors.push({ at: j, major: majorView(m) });
    });
    out.push({
      at,
      sxh: asText(s['sxh']),
      sname: asText(s['sname']),
      tjstr: asText(s['tjstr']),
      star: asText(s['star']),
      tjjz: asText(s['tjjz']),
      majors,
    });
  });
  return out;
}

/** The head of a major: "(" + `zno` + ")" before the name only when there is a `zno`. */
export function majorHead(m: Pick<PlanMajorView, 'zno' | 'zname'>): string {
  return m.zno === '' ? m.zname : `(${m.zno})${m.zname}`;
}

/**
 * A new copy with the choice set on a college (`major` undefined) or on one major of it. The key
 * keeps its place where it was; a position that holds no record leaves the plan as it was.
 */
export function withPlanChoice(plan: GaPlan, school: number, choice: PlanChoice, major?: number): GaPlan {
  const schools = list(plan['schools']);
  const s = schools[school];
  if (!isRecord(s)) return plan;
  let next: Rec;
  if (major === undefined) {
    next = { ...s, tjjz: choice };
  } else {
    const majors = list(s['majors']);
    const m = majors[major];
    if (!isRecord(m)) return plan;
    next = { ...s, majors: majors.map((x, j) => (j === major ? { ...m, tjjz: choice } : x)) };
  }
  return { ...plan, schools: schools.map((x, i) => (i === school ? next : x)) };
}

/** What goes back to the server: the copy with the choices, as compact JSON text. */
export function planText(plan: GaPlan): string {
  return JSON.stringify(plan);
}
