/**
 * The questionnaire runner of every test kind: the question list, the steps, the clock and the
 * counter, the running score, saving the score string and the leave dialog. The kind's row of
 * `QUESTIONNAIRE_KINDS` is all that differs between the test pages.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import {
  goBack,
  onBackPress,
  onPageLoad,
  onPageUnload,
  pages,
  pageUrl,
  replacePage,
  storage,
  toast,
  usePageEntry,
  type PagePath,
  serverBase,
} from '@/platform';
import { KEYS } from '@/app/storage-keys';
import * as api from '@/api/ceping';
import {
  CLOCK_START,
  XK_LIKE_SCALE,
  XK_SCORE_SCALE,
  addItemAnswer,
  childWord,
  clockFromLoad,
  emptySums,
  hasSubjectSteps,
  majorsText,
  nextClock,
  questionCount,
  scoreString,
  sixSubjects,
  storedScore,
  type MajorAnswer,
  type Question,
  type QuestionnaireKind,
  type Score,
} from '@/domain/questionnaire';
import { NETWORK_FAILED, SUBMIT_FAILED, TEST_LIST_UNUSABLE } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';
import { useSession } from './session';
import { oneAtATime } from './one-at-a-time';

export const ROLE_PAGE = 'pages/ceping/cepingSel';
export const LIST_LOADING = '测评加载中...';
export const SAVING = '规划生成中...';
export const LEAVE_QUESTION = '是否中途退出测评，结果将不会保存';

/** The page of a kind, or its report page, beside the test pages. */
export const cepingPage = (name: string): PagePath => `pages/ceping/${name}` as PagePath;

const TICK_MS = 1000;

export function useQuestionnaire(kind: QuestionnaireKind) {
  const { setLoad, isAlive } = usePageLoading();
  const session = useSession({ isAlive });
  const entry = usePageEntry();
  const fourSteps = hasSubjectSteps(kind);

  const sf = ref('');
  const stuok = ref('');
  const websiteUrl = serverBase();
  const menuIcon = 'static/imgs/ceping/';

  const xkList = ref<string[]>([]);
  const xkLikeIndex = ref(0);
  const xkScoreIndex = ref(0);
  const like = ref<number[]>([]);
  const score = ref<number[]>([]);

  const hldList = shallowRef<Question[]>([]);
  const hldIndex = ref(0);
  const hldDf = shallowRef<Score[]>(emptySums(kind));

  const zycpAnsList = shallowRef<Question[]>([]);
  const zycpIndex = ref(0);
  const majors = shallowRef<MajorAnswer[]>([]);

  const cpDf = ref('');
  const nums = ref(1);
  const numall = ref(fourSteps ? 99 : kind.items);
  const times = ref(CLOCK_START);
  const jsDisplay = ref(false);

  const xkLikecpStepFlag = ref(false);
  const xkScorecpStepFlag = ref(false);
  const hldcpStepFlag = ref(false);
  const zycpStepFlag = ref(false);
  const loadModal1 = ref(false);
  const loadModal = ref(false);
  const isback = ref(false);
  /** the result was not stored: "重新提交" sends the same score string again */
  const resubmitFlag = ref(false);

  // ---- the clock

  let timer: ReturnType<typeof setInterval> | undefined;
  function opentimes(): void {
    stopClock();
    times.value = CLOCK_START;
    timer = setInterval(() => {
      times.value = nextClock(times.value);
    }, TICK_MS);
  }
  function stopClock(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  // ---- leaving

  /** Two pages back past the role page; one where the test was opened from elsewhere. */
  function goBackDepth(): number {
    const at = entry ? pages.indexOf(entry) : pages.length - 1;
    return pages[at - 1]?.path === ROLE_PAGE ? 2 : 1;
  }
  function leave(): void {
    stopClock();
    goBack(goBackDepth());
  }
  function noback(): void {
    isback.value = false;
  }
  function toback(): void {
    isback.value = false;
    leave();
  }
  /** The counter of a kind that leaves by it. */
  function counterTap(): void {
    if (kind.counterLeaves) leave();
  }
  onBackPress(() => {
    isback.value = true;
    return true;
  });
  onPageUnload(stopClock);
  onBeforeUnmount(stopClock);

  // ---- loading

  async function load(query: Record<string, string>): Promise<void> {
    sf.value = query['sf'] ?? '';
    const umsg = session.takeStored();
    // opened without a signed-in user (a bar of the login page): nothing to send it with
    if (!session.loginGate() || !umsg) {
      goBack(1);
      return;
    }
    if (fourSteps) {
      stuok.value = childWord(sf.value);
      const subjects = sixSubjects(kind, umsg.keb);
      if (!subjects) {
        session.iswanshan.value = true;
        return;
      }
      xkList.value = subjects;
    }
    loadModal1.value = true;
    setLoad(true, LIST_LOADING);
    if (clockFromLoad(kind)) {
      jsDisplay.value = true;
      opentimes();
    }
    const res = await api.getCpList(kind, {
      keb: typeof umsg.keb === 'string' ? umsg.keb : '',
      sf: sf.value,
    });
    if (!isAlive()) return;
    loadModal1.value = false;
    setLoad(false);
    if (!res.ok || !res.value.ok) {
      stopClock();
      toast(res.ok ? TEST_LIST_UNUSABLE : NETWORK_FAILED, { icon: 'error' });
      return;
    }
    hldList.value = res.value.items;
    zycpAnsList.value = res.value.majors;
    numall.value = questionCount(kind, res.value.majors.length);
    if (fourSteps) xkLikecpStepFlag.value = true;
    else hldcpStepFlag.value = true;
  }
  onPageLoad((query) => void load(query));

  /** 取消 of the complete-profile prompt: back where the test was opened from. */
  function profileCancel(): void {
    session.nowanshan();
    goBack(1);
  }

  // ---- answers

  function xkLikeSubmit(value: number): void {
    if (!xkLikecpStepFlag.value) return;
    like.value = [...like.value, value];
    if (xkLikeIndex.value < 5) xkLikeIndex.value += 1;
    else {
      xkLikecpStepFlag.value = false;
      xkScorecpStepFlag.value = true;
    }
  }

  function xkScoreSubmit(value: number): void {
    if (!xkScorecpStepFlag.value) return;
    score.value = [...score.value, value];
    if (xkScoreIndex.value < 5) xkScoreIndex.value += 1;
    else {
      xkScorecpStepFlag.value = false;
      hldcpStepFlag.value = true;
      jsDisplay.value = true;
      opentimes();
    }
  }

  function hldSubmit(value: Score): void {
    if (!hldcpStepFlag.value) return;
    const position = hldIndex.value;
    hldDf.value = addItemAnswer(kind, hldDf.value, position, hldList.value[position]?.ty ?? null, value);
    if (position < kind.items - 1) {
      hldIndex.value += 1;
      nums.value += 1;
      return;
    }
    hldcpStepFlag.value = false;
    if (kind.steps.includes('majors')) {
      nums.value += 1;
      zycpStepFlag.value = true;
    } else finish();
  }

  function zycpSubmit(value: Score, zid: string): void {
    if (!zycpStepFlag.value) return;
    majors.value = [...majors.value, { zid, value }];
    if (zycpIndex.value < zycpAnsList.value.length - 1) {
      zycpIndex.value += 1;
      nums.value += 1;
      return;
    }
    zycpStepFlag.value = false;
    finish();
  }

  // ---- saving

  function finish(): void {
    stopClock();
    cpDf.value = scoreString(kind, {
      like: like.value,
      score: score.value,
      sums: hldDf.value,
      majors: majors.value,
    });
    void save();
  }

  const save = oneAtATime(async () => {
    resubmitFlag.value = false;
    loadModal.value = true;
    setLoad(true, SAVING);
    const res = await api.saveCp(kind, {
      cpDf: cpDf.value,
      sf: sf.value,
      tel: session.umsg.value?.utel ?? '',
    });
    if (!isAlive()) return;
    loadModal.value = false;
    setLoad(false);
    if (!res.ok || !res.value.saved) {
      toast(res.ok ? SUBMIT_FAILED : NETWORK_FAILED, { icon: 'error' });
      resubmitFlag.value = true;
      return;
    }
    storage.set(KEYS.cdDf, storedScore(kind, cpDf.value));
    replacePage(pageUrl(cepingPage(kind.report), { SeMsg: res.value.key }));
  });

  /** "重新提交": the same score string once more. */
  function resubmit(): void {
    if (resubmitFlag.value) void save();
  }

  return {
    kind,
    sf,
    stuok,
    websiteUrl,
    menuIcon,
    xkList,
    xkLikeIndex,
    xkScoreIndex,
    xkLikeAnsList: XK_LIKE_SCALE,
    xkScoreAnsList: XK_SCORE_SCALE,
    hldList,
    hldIndex,
    hldDf,
    zycpAnsList,
    zycpIndex,
    zycpDf: () => majorsText(majors.value),
    xkLikeDf: () => like.value.join(','),
    xkScoreDf: () => score.value.join(','),
    cpDf,
    nums,
    numall,
    times,
    jsDisplay,
    xkLikecpStepFlag,
    xkScorecpStepFlag,
    hldcpStepFlag,
    zycpStepFlag,
    loadModal1,
    loadModal,
    isback,
    resubmitFlag,
    iswanshan: session.iswanshan,
    xkLikeSubmit,
    xkScoreSubmit,
    hldSubmit,
    zycpSubmit,
    opentimes,
    goBack: leave,
    noback,
    toback,
    counterTap,
    resubmit,
    profileCancel,
    towanshan: session.towanshan,
  };
}

export type Questionnaire = ReturnType<typeof useQuestionnaire>;
