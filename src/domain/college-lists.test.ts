/*
 * Feeds packed record texts to the list readers and compares flat "name value" strings, so one
 * equality covers both content and row order.
 */
import { describe, expect, it } from 'vitest';
import { evaluationList, rankGroups } from './college-lists';

const pairs = (rows: { name: string; grade: string }[]) => rows.map((r) => `${r.name} ${r.grade}`);
const ranks = (rows: { name: string; rank: string }[]) => rows.map((r) => `${r.name} ${r.rank}`);

describe('evaluation list', () => {
  // Grades count only in their exact form: "a+" and "A+ " drop out, just as D and a missing grade
  // do.
  it.each([
    ['化学;B|数学;A+|物理;A+|哲学;D', ['数学 A+', '物理 A+', '化学 B']],
    ['数学;a+|物理;A+ |化学;C-', ['化学 C-']],
    ['哲学;D|文学', []],
    ['', []],
    [
      'a;C|b;C+|c;C-|d;B-|e;B|f;B+|g;A-|h;A|i;A+',
      ['i A+', 'h A', 'g A-', 'f B+', 'e B', 'd B-', 'b C+', 'a C', 'c C-'],
    ],
  ])('%s shows %j', (xkpg, shown) => {
    expect(pairs(evaluationList(xkpg))).toEqual(shown);
  });
});

describe('ranking groups', () => {
  // Fields 0, 2 and 3 of a row are kept, so "软件工程;x;3;120" gives "软件工程 3/120". A bare "法学" has
  // neither number and leaves "/".
  it.each([
    ['软件工程;x;3;120|法学;x;15;98#计算机类;x;2;60', ['软件工程 3/120', '法学 15/98'], ['计算机类 2/60']],
    ['#', [], []],
    ['', [], []],
    ['#计算机类;x;2;60', [], ['计算机类 2/60']],
    ['法学;x;15;98#', ['法学 15/98'], []],
    ['法学;x;15;98', ['法学 15/98'], []],
    ['法学;x;15;98#计算机类;x;2;60#旧;x;1;1', ['法学 15/98'], ['计算机类 2/60']],
    ['法学', ['法学 /'], []],
  ])('%s', (zypm, majors, classes) => {
    const g = rankGroups(zypm);
    expect(ranks(g.majors)).toEqual(majors);
    expect(ranks(g.classes)).toEqual(classes);
  });
});
