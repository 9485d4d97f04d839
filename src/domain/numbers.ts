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
 * binary fractions make 600.3 − 600.2 fall short of 0.1.
 */
export interface Decimal {
  units: bigint;
  scale: number;
}

// A number's own shortest spelling may carry an exponent ("1e-7", "1.5e+21").
const SPELLED = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads like `readNumber` (the same texts have a value), but exactly; `null` is "no value". */
export function readDecimal(value: unknown): Decimal | null {
  if (readNumber(value) === null) return null;
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const match = SPELLED.exec(text);
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  let units = BigInt(`${sign}${whole}${fraction}`);
  let scale = fraction.length - Number.parseInt(exponent, 10);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

const atScale = (a: Decimal, scale: number): bigint => a.units * 10n ** BigInt(scale - a.scale);

/** a − b, exactly. */
export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) - atScale(b, scale), scale };
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A whole number as a decimal, for comparing with fixed bounds. */
export const wholeDecimal = (n: number): Decimal => ({ units: BigInt(n), scale: 0 });
