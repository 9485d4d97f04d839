/*
 * Covers changes made to a volunteer table from the plan pages. One half finds the entry that an
 * index pair such as "1|0" names and stores a picked major in it. The other half is mode M: a plan
 * answer goes through `readPlanAnswer` into a view that also keeps the college row, its rows are
 * classed against a score, and a row is added to the batch its key names. Refusals come back as
 * results with a reason, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  addEditedMajor,
  addMoPlanEntry,
  applyMoPlanAnswer,
  editedEntry,
  hasPlanBatch,
  moRowClass,
  type MoPlanView,
} from './plan-edit';
import { initialPlanView, readPlanAnswer } from './plan-answer';
import type { ZyTable } from './volunteer-table';

const entry = (sno: string, picino: string, ycscore: string) => ({
  sname: `大学${sno}`,
  sno,
  picino,
  pro: '北京',
  pid: 1,
  ycscore,
  tjok: '服从',
  major: [],
});

/**
 * The 'x' in the second batch is inside the list but is no record, so "1|1" has to be refused by
 * shape, not by range.
 */
const TABLE: ZyTable = {
  data: [
    { pno: '0', pname: '本科提前批', pnum: '2', znum: '2', schools: [entry('10001', '001', '610')] },
    { pno: '1', pname: '本科批', pnum: '2', znum: '2', schools: [entry('10021', '101', '--'), 'x' as never] },
  ],
};

describe('editedEntry', () => {
  it.each([
    ['0|0', { batch: 0, entry: 0, sch_picino: '10001-001', ycscore: '610' }],
    ['1|0', { batch: 1, entry: 0, sch_picino: '10021-101', ycscore: '--' }],
  ])('finds the entry %s names', (f, expected) => {
    expect(editedEntry(TABLE, f)).toEqual(expected);
  });

  // "0|" and " 0|0" matter most: `Number` turns both an empty text and " 0" into 0, so plain
  // conversion would take them for the first entry.
  it.each(['2|0', '0|1', '1|1', '0', '0|', '-1|0', ' 0|0', 'a|b', ''])('names nothing with %j', (f) => {
    expect(editedEntry(TABLE, f)).toBeNull();
  });

  it('names nothing without a table', () => {
    expect(editedEntry(null, '0|0')).toBeNull();
  });

  // Anything that is not a list is wrapped in one, so `data` is an array while its batches may be
  // null, numbers or nested lists.
  it('never throws on odd tables', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (data, f) => {
        const table = { data: Array.isArray(data) ? data : [data] } as ZyTable;
        const found = editedEntry(table, f);
        expect(found === null || typeof found.sch_picino === 'string').toBe(true);
      }),
    );
  });
});

describe('addEditedMajor', () => {
  const at = { batch: 0, entry: 0, sch_picino: '10001-001', ycscore: '610' };
  const row = { zname: '数学', years: '4年', minfc: '3', zyid: 'z1', flag: 'xgk1', selzy1: '物理' };

  // Mode G drops the 年 from "4年" and keeps the subject fields; mode B stores the years as sent,
  // without `flag`.
  it.each([
    ['G', '4', { flag: 'xgk1', selzy1: '物理' }],
    ['B', '4年', {}],
  ] as const)('stores a mode %s major with years %s', (mode, years, subjects) => {
    // The last argument becomes `zytotal`, and `pro` can only come from the entry, as the row has
    // none. Both modes expect `zid` 1 from the same `TABLE`, so a call must not write into the
    // table it is given.
    const result = addEditedMajor(TABLE, at, row, mode, '615', 7);
    if (!result.ok) throw new Error('refused');
    const major = (result.table.data[0]?.schools[0] as { major: Record<string, unknown>[] }).major[0];
    expect(major).toMatchObject({ years, zid: 1, zytotal: 7, ck: '稳', pro: '北京', ...subjects });
    if (mode === 'B') expect(major).not.toHaveProperty('flag');
  });
});

describe('mode M plan answer', () => {
  const SEP = '|vrem|';
  const head = { sname: '东北大学', sno: '10040', pici: '本科批', picims: '', scode: '4001', spro: '辽宁' };
  const rows = [{ zyid: 'a', flag: 'xgk2', selzy1: '物理', selzy2: '化学|生物' }];
  const start: MoPlanView = { ...initialPlanView(), head: null };

  it('keeps the college row, the code and the subject text', () => {
    const view = applyMoPlanAnswer(
      start,
      readPlanAnswer(
        `${JSON.stringify({ ok: true, ds: rows })}${SEP}${JSON.stringify({ ok: true, ds: [head] })}`,
      ),
    );
    expect(view).toMatchObject({ head, scode: '[4001]', schKeb: '物理[化学或生物]', sname: '东北大学' });
    expect(view.planscoreList).toEqual(rows);
  });

  // A refused head part loses only the college row and the plan rows still show; an unreadable
  // answer also raises the no-data flag.
  it.each([
    ['the head part says ok false', `${JSON.stringify({ ok: true, ds: rows })}${SEP}{"ok":false}`, false],
    ['the answer is unreadable', 'nope', true],
  ])('has no college row when %s', (_name, text, nodata) => {
    const view = applyMoPlanAnswer(start, readPlanAnswer(text));
    expect(view.head).toBeNull();
    expect(view.nodataFlag).toBe(nodata);
  });

  // The border between 稳一稳 and 保一保 lies just past ten points below the score: 590 against 600 is
  // still 稳一稳, 589 is not. A prediction of "--" gets 新.
  it.each([
    ['610', '600', '放一放'],
    ['600', '600', '冲一冲'],
    ['590', '600', '稳一稳'],
    ['589', '600', '保一保'],
    ['--', '600', '新'],
  ])('classes a row predicted at %s for a score of %s as %s', (ycscore, score, expected) => {
    expect(moRowClass({ ycscore }, score)).toBe(expected);
  });
});

describe('addMoPlanEntry', () => {
  const table: ZyTable = { data: [{ pno: '1', pname: '本科批', pnum: '5', schools: [] }] };
  const row = { zyid: 'z1', zname: '数学', ycscore: '590', save1: '1', save2: '07', save3: '2' };
  const f = '10040-1-07-2-x1';

  // The batch is matched by its `pno`, not by position: the key's second part is "1", yet the
  // batch sits at index 0. The `picino` "1-07-2" agrees with the key's middle three parts and with
  // `save1` to `save3`.
  it('adds to the batch of the second part of a five-part key', () => {
    const result = addMoPlanEntry(table, f, { sname: '东北大学', sno: '10040' }, row, '600');
    if (!result.ok) throw new Error('refused');
    expect(result.table.data[0]?.schools[0]).toMatchObject({
      sname: '东北大学',
      picino: '1-07-2',
      zid: 'z1',
      pid: 1,
      ck: '稳一稳',
    });
  });

  // The first call has a matching batch and lacks just the college row; the second has the row but
  // names batch 3, which the table lacks. `hasPlanBatch` answers the batch question from the key
  // alone, and a null table counts as having none.
  it('refuses without the college row and without the plan batch', () => {
    expect(addMoPlanEntry(table, f, null, row, '600')).toEqual({
      ok: false,
      reason: 'noEntry',
      toast: '数据提交出错',
    });
    expect(addMoPlanEntry(table, '10040-3-07-2-x1', { sno: '10040' }, row, '600')).toMatchObject({
      ok: false,
      reason: 'noBatch',
      toast: '该批次暂无志愿表，请稍后重试',
    });
    expect(hasPlanBatch(table, f)).toBe(true);
    expect(hasPlanBatch(table, '10040-3-07-2-x1')).toBe(false);
    expect(hasPlanBatch(null, f)).toBe(false);
  });
});
