import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { eq, ge, gt, le, lt, readNumber } from './numbers';

describe('readNumber', () => {
  it.each([
    ['600', 600],
    [' 12.5 ', 12.5],
    ['\t7\n', 7],
    ['-3', -3],
    ['+4', 4],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['', 0],
    ['   ', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    '--',
    '-',
    '+',
    '.',
    '0x10',
    '0b1',
    '0o7',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e3',
    '2E-2',
    '1,000',
    '1_000',
    '1 2',
    '- 5',
    '５',
    '12分',
    '1.2.3',
    '9'.repeat(400),
  ])('gives %j no value', (text) => {
    expect(readNumber(text)).toBeNull();
  });

  it.each([
    [42, 42],
    [-1.5, -1.5],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('reads the JSON value %j as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('never throws and gives a finite number or no value', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const n = readNumber(value);
        expect(n === null || Number.isFinite(n)).toBe(true);
      }),
    );
  });

  it('reads back every plain decimal it is given', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 99 }), (whole, cents) => {
        const text = `${whole}.${String(cents).padStart(2, '0')}`;
        expect(readNumber(` ${text} `)).toBe(Number(text));
      }),
    );
  });
});

describe('comparisons', () => {
  it.each([
    ['lt', lt, [true, false, false]],
    ['le', le, [true, true, false]],
    ['gt', gt, [false, false, true]],
    ['ge', ge, [false, true, true]],
    ['eq', eq, [false, true, false]],
  ] as const)('%s compares values', (_name, compare, [below, same, above]) => {
    expect([compare(1, 2), compare(2, 2), compare(3, 2)]).toEqual([below, same, above]);
  });

  it.each([lt, le, gt, ge, eq])('fails whenever a side has no value', (compare) => {
    expect([compare(null, 0), compare(0, null), compare(null, null)]).toEqual([false, false, false]);
  });
});
