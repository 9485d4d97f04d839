/*
 * Checks the news, video and favourites requests against a fake server that each test builds for
 * itself. The address and institution are set before every test, and the transport is put in place
 * only once the answers are known. One table covers parameter order and successful reading; a
 * separate test covers an article without a record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { setInstitution } from './institution';
import { createFakeServer } from '../../test/fake-server';
import * as api from './content';

let server: ReturnType<typeof createFakeServer>;

beforeEach(() => {
  setServerBase('http://app.test/');
  setInstitution('9');
});
// Takes the fake transport out again, so that no test runs on the server of the one before it.
afterEach(() => setTransport(null));

/**
 * Builds a list answer: the JSON, then the || separator with nothing after it. The readers must
 * find the rows in the first part.
 */
const list = (ds: object[]) => `${JSON.stringify({ ok: true, ds })}||`;

// Only Getvideo expects no jgid. The & in 5&6 must survive encoding, and the refused favourites
// answer still has to give ok true.
describe('content requests', () => {
  it.each([
    [
      'GetNewsShowList',
      () => api.GetNewsShowList('招考政策', 2),
      list([{ nid: 1 }]),
      [
        ['classes', '招考政策'],
        ['jgid', '9'],
        ['page', '2'],
      ],
    ],
    [
      'NewsShow',
      () => api.NewsShow('5&6'),
      { ok: true, ds: [{ tit: 'a' }] },
      [
        ['nid', '5&6'],
        ['jgid', '9'],
      ],
    ],
    [
      'GetvideoShowlist',
      () => api.GetvideoShowlist('院校解读', 1),
      list([{ id: 1 }]),
      [
        ['vType', '院校解读'],
        ['jgid', '9'],
        ['page', '1'],
      ],
    ],
    [
      'Getvideo',
      () => api.Getvideo('大学', 3),
      list([]),
      [
        ['KeywordInput', '大学'],
        ['page', '3'],
      ],
    ],
    [
      'VideoShow',
      () => api.VideoShow('7'),
      { ok: true, ds: [{ vtitle: 'v' }] },
      [
        ['id', '7'],
        ['jgid', '9'],
      ],
    ],
    [
      'getAllGz',
      () => api.getAllGz('138', 'newsgzhu'),
      { ok: false },
      [
        ['tel', '138'],
        ['jgid', '9'],
        ['scType', 'newsgzhu'],
      ],
    ],
  ] as const)(
    '%s sends its parameters in order and reads the answer',
    async (endpoint, send, answer, params) => {
      server = createFakeServer({ [endpoint]: answer });
      setTransport(server.transport);
      const res = await send();
      expect(res.ok).toBe(true);
      expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([[endpoint, params]]);
    },
  );

  // An empty ds is fine for a list but not for a single article, which has no row to return.
  it('an article answer without a record is unreadable', async () => {
    server = createFakeServer({ NewsShow: { ok: true, ds: [] } });
    setTransport(server.transport);
    expect(await api.NewsShow('1')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
