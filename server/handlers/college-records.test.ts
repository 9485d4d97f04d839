import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { collegeRecords, collegeYearScores } from './college';
import { readDs } from '../../src/domain/answers';
import { readFieldRecord, xkpgPX } from '../../src/domain/school-record';
import { cityBubbles, readEmployment, readEmploymentParts } from '../../src/domain/employment';
import { evaluationList, rankGroups } from '../../src/domain/college-lists';
import { readYearScores, xkCell } from '../../src/domain/year-scores';
import { BROKEN_SNO, EDGE_SNO, EMPTY_SNO, FULL_SNO, FULL_INTRO } from '../fixtures/college/records';

function ask(endpoint: string, params: Record<string, string>) {
  const pairs = Object.entries(params);
  const req: HandlerRequest = { method: 'GET', params: pairs, get: (n) => params[n] ?? '' };
  return { ...collegeRecords, ...collegeYearScores }[endpoint]!(req);
}

type Doc = { ok: boolean; ds: Record<string, string>[] };

describe('college field lists', () => {
  it.each(['universityShow', 'universityShow1', 'universityShow2', 'universityShow3', 'universityShow4'])(
    '%s answers exactly the named fields, blanks trimmed, unknown ones empty',
    (endpoint) => {
      const doc = ask(endpoint, { sno: FULL_SNO, jgid: '9', selstr: ' sname, xkpg ,nosuch ' }) as Doc;
      expect(doc.ok).toBe(true);
      expect(Object.keys(doc.ds[0]!)).toEqual(['sname', 'xkpg', 'nosuch']);
      expect(doc.ds[0]).toMatchObject({ sname: '北京大学', nosuch: '' });
    },
  );

  it('an unknown college has no record', () => {
    expect(ask('universityShow', { sno: '99999', selstr: ' sname ' })).toEqual({ ok: false, ds: [] });
  });

  it('北京大学 is complete: seven evaluations with a D, seven rankings, salaries, an https panorama', () => {
    const rec = readFieldRecord(
      ask('universityShow', { sno: FULL_SNO, selstr: ' xkpg,zypm,sjiuye,sjiangli,sintro,nannv ' }),
      ['xkpg', 'zypm', 'sjiuye', 'sjiangli', 'sintro', 'nannv'],
    )!;
    expect(rec.xkpg.split('|')).toHaveLength(7);
    expect(xkpgPX(rec.xkpg).split('|')).toHaveLength(6);
    expect(rec.zypm.split('#')[0]!.split('|')).toHaveLength(7);
    expect(readEmployment(rec.sjiuye)?.employment.salary).toHaveLength(6);
    expect(rec.sjiangli).toMatch(/^https:\/\//);
    expect(rec.sintro).toBe(FULL_INTRO);
    expect(rec.nannv).toBe('52|48');
  });

  it('the broken college has key disciplines and figures that are not JSON; the empty one has "#"', () => {
    const broken = ask('universityShow', { sno: BROKEN_SNO, selstr: ' zdzystr,sjiuye ' }) as Doc;
    expect(readEmployment(broken.ds[0]!['sjiuye'])).toBeNull();
    expect(() => JSON.parse(broken.ds[0]!['zdzystr']!) as unknown).toThrow();
    const slides = ask('universityShow', { sno: BROKEN_SNO, selstr: ' slunbo ' }) as Doc;
    expect(slides.ds[0]!['slunbo']!.split('|')).toHaveLength(2000);
    const empty = ask('universityShow3', { sno: EMPTY_SNO, selstr: ' zypm ' }) as Doc;
    expect(empty.ds[0]).toEqual({ zypm: '#' });
  });
});

describe('list and employment edge cases', () => {
  it('清华大学 drops a D, has both ranking groups, a major without industry and cities past the axis end', () => {
    const rec = readFieldRecord(ask('universityShow', { sno: EDGE_SNO, selstr: ' xkpg,zypm,sjiuye ' }), [
      'xkpg',
      'zypm',
      'sjiuye',
    ])!;
    expect(evaluationList(rec.xkpg).map((r) => r.name)).toEqual(['数学', '物理', '化学']);
    const groups = rankGroups(rec.zypm);
    expect([groups.majors.length, groups.classes.length]).toEqual([2, 1]);
    const parts = readEmploymentParts(rec.sjiuye);
    expect(parts.major_dis?.[1]?.major_industry).toBe('相关行业');
    const bubbles = cityBubbles(parts.loc!);
    expect(bubbles.slice(0, 3).map((b) => b.point)).toEqual([
      [80, 40, 30, '30%'],
      [118, 19, 9, '5%'],
      [163, 22.5, 12.5, '12.5%'],
    ]);
    expect(bubbles.at(-1)!.point[0]).toBeGreaterThan(250);
  });
});

describe('yearly scores', () => {
  const rows = (sno: string, pro: string) =>
    readYearScores(ask('universityYearScore', { sno, jgid: '9', pro, tel: '' }));

  it.each([
    ['北京', ['物或化', '物', '不限']],
    ['辽宁', ['史(政或地)', '物(化)']],
    ['河南', ['理科', '文科', '']],
  ])('北京大学 in %s', (pro, cells) => {
    expect(rows(FULL_SNO, pro)?.map(xkCell)).toEqual(cells);
  });

  it.each([
    [FULL_SNO, '河北'],
    ['99999', '北京'],
  ])('%s in %s has none', (sno, pro) => {
    expect(ask('universityYearScore', { sno, pro })).toEqual({ ok: false, ds: [] });
  });
});

describe('charters and video', () => {
  it.each([
    ['5', FULL_SNO, 5],
    ['', FULL_SNO, 7],
  ])('nums %j of %s gives %i charters', (nums, sno, n) => {
    const rows = readDs(ask('universityGetSchZc', { nums, jgid: '9', sno }))!;
    expect(rows).toHaveLength(n);
    expect(Object.keys(rows[0]!)).toEqual(['id', 'title']);
  });

  it('a college without charters answers ok false', () => {
    expect(ask('universityGetSchZc', { nums: '', sno: EMPTY_SNO })).toEqual({ ok: false, ds: [] });
  });

  it('one charter by id, and none for an unknown id', () => {
    const doc = ask('universityShowZc', { id: 'zc2', jgid: '9' }) as Doc;
    expect(doc.ds[0]?.title).toBe('北京大学2026年强基计划招生简章');
    expect(doc.ds[0]?.nr).toContain('<p>');
    expect(ask('universityShowZc', { id: 'x' })).toEqual({ ok: false, ds: [] });
  });

  it.each([
    ['北京大学', 'pku-2026'],
    ['北京城市学院', ''],
  ])('the video of %s is %j', (sname, id) => {
    expect(ask('getSchVideoId', { sname, jgid: '9' })).toBe(id);
  });
});
