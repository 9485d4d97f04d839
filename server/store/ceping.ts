/**
 * Stored assessment results of the test server, in memory: what `saveCp` keeps and the reports
 * and the personal page's test records read. Every start begins empty.
 */

export interface CepingResult {
  /** the report key answered to the test page */
  key: string;
  sType: string;
  sf: string;
  tel: string;
  cpDf: string;
  /** the user's subject choice when the result was stored */
  keb: string;
  /** when it was stored (ISO time) */
  time: string;
}

const results = new Map<string, CepingResult>();
let counter = 0;

export function resetCeping(): void {
  results.clear();
  counter = 0;
}

/** Keeps a result under a new key and answers it. */
export function storeResult(result: Omit<CepingResult, 'key' | 'time'>, now = new Date()): CepingResult {
  counter += 1;
  const key = `cp${now.getTime().toString(36)}${counter}`;
  const stored = { ...result, key, time: now.toISOString() };
  results.set(key, stored);
  return stored;
}

export const resultOf = (key: string): CepingResult | undefined => results.get(key);

/** A user's results, oldest first. */
export const resultsOf = (tel: string): CepingResult[] => [...results.values()].filter((r) => r.tel === tel);
