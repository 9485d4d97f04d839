/**
 * Saved volunteer tables of the test server, in memory: each save makes a new table with its own
 * id, and each saved table has one share key, made when it is first asked for.
 */
import { randomBytes } from 'node:crypto';

export interface SavedTable {
  zyid: string;
  ztype: string;
  jgid: string;
  /** the table as the JSON text that was posted */
  zystr: string;
  tel: string;
  zyTitle: string;
}

const tables = new Map<string, SavedTable>();
/** recommended tables with the parents' choices, as posted, by share key */
const recommendedByKey = new Map<string, string>();
const keysById = new Map<string, string>();
const idsByKey = new Map<string, string>();
let nextId = 1001;

export function resetTables(): void {
  tables.clear();
  keysById.clear();
  idsByKey.clear();
  recommendedByKey.clear();
  nextId = 1001;
}

export function saveTable(fields: Omit<SavedTable, 'zyid'>): SavedTable {
  const saved = { zyid: String(nextId++), ...fields };
  tables.set(saved.zyid, saved);
  return saved;
}

export function findTable(zyid: string): SavedTable | undefined {
  return tables.get(zyid);
}

export function savedTables(): SavedTable[] {
  return [...tables.values()];
}

// Keys are plain base64, so they often hold "+", "/" or "=": links must encode them.
function newKey(): string {
  let key: string;
  do key = randomBytes(12).toString('base64');
  while (idsByKey.has(key));
  return key;
}

/** The share key of a saved table; the same key every time it is asked for. */
export function shareKeyOf(zyid: string): string {
  const known = keysById.get(zyid);
  if (known !== undefined) return known;
  const key = newKey();
  keysById.set(zyid, key);
  idsByKey.set(key, zyid);
  return key;
}

export function tableByKey(key: string): SavedTable | undefined {
  const zyid = idsByKey.get(key);
  return zyid === undefined ? undefined : tables.get(zyid);
}

/** The recommended table last posted for a key, as its JSON text. */
export function postedRecommendation(key: string): string | undefined {
  return recommendedByKey.get(key);
}

export function storeRecommendation(key: string, tjstr: string): void {
  recommendedByKey.set(key, tjstr);
}
