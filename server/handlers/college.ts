// The college search of the test server over the selection fixtures: ten colleges a page, the
// page's rows as a ds answer followed by "||" and the number found.
import { reply, type Handler } from './types';
import { collegeMatches, PAGE_SIZE, type SearchQuery } from './search-query';
import { COLLEGES } from '../fixtures/selection/colleges';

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
