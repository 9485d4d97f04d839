/** Saved volunteer tables: saving, the share key, and reading a shared table by its key. */
import type { AnswerData } from '@/platform';
import { call, type Answer, type Reader } from './call';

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
export const asCode: Reader<string> = (data: AnswerData) => {
  if (typeof data !== 'string') return null;
  const chars = [...data];
  if (chars.length === 0 || chars.length > CODE_MAX) return null;
  if (NOT_IN_CODE.test(data) || NO_VALUE_WORDS.has(data.toLowerCase())) return null;
  return data;
};

/** The id of a new saved table: a code, and never "0", which the pages keep for "not saved". */
export const asSavedId: Reader<string> = (data) => {
  const code = asCode(data);
  return code === '0' ? null : code;
};

/** A non-empty text; a JSON document is no text answer. */
const asFilledText: Reader<string> = (data) => (typeof data === 'string' && data !== '' ? data : null);

export interface SaveZyFields {
  /** "手动志愿APP" from the previews, "一键志愿APP" from the one-key results */
  ztype: string;
  jgid: string;
  /** the whole table as JSON text */
  zystr: string;
  tel: string;
  zyTitle: string;
}

/** Form post of a whole table; answers the new saved table's `zyid`. Every save creates a new table. */
export function SS_saveZy(fields: SaveZyFields): Promise<Answer<string>> {
  return call(
    'SS_saveZy',
    [
      ['ztype', fields.ztype],
      ['jgid', fields.jgid],
      ['zystr', fields.zystr],
      ['tel', fields.tel],
      ['zyTitle', fields.zyTitle],
    ],
    asSavedId,
    'POST',
  );
}

/** The share key of a saved table. */
export function getzyShareMsg(zyid: string, utel: string): Promise<Answer<string>> {
  return call(
    'getzyShareMsg',
    [
      ['zyid', zyid],
      ['utel', utel],
    ],
    asCode,
  );
}

/**
 * A shared table by its key: the multipart text answer (table, owner record, ...) as it came, for
 * the shared-table pages to read. A JSON document instead of text is no shared-table answer.
 */
export function getZystrByShare(seMsg: string): Promise<Answer<string>> {
  return call('getZystrByShare', [['seMsg', seMsg]], asFilledText);
}
