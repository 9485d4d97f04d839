/*
 * Checks the searches and plan views of modes G and B by calling the handlers directly. `search`
 * fills in a full request for the endpoint's own student, and `allPages` gathers its rows until a
 * page is empty. Several cases carry a value from one answer into another request: a list row
 * names the plan to open, and the batch template from `dozy` names the batches to search. Counts
 * such as 24 and 7 are tied to the fixtures, so adding or removing plans there can change them.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { selection } from './selection';
import { PAGE_SIZE } from './search-query';
import { dozy } from './dozy';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

const G_USER = '13800000001'; // 北京, 600
const B_USER = '13800000003'; // 河南, 560

type Row = Record<string, string>;
type Answer = { total: string; data: Row[] };

function search(endpoint: 'ss_initForMG' | 'ss_initForBasePro', over: Record<string, string> = {}) {
  const params: Record<string, string> = {
    pro: '',
    jgid: '9',
    page: '1',
    gmSel: '',
    ts: '',
    key: '',
    downScore: '-20',
    upScore: '20',
    tel: endpoint === 'ss_initForMG' ? G_USER : B_USER,
    save1: '1',
    xzFlag: 'no',
    majorKeywords: '',
    ...over,
  };
  return selection[endpoint]!(req(Object.entries(params))) as Answer;
}

/**
 * Gives up after page 19, so a handler that kept answering rows would fail a case instead of
 * hanging it.
 */
function allPages(endpoint: 'ss_initForMG' | 'ss_initForBasePro', over: Record<string, string> = {}) {
  const rows: Row[] = [];
  for (let page = 1; page < 20; page++) {
    const { data } = search(endpoint, { ...over, page: String(page) });
    if (data.length === 0) break;
    rows.push(...data);
  }
  return rows;
}

describe('ss_initForMG / ss_initForBasePro', () => {
  it('pages the plans in the score window, best predicted first, and answers no rows past the end', () => {
    const first = search('ss_initForMG');
    expect(first.total).toBe('24');
    expect(first.data).toHaveLength(PAGE_SIZE);
    // 24 plans at ten a page fill two pages and leave four for the third; page 4 then keeps the
    // total but has no rows.
    expect(search('ss_initForMG', { page: '3' }).data).toHaveLength(4);
    expect(search('ss_initForMG', { page: '4' })).toEqual({ total: '24', data: [] });
    const scores = allPages('ss_initForMG').map((r) => Number(r.ycscore));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(scores.every((s) => s >= 580 && s <= 620)).toBe(true);
  });

  it.each(['ss_initForMG', 'ss_initForBasePro'] as const)(
    '%s lists rows of every admission class',
    (endpoint) => {
      const classes = new Set(allPages(endpoint).map((r) => r.ck));
      // Both sides are sorted because only the set of classes matters, not the order in which the
      // rows bring them up.
      expect([...classes].sort()).toEqual(['保一保', '冲一冲', '放一放', '稳一稳'].sort());
    },
  );

  it.each<[string, Record<string, string>, (row: Row) => boolean]>([
    ['provinces', { pro: '北京|陕西|' }, (r) => ['北京', '陕西'].includes(r.spro ?? '')],
    ['a feature', { ts: '211' }, (r) => (r.sts ?? '').includes('211')],
    ['推免', { ts: '推免' }, (r) => (r.sts ?? '').includes('研')],
    ['an ownership', { gmSel: '公立', pro: '北京|' }, (r) => r.sgm === '公立'],
    ['a college keyword', { key: '北京' }, (r) => (r.sname ?? '').includes('北京')],
  ])('narrows by %s', (_name, over, holds) => {
    const rows = allPages('ss_initForMG', over);
    expect(rows.length).toBeGreaterThan(0);
    // 24 is the unfiltered total, so a filter that is ignored fails here even if every row happens
    // to satisfy `holds`.
    expect(rows.length).toBeLessThan(24);
    expect(rows.every(holds)).toBe(true);
  });

  it('matches any of the major keywords and ignores "noselect"', () => {
    const plans = (keywords: string) =>
      allPages('ss_initForMG', { majorKeywords: keywords }).map((r) => `${r.sno}-${r.picino}`);
    const medicine = plans('临床|noselect|noselect');
    const law = plans('noselect|noselect|法学');
    expect(medicine.length).toBeGreaterThan(0);
    expect(law.length).toBeGreaterThan(0);
    // Keywords widen each other: two of them find the union of what each finds alone. Sets are
    // compared because a plan that teaches both would appear in both single lists.
    expect(new Set(plans('临床|noselect|法学'))).toEqual(new Set([...medicine, ...law]));
  });

  it('widens with the score window and lists only new plans, without prediction, in the new-plans mode', () => {
    // The first check widens the window around 600 from ±20 to ±100, which must bring in more than
    // the usual 24 plans.
    expect(Number(search('ss_initForMG', { downScore: '-100', upScore: '100' }).total)).toBeGreaterThan(24);
    const fresh = allPages('ss_initForMG', { xzFlag: 'yes' });
    expect(fresh.length).toBeGreaterThan(0);
    // New plans have no prediction to measure against the score, so they show `--` and a blank
    // class, and the window does not apply to them.
    expect(fresh.every((r) => r.ycscore === '--' && r.ck === '')).toBe(true);
  });

  it('answers mode B rows without the subject requirement', () => {
    const [row] = search('ss_initForBasePro').data;
    expect(row).toMatchObject({ flag: '' });
    // `toMatchObject` ignores extra properties, so the absence of the subject fields needs checks
    // of its own.
    expect(row).not.toHaveProperty('selzy1');
    expect(row).not.toHaveProperty('xkno');
    expect(search('ss_initForBasePro', { save1: '0' }).total).toBe('7');
  });

  it('finds nothing for a caller it does not know', () => {
    expect(search('ss_initForMG', { tel: '13900000000' })).toEqual({ total: '0', data: [] });
  });

  it.each([
    ['ss_initForMG', G_USER],
    ['ss_initForBasePro', B_USER],
  ] as const)('%s has plans in every batch of the student’s template', async (endpoint, tel) => {
    // The batch numbers are taken from the student's own template instead of being written out, so
    // a batch added there without any plan fails here.
    const template = (await dozy.ss_getPici!(
      req([
        ['jgid', '9'],
        ['tel', tel],
      ]),
    )) as { data: { pno: string }[] };
    for (const { pno } of template.data) {
      expect(Number(search(endpoint, { save1: pno, tel }).total), `batch ${pno}`).toBeGreaterThan(0);
    }
  });
});

describe('doZyByMGPlan / doZyByBaseProPlan', () => {
  const plan = (endpoint: 'doZyByMGPlan' | 'doZyByBaseProPlan', f: string, tel = G_USER) =>
    selection[endpoint]!(
      req([
        ['sch_picino', f],
        ['jgid', '9'],
        ['tel', tel],
      ]),
    ) as string;

  it('answers the plan part and the head part joined by "|vrem|", named as the selection row names the plan', () => {
    const row = search('ss_initForMG').data[0] as Row;
    // The handler cuts the name at its first hyphen, so `sno` must come first and `picino` may
    // hold hyphens itself. `rest` catches a third part, which destructuring would otherwise hide.
    const [planPart, headPart, ...rest] = plan('doZyByMGPlan', `${row.sno}-${row.picino}`).split('|vrem|');
    expect(rest).toEqual([]);
    const majors = JSON.parse(planPart ?? '') as { ok: boolean; ds: Row[] };
    expect(majors.ok).toBe(true);
    expect(majors.ds.length).toBeGreaterThan(0);
    // `Object.keys` follows insertion order for these names, so this pins the order of the fields
    // as well as their presence.
    expect(Object.keys(majors.ds[0] ?? {})).toEqual([
      'zcode',
      'zname',
      'rens',
      'years',
      'cost',
      'zyxk',
      'minfc',
      'keb',
      'zno',
      'zyid',
      'flag',
      'selzy1',
      'selzy2',
      'xkno',
    ]);
    expect(new Set(majors.ds.map((m) => m.zyid)).size).toBe(majors.ds.length);
    expect(JSON.parse(headPart ?? '')).toEqual({
      ok: true,
      ds: [{ sname: row.sname, pici: '本科普通批', picims: row.picims, scode: row.scode }],
    });
  });

  it('names the batch as the student’s province does', () => {
    // The mode B student is passed on purpose: the batch name is looked up through the province of
    // `tel`, and the default student belongs to another province.
    const head = plan('doZyByBaseProPlan', '10019-101', B_USER).split('|vrem|')[1] ?? '';
    expect(JSON.parse(head).ds[0].pici).toBe('本科一批');
  });

  // The first two names split well but fail in the plan lookup, which also takes the mode; the
  // last has no hyphen and is turned away before any lookup.
  it.each([
    ['an unknown plan', 'doZyByMGPlan', '99999-1'],
    ['a plan of the other mode', 'doZyByBaseProPlan', '10023-102'],
    ['no separator', 'doZyByMGPlan', '10023'],
  ] as const)('answers the empty text for %s', (_name, endpoint, f) => {
    expect(plan(endpoint, f)).toBe('');
  });

  it('answers ok false in the plan part of a plan without majors', () => {
    // This plan exists, so the answer is not the empty text; with no major rows to show, only its
    // first part turns to ok false.
    const [planPart] = plan('doZyByMGPlan', '10029-102').split('|vrem|');
    expect(JSON.parse(planPart ?? '')).toMatchObject({ ok: false });
  });
});
