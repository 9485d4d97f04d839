/*
 * Checks the readers that turn raw server answers into rows, parts or codes, using one literal
 * answer per case. Most cases separate "no data", an empty list, from "unreadable", which is null,
 * because callers rely on that difference. A property test then throws random strings and JSON
 * values at the readers, and the last group fixes which texts may pass as a code or a saved id.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import {
  readDs,
  readDataAnswer,
  splitParts,
  readListAnswer,
  readQuotedJson,
  readBarList,
  isEmptyAnswer,
  answerText,
  asCode,
  asSavedId,
} from './answers';

describe('answer readers', () => {
  it.each([
    [{ ok: true, ds: [{ a: 1 }, 'x', { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    ['{"ok":true,"ds":[{"a":1}]}', [{ a: 1 }]],
    [{ ok: false, ds: [{ a: 1 }] }, []],
    [{ ok: true }, []],
    [{ ds: 'x' }, null],
    ['0', null],
    ['', null],
    [[1, 2], null],
    ['<html>error</html>', null],
  ])('ds answer %j → %j', (data, rows) => {
    // `ok` decides what a missing list means: {ok: true} gives [], but {ds: 'x'} without `ok`
    // gives null. The text '0' parses to a number, which is no record.
    expect(readDs(data)).toEqual(rows);
  });

  it.each([
    [
      { data: [{ sno: '1' }], total: 35 },
      { rows: [{ sno: '1' }], total: 35 },
    ],
    [
      { data: [], total: '0' },
      { rows: [], total: 0 },
    ],
    [{ data: [{}] }, { rows: [{}], total: null }],
    [{ ok: true }, null],
    ['nonsense', null],
  ])('data answer %j', (data, out) => {
    // The total may be a number or a text of digits; a missing one gives null, not 0, and the rows
    // are still read.
    expect(readDataAnswer(data)).toEqual(out);
  });

  it('splits multipart and list answers', () => {
    expect(splitParts('{"ok":true,"ds":[]}|vrem|{"ok":true,"ds":[{"a":1}]}', '|vrem|')).toHaveLength(2);
    // An answer that is already an object is turned back into JSON text and counts as a single
    // part.
    expect(splitParts({ a: 1 }, '|vrem|')).toEqual(['{"a":1}']);
    // Just the part before the first separator is parsed; "3" and "x" would break the JSON.
    expect(readListAnswer('{"ok":true,"ds":[{"n":1}]}||3||x', '||')).toEqual([{ n: 1 }]);
    expect(readListAnswer('{"ok":true,"ds":[{"n":1}]}$$$rest', '$$$')).toEqual([{ n: 1 }]);
  });

  it('reads quoted JSON and bar lists', () => {
    expect(readQuotedJson("{'a':'b','n':[1]}")).toEqual({ a: 'b', n: [1] });
    expect(readQuotedJson("{'a':")).toBeNull();
    expect(readBarList('yes|2.1.5|x')).toEqual(['yes', '2.1.5', 'x']);
    // A plain split of the empty text would give one empty entry, so it is handled apart.
    expect(readBarList('')).toEqual([]);
    expect(readBarList({ a: 1 })).toEqual([]);
  });

  it('tells empty answers and text codes', () => {
    expect(isEmptyAnswer('')).toBe(true);
    expect(isEmptyAnswer('  ')).toBe(true);
    // "0" is an answer in its own right and must not pass for an empty one.
    expect(isEmptyAnswer('0')).toBe(false);
    expect(answerText('0')).toBe('0');
    expect(answerText({ a: 1 })).toBeNull();
  });

  it('never throws on any answer', () => {
    // No result is compared here: an exception from any reader fails the property.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue()), (data) => {
        readDs(data);
        readDataAnswer(data);
        readListAnswer(data as string, '||');
        readQuotedJson(data);
        readBarList(data);
        splitParts(data, '|vrem|');
      }),
    );
  });
});

describe('a code the server answers', () => {
  it.each([
    ['1001', '1001'],
    ['a+b/c=', 'a+b/c='],
    ['k&x#y%41', 'k&x#y%41'],
    ['中文编号', '中文编号'],
    ['x'.repeat(64), 'x'.repeat(64)],
  ])('%j is the code %j', (text, code) => {
    expect(asCode(text)).toBe(code);
  });

  // Server error output and printed non-values must be refused whole; nothing is trimmed, so a
  // trailing line break is enough to reject a text.
  it.each([
    ['the empty text', ''],
    ['65 characters', 'x'.repeat(65)],
    ['a blank inside', 'ab cd'],
    ['a leading blank', ' abcd'],
    ['a line break at the end', 'abcd\r\n'],
    ['a tab', 'ab\tcd'],
    ['a full-width blank', 'ab\u3000cd'],
    ['a control character', 'ab\u0000cd'],
    ['a tag', '<html>'],
    ['half a tag', 'a>b'],
    ['a quote', 'a"b'],
    ['a single quote', "a'b"],
    ['null', 'null'],
    ['NULL', 'NULL'],
    ['undefined', 'undefined'],
    ['false', 'false'],
    ['true', 'true'],
    ['NaN', 'NaN'],
    ['a JSON object', { zyid: '1' }],
    ['a JSON array', ['1']],
  ])('%s is no code', (_name, data) => {
    expect(asCode(data)).toBeNull();
  });

  it('counts characters, not halves of one: 64 emoji are a code, 65 are not', () => {
    // Each emoji takes two UTF-16 units, so 64 of them have a `length` of 128 yet count as 64
    // characters.
    expect(asCode('😀'.repeat(64))).toBe('😀'.repeat(64));
    expect(asCode('😀'.repeat(65))).toBeNull();
  });

  it('a saved id is a code other than "0"', () => {
    // The comparison is by text, not by number, so "00" remains a valid id.
    expect([asSavedId('0'), asSavedId('00'), asSavedId('null'), asSavedId('7')]).toEqual([
      null,
      '00',
      null,
      '7',
    ]);
  });
});
