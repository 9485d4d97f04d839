/*
 * Pins the subject-selection tables and the calculations built on them: category rates,
 * combination fits, the three rankings and the reading of a stored result. Inputs are delimited
 * texts matched by position or by subject name, and one worked example runs through several
 * groups. Row order matters throughout, since equal fits are ranked by their place in `xkSelyn`.
 * Unusable input is expected to give 0, defaults or null, depending on the function.
 */
import { describe, it, expect } from 'vitest';
import {
  ELECTIVE_LIST,
  ELECTIVES,
  HOLLAND_ORDER_TEXT,
  MENLEI_RULES,
  defaultRankings,
  getMenleiPre,
  getXKtab2,
  menuList,
  menuRates,
  readRankings,
  readXkResult,
  comboTitle,
  xkNumsOf,
  xkSelyn,
} from '@/domain/subject-selection';

/**
 * Likes and marks follow the order of `ELECTIVE_LIST`, so 历史, the fourth subject, has 2 in both;
 * the sums follow `HOLLAND_ORDER_TEXT`, so 研究型 has 8.
 */
const LIKES = '5,4,3,2,1,1';
const MARKS = '4,4,3,2,2,1';
const SUMS = '6,8,5,3,4,2';

describe('the fixed tables', () => {
  it('keeps the electives, the Holland order and the tiles in their orders', () => {
    expect(ELECTIVE_LIST).toBe('物理|化学|生物|历史|政治|地理');
    expect(HOLLAND_ORDER_TEXT).toBe('现实型|研究型|传统型|管理型|社会型|艺术型');
    expect(menuList.map((t) => t.name).join()).toBe(
      '理学,工学,农学,医学,经济学,管理学,文学,历史学,哲学,法学,教育学,艺术学',
    );
    expect(menuList.map((t) => t.icon).join()).toBe(
      'c1.png,c2.png,c3.png,c5.png,c8.png,c13.png,c11.png,c12.png,c9.png,c10.png,c10.png,c10.png',
    );
    expect(menuList.every((t) => t.gailv === '50%')).toBe(true);
    expect(MENLEI_RULES.map((r) => r.menlei)).toHaveLength(12);
  });

  it('holds twenty combinations of three different electives, with their shares', () => {
    expect(xkSelyn).toHaveLength(20);
    // The subjects are sorted before comparing, so the same three in another order would count as
    // a duplicate.
    const keys = new Set(xkSelyn.map((r) => [...r.xk.split('|')].sort().join()));
    expect(keys.size).toBe(20);
    for (const row of xkSelyn) {
      const subjects = row.xk.split('|');
      expect(new Set(subjects).size).toBe(3);
      expect(subjects.every((s) => (ELECTIVES as readonly string[]).includes(s))).toBe(true);
      expect(row.pre).toMatch(/^\d{2}\.\d%$/);
    }
    // Two leading subjects times six pairs from the other four make twelve, so these rows are all
    // the combinations with exactly one of 物理 and 历史. A count of 12 relies on them coming first.
    expect(xkSelyn.slice(0, 12).every((r) => /^(物理|历史)\|/.test(r.xk))).toBe(true);
    expect(xkSelyn.slice(0, 12).every((r) => !(r.xk.includes('物理') && r.xk.includes('历史')))).toBe(true);
    expect([xkSelyn[0]?.pre, xkSelyn[12]?.xk, xkSelyn[19]?.pre]).toEqual([
      '95.8%',
      '物理|历史|化学',
      '77.5%',
    ]);
  });

  it('writes numbered points of whom each suits and shares the texts the rows share', () => {
    for (const row of xkSelyn) {
      expect(row.yes.length).toBeGreaterThan(20);
      expect(row.no.length).toBeGreaterThan(20);
      // The full-width semicolon separates the points, so one used inside a point would break the
      // numbering.
      row.tj.split('；').forEach((point, i) => expect(point.startsWith(`${i + 1}.`)).toBe(true));
    }
    // Takes row numbers counted from 1, so `at(17)` is `xkSelyn[16]`.
    const at = (i: number) => xkSelyn[i - 1]!;
    expect(new Set([17, 18, 19, 20].map((i) => at(i).yes)).size).toBe(1);
    expect(new Set([17, 18, 19, 20].map((i) => at(i).no)).size).toBe(1);
    expect(at(17).tj).toBe(at(18).tj);
    expect(at(15).no).toBe(at(16).no);
    expect(new Set(xkSelyn.slice(0, 16).map((r) => r.yes)).size).toBe(16);
  });

  it.each([
    ['xgk1', 20],
    ['xgk2', 12],
    ['', 12],
  ] as const)('scheme %s counts %i combinations', (scheme, n) => {
    expect(xkNumsOf(scheme)).toBe(n);
  });
});

describe('getMenleiPre', () => {
  // 历史学 traced: like 2 and mark 2 give 4 / 10 × 0.6 = 0.24, the sum 8 gives 8 / 10 × 0.4 = 0.32,
  // together 56.
  it.each([
    ['理学', 72],
    ['工学', 70],
    ['农学', 66],
    ['医学', 70],
    ['经济学', 38],
    ['管理学', 38],
    ['文学', 24],
    ['历史学', 56],
    ['哲学', 50],
    ['法学', 42],
    ['教育学', 64],
    ['艺术学', 16],
  ])('%s of the worked example is %i', (name, rate) => {
    expect(getMenleiPre(name, LIKES, MARKS, SUMS, ELECTIVE_LIST)).toBe(rate);
  });

  it('keeps the subject part when the types sum to 0: 工学 60', () => {
    // Full likes and marks give 10 / 10 × 0.6 = 60; the nines in the other five positions must add
    // nothing.
    expect(getMenleiPre('工学', '5,5,5,5,5,5', '5,5,5,5,5,5', '0,9,9,9,9,9', ELECTIVE_LIST)).toBe(60);
  });

  it.each(['文学', '艺术学'])('%s is 0 with every Holland sum 0', (name) => {
    expect(getMenleiPre(name, '5,5,5,5,5,5', '5,5,5,5,5,5', '0,0,0,0,0,0', ELECTIVE_LIST)).toBe(0);
  });

  it('gives 0 for an unknown category and counts a value that is no number as 0', () => {
    expect(getMenleiPre('天文学', LIKES, MARKS, SUMS, ELECTIVE_LIST)).toBe(0);
    // The like "abc" counts as 0 and the mark is 2, so 2 / 10 × 0.6 gives 12; the unreadable sums
    // add nothing.
    expect(getMenleiPre('历史学', '5,4,3,abc,1,1', MARKS, 'x,y,z', ELECTIVE_LIST)).toBe(12);
    expect(getMenleiPre('历史学', '', '', '', ELECTIVE_LIST)).toBe(0);
  });

  it('counts every position of the subject list that names a subject', () => {
    // 历史 twice: (2 + 2 + 4 + 4) / 20 × 0.6 + 8 / 10 × 0.4
    expect(getMenleiPre('历史学', '2,4', '2,4', SUMS, '历史|历史')).toBe(68);
  });

  it('writes the tiles with their rates', () => {
    const tiles = menuRates(LIKES, MARKS, SUMS);
    expect(tiles.map((t) => t.gailv).slice(0, 3)).toEqual(['72%', '70%', '66%']);
    // The shared tile table must keep its 50% after the rates are written, so `menuRates` may not
    // change it in place.
    expect(menuList[0]?.gailv).toBe('50%');
  });
});

const EXAMPLE = '物理;80|化学;70|生物;60|历史;50|政治;40|地理;30';

describe('getXKtab2', () => {
  it('writes the twelve rows of the worked example in table order', () => {
    const rows = getXKtab2(EXAMPLE, 12).split('|');
    // The fit is the sum of the three subjects' values divided by 3: 80, 70 and 60 give 70 for the
    // first row.
    expect(rows.map((r) => r.split(';')[1])).toEqual(
      '70,60,63.33,56.67,60,50,40,53.33,50,50,46.67,60'.split(','),
    );
    expect(rows[0]).toBe('物理,化学,生物;70;95.8%');
    expect(rows[11]).toBe('历史,化学,生物;60;49.7%');
  });

  it('writes twenty rows for three of six', () => {
    const rows = getXKtab2(EXAMPLE, 20).split('|');
    expect(rows).toHaveLength(20);
    expect(rows[12]).toBe('物理,历史,化学;66.67;99.1%');
  });

  // The division is by 3 even when subjects have no value: 90 + 90 gives 60. A repeated subject
  // adds up (15 / 3 = 5), text counts as 0 and a negative value is subtracted (25.5 − 6 + 0.5 =
  // 20, so 6.67). Rounding is to two decimals without trailing zeros: 11.985 / 3 = 3.995 becomes
  // 4.
  it.each([
    ['物理;90|化学;90', 0, '60'],
    ['物理;11.985', 0, '4'],
    ['物理;10|物理;5', 0, '5'],
    ['地理;20|物理;10|化学;5|生物;0.5', 0, '5.17'],
    ['物理;abc|化学;3', 0, '1'],
    ['物理;99.5|化学', 0, '33.17'],
    ['', 0, '0'],
    ['历史;25.5|政治;-6|地理;0.5', 6, '6.67'],
  ])('%s gives row %i the fit %s', (list, row, fit) => {
    expect(getXKtab2(list, 12).split('|')[row]?.split(';')[1]).toBe(fit);
  });
});

describe('readRankings', () => {
  const three = (...parts: string[]) => parts.join('|vrem|');

  it('ranks the worked example with bars of four characters', () => {
    // Six rows are kept, highest fit first. The three fits of 60 stay in table order, which puts
    // 历史,化学,生物 last of them.
    const { xuankelist, menuList: bars } = readRankings(three(EXAMPLE, EXAMPLE, EXAMPLE), 12);
    expect(xuankelist[0]).toEqual([
      { zuhe: '物理,化学,生物', xkgl: '70', zygl: '95.8%' },
      { zuhe: '物理,化学,政治', xkgl: '63.33', zygl: '95.9%' },
      { zuhe: '物理,化学,地理', xkgl: '60', zygl: '95.2%' },
      { zuhe: '物理,生物,政治', xkgl: '60', zygl: '86.9%' },
      { zuhe: '历史,化学,生物', xkgl: '60', zygl: '49.7%' },
      { zuhe: '物理,生物,地理', xkgl: '56.67', zygl: '86.9%' },
    ]);
    // Bars cut the fit to four characters without rounding: 56.67 becomes 56.6, not 56.7.
    expect(bars[0].map((b) => b.gailv)).toEqual(['70', '63.3', '60', '60', '60', '56.6']);
    expect(bars[0].map((b) => b.name)).toEqual(['物化生', '物化政', '物化地', '物生政', '历化生', '物生地']);
    expect(bars[0].map((b) => b.icon).join()).toBe('c1.png,c2.png,c3.png,c5.png,c8.png,c13.png');
  });

  it('lets the twenty combinations compete with three of six', () => {
    // With twenty rows 物理,历史,化学 enters at (80 + 50 + 70) / 3 = 66.67, and 历史,化学,生物, also at 60, no
    // longer fits into the six.
    const { xuankelist } = readRankings(three(EXAMPLE, '', ''), 20);
    expect(xuankelist[0].map((r) => `${r.zuhe} ${r.xkgl}`)).toEqual([
      '物理,化学,生物 70',
      '物理,历史,化学 66.67',
      '物理,化学,政治 63.33',
      '物理,历史,生物 63.33',
      '物理,化学,地理 60',
      '物理,生物,政治 60',
    ]);
  });

  it('keeps table order for equal fits and fills ranking k from part k alone', () => {
    const same = '物理;5|化学;5|生物;5|历史;5|政治;5|地理;5';
    const r = readRankings(three('物理;100|化学;100|生物;100', same, ''), 12);
    expect(r.xuankelist[0][0]).toEqual({ zuhe: '物理,化学,生物', xkgl: '100', zygl: '95.8%' });
    expect(r.menuList[0][0]?.gailv).toBe('100');
    expect(r.xuankelist[1].map((x) => x.zuhe)).toEqual(
      xkSelyn.slice(0, 6).map((row) => row.xk.replaceAll('|', ',')),
    );
    // An empty third text still counts as sent and ranks with fits of 0; defaults stay only where
    // the answer has no such text, as the next cases show.
    expect(r.xuankelist[2].map((x) => x.xkgl)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it.each([
    ['the empty answer', '', 0],
    ['one part', EXAMPLE, 1],
    ['two parts', `${EXAMPLE}|vrem|${EXAMPLE}`, 2],
  ])('keeps the defaults beyond %s', (_, answer, filled) => {
    const r = readRankings(answer, 12);
    const defaults = defaultRankings();
    // Starts at the first ranking the answer does not reach; the filled ones are not compared
    // here.
    for (let k = filled; k < 3; k += 1) {
      expect(r.xuankelist[k as 0 | 1 | 2]).toEqual(defaults.xuankelist[k as 0 | 1 | 2]);
      expect(r.menuList[k as 0 | 1 | 2]).toEqual(defaults.menuList[k as 0 | 1 | 2]);
    }
    expect(defaults.xuankelist[0][0]).toEqual({ zuhe: '历史+化学+政治', xkgl: '36', zygl: '46%' });
    expect(defaults.menuList[0].map((b) => `${b.name} ${b.gailv}`)).toEqual(Array(6).fill('历化政 50'));
  });

  // One elective with a readable number is needed somewhere in the answer. Without it nothing is
  // ranked, so an error page does not appear as rows of zeros.
  it.each([
    ['an error page', '<html><head><title>502 Bad Gateway</title></head><body>&nbsp;</body></html>'],
    ['a plain word', 'error'],
    ['values without subjects', `;5|;6|vrem|;7`],
    ['subjects without values', three('物理;|化学', '生物;abc', '')],
    ['no elective', three('音乐;5|体育;6', '', '')],
  ])('keeps every default for %s', (_, answer) => {
    expect(readRankings(answer, 12)).toEqual(defaultRankings());
  });

  it('reads a fit of 8.5 as the bar 8.5 and never NaN', () => {
    // 25.5 / 3 = 8.5 is shorter than four characters and stays unpadded.
    const r = readRankings(three('物理;25.5|化学;abc', '', ''), 12);
    expect(r.menuList[0][0]?.gailv).toBe('8.5');
    expect(r.menuList[0].some((b) => b.gailv.includes('NaN'))).toBe(false);
  });
});

describe('readXkResult', () => {
  it('reads the worked example: six likes, marks and sums as sent', () => {
    const r = readXkResult('5,4,3,2,1,1#4,4,3,2,2,1#6,8,5,3,4,2#11;3|12;5|');
    expect(r?.likeValues).toEqual([5, 4, 3, 2, 1, 1]);
    expect(r?.markValues).toEqual([4, 4, 3, 2, 2, 1]);
    expect(r?.sumTexts).toEqual(['6', '8', '5', '3', '4', '2']);
    expect(r?.likes).toBe('5,4,3,2,1,1');
  });

  // The first three texts must hold exactly six numbers each. One bad or empty value rejects the
  // whole result, unlike `getMenleiPre`, which counts it as 0.
  it.each([
    ['a Holland result', '5,6,7,8,9,10'],
    ['two texts', '5,4,3,2,1,1#4,4,3,2,2,1'],
    ['five marks', '5,4,3,2,1,1#4,4,3,2,2#6,8,5,3,4,2#'],
    ['a mark "x"', '5,4,3,2,1,1#4,x,3,2,2,1#6,8,5,3,4,2#'],
    ['an empty like', '5,,3,2,1,1#4,4,3,2,2,1#6,8,5,3,4,2#'],
    ['seven sums', '5,4,3,2,1,1#4,4,3,2,2,1#6,8,5,3,4,2,1#'],
    ['the empty text', ''],
  ])('counts %s as no result', (_, score) => {
    expect(readXkResult(score)).toBeNull();
  });
});

describe('comboTitle', () => {
  // The scheme is compared exactly: a trailing space already makes "xgk1 " fall to 3+1+2, as the
  // empty text does.
  it.each([
    ['xgk1', '物理+化学+生物(3+3)'],
    ['xgk2', '物理+化学+生物(3+1+2)'],
    ['', '物理+化学+生物(3+1+2)'],
    ['xgk1 ', '物理+化学+生物(3+1+2)'],
  ])('scheme %j → %s', (flag, title) => {
    expect(comboTitle('物理|化学|生物', flag)).toBe(title);
  });
});
