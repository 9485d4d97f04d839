/*
 * Checks which keys a table record carries, in what order, and where its values come from. Key
 * orders typed out as literals are compared with the exported key lists, then with records built
 * from the fixture rows by each builder. A small invented kind exercises recordKind by itself,
 * covering copies, renames, rules and left-out keys. The last group checks the values that depend
 * on the mode or on the row.
 */
import { describe, expect, it } from 'vitest';
import {
  type SchoolPlanRow,
  MAJOR_ENTRY_KEYS,
  SCHOOL_ENTRY_KEYS,
  SCHOOL_MAJOR_ENTRY_KEYS,
  buildMajorEntry,
  buildPlanSchoolMajorEntry,
  buildSchoolEntry,
  buildSchoolMajorEntry,
} from '.';
import { planRow, majorRow, plan, head, mPlan, keysOf } from '../../../test/zy-fixtures';
import { always, recordKind, type RecordOf } from './record-kind';

// The key orders the server reads, written out here so that the record kinds are checked against
// something other than themselves.
const words = (text: string) => text.split(' ');
const SCHOOL_ORDER = words(
  'sname sno picino picims pro city stype sts sgm rens ln3 rule ck prf y2019 scode pid ycscore tjok ycwc flag selzy1 selzy2 xkno major',
);
const MAJOR_ORDER = words(
  'sname sno keb picino pro zname rens ck minfc years cost zyxk zcode zid zno zyid zytotal flag selzy1 selzy2 xkno',
);
/**
 * Mode M entries use spro, scity and ycweici where college entries have pro, city and ycwc, so the
 * two lists cannot share their names.
 */
const SCHOOL_MAJOR_ORDER = words(
  'sname sno picino picims spro scity stype sts sgm rens ln3 rule ck prf y2019 scode pid ycscore tjok ycweici flag spm zname zcode zid years cost zyxk selzy1 selzy2 zno xkno pici',
);

describe('key orders', () => {
  // The count guards the typed-out list itself: a key dropped from both the list and the kind
  // would still compare equal, but the length would not match.
  it.each([
    ['college entry', SCHOOL_ENTRY_KEYS, SCHOOL_ORDER, 25],
    ['major', MAJOR_ENTRY_KEYS, MAJOR_ORDER, 21],
    ['mode M entry', SCHOOL_MAJOR_ENTRY_KEYS, SCHOOL_MAJOR_ORDER, 33],
  ])('the %s has its keys in the server order', (_name, keys, order, count) => {
    expect([...keys]).toEqual(order);
    expect(order).toHaveLength(count);
  });

  it('builds every kind in that order, from full rows', () => {
    const entry = buildSchoolEntry(planRow('1', '1'), 'G', 1);
    expect(keysOf(entry)).toEqual(SCHOOL_ORDER);
    // The three subject keys sit before major, so mode B has to filter them out and cannot simply
    // cut the tail.
    expect(keysOf(buildSchoolEntry(planRow('1', '1'), 'B', 'A'))).toEqual(
      SCHOOL_ORDER.filter((k) => !['selzy1', 'selzy2', 'xkno'].includes(k)),
    );
    const ctx = { score: '600', zytotal: 2 };
    expect(keysOf(buildMajorEntry(entry, plan('z'), 1, { ...ctx, mode: 'G' }))).toEqual(MAJOR_ORDER);
    // In a major the four keys missing from mode B come last (flag, selzy1, selzy2, xkno), so the
    // first 17 of 21 are what remains. A key added at the end would leave this slice correct only
    // if mode B lacks it too.
    expect(keysOf(buildMajorEntry(entry, plan('z'), 1, { ...ctx, mode: 'B' }))).toEqual(
      MAJOR_ORDER.slice(0, 17),
    );
    expect(keysOf(buildSchoolMajorEntry(majorRow('1', '1', '1'), 1))).toEqual(SCHOOL_MAJOR_ORDER);
    // Both mode M builders start from different row shapes but must end in the same key order.
    expect(keysOf(buildPlanSchoolMajorEntry(head, mPlan('1'), '600', 1))).toEqual(SCHOOL_MAJOR_ORDER);
  });
});

describe('record kinds', () => {
  type Row = { a?: string; b?: string; c?: string };
  const KEYS = ['b', 'x', 'a', 'n'] as const;
  const kind = recordKind<RecordOf<typeof KEYS>, Row, { n: number }>()(KEYS, {
    x: 'c',
    n: (_row, at) => at.n,
  });

  it('copies same-named fields, renamed fields and rules in the listed order', () => {
    const built = kind.build({ c: 'C', a: 'A', b: 'B' }, { n: 7 });
    // Compared as a list of pairs because toEqual on objects ignores key order; the row is given
    // as c, a, b to show that its own order has no effect.
    expect(Object.entries(built)).toEqual([
      ['b', 'B'],
      ['x', 'C'],
      ['a', 'A'],
      ['n', 7],
    ]);
  });

  it('leaves out a key whose source is missing, and drops keys for a narrower kind', () => {
    expect(kind.build({ a: 'A' }, { n: 1 })).toEqual({ a: 'A', n: 1 });
    // toEqual treats an undefined property as absent, so the key list is checked as well: b and x
    // (read from c) must be gone, not just undefined.
    expect(keysOf(kind.build({ a: 'A' }, { n: 1 }))).toEqual(['a', 'n']);
    const narrow = kind.without('x', 'n');
    expect(narrow.keys).toEqual(['b', 'a']);
    expect(keysOf(narrow.build({ a: 'A', b: 'B', c: 'C' }, { n: 1 }))).toEqual(['b', 'a']);
    // Narrowing makes a new kind, so the original keeps its four keys.
    expect(kind.keys).toEqual(KEYS);
  });

  it('gives each record its own values', () => {
    const lists = recordKind<RecordOf<['l', 'k']>, Row, void>()(['l', 'k'], {
      // The rule runs on every build and so returns a fresh array. A shared one would let a change
      // to one record's list appear in another's.
      l: () => [],
      k: always('K'),
    });
    const [one, two] = [lists.build({}, undefined), lists.build({}, undefined)];
    expect(one).toEqual({ l: [], k: 'K' });
    expect(one.l).not.toBe(two.l);
  });
});

// ---- builders ----

describe('builders', () => {
  it('builds a mode G entry with every key in order', () => {
    const entry = buildSchoolEntry(planRow('10001', '1'), 'G', 1);
    expect(keysOf(entry)).toEqual([...SCHOOL_ENTRY_KEYS]);
    expect(entry).toMatchObject({ pro: '辽宁', city: '沈阳', rule: '规则', pid: 1, tjok: '服从', major: [] });
  });

  it('leaves the subject fields out of a mode B entry', () => {
    const keys = SCHOOL_ENTRY_KEYS.filter((k) => !['selzy1', 'selzy2', 'xkno'].includes(k));
    expect(keysOf(buildSchoolEntry(planRow('1', '1'), 'B', 'A'))).toEqual(keys);
  });

  it('omits a key whose source field is missing and keeps values as given', () => {
    // The cast gets a number past the string type to show that the builder copies 12 as it is,
    // without turning it into text.
    const row: SchoolPlanRow = { ...planRow('1', '1'), rens: 12 as unknown as string };
    delete row.y2019;
    const entry = buildSchoolEntry(row, 'G', 1);
    expect('y2019' in entry).toBe(false);
    expect(entry.rens).toBe(12);
    expect(keysOf(entry)).toEqual(SCHOOL_ENTRY_KEYS.filter((k) => k !== 'y2019'));
  });

  it('builds a mode M entry from a selection row with 33 keys', () => {
    const entry = buildSchoolMajorEntry(majorRow('1', '2-1-01', '77'), 4);
    expect(keysOf(entry)).toEqual([...SCHOOL_MAJOR_ENTRY_KEYS]);
    // An empty string is still a value; only undefined drops a key, which is why picims, rule and
    // y2019 count among the 33.
    expect(entry).toMatchObject({
      picims: '',
      rule: '',
      y2019: '',
      zid: '77',
      pid: 4,
      tjok: '服从',
      spro: '山东',
    });
  });

  it('builds a mode M entry on the plan page with its class and chance of now', () => {
    const entry = buildPlanSchoolMajorEntry(head, mPlan('555', '600'), '600', 2);
    expect(keysOf(entry)).toEqual([...SCHOOL_MAJOR_ENTRY_KEYS]);
    expect(entry).toMatchObject({
      picino: '2-10423-01',
      zid: '555',
      ck: '冲一冲',
      prf: '83.33%',
      scity: '青岛',
    });
    expect(buildPlanSchoolMajorEntry(head, mPlan('556', '--'), '600', 1)).toMatchObject({
      ck: '新',
      prf: '100%',
    });
  });

  // Mode G shortens a doubled 年 in years, from 4年年 to 4年, while mode B keeps the text as given.
  it.each([
    ['G', [...MAJOR_ENTRY_KEYS], '4年', '冲'],
    ['B', MAJOR_ENTRY_KEYS.slice(0, 17), '4年年', '冲'],
  ] as const)('builds a mode %s major in key order', (mode, keys, years, ck) => {
    // The entry is built as mode G in both cases; the major's keys follow the mode in the context
    // passed below.
    const entry = buildSchoolEntry(planRow('9', '3', { spro: '湖北' }), 'G', 1);
    const major = buildMajorEntry(entry, plan('z1', { years: '4年年' }), 3, {
      mode,
      score: '605',
      zytotal: 8,
    });
    expect(keysOf(major)).toEqual(keys);
    // The major takes zid from the position argument, 3, and zytotal from the context, while pro,
    // sno and picino match what the parent entry was built from.
    expect(major).toMatchObject({ years, ck, zid: 3, zytotal: 8, pro: '湖北', sno: '9', picino: '3' });
  });
});
