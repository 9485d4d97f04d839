/** Saved tables: saving, share keys, and the shared-table answer. */
import type { Handler } from './types';
import { findTable, saveTable, shareKeyOf, tableByKey } from '../store/tables';
import { users } from '../store/users';
import { FORM_KEYS } from './shared-tables';

const PART = '|vrem|';
const TITLE_MAX = 10;

function isTableText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);
  } catch {
    return false;
  }
}

export const tables: Record<string, Handler> = {
  /** Stores the posted table and answers its new `zyid`; the empty text when nothing was saved. */
  SS_saveZy(req) {
    const zyTitle = req.get('zyTitle');
    const zystr = req.get('zystr');
    const titleLength = [...zyTitle].length;
    if (req.method !== 'POST' || !isTableText(zystr) || titleLength < 1 || titleLength > TITLE_MAX) return '';
    const saved = saveTable({
      ztype: req.get('ztype'),
      jgid: req.get('jgid'),
      zystr,
      tel: req.get('tel'),
      zyTitle,
    });
    return saved.zyid;
  },

  /** The share key of a saved table of that user; the empty text for anyone else's or an unknown id. */
  getzyShareMsg(req) {
    const saved = findTable(req.get('zyid'));
    if (saved === undefined || saved.tel !== req.get('utel')) return '';
    return shareKeyOf(saved.zyid);
  },

  /** The shared-table answer: id, table and owner record joined by "|vrem|"; empty for an unknown key. */
  getZystrByShare(req) {
    const saved = tableByKey(req.get('seMsg'));
    if (saved === undefined) return FORM_KEYS[req.get('seMsg')]?.() ?? '';
    const user = users.get(saved.tel);
    const owner = {
      jgtName: saved.zyTitle,
      pro: user?.pro ?? '',
      keb: user?.keb ?? '',
      score: user?.score ?? '',
      weici: user?.weici ?? '',
    };
    return [saved.zyid, saved.zystr, JSON.stringify({ ds: [owner] })].join(PART);
  },
};
