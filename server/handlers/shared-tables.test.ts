/*
 * Follows a saved table from its share key through the shared reads and the saving of choices.
 * `sharedKey` stores a table and asks for its key, `read` fetches one of the shared views by that
 * key, and the answers are split at `PART` to compare single parts. The recommended view starts as
 * `recommend` applied to the saved table and gives way to the posted one after a save, while the
 * plain view keeps the original. The store is reset before each case, so each makes its own key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { tables } from './tables';
import { PART, recommend, sharedTables } from './shared-tables';
import { resetTables } from '../store/tables';
import { DESKTOP_PAGES } from '../desktop-pages';

function req(params: [string, string][], method = 'GET'): HandlerRequest {
  return { method, params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

/**
 * Covers the shapes the cases need: an entry with majors, one without, a batch with no entries,
 * and a major whose `tjstu` is already set.
 */
const TABLE = {
  data: [
    {
      pname: '本科批',
      schools: [
        { sname: '郑州大学', major: [{ zname: '法学' }, { zname: '医学', tjstu: '1' }] },
        { sname: '河南大学', major: [] },
      ],
    },
    { pname: '专科批', schools: [] },
  ],
};

/**
 * Two calls in a fixed order: saving returns the table's id, and only with that id can the share
 * key be asked for. Both use the same phone number.
 */
async function sharedKey(table: unknown = TABLE): Promise<string> {
  const zyid = (await tables.SS_saveZy!(
    req(
      [
        ['ztype', '手动志愿APP'],
        ['jgid', '9'],
        ['zystr', JSON.stringify(table)],
        ['tel', '13800000003'],
        ['zyTitle', '我的冲刺'],
      ],
      'POST',
    ),
  )) as string;
  return (await tables.getzyShareMsg!(
    req([
      ['zyid', zyid],
      ['utel', '13800000003'],
    ]),
  )) as string;
}

const read = async (endpoint: string, key: string) =>
  (await sharedTables[endpoint]!(req([['seMsg', key]]))) as string;

beforeEach(() => resetTables());

describe('getZystrByShareOA', () => {
  it('answers the saved table, the owner with ztitle, and an opinion, in four parts', async () => {
    const key = await sharedKey();
    const parts = (await read('getZystrByShareOA', key)).split(PART);
    expect(parts).toHaveLength(4);
    expect(JSON.parse(parts[1] ?? '')).toEqual(TABLE);
    expect(JSON.parse(parts[2] ?? '')).toEqual({
      ok: true,
      ds: [
        {
          ztitle: '我的冲刺',
          pro: '河南',
          keb: expect.any(String),
          score: expect.any(String),
          weici: expect.any(String),
        },
      ],
    });
    // The number matches the two schools of `TABLE`; the batch without schools adds nothing to it.
    expect(parts[3]).toContain('本表共2个志愿');
  });

  it('gives an empty table no opinion, and an unknown key the empty answer', async () => {
    const key = await sharedKey({ data: [{ pname: 'P', schools: [] }] });
    expect((await read('getZystrByShareOA', key)).split(PART)[3]).toBe('');
    expect(await read('getZystrByShareOA', 'nobody')).toBe('');
  });

  // These keys work without a saved table. Each brings out one broken form: an object instead of
  // text, two parts instead of four, or an owner part with no rows.
  it.each([
    ['tv-json', (a: unknown) => expect(typeof a).toBe('object')],
    ['tv-parts', (a: unknown) => expect(String(a).split(PART)).toHaveLength(2)],
    ['tv-noowner', (a: unknown) => expect(String(a).split(PART)[2]).toBe('{"ok":true,"ds":[]}')],
  ])('answers the broken form of key %s on every shared-table read', async (key, check) => {
    for (const endpoint of ['getZystrByShareOA', 'getZystrByShareOAtj'])
      check(await sharedTables[endpoint]!(req([['seMsg', key]])));
    // The read in `tables` must break in the same way as the two in `sharedTables`, so one key
    // serves all three.
    check(await tables.getZystrByShare!(req([['seMsg', key]])));
  });
});

describe('getZystrByShareOAtj', () => {
  it('adds a reason, stars and an open choice to every entry and major, keeping what is there', () => {
    const table = JSON.parse(recommend(JSON.stringify(TABLE))) as typeof TABLE & {
      data: { schools: Record<string, unknown>[] }[];
    };
    const [first, second] = table.data[0]?.schools ?? [];
    expect(first).toMatchObject({
      tjstr: '分数与往年录取线匹配，录取把握较大',
      tjtea: '5',
      tjstu: '',
      sname: '郑州大学',
    });
    expect(second).toMatchObject({ tjstr: '', tjtea: '4', tjstu: '' });
    // The second major arrives with `tjstu` '1' and keeps it, while the first gets an empty one;
    // `toEqual` also rules out added fields beyond these.
    expect(first?.major).toEqual([
      { tjtea: '3', tjstu: '', zname: '法学' },
      { tjtea: '3', tjstu: '1', zname: '医学' },
    ]);
    // A batch without schools has nothing to recommend and comes through unchanged.
    expect(table.data[1]).toEqual(TABLE.data[1]);
  });

  it('answers the recommended table, then the posted choices once they are saved', async () => {
    const key = await sharedKey();
    const first = (await read('getZystrByShareOAtj', key)).split(PART);
    expect(first[1]).toBe(recommend(JSON.stringify(TABLE)));
    // With a text pattern `replace` changes only the first match, so exactly one open choice is
    // set to 2 and the rest stay open.
    const marked = (first[1] ?? '').replace('"tjstu":""', '"tjstu":"2"');
    const post = req(
      [
        ['tjstr', marked],
        ['seMsg', key],
      ],
      'POST',
    );
    expect(await sharedTables.getZystrByShareOAtjSave!(post)).toBe('1');
    expect((await read('getZystrByShareOAtj', key)).split(PART)[1]).toBe(marked);
    // the outside-link table is the saved one, untouched
    expect((await read('getZystrByShareOA', key)).split(PART)[1]).toBe(JSON.stringify(TABLE));
  });

  // Each case breaks one condition of a save and keeps the others: the method is not POST, the key
  // is unknown, or the JSON has no `data`.
  it.each([
    [
      'a query request',
      (key: string) =>
        req([
          ['tjstr', '{"data":[]}'],
          ['seMsg', key],
        ]),
    ],
    [
      'an unknown key',
      () =>
        req(
          [
            ['tjstr', '{"data":[]}'],
            ['seMsg', 'nobody'],
          ],
          'POST',
        ),
    ],
    [
      'a tjstr that is no table',
      (key: string) =>
        req(
          [
            ['tjstr', '{"x":1}'],
            ['seMsg', key],
          ],
          'POST',
        ),
    ],
  ])('keeps nothing for %s and answers "0"', async (_name, make) => {
    const key = await sharedKey();
    // Read before the attempt and again after it, since the answer "0" alone would not show that
    // the stored choices were left as they were.
    const before = await read('getZystrByShareOAtj', key);
    expect(await sharedTables.getZystrByShareOAtjSave!(make(key))).toBe('0');
    expect(await read('getZystrByShareOAtj', key)).toBe(before);
  });
});

describe('the desktop stand-in pages', () => {
  // The mode letter is part of the page's path and also of its text, so a page filed under the
  // wrong mode fails too.
  it.each(['G', 'B', 'M'])('serves one for mode %s', (mode) => {
    expect(DESKTOP_PAGES[`/zyTableFor${mode}_MB.aspx`]).toContain(`电脑版 ${mode}`);
  });
});
