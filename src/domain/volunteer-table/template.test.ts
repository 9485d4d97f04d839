/*
 * Checks how a volunteer table is read, seeded and rebuilt, using fixed cases and random values
 * from fast-check. The first group follows a template answer through `loadPici`, which stores
 * nothing itself but returns what to store, and through the choice between template and working
 * table. The next groups take the steps beneath it: `readTable` accepts or refuses a whole table,
 * and `readWorkingTable` turns that outcome into one of four kinds. The last group feeds bad input
 * back through `loadPici`. The cases share only constant inputs, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type ZyBatch,
  loadPici,
  operationTable,
  readTable,
  readWorkingTable,
  seedWorkingTable,
  tableText,
} from '.';
import { batch, filled, table } from '../../../test/zy-fixtures';

// ---- template load ----

describe('template load', () => {
  // `total` is no member the reader needs; it is here to show that the template text keeps
  // whatever else the answer carries.
  const answer = {
    data: [batch({ pno: '3', pname: '本科批' }), batch({ pno: '4', pname: '专科批' })],
    total: 2,
  };

  // These three values are the ones that count as holding nothing. The badge is then counted on
  // the template itself.
  it.each([null, '', undefined])('seeds a working table holding %j with the template', (current) => {
    const load = loadPici(answer, current);
    expect(load).toMatchObject({ save1: '3', batchName: '本科批', badge: 0 });
    expect(load?.seed).toEqual({ write: true, text: JSON.stringify(answer) });
    expect(load?.templateText).toBe(JSON.stringify(answer));
  });

  // The answer comes as JSON text here and as an object above; both forms must load. `batches`
  // follows the answer, while the badge comes from the working table.
  it('leaves a working table that holds a table and counts its first batch', () => {
    const working = tableText(filled(2, { pno: '3' }));
    const load = loadPici(JSON.stringify(answer), working);
    expect(load?.seed).toEqual({ write: false });
    expect(load?.badge).toBe(2);
    expect(load?.batches.map((b) => b.pno)).toEqual(['3', '4']);
  });

  // The lookup goes by `pno`, not by place. With only batch 4 held, number 3 is not found and the
  // badge is 0, although two entries stand at index 0.
  it("counts the working table's batch of the first batch's number, wherever it stands", () => {
    // a drawn table holds only the chosen batches: here 专科批 alone
    expect(loadPici(answer, tableText(filled(2, { pno: '4' })))?.badge).toBe(0);
    // Batch 3 now stands at index 1, so counting index 0 would miss its two entries.
    const drawn = table(batch({ pno: '4' }), { ...(filled(2, { pno: '3' }).data[0] as ZyBatch) });
    expect(loadPici(answer, tableText(drawn))?.badge).toBe(2);
  });

  it('reads a mode M template, whose batches limit no majors, only in mode M', () => {
    const m = { data: [{ pno: '1', pname: '本科批', pnum: '40', schools: [] }] };
    expect(loadPici(m, null, 'M')).toMatchObject({ save1: '1', batchName: '本科批' });
    expect(loadPici(m, null, 'G')).toBeNull();
    expect(loadPici(m, null, 'B')).toBeNull();
    expect(operationTable(null, m, 'M')).toEqual(m);
  });

  // Broken text parses to `null`, so the badge is counted on the template that replaces the table,
  // not on what was held.
  it('leaves the badge when the held working table cannot be read', () => {
    expect(loadPici(answer, '{broken')?.badge).toBe(0);
  });

  // The values fail at different steps: some are no JSON, some parse to something that is no
  // record, and others lack a `data` list.
  it.each([null, '', 'false', '{"ds":[]}', { data: 'x' }, [1]])('gives nothing for the answer %j', (bad) => {
    expect(loadPici(bad, null)).toBeNull();
  });

  // An empty list passes the check of every batch, so the load succeeds; the missing first batch
  // gives empty texts, not `undefined`.
  it('reports no first batch for an empty batch list', () => {
    expect(loadPici({ data: [] }, null)).toMatchObject({ save1: '', batchName: '', badge: 0 });
  });

  // 0 is falsy yet counts as held. A plain truthiness test would overwrite it.
  it('seeds only what holds nothing', () => {
    expect(seedWorkingTable('T', 'held')).toEqual({ write: false });
    expect(seedWorkingTable('T', 0)).toEqual({ write: false });
  });

  // The template has two batches and the filled table one, so the length tells which of them was
  // used.
  it('works on the template while the working table holds nothing', () => {
    expect(operationTable(null, JSON.stringify(answer))?.data).toHaveLength(2);
    expect(operationTable(tableText(filled(1)), JSON.stringify(answer))?.data).toHaveLength(1);
  });
});

// ---- reading tables ----

describe('readTable', () => {
  const good = table(batch({ pno: '1' }), batch({ pno: '2', pnum: 30, znum: 6 }));

  it('reads a table whose every batch has its number, name and limits', () => {
    // A parsed object comes back as the same object, not a copy, so a change to one shows in the
    // other.
    expect(readTable(good)).toBe(good);
    expect(readTable(tableText(good))).toEqual(good);
    expect(readTable({ data: [] })).toEqual({ data: [] });
  });

  // One bad batch refuses the whole table, even beside a good one. Both calls below must agree
  // because mode G is the default.
  it.each([
    ['batches that are no records', '{"data":[null,5,"x"]}'],
    ['one batch that is no record', { data: [batch(), null] }],
    ['a batch without its number', { data: [{ ...batch(), pno: undefined }] }],
    ['a batch without its name', { data: [{ ...batch(), pname: undefined }] }],
    ['a batch without its entry limit', { data: [{ ...batch(), pnum: undefined }] }],
    ['a batch without its major limit', { data: [{ ...batch(), znum: undefined }] }],
    ['a limit that is a list', { data: [{ ...batch(), pnum: [3] }] }],
    ['a number that is an object', { data: [{ ...batch(), pno: { n: 1 } }] }],
    ['a name that is null', { data: [{ ...batch(), pname: null }] }],
    ['no batch list', { data: 'x' }],
    ['broken JSON', '{"data":['],
    ['a list', [batch()]],
  ])('refuses %s', (_name, value) => {
    expect(readTable(value)).toBeNull();
    expect(readTable(value, 'G')).toBeNull();
  });

  it.each([
    ['G', false],
    ['B', false],
    ['M', true],
  ] as const)('in mode %s reads a batch without its major limit: %s', (mode, reads) => {
    const noZnum = { data: [{ ...batch(), znum: undefined }] };
    expect(readTable(noZnum, mode) !== null).toBe(reads);
    // The entry limit stays required in all three modes; only the major limit is waived for M.
    expect(readTable({ data: [{ ...batch(), pnum: undefined }] }, mode)).toBeNull();
  });

  it('never throws, and what it reads has a batch list of full batches', () => {
    // With no required keys, any member may be absent, so the generator also yields incomplete
    // batches.
    const batchLike = fc.record(
      {
        pno: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        pname: fc.oneof(fc.string(), fc.constant(undefined)),
        pnum: fc.oneof(fc.string(), fc.integer(), fc.boolean()),
        znum: fc.oneof(fc.string(), fc.double()),
        schools: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // Purely arbitrary values seldom have a `data` list, so the second arm builds one to reach the
    // batch checks.
    const tableLike = fc.oneof(
      fc.anything(),
      fc.record({ data: fc.array(fc.oneof(batchLike, fc.anything()), { maxLength: 4 }) }),
    );
    fc.assert(
      fc.property(tableLike, fc.boolean(), (value, asText) => {
        // `JSON.stringify` gives `undefined` for a value such as `undefined`, hence the empty text
        // in its place.
        const input = asText ? (JSON.stringify(value) ?? '') : value;
        const read = readTable(input);
        if (read === null) return;
        expect(Array.isArray(read.data)).toBe(true);
        for (const b of read.data)
          for (const key of ['pno', 'pname', 'pnum', 'znum'])
            expect(['string', 'number']).toContain(typeof b[key]);
      }),
    );
  });
});

describe('readWorkingTable', () => {
  const template = tableText(table(batch({ pno: '1' }), batch({ pno: '2' })));
  const working = tableText(filled(2));

  it('reads a stored working table as it is', () => {
    expect(readWorkingTable(working, template)).toEqual({ kind: 'stored', table: JSON.parse(working) });
  });

  it.each([null, '', undefined])('works on the template while the working table holds %j', (stored) => {
    expect(readWorkingTable(stored, template)).toEqual({
      kind: 'template',
      table: JSON.parse(template),
      text: template,
    });
  });

  // 0 belongs here and not with the empty values: something is held, so replacing it needs the
  // toast.
  it.each(['{"data":[null,5,"x"]}', '{broken', 0, { data: [{ pno: '1' }] }])(
    'rebuilds an unreadable working table %j from the template, with a toast',
    (stored) => {
      expect(readWorkingTable(stored, template)).toEqual({
        kind: 'rebuilt',
        table: JSON.parse(template),
        text: template,
        toast: '志愿表数据有误，已重新建立',
      });
    },
  );

  // A template held as text is passed on unchanged; only one held as an object has to be
  // serialized.
  it('writes a template held as a table as its text', () => {
    const held = table(batch());
    expect(readWorkingTable('{broken', held)).toMatchObject({ kind: 'rebuilt', text: tableText(held) });
  });

  // The template is checked before the empty and unreadable cases part, so both end in the same
  // result, without a table.
  it.each([
    ['an unreadable working table', '{broken'],
    ['an empty working table', null],
  ])('has nothing to work on with %s and no readable template', (_name, stored) => {
    for (const bad of [null, '', '{"data":[null]}'])
      expect(readWorkingTable(stored, bad)).toEqual({ kind: 'unreadable', toast: '志愿表数据无法读取' });
  });

  it('never throws and rebuilds only what it could not read', () => {
    // The constant readable template is mixed in so that the `template` and `rebuilt` outcomes are
    // really reached.
    fc.assert(
      fc.property(fc.anything(), fc.oneof(fc.anything(), fc.constant(template)), (stored, fallback) => {
        const read = readWorkingTable(stored, fallback);
        const storedTable = readTable(stored);
        if (read.kind === 'stored') expect(storedTable).not.toBeNull();
        if (read.kind === 'rebuilt') expect(storedTable).toBeNull();
        if (read.kind !== 'unreadable') expect(readTable(read.table)).not.toBeNull();
      }),
    );
  });
});

describe('template load with a bad answer or working table', () => {
  it('refuses a template whose batches are not records, so nothing is stored or seeded', () => {
    expect(loadPici({ data: [null, 5, 'x'] }, null)).toBeNull();
    expect(loadPici('{"data":[null,5,"x"]}', '')).toBeNull();
    expect(loadPici({ data: [batch(), { pno: '2' }] }, null)).toBeNull();
  });

  it('says when the stored working table must be rebuilt from the new template', () => {
    const answer = table(batch({ pno: '3' }));
    const load = loadPici(answer, '{"data":[null,5,"x"]}');
    // Seeding is refused because something is held. The replacement is announced only through
    // `working`, so a caller must look at both.
    expect(load?.seed).toEqual({ write: false });
    expect(load?.working).toEqual({
      kind: 'rebuilt',
      table: answer,
      text: tableText(answer),
      toast: '志愿表数据有误，已重新建立',
    });
    expect(load?.badge).toBe(0);
    expect(loadPici(answer, tableText(filled(1)))?.working.kind).toBe('stored');
    expect(loadPici(answer, null)?.working.kind).toBe('template');
  });

  it('never throws on any answer and working table', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (answer, current) => {
        const load = loadPici(answer, current);
        // The text to be stored must itself read back as a table, since later loads start from it.
        if (load !== null) expect(readTable(load.templateText)).not.toBeNull();
      }),
    );
  });
});
