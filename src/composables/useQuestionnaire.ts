/**
 * The questionnaire runner of every test kind: the question list, the steps, the clock and the
 * counter, the running score, saving the score string and the leave dialog. The kind's row of
 * `QUESTIONNAIRE_KINDS` is all that differs between the test pages.
 */
import { ref, type Ref, type ShallowRef } from 'vue';
import { goBack, onPageLoad, toast, usePageEntry, useUnloadGuard, serverBase } from '@/platform';
import * as api from '@/api/ceping';
import {
  XK_LIKE_SCALE,
  XK_SCORE_SCALE,
  childWord,
  clockFromLoad,
  hasSubjectSteps,
  majorsText,
  questionCount,
  sixSubjects,
  type Question,
  type QuestionnaireKind,
  type ScaleRow,
  type Score,
} from '@/domain/questionnaire';
import { NETWORK_FAILED, TEST_LIST_UNUSABLE } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';
import { useSession } from './session';
import {
  useQuestionnaireClock,
  useQuestionnaireLeave,
  useQuestionnaireSave,
  useQuestionnaireSteps,
} from './questionnaire-parts';

export { cepingPage, ROLE_PAGE, SAVING } from './questionnaire-parts';
export const LIST_LOADING = '测评加载中...';
export const LEAVE_QUESTION = '是否中途退出测评，结果将不会保存';

/** What a test page and `QuestionnaireScreen` read and call. */
export interface Questionnaire {
  kind: QuestionnaireKind;
  sf: Ref<string>;
  /**
   * Filled in `load` just for kinds with subject steps; otherwise it stays ''.
   */
  stuok: Ref<string>;
  websiteUrl: string;
  menuIcon: string;
  xkList: Ref<string[]>;
  xkLikeIndex: Ref<number>;
  xkScoreIndex: Ref<number>;
  xkLikeAnsList: readonly ScaleRow[];
  xkScoreAnsList: readonly ScaleRow[];
  hldList: ShallowRef<Question[]>;
  hldIndex: Ref<number>;
  hldDf: ShallowRef<Score[]>;
  zycpAnsList: ShallowRef<Question[]>;
  zycpIndex: Ref<number>;
  /**
   * The three `Df` getters build their text at each call, so they follow the current answers
   * without a ref of their own.
   */
  zycpDf: () => string;
  xkLikeDf: () => string;
  xkScoreDf: () => string;
  cpDf: Ref<string>;
  nums: Ref<number>;
  numall: Ref<number>;
  times: Ref<string>;
  jsDisplay: Ref<boolean>;
  xkLikecpStepFlag: Ref<boolean>;
  xkScorecpStepFlag: Ref<boolean>;
  hldcpStepFlag: Ref<boolean>;
  zycpStepFlag: Ref<boolean>;
  /**
   * True while the question list is being fetched; `loadModal` below belongs to the saving part
   * instead.
   */
  loadModal1: Ref<boolean>;
  loadModal: Ref<boolean>;
  isback: Ref<boolean>;
  resubmitFlag: Ref<boolean>;
  /**
   * Also raised by `load` when the record's subjects don't give the six that the subject steps
   * need.
   */
  iswanshan: Ref<boolean>;
  xkLikeSubmit(value: number): void;
  xkScoreSubmit(value: number): void;
  hldSubmit(value: Score): void;
  zycpSubmit(value: Score, zid: string): void;
  opentimes(): void;
  goBack(): void;
  noback(): void;
  toback(): void;
  counterTap(): void;
  resubmit(): void;
  profileCancel(): void;
  towanshan(): void;
}

/**
 * Wires the parts together. `load` fetches the list and hands it to the steps; a given answer
 * holds the unload guard; the end of the last step stops the clock and passes the answers to the
 * saving part, whose `saved` callback releases the guard. Call it during page setup, since it
 * registers page hooks.
 */
export function useQuestionnaire(kind: QuestionnaireKind): Questionnaire {
  const { setLoad, isAlive } = usePageLoading();
  const session = useSession({ isAlive });
  const entry = usePageEntry();
  const fourSteps = hasSubjectSteps(kind);

  const sf = ref('');
  const stuok = ref('');
  const loadModal1 = ref(false);

  /** Answers given and not yet stored: a reload asks first. */
  const unsaved = useUnloadGuard();
  const clock = useQuestionnaireClock();
  const leaving = useQuestionnaireLeave(kind, entry, clock.stopClock);
  const saving = useQuestionnaireSave(kind, {
    setLoad,
    isAlive,
    sf,
    // Read through a function because the session record is taken from storage in `load`, after
    // this call.
    tel: () => session.umsg.value?.utel ?? '',
    saved: unsaved.release,
  });
  const steps = useQuestionnaireSteps(kind, {
    answered: unsaved.hold,
    itemsStart: clock.opentimes,
    // Runs after `steps` is assigned: calling it while the steps are still being created would
    // throw on the `steps` reference. The clock stops first, so it doesn't run on while the score
    // is saved.
    done: () => {
      clock.stopClock();
      saving.finish(steps.answers());
    },
  });

  async function load(query: Record<string, string>): Promise<void> {
    sf.value = query['sf'] ?? '';
    const umsg = session.takeStored();
    // opened without a signed-in user (a bar of the login page): nothing to send it with
    if (!session.loginGate() || !umsg) {
      // This is the platform's `goBack`, which leaves at once; the `goBack` returned to the page
      // is `leaving.leave`.
      goBack(1);
      return;
    }
    if (fourSteps) {
      stuok.value = childWord(sf.value);
      const subjects = sixSubjects(kind, umsg.keb);
      // Returns before the overlay opens and before any request, so the profile prompt stands over
      // a test that has not begun.
      if (!subjects) {
        session.iswanshan.value = true;
        return;
      }
      steps.xkList.value = subjects;
    }
    loadModal1.value = true;
    setLoad(true, LIST_LOADING);
    // Kinds timed from the load start here, before the request, so their waiting time counts;
    // `itemsStart` above is the steps' own way to start the clock.
    if (clockFromLoad(kind)) clock.opentimes();
    const res = await api.getCpList(kind, {
      keb: typeof umsg.keb === 'string' ? umsg.keb : '',
      sf: sf.value,
    });
    // Must come before `setLoad(false)`: the page has already closed its overlay on leaving, and a
    // late call could hide another page's.
    if (!isAlive()) return;
    loadModal1.value = false;
    setLoad(false);
    // Two levels can fail: the request itself, which gives the network message, or an answer that
    // arrived but holds no usable list. The clock is stopped for both, as it may have been started
    // before the request.
    if (!res.ok || !res.value.ok) {
      clock.stopClock();
      toast(res.ok ? TEST_LIST_UNUSABLE : NETWORK_FAILED, { icon: 'error' });
      return;
    }
    // The total depends on the number of majors in the answer, so it can't be set earlier.
    steps.begin(res.value.items, res.value.majors, questionCount(kind, res.value.majors.length));
  }
  onPageLoad((query) => void load(query));

  return {
    kind,
    sf,
    stuok,
    websiteUrl: serverBase(),
    menuIcon: 'static/imgs/ceping/',
    xkList: steps.xkList,
    xkLikeIndex: steps.xkLikeIndex,
    xkScoreIndex: steps.xkScoreIndex,
    xkLikeAnsList: XK_LIKE_SCALE,
    xkScoreAnsList: XK_SCORE_SCALE,
    hldList: steps.hldList,
    hldIndex: steps.hldIndex,
    hldDf: steps.hldDf,
    zycpAnsList: steps.zycpAnsList,
    zycpIndex: steps.zycpIndex,
    zycpDf: () => majorsText(steps.majors.value),
    xkLikeDf: () => steps.like.value.join(','),
    xkScoreDf: () => steps.score.value.join(','),
    cpDf: saving.cpDf,
    nums: steps.nums,
    numall: steps.numall,
    times: clock.times,
    jsDisplay: clock.jsDisplay,
    xkLikecpStepFlag: steps.xkLikecpStepFlag,
    xkScorecpStepFlag: steps.xkScorecpStepFlag,
    hldcpStepFlag: steps.hldcpStepFlag,
    zycpStepFlag: steps.zycpStepFlag,
    loadModal1,
    loadModal: saving.loadModal,
    isback: leaving.isback,
    resubmitFlag: saving.resubmitFlag,
    iswanshan: session.iswanshan,
    xkLikeSubmit: steps.xkLikeSubmit,
    xkScoreSubmit: steps.xkScoreSubmit,
    hldSubmit: steps.hldSubmit,
    zycpSubmit: steps.zycpSubmit,
    opentimes: clock.opentimes,
    goBack: leaving.leave,
    noback: leaving.noback,
    toback: leaving.toback,
    counterTap: leaving.counterTap,
    resubmit: saving.resubmit,
    /** 取消 of the complete-profile prompt: back where the test was opened from. */
    profileCancel: () => {
      // Closes the prompt before going back one page.
      session.nowanshan();
      goBack(1);
    },
    towanshan: session.towanshan,
  };
}
