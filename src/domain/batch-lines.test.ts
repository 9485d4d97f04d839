/*
 * Covers the batch-line page's data from answer to display: reading the server's answer, sorting
 * its rows into six fixed year blocks, and mapping provinces to picker positions and back. Rows
 * are built by a small helper in which just the year and `pici` vary, and `pici` serves as the
 * label that shows where a row went. A property test adds random years to the hand-written cases.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  BATCH_YEARS,
  batchPickerIndex,
  provinceAt,
  readBatchLines,
  yearBlocks,
  type BatchLineRow,
} from './batch-lines';

const line = (years: string | number, pici: string): BatchLineRow => ({
  years,
  pici,
  keb: '理科',
  kzx: '500',
  weici: '1000',
});

describe('year blocks', () => {
  it('fills the blocks of two years and keeps the other four with their headings', () => {
    // The year 2021 comes once as text and once as a number, and both rows must share a block.
    const rows = [line('2021', 'a'), line(2021, 'b'), line('2019', 'c')];
    const blocks = yearBlocks(rows, '辽宁');
    expect(blocks.map((b) => b.heading)).toEqual(BATCH_YEARS.map((y) => `${y}年辽宁批次线`));
    expect(blocks.map((b) => b.rows.map((r) => r.row.pici))).toEqual([[], ['a', 'b'], [], ['c'], [], []]);
  });

  it('shades by the position in the whole answer, not in the block', () => {
    const rows = [line(2022, 'a'), line(2022, 'b'), line(2022, 'c'), line(2021, 'd'), line(2021, 'e')];
    const [y22, y21] = yearBlocks(rows, '北京');
    // Even positions are grey, counted from 0 over all rows: a, b and c are at 0, 1 and 2.
    expect(y22!.rows.map((r) => r.grey)).toEqual([true, false, true]);
    // the first row of 2021 is the fourth of the answer
    expect(y21!.rows.map((r) => r.grey)).toEqual([false, true]);
  });

  it.each([
    ['2022', 0],
    [2022, 0],
    [' 2020 ', 2],
    ['2017', 5],
  ] as const)('year %j lands in block %i', (years, block) => {
    const blocks = yearBlocks([line(years, 'x')], '河南');
    expect(blocks.findIndex((b) => b.rows.length === 1)).toBe(block);
  });

  // "0x7e6" is 2022 in hexadecimal and `Number` would accept it, so this case holds the year
  // reading to decimal digits.
  it.each([[2016], ['2016'], [''], ['二〇二二'], ['0x7e6']])('never shows a row of year %j', (years) => {
    expect(yearBlocks([line(years, 'x')], '河南').every((b) => b.rows.length === 0)).toBe(true);
  });

  it('reads the year, "年" and "批次线" with no name when no province is stored', () => {
    expect(yearBlocks([], '')[0]!.heading).toBe('2022年批次线');
  });

  it('shows every row of the six years exactly once, whatever the answer', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 2010, max: 2025 }), fc.constantFrom('2018', '2022', 'x'))),
        (years) => {
          const rows = years.map((y, i) => line(y, String(i)));
          const shown = yearBlocks(rows, '').flatMap((b) => b.rows.map((r) => r.row));
          // The generated years mix numbers and texts, so they are made text before the lookup. A
          // row lost by the blocks makes `shown` shorter than this list, and one placed twice
          // makes it longer.
          const inSix = rows.filter((r) => BATCH_YEARS.includes(String(r.years)));
          expect(shown).toHaveLength(inSix.length);
        },
      ),
    );
  });
});

describe('the batch-line picker', () => {
  // 辽宁 stands at 0 in its own right, while 西藏 and the empty name fall back to 0 because they have
  // no row.
  it.each([
    ['辽宁', 0],
    ['北京', 3],
    ['河南', 15],
    ['西藏', 0],
    ['', 0],
  ])('%j stands at %i', (pro, index) => {
    expect(batchPickerIndex(pro)).toBe(index);
  });

  it('gives the province of the picked row', () => {
    // Position 29 is the last with a province; 30 runs past the table and gives the empty text
    // instead of failing.
    expect([0, 3, 15, 29, 30].map(provinceAt)).toEqual(['辽宁', '北京', '河南', '新疆', '']);
  });
});

describe('batch-line answer', () => {
  it.each([
    [{ ok: true, ds: [line(2022, 'a'), 'x'] }, { rows: [line(2022, 'a')] }],
    ['{"ok":true,"ds":[]}', { rows: [] }],
    [{ ok: true }, { rows: [] }],
    [{ ok: false, ds: [line(2022, 'a')] }, { rows: null }],
    ['{"ok":"false"}', { rows: null }],
    ['', null],
    ['<html></html>', null],
    [{ ds: [] }, null],
  ])('%j reads as %j', (data, read) => {
    // A refused answer gives null rows, so the page can keep what it shows, whereas an accepted
    // one without a list gives []. A list without `ok` is unreadable here, though `readDs` would
    // take it.
    expect(readBatchLines(data)).toEqual(read);
  });
});
