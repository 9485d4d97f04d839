/**
 * The college profile's record: one request per group of fields, all sent at once, each answer
 * filling only its own part. The main record closes the overlay (and says so when it fails); the
 * other parts keep what they show when their answer does not come.
 */
import { reactive, ref, toRefs, type Ref, type ToRefs } from 'vue';
import { toast } from '@/platform';
import { COLLEGE_FIELDS, collegeFields, universityGetSchZc, type CharterRow } from '@/api/records';
import {
  collegeProfile,
  evaluationRows,
  keyDisciplines,
  majorRankRows,
  NO_COLLEGE_PROFILE,
  NO_KEY_DISCIPLINES,
  type CollegeProfile,
  type EvaluationRow,
  type KeyDisciplines,
  type MajorRankRow,
} from '@/domain/school-record';
import { readEmployment, salaryLines } from '@/domain/employment';
import type { ChartData } from '@/domain/chart-option';
import type { Num } from '@/domain/numbers';
import { NETWORK_FAILED } from '@/domain/messages';

const SALARY_YEARS = ['毕业0年', '毕业1年', '毕业2年', '毕业3年', '毕业4年', '毕业5年'];
const SCHOOL_SALARY_COLOUR = '#cd2525';

/**
 * Values pair with `SALARY_YEARS` by position: the first number of each line belongs to 毕业0年.
 * Called without arguments it gives the same axis and two empty lines, which is the chart before
 * any answer. Only the school's line has a colour set here.
 */
const salaryChart = (school: Num[] = [], country: Num[] = []): ChartData => ({
  categories: SALARY_YEARS,
  series: [
    { name: '本校毕业薪资', data: school, color: SCHOOL_SALARY_COLOUR },
    { name: '全国他校薪资', data: country },
  ],
});

export interface CollegeProfileParts extends ToRefs<CollegeProfile> {
  zszc: Ref<CharterRow[]>;
  disciplines: Ref<KeyDisciplines>;
  xkpgList: Ref<EvaluationRow[]>;
  zypmList: Ref<MajorRankRow[]>;
  chartData: Ref<ChartData>;
  /** Sends the requests of the record and its lists for the college `sno`. */
  loadRecord(sno: string): void;
  /** Sends the employment request (the page sends it last). */
  loadSalaries(sno: string): Promise<void>;
}

export function useCollegeProfile(page: {
  setLoad: (on: boolean) => void;
  isAlive: () => boolean;
}): CollegeProfileParts {
  const { setLoad, isAlive } = page;
  // A copy, because writes to a reactive object go through to the object it wraps: `loadMain`
  // would otherwise change the shared empty profile.
  const profile = reactive<CollegeProfile>({ ...NO_COLLEGE_PROFILE });
  const zszc = ref<CharterRow[]>([]);
  const disciplines = ref<KeyDisciplines>({ ...NO_KEY_DISCIPLINES });
  const xkpgList = ref<EvaluationRow[]>([]);
  const zypmList = ref<MajorRankRow[]>([]);
  const chartData = ref<ChartData>(salaryChart());

  // Only closes the overlay; nothing in this composable opens it, so that is left to the caller.
  async function loadMain(sno: string): Promise<void> {
    const res = await collegeFields('universityShow', sno, COLLEGE_FIELDS.profile);
    if (!isAlive()) return;
    // Comes before the test of the answer, so that a failed request closes the overlay too.
    setLoad(false);
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    // Filled in place rather than replaced: the refs handed to the page by `toRefs` point into
    // this very object and would not follow a new one.
    Object.assign(profile, collegeProfile(res.value));
  }

  async function loadCharters(sno: string): Promise<void> {
    const res = await universityGetSchZc('5', sno);
    // A failure is silent here and in the other side lists: the value on show stays, and no toast
    // competes with that of the main record.
    if (isAlive() && res.ok) zszc.value = res.value;
  }

  async function loadEvaluation(sno: string): Promise<void> {
    const res = await collegeFields('universityShow2', sno, COLLEGE_FIELDS.evaluation);
    if (isAlive() && res.ok) xkpgList.value = evaluationRows(res.value.xkpg);
  }

  async function loadRanking(sno: string): Promise<void> {
    const res = await collegeFields('universityShow3', sno, COLLEGE_FIELDS.majorRanking);
    if (isAlive() && res.ok) zypmList.value = majorRankRows(res.value.zypm);
  }

  async function loadDisciplines(sno: string): Promise<void> {
    const res = await collegeFields('universityShow1', sno, COLLEGE_FIELDS.keyDisciplines);
    if (!isAlive() || !res.ok) return;
    const read = keyDisciplines(res.value.zdzystr);
    // Reached only when `keyDisciplines` made something of the text; otherwise the disciplines on
    // show stay.
    if (read) disciplines.value = read;
  }

  async function loadSalaries(sno: string): Promise<void> {
    const res = await collegeFields('universityShow4', sno, COLLEGE_FIELDS.employment);
    if (!isAlive() || !res.ok) return;
    const record = readEmployment(res.value.sjiuye);
    // An answer that arrives but yields no employment record is treated like a failed one: the
    // chart keeps its present lines.
    if (!record) return;
    const { school, country } = salaryLines(record);
    // Builds a whole new chart, so both lines always come from the same answer.
    chartData.value = salaryChart(school, country);
  }

  return {
    ...toRefs(profile),
    zszc,
    disciplines,
    xkpgList,
    zypmList,
    chartData,
    // Nothing is awaited, so the caller gets no sign of completion. The answers may come in any
    // order, since each loader writes a different part. The employment request is not among them
    // and needs its own call to `loadSalaries`.
    loadRecord(sno) {
      void loadMain(sno);
      void loadCharters(sno);
      void loadEvaluation(sno);
      void loadRanking(sno);
      void loadDisciplines(sno);
    },
    loadSalaries,
  };
}
