/*
 * Runs getPici against a fake server and an in-memory store, and checks what it returns, what it
 * stores and that it leaves the loading overlay alone. serve must come first in each test, since
 * it installs the transport, the base address, the institution and a fresh store. The tests then
 * follow two stored texts: installZyTab, the template, replaced by each successful load, and
 * userzy, the working table, seeded just when it is empty.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { StorageKey } from '@/platform/registry';
import {
  createMemoryBackend,
  loading,
  setServerBase,
  setStorageBackend,
  setTransport,
  storage,
} from '@/platform';
import { uiState } from '@/platform/ui';
import { setInstitution } from '@/api/institution';
import { createFakeServer, type Answers } from '../../test/fake-server';
import { getPici } from './pici';

const BASE = 'http://app.test/';
const USER = { utel: '13800000003', uname: '张伟', pro: '河南', score: '560' };

const TEMPLATE = {
  data: [
    { pno: '0', pname: '本科提前批', pnum: '5', znum: '6', prule: '顺序志愿', schools: [] },
    { pno: '1', pname: '本科一批', pnum: '9', znum: '6', prule: '平行志愿', schools: [] },
  ],
  pro: '河南',
};
const TEMPLATE_TEXT = JSON.stringify(TEMPLATE);

const entry = (sno: string) => ({ sname: `院校${sno}`, sno, picino: '1', pid: 1, tjok: '服从', major: [] });
/**
 * The first batch holds two entries and the second one, so a badge of 2 shows that just the chosen
 * first batch is counted, not the table's three entries.
 */
const WORKING = JSON.stringify({
  data: [
    { ...TEMPLATE.data[0], schools: [entry('10001'), entry('10002')] },
    { ...TEMPLATE.data[1], schools: [entry('10003')] },
  ],
});

let server: ReturnType<typeof createFakeServer>;

function serve(answers: Answers, stored: Record<string, unknown> = { umsg: USER }) {
  server = createFakeServer(answers);
  setTransport(server.transport);
  setServerBase(BASE);
  setInstitution('9');
  setStorageBackend(createMemoryBackend());
  // Values are written after the new backend is set; written earlier, they would land in the store
  // that is being replaced.
  for (const [k, v] of Object.entries(stored)) storage.set(k as StorageKey, v as string);
}

// The overlay is opened before each test, so a later check that it is not null shows getPici did
// not close it.
beforeEach(() => loading.show());

describe('getPici', () => {
  it('asks for the template with jgid and the user’s tel and chooses the first batch', async () => {
    serve({ ss_getPici: TEMPLATE });
    const result = await getPici();
    expect(server.to('ss_getPici').map((r) => r.params)).toEqual([
      [
        ['jgid', '9'],
        ['tel', '13800000003'],
      ],
    ]);
    expect(result).toEqual({
      ok: true,
      piciList: TEMPLATE.data,
      piciSelIndex: 0,
      save1: '0',
      piciSelText: '本科提前批',
      zyNums: 0,
      template: TEMPLATE,
    });
    // the page's first search closes the overlay, not this
    expect(uiState.loading).not.toBeNull();
  });

  it('stores the whole answer as the template text, members and key order kept', async () => {
    serve({ ss_getPici: TEMPLATE });
    await getPici();
    expect(storage.get('installZyTab')).toBe(TEMPLATE_TEXT);
  });

  it('holds no template while the request runs', async () => {
    let during: unknown = 'unread';
    serve({
      ss_getPici: () => {
        // The answer function runs while the request is out, so it sees the store as another
        // reader would at that moment. The old template is stored beforehand, so null here means
        // it was dropped and not merely absent.
        during = storage.get('installZyTab');
        return TEMPLATE;
      },
    });
    storage.set('installZyTab', '{"data":[]}');
    await getPici();
    expect(during).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('seeds the working table when it is %s', async (_what, stored) => {
    // For the absent case the key is left out altogether, so nothing is written under userzy, not
    // even undefined.
    serve({ ss_getPici: TEMPLATE }, stored === undefined ? { umsg: USER } : { umsg: USER, userzy: stored });
    await getPici();
    expect(storage.get('userzy')).toBe(TEMPLATE_TEXT);
  });

  // Just an empty working table is seeded. A text that cannot be read, or a table without batches,
  // is kept as it stands and counts 0 entries.
  it.each([
    ['a table with entries', WORKING, 2],
    ['a table without batches', '{"data":[]}', 0],
    ['an unreadable text', 'not a table', 0],
  ])('leaves %s in the working table untouched; badge %i', async (_what, stored, badge) => {
    serve({ ss_getPici: TEMPLATE }, { umsg: USER, userzy: stored });
    const result = await getPici();
    expect(storage.get('userzy')).toBe(stored);
    expect(result).toMatchObject({ ok: true, zyNums: badge });
  });

  it('asks with an empty tel when nobody is signed in', async () => {
    serve({ ss_getPici: TEMPLATE }, {});
    await getPici();
    expect(server.to('ss_getPici')[0]?.query).toEqual({ jgid: '9', tel: '' });
  });

  it.each([
    ['a failed request', { fail: 'network' as const }, 'network'],
    ['an error status', { status: 500, body: 'error' }, 'status'],
    ['a text answer', '0', 'unreadable'],
    ['an object without data', { ok: false }, 'unreadable'],
    ['a template without batches', { data: [] }, 'noBatch'],
  ])(
    '%s: reports %s, leaves the page its overlay, stores no template and keeps the working table',
    async (_what, answer, reason) => {
      serve({ ss_getPici: answer }, { umsg: USER });
      const result = await getPici();
      expect(result).toEqual({ ok: false, reason });
      // the page that showed the overlay closes it
      expect(uiState.loading).not.toBeNull();
      // The template reads as null once dropped, while a working table that was not stored reads
      // as the empty text; both show that the failed load wrote nothing.
      expect(storage.get('installZyTab')).toBeNull();
      expect(storage.get('userzy')).toBe('');
    },
  );

  it('stores nothing from an answer that comes after the page has gone', async () => {
    let alive = true;
    serve({
      ss_getPici: () => {
        // The page goes away while its request is out, so the answer itself is good and the
        // isAlive check after it is what stops the storing.
        alive = false;
        return TEMPLATE;
      },
    });
    const result = await getPici(() => alive);
    expect(result).toEqual({ ok: false, reason: 'gone' });
    expect(storage.get('installZyTab')).toBeNull();
    expect(storage.get('userzy')).toBe('');
    expect(uiState.loading).not.toBeNull();
  });
});
