/**
 * The major catalogue: the rows of both levels, their sections by category, and the navigation
 * that follows the scrolling of the section list (bounds measured once, then only comparisons).
 */
import { asText } from './text';

/** One major of the catalogue or of a search; other fields of the row are not read. */
export interface CatalogueMajorRow {
  zyid: string;
  zyname: string;
  xueke: string;
  zylei: string;
  zyear: string;
  cengci: string;
}

export function readCatalogueRow(row: Record<string, unknown>): CatalogueMajorRow {
  return {
    zyid: asText(row['zyid']),
    zyname: asText(row['zyname']),
    xueke: asText(row['xueke']),
    zylei: asText(row['zylei']),
    zyear: asText(row['zyear']),
    cengci: asText(row['cengci']),
  };
}

/** Under the name, on a catalogue line. */
export const catalogueLine = (row: CatalogueMajorRow): string => `${row.zylei} / ${row.zyear}`;

/** Under the name, on a search line (and in the favourite-majors list). */
export const searchLine = (row: CatalogueMajorRow): string =>
  [row.xueke, row.zylei, row.cengci, row.zyear].join(' / ');

/** A category: the navigation's short name, the section's heading, and the `xueke` it holds. */
export interface Category {
  name: string;
  cname: string;
}

const BEN_NAMES = [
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
];

/** The 12 本科 disciplines: short name, heading and match key are one text. */
export const benList: readonly Category[] = BEN_NAMES.map((name) => ({ name, cname: name }));

/** The 19 专科 classes. */
export const zhuanList: readonly Category[] = [
  ['财经商贸', '财经商贸类'],
  ['电子信息', '电子信息类'],
  ['公安司法', '公安与司法类'],
  ['公共管理', '公共管理与服务类'],
  ['交通运输', '交通运输类'],
  ['教育体育', '教育与体育类'],
  ['旅游', '旅游类'],
  ['能动材料', '能源动力与材料类'],
  ['农林牧渔', '农林牧渔类'],
  ['轻工纺织', '轻工纺织类'],
  ['生物化工', '生物与化工类'],
  ['食品药品', '食品药品与粮食类'],
  ['水利', '水利类'],
  ['土木建筑', '土木建筑类'],
  ['文化艺术', '文化艺术类'],
  ['新闻传播', '新闻传播类'],
  ['医疗卫生', '医疗卫生类'],
  ['装备制造', '装备制造类'],
  ['资源环境', '资源环境与安全类'],
].map(([name, cname]) => ({ name: name as string, cname: cname as string }));

/** A row of a section with its position in the whole answer (the key a tap opens by). */
export interface SectionRow {
  row: CatalogueMajorRow;
  index: number;
}

export interface Section {
  category: Category;
  rows: SectionRow[];
}

/**
 * One section per category, in table order, each holding the rows whose `xueke` is exactly its
 * match key, in the answer's order; a row of no category is in no section.
 */
export function catalogueSections(rows: readonly CatalogueMajorRow[], table: readonly Category[]): Section[] {
  const byKey = new Map<string, SectionRow[]>(table.map((c) => [c.cname, []]));
  rows.forEach((row, index) => byKey.get(row.xueke)?.push({ row, index }));
  return table.map((category) => ({ category, rows: byKey.get(category.cname) ?? [] }));
}

/** A section's top and bottom within the list, in px. */
export interface Bounds {
  top: number;
  bottom: number;
}

/** The bounds of sections stacked one below the other, from their rendered heights. */
export function sectionBounds(heights: readonly number[]): Bounds[] {
  let top = 0;
  return heights.map((h) => {
    const b = { top, bottom: top + h };
    top = b.bottom;
    return b;
  });
}

/** The navigation column's offset that goes with entry `index`. */
export const navOffset = (index: number): number => 50 * (index - 1);

export interface NavPlace {
  tabCury: number;
  verticalNavTop: number;
}

/**
 * The navigation for a scroll offset of the section list: the first section with top < y < bottom
 * (y = offset + 10); null (nothing changes) on a border or before the bounds are known.
 */
export function verticalMain(bounds: readonly Bounds[] | null, offset: number): NavPlace | null {
  if (!bounds) return null;
  const y = offset + 10;
  for (let i = 0; i < bounds.length; i++) {
    const b = bounds[i] as Bounds;
    if (b.top < y && y < b.bottom) return { tabCury: i, verticalNavTop: navOffset(i) };
  }
  return null;
}
