/** Saved volunteer tables: saving, the share key, and reading a shared table by its key. */
import { request, type HttpResult } from '@/platform';

export type TextFailure = 'network' | 'timeout' | 'status' | 'empty' | 'unreadable';

export type TextAnswer = { ok: true; text: string } | { ok: false; reason: TextFailure };

const answered = (status: number): boolean => status >= 200 && status < 300;

/**
 * A text answer that must carry a value: a failure, an error status, a JSON document or a blank
 * text are all "nothing came back".
 */
function valueText(result: HttpResult): TextAnswer {
  if (!result.ok) return { ok: false, reason: result.reason };
  if (!answered(result.status)) return { ok: false, reason: 'status' };
  if (typeof result.data !== 'string') return { ok: false, reason: 'unreadable' };
  return result.data.trim() === '' ? { ok: false, reason: 'empty' } : { ok: true, text: result.data };
}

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
export async function SS_saveZy(fields: SaveZyFields): Promise<TextAnswer> {
  const result = await request(
    'SS_saveZy',
    [
      ['ztype', fields.ztype],
      ['jgid', fields.jgid],
      ['zystr', fields.zystr],
      ['tel', fields.tel],
      ['zyTitle', fields.zyTitle],
    ],
    { method: 'POST' },
  );
  return valueText(result);
}

/** The share key of a saved table. */
export async function getzyShareMsg(zyid: string, utel: string): Promise<TextAnswer> {
  const result = await request(
    'getzyShareMsg',
    [
      ['zyid', zyid],
      ['utel', utel],
    ],
    { method: 'GET' },
  );
  return valueText(result);
}

/**
 * A shared table by its key: the multipart text answer (table, owner record, ...) as it came, for
 * the shared-table pages to read. A JSON document instead of text is no shared-table answer.
 */
export async function getZystrByShare(seMsg: string): Promise<TextAnswer> {
  const result = await request('getZystrByShare', [['seMsg', seMsg]], { method: 'GET' });
  if (!result.ok) return { ok: false, reason: result.reason };
  if (!answered(result.status)) return { ok: false, reason: 'status' };
  if (typeof result.data !== 'string') return { ok: false, reason: 'unreadable' };
  return result.data === '' ? { ok: false, reason: 'empty' } : { ok: true, text: result.data };
}
