/**
 * The profile form shared by the registration's profile step and the profile completion page:
 * its fields, the five checks in order, the sixteen fields of `regStep2Submit` and its answers.
 */
import { ref, type Ref } from 'vue';
import { toast } from '@/platform';
import { isEmptyAnswer } from '@/domain/answers';
import { isUserRecord, readStuPro, storeUser, type UserRecord } from '@/composables/user';
import { useFieldShake, type FieldShake } from '@/composables/useFieldShake';
import { isName, isScore } from '@/domain/input-rules';
import * as api from '@/api/account';
import { oneAtATime } from '@/composables/one-at-a-time';
import { NETWORK_FAILED, STORAGE_FULL, SUBMIT_FAILED } from '@/domain/messages';
import { useLocationPickers, type LocationPickers } from '@/composables/useLocationPickers';
import { useSubjectChooser, type SubjectChooser } from '@/composables/useSubjectChooser';

export type ProfileShakeField = 'username' | 'city' | 'dis' | 'subject' | 'score';
const SHAKE_FIELDS: readonly ProfileShakeField[] = ['username', 'city', 'dis', 'subject', 'score'];

const CODE_TOASTS: Readonly<Record<string, string>> = {
  wrong: '发送失败',
  unameFalse: '请输入用户名',
  uscoreFalse: '请正确输入分数',
};

export interface ProfileForm {
  username: Ref<string>;
  SexRadio: Ref<'男生' | '女生'>;
  uscore: Ref<string>;
  signRadio: Ref<'学生' | '家长'>;
  loc: LocationPickers;
  chooser: SubjectChooser;
  shake: FieldShake<ProfileShakeField>;
  /** input handlers of the name (which refuses a "|") and the score */
  nameInput(event: Event): void;
  scoreInput(event: Event): void;
  RadioSexChange(value: '男生' | '女生'): void;
  RadiosignChange(value: '学生' | '家长'): void;
  /** Load preset of the pickers from "stuPro". */
  load(): Promise<void>;
  /** The five checks in order; the first failure shakes its row. */
  check(): boolean;
  fields(): api.ProfileFields;
  /**
   * "完善信息": checks, sends, reads the answer. Resolves to the stored record when the server
   * answered one and it was stored, else null (the form keeps everything). A tap while the
   * request is out, and an answer that comes after the page has gone, give null too.
   */
  regNext2(): Promise<UserRecord | null>;
}

/** `telno` names the account whose profile is sent; `isAlive` tells whether its page is still there. */
export function useProfileForm(telno: Ref<string>, isAlive: () => boolean): ProfileForm {
  const username = ref('');
  const SexRadio = ref<'男生' | '女生'>('男生');
  const uscore = ref('');
  const signRadio = ref<'学生' | '家长'>('学生');
  const chooser = useSubjectChooser();
  const loc = useLocationPickers(chooser.selzyshow, isAlive);
  const shake = useFieldShake(SHAKE_FIELDS);

  function check(): boolean {
    shake.clear();
    if (!isName(username.value)) shake.shake('username', '姓名不为空');
    else if (loc.indexC.value === 0) shake.shake('city', '请选择城市');
    else if (loc.indexD.value === 0) shake.shake('dis', '请选择区县');
    else if (chooser.completenessFault()) shake.shake('subject', chooser.completenessFault());
    else if (!isScore(uscore.value)) shake.shake('score', '请认真填写分数');
    else return true;
    return false;
  }

  function fields(): api.ProfileFields {
    const l = loc.values();
    const c = chooser.values();
    return {
      phone: telno.value,
      name: username.value,
      sex: SexRadio.value,
      province: l.province,
      city: l.city,
      district: l.district,
      grade: l.grade,
      scheme: c.scheme,
      examChoice: c.examChoice,
      firstSubject: c.firstSubject,
      reChosen: c.reChosen,
      threeOfSix: c.threeOfSix,
      score: uscore.value,
      role: signRadio.value,
      stream: c.stream,
      school: l.school,
    };
  }

  const send = oneAtATime(async (): Promise<UserRecord | null> => {
    if (!check()) return null;
    const res = await api.regStep2Submit(api.profileSubmitData(fields()));
    if (!isAlive()) return null;
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return null;
    }
    const answer = res.value;
    const message =
      typeof answer === 'string' && Object.hasOwn(CODE_TOASTS, answer) ? CODE_TOASTS[answer] : undefined;
    if (message) {
      toast(message, { icon: 'error', duration: 2000 });
      return null;
    }
    if (isEmptyAnswer(answer) || !isUserRecord(answer)) {
      toast(SUBMIT_FAILED, { icon: 'error' });
      return null;
    }
    if (!storeUser(answer)) {
      toast(STORAGE_FULL, { icon: 'error' });
      return null;
    }
    return answer;
  });
  const regNext2 = async (): Promise<UserRecord | null> => (await send()) ?? null;

  return {
    username,
    SexRadio,
    uscore,
    signRadio,
    loc,
    chooser,
    shake,
    nameInput: shake.guardedInput('username', username),
    scoreInput: (event) => {
      uscore.value = (event.target as HTMLInputElement).value;
    },
    RadioSexChange: (v) => {
      SexRadio.value = v;
    },
    RadiosignChange: (v) => {
      signRadio.value = v;
    },
    load: () => loc.loadPreset(readStuPro()),
    check,
    fields,
    regNext2,
  };
}
