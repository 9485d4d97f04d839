/*
 * Runs the Hong Kong and Macau endpoint functions against a fake server and checks both what they
 * send and how they read the reply. Each test registers an answer under an endpoint name, awaits
 * the matching function and then looks at the recorded request. The name is the key the fake
 * answers by, so it has to equal the string the function passes to `call`.
 */
import { describe, it, expect } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { jsonArray, type AnswerSpec } from '../../test/fake-server';
import * as api from './gangao';

const serve = fakeApiServer();
const answering = (endpoint: string, answer: AnswerSpec) => serve({ [endpoint]: answer });

describe('Hong Kong and Macau endpoints', () => {
  it('asks the college list by stype and jgid and takes ds even with ok false', async () => {
    const server = answering('GetgangaoShowList', { ok: false, ds: [{ id: 3, sname: '甲' }] });
    // The number 3 comes back as the text '3', and the columns the row lacks come back as ''.
    expect(await api.GetgangaoShowList('港澳高校')).toMatchObject({
      ok: true,
      value: [{ id: '3', sname: '甲', sadds: '', sxh: '' }],
    });
    expect(server.requests[0]?.params).toEqual([
      ['stype', '港澳高校'],
      ['jgid', '9'],
    ]);
  });

  it('asks a section as text, a JSON body kept as its text, values encoded', async () => {
    const server = answering('GetgangaoSch', { ok: true });
    expect(await api.GetgangaoSch('a&b', 's2')).toMatchObject({ ok: true, value: '{"ok":true}' });
    // The raw url is compared because decoded parameters would hide the escaping; an unescaped
    // "a&b" would end `sid` at "a".
    expect(server.requests[0]?.url).toContain('?sid=a%26b&jgid=9&stype=s2');
  });

  // The faculties must come wrapped in an array with a first item. A faculty without majors still
  // reads, with an empty list.
  it.each<[string, AnswerSpec, unknown]>([
    [
      'faculties',
      jsonArray([{ data: [{ xueyuan: '工学院' }] }]),
      { ok: true, value: [{ xueyuan: '工学院', majors: [] }] },
    ],
    ['an object', { data: [] }, { ok: false, reason: 'unreadable' }],
    ['an empty array', jsonArray([]), { ok: false, reason: 'unreadable' }],
    ['an error status', { status: 500, body: '' }, { ok: false, reason: 'status' }],
  ])('reads a majors answer with %s', async (_, answer, out) => {
    const server = answering('getGaMajorList', answer);
    expect(await api.getGaMajorList('7')).toMatchObject(out as object);
    expect(server.requests[0]?.params).toEqual([['sid', '7']]);
  });

  it('asks a major by id and the shared list by sno', async () => {
    const major = answering('getgaSchMajor', { ok: true, ds: [{ zname: '土木' }] });
    expect(await api.getgaSchMajor('5')).toMatchObject({ ok: true, value: { zname: '土木', zno: '' } });
    expect(major.requests[0]?.params).toEqual([['id', '5']]);
    // This second fake has its own request log, so its first entry is the later call.
    const list = answering('getgaschMajorlist', jsonArray([{ sname: '甲', data: [] }]));
    expect(await api.getgaschMajorlist('1001')).toMatchObject({
      ok: true,
      value: { sname: '甲', groups: [] },
    });
    expect(list.requests[0]?.params).toEqual([['sno', '1001']]);
  });
});
