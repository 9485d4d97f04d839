/*
 * Covers the list of saved tables and the way from a card to its preview. The page reads
 * MyGetUserZyList, and a tap fetches the full table through MyGetUserZyTab, stores it as userzy
 * and only then opens the preview matching the table's province. Since userzy also holds the
 * working table, it may be overwritten only by a usable answer; OLD is stored beforehand to show
 * when it was left alone. Other tests look at empty, unreadable and failed lists, which lead to
 * different screens.
 */
import { describe, it, expect } from 'vitest';
import { mountPage } from '../../../test/mount-page';
import { jsonArray, type Answers } from '../../../test/fake-server';

const USER = { utel: '13800000001', pro: '辽宁', f3: 'yes' };
/**
 * The smallest table the page accepts. The data array is what counts: an answer with pro alone is
 * rejected further down.
 */
const table = (pro: string) => ({
  pro,
  data: [{ pno: '1', pname: '本科批', pnum: '3', znum: '1', schools: [] }],
});
/**
 * zyid and links are separate keys for separate steps: links fetches the table and zyid goes to
 * the preview. The signs "+", "/" and "=" in links check that the key is sent unaltered.
 */
const entry = (zpro: string, zyid: string) => ({
  jgtName: `${zpro}表`,
  score: '600',
  weici: '8000',
  zyid,
  links: `k+${zyid}/=`,
  zpro,
  zynums: '2',
  zytime: '2022-06-26 10:00',
});
/**
 * Its province, "old", belongs to no test table, so any overwriting of userzy shows up in a
 * comparison.
 */
const OLD = '{"data":[],"pro":"old"}';

function mountList(answers: Answers) {
  return mountPage('my/zyTable', { storage: { umsg: USER, userzy: OLD }, answers });
}

describe('saved tables', () => {
  it('shows one card per entry in the answer’s order', async () => {
    const app = await mountList({ MyGetUserZyList: jsonArray([entry('北京', '1'), entry('河南', '2')]) });
    expect(app.server.to('MyGetUserZyList')[0]?.params).toEqual([
      ['tel', '13800000001'],
      ['jgid', '9'],
    ]);
    // Runs of whitespace are reduced to one blank, so the layout of the markup does not affect the
    // comparison.
    const cards = app.findAll('[data-role="record"]').map((c) => c.textContent?.replace(/\s+/g, ' ').trim());
    expect(cards).toEqual([
      '北京表1分数：600位次：8000查看北京 | 2个志愿 | 2022-06-26 10:00',
      '河南表2分数：600位次：8000查看河南 | 2个志愿 | 2022-06-26 10:00',
    ]);
    expect(app.find('[data-role="nodata"]')).toBeNull();
  });

  // The user is from 辽宁 in each case, so the preview has to follow the province of the table. 北京
  // and 辽宁 have previews of their own, while 河南 and 西藏 share the base one.
  it.each([
    ['北京', 'pages/dozy/doZyByMGTabLook'],
    ['辽宁', 'pages/dozy/doZyByMOTabLook'],
    ['河南', 'pages/dozy/doZyByBaseProTabLook'],
    ['西藏', 'pages/dozy/doZyByBaseProTabLook'],
  ])('a table of %s is stored and opens %s with its zyid', async (zpro, page) => {
    const app = await mountList({
      MyGetUserZyList: jsonArray([entry(zpro, '77')]),
      MyGetUserZyTab: table(zpro),
    });
    await app.tap('[data-act="toZy"]');
    expect(app.server.to('MyGetUserZyTab')[0]?.params).toEqual([
      ['tel', '13800000001'],
      ['jgid', '9'],
      ['md5', 'k+77/='],
    ]);
    // The table is stored as text. Parsing it first makes the check depend on the content and not
    // on spacing or key order.
    expect(JSON.parse(app.storage.get('userzy') as string)).toEqual(table(zpro));
    expect(app.stack()).toEqual(['pages/my/zyTable', page]);
    expect(app.top()?.query).toEqual({ zyid: '77' });
  });

  it('a double tap on "查看" opens one preview', async () => {
    const app = await mountList({
      MyGetUserZyList: jsonArray([entry('北京', '5')]),
      MyGetUserZyTab: table('北京'),
    });
    // The element is kept, so the second tap hits the same button even though another page is on
    // top by then.
    const button = app.find('[data-act="toZy"]') as HTMLElement;
    await app.tap(button);
    // the second tap lands after the first answer, while the preview opens
    await app.tap(button);
    // The guard has to outlast the request itself. Releasing it as soon as the answer arrives
    // would let the second tap fetch again and stack a second preview.
    expect(app.server.to('MyGetUserZyTab')).toHaveLength(1);
    expect(app.stack()).toEqual(['pages/my/zyTable', 'pages/dozy/doZyByMGTabLook']);
  });

  // An answer without data is handled like an empty one, as a storage error, whereas a failed
  // request gets the network message. In each case the old table must survive, so the answer has
  // to be examined before it is written.
  it.each([
    ['the empty text', '', '志愿存储出错'],
    ['no table', { pro: '北京' }, '志愿存储出错'],
    ['a failure', { fail: 'network' }, '网络异常，请稍后重试'],
  ] as const)('%s keeps the working table and the page', async (_n, answer, message) => {
    const app = await mountList({ MyGetUserZyList: jsonArray([entry('北京', '1')]), MyGetUserZyTab: answer });
    await app.tap('[data-act="toZy"]');
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(app.storage.get('userzy')).toBe(OLD);
    expect(app.stack()).toEqual(['pages/my/zyTable']);
  });

  // Both buttons lead to the same page. It depends on the user's own province, 辽宁, since there is
  // no table to take one from.
  it.each(['智能志愿', '一键志愿'])(
    'an empty list offers "%s", which opens the selection page of the user’s mode',
    async (button) => {
      const app = await mountList({ MyGetUserZyList: jsonArray([]) });
      expect(app.find('[data-role="nodata"]')?.textContent).toContain('暂无保存志愿');
      await app.tapText(button);
      expect(app.stack()).toEqual(['pages/my/zyTable', 'pages/dozy/doZyByMO']);
    },
  );

  // The second body is valid JSON but no array, so parsing without an error is not enough to
  // accept a list. Both count as an empty list and bring no toast.
  it.each([
    ['an error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a JSON object', '{"ok":true}'],
  ])(
    '%s as list shows the no-data block with its picture and buttons, without a toast',
    async (_, answer) => {
      const app = await mountList({ MyGetUserZyList: answer });
      expect(app.toast()).toBeNull();
      const block = app.find('[data-role="nodata"]');
      expect(block?.textContent).toContain('暂无保存志愿');
      expect(block?.querySelector('img')?.getAttribute('src')).toBe('/static/imgs/nodata.png');
      expect(app.findAll('[data-act="toznzy"], [data-act="tookzy"]')).toHaveLength(2);
    },
  );

  // Here the request failed, so the page reports that and does not claim that nothing was saved.
  // The missing block also means that its two buttons are not offered.
  it('a failed list stays empty without the no-data block', async () => {
    const app = await mountList({ MyGetUserZyList: { status: 500, body: '' } });
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试' });
    expect(app.findAll('[data-role="record"]')).toHaveLength(0);
    expect(app.find('[data-role="nodata"]')).toBeNull();
  });
});
