// The college search of the test server over the selection fixtures (ten colleges a page, the
// page's rows as a ds answer followed by "||" and the number found), and the college records,
// charters and videos of the profile pages.
import { reply, type Handler } from './types';
import { collegeMatches, PAGE_SIZE, type SearchQuery } from './search-query';
import { COLLEGES } from '../fixtures/selection/colleges';
import { charterById, chartersOf, collegeRecord, videoOf } from '../fixtures/college/records';
import { yearScoresOf } from '../fixtures/college/year-scores';

/** A keyword that makes the search fail, for the failure roads of the browser tests. */
export const FAILING_KEYWORD = '服务器错误';

export const college: Record<string, Handler> = {
  universitySelShowList: (req) => {
    const key = req.get('key').trim();
    if (key === FAILING_KEYWORD) return reply(500, 'server error');
    const page = Number.parseInt(req.get('page'), 10);
    const q: Pick<SearchQuery, 'provinces' | 'ts' | 'gmSel' | 'key'> = {
      provinces: req
        .get('pro')
        .split('|')
        .filter((p) => p !== ''),
      ts: req.get('ts'),
      gmSel: req.get('lx'),
      key,
    };
    const found = COLLEGES.filter((c) => collegeMatches(c, q));
    const start = ((Number.isInteger(page) && page > 0 ? page : 1) - 1) * PAGE_SIZE;
    const rows = found.slice(start, start + PAGE_SIZE).map(({ sguize: _rule, ...row }) => row);
    const ds = rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] };
    return `${JSON.stringify(ds)}||${found.length}`;
  },
};

/** The fields a `selstr` names: split at ",", blanks trimmed. */
const namedFields = (selstr: string): string[] =>
  selstr
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');

/** A field-list request: exactly the named fields of the college's record; unknown fields "". */
const fieldList: Handler = (req) => {
  const record = collegeRecord(req.get('sno'));
  if (!record) return { ok: false, ds: [] };
  return {
    ok: true,
    ds: [Object.fromEntries(namedFields(req.get('selstr')).map((f) => [f, record[f] ?? '']))],
  };
};

export const collegeRecords: Record<string, Handler> = {
  universityShow: fieldList,
  universityShow1: fieldList,
  universityShow2: fieldList,
  universityShow3: fieldList,
  universityShow4: fieldList,
  universityGetSchZc: (req) => {
    const all = chartersOf(req.get('sno')).map(({ id, title }) => ({ id, title }));
    const rows = req.get('nums') === '5' ? all.slice(0, 5) : all;
    return rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] };
  },
  universityShowZc: (req) => {
    const found = charterById(req.get('id'));
    return found ? { ok: true, ds: [{ title: found.title, nr: found.nr }] } : { ok: false, ds: [] };
  },
  getSchVideoId: (req) => videoOf(req.get('sname')),
};

/** A college's yearly results in a province; `tel` is not looked at. */
export const collegeYearScores: Record<string, Handler> = {
  universityYearScore: (req) => {
    const rows = yearScoresOf(req.get('sno'), req.get('pro'));
    return rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] };
  },
};
