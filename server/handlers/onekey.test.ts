/*
 * Asks the one-key endpoints for a table in each exam mode and parses the answer with the app's
 * own record reader, so the text format and the candidates are checked together. The phone number
 * selects a fixture student, whose province decides the batches and whose score decides the class
 * of each candidate. The template part must equal what ss_getPici answers for the same student.
 * The last group saves a table first and then asks for its share address, which depends on the
 * table store and is therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { onekey } from './onekey';
import { dozy } from './dozy';
import { readOneKeyRecord } from '../../src/domain/onekey/draw';
import type { ExamMode } from '../../src/domain/provinces';
import { resetTables, saveTable } from '../store/tables';

/**
 * The origin has a fixed default because the share address is built from it.
 */
function req(params: [string, string][], origin = 'http://127.0.0.1:9999'): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '', origin };
}

const G_USER = '13800000001'; // 北京, 600
const M_USER = '13800000002'; // 辽宁, 580
const B_USER = '13800000003'; // 河南, 560

/**
 * The reader needs the exam mode to parse an answer, and the answer does not carry it.
 */
const MODE_OF: Record<string, ExamMode> = {
  oneKeyZyFMG_getSch: 'G',
  oneKeyZyFBP_getSch: 'B',
  oneKeyZyFMO_getSch: 'M',
};

/**
 * The defaults set no limit on province or school kind and choose no batch, which makes the
 * handler fall back to the ordinary ones. Values in over replace them.
 */
function ask(endpoint: string, tel: string, over: Record<string, string> = {}) {
  const p: Record<string, string> = {
    majorKeywords: 'noselect;计算机;noselect',
    jgid: '9',
    proSelStr: '',
    gmSelStr: '',
    mzindex: '0',
    zwindex: '0',
    csindex: '0',
    zxindex: '0',
    zyindex: '1',
    tel,
    piciStr: '',
    ...over,
  };
  const text = onekey[endpoint]!(req(Object.entries(p))) as string;
  // The reader expects a longer record than the server sends, so the keywords and three further
  // fields are added behind the answer.
  const source = readOneKeyRecord(`${text}|vrem|${p.majorKeywords}|$|0|$|0|$|0`, MODE_OF[endpoint]);
  if (source === null) throw new Error(`unreadable: ${text.slice(0, 80)}`);
  return { text, source };
}

describe('one-key answers of the test server', () => {
  it.each([
    ['oneKeyZyFMG_getSch', G_USER, ['0', '1', '3'], ['1', '3']],
    ['oneKeyZyFBP_getSch', B_USER, ['0', '1', '2', '3'], ['1', '2', '3']],
    ['oneKeyZyFMO_getSch', M_USER, ['0', '1', '3'], ['1', '3']],
  ])(
    '%s answers the template ss_getPici gives, with candidates of every class in the ordinary batches',
    async (endpoint, tel, pnos, ordinary) => {
      const { text, source } = ask(endpoint, tel);
      // Part 0 holds the candidates and part 1 the template; the quotas follow.
      const template = JSON.parse(text.split('|$|')[1]!) as { data: { pno: string }[] };
      expect(template.data.map((b) => b.pno)).toEqual(pnos);
      expect(template).toEqual(await dozy.ss_getPici!(req([['tel', tel]])));
      pnos.forEach((pno, k) => {
        const batch = source.batches[k]!;
        // A batch outside the ordinary ones keeps its place in the answer but has no schools and a
        // quota of zeros, so index k means the same batch in each part.
        if (!ordinary.includes(pno)) {
          expect(batch.schools).toEqual([]);
          expect(source.quotas[k]).toEqual([0, 0, 0]);
          return;
        }
        expect(source.quotas[k]).toEqual([2, 3, 3]);
        // Candidates of all three classes are required in the first ordinary batch; the later ones
        // are checked for their quota alone.
        if (pno !== ordinary[0]) return;
        const classes = new Set(batch.schools.map((s) => s.ck));
        for (const ck of ['冲一冲', '稳一稳', '保一保']) expect(classes).toContain(ck);
      });
    },
  );

  it('gives mode M batches no major limit', () => {
    const { text } = ask('oneKeyZyFMO_getSch', M_USER);
    const [candidates, template] = text
      .split('|$|')
      .slice(0, 2)
      .map((part) => JSON.parse(part) as unknown);
    // The key itself must be absent from both tables, not merely empty.
    for (const table of [candidates, template])
      for (const batch of (table as { data: Record<string, unknown>[] }).data)
        expect(batch).not.toHaveProperty('znum');
  });

  it('narrows to the chosen batches and provinces', () => {
    const filledOf = (source: ReturnType<typeof ask>['source']) =>
      source.batches.map((b) => b.schools.length > 0);
    // Each character of piciStr is one batch, so "10" chooses 1 and 0. The answer keeps the
    // province's order 0, 1, 3, which gives true, true, false.
    const all = ask('oneKeyZyFMG_getSch', G_USER, { piciStr: '10' }).source;
    expect(filledOf(all)).toEqual([true, true, false]);
    // The bar at the end leaves an empty piece after splitting, which the handler drops; otherwise
    // it would count as a province.
    const some = ask('oneKeyZyFMG_getSch', G_USER, { piciStr: '1', proSelStr: '北京|' }).source;
    expect(filledOf(some)).toEqual([false, true, false]);
    expect(some.batches[1]!.schools.length).toBeLessThan(all.batches[1]!.schools.length);
    expect(some.batches[1]!.schools.every((s) => s.pro === '北京')).toBe(true);
    const privateOnly = ask('oneKeyZyFMG_getSch', G_USER, { piciStr: '1', gmSelStr: '私立' }).source;
    // Checked first because every() is also true for an empty list.
    expect(privateOnly.batches[1]!.schools.length).toBeGreaterThan(0);
    expect(privateOnly.batches[1]!.schools.every((s) => s.sgm === '私立')).toBe(true);
  });

  it('gives majors whose names match common keywords', () => {
    const { source } = ask('oneKeyZyFMG_getSch', G_USER, { piciStr: '1' });
    // The handler does not read the keywords, so these names come from the fixtures for whatever
    // words are sent.
    const names = source.batches[1]!.schools.flatMap((s) =>
      (s.major as { zname: string }[]).map((m) => m.zname),
    );
    for (const word of ['计算机', '医学', '金融']) expect(names.some((n) => n.includes(word))).toBe(true);
  });
});

describe('the share page of a saved table', () => {
  beforeEach(() => resetTables());
  it('answers x|<address> for the owner only', () => {
    const saved = saveTable({
      ztype: '一键志愿APP',
      jgid: '9',
      zystr: '{"data":[]}',
      tel: G_USER,
      zyTitle: 't',
    });
    const fields = (tel: string, zyid = saved.zyid) =>
      req([
        ['ztype', '一键志愿APP'],
        ['jgid', '9'],
        ['zyid', zyid],
        ['tel', tel],
      ]);
    const answer = onekey.SS_getHtmlByMG!(fields(G_USER)) as string;
    // The key must be the last thing in the address and contain no "&" or "|", as either would
    // split it when the answer is read.
    expect(answer).toMatch(
      /^x\|http:\/\/127\.0\.0\.1:9999\/appindex\.html#\/pages\/dozy\/doZyByMGShare\?seMsg=[^&|]+$/,
    );
    // A wrong owner and an unknown id get the same empty text.
    expect(onekey.SS_getHtmlByMG!(fields(B_USER))).toBe('');
    expect(onekey.SS_getHtmlByMG!(fields(G_USER, '999'))).toBe('');
  });
});
