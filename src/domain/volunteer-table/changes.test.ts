/*
 * Checks operations that take a volunteer table and return a result with an ok flag and either a
 * changed table or a reason for refusal. Since an operation hands back its change as a new table,
 * the tests feed the table of one result into the next call. Fixed cases pin the refusals, toasts,
 * badges and relabelling for three kinds of page: choosing schools, editing the majors of an
 * entry, and the mode M plan page. Property tests then replay random adds and removes against
 * plain arrays of keys and compare results as they go and the table at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type ExamMode,
  type ZySchoolEntry,
  type ZyTable,
  addMajor,
  addPlanEntry,
  addSchoolEntry,
  addSchoolMajorEntry,
  badgeCount,
  buildPlanSchoolMajorEntry,
  buildSchoolEntry,
  entryKey,
  findPlanBatch,
  getAddOrDelTxt,
  getMajorAddOrDelTxt,
  getPlanAddOrDelTxt,
  isAddLabel,
  loadPici,
  placeLabel,
  readTable,
  removeMajor,
  removePlanEntry,
  removeSchoolEntry,
  schoolKey,
  schoolMajorKey,
  tableText,
} from '.';
import {
  batch,
  table,
  planRow,
  majorRow,
  plan,
  head,
  mPlan,
  deepFreeze,
  keysOf,
  pids,
  okTable,
  filled,
} from '../../../test/zy-fixtures';

// ---- selection pages ----

describe('addSchoolEntry / addSchoolMajorEntry', () => {
  // The start table is deep-frozen, so a write into it would throw instead of passing unnoticed.
  // The last check confirms that its first batch is still empty after two adds were derived from
  // it.
  it('appends the entry with the label of its place and counts the badge', () => {
    const start = deepFreeze(table(batch({ prule: '顺序志愿' }), batch({ pno: '2' })));
    const once = addSchoolEntry(start, 0, planRow('1', '1'), 'B');
    const twice = addSchoolEntry(okTable(once), 0, planRow('2', '1'), 'B');
    expect(twice).toMatchObject({ ok: true, badge: 2 });
    expect(pids(okTable(twice))).toEqual([1, 2]);
    expect(start.data[0]?.schools).toEqual([]);
  });

  // The limit pnum arrives as text or as a number, and both must work. The second row holds four
  // entries under a limit of three, so the check has to be "at least the limit"; testing for
  // equality would let a fifth entry in. The badge reports the real count, 4, not the limit.
  it.each([
    ['at the limit', 3, '3'],
    ['past the limit (a drawn batch)', 4, '3'],
    ['with a numeric limit', 2, 2],
  ])('refuses with "院校已满" %s and keeps the badge', (_name, count, pnum) => {
    const t = filled(count, { pnum });
    expect(addSchoolEntry(t, 0, planRow('new', '1'), 'B')).toEqual({
      ok: false,
      reason: 'full',
      toast: '院校已满',
      badge: count,
    });
  });

  it('does not add an identity twice', () => {
    const t = filled(1);
    expect(addSchoolEntry(t, 0, planRow('s0', 'p0'), 'G')).toMatchObject({
      ok: false,
      reason: 'exists',
      badge: 1,
    });
  });

  // The batch has to be resolved before anything else is read. When that fails, add and remove
  // share one refusal with a toast, while the two display helpers fall back to the add label and a
  // count of 0, so a page can render before a usable table exists.
  it.each([
    ['an index past the batches', table(batch()), 3],
    ['a negative index', table(batch()), -1],
    ['a fractional index', table(batch()), 0.5],
    ['a table without data', {} as ZyTable, 0],
    ['no table', null, 0],
    ['a batch that is no record', { data: ['x'] } as unknown as ZyTable, 0],
  ])('refuses on %s without throwing', (_name, t, index) => {
    const refused = { ok: false, reason: 'noBatch', toast: '该批次暂无志愿表，请稍后重试', badge: 0 };
    expect(addSchoolEntry(t, index, planRow('1', '1'), 'G')).toMatchObject(refused);
    expect(removeSchoolEntry(t, index, '1-1', 'G')).toMatchObject(refused);
    expect(getAddOrDelTxt(t, index, '1-1', 'G')).toBe('添加');
    expect(badgeCount(t, index)).toBe(0);
  });

  it('lets the members the app does not read pass through', () => {
    // The cast lets the entry carry tjpr, a member outside its type. Identity is checked with toBe
    // below, so an add must reuse existing entries as they are; rebuilding them from known fields
    // would drop such members.
    const drawn = { ...buildSchoolEntry(planRow('d', '1'), 'B', 'A'), tjpr: '★' } as ZySchoolEntry;
    const start = { data: [{ ...batch(), extra: 1, schools: [drawn] }], pro: '辽宁', zyid: '0' } as ZyTable;
    const next = okTable(addSchoolEntry(start, 0, planRow('e', '1'), 'B'));
    expect(keysOf(next)).toEqual(['data', 'pro', 'zyid']);
    expect(next.data[0]).toMatchObject({ extra: 1 });
    expect(next.data[0]?.schools[0]).toBe(drawn);
  });

  // A missing schools list counts as empty, not as a missing batch, so the add succeeds and
  // creates the list.
  it('adds a batch list when the batch had none', () => {
    const start = { data: [{ pno: '1', pnum: '2' }] } as unknown as ZyTable;
    expect(okTable(addSchoolEntry(start, 0, planRow('1', '1'), 'G')).data[0]?.schools).toHaveLength(1);
  });

  // Both rows share the school and the plan and differ only in the major id, so the mode M key
  // must include that id. With a key of school and plan alone, the second add would be refused as
  // a duplicate.
  it('treats two majors of one mode M plan as two entries', () => {
    let t = table(batch({ pnum: '5' }));
    t = okTable(addSchoolMajorEntry(t, 0, majorRow('1', '2-1-01', 'a')));
    t = okTable(addSchoolMajorEntry(t, 0, majorRow('1', '2-1-01', 'b')));
    expect(pids(t)).toEqual([1, 2]);
    expect(addSchoolMajorEntry(t, 0, majorRow('1', '2-1-01', 'a'))).toMatchObject({ reason: 'exists' });
    const removed = okTable(removeSchoolEntry(t, 0, schoolMajorKey(majorRow('1', '2-1-01', 'b')), 'M'));
    expect(removed.data[0]?.schools.map((e) => e.zid)).toEqual(['a']);
  });
});

describe('removeSchoolEntry', () => {
  // The index is zero-based: removing entry 1 of A, B, C, D takes out B, then C becomes B and D
  // becomes C. Removing entry 3 takes the last one, so no label moves. A rule that is neither of
  // the two known ones gives empty labels.
  it.each([
    ['顺序志愿', 1, [1, 2, 3]],
    ['平行志愿', 1, ['A', 'B', 'C']],
    ['其他', 1, ['', '', '']],
    ['平行志愿', 3, ['A', 'B', 'C']],
  ])('under %s removing entry %d of four relabels %j', (prule, at, labels) => {
    const t = filled(4, { prule });
    const result = removeSchoolEntry(t, 0, `s${at}-p${at}`, 'B');
    expect(result).toMatchObject({ ok: true, badge: 3 });
    expect(pids(okTable(result))).toEqual(labels);
  });

  it('relabels only the entries behind the removed one', () => {
    // a drawn batch whose labels do not follow the rule
    const t = filled(3, { prule: '平行志愿' });
    // Each entry is relabelled Q. After the middle one goes, the first keeps its Q because its
    // place did not change, while the third moves to place 2 and gets B from the rule.
    const drawn = {
      ...t,
      data: [{ ...t.data[0], schools: t.data[0]?.schools.map((e) => ({ ...e, pid: 'Q' })) }],
    };
    expect(pids(okTable(removeSchoolEntry(drawn as ZyTable, 0, 's1-p1', 'B')))).toEqual(['Q', 'B']);
  });

  it('relabels mode G entries with numbers whatever the rule says', () => {
    const t = filled(3, { prule: '平行志愿' }, 'G');
    expect(pids(okTable(removeSchoolEntry(t, 0, 's0-p0', 'G')))).toEqual([1, 2]);
  });

  // A missing key is a silent refusal: the toast is null, unlike a full or missing batch, which
  // comes with a message.
  it('changes nothing and reports the count when nothing has the key', () => {
    const t = deepFreeze(filled(2));
    expect(removeSchoolEntry(t, 0, 'none-1', 'B')).toEqual({
      ok: false,
      reason: 'notFound',
      toast: null,
      badge: 2,
    });
  });

  it('removes the first entry with the key and keeps the rest in order', () => {
    const t = filled(3);
    const next = okTable(removeSchoolEntry(deepFreeze(t), 0, 's1-p1', 'B'));
    expect(next.data[0]?.schools.map((e) => e.sno)).toEqual(['s0', 's2']);
    expect(next.data[0]?.schools[0]).toBe(t.data[0]?.schools[0]);
  });
});

describe('getAddOrDelTxt and the badge', () => {
  // The label of a present entry is its place label followed by the delete text, so under an
  // unknown rule only the delete text remains.
  it.each([
    ['平行志愿', 's0-p0', 'A[删除]'],
    ['顺序志愿', 's1-p1', '2[删除]'],
    ['其他', 's1-p1', '[删除]'],
    ['平行志愿', 'x-1', '添加'],
  ])('under %s the label of %s is %s', (prule, key, label) => {
    expect(getAddOrDelTxt(filled(2, { prule }), 0, key, 'B')).toBe(label);
  });

  // The lookup on the selection page stays inside the chosen batch, so one plan may show as added
  // in one batch and as addable in another. The mode M plan page differs: it searches the whole
  // table.
  it('labels a plan "添加" when it stands only in another batch', () => {
    const t = filled(1);
    const two = { ...t, data: [...t.data, batch({ pno: '2' })] };
    expect([getAddOrDelTxt(two, 0, 's0-p0', 'B'), getAddOrDelTxt(two, 1, 's0-p0', 'B')]).toEqual([
      'A[删除]',
      '添加',
    ]);
  });

  it('counts the chosen batch', () => {
    const t = filled(2);
    expect([badgeCount(t, 0), badgeCount(readTable('not json'), 0)]).toEqual([2, 0]);
  });
});

// ---- plan editing pages ----

describe('majors of an entry', () => {
  const withEntry = (znum: string | number = '3') => filled(1, { znum }, 'G');
  const ctx = { mode: 'G' as const, score: '615', zytotal: 5 };
  const addAll = (t: ZyTable, ids: string[]) =>
    ids.reduce((acc, id) => okTable(addMajor(acc, 0, 0, plan(id), ctx)), t);

  // In a major, zyid is the identity and zid the one-based position. In the mode M entries of this
  // suite zid is the identity instead, so the two must not be mixed up.
  it('appends majors at their positions with their class', () => {
    const t = addAll(withEntry(), ['a', 'b']);
    const majors = (t.data[0]?.schools[0] as ZySchoolEntry).major;
    expect(majors.map((m) => [m.zyid, m.zid, m.ck, m.years])).toEqual([
      ['a', 1, '保', '四'],
      ['b', 2, '保', '四'],
    ]);
    expect(getMajorAddOrDelTxt(t, 0, 0, 'b')).toBe('2[删除]');
    expect(getMajorAddOrDelTxt(t, 0, 0, 'c')).toBe('添加');
  });

  it.each([
    ['at the limit', '2', 2],
    ['past the limit', 1, 2],
  ])('refuses with "专业已满" %s', (_name, znum, count) => {
    // The majors are added under a roomy limit of 9 and znum is lowered afterwards, because adding
    // under the final limit could never produce the state of two majors with a limit of one.
    const t = addAll(filled(1, { znum: '9' }, 'G'), ['a', 'b'].slice(0, count));
    const limited = { ...t, data: [{ ...t.data[0], znum }] } as ZyTable;
    expect(addMajor(limited, 0, 0, plan('z'), ctx)).toEqual({ ok: false, reason: 'full', toast: '专业已满' });
  });

  it('does not add a major twice', () => {
    expect(addMajor(addAll(withEntry(), ['a']), 0, 0, plan('a'), ctx)).toMatchObject({ reason: 'exists' });
  });

  it('renumbers the majors behind a removed one', () => {
    const t = deepFreeze(addAll(withEntry(), ['a', 'b', 'c']));
    const next = okTable(removeMajor(t, 0, 0, 'a'));
    const majors = (next.data[0]?.schools[0] as ZySchoolEntry).major;
    expect(majors.map((m) => [m.zyid, m.zid])).toEqual([
      ['b', 1],
      ['c', 2],
    ]);
    expect(removeMajor(t, 0, 0, 'zz')).toMatchObject({ ok: false, reason: 'notFound' });
  });

  // A missing batch and a missing entry give the same reason, so callers need not tell them apart.
  it.each([
    ['an entry index past the entries', 0, 4],
    ['a batch index past the batches', 2, 0],
  ])('refuses %s', (_name, b, j) => {
    const t = withEntry();
    expect(addMajor(t, b, j, plan('a'), ctx)).toMatchObject({ ok: false, reason: 'noEntry' });
    expect(removeMajor(t, b, j, 'a')).toMatchObject({ ok: false, reason: 'noEntry' });
    expect(getMajorAddOrDelTxt(t, b, j, 'a')).toBe('添加');
  });
});

// ---- mode M plan page ----

describe('mode M plan page', () => {
  // Splitting on the dash gives 2 as the second part, which matches the batch with pno 2 at index
  // 1. The key 1-9-2 also contains a 2, but in third place, so it finds nothing.
  const f = '10423-2-10423-01-3';
  const mTable = (pnum = '2') => table(batch({ pno: '1', pnum }), batch({ pno: '2', pnum }));

  it('finds the batch by the second part of the plan key', () => {
    expect([findPlanBatch(mTable(), f), findPlanBatch(mTable(), '1-9-2'), findPlanBatch(null, f)]).toEqual([
      1, -1, -1,
    ]);
  });

  it('adds to the plan batch with numbered places and refuses with "志愿已满"', () => {
    let t = mTable();
    t = okTable(addPlanEntry(t, f, head, mPlan('a'), '600'));
    t = okTable(addPlanEntry(t, f, head, mPlan('b'), '600'));
    expect(pids(t, 1)).toEqual([1, 2]);
    expect(addPlanEntry(t, f, head, mPlan('c'), '600')).toEqual({
      ok: false,
      reason: 'full',
      toast: '志愿已满',
    });
    // The batch is full and already holds this major, so both refusals would fit. The identity
    // check has to come before the limit check for the result to be "exists".
    expect(addPlanEntry(t, f, head, mPlan('a'), '600')).toMatchObject({ reason: 'exists' });
    // a full batch still shows and performs the remove
    expect(getPlanAddOrDelTxt(t, 'a')).toBe('1[删除]');
    const next = okTable(removePlanEntry(t, 'a'));
    expect(next.data[1]?.schools.map((e) => [e.zid, e.pid])).toEqual([['b', 1]]);
    expect(getPlanAddOrDelTxt(next, 'a')).toBe('添加');
  });

  it('removes the very entry its label found, also in another batch', () => {
    // the row's major stands in batch 0, not in the plan's batch 1
    const elsewhere = buildPlanSchoolMajorEntry(head, mPlan('a'), '600', 1);
    // Both entries stand at place 1 of their batches, so removing by place or from the plan's own
    // batch would take the wrong one. Label and remove must agree on a search by id through all
    // batches.
    const other = buildPlanSchoolMajorEntry(head, mPlan('o'), '600', 1);
    const t = deepFreeze(
      table(batch({ pno: '1', schools: [elsewhere] }), batch({ pno: '2', schools: [other] })),
    );
    expect(getPlanAddOrDelTxt(t, 'a')).toBe('1[删除]');
    const next = okTable(removePlanEntry(t, 'a'));
    expect([next.data[0]?.schools, next.data[1]?.schools]).toEqual([[], [other]]);
    // The plan's batch does not hold this major, yet the add is refused: on this page an identity
    // may stand only once in the whole table.
    expect(addPlanEntry(t, f, head, mPlan('a'), '600')).toMatchObject({ reason: 'exists' });
  });

  it('refuses without a batch of the plan and when nothing has the id', () => {
    expect(addPlanEntry(mTable(), '1-7-1', head, mPlan('a'), '600')).toMatchObject({
      ok: false,
      reason: 'noBatch',
    });
    // Removing takes no plan key, so there is no batch to miss; an unknown id gives "notFound".
    expect(removePlanEntry(mTable(), 'a')).toMatchObject({ ok: false, reason: 'notFound' });
    expect(addPlanEntry({} as ZyTable, f, head, mPlan('a'), '600')).toMatchObject({
      ok: false,
      reason: 'noBatch',
    });
  });
});

// ---- properties ----

type Op = { add: boolean; batch: number; row: number };
/**
 * The ranges are small on purpose. Six rows over up to forty steps make repeated adds and real
 * removes likely, and batch 2 lies past the two batches of the selection table, so steps with a
 * bad index are mixed in. The other two properties ignore the batch.
 */
const ops = fc.array(
  fc.record({
    add: fc.boolean(),
    batch: fc.integer({ min: 0, max: 2 }),
    row: fc.integer({ min: 0, max: 5 }),
  }),
  { maxLength: 40 },
);
/**
 * A limit of 0 is included, which must refuse each add from the start.
 */
const limits = fc.tuple(fc.integer({ min: 0, max: 4 }), fc.integer({ min: 0, max: 4 }));
const rules = fc.constantFrom('顺序志愿', '平行志愿', '其他');

describe('table operations keep labels, limits and identities', () => {
  it.each(['B', 'G', 'M'] as const)('selection page, mode %s', (mode: ExamMode) => {
    fc.assert(
      fc.property(limits, rules, ops, ([n0, n1], prule, steps: Op[]) => {
        // One limit is passed as text and the other as a number, so both forms run through the
        // same steps.
        let t = table(batch({ pnum: String(n0), prule }), batch({ pno: '2', pnum: n1, prule }));
        // One list of keys per batch, in order of adding. Index 2 has no list, which below means
        // that no change is expected.
        const model: string[][] = [[], []];
        const limit = [n0, n1];
        for (const { add, batch: b, row } of steps) {
          // Remainders by 3 and by 2 give a different pair for each row from 0 to 5, so six rows
          // are six identities, though schools and plans repeat. In mode M the major id alone
          // separates rows that share a school.
          const r =
            mode === 'M' ? majorRow(`s${row % 2}`, 'p', `z${row}`) : planRow(`s${row % 3}`, `p${row % 2}`);
          const key = entryKey(r, mode);
          const result = !add
            ? removeSchoolEntry(t, b, key, mode)
            : mode === 'M'
              ? addSchoolMajorEntry(t, b, r)
              : addSchoolEntry(t, b, r, mode);
          const keys = model[b];
          // Add succeeds only for a new key with room left, remove only for a present key. This is
          // worked out before the model changes, so it describes the state the operation saw.
          const changes =
            keys !== undefined &&
            (add ? !keys.includes(key) && keys.length < (limit[b] ?? 0) : keys.includes(key));
          expect(result.ok).toBe(changes);
          if (changes && keys !== undefined) {
            if (add) keys.push(key);
            else keys.splice(keys.indexOf(key), 1);
          }
          if (result.ok) t = result.table;
          // The badge is compared after refused steps too, so it must always report the count that
          // holds after the call.
          if (keys !== undefined) expect(result.badge).toBe(keys.length);
        }
        t.data.forEach((bt, b) => {
          expect(bt.schools.map((e) => entryKey(e, mode))).toEqual(model[b]);
          // Labels are recomputed from the final position alone, which proves that no history of
          // removes leaves a gap or a stale label.
          expect(bt.schools.map((e) => e.pid)).toEqual(
            bt.schools.map((_, i) => placeLabel(i + 1, mode, prule)),
          );
          for (const e of bt.schools)
            expect(isAddLabel(getAddOrDelTxt(t, b, entryKey(e, mode), mode))).toBe(false);
        });
      }),
    );
  });

  it('plan editing page keeps positions and the major limit', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4 }), ops, (znum, steps) => {
        let t = filled(1, { znum: String(znum) }, 'G');
        const model: string[] = [];
        for (const { add, row } of steps) {
          const id = `m${row}`;
          const result = add
            ? addMajor(t, 0, 0, plan(id), { mode: 'G', score: '600', zytotal: 6 })
            : removeMajor(t, 0, 0, id);
          const changes = add ? !model.includes(id) && model.length < znum : model.includes(id);
          expect(result.ok).toBe(changes);
          if (changes) {
            if (add) model.push(id);
            else model.splice(model.indexOf(id), 1);
          }
          if (result.ok) t = result.table;
        }
        const majors = (t.data[0]?.schools[0] as ZySchoolEntry).major;
        expect(majors.map((m) => m.zyid)).toEqual(model);
        // Positions must be 1 to n without gaps: after adding m0, m1, m2 and removing m1, m2 has
        // to stand at 2.
        expect(majors.map((m) => m.zid)).toEqual(model.map((_, i) => i + 1));
      }),
    );
  });

  it('mode M plan page keeps numbered places and the batch limit', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4 }), ops, (pnum, steps) => {
        // The plan key below names pno 2, so each add lands at index 1 and the first batch takes
        // no part in it.
        let t = table(batch({ pno: '1' }), batch({ pno: '2', pnum: String(pnum) }));
        const model: string[] = [];
        for (const { add, row } of steps) {
          const id = `m${row}`;
          const result = add ? addPlanEntry(t, 'x-2-x-01-3', head, mPlan(id), '600') : removePlanEntry(t, id);
          const changes = add ? !model.includes(id) && model.length < pnum : model.includes(id);
          expect(result.ok).toBe(changes);
          if (changes) {
            if (add) model.push(id);
            else model.splice(model.indexOf(id), 1);
          }
          if (result.ok) t = result.table;
          // Checked after each step, refused ones included: an add turned away by a full batch
          // must leave the add label in place.
          expect(isAddLabel(getPlanAddOrDelTxt(t, id))).toBe(!model.includes(id));
        }
        const schools = t.data[1]?.schools ?? [];
        expect(schools.map((e) => e.zid)).toEqual(model);
        expect(schools.map((e) => e.pid)).toEqual(model.map((_, i) => i + 1));
      }),
    );
  });

  it('never throws on odd tables and indices', () => {
    // Arbitrary values stand in for the table, the plan key, the score and the stored text. Only
    // the shape of the results is checked, since the point is that malformed input ends in a
    // refusal or a default and not in an exception.
    fc.assert(
      fc.property(fc.anything(), fc.integer({ min: -2, max: 3 }), (odd, i) => {
        const t = odd as ZyTable;
        const results = [
          addSchoolEntry(t, i, planRow('1', '1'), 'G'),
          addSchoolMajorEntry(t, i, majorRow('1', '1', '1')),
          removeSchoolEntry(t, i, '1-1', 'B'),
          addMajor(t, i, i, plan('1'), { mode: 'B', score: '', zytotal: 1 }),
          removeMajor(t, i, i, '1'),
          addPlanEntry(t, odd, head, mPlan('1'), odd),
          removePlanEntry(t, '1'),
        ];
        for (const r of results) expect(typeof r.ok).toBe('boolean');
        const labels = [
          getAddOrDelTxt(t, i, '1-1', 'G'),
          getMajorAddOrDelTxt(t, i, i, '1'),
          getPlanAddOrDelTxt(t, '1'),
        ];
        for (const label of labels) expect(typeof label).toBe('string');
        const badge = badgeCount(readTable(odd), i);
        // The comparison is also false for NaN or undefined, so it rejects more than negative
        // counts.
        expect(badge >= 0).toBe(true);
        const load = loadPici(odd, odd);
        expect(load === null || Array.isArray(load.batches)).toBe(true);
      }),
    );
  });

  it('round-trips a table through its text in key order', () => {
    const t = filled(2, {}, 'G');
    // The texts are compared, not the objects, because toEqual ignores key order and would miss
    // members that come back rearranged.
    expect(tableText(readTable(tableText(t)) as ZyTable)).toBe(tableText(t));
    expect(schoolKey(t.data[0]?.schools[1] ?? {})).toBe('s1-p1');
  });
});
