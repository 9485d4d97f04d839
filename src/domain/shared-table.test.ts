/*
 * Builds answers by joining texts with the separator and checks how much of the view
 * `readSharedTable` fills before a step fails. Most cases run for both kinds, which differ in the
 * title field and in whether the opinion is read. The expected views start from
 * `emptySharedTable`, so a failed step shows as defaults left in place.
 */
import { describe, expect, it } from 'vitest';
import { emptySharedTable, readSharedTable, type SharedTableKind } from './shared-table';

const TABLE = {
  data: [
    { pname: '本科批', schools: [{ sname: 'A' }, { sname: 'B' }, { sname: 'C' }] },
    { pname: '专科批', schools: [] },
  ],
};
/**
 * Both title fields are filled with different texts, so reading the wrong one for a kind shows.
 * Score and rank are numbers here and must come out as texts.
 */
const OWNER = { jgtName: '稳妥方案', ztitle: '推荐方案', pro: '河南', keb: '物理', score: 612, weici: 8000 };
const join = (...parts: string[]) => parts.join('|vrem|');
const tableText = JSON.stringify(TABLE);
const ownerText = (ds: unknown[]) => JSON.stringify({ ok: true, ds });

const TITLES: Record<SharedTableKind, string> = { share: '稳妥方案', outside: '推荐方案' };

describe.each(['share', 'outside'] as const)('readSharedTable (%s)', (kind) => {
  const full = {
    table: TABLE,
    total: 3,
    zyTitle: TITLES[kind],
    upro: '河南',
    ukeb: '物理',
    uscore: '612',
    uweici: '8000',
  };
  // The table is applied before the owner is looked at, so an unusable first `ds` entry costs the
  // owner fields but not the table.
  const tableOnly = { ...emptySharedTable(), table: TABLE, total: 3 };

  // The `ds` list is checked before the table: without it a readable table is not shown either. A
  // bad table in turn keeps a good owner record from being applied.
  it.each([
    ['three parts, read in full', join('1001', tableText, ownerText([OWNER])), full],
    ['a fourth part', join('1001', tableText, ownerText([OWNER]), ''), full],
    ['an empty ds: table without owner', join('1001', tableText, ownerText([])), tableOnly],
    ['a ds whose first row is no record', join('1001', tableText, ownerText(['x', OWNER])), tableOnly],
    ['a bad part 2: owner not applied', join('1001', '{"data":', ownerText([OWNER])), emptySharedTable()],
    ['a table without data', join('1001', '{"rows":[]}', ownerText([OWNER])), emptySharedTable()],
    ['part 3 without ds', join('1001', tableText, '{"ok":true}'), emptySharedTable()],
    ['part 3 not JSON', join('1001', tableText, '<html>'), emptySharedTable()],
    ['two parts only', join('1001', tableText), emptySharedTable()],
    ['the empty answer', '', emptySharedTable()],
  ])('%s', (_name, answer, expected) => {
    // A partial match, because `full` names no `tjpj`; the opinion has its own tests below.
    expect(readSharedTable(answer, kind)).toMatchObject(expected);
  });

  it('reads nothing of a whole-JSON answer', () => {
    expect(readSharedTable({ data: TABLE.data }, kind)).toEqual(emptySharedTable());
    expect(readSharedTable(null, kind)).toEqual(emptySharedTable());
  });

  it('shows a missing owner field as the empty text', () => {
    const view = readSharedTable(join('1', tableText, ownerText([{ pro: '北京' }])), kind);
    expect(view).toMatchObject({ upro: '北京', ukeb: '', uscore: '', uweici: '', zyTitle: '' });
  });
});

describe('the opinion', () => {
  it('is read first on outside-link answers, kept when the rest fails', () => {
    // The opinion is taken before the step that fails on "{bad", so it is the one field that
    // differs from the empty view.
    expect(readSharedTable(join('1', '{bad', ownerText([OWNER]), '<b>很好</b>'), 'outside')).toEqual({
      ...emptySharedTable(),
      tjpj: '<b>很好</b>',
    });
    expect(readSharedTable(join('1', tableText, ownerText([OWNER]), '意见'), 'outside').tjpj).toBe('意见');
  });

  it('is empty on three parts and never read on shared tables', () => {
    expect(readSharedTable(join('1', tableText, ownerText([OWNER])), 'outside').tjpj).toBe('');
    expect(readSharedTable(join('1', tableText, ownerText([OWNER]), '意见'), 'share').tjpj).toBe('');
  });

  it('takes the title from the field of its kind only', () => {
    const owner = ownerText([{ jgtName: 'J' }]);
    expect(readSharedTable(join('1', tableText, owner), 'share').zyTitle).toBe('J');
    expect(readSharedTable(join('1', tableText, owner), 'outside').zyTitle).toBe('');
  });
});
