/*
 * Checks the edits of a volunteer table: moving, removing and toggling entries, moving and
 * removing majors, clearing a table and building the plan page parameter. Small builders make the
 * tables, an edit returns a result that `tableOf` unwraps, and the projections `pids`, `snos` and
 * `zids` reduce the new table to what is compared. `sno` and `zyid` identify an item while `pid`
 * and `zid` label its place, so reading both shows whether labels stayed put while items moved.
 * Literal cases come first; the properties at the end repeat the main rules on random tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeLabel, tableText, type ExamMode, type ZyBatch, type ZyTable } from './volunteer-table';
import {
  clearedText,
  countEntries,
  emptiedTable,
  moveEntry,
  moveMajor,
  parseEntryPos,
  parseMajorPos,
  planParam,
  removeEntry,
  removeMajorAt,
  storedTableText,
  toggleAdjust,
  type EditResult,
} from './table-edit';

// ---- fixtures ----

const major = (zyid: string, zid: number) => ({ sname: 'S', zname: `专业${zyid}`, ck: '稳', zid, zyid });

/**
 * `pid` is `unknown` because the cases use numbers, letters, empty texts and labels that fit no
 * rule.
 */
const entry = (sno: string, pid: unknown, majors: ReturnType<typeof major>[] = []) => ({
  sname: `大学${sno}`,
  sno,
  picino: 'p1',
  ck: '冲一冲',
  pid,
  tjok: '服从',
  xkno: 'x9',
  major: majors,
});

const batch = (prule: string, schools: unknown[]): ZyBatch =>
  ({ pno: '1', pname: '本科批', pnum: '40', znum: '6', prule, schools }) as ZyBatch;

const table = (...batches: ZyBatch[]): ZyTable => ({ data: batches, pro: '河南' });

/**
 * Labels in place order; `snos` gives the identities in the same order, so a swap shows in `snos`
 * and must not show in `pids`.
 */
const pids = (t: ZyTable, b = 0) => (t.data[b]?.schools ?? []).map((e) => e.pid);
const snos = (t: ZyTable, b = 0) => (t.data[b]?.schools ?? []).map((e) => e.sno);
/**
 * Pairs each major's identity with its place number, so one comparison covers both the order and
 * the numbering.
 */
const zids = (t: ZyTable, b = 0, e = 0) =>
  ((t.data[b]?.schools[e]?.major as { zid: number; zyid: string }[]) ?? []).map((m) => [m.zyid, m.zid]);

/**
 * Turns a refusal into a thrown error carrying its reason, so a case that expects success fails
 * there and not later on a missing table.
 */
function tableOf(result: EditResult): ZyTable {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result.table;
}

/**
 * `sno` is the starting place counted from 1, whatever the label: after a move, "1, 3, 2" reads
 * directly as the old places in their new order.
 */
const labelled = (labels: unknown[]) => labels.map((pid, i) => entry(String(i + 1), pid));

// ---- positions ----

describe('positions', () => {
  // Both parts must be present and be plain digits: an empty part, a letter, a sign or a third
  // part gives null, not a position with a guessed index.
  it.each([
    ['0|2', { batch: 0, entry: 2 }],
    ['3|10', { batch: 3, entry: 10 }],
    ['0|', null],
    ['a|1', null],
    ['1|2|3', null],
    ['-1|0', null],
  ])('entry position %j', (text, pos) => {
    expect(parseEntryPos(text)).toEqual(pos);
  });

  it.each([
    ['0|2|1', { batch: 0, entry: 2, major: 1 }],
    ['0|2', null],
    ['0|2|x', null],
  ])('major position %j', (text, pos) => {
    expect(parseMajorPos(text)).toEqual(pos);
  });
});

// ---- entries ----

describe('moving entries', () => {
  it('keeps the labels with the places: place 3 up in 1, 2, 3 reads 1, 2, 3 and the moved entry shows 2', () => {
    // Positions count from 0, so entry 2 is place 3. Moving it up swaps it with entry 1, and it
    // takes label 2 from that place while its neighbour takes 3.
    const t = table(batch('顺序志愿', labelled([1, 2, 3])));
    const moved = tableOf(moveEntry(t, { batch: 0, entry: 2 }, 'up'));
    expect(pids(moved)).toEqual([1, 2, 3]);
    expect(snos(moved)).toEqual(['1', '3', '2']);
    expect(moved.data[0]?.schools[1]?.pid).toBe(2);
  });

  it('keeps letters in a 平行志愿 batch and labels that do not follow the rule', () => {
    const letters = tableOf(
      moveEntry(table(batch('平行志愿', labelled(['A', 'B', 'C']))), { batch: 0, entry: 0 }, 'down'),
    );
    expect(pids(letters)).toEqual(['A', 'B', 'C']);
    expect(snos(letters)).toEqual(['2', '1', '3']);
    // `moveEntry` is given no exam mode, and these labels follow no sequence. They must stay at
    // their places as written, because a move that renumbered would turn them into something else.
    const odd = tableOf(
      moveEntry(table(batch('顺序志愿', labelled([7, '', 'Q']))), { batch: 0, entry: 1 }, 'down'),
    );
    expect(pids(odd)).toEqual([7, '', 'Q']);
  });

  // A single entry is both first and last, so it is refused in either direction, each with its own
  // toast.
  it.each([
    ['up', 0, 3, '已经第一志愿'],
    ['down', 2, 3, '已经最后志愿'],
    ['up', 0, 1, '已经第一志愿'],
    ['down', 0, 1, '已经最后志愿'],
  ] as const)('%s at place %i of %i entries is refused with %s', (direction, at, count, toast) => {
    const t = table(batch('顺序志愿', labelled(Array.from({ length: count }, (_, i) => i + 1))));
    const result = moveEntry(t, { batch: 0, entry: at }, direction);
    expect(result).toMatchObject({ ok: false, toast });
  });

  // The null toast separates a position that names nothing from a move at the edge, which has a
  // text to show. A missing table is refused the same way.
  it('refuses a position that names no entry, without a toast', () => {
    const t = table(batch('顺序志愿', labelled([1])));
    expect(moveEntry(t, { batch: 0, entry: 4 }, 'up')).toMatchObject({
      ok: false,
      reason: 'noEntry',
      toast: null,
    });
    expect(moveEntry(t, { batch: 2, entry: 0 }, 'down')).toMatchObject({ ok: false, reason: 'noEntry' });
    expect(moveEntry(null, { batch: 0, entry: 0 }, 'down')).toMatchObject({ ok: false, reason: 'noEntry' });
  });

  // `toEqual` ignores the order of object keys, so the key lists are compared as arrays to notice
  // a rebuilt entry with its fields rearranged.
  it('moves only within its batch and keeps the key order of the moved entries', () => {
    const t = table(batch('顺序志愿', labelled([1, 2])), batch('顺序志愿', labelled([1, 2])));
    const moved = tableOf(moveEntry(t, { batch: 1, entry: 1 }, 'up'));
    expect(snos(moved, 0)).toEqual(['1', '2']);
    expect(snos(moved, 1)).toEqual(['2', '1']);
    expect(Object.keys(moved.data[1]?.schools[0] ?? {})).toEqual(Object.keys(entry('x', 1)));
  });
});

describe('removing entries', () => {
  // The columns are mode, batch rule, labels before, index removed and labels after. The batch
  // rule matters in mode B only: 平行志愿 still gives numbers in mode M. Labels ahead of the removed
  // place are kept even when odd, so removing index 2 of 9, x, 3, 3 leaves 9, x and a fresh 3.
  it.each<[string, ExamMode, string, unknown[], number, unknown[]]>([
    ['numbers', 'G', '', [1, 2, 3, 4], 1, [1, 2, 3]],
    ['numbers in mode M', 'M', '平行志愿', [1, 2, 3, 4], 1, [1, 2, 3]],
    ['顺序志愿', 'B', '顺序志愿', [1, 2, 3, 4], 1, [1, 2, 3]],
    ['letters', 'B', '平行志愿', ['A', 'B', 'C', 'D'], 1, ['A', 'B', 'C']],
    ['the last one relabels nothing', 'B', '平行志愿', ['A', 'B', 'X'], 2, ['A', 'B']],
    ['an unknown rule empties from the place on', 'B', '其他', ['a', 'b', 'c', 'd'], 1, ['a', '', '']],
    ['labels before the place stay as written', 'G', '', [9, 'x', 3, 3], 2, [9, 'x', 3]],
  ])('%s', (_name, mode, prule, before, at, after) => {
    const removed = tableOf(
      removeEntry(table(batch(prule, labelled(before))), { batch: 0, entry: at }, mode),
    );
    expect(pids(removed)).toEqual(after);
  });

  // The letters end at place 26. Of the 29 entries left, indices 24 and 25 are places 25 and 26
  // with Y and Z, and places 27 to 29 get an empty label.
  it('leaves the entries from place 27 on without a letter in a 平行志愿 batch', () => {
    const before = Array.from({ length: 30 }, (_, i) => placeLabel(i + 1, 'B', '平行志愿'));
    const removed = tableOf(
      removeEntry(table(batch('平行志愿', labelled(before))), { batch: 0, entry: 0 }, 'B'),
    );
    const labels = pids(removed);
    expect(labels).toHaveLength(29);
    expect(labels.slice(24, 26)).toEqual(['Y', 'Z']);
    expect(labels.slice(26)).toEqual(['', '', '']);
  });

  // The emptied batch stays in the table, so the index of the batch after it does not shift and
  // positions that name it remain valid.
  it('removing the only entry leaves an empty batch and one entry less in the count', () => {
    const t = table(batch('顺序志愿', labelled([1])), batch('顺序志愿', labelled([1, 2])));
    const removed = tableOf(removeEntry(t, { batch: 0, entry: 0 }, 'G'));
    expect(removed.data[0]?.schools).toEqual([]);
    expect(countEntries(removed)).toBe(countEntries(t) - 1);
    expect(removed.pro).toBe('河南');
  });

  it('refuses a position that names no entry', () => {
    expect(removeEntry(table(batch('', [])), { batch: 0, entry: 0 }, 'G')).toMatchObject({
      ok: false,
      reason: 'noEntry',
    });
  });
});

describe('the adjustment flag', () => {
  // An empty or unknown flag counts as not 服从, so the first toggle sets 服从 and a second one gives
  // 不服从, not the original text.
  it.each([
    ['服从', '不服从'],
    ['不服从', '服从'],
    ['', '服从'],
    ['随便', '服从'],
  ])('%j becomes %j', (before, after) => {
    const t = table(batch('', [{ ...entry('1', 1), tjok: before }]));
    const toggled = tableOf(toggleAdjust(t, { batch: 0, entry: 0 }));
    expect(toggled.data[0]?.schools[0]?.tjok).toBe(after);
    expect(Object.keys(toggled.data[0]?.schools[0] ?? {})).toEqual(Object.keys(entry('1', 1)));
  });
});

// ---- majors ----

describe('majors', () => {
  const withMajors = (n: number) =>
    table(
      batch('', [
        entry(
          '1',
          1,
          Array.from({ length: n }, (_, i) => major(`z${i + 1}`, i + 1)),
        ),
      ]),
    );

  // The move swaps z2 and z3, but `zid` still reads 1, 2, 3 because it belongs to the place, as
  // `pid` does for entries.
  it('moves keep zid with the places', () => {
    const moved = tableOf(moveMajor(withMajors(3), { batch: 0, entry: 0, major: 2 }, 'up'));
    expect(zids(moved)).toEqual([
      ['z1', 1],
      ['z3', 2],
      ['z2', 3],
    ]);
  });

  it.each([
    ['up', 0, 3, '已为第一专业'],
    ['down', 2, 3, '已为最后专业'],
    ['up', 0, 1, '已为第一专业'],
    ['down', 0, 1, '已为最后专业'],
  ] as const)('%s at major %i of %i is refused with %s', (direction, at, count, toast) => {
    expect(moveMajor(withMajors(count), { batch: 0, entry: 0, major: at }, direction)).toMatchObject({
      ok: false,
      toast,
    });
  });

  it('removing the major at place 2 of 1, 2, 3, 4 leaves 1, 2, 3', () => {
    const removed = tableOf(removeMajorAt(withMajors(4), { batch: 0, entry: 0, major: 1 }));
    expect(zids(removed)).toEqual([
      ['z1', 1],
      ['z3', 2],
      ['z4', 3],
    ]);
  });

  // An entry without majors is still an entry: the count goes by entries, and removing the last
  // major must not remove its school.
  it('removing the only major leaves an empty list and the entry count unchanged', () => {
    const before = withMajors(1);
    const removed = tableOf(removeMajorAt(before, { batch: 0, entry: 0, major: 0 }));
    expect(removed.data[0]?.schools[0]?.major).toEqual([]);
    expect(countEntries(removed)).toBe(1);
  });

  // A bad entry index is also reported as `noMajor`, so callers of the major edits get one reason
  // whichever part of the position is wrong.
  it('refuses a major position that names nothing', () => {
    expect(removeMajorAt(withMajors(1), { batch: 0, entry: 0, major: 1 })).toMatchObject({
      reason: 'noMajor',
    });
    expect(moveMajor(withMajors(2), { batch: 0, entry: 3, major: 0 }, 'down')).toMatchObject({
      reason: 'noMajor',
    });
  });
});

// ---- clearing and stored text ----

describe('clearing', () => {
  const template = table(batch('顺序志愿', []), batch('平行志愿', []));
  // Shared by the cases below, one of which still expects three entries after `emptiedTable` has
  // run on it, so emptying must return a new table.
  const working = table(batch('顺序志愿', labelled([1, 2])), batch('平行志愿', labelled(['A'])));

  // The leading space is still valid JSON but would be lost by parsing and printing again, so
  // `toBe` passes only if the stored text itself comes back.
  it('writes the stored template unchanged when it holds a table', () => {
    const text = ' ' + tableText(template);
    expect(clearedText(text, tableText(working))).toBe(text);
    expect(clearedText(template, tableText(working))).toBe(tableText(template));
  });

  it.each([null, '', 'no json', '{"x":1}', 7])(
    'without a readable template (%j) empties every batch of the current table',
    (stored) => {
      // The fallback drops the entries only; the batches, their other fields and `pro` stay. A
      // null result would fail below, as an empty text does not parse.
      const text = clearedText(stored, tableText(working));
      expect(text).toBe(tableText(emptiedTable(working)));
      expect(JSON.parse(text ?? '')).toEqual({
        data: [
          { ...working.data[0], schools: [] },
          { ...working.data[1], schools: [] },
        ],
        pro: '河南',
      });
    },
  );

  it('has nothing to write when neither can be read', () => {
    expect(clearedText(null, 'broken')).toBeNull();
  });

  it.each([
    ['a text as it is', '{"data":[]}', '{"data":[]}'],
    ['a stored object as JSON text', { data: [] }, '{"data":[]}'],
    ['an object that is no table', { x: 1 }, ''],
    ['nothing', null, ''],
  ])('stored table text: %s', (_name, stored, text) => {
    expect(storedTableText(stored)).toBe(text);
  });

  it('counts the entries of all batches', () => {
    expect(countEntries(working)).toBe(3);
    expect(countEntries(template)).toBe(0);
    expect(countEntries(null)).toBe(0);
    // The text "x" has a length of 1, so counting by length without checking for an array would
    // give 1 here.
    expect(countEntries({ data: [{ schools: 'x' } as unknown as ZyBatch] })).toBe(0);
  });
});

describe('the plan page parameter', () => {
  // The second entry's `picino` holds hyphens itself. In mode M the parameter joins `sno`,
  // `picino` and `xkno` by "-", so splitting "10032-1-07-2-x9" at each hyphen gives five parts,
  // not three. The other modes pass the batch and entry indices.
  const t = table(batch('', [entry('1', 1)]), batch('', [{ ...entry('10032', 1), picino: '1-07-2' }]));

  it.each<[ExamMode, string]>([
    ['G', '1|0'],
    ['B', '1|0'],
    ['M', '10032-1-07-2-x9'],
  ])('mode %s', (mode, f) => {
    expect(planParam(t, { batch: 1, entry: 0 }, mode)).toBe(f);
  });

  it('is null for a position that names no entry', () => {
    expect(planParam(t, { batch: 0, entry: 3 }, 'G')).toBeNull();
  });
});

// ---- properties ----

const labelArb = fc.oneof(fc.integer({ min: 0, max: 99 }), fc.constantFrom('', 'A', 'B', 'Z'));
const modeArb = fc.constantFrom<ExamMode>('B', 'G', 'M');
const pruleArb = fc.constantFrom('顺序志愿', '平行志愿', '', '其他');

/**
 * At least one entry per batch, since `entryPosArb` needs an index to pick. Up to 30 entries also
 * reaches the places past Z, and an entry may have no majors.
 */
const batchArb = fc
  .tuple(
    pruleArb,
    fc.array(
      fc.tuple(labelArb, fc.integer({ min: 0, max: 5 })).map(([pid, n]) => ({ pid, n })),
      { minLength: 1, maxLength: 30 },
    ),
  )
  .map(([prule, items]) =>
    batch(
      prule,
      items.map(({ pid, n }, i) =>
        entry(
          `s${i}`,
          pid,
          Array.from({ length: n }, (_, k) => major(`s${i}m${k}`, k + 1)),
        ),
      ),
    ),
  );

const tableArb = fc.array(batchArb, { minLength: 1, maxLength: 3 }).map((batches) => table(...batches));

/**
 * The batch is drawn first and the entry from within that batch, so each position names an
 * existing entry and a removal can be unwrapped without a refusal.
 */
const entryPosArb = tableArb.chain((t) =>
  fc
    .integer({ min: 0, max: t.data.length - 1 })
    .chain((b) =>
      fc
        .integer({ min: 0, max: (t.data[b]?.schools.length ?? 1) - 1 })
        .map((e) => ({ t, pos: { batch: b, entry: e } })),
    ),
);

describe('properties', () => {
  it('an entry move keeps the label sequence, swaps two neighbours and changes nothing else', () => {
    fc.assert(
      fc.property(entryPosArb, fc.constantFrom<'up' | 'down'>('up', 'down'), ({ t, pos }, direction) => {
        // The copy is taken before the move, so an edit that changed its input in place would fail
        // the comparison after it.
        const before = structuredClone(t);
        const result = moveEntry(t, pos, direction);
        expect(t).toEqual(before);
        const n = t.data[pos.batch]?.schools.length ?? 0;
        const edge = direction === 'up' ? pos.entry === 0 : pos.entry === n - 1;
        if (edge) {
          expect(result.ok).toBe(false);
          return;
        }
        const moved = tableOf(result);
        expect(pids(moved, pos.batch)).toEqual(pids(t, pos.batch));
        const other = direction === 'up' ? pos.entry - 1 : pos.entry + 1;
        expect(moved.data[pos.batch]?.schools[other]?.sno).toBe(t.data[pos.batch]?.schools[pos.entry]?.sno);
        // Sorted identities show that no entry was lost or doubled; the check before it shows that
        // the moved one landed next to its old place.
        expect([...snos(moved, pos.batch)].sort()).toEqual([...snos(t, pos.batch)].sort());
        moved.data.forEach((_, b) => {
          if (b !== pos.batch) expect(moved.data[b]).toEqual(t.data[b]);
        });
      }),
    );
  });

  it('a removal keeps the labels before the place and labels every later place by the rule', () => {
    fc.assert(
      fc.property(entryPosArb, modeArb, ({ t, pos }, mode) => {
        const removed = tableOf(removeEntry(t, pos, mode));
        const after = pids(removed, pos.batch);
        const prule = t.data[pos.batch]?.prule;
        expect(after).toHaveLength(pids(t, pos.batch).length - 1);
        expect(after.slice(0, pos.entry)).toEqual(pids(t, pos.batch).slice(0, pos.entry));
        // `k` counts from the removed place and `placeLabel` counts places from 1: with entry 2
        // removed, the first label checked is that of place 3.
        after
          .slice(pos.entry)
          .forEach((pid, k) => expect(pid).toBe(placeLabel(pos.entry + k + 1, mode, prule)));
        expect(countEntries(removed)).toBe(countEntries(t) - 1);
      }),
    );
  });

  it('major moves keep the zid sequence; removals number the majors from the place on', () => {
    const majorPosArb = entryPosArb.chain(({ t, pos }) => {
      // With no majors the range would run from 0 to -1, which fast-check refuses, so null stands
      // for nothing to pick and the property returns early on it.
      const n = (t.data[pos.batch]?.schools[pos.entry]?.major as unknown[]).length;
      return n === 0
        ? fc.constant(null)
        : fc.integer({ min: 0, max: n - 1 }).map((m) => ({ t, pos: { ...pos, major: m } }));
    });
    fc.assert(
      fc.property(majorPosArb, fc.constantFrom<'up' | 'down'>('up', 'down'), (picked, direction) => {
        if (picked === null) return;
        const { t, pos } = picked;
        const before = zids(t, pos.batch, pos.entry).map(([, zid]) => zid);
        const moved = moveMajor(t, pos, direction);
        // A move at the edge is refused and has no table to compare. The removal below starts
        // again from `t`, not from the moved table.
        if (moved.ok) expect(zids(moved.table, pos.batch, pos.entry).map(([, zid]) => zid)).toEqual(before);
        const removed = tableOf(removeMajorAt(t, pos));
        // `before` only supplies the length here: four majors must leave 1, 2, 3. The generated
        // majors start out numbered from 1, so those ahead of the removed one fit this sequence
        // too.
        expect(zids(removed, pos.batch, pos.entry).map(([, zid]) => zid)).toEqual(
          before.slice(0, before.length - 1).map((_, k) => k + 1),
        );
        expect(countEntries(removed)).toBe(countEntries(t));
      }),
    );
  });
});
