/*
 * Pins the parameters of the college score, plan and analysis requests, and the way their answers
 * are sorted into outcomes. A table drives one shared test for the sending side, where the answer
 * itself does not matter. A second test sets several kinds of answer at once and checks that
 * refusals become values while transport failures stay failures.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import * as api from './college-scores';

const answering = fakeApiServer();

/**
 * The jgid here is no field of the request's type and is not read from it: the request takes the
 * institution from its own source. TypeScript accepts the extra field because the object is passed
 * as a constant, not as a literal.
 */
const ASK = { sno: '105', jgid: '9', tel: '13800000002' };
/**
 * Four different values, so that two swapped keys show up in the comparison.
 */
const KEYS = { save1: '1', save2: '2', save3: '3', xkno: '4' };
const SHARE = { sno: '105', jgid: '9', pro: '辽宁' };
/**
 * Has no jgid, and none is expected in the step requests. The picino travels as one value, with
 * its | and - unchanged once decoded.
 */
const STEP = { sno: '105', keb: '物理', tel: '13800000002', picino: '105|1-2-3-4-xgk2' };

describe('college score requests', () => {
  // Each row holds the endpoint, a function that sends the request, and the expected pairs. The
  // call is wrapped in a function because the table is built before any test runs, when no fake
  // server has its answers yet.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'universityShowMajorYears',
      () => api.universityShowMajorYears(ASK),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
      ],
    ],
    [
      'universityShowMajorYearsChange',
      () => api.universityShowMajorYearsChange(ASK, '2020'),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
        ['zyear', '2020'],
      ],
    ],
    [
      'universityShowMajorZSFlag',
      () => api.universityShowMajorZSFlag(ASK, '2021', '物理'),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
        ['zyear', '2021'],
        ['keb', '物理'],
      ],
    ],
    [
      'universityShowMajorScore',
      () => api.universityShowMajorScore(ASK, '2021', '物理', KEYS),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
        ['zyear', '2021'],
        ['keb', '物理'],
        ['save1', '1'],
        ['save2', '2'],
        ['save3', '3'],
        ['xkno', '4'],
      ],
    ],
    [
      'majorShareToHtml',
      () => api.majorShareToHtml(SHARE, '2021', '物理', KEYS),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['pro', '辽宁'],
        ['zyear', '2021'],
        ['keb', '物理'],
        ['save1', '1'],
        ['save2', '2'],
        ['save3', '3'],
        ['xkno', '4'],
      ],
    ],
    [
      'universityShowPlanFlag',
      () => api.universityShowPlanFlag(ASK, 'xgk1'),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
        ['keb', 'xgk1'],
      ],
    ],
    [
      'universityShowPlan',
      () => api.universityShowPlan(ASK, '历史', KEYS),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['tel', '13800000002'],
        ['keb', '历史'],
        ['save1', '1'],
        ['save2', '2'],
        ['save3', '3'],
        ['xkno', '4'],
      ],
    ],
    [
      'planShareToHtml',
      () => api.planShareToHtml(SHARE, '历史', KEYS),
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['pro', '辽宁'],
        ['keb', '历史'],
        ['save1', '1'],
        ['save2', '2'],
        ['save3', '3'],
        ['xkno', '4'],
      ],
    ],
    ...(['UniversityCDAStep1', 'UniversityCDAStep2', 'UniversityCDAStep3'] as const).map(
      (ep): [string, () => Promise<unknown>, [string, string][]] => [
        ep,
        () => api[ep](STEP),
        [
          ['sno', '105'],
          ['keb', '物理'],
          ['tel', '13800000002'],
          ['picino', '105|1-2-3-4-xgk2'],
        ],
      ],
    ),
  ])('%s sends its parameters in order', async (endpoint, send, params) => {
    // An empty body is enough here, since the result is dropped and only the request is checked.
    const server = answering({ [endpoint]: '' });
    await send();
    // Comparing the whole list also proves that exactly one request went out, as a GET.
    expect(server.requests.map((r) => [r.endpoint, r.method, r.params])).toEqual([[endpoint, 'GET', params]]);
  });

  // A refusal is an answer with ok true and kind "wrong"; ok false is kept for a bad status or a
  // lost connection.
  it('classifies answers and leaves failures to the caller', async () => {
    answering({
      universityShowMajorYears: '2021|2019|xgk2',
      universityShowMajorZSFlag: { ds: 'wrong' },
      universityShowMajorScore: { status: 500, body: 'x' },
      majorShareToHtml: { fail: 'network' },
      UniversityCDAStep1: 'wrong',
    });
    // The answer names only the newest and oldest year; the years between are filled in, so
    // 2021|2019 gives 2021, 2020, 2019.
    expect(await api.universityShowMajorYears(ASK)).toMatchObject({
      ok: true,
      value: { kind: 'years', years: ['2021', '2020', '2019'], scheme: 'xgk2' },
    });
    expect(await api.universityShowMajorZSFlag(ASK, '2021', '物理')).toMatchObject({
      ok: true,
      value: { kind: 'wrong' },
    });
    expect(await api.universityShowMajorScore(ASK, '2021', '物理', KEYS)).toMatchObject({
      ok: false,
      reason: 'status',
    });
    expect(await api.majorShareToHtml(SHARE, '2021', '物理', KEYS)).toMatchObject({
      ok: false,
      reason: 'network',
    });
    // For an analysis step the refusal is the bare text "wrong", not an object with ds as above.
    expect(await api.UniversityCDAStep1(STEP)).toMatchObject({ ok: true, value: { kind: 'wrong' } });
  });
});
