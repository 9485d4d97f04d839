/**
 * Who is signed in, and the gates in front of actions that need a user.
 *
 * A page keeps its own copy of the stored record (`umsg`); the gates look at that copy at the
 * moment of the tap, never at the storage, so a page sees a sign-in only when it runs the check.
 */
import { ref, type Ref } from 'vue';
import { storage, toast, replacePage, buildQuery } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { isEmptyAnswer } from '@/domain/answers';
import * as api from '@/api/home';
import { forgetUser, isUserRecord, readUser, storeUser, type UserRecord } from './user';

export const LOGIN_PAGE = 'pages/login/login';
export const MY_PAGE = 'pages/my/myPage';
export const INFO_UPDATE_PAGE = 'pages/login/infoUpdate';

/**
 * How a sign-in check ended:
 * - `signedOut`: nothing stored, no request sent
 * - `noAnswer`: no usable answer (failure, time-out, error status or text); nothing changed
 * - `emptyAnswer`: the server answered nothing, so nobody is signed in any more
 * - `incomplete`: the answer is stored, its profile is not complete (`f3` "no")
 * - `complete`: the answer is stored and taken as the page's record
 */
export type LoginCheckOutcome = 'signedOut' | 'noAnswer' | 'emptyAnswer' | 'incomplete' | 'complete';

export interface LoginCheckResult {
  outcome: LoginCheckOutcome;
  /** the answer, for `incomplete` and `complete` */
  record: UserRecord | null;
}

/**
 * Clears the device storage but keeps "launchFlag", so that the welcome guide does not show
 * again. Used by every log-out (home page and personal page).
 */
export function clearStorageKeepingLaunchFlag(): void {
  const launchFlag = storage.get(KEYS.launchFlag);
  storage.clear();
  if (launchFlag !== '') void storage.setAsync(KEYS.launchFlag, launchFlag);
}

/** Whether the welcome guide has been shown on this device. */
export function guideShown(): boolean {
  return Boolean(storage.get(KEYS.launchFlag));
}

/** Notes that the welcome guide is shown; false when storage refuses. */
export function noteGuideShown(): boolean {
  return storage.set(KEYS.launchFlag, true);
}

/** The login gate: true when a record is there; otherwise only the toast "请先登录". */
export function passLoginGate(record: UserRecord | null): record is UserRecord {
  if (record) return true;
  toast('请先登录', { icon: 'error' });
  return false;
}

export interface SessionOptions {
  /** false once the page is gone: a late answer of the check is dropped and nothing is stored */
  isAlive?: () => boolean;
}

export interface Session {
  /** the page's copy of the record; null = nobody signed in */
  umsg: Ref<UserRecord | null>;
  /** red dot on 我的: nobody is signed in */
  islogin: Ref<boolean>;
  /** complete-profile prompt open */
  iswanshan: Ref<boolean>;
  /** its variant with 退出登录 open */
  iswanshanlogin: Ref<boolean>;
  /**
   * The sign-in check. `onRead` runs with the stored record as soon as it is read (before any
   * answer), so a page can derive what it needs from it at once.
   */
  loginCheck(onRead?: (record: UserRecord) => void): Promise<LoginCheckResult>;
  /**
   * Takes the stored record as the page's copy before the check has run, so that a signed-in
   * student passes the gates while the check waits; the check's answer then corrects it.
   */
  takeStored(): UserRecord | null;
  /** Login gate at the start of a gated handler. */
  loginGate(): boolean;
  /** Complete-profile check after the login gate: opens the prompt for an incomplete profile. */
  profileGate(): boolean;
  /** 取消 of either prompt */
  nowanshan(): void;
  /** 确定 of either prompt: the profile completion page in place of this one */
  towanshan(): void;
  /** 我的: login page, the log-out variant of the prompt, or the personal page */
  barForMy(): void;
  /** 退出登录 in the log-out variant of the prompt */
  loginOutConfirm(): void;
}

export function useSession(options: SessionOptions = {}): Session {
  const isAlive = options.isAlive ?? (() => true);
  const umsg = ref<UserRecord | null>(null);
  const islogin = ref(false);
  const iswanshan = ref(false);
  const iswanshanlogin = ref(false);

  async function loginCheck(onRead?: (record: UserRecord) => void): Promise<LoginCheckResult> {
    const stored = readUser();
    if (stored) umsg.value = stored;
    const copy = umsg.value;
    if (!copy) {
      islogin.value = true;
      return { outcome: 'signedOut', record: null };
    }
    onRead?.(copy);
    const res = await api.loginCheck(copy.utel);
    if (!res.ok || !isAlive()) return { outcome: 'noAnswer', record: null };
    const answer = res.value;
    if (isEmptyAnswer(answer)) {
      forgetUser();
      umsg.value = null;
      islogin.value = true;
      return { outcome: 'emptyAnswer', record: null };
    }
    // An error text or a page is not a record: keep what is stored.
    if (!isUserRecord(answer)) return { outcome: 'noAnswer', record: null };
    if (answer.f3 === 'no') {
      // only a complete profile's `pro` goes under "stuPro"
      storeUser(answer, { province: false });
      iswanshan.value = true;
      return { outcome: 'incomplete', record: answer };
    }
    storeUser(answer);
    umsg.value = readUser() ?? answer;
    return { outcome: 'complete', record: umsg.value };
  }

  function takeStored(): UserRecord | null {
    const stored = readUser();
    if (stored) umsg.value = stored;
    return stored;
  }

  function loginGate(): boolean {
    return passLoginGate(umsg.value);
  }

  function profileGate(): boolean {
    if (umsg.value?.f3 !== 'no') return true;
    iswanshan.value = true;
    return false;
  }

  function nowanshan(): void {
    iswanshan.value = false;
    iswanshanlogin.value = false;
  }

  function towanshan(): void {
    const tel = umsg.value?.utel ?? '';
    iswanshan.value = false;
    iswanshanlogin.value = false;
    replacePage(`${INFO_UPDATE_PAGE}?${buildQuery({ tel })}`);
  }

  function barForMy(): void {
    const copy = umsg.value;
    if (!copy) replacePage(LOGIN_PAGE);
    else if (copy.f3 === 'no') iswanshanlogin.value = true;
    else replacePage(MY_PAGE);
  }

  function loginOutConfirm(): void {
    clearStorageKeepingLaunchFlag();
    umsg.value = null;
    iswanshanlogin.value = false;
    // the dot follows the record: nobody is signed in now
    islogin.value = true;
  }

  return {
    umsg,
    islogin,
    iswanshan,
    iswanshanlogin,
    loginCheck,
    takeStored,
    loginGate,
    profileGate,
    nowanshan,
    towanshan,
    barForMy,
    loginOutConfirm,
  };
}
