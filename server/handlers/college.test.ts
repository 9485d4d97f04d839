import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { college } from './college';
import { readListAnswer } from '../../src/domain/answers';
import { COLLEGES } from '../fixtures/selection/colleges';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

type Row = Record<string, string>;

function list(over: Record<string, string> = {}) {
  const params = { pro: '', jgid: '9', page: '1', lx: '', ts: '', key: '', ...over };
  const answer = college.universitySelShowList!(req(Object.entries(params))) as string;
  const [ds, count] = answer.split('||');
  return {
    answer,
    ok: (JSON.parse(ds!) as { ok: boolean }).ok,
    rows: readListAnswer<Row>(answer, '||')!,
    count,
  };
}

function all(over: Record<string, string> = {}): Row[] {
  const rows: Row[] = [];
  for (let page = 1; page < 10; page++) {
    const got = list({ ...over, page: String(page) });
    if (!got.ok) break;
    rows.push(...got.rows);
  }
  return rows;
}

describe('universitySelShowList', () => {
  it('pages all 36 colleges ten at a time and answers ok false past the end', () => {
    expect(list().rows).toHaveLength(10);
    expect(list().count).toBe('36');
    expect(list({ page: '4' }).rows).toHaveLength(6);
    expect(list({ page: '5' })).toMatchObject({ ok: false, rows: [] });
    expect(all().map((r) => r.sno)).toEqual(COLLEGES.map((c) => c.sno));
  });

  it('answers the fields of a college row', () => {
    expect(list().rows[0]).toEqual({
      sno: '10001',
      sname: '北京大学',
      sxh: '10001.png',
      sts: '双一流|985|211|研',
      stype: '综合类',
      sgm: '公立',
      spro: '北京',
      scity: '北京市',
    });
  });

  it.each([
    [{ pro: '北京|' }, (r: Row) => r.spro === '北京'],
    [{ pro: '北京|上海|' }, (r: Row) => r.spro === '北京' || r.spro === '上海'],
    [{ ts: '推免' }, (r: Row) => r.sts!.includes('研')],
    [{ ts: '双一流' }, (r: Row) => r.sts!.includes('双')],
    [{ lx: '私立' }, (r: Row) => r.sgm === '私立'],
    [{ key: '北京' }, (r: Row) => r.sname!.includes('北京')],
  ])('%j keeps exactly the matching colleges', (over, keep) => {
    const got = all(over);
    expect(got.length).toBeGreaterThan(0);
    expect(got.map((r) => r.sno)).toEqual(
      COLLEGES.filter((c) => keep(c as unknown as Row)).map((c) => c.sno),
    );
  });

  it('fails with status 500 for the failing keyword', () => {
    expect(college.universitySelShowList!(req([['key', '服务器错误']]))).toMatchObject({ status: 500 });
  });
});
