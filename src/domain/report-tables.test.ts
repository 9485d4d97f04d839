/*
 * Guards the fixed report content and the functions that turn a saved result into chart values.
 * The tables are checked by size, end rows, order and frozenness, so an accidental edit or
 * reordering shows up. The result cases follow one path: the score part is cut from the answer,
 * validated, and then kept as texts for Holland or halved and scaled for Gardner. Index order
 * matters throughout, because scores, names, blocks and bars are matched by position alone.
 */
import { describe, it, expect } from 'vitest';
import * as T from './report-tables';
import {
  headList,
  HOLLAND_BLOCKS,
  HOLLAND_CATEGORIES,
  HOLLAND_ORDER,
  HOLLAND_TABLES,
  SUBJECT_TABLES,
  xkLikeTips,
  xkScoreTips,
  tipWord,
  hollandChartData,
  hollandScores,
  duoyuanlist,
  GARDNER_BAR_NAMES,
  GARDNER_BLOCKS,
  gardnerValues,
  gardnerChartData,
  gardnerBars,
  tabScrollLeft,
  type MajorFamilyRows,
} from './report-tables';

/**
 * Viewing the module as a record lets the cases look a table up by its export name; a renamed
 * export gives undefined and fails the length check.
 */
const tables = T as unknown as Record<string, MajorFamilyRows>;

describe('major-family tables', () => {
  // name, rows, first row, last row
  it.each([
    ['chuantonglist', 10, ['理学', '大气科学类、'], ['历史学', '历史学类']],
    [
      'xianshilist',
      7,
      ['理学', '化学类'],
      ['艺术学', '美术学类、设计学类、戏剧与影视学类、艺术学理论类、音乐与舞蹈学类'],
    ],
    ['yanjiulist', 10, ['理学', '大气科学类、'], ['历史学', '历史学类']],
    ['qiyelist', 4, ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'], ['法学', '法学类、公安学类、']],
    ['shehuilist', 6, ['理学', '心理学类'], ['文学', '外国语言文学类、新闻传播学类、中国语言文学类']],
    ['yishulist', 2, ['工学', '测绘类、建筑类'], ['艺术学', '美术学类、']],
    ['yuwenlist', 8, ['理学', '心理学类'], ['历史学', '历史学类']],
    ['shuxuelist', 6, ['理学', '大气科学类、'], ['管理学', '工业工程类、管理科学与工程类等']],
    ['yingyulist', 3, ['经济学', '财政学类、'], ['文学', '外国语言文学类、新闻传播学类、中国语言文学类']],
    [
      'wulilist',
      4,
      ['理学', '大气科学类、'],
      ['管理学', '工业工程类、管理科学与工程类、图书情报与档案管理类、物流管理与工程类'],
    ],
    ['huaxuelist', 4, ['理学', '化学类'], ['医学', '法医学类、']],
    ['shengwulist', 4, ['理学', '海洋科学类、生物科学类、心理学类'], ['医学', '法医学类、']],
    ['lishilist', 8, ['法学', '法学类、'], ['历史学', '历史学类']],
    ['zhengzhilist', 8, ['经济学', '财政学类、'], ['法学', '法学类、']],
    ['dililist', 3, ['理学', '大气科学类、'], ['农学', '水产类、植物生产类、自然保护与环境生态类']],
  ] as const)('%s: %i rows, first and last as written', (name, count, first, last) => {
    const rows = tables[name] as MajorFamilyRows;
    expect(rows).toHaveLength(count);
    // a cell ending in "、" is checked by its start, the others whole
    const check = (
      row: { menlei: string; dalei: string } | undefined,
      [menlei, dalei]: readonly [string, string],
    ) => {
      expect(row?.menlei).toBe(menlei);
      if (dalei.endsWith('、')) expect(row?.dalei.startsWith(dalei)).toBe(true);
      else expect(row?.dalei).toBe(dalei);
    };
    check(rows[0], first);
    check(rows.at(-1), last);
  });

  // The total is 39 rows by type plus 48 by subject. The pattern rejects blanks, empty items and a
  // separator at either end, so splitting a cell on "、" gives clean names.
  it('holds 87 rows in all, every family list joined by "、" without blanks', () => {
    const all = [...HOLLAND_TABLES, ...SUBJECT_TABLES].flatMap((t) => t.rows);
    expect(all).toHaveLength(87);
    for (const row of all) expect(row.dalei).toMatch(/^[^\s、]+(、[^\s、]+)*$/);
  });

  // 金融类 and the closing 等 differ from the wording of the other tables; bringing them into line
  // with those would fail here.
  it('keeps the two odd cells of 数学 exactly', () => {
    const dalei = tables.shuxuelist?.map((r) => r.dalei);
    expect(dalei?.slice(-2)).toEqual(['财政学类、金融类、经济学类等', '工业工程类、管理科学与工程类等']);
  });

  it('names the rows of the 企业型 and 艺术型 tables in order', () => {
    expect(tables.qiyelist?.map((r) => r.menlei)).toEqual(['经济学', '管理学', '教育学', '法学']);
    expect(tables.yishulist?.map((r) => r.menlei)).toEqual(['工学', '艺术学']);
  });

  it('the long cell of 工学 in 传统型 lists its 31 families', () => {
    expect(tables.chuantonglist?.[1]?.dalei.split('、')).toHaveLength(31);
  });

  // Freezing is shallow, so the list and a row inside it are checked separately.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(tables.chuantonglist)).toBe(true);
    expect(Object.isFrozen(tables.chuantonglist?.[0])).toBe(true);
    expect(Object.isFrozen(HOLLAND_TABLES)).toBe(true);
  });

  it('has the head 专业门类 20% and 专业大类 80%', () => {
    expect(headList).toEqual([
      { head: '专业门类', width: '20%', id: 'h0' },
      { head: '专业大类', width: '80%', id: 'h1' },
    ]);
  });

  // This is the display order. Scores arrive in the order of `HOLLAND_ORDER` (R, I, C, E, S, A),
  // so a score's index must not be used to pick a block or table here.
  it('shows the type tables in the order C, R, I, E, S, A under their type headings', () => {
    expect(HOLLAND_TABLES.map((t) => t.title)).toEqual([
      '传统型（C）学生适合报考大学专业',
      '现实型（R）学生适合报考大学专业',
      '研究型（I）学生适合报考大学专业',
      '企业型（E）学生适合报考大学专业',
      '社会型（S）学生适合报考大学专业',
      '艺术型（A）学生适合报考大学专业',
    ]);
    expect(HOLLAND_TABLES.map((t) => t.rows)).toEqual(
      ['chuantonglist', 'xianshilist', 'yanjiulist', 'qiyelist', 'shehuilist', 'yishulist'].map(
        (n) => tables[n],
      ),
    );
  });

  it('shows the subject tables under the subject names in their order', () => {
    expect(SUBJECT_TABLES.map((t) => t.title)).toEqual([
      '语文',
      '数学',
      '英语',
      '物理',
      '化学',
      '生物',
      '历史',
      '政治',
      '地理',
    ]);
    // `toBe` asks for the same array, not an equal copy, so a titled table and its named export
    // cannot drift apart.
    expect(SUBJECT_TABLES[1]?.rows).toBe(tables.shuxuelist);
    expect(SUBJECT_TABLES[8]?.rows).toBe(tables.dililist);
  });
});

describe('Holland types', () => {
  it('blocks come in the order C, R, I, E, S, A with their pictures', () => {
    expect(HOLLAND_BLOCKS.map((b) => [b.heading, b.picture])).toEqual([
      ['传统型（C）', 'chuantong.png'],
      ['现实型（R）', 'xianshi.png'],
      ['研究型（I）', 'yanjiu.png'],
      ['企业型（E）', 'guanli.png'],
      ['社会型（S）', 'shehui.png'],
      ['艺术型（A）', 'yishu.png'],
    ]);
  });

  // Type E has two names: `name` feeds the radar categories, while `textName` matches the wording
  // of the block headings.
  it('the Holland order is R, I, C, E, S, A, the fourth called 管理型 on the radar', () => {
    expect(HOLLAND_CATEGORIES).toEqual(['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型']);
    expect(HOLLAND_ORDER.map((t) => t.letter).join('')).toBe('RICESA');
    expect(HOLLAND_ORDER[3]?.textName).toBe('企业型');
  });

  it('the radar starts at 5 on every axis in one series "测评结果"', () => {
    expect(hollandChartData()).toEqual({
      categories: ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'],
      series: [{ name: '测评结果', data: [5, 5, 5, 5, 5, 5] }],
    });
  });

  // Holland scores stay texts, so "07" keeps its zero. A seventh value is cut off and a list of
  // four is accepted as it is. One value that is not a number rejects the whole list, and so does
  // a list with nothing but blanks.
  it.each([
    ['12,7,9,3,15,8|vrem|理科', ['12', '7', '9', '3', '15', '8']],
    ['12,7,9,3', ['12', '7', '9', '3']],
    ['1.5,07,9,3,15,8,4|vrem|', ['1.5', '07', '9', '3', '15', '8']],
    ['12,7,9,3,15,8', ['12', '7', '9', '3', '15', '8']],
    ['', null],
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', null],
    ['error|vrem|理科', null],
    ['12,x,9|vrem|理科', null],
    [',,|vrem|', null],
  ])('the score part of %j gives %j, texts as sent', (answer, scores) => {
    expect(hollandScores(answer)).toEqual(scores);
  });
});

// The value must match a single digit from 1 to 5 before the words are indexed, so 2.5, 6 and a
// member name such as "toString" give an empty text rather than undefined. Text and number forms
// of a digit are equal.
describe('liking and mark words', () => {
  it.each([
    [0, '', ''],
    [1, '非常不喜', '成绩糟糕'],
    [2, '一般不喜', '成绩较弱'],
    [3, '一般一般', '成绩一般'],
    [4, '较为喜欢', '成绩不错'],
    [5, '非常喜欢', '成绩优异'],
    [6, '', ''],
    ['4', '较为喜欢', '成绩不错'],
    [2.5, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['toString', '', ''],
  ])('value %j: %j and %j', (value, like, mark) => {
    expect(tipWord(xkLikeTips, value)).toBe(like);
    expect(tipWord(xkScoreTips, value)).toBe(mark);
  });
});

describe('Gardner', () => {
  it('names the eight intelligences, their bars and blocks in one order', () => {
    expect(duoyuanlist).toEqual([
      '语言智能',
      '逻辑智能',
      '空间智能',
      '动觉智能',
      '音乐智能',
      '人际智能',
      '自我认知',
      '自然认知',
    ]);
    // Bar names are the first two characters of each intelligence name, so renaming an
    // intelligence also changes its bar.
    expect(GARDNER_BAR_NAMES).toEqual(['语言', '逻辑', '空间', '动觉', '音乐', '人际', '自我', '自然']);
    expect(GARDNER_BLOCKS.map((b) => b.picture)).toEqual([
      'yuyan.png',
      'luoji.png',
      'kongjian.png',
      'dongjue.png',
      'yinyue.png',
      'renji.png',
      'ziwo.png',
      'ziran.png',
    ]);
    // Ties each block to its index: the heading must begin with the name at the same position,
    // followed by the full-width bracket.
    GARDNER_BLOCKS.forEach((b, i) => expect(b.heading.startsWith(`${duoyuanlist[i]}（`)).toBe(true));
    expect(GARDNER_BLOCKS[7]?.heading).toBe('自然认知（NaturalistIntelligence）');
    expect(GARDNER_BLOCKS[4]).toEqual({
      heading: '音乐智能（Musical Intelligence）',
      picture: 'yinyue.png',
      huodong: '唱歌、演奏乐器',
      jiqiao: '音律、节奏、歌唱、带兴趣唱歌、在音乐环境中学习',
      aihao: '哼、唱歌、打鼓、韵律、吹口哨',
      zhuanye: '乐队、声乐、作曲、合唱、乐团、指挥',
    });
  });

  // A sum of 13 gives 0.5 × 13 = 6.5 on the radar and 6.5 × 10 = 65 % on the bar, so a sum of 20
  // fills the bar. The third row shows that the part after the separator may be absent.
  it.each([
    ['20,0,10,13,4,7,1,2|vrem|理科', [10, 0, 5, 6.5, 2, 3.5, 0.5, 1], [100, 0, 50, 65, 20, 35, 5, 10]],
    ['0,20,10,4,13,8,16,2|vrem|', [0, 10, 5, 2, 6.5, 4, 8, 1], [0, 100, 50, 20, 65, 40, 80, 10]],
    ['0,20,10,4,13,8,16,2', [0, 10, 5, 2, 6.5, 4, 8, 1], [0, 100, 50, 20, 65, 40, 80, 10]],
  ])('%j: radar %j, bars %j', (answer, radar, bars) => {
    expect(gardnerValues(answer)).toEqual({ radar, bars });
  });

  // Gardner is stricter than Holland: exactly eight numbers are needed. Seven, nine, a word or a
  // blank item all give null, and a blank is turned into null before reading so that it cannot
  // count as 0.
  it.each([
    '',
    '20,0,10,13,4,7,1|vrem|理科',
    '20,0,10,13,4,7,1,2,5',
    '20,0,10,x,4,7,1,2',
    '20,0,10,,4,7,1,2',
  ])('a score part of %j is no result', (answer) => {
    expect(gardnerValues(answer)).toBeNull();
  });

  it('starts with 5 on every axis and every bar at 80 %; a result replaces both', () => {
    expect(gardnerChartData()).toEqual({
      categories: [...duoyuanlist],
      series: [{ name: '测评结果', data: Array(8).fill(5) }],
    });
    expect(gardnerBars().map((b) => `${b.name}${b.data}`)).toEqual([
      '语言80',
      '逻辑80',
      '空间80',
      '动觉80',
      '音乐80',
      '人际80',
      '自我80',
      '自然80',
    ]);
    // If `v` were null, the optional chaining would pass undefined and the default values would be
    // drawn, so the two checks below would fail instead of throwing.
    const v = gardnerValues('20,0,10,13,4,7,1,2|vrem|理科');
    expect(gardnerChartData(v?.radar).series[0]?.data).toEqual([10, 0, 5, 6.5, 2, 3.5, 0.5, 1]);
    expect(gardnerBars(v?.bars).map((b) => b.data)).toEqual([100, 0, 50, 65, 20, 35, 5, 10]);
  });

  // The offset is 60 × (index - 1), which puts the tab before the tapped one at the left edge. It
  // is not clamped here, so index 0 gives -60.
  it.each([
    [4, 180],
    [2, 60],
    [1, 0],
    [0, -60],
  ])('tab %i asks for the offset %i', (index, offset) => {
    expect(tabScrollLeft(index)).toBe(offset);
  });
});
