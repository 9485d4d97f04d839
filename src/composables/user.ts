/** The stored user record ("umsg") and the student's province ("stuPro"). */
import { storage } from '@/platform';
import { KEYS } from '@/app/storage-keys';

export interface UserRecord {
  utel: string;
  uname?: string;
  sex?: string;
  pro?: string;
  city?: string;
  midschool?: string;
  nj?: string;
  keb?: string;
  score?: string;
  weici?: string;
  f3?: string;
  [field: string]: unknown;
}

/** Fields that must never be kept on the device. */
const SECRET_FIELDS = /^(upwd|pwd|password|passwd|upass|token|utoken|smscode|code)$/i;

/** A user record is a JSON object with a non-empty `utel`. */
export function isUserRecord(v: unknown): v is UserRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { utel?: unknown }).utel === 'string' &&
    (v as { utel: string }).utel.trim() !== ''
  );
}

export function readUser(): UserRecord | null {
  const v = storage.get(KEYS.umsg);
  return isUserRecord(v) ? v : null;
}

function withoutSecrets(record: UserRecord): UserRecord {
  const out: UserRecord = { utel: record.utel };
  for (const [k, v] of Object.entries(record)) if (!SECRET_FIELDS.test(k)) out[k] = v;
  return out;
}

/**
 * Stores a record whole (minus secrets) and, unless `province` is false (an incomplete profile),
 * its province under "stuPro". Returns whether the record was stored.
 */
export function storeUser(record: UserRecord, { province = true }: { province?: boolean } = {}): boolean {
  const ok = storage.set(KEYS.umsg, withoutSecrets(record));
  if (province && typeof record.pro === 'string') storage.set(KEYS.stuPro, record.pro);
  return ok;
}

/** Nobody is signed in any more: the stored record is emptied. */
export function forgetUser(): void {
  storage.set(KEYS.umsg, '');
}

/** The province the student chose on the home page. */
export function storeStuPro(pro: string): void {
  storage.set(KEYS.stuPro, pro);
}

export function readStuPro(): string {
  const v = storage.get(KEYS.stuPro);
  return typeof v === 'string' ? v : '';
}
