/*
 * Checks the one-key request and the share page request, which both pick their endpoint from a
 * table by exam mode. The first tests of each group go through the modes G, B and M and compare
 * the parameters sent; the later ones feed replies that must be refused. Both functions return
 * text, but the one-key answer comes back whole while the share page answer is cut down to its
 * address.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers, type FakeServer } from '../../test/fake-server';
import { oneKeyZy_getSch, SS_getHtmlBy } from './onekey';

const answering = fakeApiServer();
let server: FakeServer;
const serve = (answers: Answers) => (server = answering(answers));

const TEMPLATE = '{"data":[{"pno":"1","pname":"本科","pnum":"2","znum":"6","schools":[]}]}';
/**
 * Three parts, each closed by "|$|", so splitting at that mark leaves an empty fourth piece at the
 * end.
 */
const GOOD = `{"data":[{"znum":"6","schools":[]}]}|$|${TEMPLATE}|$|1;1;1|$|`;
/**
 * `jgid` is not a member of `OneKeyRequest` and is not read from here; the '9' in the request
 * comes from `institution()`. The numbers are sent as text, so 2 becomes '2'.
 */
const query = {
  majorKeywords: 'noselect;医学;noselect',
  jgid: '9',
  proSelStr: '北京|上海|',
  gmSelStr: '公立',
  mzindex: 1,
  zwindex: 0,
  csindex: 1,
  zxindex: 0,
  zyindex: 2,
  tel: '13800000001',
  piciStr: '1320',
};

describe('oneKeyZy_getSch', () => {
  it.each([
    ['G', 'oneKeyZyFMG_getSch'],
    ['B', 'oneKeyZyFBP_getSch'],
    ['M', 'oneKeyZyFMO_getSch'],
  ] as const)('mode %s asks %s with the eleven parameters in order', async (mode, endpoint) => {
    serve({ [endpoint]: GOOD });
    expect(await oneKeyZy_getSch(mode, query)).toMatchObject({ ok: true, value: GOOD });
    expect(server.to(endpoint)[0]?.params).toEqual([
      ['majorKeywords', 'noselect;医学;noselect'],
      ['jgid', '9'],
      ['proSelStr', '北京|上海|'],
      ['gmSelStr', '公立'],
      ['mzindex', '1'],
      ['zwindex', '0'],
      ['csindex', '1'],
      ['zxindex', '0'],
      ['zyindex', '2'],
      ['tel', '13800000001'],
      ['piciStr', '1320'],
    ]);
  });

  // The status 500 case carries a good body on purpose: the status decides before the body is
  // read.
  it.each([
    ['empty', '', 'unreadable'],
    ['without "|$|"', '{"data":[]}', 'unreadable'],
    ['an error status', { status: 500, body: GOOD }, 'status'],
    ['no answer', { fail: 'network' }, 'network'],
  ] as const)('an answer %s is refused', async (_name, answer, reason) => {
    serve({ oneKeyZyFMG_getSch: answer });
    expect(await oneKeyZy_getSch('G', query)).toMatchObject({ ok: false, reason });
  });
});

describe('SS_getHtmlBy', () => {
  const fields = { ztype: '一键志愿APP', jgid: '9', zyid: '77', tel: '13800000001' };
  it.each([
    ['G', 'SS_getHtmlByMG'],
    ['B', 'SS_getHtmlByBP'],
    ['M', 'SS_getHtmlByMO'],
  ] as const)('mode %s reads the second part of %s', async (mode, endpoint) => {
    // Split at "|", the address is the second of three parts; the text on either side is ignored.
    serve({ [endpoint]: 'x|https://web.test/zy/77.html|rest' });
    expect(await SS_getHtmlBy(mode, fields)).toMatchObject({
      ok: true,
      value: 'https://web.test/zy/77.html',
    });
    expect(server.to(endpoint)[0]?.params).toEqual(Object.entries(fields));
  });

  // The second part is absent in '' and 'x' and empty in 'x|'. The others have one, but it is not
  // an absolute web address without blanks.
  it.each([[''], ['x'], ['x|'], ['x|javascript:alert(1)'], ['x|/relative.html'], ['x|http://a b']])(
    '%j is no share page',
    async (answer) => {
      serve({ SS_getHtmlByMG: answer });
      expect(await SS_getHtmlBy('G', fields)).toMatchObject({ ok: false, reason: 'unreadable' });
    },
  );
});
