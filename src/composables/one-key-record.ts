/** The one keeper of the one-key record ("oneKeyStr"): the form stores it, the result page draws from it. */
import { storage } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { readOneKeyRecord, type OneKeyDraw } from '@/domain/onekey/draw';

/** Stores the record of a one-key answer; false when storage refuses it. */
export function storeOneKeyRecord(record: string): boolean {
  return storage.set(KEYS.oneKeyStr, record);
}

/** The stored record as the draw reads it; null when none can be read. */
export function readStoredOneKey(): OneKeyDraw | null {
  return readOneKeyRecord(storage.get(KEYS.oneKeyStr));
}
