/*
 * Covers saving a volunteer table, fetching its share key and reading or storing a shared table,
 * all against a fake server. Each test calls `serve` with the replies first, then the api
 * function, and finally looks up the recorded request through the shared `server`. The cases show
 * how strict each reader is: saved ids and share keys are checked for form, shared tables need
 * only be non-empty text, and the answer to storing a recommended table may be any text.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import {
  getZystrByShare,
  getZystrByShareOA,
  getZystrByShareOAtj,
  getZystrByShareOAtjSave,
  getzyShareMsg,
  SS_saveZy,
} from './tables';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

/**
 * Key order matters, because the expected request is built from this object's entries. `jgid` is
 * no input of `SS_saveZy`, which takes it from `institution()`; it stands here so that the entries
 * match all five sent fields. The "&" in the title must survive form encoding.
 */
const fields = {
  ztype: '手动志愿APP',
  jgid: '9',
  zystr: '{"data":[]}',
  tel: '13800000001',
  zyTitle: '冲刺 & 稳妥',
};

describe('SS_saveZy', () => {
  it('posts the five fields form-encoded in order and answers the new zyid', async () => {
    serve({ SS_saveZy: '321' });
    expect(await SS_saveZy(fields)).toMatchObject({ ok: true, value: '321' });
    const [req] = server.to('SS_saveZy');
    expect(req?.method).toBe('POST');
    expect(req?.contentType).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(req?.params).toEqual(Object.entries(fields));
  });

  // All but the last two cases arrive as ordinary responses, so it is the reader that must refuse
  // them. Otherwise an error page or "0" would be taken for the id of a saved table.
  it.each([
    ['an empty answer', '', 'unreadable'],
    ['blanks', '  \n', 'unreadable'],
    ['an error page with status 200', '<html><body>Server Error</body></html>', 'unreadable'],
    ['"null"', 'null', 'unreadable'],
    ['"false"', 'false', 'unreadable'],
    ['"0", the id of no table', '0', 'unreadable'],
    ['a JSON document', { ok: false }, 'unreadable'],
    ['an error status', { status: 500, body: 'oops' }, 'status'],
    ['a transport failure', { fail: 'network' }, 'network'],
  ] as const)('%s is no saved table', async (_name, answer, reason) => {
    serve({ SS_saveZy: answer });
    expect(await SS_saveZy(fields)).toMatchObject({ ok: false, reason });
  });
});

describe('getzyShareMsg', () => {
  it('asks with zyid and utel in this order and keeps the key whole', async () => {
    // "+", "&" and "#" have a meaning in URLs, yet the key must come back without any decoding or
    // cutting.
    serve({ getzyShareMsg: 'a+b&c#d' });
    expect(await getzyShareMsg('12', '13800000001')).toMatchObject({ ok: true, value: 'a+b&c#d' });
    expect(server.to('getzyShareMsg')[0]?.params).toEqual([
      ['zyid', '12'],
      ['utel', '13800000001'],
    ]);
  });

  it.each([
    ['an empty key', ''],
    ['markup', '<b>k</b>'],
    ['"null"', 'null'],
    ['a key with a line break', 'ab\ncd'],
  ])('reports %s as no key', async (_name, answer) => {
    serve({ getzyShareMsg: answer });
    expect(await getzyShareMsg('12', '1')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

describe('getZystrByShare', () => {
  it('sends only seMsg and answers the multipart text', async () => {
    // The parts stay joined by "|vrem|"; splitting them is left to the pages.
    serve({ getZystrByShare: 'x|vrem|{"data":[]}|vrem|{"ds":[]}' });
    expect(await getZystrByShare('k')).toMatchObject({
      ok: true,
      value: 'x|vrem|{"data":[]}|vrem|{"ds":[]}',
    });
    expect(server.to('getZystrByShare')[0]?.params).toEqual([['seMsg', 'k']]);
  });

  it('takes a JSON document as no shared-table answer', async () => {
    serve({ getZystrByShare: { data: [] } });
    expect(await getZystrByShare('k')).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it('takes an empty text as no shared table', async () => {
    serve({ getZystrByShare: '' });
    expect(await getZystrByShare('k')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

// Both endpoints share one contract, so the same tests run for each, with `read` bound to the
// matching function.
describe.each([
  ['getZystrByShareOA', getZystrByShareOA],
  ['getZystrByShareOAtj', getZystrByShareOAtj],
] as const)('%s', (endpoint, read) => {
  it('asks with seMsg only and hands back the text answer as it came', async () => {
    // Markup inside the fourth part is passed through untouched, whereas a share key containing
    // markup is refused.
    const answer = 'x|vrem|{"data":[]}|vrem|{"ds":[]}|vrem|<b>意见</b>';
    serve({ [endpoint]: answer });
    expect(await read('a+b')).toMatchObject({ ok: true, value: answer });
    expect(server.to(endpoint)[0]?.params).toEqual([['seMsg', 'a+b']]);
    expect(server.to(endpoint)[0]?.method).toBe('GET');
  });

  it.each([
    ['a JSON document', { data: [] }, 'unreadable'],
    ['an empty answer', '', 'unreadable'],
    ['an error status', { status: 502, body: 'x' }, 'status'],
  ] as const)('reports %s', async (_name, answer, reason) => {
    serve({ [endpoint]: answer });
    expect(await read('k')).toMatchObject({ ok: false, reason });
  });
});

describe('getZystrByShareOAtjSave', () => {
  it('posts tjstr then seMsg, form-encoded, and answers the text', async () => {
    serve({ getZystrByShareOAtjSave: '1' });
    // An unencoded "&" in the JSON would end the `tjstr` field early; the recorded parameter has
    // to equal the whole text.
    const tjstr = '{"data":[{"pname":"本科&批","schools":[]}]}';
    expect(await getZystrByShareOAtjSave(tjstr, 'k/=')).toMatchObject({ ok: true, value: '1' });
    const [req] = server.to('getZystrByShareOAtjSave');
    expect(req?.method).toBe('POST');
    expect(req?.params).toEqual([
      ['tjstr', tjstr],
      ['seMsg', 'k/='],
    ]);
  });

  // Success of the `Answer` says only that a text arrived. "0" is as successful as "1" at this
  // level, so the caller must compare the value itself.
  it('hands back any other text for the page to judge, and a JSON document as unreadable', async () => {
    serve({ getZystrByShareOAtjSave: '0' });
    expect(await getZystrByShareOAtjSave('{}', 'k')).toMatchObject({ ok: true, value: '0' });
    serve({ getZystrByShareOAtjSave: { ok: 1 } });
    expect(await getZystrByShareOAtjSave('{}', 'k')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
