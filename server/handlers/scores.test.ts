/*
 * Asks the score endpoints for batch lines, streams, score and rank conversions and students with
 * similar results, and reads most answers with the app's own readers. An answer therefore has to
 * be right in its format as well as in its values. The conversion tests feed one answer into the
 * next request to show that both directions agree. No state is set up or reset between the tests.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { scores } from './scores';
import { readBatchLines, yearBlocks } from '../../src/domain/batch-lines';
import { readStreams } from '../../src/domain/rank-lookup';
import { readSameAnswer, type SameScoreRow } from '../../src/domain/same-destinations';

/**
 * A parameter that is left out reads as "".
 */
function ask(endpoint: string, params: Record<string, string>) {
  const pairs = Object.entries(params);
  const req: HandlerRequest = { method: 'GET', params: pairs, get: (n) => params[n] ?? '' };
  return scores[endpoint]!(req);
}

describe('picixGet', () => {
  it.each(['北京', '辽宁', '河南'])('answers %s lines for each of the six years', (pro) => {
    const read = readBatchLines(ask('picixGet', { jgid: '9', pro }));
    const blocks = yearBlocks(read!.rows!, pro);
    expect(blocks.every((b) => b.rows.length > 0)).toBe(true);
  });

  it('sends some years as numbers and one 2016 row that no block shows', () => {
    // The year must occur both as a number and as a text, so that the reader is tried with both
    // forms.
    const rows = readBatchLines(ask('picixGet', { jgid: '9', pro: '北京' }))!.rows!;
    expect(rows.some((r) => typeof r.years === 'number')).toBe(true);
    expect(rows.some((r) => typeof r.years === 'string')).toBe(true);
    // yearBlocks leaves out rows of years it has no block for; exactly one row may be lost that
    // way.
    const shown = yearBlocks(rows, '北京').flatMap((b) => b.rows);
    expect(rows.length - shown.length).toBe(1);
  });

  it('answers ok false for another province and fails for the failing one', () => {
    // Two different failures: a regular answer without rows, and a reply with status 500.
    expect(ask('picixGet', { jgid: '9', pro: '四川' })).toEqual({ ok: false, ds: [] });
    expect(ask('picixGet', { jgid: '9', pro: '新疆' })).toMatchObject({ status: 500 });
  });
});

describe('weiciYearsChange', () => {
  // The streams depend on province and year together: 辽宁 has 理科 and 文科 in 2018 but 物理类 and 历史类 in
  // 2022. A pair without data gives an empty list.
  it.each([
    ['辽宁', '2022', ['物理类', '历史类']],
    ['北京', '2021', ['综合']],
    ['河南', '2022', ['理科', '文科']],
    ['北京', '2018', ['理科', '文科']],
    ['辽宁', '2018', ['理科', '文科']],
    ['河南', '2019', []],
    ['四川', '2022', []],
  ])('%s %s: %j', (pro, years, streams) => {
    expect(readStreams(ask('weiciYearsChange', { jgid: '9', pro, years }))).toEqual(streams);
  });
});

describe('weiciOrScore', () => {
  // The base request is one that works, 河南 in 2022 with 理科, so each case below can spoil a single
  // value.
  const convert = (res: string, zz: string, over: Record<string, string> = {}) =>
    ask('weiciOrScore', { jgid: '9', pro: '河南', res, years: '2022', keb: '理科', zz, ...over });

  it('turns a score into its rank and that rank back into the score', () => {
    const rank = convert('score', '600') as string;
    expect(rank).toMatch(/^\d+$/);
    expect(convert('weici', rank)).toBe('600');
    // A lower score has a larger rank number. If 600 gave 9000 and 599 gave 9100, ranks 9000 to
    // 9099 would turn back into 600 and 9100 into 599; the two checks below test both sides of
    // that border.
    const next = Number(convert('score', '599'));
    expect(next).toBeGreaterThan(Number(rank));
    // the ranks up to the next score's rank belong to the higher score
    expect(convert('weici', String(next - 1))).toBe('600');
    expect(convert('weici', String(next))).toBe('599');
  });

  // Out-of-range scores, a province, year or stream without data, a rank too large or not a
  // number, and an unknown direction all end in the empty text, not in an error.
  it.each([
    ['score', '100', {}],
    ['score', '800', {}],
    ['score', '600', { pro: '四川' }],
    ['score', '600', { years: '2017' }],
    ['score', '600', { keb: '综合' }],
    ['weici', '9999999', {}],
    ['weici', 'abc', {}],
    ['other', '600', {}],
  ])('answers the empty text for %s %s %j', (res, zz, over) => {
    expect(convert(res, zz, over)).toBe('');
  });

  // The short and the full name of the stream must both be accepted.
  it('takes the subjects the page offers before a year is chosen', () => {
    expect(convert('score', '600', { pro: '辽宁', keb: '物理' })).toMatch(/^\d+$/);
    expect(convert('score', '600', { pro: '辽宁', keb: '物理类' })).toMatch(/^\d+$/);
  });
});

describe.each(['getSameScore', 'getSameWeici'])('%s', (endpoint) => {
  // Gives null when the answer cannot be read as rows, so the empty lists expected below also
  // prove that a refusal is still readable.
  const rows = (upscore: string, downscore: string, tel = '13800000003') => {
    const read = readSameAnswer(ask(endpoint, { tel, jgid: '9', upscore, downscore }));
    return read?.kind === 'rows' ? read.rows : null;
  };

  it('answers more rows for a wider window, each with a major or group', () => {
    const narrow = rows('1', '-1')!;
    const wide = rows('3', '-3')!;
    // Without this check a wider window could pass against an endpoint that finds nothing for the
    // narrow one.
    expect(narrow.length).toBeGreaterThan(0);
    expect(wide.length).toBeGreaterThan(narrow.length);
    expect(wide.every((r: SameScoreRow) => r.sna && r.zcname && r.minf && r.minw)).toBe(true);
  });

  // 3 and -3 are accepted above, so 4 is just past the limit. The last case has its two ends
  // swapped.
  it('answers ok false for [0, 0], an unknown student or a window out of bounds', () => {
    expect(rows('0', '0')).toEqual([]);
    expect(rows('1', '-1', '1')).toEqual([]);
    expect(rows('4', '-1')).toEqual([]);
    expect(rows('-1', '1')).toEqual([]);
  });

  // The check runs on the raw answer because the reader's rows do not show this ending; digits
  // must follow the marker up to the end.
  it('puts a text after "$$$"', () => {
    expect(String(ask(endpoint, { tel: '13800000003', jgid: '9', upscore: '1', downscore: '-1' }))).toMatch(
      /\$\$\$\d+$/,
    );
  });
});
