/*
 * Describes by example how a college record turns into what its profile shows: fields read from
 * the answer, graded subjects, major ranks, slides, ranking boxes, shares, an excerpt and
 * discipline lists. Many inputs are packed texts with `|` between entries, so the tables centre on
 * absent parts, bad parts and length limits. The last group ties the pieces together by building a
 * whole profile from one set of fields.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  carouselSlides,
  collegeProfile,
  NO_COLLEGE_PROFILE,
  evaluationRows,
  introExcerpt,
  keyDisciplines,
  majorRankRows,
  rankBoxes,
  readFieldRecord,
  sexRatio,
  xkpgPX,
} from './school-record';

describe('field-list answer', () => {
  // `ok` is not decisive: a row is read even when it is false. Numbers turn into text and absent
  // or null fields into the empty text, while an answer without an object row gives null.
  it.each([
    [
      { ok: true, ds: [{ sxh: 'a.png', spm: 3 }] },
      { sxh: 'a.png', spm: '3', nannv: '' },
    ],
    [
      { ok: false, ds: [{ sxh: 'b.png', spm: '1', nannv: null }] },
      { sxh: 'b.png', spm: '1', nannv: '' },
    ],
    ['{"ds":[{"nannv":"52|48"}]}', { sxh: '', spm: '', nannv: '52|48' }],
    [{ ok: true, ds: [] }, null],
    [{ ok: true, ds: ['x'] }, null],
    ['<html>error</html>', null],
    ['', null],
  ])('%j reads as %j', (data, record) => {
    expect(readFieldRecord(data, ['sxh', 'spm', 'nannv'])).toEqual(record);
  });
});

describe('grade order', () => {
  it.each([
    ['数学;B|物理;A+|化学;D|生物;A', '物理;A+|生物;A|数学;B'],
    ['甲;A|乙;a+|丙;A+ |丁;A', '甲;A|丁;A'],
    ['甲;C-|乙;B+|丙;A-|丁;C+|戊;B-|己;C', '丙;A-|乙;B+|戊;B-|丁;C+|己;C|甲;C-'],
    ['甲;D|乙;', ''],
    ['', ''],
  ])('%s → %s', (xkpg, ordered) => {
    // Grades must match exactly: `a+` and `A+ ` with its space are dropped like D, and equal
    // grades keep their order.
    expect(xkpgPX(xkpg)).toBe(ordered);
  });

  it('keeps every graded entry and only those, never throwing', () => {
    const entry = fc.tuple(fc.string({ maxLength: 4 }), fc.constantFrom('A+', 'A', 'B-', 'C', 'D', 'x', ''));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), (pairs) => {
        // Separators are removed from the random names, since a stray `|` or `;` would add entries
        // or shift the grade and spoil the count.
        const text = pairs.map(([n, g]) => `${n.replace(/[|;]/g, '')};${g}`).join('|');
        const kept = xkpgPX(text);
        const graded = pairs.filter(([, g]) => ['A+', 'A', 'B-', 'C'].includes(g)).length;
        expect(kept === '' ? 0 : kept.split('|').length).toBe(graded);
      }),
    );
  });
});

describe('profile cards', () => {
  const seven = Array.from({ length: 7 }, (_, i) => `学科${i};A`).join('|');
  const three = '甲;A|乙;B|丙;C';
  it.each([
    [seven, 5],
    [three, 3],
    ['甲;D', 0],
    ['', 0],
  ])('evaluation %s shows %i rows', (xkpg, n) => {
    expect(evaluationRows(xkpg)).toHaveLength(n);
  });

  it('evaluation rows are name and grade in grade order', () => {
    expect(evaluationRows('数学;B|物理;A+')).toEqual([
      { name: '物理', grade: 'A+' },
      { name: '数学', grade: 'B' },
    ]);
  });

  const rows = (n: number) => Array.from({ length: n }, (_, i) => `专业${i};x;${i + 1};50`).join('|');
  it.each([
    [`${rows(7)}#类;1;2;3`, 5],
    [`${rows(3)}#`, 3],
    ['#', 0],
    ['#类;1;2;3', 0],
    ['', 0],
  ])('ranking %s shows %i rows', (zypm, n) => {
    // Only what precedes `#` yields rows: `#类;1;2;3` shows none although its tail looks like an
    // entry. Seven entries are cut to five.
    expect(majorRankRows(zypm)).toHaveLength(n);
  });

  it('a ranking row is the major name and its third and fourth part', () => {
    expect(majorRankRows('计算机;工学;3;120#')).toEqual([{ zname: '计算机', rank: '3/120' }]);
  });

  it.each([
    [
      'a.jpg|校门|b.jpg|图书馆',
      [
        { picture: 'a.jpg', caption: '校门' },
        { picture: 'b.jpg', caption: '图书馆' },
      ],
    ],
    ['a.jpg', [{ picture: 'a.jpg', caption: '' }]],
    ['', []],
  ])('carousel %s', (slunbo, slides) => {
    expect(carouselSlides(slunbo)).toEqual(slides);
  });

  it('the carousel takes the first ten slides of a long slunbo', () => {
    const pairs = Array.from({ length: 1000 }, (_, i) => `p${i}.jpg|图${i}`).join('|');
    const slides = carouselSlides(pairs);
    expect(slides).toHaveLength(10);
    expect(slides[0]).toEqual({ picture: 'p0.jpg', caption: '图0' });
    expect(slides[9]).toEqual({ picture: 'p9.jpg', caption: '图9' });
  });

  it('ranking boxes: 综合, QS中国 (fourth), the author (first), 软科 (second), 校友会 (third)', () => {
    // The second text arrives in another order than the boxes show: its fourth part `d` moves up
    // to the second box, right after the overall rank from the first argument.
    expect(rankBoxes('1', 'a|b|c|d').map((b) => `${b.label}=${b.value}`)).toEqual([
      '综合=1',
      'QS中国=d',
      '排行榜=a',
      '软科=b',
      '校友会=c',
    ]);
    expect(rankBoxes('', '').map((b) => b.value)).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['52|48', '52', '48'],
    ['5248', '50', '50'],
    ['', '50', '50'],
    ['x|y', '50', '50'],
    ['52|<b>', '50', '50'],
  ])('sex ratio %s → male %s, female %s', (nannv, nan, nv) => {
    // One bad half discards both, so `52|<b>` gives 50 and 50 rather than a lone 52.
    expect(sexRatio(nannv)).toEqual({ nanPrecent: nan, nvPrecent: nv });
  });
});

describe('introduction excerpt', () => {
  it('drops tags and "&emsp;", keeps other entities, and stops at 70 characters', () => {
    const body = '北京大学创办于1898年'.repeat(20);
    const sintro = `<p>&emsp;&emsp;${body}</p><script>x()</script>&amp;`;
    const excerpt = introExcerpt(sintro);
    // The tag and both `&emsp;` must not use up any of the 70 characters, so the excerpt equals
    // the first 70 of the 240 in `body`.
    expect(excerpt).toBe(body.slice(0, 70));
    expect(introExcerpt('<p class="a">甲&nbsp;乙</p>')).toBe('甲&nbsp;乙');
  });

  it.each([
    ['a<>b', 'a<>b'],
    ['a<b\nc>d', 'a<b\nc>d'],
    ['1 < 2 > 0', '1  0'],
  ])('a tag has something between and stays on one line: %j', (sintro, excerpt) => {
    // In the last case `< 2 >` counts as a tag; the spaces on both sides of it remain, hence two
    // in a row.
    expect(introExcerpt(sintro)).toBe(excerpt);
  });

  it('counts characters, not code units', () => {
    // This character takes two UTF-16 units, so 70 of them have a `length` of 140; Array.from
    // counts by code point.
    expect(Array.from(introExcerpt('𠀀'.repeat(80)))).toHaveLength(70);
  });
});

describe('key disciplines', () => {
  const doc = (...entries: object[]) => JSON.stringify({ zdxk: entries });
  it('fills each list by the exact title and ignores the others', () => {
    const read = keyDisciplines(
      doc(
        { title: '双一流建设学科', numbers: 41, content: '数学,物理' },
        { title: '一级学科国家重点学科', numbers: '2', content: '化学,生物' },
        { title: '二级学科国家重点学科', numbers: '1', content: '考古' },
        { title: '国家级特色专业 ', numbers: '1', content: '不算' },
        { title: '其他', numbers: '1', content: '不算' },
      ),
    );
    // The title ending in a space is no match, which leaves classTsList empty. The number 41 comes
    // back as text.
    expect(read).toEqual({
      shuangXkNums: '41',
      shuangXKList: ['数学', '物理'],
      classOneList: ['化学', '生物'],
      classTwoList: ['考古'],
      classTsList: [],
      BoShiList: [],
    });
  });

  it.each([
    ['国家级特色专业', 'classTsList', 'BoShiList'],
    ['博士后流动站', 'BoShiList', 'classTsList'],
  ] as const)('%s alone fills only %s', (title, filled, empty) => {
    const read = keyDisciplines(doc({ title, numbers: '2', content: '甲,乙' }));
    expect(read?.[filled]).toEqual(['甲', '乙']);
    expect(read?.[empty]).toEqual([]);
    expect(read?.shuangXkNums).toBe('0');
  });

  it.each([['{not json'], ['"text"'], ['{"zdxk":"x"}'], ['[1]']])('%s is unreadable', (text) => {
    // Null is kept for text that can't be read as such a record; the empty text below gives a
    // record with empty lists instead.
    expect(keyDisciplines(text)).toBeNull();
  });

  it('the empty text is none', () => {
    expect(keyDisciplines('')?.shuangXKList).toEqual([]);
  });
});

describe('the profile card', () => {
  const fields = {
    sxh: 'x.png',
    sts: '985',
    spro: '北京',
    scity: '海淀',
    sgm: '公立',
    stype: '综合',
    sbelong: '教育部',
    scengci: '本科',
    rename: '3|5|7|9',
    sintro: '<p>一所&emsp;大学</p>',
    slunbo: 'a.jpg|校门',
    spm: '2',
    stu2: '30000',
    shuoshi: '40',
    boshi: '30',
    yuanshi: '10',
    sjiangli: 'https://pano.test/',
    nannv: '60|40',
  };

  it('keeps the texts and reads the carousel, ranks, excerpt and shares', () => {
    // `toEqual` treats an undefined property as absent, so the four raw fields set to undefined
    // must not carry a value in the profile; their content returns as slides, ranks and shares.
    expect(collegeProfile(fields)).toEqual({
      ...fields,
      rename: undefined,
      slunbo: undefined,
      spm: undefined,
      nannv: undefined,
      slides: carouselSlides('a.jpg|校门'),
      spms: rankBoxes('2', '3|5|7|9'),
      sintro: '一所大学',
      nanPrecent: '60',
      nvPrecent: '40',
    });
  });

  it('shows dashes and even shares before the record is in', () => {
    expect(NO_COLLEGE_PROFILE).toMatchObject({
      stu2: '-',
      boshi: '-',
      nanPrecent: '50',
      nvPrecent: '50',
      slides: [],
    });
  });
});
