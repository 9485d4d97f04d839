/** The one keeper of the one-key record ("oneKeyStr"): the form stores it, the result page draws from it. */
import { storage } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { readOneKeyRecord, type OneKeyDraw } from '@/domain/onekey/draw';
import type { ExamMode } from '@/domain/volunteer-table';

/** Stores the record of a one-key answer; false when storage refuses it. */
export function storeOneKeyRecord(record: string): boolean {
  return storage.set(KEYS.oneKeyStr, record);
}

/** The stored record as the draw of `mode` reads it; null when none can be read. */
export function readStoredOneKey(mode?: ExamMode): OneKeyDraw | null {
  return readOneKeyRecord(storage.get(KEYS.oneKeyStr), mode);
}
