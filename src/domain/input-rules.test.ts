/*
 * Checks the account-form rules on both sides of their limits, with a table of literal cases for
 * each rule and one fast-check property over random strings for the phone length. The rules are
 * pure functions of one text, so no case depends on another.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import {
  hasFieldSeparator,
  isName,
  isPasswordLongEnough,
  isPhone,
  isScore,
  isSmsCodeLength,
} from '@/domain/input-rules';

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['1380000000', false], // 10 digits
    ['138000000011', false], // 12 digits
    ['1380000000a', false],
    ['1380000 0001', false],
    ['23800000001', false],
    ['１３８００００００01', false], // full-width digits
    ['', false],
  ])('%s → %s', (tel, ok) => {
    expect(isPhone(tel)).toBe(ok);
  });

  it('refuses every text that is not 11 characters long', () => {
    // Strings of length 11 are filtered out because one of them could be a valid number. Any other
    // length must fail, since the anchored pattern takes exactly 1 + 1 + 9 characters.
    fc.assert(
      fc.property(
        fc.string().filter((s) => s.length !== 11),
        (s) => !isPhone(s),
      ),
    );
  });
});

describe('lengths, name, score and the separator', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['12345678', true],
  ])('password %s long enough: %s', (p, ok) => {
    expect(isPasswordLongEnough(p)).toBe(ok);
  });

  it.each([
    ['123', false],
    ['1234', true],
    ['12345', false],
    ['abcd', true], // the server checks what the code is
  ])('code %s has four characters: %s', (c, ok) => {
    expect(isSmsCodeLength(c)).toBe(ok);
  });

  // The last two names have six and seven characters, either side of `NAME_MAX`.
  it.each([
    ['', false],
    ['李', true],
    ['欧阳小明同学', true],
    ['欧阳小明同学们', false],
  ])('name "%s" accepted: %s', (n, ok) => {
    expect(isName(n)).toBe(ok);
  });

  // The pattern is anchored at the start only, so 6000 passes on its first three digits.
  it.each([
    ['60', false],
    ['600', true],
    ['6000', true], // the form checks only the first three
    ['6a0', false],
    ['', false],
  ])('score "%s" accepted: %s', (s, ok) => {
    expect(isScore(s)).toBe(ok);
  });

  it.each([
    ['abc|def', true],
    ['abcdef', false],
  ])('%s holds the separator: %s', (t, has) => {
    expect(hasFieldSeparator(t)).toBe(has);
  });
});
