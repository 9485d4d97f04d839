import { describe, it, expect } from 'vitest';
import { dozy } from './dozy';
import type { HandlerRequest } from './types';
import { loadPici } from '../../src/domain/volunteer-table';

interface Batch {
  pno: string;
  pname: string;
  pnum: string;
  znum: string;
  prule: string;
  schools: unknown[];
}

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

async function getPici(params: [string, string][]): Promise<{ data: Batch[] }> {
  return (await dozy.ss_getPici?.(req([['jgid', '9'], ...params]))) as { data: Batch[] };
}

const names = (answer: { data: Batch[] }) => answer.data.map((b) => `${b.pno}${b.pname}:${b.prule}`);

describe('ss_getPici of the test server', () => {
  it.each([
    ['13800000001', '北京 (G)', ['0本科提前批:平行志愿', '1本科普通批:平行志愿', '3专科普通批:平行志愿']],
    ['13800000002', '辽宁 (M)', ['0本科提前批:平行志愿', '1本科批:平行志愿', '3专科批:平行志愿']],
    [
      '13800000003',
      '河南 (B)',
      ['0本科提前批:顺序志愿', '1本科一批:平行志愿', '2本科二批:平行志愿', '3高职高专批:平行志愿'],
    ],
  ])('answers the batches of user %s, %s', async (tel, _province, expected) => {
    expect(names(await getPici([['tel', tel]]))).toEqual(expected);
  });

  it.each([
    ['上海', 'G', ['0本科提前批:平行志愿', '1本科批:平行志愿', '3专科批:平行志愿']],
    ['山东', 'M', ['0本科提前批:平行志愿', '1本科批:平行志愿', '3专科批:平行志愿']],
    [
      '四川',
      'B',
      ['0本科提前批:顺序志愿', '1本科一批:平行志愿', '2本科二批:平行志愿', '3高职高专批:平行志愿'],
    ],
    [
      '西藏',
      'B',
      ['0本科提前批:顺序志愿', '1本科一批:平行志愿', '2本科二批:平行志愿', '3高职高专批:平行志愿'],
    ],
    ['', 'B', ['0本科提前批:顺序志愿', '1本科一批:平行志愿', '2本科二批:平行志愿', '3高职高专批:平行志愿']],
  ])('an unknown caller naming %j gets the default of mode %s', async (pro, _mode, expected) => {
    expect(
      names(
        await getPici([
          ['tel', '13900000000'],
          ['pro', pro],
        ]),
      ),
    ).toEqual(expected);
  });

  it.each([
    ['北京', 30],
    ['辽宁', 112],
    ['上海', 45],
  ])('tells the defaults from the named provinces: %s takes %i in its main batch', async (pro, pnum) => {
    const answer = await getPici([['pro', pro]]);
    expect(answer.data[1]?.pnum).toBe(String(pnum));
  });

  it('takes the user’s own province over the one the request names', async () => {
    expect(
      await getPici([
        ['tel', '13800000002'],
        ['pro', '北京'],
      ]),
    ).toEqual(await getPici([['pro', '辽宁']]));
  });

  it('answers the template form: the batch keys in order, limits as digits, no entries', async () => {
    for (const tel of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      const answer = await getPici([['tel', tel]]);
      expect(Object.keys(answer)).toEqual(['data']);
      // a mode M batch limits no majors: it names no `znum`
      const modeM = tel === '13800000002';
      for (const batch of answer.data) {
        expect(Object.keys(batch)).toEqual(
          modeM
            ? ['pno', 'pname', 'pnum', 'prule', 'schools']
            : ['pno', 'pname', 'pnum', 'znum', 'prule', 'schools'],
        );
        expect(batch.pno).toMatch(/^\d$/);
        expect(batch.pnum).toMatch(/^[1-9]\d*$/);
        if (!modeM) expect(batch.znum).toMatch(/^[1-9]\d*$/);
        expect(batch.schools).toEqual([]);
      }
    }
  });

  it('reads as a template that seeds an empty working table with its first batch chosen', async () => {
    const answer = await getPici([['tel', '13800000003']]);
    const load = loadPici(JSON.parse(JSON.stringify(answer)), null);
    expect(load).toMatchObject({ save1: '0', batchName: '本科提前批', badge: 0, seed: { write: true } });
  });

  it('answers a fresh template every time', async () => {
    const first = await getPici([['tel', '13800000001']]);
    first.data[0]?.schools.push({ sno: '1' });
    first.data.pop();
    const second = await getPici([['tel', '13800000001']]);
    expect(second.data).toHaveLength(3);
    expect(second.data[0]?.schools).toEqual([]);
  });
});
