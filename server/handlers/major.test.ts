/*
 * Checks the major handlers through the app's own readers: most answers pass through functions of
 * `src/domain` before anything is asserted, so a failure may lie on either side. The catalogue
 * tests cover both levels, the search and agreement with the selection fixtures. The record tests
 * use three prepared majors, one complete, one with the "none" forms and one with broken figures,
 * and end with the ranking by name.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { major } from './major';
import { readDs } from '../../src/domain/answers';
import { readFieldRecord } from '../../src/domain/school-record';
import { benList, catalogueSections, readCatalogueRow, zhuanList } from '../../src/domain/major-catalogue';
import {
  majorCityBubbles,
  courseItems,
  majorEvaluationList,
  jobFunctions,
  profileRanking,
} from '../../src/domain/major-record';
import { MAJORS } from '../fixtures/selection/majors';
import { BROKEN_ZYID, FULL_ZYID, NONE_ZYID } from '../fixtures/major/records';

function ask(endpoint: string, params: Record<string, string>) {
  const req: HandlerRequest = { method: 'GET', params: Object.entries(params), get: (n) => params[n] ?? '' };
  return major[endpoint]!(req);
}
/**
 * An answer without a readable list becomes no rows, so a malformed answer shows up as a failed
 * count or id list, not as a thrown error.
 */
const rows = (answer: unknown) => (readDs(answer) ?? []).map(readCatalogueRow);
/**
 * Sends the field names as one comma list with a blank at either end. The `!` only quiets the type
 * check: with no record, the test breaks at its first field read.
 */
const fields = <F extends string>(zyid: string, names: F[]) =>
  readFieldRecord(ask('zhuanyeShow', { zyid, jgid: '9', selstr: ` ${names.join(',')} ` }), names)!;

describe('major catalogue', () => {
  it('answers each level; the last 专科 class and a 本科 row of no discipline are there', () => {
    const ben = rows(ask('zhuanyeGetzhuanyeByBenOrZhuan', { cc: '本科' }));
    const zhuan = rows(ask('zhuanyeGetzhuanyeByBenOrZhuan', { cc: '专科' }));
    expect(ben.every((r) => r.cengci === '本科') && zhuan.every((r) => r.cengci === '专科')).toBe(true);
    expect(catalogueSections(zhuan, zhuanList)[18]!.rows.length).toBeGreaterThan(2);
    const shown = catalogueSections(ben, benList).reduce((n, s) => n + s.rows.length, 0);
    // Exactly one row is missing from the sections: the 本科 row whose discipline matches none of
    // them.
    expect(shown).toBe(ben.length - 1);
  });

  it('holds every major of the selection fixtures', () => {
    const all = [
      ...rows(ask('zhuanyeGetzhuanyeByBenOrZhuan', { cc: '本科' })),
      ...rows(ask('zhuanyeGetzhuanyeByBenOrZhuan', { cc: '专科' })),
    ].map((r) => r.zyid);
    // The `zno` of the selection fixtures is the same id as `zyid` here, so a major added there
    // needs a catalogue row too.
    for (const m of MAJORS) expect(all).toContain(m.zno);
  });

  it.each([
    ['计算机', ['080901', '510201', '510202']],
    ['军事', ['110101']],
    ['没有这个', []],
  ])('search %s finds by part of the name', (text, want) => {
    expect(rows(ask('Getzhuanye', { zyname: text })).map((r) => r.zyid)).toEqual(want);
  });
});

describe('major records', () => {
  it('080901 is complete', () => {
    const r = fields(FULL_ZYID, ['zschs', 'spm', 'zkecheng', 'zhangye', 'zquyu', 'zxinzi']);
    expect(majorEvaluationList(r.zschs).items).toHaveLength(8);
    expect(profileRanking(r.spm, 99)).toHaveLength(7);
    expect(courseItems(r.zkecheng)).toHaveLength(3);
    expect(jobFunctions(r.zhangye).rows.some((row) => row.job === '')).toBe(true);
    expect(JSON.parse(r.zquyu)).toHaveLength(15);
    expect(
      majorCityBubbles(r.zquyu)
        .slice(0, 2)
        .map((b) => b.point),
    ).toEqual([
      [26, 13, 9, '3%'],
      [96, 35, 25, '25%'],
    ]);
    expect(r.zxinzi.split(',')).toHaveLength(6);
  });

  it('080902 has the "none" forms; 510201 has job figures that are not JSON', () => {
    // Each field has its own way of saying "none": "no", "#" or an empty text, and each must
    // arrive unchanged.
    expect(fields(NONE_ZYID, ['zkecheng', 'spm', 'zschs', 'zxinzi'])).toEqual({
      zkecheng: 'no',
      spm: '#',
      zschs: '',
      zxinzi: '',
    });
    // The reader turns figures it cannot parse into empty lists and does not throw.
    expect(jobFunctions(fields(BROKEN_ZYID, ['zhangye']).zhangye)).toEqual({ slices: [], rows: [] });
  });

  it('answers only the named fields; an unknown major has no record', () => {
    const doc = ask('zhuanyeShow5', { zyid: FULL_ZYID, selstr: ' zyname,nosuch ' }) as { ds: object[] };
    // An unknown field name is answered with "" and not left out, and no field comes back that was
    // not asked for.
    expect(doc.ds[0]).toEqual({ zyname: '计算机科学与技术', nosuch: '' });
    expect(ask('zhuanyeShow', { zyid: '999999', selstr: ' zyname ' })).toEqual({ ok: false, ds: [] });
  });

  it('ranks colleges by major name; another name has none', () => {
    expect(ask('universityZypmShow', { zname: '计算机科学与技术', jgid: '9' })).toMatchObject({
      ds: [{ spm: expect.stringMatching(/^1;北京大学\|2;/) }],
    });
    // Unlike an unknown major above, an unknown name still answers `ok: true` with one record,
    // whose `spm` is empty.
    expect(ask('universityZypmShow', { zname: '英语', jgid: '9' })).toEqual({ ok: true, ds: [{ spm: '' }] });
  });
});
