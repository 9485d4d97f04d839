/**
 * The one reader of numbers held in texts. Server fields arrive as texts ("600", " 12.5 ", "--");
 * raw Number() would also accept hex, exponents and "Infinity", so nothing else reads them.
 */

/** A read number; `null` is "no value". */
export type Num = number | null;

// Plain decimal: optional sign, digits with an optional point (".5" and "5." included).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * Reads a text (or an already numeric JSON value) as a number.
 * The empty text (also blanks only) is 0; anything else that is not a plain decimal has no value.
 */
export function readNumber(value: unknown): Num {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  // Hundreds of digits overflow to Infinity: that is no usable value either.
  return Number.isFinite(n) ? n : null;
}

// Comparisons with a value-less side are false, so a rule keeps its default result.
export const lt = (a: Num, b: Num): boolean => a !== null && b !== null && a < b;
export const le = (a: Num, b: Num): boolean => a !== null && b !== null && a <= b;
export const gt = (a: Num, b: Num): boolean => a !== null && b !== null && a > b;
export const ge = (a: Num, b: Num): boolean => a !== null && b !== null && a >= b;
export const eq = (a: Num, b: Num): boolean => a !== null && b !== null && a === b;

/**
 * A read number held exactly: `units` / 10^`scale`. Class boundaries are compared on these, since
 * binary fractions make 600.3 − 600.2 fall short of 0.1. Units stay plain numbers while they are
 * safe integers (every score is) and become bigints only beyond.
 */
export interface Decimal {
  units: number | bigint;
  scale: number;
}

// A number's own shortest spelling may carry an exponent ("1e-7", "1.5e+21").
const SPELLED = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

const POWERS = Array.from({ length: 16 }, (_, k) => 10 ** k);

const big = (units: number | bigint): bigint => (typeof units === 'bigint' ? units : BigInt(units));

/** Units as a plain number when that is exact. */
const narrow = (units: bigint): number | bigint =>
  units >= -Number.MAX_SAFE_INTEGER && units <= Number.MAX_SAFE_INTEGER ? Number(units) : units;

/** Reads like `readNumber` (the same texts have a value), but exactly; `null` is "no value". */
export function readDecimal(value: unknown): Decimal | null {
  if (readNumber(value) === null) return null;
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const match = SPELLED.exec(text);
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = `${sign}${whole}${fraction}`;
  let scale = fraction.length - Number.parseInt(exponent, 10);
  let units = digits.length <= 15 ? Number(digits) : narrow(BigInt(digits));
  if (scale < 0) {
    units = scaleUp(units, -scale);
    scale = 0;
  }
  // -0 would print as "0" but compare the same; keep plain 0
  return { units: units === 0 ? 0 : units, scale };
}

function scaleUp(units: number | bigint, k: number): number | bigint {
  if (k === 0) return units;
  if (typeof units === 'number' && k < POWERS.length) {
    const v = units * (POWERS[k] as number);
    if (Number.isSafeInteger(v)) return v;
  }
  return big(units) * 10n ** BigInt(k);
}

function aligned(a: Decimal, b: Decimal): [number | bigint, number | bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [scaleUp(a.units, scale - a.scale), scaleUp(b.units, scale - b.scale), scale];
}

/** a − b, exactly. */
export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  if (typeof x === 'number' && typeof y === 'number') {
    const d = x - y;
    if (Number.isSafeInteger(d)) return { units: d, scale };
  }
  return { units: narrow(big(x) - big(y)), scale };
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A whole number as a decimal, for comparing with fixed bounds. */
export const wholeDecimal = (n: number): Decimal => ({ units: n, scale: 0 });
