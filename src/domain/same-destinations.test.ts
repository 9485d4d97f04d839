/*
 * Pins how the same-score pages read an answer, draw a row and word their window and header, with
 * one sample college, ROW, serving both the answer and the row cases.
 */
import { describe, expect, it } from 'vitest';
import { asSchoolRow, readSameAnswer, sameHeader, scoreBadge, windowParams } from './same-destinations';

const ROW = {
  sna: '郑州大学',
  minf: '561',
  minw: '39000',
  sts: '双一流|211',
  sgm: '公立',
  zcname: '计算机类',
};

describe('same-score answer', () => {
  it.each([
    [`${JSON.stringify({ ok: true, ds: [ROW] })}$$$5`, { kind: 'rows', rows: [ROW] }],
    ['{"ok":false,"ds":[]}$$$0', { kind: 'rows', rows: [] }],
    ['', { kind: 'empty' }],
    ['not json$$$1', null],
  ])('%j reads as %j', (data, read) => {
    // Three outcomes are kept apart: empty text leaves the rows on show alone, `ok` false replaces
    // them with none, and unreadable text gives null.
    expect(readSameAnswer(data)).toEqual(read);
  });
});

describe('same-score row', () => {
  it('draws as a college row under its name, with the lowest score and its rank as badge', () => {
    expect(asSchoolRow(ROW)).toMatchObject({ sname: '郑州大学', sts: '双一流|211', sgm: '公立', sno: '' });
    expect(scoreBadge(ROW)).toBe('561/39000');
  });

  it('sends the window with its signs and reads the header', () => {
    expect(windowParams(1, -1)).toEqual([
      ['upscore', '1'],
      ['downscore', '-1'],
    ]);
    expect(sameHeader('560', '40000', '理科')).toBe('分数：560 位次：40000 (理科)');
  });
});
