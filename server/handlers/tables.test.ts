/*
 * Exercises saving a table, getting its share key and reading it back by that key, calling the
 * handlers directly with hand-built requests instead of over HTTP. The id from a save feeds the
 * key request, and that key feeds the shared-table request. A handler may answer a value or a
 * promise, so the calls are awaited before comparing. The tests share one table store, which has
 * to be empty at the start of each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { tables } from './tables';
import { resetTables, savedTables } from '../store/tables';
import { asCode, asSavedId } from '../../src/domain/answers';

/**
 * A missing parameter reads as the empty text, and the first of several with one name wins.
 */
function req(params: [string, string][], method = 'GET'): HandlerRequest {
  return { method, params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

const zystr = JSON.stringify({ data: [{ pno: '1', pname: '本科批', schools: [{ sname: '郑州大学' }] }] });

function save(over: Record<string, string> = {}) {
  const fields = { ztype: '手动志愿APP', jgid: '9', zystr, tel: '13800000003', zyTitle: '我的冲刺', ...over };
  return tables.SS_saveZy!(req(Object.entries(fields), 'POST'));
}

// Without this, the exact id list and the empty-store checks would also see tables of earlier
// tests.
beforeEach(() => resetTables());

describe('SS_saveZy', () => {
  it('stores each save as a new table and answers its id', async () => {
    const first = await save();
    const second = await save();
    expect(first).toMatch(/^\d+$/);
    expect(second).not.toBe(first);
    expect(savedTables().map((t) => t.zyid)).toEqual([first, second]);
    expect(savedTables()[0]).toMatchObject({
      zystr,
      tel: '13800000003',
      zyTitle: '我的冲刺',
      ztype: '手动志愿APP',
    });
  });

  // Titles count by code point and may hold 1 to 10, so these eleven fail; {"x":1} parses but has
  // no data array.
  it.each([
    ['an empty title', { zyTitle: '' }],
    ['an eleven-character title', { zyTitle: '一二三四五六七八九十壹' }],
    ['a zystr that is no table', { zystr: '{"x":1}' }],
    ['a zystr that is no JSON', { zystr: 'nope' }],
  ])('saves nothing for %s', async (_name, over) => {
    expect(await save(over)).toBe('');
    expect(savedTables()).toEqual([]);
  });

  it('accepts a ten-character title and saves nothing on a query request', async () => {
    expect(await save({ zyTitle: '一二三四五六七八九十' })).not.toBe('');
    // Table and title are both acceptable here, so the refusal comes from the GET method alone.
    expect(
      await tables.SS_saveZy!(
        req([
          ['zystr', zystr],
          ['zyTitle', 'x'],
        ]),
      ),
    ).toBe('');
  });
});

describe('share keys and the shared table', () => {
  it('answers one key per saved table, and the table with its owner by that key', async () => {
    const zyid = String(await save());
    const key = String(
      await tables.getzyShareMsg!(
        req([
          ['zyid', zyid],
          ['utel', '13800000003'],
        ]),
      ),
    );
    expect(key).not.toBe('');
    // Asking again must give the same key, so a link already handed out keeps matching.
    expect(
      await tables.getzyShareMsg!(
        req([
          ['zyid', zyid],
          ['utel', '13800000003'],
        ]),
      ),
    ).toBe(key);
    const answer = String(await tables.getZystrByShare!(req([['seMsg', key]])));
    const [id, table, owner, extra] = answer.split('|vrem|');
    expect(id).toBe(zyid);
    expect(table).toBe(zystr);
    expect(JSON.parse(owner ?? '')).toEqual({
      ds: [{ jgtName: '我的冲刺', pro: '河南', keb: '理科', score: '560', weici: '40000' }],
    });
    // This answer has three parts; an opinion as a fourth belongs to the OA endpoints.
    expect(extra).toBeUndefined();
  });

  it.each([
    ['an unknown id', '999', '13800000003'],
    ['someone else', 'own', '13800000001'],
  ])('gives no key for %s', async (_name, zyid, utel) => {
    // The id exists once the save has run, so the row's "own" stands for it until then.
    const own = String(await save());
    expect(
      await tables.getzyShareMsg!(
        req([
          ['zyid', zyid === 'own' ? own : zyid],
          ['utel', utel],
        ]),
      ),
    ).toBe('');
  });

  it('answers the empty text for an unknown key', async () => {
    expect(await tables.getZystrByShare!(req([['seMsg', 'nothing']]))).toBe('');
  });
});

describe('the codes the test server answers', () => {
  it('are ids and keys the app takes as codes', async () => {
    // Fifty saves without a reset in between, so the check covers many ids and keys, not one lucky
    // pair.
    for (let i = 0; i < 50; i++) {
      const zyid = String(await save());
      const key = await tables.getzyShareMsg!(
        req([
          ['zyid', zyid],
          ['utel', '13800000003'],
        ]),
      );
      expect(typeof key).toBe('string');
      expect(asSavedId(zyid)).toBe(zyid);
      expect(asCode(String(key))).toBe(key);
    }
  });
});
