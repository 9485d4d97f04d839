/*
 * Checks how a major's tag text is parsed into eight tags and how each page variant then filters,
 * colours and labels them. The parser is tested alone first, where null means a tag is off and an
 * empty string means it is on without text. The variant tests go through `majorTags`, which calls
 * the parser itself, and the last one builds random texts from the format's own pieces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAJOR_TAG_ORDER, type MajorTagVariant, majorTags, parseZyxk } from './major-tags';

/**
 * Reduces each tag to "colour:text" so that one array comparison covers colour, label and order;
 * the form is tested separately.
 */
const row = (zyxk: unknown, variant: MajorTagVariant) =>
  majorTags(zyxk, variant).map((t) => `${t.colour}:${t.text}`);

describe('parseZyxk', () => {
  it('reads every tag of a full text', () => {
    expect(parseZyxk('$1$$2$$3$$4$$5$$6$|a;b;3;57|x;A+')).toEqual({
      shuang: '双一流',
      grade: 'A+',
      guo1: '国1',
      guo2: '国2',
      guote: '国特',
      guopei: '国培',
      bohou: '博后',
      rank: '3/57',
    });
  });

  // Markers are searched in the whole text, so "$4$" counts inside the rank row, which still gives
  // rank 2/3. A row that is present but short turns its tag on with blanks: "/" for the rank, ""
  // for the grade.
  it.each([
    ['a marker in the rank row', '|$4$;1;2;3|', 'guote', '国特'],
    ['a marker in the evaluation row', '||$6$;B', 'bohou', '博后'],
    ['a rank row of two fields', '|a;b|', 'rank', '/'],
    ['an evaluation row without ";"', '||A', 'grade', ''],
  ] as const)('%s', (_name, zyxk, key, text) => {
    expect(parseZyxk(zyxk)[key]).toBe(text);
  });

  // Empty rows leave rank and grade at null, and a non-text such as 12 returns before any parsing.
  it.each(['', '||', '|', null, undefined, 12])('gives no tag for %j', (zyxk) => {
    expect(Object.values(parseZyxk(zyxk)).every((v) => v === null)).toBe(true);
  });

  // The key order matters too: the parser's starting object lists all eight keys in the display
  // order.
  it('never throws and keeps the eight tags', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (zyxk) => {
        expect(Object.keys(parseZyxk(zyxk))).toEqual([...MAJOR_TAG_ORDER]);
      }),
    );
  });
});

describe('majorTags by variant', () => {
  // The light variants shorten 双一流 to 双 and show 国特 in orange instead of green.
  it.each([
    ['full', ['red:双一流', 'green:国特']],
    ['picking', ['red:双一流', 'green:国特']],
    ['table', ['red:双', 'orange:国特']],
    ['analysis', ['red:双', 'orange:国特']],
  ] as const)('markers 1 and 4 in the %s variant', (variant, expected) => {
    expect(row('$1$$4$||', variant)).toEqual(expected);
  });

  // A colour missing from a variant's rule is what hides a tag, so `table` drops 国培 although the
  // parser found it.
  it.each([
    ['full', ['brown:国培']],
    ['picking', ['brown:国培']],
    ['table', []],
    ['analysis', ['orange:国培']],
  ] as const)('marker 5 in the %s variant', (variant, expected) => {
    expect(row('$5$', variant)).toEqual(expected);
  });

  // The markers stand in reverse here, yet 国1 comes first because the row follows the fixed order.
  it.each([
    ['full', ['blue:国1', 'purple:国2']],
    ['picking', []],
    ['table', ['blue:国1', 'purple:国2']],
    ['analysis', ['blue:国1', 'purple:国2']],
  ] as const)('markers 2 and 3 in the %s variant', (variant, expected) => {
    expect(row('$3$$2$', variant)).toEqual(expected);
  });

  it('lays the tags out in the fixed order, the rank last', () => {
    expect(row('$6$$1$|1;2;3;57|x;B', 'full')).toEqual(['red:双一流', 'pink:B', 'mauve:博后', 'orange:3/57']);
  });

  it.each([
    ['full', 'solid'],
    ['picking', 'solid'],
    ['table', 'light'],
    ['analysis', 'light'],
  ] as const)('the %s variant uses %s tags', (variant, form) => {
    const tags = majorTags('$1$|1;2;3;4|x;A', variant);
    // `every` is true for an empty array, so without this check a variant that showed nothing
    // would pass.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => t.form === form)).toBe(true);
  });

  it('shows only tags its variant allows, in order, for any text', () => {
    const variants: MajorTagVariant[] = ['full', 'picking', 'table', 'analysis'];
    const pieces = fc.constantFrom('$1$', '$2$', '$3$', '$4$', '$5$', '$6$', '|', ';', 'A', '9');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), fc.constantFrom(...variants), (parts, variant) => {
        const keys = majorTags(parts.join(''), variant).map((t) => t.key);
        const order = keys.map((k) => MAJOR_TAG_ORDER.indexOf(k));
        // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
        // itself.
        expect(order).toEqual([...order].sort((a, b) => a - b));
        if (variant === 'picking') expect(keys).not.toContain('guo1');
        if (variant === 'table') expect(keys).not.toContain('guopei');
      }),
    );
  });
});
