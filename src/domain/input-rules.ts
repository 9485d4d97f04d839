/**
 * Input rules of the account forms (login, registration, profile). The server checks
 * passwords and codes itself; these only catch what is plainly wrong before anything is sent.
 */

export const PHONE_MAX = 11;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 8;
export const SMS_CODE_LENGTH = 4;
export const NAME_MAX = 6;
export const SCORE_MAX = 3;

/** The label of every SMS-code button while no countdown runs. */
export const SMS_IDLE_TIP = '获取验证码';

/** The fields of an account request are joined by this, unescaped. */
export const FIELD_SEPARATOR = '|';

/** "1", a digit from 3 to 9, then nine digits: exactly 11 characters. */
export function isPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

export function isPasswordLongEnough(text: string): boolean {
  return text.length >= PASSWORD_MIN;
}

/** Exactly four characters; whether they are the right code is the server's to say. */
export function isSmsCodeLength(text: string): boolean {
  return text.length === SMS_CODE_LENGTH;
}

/** A "|" would shift every later field the server reads. */
export function hasFieldSeparator(text: string): boolean {
  return text.includes(FIELD_SEPARATOR);
}

/** A name of 1 to 6 characters. */
export function isName(text: string): boolean {
  return text.length > 0 && text.length <= NAME_MAX;
}

/** A score begins with three digits. */
export function isScore(text: string): boolean {
  return /^[0-9]{3}/.test(text);
}
