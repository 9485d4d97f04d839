/*
 * Follows the career report from its raw texts to what is drawn. Subject names come from a
 * student's record or choice, the score text supplies the values set beside those names, and the
 * points then feed the tip words and the rose chart. A separate answer of bars and semicolons
 * becomes the list of fitting majors. Error pages and malformed texts are part of the tables,
 * since they must give null or an empty list and not half-read data.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MARKS,
  STANDARD_SUBJECTS,
  careerScores,
  fitLines,
  kebListOf,
  placeholderKebStr,
  roseData,
  studentKebStr,
  subjectPointsOfText,
  subjectTables,
  zystrListOf,
} from '@/domain/career-report';
import { tipWord, xkScoreTips } from '@/domain/report-tables';

describe('subject names of the report', () => {
  it.each<[string, { keb?: unknown; utel?: string } | null, string]>([
    ['no record', null, STANDARD_SUBJECTS],
    ['a record without keb', { utel: '1' }, STANDARD_SUBJECTS],
    ['a record with an empty keb', { keb: '' }, STANDARD_SUBJECTS],
    ['理科', { keb: '理科' }, '语文,数学,英语,物理,化学,生物'],
    ['文科', { keb: '文科' }, '语文,数学,英语,历史,政治,地理'],
    ['three names', { keb: '历史,生物,政治' }, '语文,数学,英语,历史,生物,政治'],
  ])('placeholder from %s', (_, record, kebStr) => {
    // 理科 and 文科 each stand for three subjects, while a list of names is taken as written; both
    // follow the three common subjects. A missing or empty `keb` falls back to the standard list.
    expect(placeholderKebStr(record)).toBe(kebStr);
  });

  it.each([
    ['理科', '语文,数学,英语,历史,政治,地理', '语文,数学,英语,物理,化学,生物'],
    ['历史,生物,政治', STANDARD_SUBJECTS, '语文,数学,英语,历史,生物,政治'],
    ['', '语文,数学,英语,历史,政治,地理', '语文,数学,英语,历史,政治,地理'],
    ['  ', STANDARD_SUBJECTS, STANDARD_SUBJECTS],
  ])('the student part %j over %s gives %s', (part, current, kebStr) => {
    // The student part replaces the last three subjects of the current text. An empty or blank
    // part leaves that text unchanged, even when it isn't the standard one.
    expect(studentKebStr(part, current)).toBe(kebStr);
  });

  it('lists no names while the text is empty', () => {
    // A bare split would give one empty name here.
    expect(kebListOf('')).toEqual([]);
    expect(kebListOf('语文,数学')).toEqual(['语文', '数学']);
  });
});

describe('subject charts', () => {
  it('reads likes, marks and sums and leaves the major answers', () => {
    // The "#" sign parts likes, marks, sums and major answers. Likes and marks stay as texts, to
    // be split later beside the subject names, while the sums come back as a list of texts.
    expect(careerScores('5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8#101;2|')).toEqual({
      likes: '5,4,3,3,2,1',
      marks: '5,3,1,2,4,5',
      sums: ['12', '7', '9', '3', '15', '8'],
    });
  });

  // The fourth section must be present although its content isn't returned, and one mark that
  // isn't a number rejects the whole text.
  it.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a plain word', 'error'],
    ['no major answers', '5,4,3,3,2,1#5,3,1,2,4,5#12,7,9,3,15,8'],
    ['a mark that is a word', '5,4,3,3,2,1#5,x,1,2,4,5#12,7,9,3,15,8#101;2|'],
    ['no sums', '5,4,3,3,2,1#5,3,1,2,4,5##101;2|'],
  ])('reads %s as no result', (_, score) => {
    expect(careerScores(score)).toBeNull();
  });

  it('names the points after the subjects and reads the values as numbers', () => {
    const marks = subjectPointsOfText('语文,数学,英语,历史,生物,政治', '5,3,1,2,4,5');
    expect(marks.map((p) => p.name)).toEqual(['语文', '数学', '英语', '历史', '生物', '政治']);
    expect(marks.map((p) => p.value)).toEqual([5, 3, 1, 2, 4, 5]);
    // A mark of 5 earns the best word and a mark of 1 the worst.
    expect(tipWord(xkScoreTips, marks[0]?.value)).toBe('成绩优异');
    expect(tipWord(xkScoreTips, marks[2]?.value)).toBe('成绩糟糕');
  });

  // A value that is absent or no number gives null, but an empty one between commas reads 0.
  it.each([
    ['missing values', '语文,数学,英语,物理,化学,生物', '5,4', [5, 4, null, null, null, null]],
    ['an empty value reads 0', STANDARD_SUBJECTS, '5,,3,x,1,2', [5, 0, 3, null, 1, 2]],
  ])('%s', (_, kebStr, values, read) => {
    const list = subjectPointsOfText(kebStr, values);
    expect(list.map((p) => p.value)).toEqual(read);
    // Neither null nor 0 has a tip word, so the empty words must number as many as those values:
    // four in the first case, two in the second.
    expect(list.map((p) => tipWord(xkScoreTips, p.value)).filter((w) => w === '')).toHaveLength(
      read.filter((v) => v === null || v === 0).length,
    );
  });

  // The list keeps six points even with three names, so values beyond the names aren't lost.
  it('gives empty names where the subjects are fewer than six', () => {
    expect(subjectPointsOfText('语文,数学,英语', '1,2,3,4,5,5').map((p) => p.name)).toEqual([
      '语文',
      '数学',
      '英语',
      '',
      '',
      '',
    ]);
  });

  it('draws one slice per subject, value-less ones as 0', () => {
    expect(roseData(DEFAULT_MARKS).series).toEqual([
      { name: '语文', data: 5 },
      { name: '数学', data: 4 },
      { name: '英语', data: 3 },
      { name: '物理', data: 2 },
      { name: '化学', data: 1 },
      { name: '生物', data: 0 },
    ]);
    // The chart needs a number for each slice, so null becomes 0 while the subject keeps its
    // place.
    expect(roseData([{ name: '语文', value: null }]).series).toEqual([{ name: '语文', data: 0 }]);
  });

  it('the default marks give words 5 to 1 and an empty sixth', () => {
    expect(DEFAULT_MARKS.map((p) => tipWord(xkScoreTips, p.value))).toEqual([
      '成绩优异',
      '成绩不错',
      '成绩一般',
      '成绩较弱',
      '成绩糟糕',
      '',
    ]);
  });
});

describe('subject tables', () => {
  it.each([
    ['语文,数学,英语,物理,化学,生物', ['语文', '数学', '英语', '物理', '化学', '生物']],
    ['语文,数学,英语,历史,生物,政治', ['语文', '数学', '英语', '生物', '历史', '政治']],
    ['语文,数学,英语,历史,政治,地理', ['语文', '数学', '英语', '历史', '政治', '地理']],
    ['', ['语文', '数学', '英语']],
  ])('%s shows %j', (kebStr, titles) => {
    // Tables follow a fixed order, not that of the text: 生物 comes before 历史 although the text
    // names it later. The three common subjects appear even for an empty text.
    expect(subjectTables(kebStr).map((t) => t.title)).toEqual(titles);
  });
});

/**
 * Nine fields parted by semicolons: the family is at index 0, the fit at 7 and the name at 8; the
 * letters between are filler.
 */
const row = (name: string, fit: string) => `工学;a;b;c;d;e;f;${fit};${name}`;

describe('fit rows', () => {
  // Fits are ordered as numbers, highest first. Compared as texts, "9" would come before "100".
  // The original digits are kept, so "85.0" shows as "85.0%".
  it.each([
    [
      ['78.5', '91.2', '85.0'],
      ['91.2', '85.0', '78.5'],
    ],
    [
      ['9', '95', '100'],
      ['100', '95', '9'],
    ],
    [
      ['9.5', '100', '95'],
      ['100', '95', '9.5'],
    ],
  ])('fits %j are listed as %j', (fits, order) => {
    const list = zystrListOf(fits.map((f, i) => row(`m${String(i)}`, f)).join('|'));
    expect(fitLines(list).map((l) => l.fit)).toEqual(order.map((f) => `${f}%`));
  });

  it('keeps equal fits in the order of the answer', () => {
    const list = zystrListOf([row('先', '80'), row('高', '90'), row('后', '80')].join('|'));
    // 先 and 后 both have 80, so the sort must be stable to leave 先 ahead.
    expect(fitLines(list).map((l) => l.name)).toEqual(['高', '先', '后']);
  });

  it('reads family, name and fit', () => {
    expect(fitLines(zystrListOf('工学;1;2;3;4;5;6;91.2;计算机科学与技术'))).toEqual([
      { family: '工学', name: '计算机科学与技术', fit: '91.2%' },
    ]);
  });

  // Short rows are kept with empty texts for what they lack, and a missing fit gets no bare
  // percent sign. The closing bar leaves an empty piece, which must not become a row.
  it.each([
    ['fewer than nine fields', '工学;1;2;3;4;5;6;88', [{ family: '工学', name: '', fit: '88%' }]],
    ['no fit field', '理学;1', [{ family: '理学', name: '', fit: '' }]],
    ['an empty closing row', `${row('x', '70')}|`, [{ family: '工学', name: 'x', fit: '70%' }]],
  ])('%s', (_, answer, lines) => {
    expect(fitLines(zystrListOf(answer))).toEqual(lines);
  });

  it('an empty answer gives no rows', () => {
    expect(zystrListOf('')).toEqual([]);
  });

  // One piece of markup discards the whole answer, even with a sound row before it. Its semicolon
  // shows that looking for separators alone wouldn't be enough to recognise a row.
  it.each([
    ['an error page', '<!DOCTYPE html><html><body><h1>Bad Gateway</h1>&nbsp;</body></html>'],
    ['a plain word', 'error'],
    ['rows and a line of markup', '工学;1;2;3;4;5;6;91.2;计算机|<p>x;y</p>'],
  ])('%s gives no rows', (_, answer) => {
    expect(zystrListOf(answer)).toEqual([]);
  });
});
