/**
 * The plan answer of the plan pages: a plan part and a head part, each a ds answer, joined by
 * "|vrem|". The view pages, the plan editing pages and the mode M plan page all read it here.
 */
import { isEmptyAnswer, isRecord, readJson, splitParts, VREM_SEPARATOR } from './answers';
import { subjectText } from './classes';
import type { CollegeMode, PlanHeadRow, PlanMajorRow } from './volunteer-table';
import { asText } from './text';

type Rec = Record<string, unknown>;

/** A ds part: its rows, `null` for `ok` false ("no data"), or `undefined` when it is no ds answer. */
function readDsPart(text: string): Rec[] | null | undefined {
  const value = readJson(text);
  if (!isRecord(value)) return undefined;
  if (value.ok === false || value.ok === 'false') return null;
  const ds = value.ds;
  if (Array.isArray(ds)) return ds.filter(isRecord);
  // `ok` true without rows is a plan with nothing in it, not a broken answer
  return value.ok === true || value.ok === 'true' ? [] : undefined;
}

export type PlanAnswer<M extends PlanMajorRow = PlanMajorRow, H extends PlanHeadRow = PlanHeadRow> =
  /** The empty text: nothing to show. */
  | { kind: 'empty' }
  /** Not two ds parts joined by the separator. */
  | { kind: 'unreadable' }
  | {
      kind: 'plan';
      /** The plan rows in answer order; `null` when the plan part says `ok` false. */
      majors: M[] | null;
      /** First record of the head part; `null` when it says `ok` false or has no record. */
      head: H | null;
    };

/** Reads a plan answer; never throws. */
export function readPlanAnswer<M extends PlanMajorRow = PlanMajorRow, H extends PlanHeadRow = PlanHeadRow>(
  data: unknown,
): PlanAnswer<M, H> {
  if (isEmptyAnswer(data)) return { kind: 'empty' };
  if (typeof data !== 'string') return { kind: 'unreadable' };
  const parts = splitParts(data, VREM_SEPARATOR);
  if (parts.length < 2) return { kind: 'unreadable' };
  const majors = readDsPart(parts[0] ?? '');
  const heads = readDsPart(parts[1] ?? '');
  if (majors === undefined || heads === undefined) return { kind: 'unreadable' };
  return {
    kind: 'plan',
    majors: majors as M[] | null,
    head: heads === null ? null : ((heads[0] as H | undefined) ?? null),
  };
}

/** What the plan view page shows. */
export interface PlanViewState {
  planscoreList: PlanMajorRow[];
  sname: string;
  pici: string;
  planTxt: string;
  /** Mode G: the head row's code in square brackets. */
  scode: string;
  /** Mode G: the subject text of the first plan row. */
  schKeb: string;
  nodataFlag: boolean;
  yesdataFlag: boolean;
}

export const initialPlanView = (): PlanViewState => ({
  planscoreList: [],
  sname: '',
  pici: '',
  planTxt: '',
  scode: '',
  schKeb: '',
  nodataFlag: false,
  yesdataFlag: true,
});

/**
 * The view after an answer. An empty answer changes nothing; an unreadable one (or no answer at all,
 * `null`) shows the no-data block rather than leaving the page blank behind its overlay.
 */
export function applyPlanAnswer(
  state: PlanViewState,
  answer: PlanAnswer | null,
  mode: CollegeMode,
): PlanViewState {
  if (answer === null || answer.kind === 'unreadable') {
    return { ...state, nodataFlag: true, yesdataFlag: false };
  }
  if (answer.kind === 'empty') return state;
  const next = { ...state };
  if (answer.majors === null) {
    next.nodataFlag = true;
    next.yesdataFlag = false;
  } else {
    next.planscoreList = answer.majors;
    if (mode === 'G') next.schKeb = subjectText(answer.majors[0]);
  }
  if (answer.head !== null) {
    next.sname = asText(answer.head.sname);
    next.pici = asText(answer.head.pici);
    const picims = asText(answer.head.picims);
    if (picims !== '') next.planTxt = picims;
    if (mode === 'G') next.scode = `[${asText(answer.head.scode)}]`;
  }
  return next;
}
