// Favourite marks of the test server: one item's mark, switching it, and the key lists of a kind
// or of all four kinds at once.
import type { Handler } from './types';
import { isKind, isMarked, KINDS, marksOf, toggleMark } from '../store/favourites';

const keyList = (tel: string, kind: (typeof KINDS)[number]) =>
  marksOf(tel, kind)
    .map((k) => `|${k}`)
    .join('');

export const favourites: Record<string, Handler> = {
  getFover: (req) => {
    const kind = req.get('scType');
    return isKind(kind) && isMarked(req.get('tel'), kind, req.get('scStr')) ? 'yes' : 'no';
  },
  addFover: (req) => {
    const kind = req.get('scType');
    return isKind(kind) && toggleMark(req.get('tel'), kind, req.get('scStr')) ? 'yes' : 'no';
  },
  getGzList: (req) => {
    const tel = req.get('tel');
    const asked = req.get('scType');
    if (isKind(asked)) return keyList(tel, asked);
    const kinds = asked.split(',');
    if (kinds.length < 2 || !kinds.every(isKind)) return '';
    return { ok: true, ds: [Object.fromEntries(kinds.map((k) => [k, keyList(tel, k)]))] };
  },
};
