/** The subject chooser's fields and handlers, held by the page that carries the chooser. */
import { ref, computed, type ComputedRef, type Ref } from 'vue';
import { toast } from '@/platform';
import {
  MAX_RECHOSEN,
  MAX_THREE_OF_SIX,
  TOO_MANY_SUBJECTS,
  chooserValues,
  completenessFault,
  subjectChoiceText,
  toggleChosen,
  type ChooserState,
  type ChooserValues,
  type SchemeIndex,
} from '@/domain/subjects';

export type ExamRadio = 'old' | 'new';

export interface SubjectChooser {
  /**
   * No handler here changes it; a new scheme is set by writing to this ref.
   */
  selzyshow: Ref<SchemeIndex>;
  ZyRadio: Ref<ExamRadio>;
  /** 1 with the old exam, 0 with the new: follows `ZyRadio` */
  NOzysel: ComputedRef<0 | 1>;
  kebTur: Ref<number>;
  zyTur1: Ref<number>;
  /**
   * The two string fields hold a set of picks edited by `toggleChosen`, while `kebTur` and
   * `zyTur1` hold a single index each.
   */
  zyTur2: Ref<string>;
  zyTur: Ref<string>;
  selzyChange(value: ExamRadio): void;
  Setkeb(index: number): void;
  Setzy1(index: number): void;
  Setzy2(index: number): void;
  Setzy(index: number): void;
  state(): ChooserState;
  values(): ChooserValues;
  /** '' when complete, else the message the form shows */
  completenessFault(): string;
  choiceText(): string;
}

export function useSubjectChooser(): SubjectChooser {
  const selzyshow = ref<SchemeIndex>(0);
  const ZyRadio = ref<ExamRadio>('old');
  const NOzysel = computed<0 | 1>(() => (ZyRadio.value === 'old' ? 1 : 0));
  const kebTur = ref(0);
  const zyTur1 = ref(0);
  const zyTur2 = ref('');
  const zyTur = ref('');

  // A null from `toggleChosen` means the pick is refused: the toast shows and the earlier picks
  // stay. An empty string is a valid result, so the test is against null and not for falsiness.
  function toggle(target: Ref<string>, index: number, max: number): void {
    const next = toggleChosen(target.value, index, max);
    if (next === null) toast(TOO_MANY_SUBJECTS, { icon: 'error' });
    else target.value = next;
  }

  // Builds a plain snapshot of the refs on each call, so the domain functions get current values
  // and cannot write back to the fields.
  const state = (): ChooserState => ({
    selzyshow: selzyshow.value,
    NOzysel: NOzysel.value,
    kebTur: kebTur.value,
    zyTur1: zyTur1.value,
    zyTur2: zyTur2.value,
    zyTur: zyTur.value,
  });

  return {
    selzyshow,
    ZyRadio,
    NOzysel,
    kebTur,
    zyTur1,
    zyTur2,
    zyTur,
    // Only the radio changes, and `NOzysel` follows; picks made under the other exam are kept.
    selzyChange: (value) => {
      ZyRadio.value = value;
    },
    Setkeb: (index) => {
      kebTur.value = index;
    },
    Setzy1: (index) => {
      zyTur1.value = index;
    },
    // Same toggle for both, but each has its own target and its own limit.
    Setzy2: (index) => toggle(zyTur2, index, MAX_RECHOSEN),
    Setzy: (index) => toggle(zyTur, index, MAX_THREE_OF_SIX),
    state,
    values: () => chooserValues(state()),
    // The inner name is the imported function, since an object key creates no binding, so this
    // does not call itself.
    completenessFault: () => completenessFault(state()),
    choiceText: () => subjectChoiceText(state()),
  };
}
