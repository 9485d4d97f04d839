/** Saved volunteer tables: saving, the share key, and reading a shared table by its key. */
import { asCode, asSavedId } from '@/domain/answers';
import { asTextBody, call, type Answer, type Reader } from './call';
import { institution } from './institution';

/** A non-empty text; a JSON document is no text answer. */
const asFilledText: Reader<string> = (data) => (typeof data === 'string' && data !== '' ? data : null);

export interface SaveZyFields {
  /** "手动志愿APP" from the previews, "一键志愿APP" from the one-key results */
  ztype: string;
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
      ['jgid', institution()],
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

/** A table sent by an outside link, by its key: the shared-table answer with the opinion as part 4. */
export function getZystrByShareOA(seMsg: string): Promise<Answer<string>> {
  return call('getZystrByShareOA', [['seMsg', seMsg]], asFilledText);
}

/** A recommended table by its key: the shared-table answer, entries and majors carrying their recommendations. */
export function getZystrByShareOAtj(seMsg: string): Promise<Answer<string>> {
  return call('getZystrByShareOAtj', [['seMsg', seMsg]], asFilledText);
}

/** Form post of a recommended table with the parents' choices (`tjstr`, the whole table as JSON); "1" means stored. */
export function getZystrByShareOAtjSave(tjstr: string, seMsg: string): Promise<Answer<string>> {
  return call(
    'getZystrByShareOAtjSave',
    [
      ['tjstr', tjstr],
      ['seMsg', seMsg],
    ],
    asTextBody,
    'POST',
  );
}
