/*
 * Checks the pure functions behind the yearly score table: shortening a subject requirement,
 * choosing the cell text by scheme, and turning a server answer into rows of text. Nothing is
 * mounted; plain values go in and results are compared.
 */
import { describe, expect, it } from 'vitest';
import { formatXk, readYearScores, xkCell, YEAR_SCORE_HEADS } from './year-scores';

/**
 * The order of the parameters puts keb last, so a row without a scheme passes two empty strings
 * before it.
 */
const row = (flag: string, selzy1 = '', selzy2 = '', keb = '') => ({ flag, keb, selzy1, selzy2 });

describe('yearly scores', () => {
  // 物理物理 gives 物物理 because a replace with a string pattern changes one match, while each "|" is
  // replaced.
  it.each([
    ['物理|化学', '物或化'],
    ['化学+生物', '化+生'],
    ['不限', '不限'],
    ['物理物理', '物物理'],
    ['政治|地理', '政或地'],
    ['历史', '史'],
    ['物理|化学|生物', '物或化或生'],
    ['', ''],
  ])('formatXk(%s) is %s', (text, short) => {
    expect(formatXk(text)).toBe(short);
  });

  it.each([
    ['xgk1 with 物理|化学', row('xgk1', '物理|化学'), '物或化'],
    ['xgk2 with 历史 and 政治|地理', row('xgk2', '历史', '政治|地理'), '史(政或地)'],
    ['no scheme: the stream unchanged', row('', '物理', '', '理科'), '理科'],
    ['no scheme, 文科', row('', '', '', '文科'), '文科'],
    ['an unknown scheme: the cell stays, empty', row('xgk3', '物理', '化学', '理科'), ''],
  ])('the 选科 cell of %s', (_, r, cell) => {
    expect(xkCell(r)).toBe(cell);
  });

  it('rows of an ok answer keep their order; every field as text', () => {
    // The bare 'x' in ds is no record and is dropped; the number 2024 becomes '2024' and missing
    // fields become ''.
    const rows = readYearScores(
      JSON.stringify({ ok: true, ds: [{ year: 2024, tdscore: '650' }, 'x', { year: '2023', flag: 'xgk1' }] }),
    );
    expect(rows?.map((r) => [r.year, r.tdscore, r.flag, r.picims])).toEqual([
      ['2024', '650', '', ''],
      ['2023', '', 'xgk1', ''],
    ]);
  });

  it.each([
    ['ok false', { ok: false, ds: [{ year: '2024' }] }],
    ['a text', '暂无数据'],
    ['no ok', { ds: [{ year: '2024' }] }],
    ['a list', [{ year: '2024' }]],
  ])('%s has no rows', (_, data) => {
    expect(readYearScores(data)).toBeNull();
  });

  it('the heads fill the width', () => {
    expect(YEAR_SCORE_HEADS.reduce((n, h) => n + h.width, 0)).toBe(100);
  });
});
