// The score lookups of the test server: batch lines, a year's streams, score ↔ rank and the
// same-score and same-rank destinations, from the fixtures in fixtures/scores.
import { reply, type Handler, type HandlerRequest } from './types';
import { BATCH_LINES, FAILING_PROVINCE } from '../fixtures/scores/batch-lines';
import { rankOf, scoreOf, streamsOf } from '../fixtures/scores/ranks';
import { sameRows } from '../fixtures/scores/same';
import { users } from '../store/users';

/**
 * Trims first, then takes an optional minus and one to seven digits: " 600 " gives 600, while "",
 * "+3" and "6.5" give null, so callers test for null and never meet NaN.
 */
const whole = (text: string): number | null => (/^-?\d{1,7}$/.test(text.trim()) ? Number(text.trim()) : null);

/** The window's ends, whole steps within ±3 and low not above high; null otherwise. */
function window(req: HandlerRequest): [number, number] | null {
  const down = whole(req.get('downscore'));
  const up = whole(req.get('upscore'));
  if (down === null || up === null || down < -3 || up > 3 || down > up) return null;
  return [down, up];
}

/**
 * Builds one handler per kind; only the `sameRows` call depends on it. The answer is text: JSON,
 * then `$$$`, then the row count, so two rows end in `$$$2`.
 */
function same(kind: 'score' | 'weici'): Handler {
  return (req) => {
    const user = users.get(req.get('tel'));
    const ends = window(req);
    // An unknown `tel` leaves `user` undefined; the blank text then reads as null and ends in the
    // not-found answer.
    const score = whole(user?.score ?? '');
    const weici = whole(user?.weici ?? '');
    // the narrowest window finds nobody
    if (!ends || (ends[0] === 0 && ends[1] === 0) || score === null || weici === null)
      return `${JSON.stringify({ ok: false, ds: [] })}$$$0`;
    const rows = sameRows(kind, score, weici, ends[0], ends[1]);
    return `${JSON.stringify({ ok: true, ds: rows })}$$$${rows.length}`;
  };
}

export const scores: Record<string, Handler> = {
  picixGet: (req) => {
    const pro = req.get('pro');
    // Tested before the lookup, so this province gets the 500 whether or not it has batch lines.
    if (pro === FAILING_PROVINCE) return reply(500, 'server error');
    const rows = BATCH_LINES[pro];
    return rows ? { ok: true, ds: rows } : { ok: false, ds: [] };
  },
  weiciYearsChange: (req) => {
    const streams = streamsOf(req.get('pro'), req.get('years'));
    return streams.length ? { ok: true, ds: streams.map((keb) => ({ keb })) } : { ok: false, ds: [] };
  },
  weiciOrScore: (req) => {
    const [pro, years, keb] = [req.get('pro'), req.get('years'), req.get('keb')];
    const zz = whole(req.get('zz'));
    if (zz === null) return '';
    // `zz` goes to `rankOf` when `res` is 'score' and to `scoreOf` when it is 'weici'; another
    // `res` gives null, which becomes the empty text.
    const value =
      req.get('res') === 'score'
        ? rankOf(pro, years, keb, zz)
        : req.get('res') === 'weici'
          ? scoreOf(pro, years, keb, zz)
          : null;
    return value === null ? '' : String(value);
  },
  getSameScore: same('score'),
  getSameWeici: same('weici'),
};
