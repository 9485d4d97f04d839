/*
 * Checks the path from a category tab through list rows and the video record to the decision
 * whether a stream may play. The readers turn server answers into records of texts, and `playRule`
 * then passes on or blanks the stream name that `streamUrl` turns into an address. Expected values
 * are written out, so a change to the category order or the row fields shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  COLUMN_TABS,
  playRule,
  playsInApp,
  readVideoList,
  readVideoRecord,
  shortTime,
  startTab,
  streamUrl,
  VTYPE_LIST,
  webVideoAddress,
} from './videos';

describe('categories', () => {
  it('the column lists every category but 6', () => {
    expect(COLUMN_TABS).toEqual([0, 1, 2, 3, 4, 5, 7]);
    expect(VTYPE_LIST[6]).toBe('网站介绍');
  });

  it.each<[unknown, number]>([
    ['3', 3],
    ['6', 6],
    [5, 5],
    [undefined, 0],
    ['', 0],
    ['7', 0],
    ['-1', 0],
    ['2.5', 0],
    ['x', 0],
  ])('tab %j opens category %i', (tab, expected) => {
    // Only a single digit from 0 to 6 is taken, as number or text; `7`, the search results, falls
    // back to 0 like any unusable value.
    expect(startTab(tab)).toBe(expected);
  });
});

describe('rows and record', () => {
  it('reads rows before "||", a missing flag as empty', () => {
    const ds = [{ id: 9, vtitle: 'v', vpic: 'p', vteacher: 't', vtime: '2022-06-10 10:00', vclick_count: 3 }];
    expect(readVideoList(`${JSON.stringify({ ok: true, ds })}||x`)).toEqual([
      {
        id: '9',
        flag: '',
        vtitle: 'v',
        vpic: 'p',
        vteacher: 't',
        vtime: '2022-06-10 10:00',
        vclick_count: '3',
      },
    ]);
    // A refused answer reads as an empty list, while text that cannot be parsed gives null, so the
    // two stay distinguishable.
    expect(readVideoList('{"ok":false}')).toEqual([]);
    expect(readVideoList('oops')).toBeNull();
  });

  it('reads the first record; none is unreadable', () => {
    expect(
      readVideoRecord({ ok: true, ds: [{ vtitle: 'a', vtype: '网站介绍', vyoukuid: 'k' }] }),
    ).toMatchObject({
      vtitle: 'a',
      vtype: '网站介绍',
      vyoukuid: 'k',
      vpic: '',
    });
    expect(readVideoRecord({ ok: true, ds: [] })).toBeNull();
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [' 1', false],
  ])('flag %j plays in the app: %s', (flag, inApp) => {
    expect(playsInApp(flag)).toBe(inApp);
  });

  it.each([
    ['2022-06-10 10:00', '2022-06-1'],
    ['短', '短'],
    ['一二三四五六七八九十', '一二三四五六七八九'],
  ])('time %j is cut to %j', (t, cut) => {
    expect(shortTime(t)).toBe(cut);
  });

  it('encodes the id of the web video page and the stream name', () => {
    // Unencoded, the `&` in the id would start a second query parameter.
    expect(webVideoAddress('http://s/', 'a&b')).toBe('http://s/app/videohtml.aspx?id=a%26b');
    expect(streamUrl('http://v/', 'x y')).toBe('http://v/x%20y.mp4');
    expect(streamUrl('http://v/', '')).toBe('');
  });
});

describe('play rule', () => {
  it.each([
    ['网站介绍', false, 'k', null],
    ['网站介绍', true, 'k', null],
    ['院校解读', true, 'k', null],
    ['院校解读', false, '', '此视频需登录观看'],
    ['', false, '', '此视频需登录观看'],
  ])('%j, signed in %s: stream %j, notice %j', (vtype, signedIn, vyoukuid, notice) => {
    // The record holds `k` in every case, so an empty name comes from the rule itself; an empty
    // category needs a sign-in too.
    expect(playRule({ vtype, vyoukuid: 'k' }, signedIn)).toEqual({ vyoukuid, notice });
  });
});
