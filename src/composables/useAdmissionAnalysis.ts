/**
 * The admission analysis of one direction of a college's current plan (精准录取): three steps run
 * as a chain per direction (four three-year trends, the rank summary with its scale, the plan
 * majors), each carrying the direction it started with; a new subject or direction supersedes the
 * chain that runs.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import * as api from '@/api/college-scores';
import { findProvince } from '@/domain/provinces';
import { picinoOf } from '@/domain/directions';
import { rankScale, EMPTY_SCALE, type RankScale } from '@/domain/rank-scale';
import {
  adviceColour,
  getPlanCk,
  planCkColour,
  type PlanMajor,
  type RankSummary,
  type TrendCharts,
} from '@/domain/admission-analysis';
import { getPreYear, getYearBefore } from '@/domain/classes';
import { readNumber } from '@/domain/numbers';
import type { ChartData } from '@/domain/chart-option';
import { LOGIN_FIRST, NETWORK_FAILED } from '@/domain/messages';
import { useCollegeChain, type CollegeChain, type Current } from '@/composables/useCollegeChain';

const LINE = '#cd2525';
/**
 * The order is fixed: `charts` pairs entry i with `points[i]` of the trends answer, while `tip`
 * names a field of that same answer. An entry moved alone would draw another chart's points under
 * its name.
 */
const CHARTS = [
  { name: '录取分数线', tip: 'scoreTip' },
  { name: '招生计划', tip: 'planTip' },
  { name: '历年提档线差', tip: 'fcTip' },
  { name: '提档位次', tip: 'weiciTip' },
] as const;

/**
 * The empty point lists make `charts` give each chart empty categories and empty data, so the
 * three blank labels never reach a chart.
 */
const NO_TRENDS: TrendCharts = {
  categories: ['', '', ''],
  points: [[], [], [], []],
  scoreTip: '',
  weiciTip: '',
  planTip: '',
  fcTip: '',
};
const NO_SUMMARY: RankSummary = {
  wt: ['', '', '', ''],
  minweici: '',
  maxweici: '',
  ycscore: '--',
  prf: '--',
  ck: '--',
};

export interface TrendChart {
  name: string;
  tip: string;
  data: ChartData;
}

export interface AnalysedPlanMajor {
  row: PlanMajor;
  mark: string;
  colour: ReturnType<typeof planCkColour>;
  /** rank, score and plan of the latest year, then of the year before */
  latest: string[];
  before: string[];
}

export interface AdmissionAnalysis {
  chain: CollegeChain;
  uweici: Ref<string>;
  summary: ShallowRef<RankSummary>;
  scale: ShallowRef<RankScale>;
  zyear: Ref<string>;
  charts: ComputedRef<TrendChart[]>;
  advice: ComputedRef<ReturnType<typeof adviceColour>>;
  yearBefore: ComputedRef<string>;
  plans: ComputedRef<AnalysedPlanMajor[]>;
  changeXkSel: (value: string) => void;
  /**
   * Starts at the three steps at once, since the directions of the type are already known; a
   * subject change has to ask for them first.
   */
  zsfxChange: (index: number) => void;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function useAdmissionAnalysis(): AdmissionAnalysis {
  const c = useCollegeChain();
  const { d, stop, sno, nodataFlag } = c;
  // Taken from the user record at page load, and undefined when its score is not a string. `plans`
  // compares each row with it.
  const uscore = ref<string | undefined>(undefined);
  const uweici = ref('');

  // Each answer replaces a whole value. A shallowRef tracks only the assignment, so a change made
  // inside one of these objects would redraw nothing.
  const trends = shallowRef<TrendCharts>(NO_TRENDS);
  const summary = shallowRef<RankSummary>(NO_SUMMARY);
  const scale = shallowRef<RankScale>(EMPTY_SCALE);
  const planList = shallowRef<PlanMajor[]>([]);
  const zyear = ref('2021');

  // one data object per chart, replaced per answer: the four views redraw in place
  const charts = computed(() =>
    CHARTS.map((chart, i) => ({
      name: chart.name,
      tip: trends.value[chart.tip],
      data: {
        categories: trends.value.points[i]?.length ? [...trends.value.categories] : [],
        series: [{ name: chart.name, color: LINE, data: [...(trends.value.points[i] ?? [])] }],
      } satisfies ChartData,
    })),
  );

  const advice = computed(() => adviceColour(summary.value.ck));
  // The year under `zyear`: '2021' gives '2020'. Blank text is tested on its own, so it gives ''
  // whatever number `readNumber` makes of it.
  const yearBefore = computed(() => {
    const y = readNumber(zyear.value);
    return y === null || zyear.value.trim() === '' ? '' : String(y - 1);
  });

  const plans = computed(() =>
    planList.value.map((row) => {
      const mark = getPlanCk(row.ycscore, uscore.value);
      return {
        row,
        mark,
        colour: planCkColour(mark),
        latest: [0, 1, 2].map((i) => getPreYear(row.ln3, i)),
        before: [0, 1, 2].map((i) => getYearBefore(row.ln3, i)),
      };
    }),
  );

  /** No direction for the type: nothing of an earlier choice stays. */
  function clearAnalysis(): void {
    // The chain ends here, so no later step would overwrite these values. `nodataFlag` stays true
    // until a later chain finds directions and clears it in `getPlanFlag`.
    trends.value = NO_TRENDS;
    summary.value = NO_SUMMARY;
    scale.value = EMPTY_SCALE;
    planList.value = [];
    nodataFlag.value = true;
  }

  // The steps run strictly one after another and each result shows as soon as it arrives, so a
  // chain that stops at the second step keeps the trends of the first.
  async function runSteps(current: Current): Promise<void> {
    // each step of this chain carries the direction it started with; keb and tel are read when sent
    const picino = picinoOf(sno.value, d.chosen.value);
    const stepAsk = (): api.StepAsk => ({ sno: sno.value, keb: d.xkSel.value, tel: c.ask().tel, picino });

    const one = await api.UniversityCDAStep1(stepAsk());
    // This test comes before anything is written: a superseded chain must neither overwrite the
    // results of the newer one nor report its own failure.
    if (!current()) return;
    if (!one.ok) return stop(current, NETWORK_FAILED);
    if (one.value.kind === 'wrong') return stop(current, LOGIN_FIRST);
    trends.value = one.value.value;

    const two = await api.UniversityCDAStep2(stepAsk());
    if (!current()) return;
    if (!two.ok) return stop(current, NETWORK_FAILED);
    if (two.value.kind === 'wrong') return stop(current, LOGIN_FIRST);
    summary.value = two.value.value;
    // Worked out once, from this answer and the rank held at this moment; it is no computed value,
    // so a later change of `uweici` alone would not move the scale.
    scale.value = rankScale(two.value.value.minweici, two.value.value.maxweici, uweici.value);

    const three = await api.UniversityCDAStep3(stepAsk());
    if (!current()) return;
    if (!three.ok) return stop(current, NETWORK_FAILED);
    if (three.value.kind === 'wrong') return stop(current, LOGIN_FIRST);
    // No await lies between the check above and the last write, so no other chain can start in
    // between and the plan list and its year always belong together.
    stop(current);
    planList.value = three.value.value.planList;
    zyear.value = three.value.value.zyear;
  }

  const getPlanFlag = (current: Current): Promise<void> =>
    c.directionsStep(current, api.universityShowPlanFlag(c.ask(), d.xkSel.value), clearAnalysis, (cur) => {
      // Takes back what `clearAnalysis` may have set in an earlier chain, before the first of the
      // three steps is sent.
      nodataFlag.value = false;
      return runSteps(cur);
    });

  c.onLoad((user, current) => {
    uscore.value = typeof user.score === 'string' ? user.score : undefined;
    uweici.value = text(user.weici);
    // Has to come before `getPlanFlag`, which reads `d.xkSel` at once to build its request. A
    // province that is not found passes '' as the flag.
    d.pick(findProvince(c.pro())?.flag ?? '', user.keb);
    void getPlanFlag(current);
  });

  return {
    chain: c,
    uweici,
    summary,
    scale,
    zyear,
    charts,
    advice,
    yearBefore,
    plans,
    changeXkSel: c.onSubject(getPlanFlag),
    zsfxChange: c.onDirection(runSteps),
  };
}
