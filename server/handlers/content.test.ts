import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { content } from './content';
import { favourites } from './favourites';
import { resetFavourites } from '../store/favourites';
import { NEWS } from '../fixtures/content/news';
import { readNewsArticle, readNewsList } from '../../src/domain/news';
import { readVideoList, readVideoRecord } from '../../src/domain/videos';
import { readFavouriteList } from '../../src/domain/favourite-lists';

function call(handlers: typeof content, endpoint: string, params: Record<string, string>) {
  const r: HandlerRequest = { method: 'GET', params: Object.entries(params), get: (n) => params[n] ?? '' };
  return handlers[endpoint]!(r);
}
const ask = (endpoint: string, params: Record<string, string>) => call(content, endpoint, params);

const USER = '13800000001';
beforeEach(resetFavourites);

describe('news of the test server', () => {
  it.each(Object.keys(NEWS))('class %s has two or three pages, then ok false', (classes) => {
    const pages: number[] = [];
    for (let page = 1; page <= 5; page++) {
      pages.push(
        readNewsList(ask('GetNewsShowList', { classes, jgid: '9', page: String(page) }))?.length ?? -1,
      );
    }
    const full = pages.filter((n) => n > 0).length;
    expect(full).toBeGreaterThanOrEqual(2);
    expect(full).toBeLessThanOrEqual(3);
    expect(pages.slice(full)).toEqual(Array(5 - full).fill(0));
  });

  it('an article carries a picture, a script and a handler in its body', () => {
    const a = readNewsArticle(ask('NewsShow', { nid: '2001', jgid: '9' }));
    expect(a?.tit).toBe('2022年普通高校招生考试政策解读');
    expect(a?.nr).toMatch(/<img src="\/images\/news\/b2001\.jpg"/);
    expect(a?.nr).toContain('<script>');
    expect(a?.nr).toContain('onclick=');
    expect(readNewsArticle(ask('NewsShow', { nid: 'none', jgid: '9' }))).toBeNull();
  });
});

describe('videos of the test server', () => {
  it('lists every category 0 to 6 with flags "1" and "0"', () => {
    for (const vType of [
      '院校解读',
      '专业解读',
      '报考解读',
      '港澳升学',
      '自主选拔',
      '高考政策',
      '网站介绍',
    ]) {
      expect(readVideoList(ask('GetvideoShowlist', { vType, jgid: '9', page: '1' }))?.length).toBeGreaterThan(
        0,
      );
    }
    const flags = readVideoList(ask('GetvideoShowlist', { vType: '院校解读', jgid: '9', page: '1' }))?.map(
      (v) => v.flag,
    );
    expect(new Set(flags)).toEqual(new Set(['1', '0']));
    expect(readVideoList(ask('GetvideoShowlist', { vType: '院校解读', jgid: '9', page: '3' }))).toEqual([]);
  });

  it('finds titles holding the keyword, page by page', () => {
    const rows = readVideoList(ask('Getvideo', { KeywordInput: '志愿', page: '1' })) ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.vtitle.includes('志愿'))).toBe(true);
    expect(readVideoList(ask('Getvideo', { KeywordInput: '无此关键字', page: '1' }))).toEqual([]);
  });

  it('answers a video record with its category and stream name', () => {
    expect(readVideoRecord(ask('VideoShow', { id: '705', jgid: '9' }))).toMatchObject({
      vtype: '网站介绍',
      vyoukuid: 'v705',
    });
    expect(readVideoRecord(ask('VideoShow', { id: '401', jgid: '9' }))?.vtype).toBe('院校解读');
  });
});

describe('favourites lists of the test server', () => {
  it.each([
    ['sgzhu', ['10001', '10005'], 'sno'],
    ['zzgzhu', ['080901'], 'zyid'],
  ])('answers the records of the marks of kind %s', (scType, keys, keyField) => {
    const list = readFavouriteList(ask('getAllGz', { tel: USER, jgid: '9', scType }));
    expect(list?.marked && list.rows.map((r) => r[keyField])).toEqual(keys);
  });

  it('follows the marks: none is ok false, a new mark is listed without a flag', () => {
    expect(readFavouriteList(ask('getAllGz', { tel: USER, jgid: '9', scType: 'spgzhu' }))).toEqual({
      marked: false,
    });
    call(favourites, 'addFover', { scType: 'spgzhu', jgid: '9', scStr: '401', tel: USER });
    call(favourites, 'addFover', { scType: 'newsgzhu', jgid: '9', scStr: '2001', tel: USER });
    const videos = readFavouriteList(ask('getAllGz', { tel: USER, jgid: '9', scType: 'spgzhu' }));
    expect(videos?.marked && videos.rows.map((r) => [r['id'], 'flag' in r])).toEqual([['401', false]]);
    const news = readFavouriteList(ask('getAllGz', { tel: USER, jgid: '9', scType: 'newsgzhu' }));
    expect(news?.marked && news.rows.map((r) => r['nid'])).toEqual(['2001']);
    expect(readFavouriteList(ask('getAllGz', { tel: '', jgid: '9', scType: 'sgzhu' }))).toEqual({
      marked: false,
    });
  });
});
