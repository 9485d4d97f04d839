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
