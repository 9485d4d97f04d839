/*
 * Checks the rules behind the assessment reports: the row sort, the split of a saved result,
 * totals with their scores and bands, and the desktop pages. Many cases are table rows pairing an
 * input with its expected output, so a new edge case is one more row. The sort is also run on
 * random keys, because its barriers can fall in more places than a table can hold.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { scoreLabel } from './school-filter';
import {
  REPORT_KIND_LIST,
  attentionBand,
  attentionScore,
  desktopHostOf,
  desktopReportAddress,
  reportPageName,
  reportTotal,
  splitResult,
  studyBand,
  studyScore,
  wtpx,
} from './report';

/**
 * Builds sort input with the key in field 1: `rows('5', '', 'abc')` gives `r0;5||r2;abc`. The
 * index in the name keeps rows with equal keys apart, and an empty key gives a wholly empty row.
 */
const rows = (...keys: string[]) => keys.map((k, i) => (k === '' ? '' : `r${i};${k}`)).join('|');

describe('wtpx', () => {
  it.each([
    ['largest first, decimals read as numbers', 'a;9|b;100|c;85.5|d;85', 1, 'b;100|c;85.5|d;85|a;9'],
    ['equal keys keep their order', 'a;80|b;90|c;80', 1, 'b;90|a;80|c;80'],
    ['identical rows stay two rows', 'x;1|x;1|y;2', 1, 'y;2|x;1|x;1'],
    ['a single row comes back unchanged', 'only;7;z', 1, 'only;7;z'],
    ['an empty row at the end stays at the end', 'a;1|b;3|', 1, 'b;3|a;1|'],
    ['an empty row between others keeps them apart', 'a;1|b;2||c;3|d;4', 1, 'b;2|a;1||d;4|c;3'],
    ['a key that is no number is a barrier', 'a;1|b;abc|c;2', 1, 'a;1|b;abc|c;2'],
    ['a row short of the key field is a barrier', 'a;1;5|b;2|c;3;9|d;4;10', 2, 'a;1;5|b;2|d;4;10|c;3;9'],
    ['the key field may be the first', '3;a|10;b|7;c', 0, '10;b|7;c|3;a'],
    ['negative keys sort below zero', 'a;-2|b;0|c;-1', 1, 'b;0|c;-1|a;-2'],
  ])('%s', (_name, input, key, expected) => {
    expect(wtpx(input, key)).toBe(expected);
  });

  it('gives back the same rows, each run between barriers sorted and nothing crossing a barrier', () => {
    const key = fc.oneof(fc.integer({ min: -50, max: 50 }).map(String), fc.constantFrom('', 'abc'));
    fc.assert(
      fc.property(fc.array(key, { minLength: 1, maxLength: 12 }), (keys) => {
        const input = rows(...keys);
        const out = wtpx(input, 1).split('|');
        // Sorting copies of both sides compares them as multisets: a lost, doubled or altered row
        // shows up, whatever order wtpx chose.
        expect([...out].sort()).toEqual([...input.split('|')].sort());
        const isBarrier = (k: string) => k === '' || k === 'abc';
        keys.forEach((k, i) => {
          if (isBarrier(k)) expect(out[i]).toBe(input.split('|')[i]);
        });
        const values = out.map((r) => (r === '' ? null : r.split(';')[1]));
        // Checking neighbours is enough: if each value in a run is at least as large as the next,
        // the whole run is sorted. Pairs touching a barrier are skipped, since no order is
        // promised across one.
        for (let i = 0; i + 1 < values.length; i++) {
          const a = values[i];
          const b = values[i + 1];
          if (a == null || b == null || isBarrier(a) || isBarrier(b)) continue;
          expect(Number(a)).toBeGreaterThanOrEqual(Number(b));
        }
      }),
    );
  });
});

describe('splitResult', () => {
  it.each([
    ['123|vrem|理科', { score: '123', subjects: '理科' }],
    ['95', { score: '95', subjects: '' }],
    ['|vrem|理科', { score: '', subjects: '理科' }],
    ['abc|vrem|理科', { score: 'abc', subjects: '理科' }],
    ['1#2|vrem|物理,化学|vrem|more', { score: '1#2', subjects: '物理,化学' }],
  ])('%s', (answer, expected) => {
    expect(splitResult(answer)).toEqual(expected);
  });

  it.each(['', '  '])('the empty text %j is no result', (answer) => {
    expect(splitResult(answer)).toBeNull();
  });
});

describe('the total of a single-total report', () => {
  it.each([
    ['123', 123],
    ['', 0],
    ['95.5', 95.5],
    ['abc', null],
    ['1e3', null],
  ])('%j reads %s', (text, total) => {
    // Empty text counts as 0 here, which is why wtpx tests for an empty field before reading the
    // number; otherwise empty keys would sort as zero instead of acting as barriers.
    expect(reportTotal(text)).toBe(total);
  });
});

describe('study-state scores and bands', () => {
  // Totals sit on both sides of each band limit: 49 halves to 24.5, below 25, so band 1; 50 gives
  // 25, which already belongs to band 2. Lower limits are inclusive.
  it.each([
    [49, 24.5, 1],
    [50, 25, 2],
    [99, 49.5, 2],
    [100, 50, 3],
    [149, 74.5, 3],
    [150, 75, 4],
    [0, 0, 1],
  ] as const)('a total of %i scores %s in band %i', (total, score, band) => {
    expect(studyScore(total)).toBe(score);
    expect(studyBand(studyScore(total))).toBe(band);
  });
});

describe('attention scores and bands', () => {
  it.each([
    [14, 28, 0],
    [15, 30, 1],
    [24, 48, 1],
    [25, 50, 2],
    [34, 68, 2],
    [35, 70, 3],
    [60, 120, 3],
    [0, 0, 0],
  ] as const)('a total of %i scores %i in band %i', (total, score, band) => {
    expect(attentionScore(total)).toBe(score);
    expect(attentionBand(attentionScore(total))).toBe(band);
  });
});

describe('scoreLabel', () => {
  it.each([
    [61.5, '61.5分'],
    [62, '62分'],
    [0, '0分'],
    [120, '120分'],
  ])('%s shows %s', (score, text) => {
    expect(scoreLabel(score)).toBe(text);
  });
});

describe('report pages and their desktop pages', () => {
  it('names both pages of every kind', () => {
    // Expected names follow the key order of REPORT_KINDS, so adding or moving a kind there
    // changes this list too.
    expect(REPORT_KIND_LIST.flatMap((k) => [reportPageName(k, 'app'), reportPageName(k, 'outside')])).toEqual(
      [
        'syghEndPage',
        'syghEndPageOA',
        'hldEndPage',
        'hldEndPageOA',
        'jdnEndPage',
        'jdnEndPageOA',
        'studyEndPage',
        'studyEndPageOA',
        'zylEndPage',
        'zylEndPageOA',
        'xgkXkEndPage',
        'xgkXkEndPageOA',
      ],
    );
  });

  it('sends report pages to the base, OA pages to the mobile web host, and keeps syghEndPageOA', () => {
    for (const kind of REPORT_KIND_LIST) {
      expect(desktopHostOf(kind, 'app')).toBe('base');
      expect(desktopHostOf(kind, 'outside')).toBe(kind === 'sygh' ? null : 'mobileWebHost');
    }
  });

  // The first two hosts differ only in the end slash and must both yield a single one. Keys are
  // percent-encoded, so `&` and `#` can't end the parameter early; an empty key still gives an
  // address.
  it.each([
    ['http://m.test/', 'hld', 'K', 'http://m.test/hldceping_end_new.aspx?SeMsg=K'],
    ['http://m.test', 'study', 'a+b&c#d', 'http://m.test/studyceping_end_new.aspx?SeMsg=a%2Bb%26c%23d'],
    ['http://app.test/', 'xgkXk', '', 'http://app.test/xingaokaoCP_end_new.aspx?SeMsg='],
  ] as const)('on %s the %s page of %j is %s', (host, kind, key, address) => {
    expect(desktopReportAddress(host, kind, key)).toBe(address);
  });

  it('has no desktop page on an empty host', () => {
    expect(desktopReportAddress('', 'zyl', 'K')).toBeNull();
  });
});

describe('wtpx on the rows of the rankings', () => {
  it.each([
    ['a;9|b;100|c;85.5|d;85', 'b;100|c;85.5|d;85|a;9'],
    ['a;80|b;90|c;80', 'b;90|a;80|c;80'],
    ['a;80|a;80|b;81', 'b;81|a;80|a;80'],
    ['only;1', 'only;1'],
    ['a;1|b;3|', 'b;3|a;1|'],
    ['a;1|b;3||c;2|d;5', 'b;3|a;1||d;5|c;2'],
    ['a;1|b;abc|c;2', 'a;1|b;abc|c;2'],
    ['', ''],
  ])('%s → %s', (rows, sorted) => {
    expect(wtpx(rows, 1)).toBe(sorted);
  });

  it('compares numbers, not texts', () => {
    // As texts, descending order would be 95, 9.5, 100, so this input tells the two ways of
    // comparing apart.
    expect(wtpx('x;9.5|y;95|z;100', 1)).toBe('z;100|y;95|x;9.5');
  });
});
