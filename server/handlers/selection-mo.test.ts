/*
 * Calls the mode M handlers directly, without a running server, and checks that their answers fit
 * together. `search` sends one list request with defaults a case can override, `allPages` repeats
 * it until a page comes back empty, and `plan` passes a plan page through `readPlanAnswer`.
 * `planKey` links the two sides by turning a list row into the key the plan page takes. The cases
 * only read, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { selectionMo } from './selection-mo';
import { PAGE_SIZE } from './search-query';
import { readPlanAnswer } from '../../src/domain/plan-answer';

/**
 * The first pair of a name wins and a missing name reads as '', so a handler gets text for every
 * parameter it asks for.
 */
function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

const M_USER = '13800000002'; // 辽宁, 580

type Row = Record<string, string>;
type Answer = { total: string; data: Row[] };
type ListEndpoint = 'ss_initForMO' | 'ss_initForMOBySchMode';

function search(endpoint: ListEndpoint, over: Record<string, string> = {}): Answer {
  const params: Record<string, string> = {
    pro: '',
    jgid: '9',
    page: '1',
    gmSel: '',
    ts: '',
    key: '',
    downScore: '-20',
    upScore: '20',
    tel: M_USER,
    save1: '1',
    xzFlag: 'no',
    majorKeywords: '',
    ...over,
  };
  return selectionMo[endpoint]!(req(Object.entries(params))) as Answer;
}

/**
 * Stops at the first empty page; the bound of 19 pages, 190 rows at ten a page, ends the loop
 * should paging never run dry.
 */
function allPages(endpoint: ListEndpoint, over: Record<string, string> = {}): Row[] {
  const rows: Row[] = [];
  for (let page = 1; page < 20; page++) {
    const { data } = search(endpoint, { ...over, page: String(page) });
    if (data.length === 0) break;
    rows.push(...data);
  }
  return rows;
}

function plan(f: string, tel = M_USER) {
  return readPlanAnswer(
    selectionMo.doZyByMOPlan!(
      req([
        ['sch_picino', f],
        ['jgid', '9'],
        ['tel', tel],
      ]),
    ),
  );
}

const planKey = (row: Row) => `${row.sno}-${row.picino}-${row.xkno}`;

describe('ss_initForMO / ss_initForMOBySchMode', () => {
  it.each(['ss_initForMO', 'ss_initForMOBySchMode'] as const)(
    '%s pages the batch in the score window, best predicted first, and ends with no rows',
    (endpoint) => {
      const first = search(endpoint);
      const total = Number(first.total);
      expect(total).toBeGreaterThan(PAGE_SIZE);
      const rows = allPages(endpoint);
      expect(rows).toHaveLength(total);
      const scores = rows.map((r) => Number(r.ycscore));
      // `sort` works in place, so it gets a copy; sorting `scores` itself would compare the list
      // with itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      // The student's 580 with a window of -20 to 20 gives 560 to 600, both ends included.
      expect(scores.every((s) => s >= 560 && s <= 600)).toBe(true);
      expect(rows.every((r) => r.picino?.split('-')[0] === '1')).toBe(true);
      expect(new Set(rows.map((r) => r.ck)).size).toBeGreaterThan(1);
    },
  );

  it('lists majors with their own identity, and two majors of one plan share sno and picino', () => {
    const rows = allPages('ss_initForMO');
    expect(new Set(rows.map((r) => r.zid)).size).toBe(rows.length);
    const byPlan = new Map<string, number>();
    for (const r of rows) byPlan.set(`${r.sno}-${r.picino}`, (byPlan.get(`${r.sno}-${r.picino}`) ?? 0) + 1);
    expect([...byPlan.values()].some((n) => n > 1)).toBe(true);
    expect(rows[0]).toMatchObject({ zname: expect.any(String), pici: '本科批', flag: 'xgk2' });
  });

  it.each(['ss_initForMO', 'ss_initForMOBySchMode'] as const)(
    'every row of %s names a plan whose page lists it',
    (endpoint) => {
      for (const row of allPages(endpoint)) {
        const answer = plan(planKey(row));
        if (answer.kind !== 'plan' || answer.majors === null) throw new Error(`no plan for ${planKey(row)}`);
        expect(answer.head?.sno).toBe(row.sno);
        // Rows of the school list stand for whole plans and carry no `zid`, so only major rows can
        // be looked up by it.
        if (endpoint === 'ss_initForMO') expect(answer.majors.map((m) => m.zyid)).toContain(row.zid);
      }
    },
  );

  it.each<[string, Record<string, string>, (r: Row) => boolean]>([
    ['a college keyword', { key: '辽宁' }, (r) => r.sname === '辽宁大学'],
    ['a province', { pro: '辽宁|' }, (r) => r.spro === '辽宁'],
    ['new plans only', { xzFlag: 'yes' }, (r) => r.ycscore === '--'],
    ['another batch', { save1: '3' }, (r) => r.picino?.startsWith('3-') === true],
  ])('filters both lists by %s', (_name, over, holds) => {
    for (const endpoint of ['ss_initForMO', 'ss_initForMOBySchMode'] as const) {
      const rows = allPages(endpoint, over);
      // `every` holds for an empty list, so without this line a filter that found nothing would
      // pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(holds)).toBe(true);
    }
  });

  it('matches major keywords by the major name', () => {
    // The `noselect` entries are dropped when the query is read, which leaves 法学 as the one
    // keyword.
    const rows = allPages('ss_initForMO', { majorKeywords: '法学|noselect|noselect' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.zname === '法学')).toBe(true);
  });

  it('finds nothing for a caller it does not know', () => {
    expect(search('ss_initForMO', { tel: '13999999999' })).toEqual({ total: '0', data: [] });
  });
});

describe('doZyByMOPlan', () => {
  it('answers the majors with their plan code parts and the college row', () => {
    const answer = plan('10033-1-08-2-1003308');
    if (answer.kind !== 'plan' || answer.majors === null) throw new Error('no plan');
    expect(answer.head).toMatchObject({
      sname: '辽宁大学',
      sno: '10033',
      pici: '本科批',
      picims: '中外合作办学',
    });
    // The middle of the key, `1-08-2`, comes back as the three save fields on each major. The
    // expected list is mapped from the answer, so no count of majors is fixed here.
    expect(answer.majors.map((m) => [m.save1, m.save2, m.save3])).toEqual(
      answer.majors.map(() => ['1', '08', '2']),
    );
    expect(answer.majors.every((m) => typeof m.ycscore === 'string' && m.flag === 'xgk2')).toBe(true);
  });

  // '10033-1-08' has the three parts the handler asks for and fails only at the lookup, with `1`
  // as its plan code; '' and '10033' are turned away before that.
  it.each(['', '10033', '10033-1-08', '99999-1-07-1-x', '10033-9-99-9-x'])(
    'answers the empty text for %j',
    (f) => {
      expect(plan(f)).toEqual({ kind: 'empty' });
    },
  );
});
