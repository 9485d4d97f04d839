import { describe, expect, it } from 'vitest';
import { bigPictureName, NEWS_CLASSES, readNewsArticle, readNewsList } from './news';

const row = { nid: '1', title: 't', ntime: '2022/06/10', counts: 5, pics: '1.jpg' };

describe('news list answer', () => {
  it.each<[string, unknown, unknown]>([
    ['rows before "||"', `${JSON.stringify({ ok: true, ds: [row] })}||3`, [{ ...row, counts: '5' }]],
    ['ok false is no rows', '{"ok":false}||', []],
    ['ok true without ds is no rows', '{"ok":true}', []],
    ['not JSON is unreadable', '<html>', null],
    ['empty is unreadable', '', null],
  ])('%s', (_, data, expected) => {
    expect(readNewsList(data)).toEqual(expected);
  });

  it('keeps the class order of the tabs', () => {
    expect(NEWS_CLASSES).toEqual(['招考政策', '招生章程', '专业解读', '考生必读']);
  });
});

describe('news article answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the first record',
      {
        ok: true,
        ds: [{ tit: 'T', comes: 'C', datetimes: 'D', counts: 2, pics: 'p.jpg', nr: '<p>x</p>' }, {}],
      },
      { tit: 'T', comes: 'C', datetimes: 'D', counts: '2', pics: 'p.jpg', nr: '<p>x</p>' },
    ],
    [
      'missing fields are empty',
      { ok: true, ds: [{ tit: 'T' }] },
      { tit: 'T', comes: '', datetimes: '', counts: '', pics: '', nr: '' },
    ],
    ['no record is unreadable', { ok: true, ds: [] }, null],
    ['ok false is unreadable', { ok: false }, null],
    ['markup is unreadable', '<html></html>', null],
  ])('%s', (_, data, expected) => {
    expect(readNewsArticle(data)).toEqual(expected);
  });

  it.each([
    ['12.jpg', 'b12.jpg'],
    ['', ''],
  ])('large picture of %j is %j', (pics, big) => {
    expect(bigPictureName(pics)).toBe(big);
  });
});
