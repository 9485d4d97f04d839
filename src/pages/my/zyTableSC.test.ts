/*
 * Checks the page listing the results of the expert service, which come in two kinds told apart by
 * dowork. For both, a tap asks MyGetUserZySC with the kind and the id, but the answer is used
 * differently: for zydp it is text shown in a dialog, for zycz a table that replaces userzy and
 * opens a preview. A record offers its button only once its result exists. The remaining tests
 * cover empty results and lists that are missing or unreadable.
 */
import { describe, it, expect } from 'vitest';
import { mountPage } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';

const USER = { utel: '13800000001', pro: '北京', f3: 'yes' };
const OLD = '{"data":[],"pro":"old"}';
/**
 * One record per state. The first is a finished review because tpj is filled, the second a
 * finished new table because newzystr is filled, and the third has neither and so counts as in
 * progress.
 */
const RECORDS = [
  { id: '1', dowork: 'zydp', score: '600', weici: '8000', tpj: '<b>好</b>', newzystr: '', zftime: 't1' },
  { id: '2', dowork: 'zycz', score: '600', weici: '8000', tpj: '', newzystr: 'x', zftime: 't2' },
  { id: '3', dowork: 'zydp', score: '600', weici: '8000', tpj: '', newzystr: '', zftime: 't3' },
];
const SHANDONG = { pro: '山东', data: [{ pno: '1', pname: '普通类', pnum: '96', znum: '0', schools: [] }] };

function mountList(answers: Answers) {
  // The list answer is a default that the spread after it can replace, so most tests name only the
  // answer to the tap.
  return mountPage('my/zyTableSC', {
    storage: { umsg: USER, userzy: OLD },
    answers: { MyGetUserZySCList: { ok: true, ds: RECORDS }, ...answers },
  });
}

describe('expert-service results', () => {
  it('marks done records with "完毕" and their button; one in progress shows "提交中..."', async () => {
    const app = await mountList({});
    expect(app.findAll('[data-role="status"]').map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual([
      '志愿审核完毕',
      '重做志愿完毕',
      '志愿审核提交中...',
    ]);
    // The record in progress has no button, so there are two. The tests below rely on this order:
    // index 0 is the review and index 1 the new table.
    expect(app.findAll('[data-act="toZy"]').map((b) => b.textContent?.trim())).toEqual([
      '审核结果',
      '新志愿',
    ]);
  });

  it('a review opens as plain text in the dialog until "关闭"', async () => {
    const app = await mountList({ MyGetUserZySC: '<b>写得好</b>' });
    await app.tap(app.findAll('[data-act="toZy"]')[0] as HTMLElement);
    expect(app.server.to('MyGetUserZySC')[0]?.params).toEqual([
      ['tel', '13800000001'],
      ['jgid', '9'],
      ['dowork', 'zydp'],
      ['zyid', '1'],
    ]);
    // Searched in the whole document and not through the page harness, so the dialog is found
    // wherever it is attached.
    const review = document.querySelector('[data-role="review"]');
    // The tags appear as characters and no b element exists, so the answer is inserted as text.
    // Rendering it as HTML would fail both checks and let the content of the answer shape the
    // page.
    expect(review?.textContent).toBe('<b>写得好</b>');
    expect(review?.querySelector('b')).toBeNull();
    // A review is only for reading, so the working table must not be replaced by it.
    expect(app.storage.get('userzy')).toBe(OLD);
    await app.tap('[data-act="guanbi"]');
    expect(document.querySelector('[data-role="review"]')).toBeNull();
  });

  it('a redone table of 山东 is stored and opens the mode M preview with an empty zyid', async () => {
    const app = await mountList({ MyGetUserZySC: SHANDONG });
    await app.tap(app.findAll('[data-act="toZy"]')[1] as HTMLElement);
    expect(JSON.parse(app.storage.get('userzy') as string)).toEqual(SHANDONG);
    // The user is from 北京, but the table is from 山东, and its province chooses the preview. No zyid
    // of a saved table is passed on, so the query holds an empty one.
    expect(app.stack()).toEqual(['pages/my/zyTableSC', 'pages/dozy/doZyByMOTabLook']);
    expect(app.top()?.query).toEqual({ zyid: '' });
  });

  // An empty answer is an error for both kinds: no blank dialog for the review and no empty table
  // over the old one. Both share one message.
  it.each([0, 1])('an empty result of button %d says "数据提取出错" and keeps the table', async (i) => {
    const app = await mountList({ MyGetUserZySC: '' });
    await app.tap(app.findAll('[data-act="toZy"]')[i] as HTMLElement);
    expect(app.toast()).toMatchObject({ text: '数据提取出错', icon: 'error' });
    expect(app.storage.get('userzy')).toBe(OLD);
  });

  it('an error page as list shows the no-data block with its picture and buttons', async () => {
    const app = await mountList({
      MyGetUserZySCList: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    });
    // An unreadable list is handled like an empty one, so the user gets the two buttons to go on
    // with and no error message.
    expect(app.toast()).toBeNull();
    const block = app.find('[data-role="nodata"]');
    expect(block?.textContent).toContain('暂无专家规划志愿');
    expect(block?.querySelector('img')?.getAttribute('src')).toBe('/static/imgs/nodata.png');
    expect(app.findAll('[data-act="toznzy"], [data-act="tookzy"]')).toHaveLength(2);
  });

  it('ok false shows "暂无专家规划志愿" and both buttons open the user’s selection page', async () => {
    const app = await mountList({ MyGetUserZySCList: { ok: false } });
    expect(app.find('[data-role="nodata"]')?.textContent).toContain('暂无专家规划志愿');
    await app.tap('[data-act="tookzy"]');
    // Without a table the user's own province, 北京, decides, which gives a different selection page
    // from the one a 辽宁 user gets.
    expect(app.stack()).toEqual(['pages/my/zyTableSC', 'pages/dozy/doZyByMG']);
  });
});
