/** Requests of a college's major scores, enrolment plan and admission analysis. */
import {
  readDsOutcome,
  readSchemeAnswer,
  readShareAddress,
  readYearsAnswer,
  type DirectionKeys,
  type DirectionRow,
  type DsOutcome,
  type SchemeOutcome,
  type YearsOutcome,
} from '@/domain/directions';
import {
  readStep1,
  readStep2,
  readStep3,
  type PlanStep,
  type RankSummary,
  type StepOutcome,
  type TrendCharts,
} from '@/domain/admission-analysis';
import { call, type Answer } from './call';
import { institution } from './institution';

/**
 * Who asks about which college. The institution is no field, because the requests add it
 * themselves.
 */
export interface CollegeAsk {
  sno: string;
  tel: string;
}

/**
 * Row fields are declared as strings, numbers included. The type is only a compile-time claim; it
 * converts nothing.
 */
export type MajorScoreRow = Record<'zname' | 'rens' | 'minf' | 'minw' | 'midf' | 'midw' | 'zyxk', string>;
export type PlanRow = Record<'zcode' | 'zname' | 'rens' | 'years' | 'cost' | 'zyxk', string>;

/**
 * The leading parameters shared by the requests that carry a tel, in the order sno, jgid, tel. The
 * institution is read on every call, so a later change of it reaches the next request. Callers
 * spread the result and append their own pairs, so an addition here shifts all of them.
 */
const base = ({ sno, tel }: CollegeAsk): [string, string][] => [
  ['sno', sno],
  ['jgid', institution()],
  ['tel', tel],
];

/**
 * The keys that pick one direction, placed last in each request that uses them. The tests pin this
 * order.
 */
const keys = (k: DirectionKeys): [string, string][] => [
  ['save1', k.save1],
  ['save2', k.save2],
  ['save3', k.save3],
  ['xkno', k.xkno],
];

/** "newest|oldest|scheme", `{ds:"wrong"}` or the empty text. */
export const universityShowMajorYears = (ask: CollegeAsk): Promise<Answer<YearsOutcome>> =>
  call('universityShowMajorYears', base(ask), readYearsAnswer);

/** The scheme of one year. */
export const universityShowMajorYearsChange = (
  ask: CollegeAsk,
  zyear: string,
): Promise<Answer<SchemeOutcome>> =>
  call('universityShowMajorYearsChange', [...base(ask), ['zyear', zyear]], readSchemeAnswer);

/**
 * The directions for one year and one keb. A refusal arrives as an outcome inside a successful
 * answer, so a caller has to check both ok and kind.
 */
export const universityShowMajorZSFlag = (
  ask: CollegeAsk,
  zyear: string,
  keb: string,
): Promise<Answer<DsOutcome<DirectionRow>>> =>
  call(
    'universityShowMajorZSFlag',
    [...base(ask), ['zyear', zyear], ['keb', keb]],
    readDsOutcome<DirectionRow>,
  );

/**
 * Sends the same pairs as the direction request above, then the four direction keys. The type
 * argument on the reader names the row type for the compiler and checks no fields at run time.
 */
export const universityShowMajorScore = (
  ask: CollegeAsk,
  zyear: string,
  keb: string,
  k: DirectionKeys,
): Promise<Answer<DsOutcome<MajorScoreRow>>> =>
  call(
    'universityShowMajorScore',
    [...base(ask), ['zyear', zyear], ['keb', keb], ...keys(k)],
    readDsOutcome<MajorScoreRow>,
  );

/**
 * Carries the province in place of tel, which is why the share requests build their pairs by hand
 * instead of using base.
 */
export interface ShareAsk {
  sno: string;
  /** the record's province */
  pro: string;
}

/** The address of the server's page of the same table; '' shares nothing. No `tel`. */
export const majorShareToHtml = (
  ask: ShareAsk,
  zyear: string,
  keb: string,
  k: DirectionKeys,
): Promise<Answer<string>> =>
  call(
    'majorShareToHtml',
    [['sno', ask.sno], ['jgid', institution()], ['pro', ask.pro], ['zyear', zyear], ['keb', keb], ...keys(k)],
    readShareAddress,
  );

/**
 * Unlike the score requests, the plan requests send no zyear, so keb follows tel directly.
 */
export const universityShowPlanFlag = (
  ask: CollegeAsk,
  keb: string,
): Promise<Answer<DsOutcome<DirectionRow>>> =>
  call('universityShowPlanFlag', [...base(ask), ['keb', keb]], readDsOutcome<DirectionRow>);

/**
 * Needs the same keb as the direction request plus the keys of one direction; the rows have the
 * plan's own columns.
 */
export const universityShowPlan = (
  ask: CollegeAsk,
  keb: string,
  k: DirectionKeys,
): Promise<Answer<DsOutcome<PlanRow>>> =>
  call('universityShowPlan', [...base(ask), ['keb', keb], ...keys(k)], readDsOutcome<PlanRow>);

/** The plan's share address; no `tel` and no year. */
export const planShareToHtml = (ask: ShareAsk, keb: string, k: DirectionKeys): Promise<Answer<string>> =>
  call(
    'planShareToHtml',
    [['sno', ask.sno], ['jgid', institution()], ['pro', ask.pro], ['keb', keb], ...keys(k)],
    readShareAddress,
  );

/**
 * One set of parameters serves all three steps. The picino is passed on as given, for example
 * 105|1-2-3-4-xgk2 in the tests, so the caller must have it fully composed.
 */
export interface StepAsk {
  sno: string;
  keb: string;
  tel: string;
  picino: string;
}

// the analysis steps carry no jgid
const stepParams = ({ sno, keb, tel, picino }: StepAsk): [string, string][] => [
  ['sno', sno],
  ['keb', keb],
  ['tel', tel],
  ['picino', picino],
];

/**
 * The three steps differ only in endpoint and reader. None takes another's result, so any order
 * between them is up to the caller.
 */
export const UniversityCDAStep1 = (ask: StepAsk): Promise<Answer<StepOutcome<TrendCharts>>> =>
  call('UniversityCDAStep1', stepParams(ask), readStep1);

export const UniversityCDAStep2 = (ask: StepAsk): Promise<Answer<StepOutcome<RankSummary>>> =>
  call('UniversityCDAStep2', stepParams(ask), readStep2);

export const UniversityCDAStep3 = (ask: StepAsk): Promise<Answer<StepOutcome<PlanStep>>> =>
  call('UniversityCDAStep3', stepParams(ask), readStep3);
