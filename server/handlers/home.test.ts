/*
 * Checks the home endpoints by calling them directly: first update, sign-in, news, notices,
 * colleges and counts, then the search. The search part ties server and app together, as it takes
 * the packed text apart, looks up each address in the app's page table and checks that the values
 * sent name existing fixture records. Those records come from the same JSON files the handlers
 * load, so an edit to a fixture can fail a test here with no code changed.
 */
import { describe, it, expect } from 'vitest';
import { home, isOlder } from './home';
import type { HandlerRequest } from './types';
import { findPage } from '../../src/app/page-table';
import news from '../fixtures/home/news.json';
import recommended from '../fixtures/home/recommended.json';
import videos from '../fixtures/home/videos.json';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

async function call(endpoint: string, params: [string, string][]) {
  const handler = home[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(req(params));
}

describe('home endpoints of the test server', () => {
  // The first two rows pin the fixture's newest version to 2.1.4. 2.1.10 needs a comparison by
  // number, because as text it would sort before 2.1.4 and get "yes". An empty version is never
  // offered an update.
  it.each([
    ['2.1.4', 'no'],
    ['2.1.3', 'yes'],
    ['1.9.10', 'yes'],
    ['2.1.10', 'no'],
    ['', 'no'],
  ])('update for version %j answers %s first', async (version, first) => {
    const answer = (await call('update', [
      ['appid', 'x'],
      ['version', version],
    ])) as string;
    expect(answer.split('|')[0]).toBe(first);
    // Holds for "no" as well: `no|2.1.4||` splits into "no", the version and two empty parts, so a
    // reader can count on four.
    expect(answer.split('|')).toHaveLength(4);
  });

  it('compares versions by number', () => {
    expect(isOlder('2.1.9', '2.1.10')).toBe(true);
    expect(isOlder('2.1.10', '2.1.9')).toBe(false);
    // The missing third part counts as 0, which makes the two versions equal, and equal is not
    // older.
    expect(isOlder('2.1', '2.1.0')).toBe(false);
  });

  it('answers the current record without the password, and nothing for an unknown number', async () => {
    const rec = (await call('loginCheck', [
      ['utel', '13800000001'],
      ['jgid', '9'],
    ])) as Record<string, string>;
    expect(rec).toMatchObject({ utel: '13800000001', pro: '北京', f3: 'yes' });
    expect(rec).not.toHaveProperty('upwd');
    expect(await call('loginCheck', [['utel', '13900000000']])).toBe('');
  });

  it('lists news of one type, at most pagesize rows', async () => {
    const all = (await call('indexGetNews', [
      ['newstype', '招考政策'],
      ['jgid', '9'],
      ['pagesize', '8'],
    ])) as { ds: { title: string }[] };
    expect(all.ds.length).toBeGreaterThan(1);
    const two = (await call('indexGetNews', [
      ['newstype', '招考政策'],
      ['pagesize', '2'],
    ])) as { ds: unknown[] };
    expect(two.ds).toHaveLength(2);
    expect(await call('indexGetNews', [['newstype', '无此类型']])).toEqual({ ds: [] });
  });

  it('gives notices of the province, general ones for an empty province', async () => {
    const bj = (await call('indexGetAppMsg', [['pro', '北京']])) as { ok: boolean; ds: { mnr: string }[] };
    expect(bj.ok).toBe(true);
    expect(bj.ds.every((r) => r.mnr.includes('北京'))).toBe(true);
    const none = (await call('indexGetAppMsg', [['pro', '']])) as { ds: { mnr: string }[] };
    expect(none.ds.length).toBeGreaterThan(0);
  });

  it('recommends 18 colleges (7 冲, 2 稳, 9 保) to a complete profile only', async () => {
    const rows = (await call('indexGetPPSch', [['tel', '13800000001']])) as { ck: string }[];
    expect(rows).toHaveLength(18);
    // 7 + 2 + 9 makes the full 18, so no row carries any other `ck`.
    expect(['冲', '稳', '保'].map((c) => rows.filter((r) => r.ck === c).length)).toEqual([7, 2, 9]);
    expect(await call('indexGetPPSch', [['tel', '13800000004']])).toEqual([]);
  });

  it('counts saved tables as text', async () => {
    expect(await call('indexGetZyTabNums', [['tel', '13800000001']])).toBe('2');
    expect(await call('indexGetZyTabNums', [['tel', '13900000000']])).toBe('0');
  });

  it('answers the search in three lists, each item followed by "|"', async () => {
    const text = (await call('indexKwSel', [['kw', '北京大学']])) as string;
    const [urls, titles, kinds] = text.split('$$');
    // The name is percent-encoded in the address, so the pattern only asks for some text up to the
    // bar. A college comes first because the search puts colleges ahead of news and videos.
    expect(urls).toMatch(/^\/pages\/universitySel\/university\?sno=10001&sname=.+\|/);
    expect(titles?.split('|')[0]).toBe('北京大学');
    expect(kinds?.endsWith('|')).toBe(true);
    // The lists belong together by position, so a differing length would pair an address with the
    // wrong title.
    expect(urls?.split('|').length).toBe(titles?.split('|').length);
  });

  // Two separators around three empty lists make the four signs. Blank keywords get this text
  // before any search; the last one goes through the search and ends up with the same text.
  it.each(['   ', '', '没有这个词'])('answers "$$$$" when nothing is found (%j)', async (kw) => {
    expect(await call('indexKwSel', [['kw', kw]])).toBe('$$$$');
  });

  describe('search addresses', () => {
    // the parameters each target page reads, and the fixture records a value must name
    const TARGETS: Record<string, Record<string, (v: string) => boolean>> = {
      'pages/universitySel/university': {
        sno: (v) => recommended.some((c) => c.sno === v),
        sname: (v) => recommended.some((c) => c.sname === v),
      },
      'pages/newslist/news': {
        nid: (v) => Object.values(news).some((rows) => rows.some((r) => r.nid === v)),
      },
      'pages/videolist/video': { id: (v) => videos.some((r) => r.id === v) },
    };
    // Every college name and title in the fixtures, plus three words that are only part of some. A
    // word added here has to occur in at least one of them, because the test fails on an empty
    // result.
    const keywords = [
      ...recommended.map((c) => c.sname),
      ...Object.values(news).flatMap((rows) => rows.map((r) => r.title)),
      ...videos.map((v) => v.vtitle),
      '大学',
      '直播课',
      '志愿',
    ];

    it.each(keywords)(
      'every address answered for %j names a page of the table with its own parameters',
      async (kw) => {
        const text = (await call('indexKwSel', [['kw', kw]])) as string;
        const [urls = '', titles = ''] = text.split('$$');
        // The bar after the last item leaves an empty string at the end, which is cut off: "a|b|"
        // splits into "a", "b" and "".
        const addresses = urls.split('|').slice(0, -1);
        expect(addresses.length).toBeGreaterThan(0);
        expect(titles.split('|').slice(0, -1)).toHaveLength(addresses.length);
        for (const address of addresses) {
          // The leading slash goes because the page table and `TARGETS` are asked for paths
          // without one.
          const [path = '', query = ''] = address.replace(/^\//, '').split('?');
          expect(findPage(path), address).toBeDefined();
          const params = TARGETS[path];
          expect(params, `${path} is no search target`).toBeDefined();
          // Reading the query this way decodes it, so the values can be compared with the plain
          // Chinese names in the fixtures.
          const sent = [...new URLSearchParams(query)];
          // Both name lists are sorted and must be equal, so a missing parameter fails as surely
          // as a surplus one.
          expect(sent.map(([k]) => k).sort()).toEqual(Object.keys(params ?? {}).sort());
          for (const [k, v] of sent) expect(params?.[k]?.(v), `${k}=${v} in ${address}`).toBe(true);
        }
      },
    );

    it('finds a video by its title and links it by `id`', async () => {
      const video = videos[0];
      const text = (await call('indexKwSel', [['kw', video?.vtitle ?? '']])) as string;
      // The closing bar makes sure the whole id was matched and not just the start of a longer
      // one.
      expect(text.split('$$')[0]).toContain(`/pages/videolist/video?id=${video?.id}|`);
    });
  });
});
