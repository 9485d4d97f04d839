/*
 * Checks how the home page endpoints turn server replies into answers, with a fake server holding
 * one canned reply per case. The readers differ in strictness, and the tables pin that down: news
 * falls back to no rows, notices insist on a true `ok`, and the table count refuses what is not a
 * number. A change to one reader should therefore not be copied to the others.
 */
import { describe, it, expect } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { jsonArray, type AnswerSpec } from '../../test/fake-server';
import * as api from './home';

const serve = fakeApiServer();
const answering = (endpoint: string, answer: AnswerSpec) => serve({ [endpoint]: answer });

describe('home endpoints', () => {
  it.each<[string, AnswerSpec, unknown]>([
    [
      'rows',
      { ds: [{ nid: 1, title: 't', ntime: 'd', counts: 3, pics: 'p', more: 'x' }] },
      { ok: true, value: [{ nid: '1', title: 't', ntime: 'd', counts: '3', pics: 'p' }] },
    ],
    ['no ds', { ok: true }, { ok: true, value: [] }],
    ['a text', 'oops', { ok: true, value: [] }],
    ['an error status', { status: 500, body: { ds: [] } }, { ok: false }],
    ['a failure', { fail: 'network' }, { ok: false }],
  ])('news with %s', async (_what, answer, out) => {
    const server = answering('indexGetNews', answer);
    const res = await api.indexGetNews('招考政策');
    expect(res).toMatchObject(out as object);
    // `toMatchObject` tolerates extra fields, so the value is compared again with `toEqual`; this
    // is what proves that the column `more` is dropped.
    if (res.ok) expect(res.value).toEqual((out as { value: unknown }).value);
    expect(server.requests[0]?.method).toBe('GET');
  });

  // Rows alone are not enough here: without `ok` being true or "true" the same `ds` is refused.
  it.each<[string, AnswerSpec, unknown]>([
    ['ok true', { ok: true, ds: [{ mnr: 'a' }] }, { ok: true, value: [{ mnr: 'a' }] }],
    ['ok "true"', { ok: 'true', ds: [{ mnr: 'a', x: 1 }] }, { ok: true, value: [{ mnr: 'a' }] }],
    ['ok false', { ok: false, ds: [{ mnr: 'a' }] }, { ok: false, reason: 'unreadable' }],
    ['no ok', { ds: [{ mnr: 'a' }] }, { ok: false, reason: 'unreadable' }],
    ['a list', jsonArray([{ mnr: 'a' }]), { ok: false, reason: 'unreadable' }],
  ])('notices with %s', async (_what, answer, out) => {
    answering('indexGetAppMsg', answer);
    const res = await api.indexGetAppMsg('北京');
    expect(res).toMatchObject(out as object);
    if (res.ok) expect(res.value).toEqual((out as { value: unknown }).value);
  });

  it.each<[AnswerSpec, string | null]>([
    ['3', '3'],
    [' 12 ', '12'],
    ['', null],
    ['error', null],
    [{ n: 1 }, null],
  ])('table count %j', async (answer, value) => {
    answering('indexGetZyTabNums', answer);
    const res = await api.indexGetZyTabNums('1');
    // A failed answer is mapped to null, so one column of the table can hold both outcomes.
    expect(res.ok ? res.value : null).toBe(value);
    if (value === null) expect(res).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it.each<[AnswerSpec, number]>([
    [jsonArray([{ sname: 'a', ck: '冲' }, 'x']), 2],
    [{ ds: [{ sname: 'a' }] }, 0],
    ['[broken', 0],
  ])('recommended colleges %j', async (answer, count) => {
    answering('indexGetPPSch', answer);
    const res = await api.indexGetPPSch('1', 'G');
    // On a failed answer this expression is false, not 0, so the rows expecting 0 also prove that
    // broken JSON reads as an empty list.
    expect(res.ok && res.value.length).toBe(count);
  });
});
