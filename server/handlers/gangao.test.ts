/*
 * Calls the Hong Kong and Macau college handlers directly and checks the differing shapes they
 * answer with: a `ds` object, a bare array, HTML text, and the bad answers chosen by special keys.
 * Colleges and majors come from the fixtures, so the ids and counts expected here have to move
 * with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { gangao, GA_BAD, LATE_SECTION_MS } from './gangao';
import type { HandlerRequest } from './types';
import { GA_COLLEGES } from '../fixtures/gangao/colleges';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

async function call(endpoint: string, params: [string, string][]) {
  const handler = gangao[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(req(params));
}

describe('Hong Kong and Macau endpoints of the test server', () => {
  it('lists six colleges as a ds answer', async () => {
    const answer = (await call('GetgangaoShowList', [['stype', '港澳高校']])) as { ds: unknown[] };
    expect(answer.ds).toHaveLength(6);
    expect(answer.ds[0]).toEqual({ id: 'ga1', sname: '港岛大学', sadds: 'gd.jpg', sxh: 'gd.png' });
  });

  it('answers the sections: s1 with its awkward tags, s2 and s3 with styles and a script', async () => {
    const s = (stype: string) =>
      call('GetgangaoSch', [
        ['sid', 'ga1'],
        ['jgid', '9'],
        ['stype', stype],
      ]);
    const s1 = (await s('s1')) as string;
    expect(s1).toContain('&emsp;');
    expect(s1).toContain('<>');
    expect(s1).toContain('<span\nclass');
    const s2 = (await s('s2')) as string;
    // The three ways of quoting a style must follow one another on a single line, since `.` does
    // not match a line break: straight double quotes, then ‘ on both sides, then straight single
    // quotes.
    expect(s2).toMatch(/style="[^"]*".*style=‘[^‘]*‘.*style='/);
    expect(s2).toContain('<script>');
    expect(await s('s3')).toContain('专业介绍');
  });

  it('answers majors by faculty, one without majors, and a major record by its id', async () => {
    const [first] = (await call('getGaMajorList', [['sid', 'ga2']])) as {
      data: { majors: { id: string }[] }[];
    }[];
    // One count per faculty, in fixture order; the 0 is the faculty that is listed although it has
    // no majors.
    expect(first?.data.map((g) => g.majors.length)).toEqual([2, 1, 0]);
    const major = (await call('getgaSchMajor', [['id', 'ga2m2']])) as { ds: Record<string, unknown>[] };
    expect(major.ds[0]).toMatchObject({ zno: '', zname: '计算机科学', sname: '九龙理工大学' });
    const nulls = (await call('getgaSchMajor', [['id', 'ga2m3']])) as { ds: Record<string, unknown>[] };
    // Null must arrive as null here, while `zno` of the major above is "": the two kinds of
    // missing value are kept apart.
    expect(nulls.ds[0]).toMatchObject({ zno: null, jxj: null });
  });

  it('answers the shared list by sno for every college', async () => {
    for (const c of GA_COLLEGES) {
      const [first] = (await call('getgaschMajorlist', [['sno', c.sno]])) as { sname: string }[];
      expect(first?.sname).toBe(c.sname);
    }
  });

  it('answers the bad keys badly', async () => {
    expect(await call('GetgangaoSch', [['sid', GA_BAD.error]])).toMatchObject({ status: 500 });
    expect(await call('getgaSchMajor', [['id', GA_BAD.empty]])).toBe('');
    // The list is normally an array around a `data` object; this key answers the bare object
    // instead.
    expect(await call('getGaMajorList', [['sid', GA_BAD.noArray]])).toEqual({ ok: true, data: [] });
    // Faked before the call, because the delay starts as soon as the handler runs. Only `s2` of
    // this college waits.
    vi.useFakeTimers();
    const late = call('GetgangaoSch', [
      ['sid', GA_BAD.late],
      ['stype', 's2'],
    ]);
    await vi.advanceTimersByTimeAsync(LATE_SECTION_MS);
    expect(await late).toContain('院系介绍');
    vi.useRealTimers();
  });
});
