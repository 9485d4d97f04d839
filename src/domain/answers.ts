/**
 * Readers for the server's answer forms. None of them throws: each returns the value or null
 * for "unreadable", so a page can tell "no data" from "no answer".
 */

/** The separator of a multipart answer's parts (and of the texts the app sends in that form). */
export const VREM_SEPARATOR = '|vrem|';
/** The separator of the one-key answer's parts. */
export const DOLLAR_SEPARATOR = '|$|';

/** A JSON object (not null, not a list): the shape of every answer row and table record. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An answer with nothing in it: the empty text (blanks only count as empty too). */
export function isEmptyAnswer(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** A text answer as the text it is, for comparing with an endpoint's codes. */
export function answerText(data: unknown): string | null {
  return typeof data === 'string' ? data : null;
}

/** Parses a JSON text; an answer that is already JSON is returned as it is. */
export function readJson(data: unknown): unknown | null {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

/**
 * ds answer: {ok, ds}. `ok` false means no data ([]); rows that are not records are skipped;
 * anything else is unreadable (null).
 */
export function readDs<T = Record<string, unknown>>(data: unknown): T[] | null {
  const v = readJson(data);
  if (!isRecord(v)) return null;
  if (v['ok'] === false || v['ok'] === 'false') return [];
  const ds = v['ds'];
  if (!Array.isArray(ds)) return v['ok'] === true || v['ok'] === 'true' ? [] : null;
  return ds.filter(isRecord) as T[];
}

/** data answer: {data, total?}. */
export function readDataAnswer<T = Record<string, unknown>>(
  data: unknown,
): { rows: T[]; total: number | null } | null {
  const v = readJson(data);
  if (!isRecord(v) || !Array.isArray(v['data'])) return null;
  const total = v['total'];
  const n =
    typeof total === 'number'
      ? total
      : typeof total === 'string' && /^\d+$/.test(total.trim())
        ? Number(total)
        : null;
  return { rows: (v['data'] as unknown[]).filter(isRecord) as T[], total: n };
}

/** Splits a text answer at a separator ("|vrem|", "|$|", "||", "$$$", "$$"); a JSON answer is one part. */
export function splitParts(data: unknown, separator: string): string[] {
  if (typeof data === 'string') return data.split(separator);
  if (data === undefined || data === null) return [];
  try {
    return [JSON.stringify(data)];
  } catch {
    return [];
  }
}

/** list answer: a ds answer followed by "||" or "$$$" and parts that are not read. */
export function readListAnswer<T = Record<string, unknown>>(
  data: unknown,
  separator: '||' | '$$$',
): T[] | null {
  if (typeof data !== 'string') return readDs<T>(data);
  return readDs<T>(data.split(separator)[0] ?? '');
}

/** quoted-JSON answer: JSON written with single quotes. */
export function readQuotedJson(text: unknown): unknown | null {
  if (typeof text !== 'string') return text ?? null;
  return readJson(text.replace(/'/g, '"'));
}

/** bar list: values joined by "|". */
export function readBarList(data: unknown): string[] {
  return typeof data === 'string' && data !== '' ? data.split('|') : [];
}

/** A picker's bar list of names: the empty text is one empty name; a JSON answer is unreadable. */
export function readNameList(data: unknown): string[] | null {
  return typeof data === 'string' ? data.split('|') : null;
}

/**
 * A picker's list of records that name their entry in `val`: a record without one is an empty
 * name, and nothing (the empty text or array) is one empty name.
 */
export function readValList(data: unknown): string[] | null {
  if (typeof data === 'string') return data.trim() === '' ? [''] : null;
  if (!Array.isArray(data)) return null;
  const names = data.map((row) => {
    const val = isRecord(row) ? row['val'] : undefined;
    return typeof val === 'string' ? val : typeof val === 'number' ? String(val) : '';
  });
  return names.length ? names : [''];
}

/** Most characters of a code the server answers (a saved table's id, a share key). */
export const CODE_MAX = 64;

// blanks, line breaks, control characters and the characters that start or quote markup
const NOT_IN_CODE = /[\s\p{Cc}<>"'`]/u;
// what a broken server script prints instead of a value
const NO_VALUE_WORDS = new Set(['null', 'undefined', 'false', 'true', 'nan']);

/**
 * A code the server answers: a short plain text (1 to 64 characters, no blank, line break or
 * markup). An error page, a JSON word or a long text is no code, so it can never end up in a link.
 */
export const asCode = (data: unknown): string | null => {
  if (typeof data !== 'string') return null;
  const chars = [...data];
  if (chars.length === 0 || chars.length > CODE_MAX) return null;
  if (NOT_IN_CODE.test(data) || NO_VALUE_WORDS.has(data.toLowerCase())) return null;
  return data;
};

/** The id of a new saved table: a code, and never "0", which the pages keep for "not saved". */
export const asSavedId = (data: unknown): string | null => {
  const code = asCode(data);
  return code === '0' ? null : code;
};
