import { describe, it, expect } from 'vitest';
import {
  cookieValue,
  faultFor,
  faultsCookie,
  growRows,
  parseFaults,
  setFaults,
  type CookieJar,
  type Fault,
} from './faults';

describe('parseFaults', () => {
  it.each<[string, Fault]>([
    ['empty', { delayMs: 0, answer: { kind: 'empty' } }],
    ['error', { delayMs: 0, answer: { kind: 'error', status: 500 } }],
    ['error:503', { delayMs: 0, answer: { kind: 'error', status: 503 } }],
    ['markup', { delayMs: 0, answer: { kind: 'markup' } }],
    ['hang', { delayMs: 0, answer: { kind: 'hang' } }],
    ['okfalse', { delayMs: 0, answer: { kind: 'okfalse' } }],
    ['late:10+linebreak', { delayMs: 10, answer: { kind: 'linebreak' } }],
    ['late:3000', { delayMs: 3000, answer: null }],
    ['late:200+error:502', { delayMs: 200, answer: { kind: 'error', status: 502 } }],
    ['markup + late:10 + late:5', { delayMs: 15, answer: { kind: 'markup' } }],
    ['rows:10000', { delayMs: 0, answer: null, rows: 10000 }],
    ['late:50+rows:3', { delayMs: 50, answer: null, rows: 3 }],
  ])('x=%s', (text, fault) => {
    const { table, problems } = parseFaults(`x=${text}`);
    expect(problems).toEqual([]);
    expect(table.get('x')).toEqual(fault);
  });

  it('reads a list of endpoints, with blanks and an empty entry', () => {
    const { table, problems } = parseFaults(' loginSubmit=late:3000, ss_getPici=markup,,*=error:404 ');
    expect(problems).toEqual([]);
    expect([...table.keys()]).toEqual(['loginSubmit', 'ss_getPici', '*']);
    expect(table.get('*')).toEqual({ delayMs: 0, answer: { kind: 'error', status: 404 } });
  });

  it.each([
    'x=slow',
    'x=late',
    'x=late:abc',
    'x=late:-5',
    'x=late:9999999',
    'x=error:200',
    'x=error:5x',
    'x=empty:3',
    'x=markup+empty',
    'x=late:1:2',
    'x=rows',
    'x=rows:0',
    'x=rows:100001',
    'x=rows:5+markup',
    'x=empty+rows:5',
    'x=',
    '=empty',
    'noequals',
    'a/b=empty',
  ])('names %s as a problem and leaves it out', (text) => {
    const { table, problems } = parseFaults(`${text},ok=empty`);
    expect(problems).toEqual([text]);
    expect([...table.keys()]).toEqual(['ok']);
  });

  it('the empty text is no fault', () => {
    expect(parseFaults('')).toEqual({ table: new Map(), problems: [] });
  });
});

describe('growRows', () => {
  const row = (n: number) => ({ sno: String(n) });
  it.each<[string, string | object, string | object]>([
    ['a list', [row(1), row(2)], [row(1), row(2), row(1), row(2), row(1)]],
    [
      'the first list of an object',
      { ok: true, total: '2', ds: [row(1), row(2)] },
      {
        ok: true,
        total: '2',
        ds: [row(1), row(2), row(1), row(2), row(1)],
      },
    ],
    ['a JSON text', JSON.stringify({ data: [row(7)] }), JSON.stringify({ data: Array(5).fill(row(7)) })],
    [
      'one part of a multipart text',
      `12|vrem|${JSON.stringify([row(3)])}`,
      `12|vrem|${JSON.stringify(Array(5).fill(row(3)))}`,
    ],
    [
      'the list inside a one-record wrapper',
      [{ sname: 'x', data: [row(1)] }],
      [{ sname: 'x', data: Array(5).fill(row(1)) }],
    ],
    [
      'the list part of a list answer, a separator inside its texts',
      `${JSON.stringify({ ok: true, ds: [{ zyxk: '$2$||' }] })}||1`,
      `${JSON.stringify({ ok: true, ds: Array(5).fill({ zyxk: '$2$||' }) })}||1`,
    ],
    [
      'the list part of a total answer',
      `${JSON.stringify({ ds: [row(2)] })}$$$1`,
      `${JSON.stringify({ ds: Array(5).fill(row(2)) })}$$$1`,
    ],
    ['an empty list, which has no row to copy', { ok: false, ds: [] }, { ok: false, ds: [] }],
    ['a plain text', 'KEY1', 'KEY1'],
  ])('%s', (_, body, grown) => {
    expect(growRows(body, 5)).toEqual(grown);
  });
});

describe('faultFor', () => {
  const start = parseFaults('a=empty,b=markup,*=late:10').table;
  const cookie = parseFaults('b=error,c=hang').table;
  it.each([
    ['a', { delayMs: 0, answer: { kind: 'empty' } }],
    ['b', { delayMs: 0, answer: { kind: 'error', status: 500 } }], // the cookie wins
    ['c', { delayMs: 0, answer: { kind: 'hang' } }],
    ['d', { delayMs: 10, answer: null }], // the start list's "*"
  ])('%s', (name, fault) => {
    expect(faultFor(name, start, cookie)).toEqual(fault);
  });

  it('the cookie\'s "*" comes after a named endpoint of the start list', () => {
    const all = parseFaults('*=markup').table;
    expect(faultFor('a', start, all)?.answer).toEqual({ kind: 'empty' });
    expect(faultFor('z', start, all)?.answer).toEqual({ kind: 'markup' });
    expect(faultFor('z', new Map(), new Map())).toBeNull();
  });
});

describe('cookieValue', () => {
  it('finds the cookie among others and decodes it once', () => {
    const value = faultsCookie({ loginSubmit: 'late:3000', ss_getPici: 'markup' });
    expect(value).not.toMatch(/[,=;]/);
    const header = `a=1; tv-faults=${value}; tv-faults-other=x`;
    expect(cookieValue(header, 'tv-faults')).toBe('loginSubmit=late:3000,ss_getPici=markup');
    expect(parseFaults(cookieValue(header, 'tv-faults')).table.size).toBe(2);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['other=1', ''],
    ['tv-faults=a=empty', 'a=empty'], // unencoded is read as it is
    ['tv-faults=%E0%A4', '%E0%A4'], // a broken escape is kept, not thrown
  ])('%s → %s', (header, value) => {
    expect(cookieValue(header, 'tv-faults')).toBe(value);
  });
});

describe('setFaults', () => {
  it('puts the list in the cookie the server reads, and {} clears it', async () => {
    const set: Parameters<CookieJar['addCookies']>[0] = [];
    const jar: CookieJar = { addCookies: async (c) => void set.push(...c) };
    await setFaults(jar, 'http://127.0.0.1:1/', { indexKwSel: 'error:503', '*': 'late:10' });
    await setFaults(jar, 'http://127.0.0.1:1/', {});
    expect(set.map((c) => [c.name, c.url])).toEqual([
      ['tv-faults', 'http://127.0.0.1:1/'],
      ['tv-faults', 'http://127.0.0.1:1/'],
    ]);
    const first = parseFaults(cookieValue(`tv-faults=${set[0]?.value}`, 'tv-faults'));
    expect(first.table.get('indexKwSel')?.answer).toEqual({ kind: 'error', status: 503 });
    expect(first.table.get('*')?.delayMs).toBe(10);
    expect(set[1]?.value).toBe('');
  });
});
