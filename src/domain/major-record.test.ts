/*
 * Checks the readers that cut one major's text fields into lists, chart points and links, mostly
 * with tables of input and expected output. Each reader is called directly on a literal text and
 * its whole result compared, so the rows pin down how empty texts, missing separators and limits
 * behave. Empty input differs by reader: some give an empty list, some one blank entry, some null.
 * A property test then feeds arbitrary text to the readers to show that none throws.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  bgcIndex,
  majorCityBubbles,
  courseItems,
  majorEvaluationList,
  firstClassColleges,
  headerGradient,
  jobFunctions,
  majorShareLink,
  profileRanking,
  rankingPageItems,
  salaryValues,
  majorSexRatio,
} from './major-record';

describe('header colour rule', () => {
  // The first two characters must all be digits, then count mod 7: "08" is 8 and gives 1, "51"
  // gives 2, "13" gives 6. "-1" fails on its sign, so no negative index can arise.
  it.each([
    ['080901', 1],
    ['510201', 2],
    ['070101', 0],
    ['7', 0],
    ['130', 6],
    ['x8', null],
    ['', null],
    ['-1', null],
  ])('%s gives %s', (zyid, index) => {
    expect(bgcIndex(zyid)).toBe(index);
  });

  it('names the gradient token of the index', () => {
    expect(headerGradient('080901')).toBe('var(--tv-orange-gradient)');
    expect(headerGradient('510201')).toBe('var(--tv-gold-gradient)');
    expect(headerGradient('ab')).toBeNull();
  });
});

describe('profile texts', () => {
  // "60" has no bar and takes the early return; "|" is cut at index 0 and reaches the same blanks
  // through the slices.
  it.each([
    ['52|48', { nanPrecent: '52', nvPrecent: '48' }],
    ['60', { nanPrecent: '', nvPrecent: '' }],
    ['|', { nanPrecent: '', nvPrecent: '' }],
  ])('zsexb %s', (zsexb, want) => {
    expect(majorSexRatio(zsexb)).toEqual(want);
  });

  // Splitting an empty text still yields one empty part, so `none` is true while `items` holds one
  // blank entry. A page has to test `none`, not the length.
  it.each([
    { zschs: '', none: true, count: 1 },
    {
      zschs: Array.from({ length: 8 }, (_, i) => `大学${i}$y$y$${i + 1}$A`).join('|'),
      none: false,
      count: 5,
    },
  ])('zschs cut to five; empty is "none"', ({ zschs, none, count }) => {
    const got = majorEvaluationList(zschs, 5);
    expect(got.none).toBe(none);
    expect(got.items).toHaveLength(count);
  });

  // The second and third fields are the 985 and 211 flags. The 211 flag decides first, so 丙, with
  // 985 alone, gets no level.
  it.each([
    ['甲$y$y$1$A+', '985、211'],
    ['乙$$y$2$A', '211'],
    ['丙$y$$3$B', ''],
    ['丁$$$4$C', ''],
  ])('level of %s is "%s"', (item, level) => {
    expect(majorEvaluationList(item).items[0]).toMatchObject({ level });
  });

  // Without a limit nothing is cut. Item 11 has an empty 985 flag and a "y" for 211, hence level
  // 211.
  it('evaluation page keeps all twelve items', () => {
    const zschs = Array.from({ length: 12 }, (_, i) => `大学${i}$$y$${i}$B`).join('|');
    expect(majorEvaluationList(zschs).items).toHaveLength(12);
    expect(majorEvaluationList(zschs).items[11]).toEqual({
      name: '大学11',
      level: '211',
      rank: '11',
      result: 'B',
    });
  });

  // Text after the first "|" is dropped before the commas are split. An empty first part gives one
  // empty name, not an empty list.
  it.each([
    ['北京大学$1,清华大学$2|其他', ['北京大学', '清华大学']],
    ['|其他', ['']],
    ['', ['']],
  ])('puxiao %s', (puxiao, want) => {
    expect(firstClassColleges(puxiao)).toEqual(want);
  });

  // A lone "#" means no ranking, but an empty text gives one blank item. In the long row "#rest"
  // is cut off first, then seven items become five.
  it.each([
    { spm: '#', want: [] },
    { spm: '', want: [{ rank: '', name: '' }] },
    {
      spm: `${Array.from({ length: 7 }, (_, i) => `${i + 1};大学${i}`).join('|')}#rest`,
      want: Array.from({ length: 5 }, (_, i) => ({ rank: String(i + 1), name: `大学${i}` })),
    },
  ])('profile spm "$spm"', ({ spm, want }) => {
    expect(profileRanking(spm)).toEqual(want);
  });

  // Here the empty text does mean no colleges, unlike in the profile's reader, and no limit
  // applies.
  it.each([
    { spm: '', want: [] },
    {
      spm: '1;甲|2;乙',
      want: [
        { rank: '1', name: '甲' },
        { rank: '2', name: '乙' },
      ],
    },
  ])('ranking page spm "$spm"', ({ spm, want }) => {
    expect(rankingPageItems(spm)).toEqual(want);
  });

  // The piece after the last "|" is discarded, so a list must end with a bar to keep its last
  // course. That also turns the empty text into no courses. The middle field is skipped and 较难
  // shrinks to 较.
  it.each([
    { zkecheng: 'no', want: [] },
    { zkecheng: '', want: [] },
    {
      zkecheng: '数据结构;x;难|操作系统;y;中等|编译原理;z;较难|',
      want: [
        { name: '数据结构', level: '难' },
        { name: '操作系统', level: '中' },
        { name: '编译原理', level: '较' },
      ],
    },
  ])('zkecheng "$zkecheng"', ({ zkecheng, want }) => {
    expect(courseItems(zkecheng)).toEqual(want);
  });

  // Seven repeats split into eight parts; the empty tail goes first, then five of the seven
  // remain.
  it('profile cuts courses to five', () => {
    expect(courseItems('a;;1|'.repeat(7), 5)).toHaveLength(5);
  });

  it.each([
    ['', null],
    ['1,2,3,4,5,6,7', ['1', '2', '3', '4', '5', '6']],
  ])('zxinzi "%s"', (zxinzi, want) => {
    expect(salaryValues(zxinzi)).toEqual(want);
  });
});

describe('employment charts', () => {
  // 3.4 rounds to p = 3, so u = 13 and the point is 26 across, 13 up, with the size raised to 9.
  // For 25, u grows by 35 to 48, which gives 96 across. Each position depends on the cities before
  // it.
  it('city bubbles: ratios 3.4 and 25', () => {
    const zquyu = JSON.stringify([
      { locName: '北京', ratio: 3.4 },
      { locName: '上海', ratio: 25 },
    ]);
    expect(majorCityBubbles(zquyu)).toEqual([
      { name: '北京', point: [26, 13, 9, '3%'] },
      { name: '上海', point: [96, 35, 25, '25%'] },
    ]);
  });

  // 9.5 + 0.5 floors to 10, so u = 20 and across is 40; at 10 the minimum size of 9 no longer
  // applies.
  it('rounds halves up and takes the first twelve of 15 cities', () => {
    const cities = Array.from({ length: 15 }, (_, i) => ({ locName: `城${i}`, ratio: i === 0 ? 9.5 : 1 }));
    const got = majorCityBubbles(JSON.stringify(cities));
    expect(got).toHaveLength(12);
    expect(got[0]?.point).toEqual([40, 20, 10, '10%']);
    expect(got.map((c) => c.name)).toEqual(cities.slice(0, 12).map((c) => c.locName));
  });

  // The last text is valid JSON but an object, so it is dropped by the list check and not by the
  // parser.
  it.each(['', 'not json', '{"a":1}'])('zquyu %j gives no bubble', (zquyu) => {
    expect(majorCityBubbles(zquyu)).toEqual([]);
  });

  // Slices and rows are mapped from the same filtered list, so index n means the same job function
  // in both.
  it('job functions: slices and rows; an empty position list is an empty cell', () => {
    const zhangye = JSON.stringify([
      {
        job_function_name: '互联网',
        ratio: 40,
        job_position_list: ['开发', '测试'],
        industry_info_list: ['软件'],
      },
      { job_function_name: '教育', ratio: 10, job_position_list: [], industry_info_list: ['学校', '培训'] },
    ]);
    expect(jobFunctions(zhangye)).toEqual({
      slices: [
        { name: '互联网', value: 40 },
        { name: '教育', value: 10 },
      ],
      rows: [
        { industry: '软件', job: '开发,测试' },
        { industry: '学校,培训', job: '' },
      ],
    });
  });

  it.each(['', '[oops', '"text"'])('zhangye %j gives neither slices nor rows', (zhangye) => {
    expect(jobFunctions(zhangye)).toEqual({ slices: [], rows: [] });
  });

  // The callback returns nothing, so fast-check counts a run as failed only when a reader throws.
  it('the readers never throw on any text', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        majorCityBubbles(s);
        jobFunctions(s);
        courseItems(s);
        profileRanking(s);
        majorEvaluationList(s);
        firstClassColleges(s);
        bgcIndex(s);
      }),
    );
  });
});

describe('share links', () => {
  // The base must end in a slash, because the link builder appends "appindex.html" directly.
  const base = 'https://tv.test/';
  // Chat links carry "?&" before the parameter, except for zjiuyePage, whose two links are equal.
  // Encoding turns "&" into %26; left raw, it would end the zname value early. The `as const`
  // keeps page and target as literal types that the builder accepts.
  it.each([
    [
      'zschsListPage',
      'chat',
      '080901',
      'https://tv.test/appindex.html#/pages/zhuanye/zschsListPage?&zyid=080901',
    ],
    [
      'zschsListPage',
      'moments',
      '080901',
      'https://tv.test/appindex.html#/pages/zhuanye/zschsListPage?zyid=080901',
    ],
    [
      'zkcListPage',
      'chat',
      '080901',
      'https://tv.test/appindex.html#/pages/zhuanye/zkcListPage?&zyid=080901',
    ],
    [
      'zkcListPage',
      'moments',
      '080901',
      'https://tv.test/appindex.html#/pages/zhuanye/zkcListPage?zyid=080901',
    ],
    ['zjiuyePage', 'chat', '080901', 'https://tv.test/appindex.html#/pages/zhuanye/zjiuyePage?zyid=080901'],
    [
      'zjiuyePage',
      'moments',
      '080901',
      'https://tv.test/appindex.html#/pages/zhuanye/zjiuyePage?zyid=080901',
    ],
    [
      'zypm',
      'chat',
      '软件&工程',
      'https://tv.test/appindex.html#/pages/zhuanye/zypm?&zname=%E8%BD%AF%E4%BB%B6%26%E5%B7%A5%E7%A8%8B',
    ],
    ['zypm', 'moments', 'a b', 'https://tv.test/appindex.html#/pages/zhuanye/zypm?zname=a%20b'],
  ] as const)('%s to %s', (page, target, value, link) => {
    expect(majorShareLink(base, page, target, value)).toBe(link);
  });
});
