/*
 * Table-driven checks of how the college answers are read and how the section texts are stripped.
 * Each block hands a raw answer or a text to a function and compares what comes back. For the
 * readers two outcomes are kept apart throughout: null for an answer that cannot be used, and an
 * empty list or empty fields for a usable answer that holds nothing. The `groups` fixture is the
 * one value shared between cases and is only read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTone,
  delstyle,
  readGaMajorList,
  readGaMajorRecord,
  readGaSchools,
  readGaSharedMajors,
  sectionCode,
  stripSectionTags,
} from './gangao';

describe('stripSectionTags', () => {
  // The pattern needs at least one character after "<", and its dot does not cross a line break.
  // In `甲<><b>乙</b>` the match starts at the first "<", takes ">" as that one character and runs
  // on to the ">" of `<b>`, so `<><b>` goes in one piece and `</b>` in the next, leaving 甲乙.
  it.each([
    ['a paragraph joining two words by &emsp;', '<p>港大&emsp;简介</p>', '港大简介'],
    ['a lone "<" stays', '学费 < 20万', '学费 < 20万'],
    ['"<>" stays', '甲<>乙', '甲<>乙'],
    ['"<>" runs on to the next ">" of its line', '甲<><b>乙</b>', '甲乙'],
    ['"<>" with no further ">" on its line stays', '甲<>乙\n丙<b>丁</b>', '甲<>乙\n丙丁'],
    ['">" right after "<" counts as a character between', '甲<>>乙', '甲乙'],
    ['a tag broken over two lines stays', '甲<p\nclass="x">乙', '甲<p\nclass="x">乙'],
    ['"&nbsp;" and other entities stay', '<p>甲&nbsp;乙&amp;丙</p>', '甲&nbsp;乙&amp;丙'],
    ['attributes go with the tag', '<span style="color:red">红</span>', '红'],
    ['"<" runs to the nearest ">" on its line', '1 < 2 <i>x</i>', '1 x'],
    ['nothing to strip', '', ''],
  ])('%s', (_, text, shown) => {
    expect(stripSectionTags(text)).toBe(shown);
  });
});

describe('delstyle', () => {
  // The closing mark must be the same character as the opening one, which is why ‘…’ stays. In the
  // `stystyle` row the first pass removes `style="x"`, the text around it closes up to
  // `style="color:red"`, and a second pass removes that; a single global replace would leave it
  // in.
  it.each([
    ['double quotes', '<p style="color:red">甲</p>', '<p >甲</p>'],
    ['left single marks on both sides', '<p style=‘color:red‘>甲</p>', '<p >甲</p>'],
    ['‘…’ without a second ‘ stays', '<p style=‘color:red’>甲</p>', '<p style=‘color:red’>甲</p>'],
    ['apostrophes stay', "<p style='color:red'>甲</p>", "<p style='color:red'>甲</p>"],
    ['unquoted stays', '<p style=color:red>甲</p>', '<p style=color:red>甲</p>'],
    ['at a word end', '<p borderstyle="1">甲</p>', '<p border>甲</p>'],
    ['running text keeps "style"', 'the style of teaching', 'the style of teaching'],
    ['upper case stays', '<p STYLE="x">甲</p>', '<p STYLE="x">甲</p>'],
    ['white space and line breaks', '<p style = "a;\nb">甲</p>', '<p >甲</p>'],
    ['several attributes', '<p style="a">1</p><i style="b">2</i>', '<p >1</p><i >2</i>'],
    ['a removal joining a new one', '<p stystyle="x"le="color:red">甲</p>', '<p >甲</p>'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_, text, shown) => {
    expect(delstyle(text)).toBe(shown);
  });
});

describe('college list and tabs', () => {
  // The tone is the index modulo the four tones: 9 % 4 = 1, purple again.
  it.each([
    [0, 'bg-graduals-red'],
    [1, 'bg-graduals-purple'],
    [2, 'bg-graduals-orange'],
    [3, 'bg-graduals-blue'],
    [4, 'bg-graduals-red'],
    [9, 'bg-graduals-purple'],
  ])('card %i is %s', (i, tone) => {
    expect(cardTone(i)).toBe(tone);
  });

  it('codes the tabs s1 to s4', () => {
    // `map` also passes the index and the array, which `sectionCode` ignores; tabs count from 0,
    // so 0 gives s1.
    expect([0, 1, 2, 3].map(sectionCode)).toEqual(['s1', 's2', 's3', 's4']);
  });

  it.each([
    ['ok true', { ok: true, ds: [{ id: 1, sname: '甲', sadds: 'a.jpg', sxh: null }] }, 1],
    ['ok false with rows', { ok: false, ds: [{ id: 1, sname: '甲', sadds: 'a.jpg' }] }, 1],
    ['no ds', { ok: true }, 0],
  ])('takes ds whatever ok says: %s', (_, answer, n) => {
    const rows = readGaSchools(answer);
    expect(rows).toHaveLength(n);
    // One expected row serves both `ds` cases: `sxh` is null in one and absent in the other, and
    // both read as "". The numeric id comes back as text.
    if (n) expect(rows?.[0]).toEqual({ id: '1', sname: '甲', sadds: 'a.jpg', sxh: '' });
  });

  it('finds a body that is no object unreadable', () => {
    expect(readGaSchools('<html>')).toBeNull();
    // An array is refused here although the majors answers are arrays; only an object without `ds`
    // reads as an empty list.
    expect(readGaSchools([])).toBeNull();
  });
});

describe('majors answers', () => {
  // The numbers, the null `skfs` and the absent `xuezhi` exercise the conversion to text; the
  // second faculty has no `majors` key at all.
  const groups = [
    { xueyuan: '工学院', majors: [{ id: 7, zname: '土木', zename: 'Civil', cost: 145000, skfs: null }] },
    { xueyuan: '法学院' },
  ];

  it('reads the faculties of the first element, a faculty without majors alone', () => {
    expect(readGaMajorList([{ data: groups }])).toEqual([
      {
        xueyuan: '工学院',
        majors: [{ id: '7', zname: '土木', zename: 'Civil', xuezhi: '', cost: '145000', skfs: '' }],
      },
      { xueyuan: '法学院', majors: [] },
    ]);
  });

  // Null tells the caller to leave the shown list alone, so it must not turn into []. Only an
  // array whose element 0 is a record gets past this check.
  it.each([
    ['an empty array', []],
    ['an object', { data: groups }],
    ['a first element that is no record', [1]],
    ['an empty text', ''],
    ['markup', '<html></html>'],
  ])('keeps the list for %s', (_, answer) => {
    expect(readGaMajorList(answer)).toBeNull();
  });

  it('reads the shared list: name and faculties, an empty data as no faculties', () => {
    expect(readGaSharedMajors([{ sname: '港岛大学', data: [] }])).toEqual({ sname: '港岛大学', groups: [] });
    // The same kind of answer as JSON text is parsed first. The faculty without majors still
    // counts, hence 2.
    expect(readGaSharedMajors(JSON.stringify([{ sname: '甲', data: groups }]))?.groups).toHaveLength(2);
    expect(readGaSharedMajors({ sname: '甲' })).toBeNull();
  });

  it('reads a major record: null fields empty, sections without style attributes', () => {
    const record = readGaMajorRecord({
      ok: true,
      ds: [{ sname: '港岛大学', zno: null, zname: '土木', cost: 145000, intro: '<p style="x">介绍</p>' }],
    });
    // `toMatchObject` compares just the fields named here: `zno` was null and `yasi` was absent,
    // and both must be "".
    expect(record).toMatchObject({ sname: '港岛大学', zno: '', zname: '土木', cost: '145000', yasi: '' });
    expect(record?.intro).toBe('<p >介绍</p>');
    expect(record?.yingyu).toBe('');
  });

  it('reads a major answer without a record as every field empty', () => {
    const record = readGaMajorRecord({ ok: true, ds: [] });
    // The `record &&` guard makes a null record fail the assertion instead of throwing in
    // `Object.values`.
    expect(record && Object.values(record).every((v) => v === '')).toBe(true);
    expect(readGaMajorRecord('oops')).toBeNull();
  });
});
