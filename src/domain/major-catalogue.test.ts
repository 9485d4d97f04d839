/*
 * Checks the major catalogue from the category tables through the grouping of rows into sections
 * to the navigation that follows the scrolling. Grouping is tested with small rows made by `row`;
 * scrolling is tested with plain numbers, by stacking section heights into bounds and asking which
 * section a given offset falls in. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  benList,
  catalogueLine,
  catalogueSections,
  navOffset,
  readCatalogueRow,
  searchLine,
  sectionBounds,
  verticalMain,
  zhuanList,
  type CatalogueMajorRow,
} from './major-catalogue';

/**
 * Only the id, the category and the name vary; grouping depends on `xueke` alone, so the other
 * fields are fixed.
 */
const row = (zyid: string, xueke: string, zyname = `m${zyid}`): CatalogueMajorRow => ({
  zyid,
  zyname,
  xueke,
  zylei: '计算机类',
  zyear: '四年',
  cengci: '本科',
});

describe('category tables', () => {
  it('holds 12 本科 disciplines and 19 专科 classes in table order', () => {
    expect(benList.map((c) => c.name)).toEqual([
      '理学',
      '工学',
      '农学',
      '医学',
      '文学',
      '历史学',
      '哲学',
      '法学',
      '教育学',
      '管理学',
      '经济学',
      '艺术学',
    ]);
    // For these disciplines the heading, which is also the match key, equals the short name; in
    // the other table the two can differ, as the entries below show.
    expect(benList.every((c) => c.cname === c.name)).toBe(true);
    expect(zhuanList).toHaveLength(19);
    expect(zhuanList[2]).toEqual({ name: '公安司法', cname: '公安与司法类' });
    expect(zhuanList[18]).toEqual({ name: '资源环境', cname: '资源环境与安全类' });
  });
});

describe('catalogueSections', () => {
  it.each([
    {
      case: 'rows by exact xueke, in answer order, each with its index in the whole answer',
      rows: [row('1', '工学'), row('2', '理学'), row('3', '工学')],
      expect: { 理学: [1], 工学: [0, 2] },
    },
    {
      case: 'a row of no listed discipline is in no section',
      rows: [row('1', '军事学'), row('2', '理学')],
      expect: { 理学: [1] },
    },
    {
      case: 'no loose matching: a blank or a suffix is another category',
      rows: [row('1', '工学 '), row('2', '工')],
      expect: {},
    },
  ])('$case', ({ rows, expect: want }) => {
    // The table's `expect` field is renamed to `want`, because under its own name it would shadow
    // vitest's `expect` inside this callback.
    const sections = catalogueSections(rows, benList);
    // Every category keeps its section even when no row falls in it, so a section's position
    // always matches its position in the table.
    expect(sections.map((s) => s.category.name)).toEqual(benList.map((c) => c.name));
    // Empty sections are left out here, so `want` names only the categories that received rows.
    // The numbers are positions in the whole answer, not within the section: 工学 holds 0 and 2.
    const got = Object.fromEntries(
      sections.filter((s) => s.rows.length).map((s) => [s.category.name, s.rows.map((r) => r.index)]),
    );
    expect(got).toEqual(want);
  });

  it('matches 专科 rows by the heading, not the short name', () => {
    // The second row carries the short name 资源环境, which is no match key, so it lands in no
    // section.
    const sections = catalogueSections([row('1', '资源环境与安全类'), row('2', '资源环境')], zhuanList);
    expect(sections[18]?.rows.map((r) => r.row.zyid)).toEqual(['1']);
  });
});

describe('lines of a row', () => {
  it('catalogue line: family / years; search line: four fields with " / "', () => {
    const r = { ...row('1', '工学'), cengci: '本科' };
    expect(catalogueLine(r)).toBe('计算机类 / 四年');
    expect(searchLine(r)).toBe('工学 / 计算机类 / 本科 / 四年');
  });

  it('reads a row from an answer, missing fields as ""', () => {
    expect(readCatalogueRow({ zyid: 80901, zyname: 'x', other: 1 })).toEqual({
      zyid: '80901',
      zyname: 'x',
      xueke: '',
      zylei: '',
      zyear: '',
      cengci: '',
    });
  });
});

describe('navigation following the scrolling', () => {
  // Nineteen sections of 100 px: section i runs from 100 * i to 100 * (i + 1), and the last one
  // ends at 1900.
  const zhuanBounds = sectionBounds(Array.from({ length: 19 }, () => 100));

  it('stacks heights into bounds', () => {
    expect(sectionBounds([80, 20, 50])).toEqual([
      { top: 0, bottom: 80 },
      { top: 80, bottom: 100 },
      { top: 100, bottom: 150 },
    ]);
  });

  // The compared position is the offset plus 10, and both comparisons are strict. Offset 1850
  // gives 1860, inside section 18 (1800 to 1900), with the navigation at 50 * 17 = 850. Offset 190
  // gives 200, which belongs to neither neighbour, and 1895 gives 1905, past the end; both return
  // null, so the navigation stays where it is.
  it.each([
    { case: 'top of the list', offset: 0, want: { tabCury: 0, verticalNavTop: -50 } },
    { case: 'inside the second section', offset: 150, want: { tabCury: 1, verticalNavTop: 0 } },
    { case: '专科 at its last class', offset: 1850, want: { tabCury: 18, verticalNavTop: 850 } },
    { case: 'y exactly on a border', offset: 190, want: null },
    { case: 'y past the last bottom', offset: 1895, want: null },
  ])('$case', ({ offset, want }) => {
    expect(verticalMain(zhuanBounds, offset)).toEqual(want);
  });

  it('changes nothing before the bounds are known', () => {
    expect(verticalMain(null, 500)).toBeNull();
  });

  // The offset is 50 * (i - 1), so the first entry gives a negative value, which is not clamped to
  // 0.
  it.each([
    [0, -50],
    [1, 0],
    [18, 850],
  ])('entry %i puts the navigation at %i', (i, top) => {
    expect(navOffset(i)).toBe(top);
  });
});
