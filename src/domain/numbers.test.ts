import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compareDecimal, eq, ge, gt, le, lt, readDecimal, readNumber, subtractDecimal } from './numbers';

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

describe('readDecimal', () => {
  const value = (d: ReturnType<typeof readDecimal>) => (d === null ? null : [String(d.units), d.scale]);

  it.each([
    ['600.3', ['6003', 1]],
    [' -0.25 ', ['-25', 2]],
    ['+4', ['4', 0]],
    ['.5', ['5', 1]],
    ['5.', ['5', 0]],
    ['', ['0', 0]],
    [0.1, ['1', 1]],
    [1e21, ['1000000000000000000000', 0]],
    [1e-7, ['1', 7]],
  ])('reads %j exactly', (input, expected) => {
    expect(value(readDecimal(input))).toEqual(expected);
  });

  it.each(['--', '1e3', '0x10', 'Infinity', '9'.repeat(400), null, undefined, {}, Number.NaN])(
    'gives %j no value, as readNumber does',
    (input) => {
      expect(readDecimal(input)).toBeNull();
    },
  );

  it('subtracts and compares without rounding', () => {
    const [a, b, c] = ['600.3', '600.2', '0.1'].map(readDecimal) as NonNullable<
      ReturnType<typeof readDecimal>
    >[];
    expect(compareDecimal(subtractDecimal(a!, b!), c!)).toBe(0);
    expect(compareDecimal(c!, a!)).toBe(-1);
    expect(compareDecimal(a!, c!)).toBe(1);
  });

  it('has a value exactly when readNumber has one, and the same value', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.double(), fc.stringMatching(/^ ?[+-]?\d{0,4}\.?\d{0,4} ?$/)),
        (input) => {
          const n = readNumber(input);
          const d = readDecimal(input);
          expect(d === null).toBe(n === null);
          // the same value up to the rounding of the division back to a double (relative, as large
          // doubles are spaced wider than any fixed number of decimals)
          if (d !== null && n !== null)
            expect(Math.abs(Number(d.units) / 10 ** d.scale - n)).toBeLessThanOrEqual(
              1e-12 * Math.max(1, Math.abs(n)),
            );
        },
      ),
    );
  });
});
