/*
 * Pins `asText` to spelled-out scalars and the empty text for the rest, including an object whose
 * `toString` is no function, where `String()` would throw.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { asText } from './text';

describe('asText', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ toString: {} }, ''],
    [['a'], ''],
  ])('%j reads as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('never throws', () => {
    fc.assert(fc.property(fc.anything(), (v) => typeof asText(v) === 'string'));
  });
});
