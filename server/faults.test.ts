/*
 * Pins down the fault list from text to effect without starting a server: how a list is parsed,
 * which of two tables wins for an endpoint, and how the list travels through a cookie and back.
 * The helpers that write the cookie are checked by feeding their output to the ones that read it,
 * so both sides must keep the same encoding.
 */
import { describe, it, expect } from 'vitest';
import {
  cookieValue,
  faultFor,
  faultsCookie,
  parseFaults,
  setFaults,
  type CookieJar,
  type Fault,
} from './faults';

describe('parseFaults', () => {
  // A null answer means that the handler still replies, only later. Steps may stand in any order
  // with blanks around "+", and several pauses add up: late:10 and late:5 give 15.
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

  // Each entry breaks one rule: 9999999 is above the longest pause of 600000 ms, error takes only
  // 400 to 599, markup+empty asks for two answers, and a/b has a character that names may not
  // contain.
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
    'x=',
    '=empty',
    'noequals',
    'a/b=empty',
  ])('names %s as a problem and leaves it out', (text) => {
    // The good entry behind the bad one shows that a problem drops only itself and not the rest of
    // the list.
    const { table, problems } = parseFaults(`${text},ok=empty`);
    expect(problems).toEqual([text]);
    expect([...table.keys()]).toEqual(['ok']);
  });

  it('the empty text is no fault', () => {
    expect(parseFaults('')).toEqual({ table: new Map(), problems: [] });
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

  // Lookup order is cookie name, start name, cookie "*", start "*". So a keeps its own start-up
  // fault, while z, named nowhere, gets the cookie's markup before the start list's late:10.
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
    // A raw ";" would end the cookie early, so the whole list is percent-encoded, its commas and
    // equals signs included.
    expect(value).not.toMatch(/[,=;]/);
    // The last cookie shares the beginning of the name, so the match has to be on the whole name.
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
    // Records what would be set, standing in for a browser context; void drops the number that
    // push returns.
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
    // No faults make an empty list, and an empty cookie value reads as no faults, which is how {}
    // clears them.
    expect(set[1]?.value).toBe('');
  });
});
