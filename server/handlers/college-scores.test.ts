import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { collegeScores as h } from './college-scores';
import {
  readDsOutcome,
  readYearsAnswer,
  picinoOf,
  toDirection,
  type DirectionRow,
} from '../../src/domain/directions';
import { readStep1, readStep2, readStep3 } from '../../src/domain/admission-analysis';
import { rankScale } from '../../src/domain/rank-scale';
import { MAJORS } from '../fixtures/selection/majors';

function req(params: Record<string, string>, origin = 'http://127.0.0.1:9'): HandlerRequest {
  const list = Object.entries(params);
  return { method: 'GET', params: list, get: (n) => params[n] ?? '', origin };
}

const BEIJING = '13800000001';
const LIAONING = '13800000002'; // rank 12000, score 580
const HENAN = '13800000003';

const call = (ep: string, params: Record<string, string>) => h[ep]!(req(params)) as unknown;

describe('years of the major scores', () => {
  it.each([
    [BEIJING, '2021|2019|xgk1'],
    [LIAONING, '2021|2019|xgk2'],
    [HENAN, '2021|2019|'],
  ])('user %s gets %s', (tel, answer) => {
    expect(call('universityShowMajorYears', { sno: '10001', jgid: '9', tel })).toBe(answer);
    expect(readYearsAnswer(answer)?.kind).toBe('years');
  });

  it('answers the streams for 2019 in a new-exam province', () => {
    expect(call('universityShowMajorYearsChange', { sno: '10001', tel: LIAONING, zyear: '2020' })).toBe(
      'xgk2',
    );
    expect(call('universityShowMajorYearsChange', { sno: '10001', tel: LIAONING, zyear: '2019' })).toBe('');
  });

  it.each([
    'universityShowMajorYears',
    'universityShowMajorZSFlag',
    'universityShowMajorScore',
    'universityShowPlanFlag',
    'universityShowPlan',
  ])('%s refuses an unknown tel', (ep) => {
    expect(readDsOutcome(call(ep, { sno: '10001', tel: '1', zyear: '2021', keb: '物理' }))).toEqual({
      kind: 'wrong',
    });
  });

  it.each(['UniversityCDAStep1', 'UniversityCDAStep2', 'UniversityCDAStep3'])(
    '%s answers "wrong" to an unknown tel',
    (ep) => {
      expect(call(ep, { sno: '10001', tel: '1', picino: '10001|a-b-c-d-' })).toBe('wrong');
    },
  );
});

describe('directions, majors and plans', () => {
  const dirs = (keb: string) =>
    readDsOutcome<DirectionRow>(
      call('universityShowMajorZSFlag', { sno: '10001', tel: LIAONING, zyear: '2021', keb }),
    );

  it('gives three 物理 directions, two xgk1 ones and none for 历史', () => {
    const got = dirs('物理');
    expect(got.kind === 'rows' && got.rows.map((r) => toDirection(r).zsfx)).toEqual([
      '本科批[物理(化学或生物)]',
      '本科提前批[物理(不限)]',
      '本科批(中外合作)[物理(不限)]',
    ]);
    const one = dirs('xgk1');
    expect(one.kind === 'rows' && one.rows.map((r) => toDirection(r).zsfx)).toEqual([
      '本科批[物理或化学]',
      '本科提前批[不限]',
    ]);
    expect(dirs('历史')).toEqual({ kind: 'none' });
  });

  it('draws majors of the catalogue, other rows for another direction', () => {
    const rows = (xkno: string) =>
      readDsOutcome<Record<string, string>>(
        call('universityShowMajorScore', { sno: '10001', tel: LIAONING, zyear: '2021', keb: '物理', xkno }),
      );
    const first = rows('1');
    const second = rows('2');
    expect(first.kind).toBe('rows');
    if (first.kind !== 'rows' || second.kind !== 'rows') return;
    const zyxk = new Set(MAJORS.map((m) => m.zyxk));
    expect(first.rows.every((r) => zyxk.has(r.zyxk!))).toBe(true);
    expect(first.rows.map((r) => r.zname)).not.toEqual(second.rows.map((r) => r.zname));
  });

  it('shares a stand-in page it serves, and nothing for one college', () => {
    const address = call('majorShareToHtml', {
      sno: '10001',
      jgid: '9',
      pro: '辽宁',
      zyear: '2021',
      keb: '物理',
    }) as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:9\/app\/apprun\/collegeSharePage\.ashx\?sno=10001/);
    expect(call('planShareToHtml', { sno: '10002', jgid: '9', pro: '辽宁', keb: '物理' })).toBe('');
    expect(call('collegeSharePage', { sno: '<b>' })).toMatchObject({
      status: 200,
      contentType: 'text/html; charset=utf-8',
    });
  });
});

describe('the analysis steps', () => {
  const steps = (sno: string, tel = LIAONING) => {
    const picino = picinoOf(sno, { save1: sno, save2: '2021', save3: '物理', xkno: '1', flag: 'xgk2' });
    const p = { sno, keb: '物理', tel, picino };
    return [
      readStep1(call('UniversityCDAStep1', p)),
      readStep2(call('UniversityCDAStep2', p)),
      readStep3(call('UniversityCDAStep3', p)),
    ] as const;
  };

  it('answers three readable steps with a gap in the figures and a new major', () => {
    const [one, two, three] = steps('10001');
    expect(one?.kind === 'ok' && one.value.points[2][0]).toBeNull();
    expect(two).toMatchObject({ kind: 'ok', value: { minweici: '5000', maxweici: '20000' } });
    expect(three?.kind === 'ok' && three.value.planList.at(-1)?.ycscore).toBe('--');
  });

  it.each([
    ['10001', 'blue'],
    ['10002', 'green'],
    ['10004', 'black'],
  ])('college %s places the 辽宁 student inside, below or above (%s)', (sno, colour) => {
    const two = steps(sno)[1];
    if (two?.kind !== 'ok') throw new Error('step 2 unreadable');
    const scale = rankScale(two.value.minweici, two.value.maxweici, '12000');
    expect(scale.colour).toBe(colour);
  });

  it('has one college with "--" ranks and a plan answer that is no JSON', () => {
    const [, two, three] = steps('10003');
    expect(two).toMatchObject({ kind: 'ok', value: { minweici: '--' } });
    expect(three).toBeNull();
  });
});
