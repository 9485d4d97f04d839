/**
 * The pieces of a questionnaire run, each with its own state: the clock, the steps and their
 * answers, saving the score string, and leaving. `useQuestionnaire` puts them together.
 */
import { onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import {
  goBack,
  onBackPress,
  onPageUnload,
  pages,
  pageUrl,
  replacePage,
  storage,
  toast,
  usePageEntry,
  type PagePath,
} from '@/platform';
import { KEYS } from '@/app/storage-keys';
import * as api from '@/api/ceping';
import {
  addItemAnswer,
  emptySums,
  hasSubjectSteps,
  scoreString,
  storedScore,
  type Answers,
  type MajorAnswer,
  type Question,
  type QuestionnaireKind,
  type Score,
} from '@/domain/questionnaire';
import { CLOCK_START, nextClock } from '@/domain/questionnaire-clock';
import { NETWORK_FAILED, SUBMIT_FAILED } from '@/domain/messages';
import { oneAtATime } from './one-at-a-time';
import { TAP_GUARD_MS } from './useTapGuard';

export const ROLE_PAGE = 'pages/ceping/cepingSel';
export const SAVING = '规划生成中...';

/** The page of a kind, or its report page, beside the test pages. */
export const cepingPage = (name: string): PagePath => `pages/ceping/${name}` as PagePath;

const TICK_MS = 1000;

// ---- the clock

export interface QuestionnaireClock {
  /** "mm:ss" since the clock started */
  times: Ref<string>;
  /** the clock is shown */
  jsDisplay: Ref<boolean>;
  /** Shows the clock and starts it from "00:00". */
  opentimes(): void;
  stopClock(): void;
}

export function useQuestionnaireClock(): QuestionnaireClock {
  const times = ref(CLOCK_START);
  const jsDisplay = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  function stopClock(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }
  function opentimes(): void {
    stopClock();
    jsDisplay.value = true;
    times.value = CLOCK_START;
    timer = setInterval(() => {
      times.value = nextClock(times.value);
    }, TICK_MS);
  }
  onPageUnload(stopClock);
  onBeforeUnmount(stopClock);
  return { times, jsDisplay, opentimes, stopClock };
}

// ---- leaving

export interface QuestionnaireLeave {
  /** the leave dialog is open */
  isback: Ref<boolean>;
  leave(): void;
  noback(): void;
  toback(): void;
  counterTap(): void;
}

/** Back press asks first; leaving goes two pages back past the role page, one from elsewhere. */
export function useQuestionnaireLeave(
  kind: QuestionnaireKind,
  entry: ReturnType<typeof usePageEntry>,
  stopClock: () => void,
): QuestionnaireLeave {
  const isback = ref(false);
  function goBackDepth(): number {
    const at = entry ? pages.indexOf(entry) : pages.length - 1;
    return pages[at - 1]?.path === ROLE_PAGE ? 2 : 1;
  }
  function leave(): void {
    stopClock();
    goBack(goBackDepth());
  }
  onBackPress(() => {
    isback.value = true;
    return true;
  });
  return {
    isback,
    leave,
    noback: () => {
      isback.value = false;
    },
    toback: () => {
      isback.value = false;
      leave();
    },
    /** The counter of a kind that leaves by it. */
    counterTap: () => {
      if (kind.counterLeaves) leave();
    },
  };
}

// ---- the steps

export interface QuestionnaireSteps {
  xkList: Ref<string[]>;
  xkLikeIndex: Ref<number>;
  xkScoreIndex: Ref<number>;
  like: Ref<number[]>;
  score: Ref<number[]>;
  hldList: ShallowRef<Question[]>;
  hldIndex: Ref<number>;
  hldDf: ShallowRef<Score[]>;
  zycpAnsList: ShallowRef<Question[]>;
  zycpIndex: Ref<number>;
  majors: ShallowRef<MajorAnswer[]>;
  nums: Ref<number>;
  numall: Ref<number>;
  xkLikecpStepFlag: Ref<boolean>;
  xkScorecpStepFlag: Ref<boolean>;
  hldcpStepFlag: Ref<boolean>;
  zycpStepFlag: Ref<boolean>;
  /** The list arrived: the first step opens. */
  begin(items: Question[], majorItems: Question[], total: number): void;
  xkLikeSubmit(value: number): void;
  xkScoreSubmit(value: number): void;
  hldSubmit(value: Score): void;
  zycpSubmit(value: Score, zid: string): void;
  /** Every answer so far, as the score string is made from them. */
  answers(): Answers;
}

/**
 * The steps in order (liking and marks of six subjects, the items, the majors), one answer each
 * tap; `answered` runs on every answer taken, `itemsStart` when the items follow the subject
 * steps, `done` after the last answer.
 */
export function useQuestionnaireSteps(
  kind: QuestionnaireKind,
  on: { answered: () => void; itemsStart: () => void; done: () => void },
): QuestionnaireSteps {
  const fourSteps = hasSubjectSteps(kind);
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
  const nums = ref(1);
  const numall = ref(fourSteps ? 99 : kind.items);
  const xkLikecpStepFlag = ref(false);
  const xkScorecpStepFlag = ref(false);
  const hldcpStepFlag = ref(false);
  const zycpStepFlag = ref(false);

  /**
   * When the question on screen came on. Taps within `TAP_GUARD_MS` of it are ignored: the second
   * touch of a double tap would otherwise answer the next question, one the student never saw.
   */
  let shownAt = -Infinity;
  function questionShown(): void {
    shownAt = Date.now();
  }
  /** Takes an answer tap once the question on screen has settled; the next one then comes on. */
  function answerTaken(): boolean {
    const since = Date.now() - shownAt;
    // a clock set back must not hold the answers off
    if (since >= 0 && since < TAP_GUARD_MS) return false;
    questionShown();
    on.answered();
    return true;
  }

  function begin(items: Question[], majorItems: Question[], total: number): void {
    hldList.value = items;
    zycpAnsList.value = majorItems;
    numall.value = total;
    questionShown();
    if (fourSteps) xkLikecpStepFlag.value = true;
    else hldcpStepFlag.value = true;
  }

  function xkLikeSubmit(value: number): void {
    if (!xkLikecpStepFlag.value || !answerTaken()) return;
    like.value = [...like.value, value];
    if (xkLikeIndex.value < 5) xkLikeIndex.value += 1;
    else {
      xkLikecpStepFlag.value = false;
      xkScorecpStepFlag.value = true;
    }
  }

  function xkScoreSubmit(value: number): void {
    if (!xkScorecpStepFlag.value || !answerTaken()) return;
    score.value = [...score.value, value];
    if (xkScoreIndex.value < 5) xkScoreIndex.value += 1;
    else {
      xkScorecpStepFlag.value = false;
      hldcpStepFlag.value = true;
      on.itemsStart();
    }
  }

  function hldSubmit(value: Score): void {
    if (!hldcpStepFlag.value || !answerTaken()) return;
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
    } else on.done();
  }

  function zycpSubmit(value: Score, zid: string): void {
    if (!zycpStepFlag.value || !answerTaken()) return;
    majors.value = [...majors.value, { zid, value }];
    if (zycpIndex.value < zycpAnsList.value.length - 1) {
      zycpIndex.value += 1;
      nums.value += 1;
      return;
    }
    zycpStepFlag.value = false;
    on.done();
  }

  return {
    xkList,
    xkLikeIndex,
    xkScoreIndex,
    like,
    score,
    hldList,
    hldIndex,
    hldDf,
    zycpAnsList,
    zycpIndex,
    majors,
    nums,
    numall,
    xkLikecpStepFlag,
    xkScorecpStepFlag,
    hldcpStepFlag,
    zycpStepFlag,
    begin,
    xkLikeSubmit,
    xkScoreSubmit,
    hldSubmit,
    zycpSubmit,
    answers: () => ({ like: like.value, score: score.value, sums: hldDf.value, majors: majors.value }),
  };
}

// ---- saving

export interface QuestionnaireSave {
  cpDf: Ref<string>;
  loadModal: Ref<boolean>;
  /** the result was not stored: "重新提交" sends the same score string again */
  resubmitFlag: Ref<boolean>;
  /** The score string of these answers is made and sent. */
  finish(answers: Answers): void;
  resubmit(): void;
}

/** Sends the score string; a stored one opens the report, a refused one may be sent again. */
export function useQuestionnaireSave(
  kind: QuestionnaireKind,
  page: {
    setLoad: (on: boolean, text?: string) => void;
    isAlive: () => boolean;
    sf: Ref<string>;
    tel: () => string;
    /** the result is stored: nothing is left unsent */
    saved: () => void;
  },
): QuestionnaireSave {
  const { setLoad, isAlive } = page;
  const cpDf = ref('');
  const loadModal = ref(false);
  const resubmitFlag = ref(false);

  const save = oneAtATime(async () => {
    resubmitFlag.value = false;
    loadModal.value = true;
    setLoad(true, SAVING);
    const res = await api.saveCp(kind, { cpDf: cpDf.value, sf: page.sf.value, tel: page.tel() });
    if (!isAlive()) return;
    loadModal.value = false;
    setLoad(false);
    if (!res.ok || !res.value.saved) {
      toast(res.ok ? SUBMIT_FAILED : NETWORK_FAILED, { icon: 'error' });
      resubmitFlag.value = true;
      return;
    }
    storage.set(KEYS.cdDf, storedScore(kind, cpDf.value));
    page.saved();
    replacePage(pageUrl(cepingPage(kind.report), { SeMsg: res.value.key }));
  });

  return {
    cpDf,
    loadModal,
    resubmitFlag,
    finish(answers) {
      cpDf.value = scoreString(kind, answers);
      void save();
    },
    resubmit() {
      if (resubmitFlag.value) void save();
    },
  };
}
