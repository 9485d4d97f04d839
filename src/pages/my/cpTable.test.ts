/*
 * Mounts the test-record page against one prepared answer of MyGetUserCpList and checks the cards,
 * the place a tap leads to and the loading overlay. mountList stores a fixed user under umsg and
 * passes the answer to the fake server, while rec builds the entries of the list. Two kinds of bad
 * outcome are kept apart: a body that is not a list counts as an empty list, whereas a failed
 * request gives a toast and no empty-list text.
 */
import { describe, it, expect } from 'vitest';
import { mountPage } from '../../../test/mount-page';
import { jsonArray, type Answer } from '../../../test/fake-server';

const USER = { utel: '13800000001', pro: '北京', f3: 'yes' };
/**
 * links has a default because only the navigation cases look at it; cptime is fixed so that the
 * printed time can be compared literally.
 */
const rec = (cp_type: string, sf: string, links = 'key') => ({ cp_type, sf, links, cptime: '2022-05-01' });

function mountList(answer: Answer) {
  return mountPage('my/cpTable', { storage: { umsg: USER }, answers: { MyGetUserCpList: answer } });
}

describe('test records', () => {
  it.each([
    ['注意力测评', '注意力测评', 'pages/ceping/zylEndPage'],
    ['学习状态测评', '学习状态测评', 'pages/ceping/studyEndPage'],
    ['加德纳多元测评', '加德纳多元测评', 'pages/ceping/jdnEndPage'],
    ['霍兰德职业测评', '霍兰德职业测评', 'pages/ceping/hldEndPage'],
    ['新高考', '新高考选科测评', 'pages/ceping/xgkXkEndPage'],
    ['生涯规划', '生涯规划专业测评', 'pages/ceping/syghEndPage'],
  ])('%s shows "%s" and opens %s with its key', async (cpType, label, page) => {
    // The key holds "+", "/" and "=", which have their own meaning in a URL. It has to reach the
    // end page unchanged, so a "+" that came back as a space would fail the query check below.
    const app = await mountList(jsonArray([rec(cpType, 'xues', 'a+b/c=')]));
    expect(app.find('[data-role="kind"]')?.textContent).toBe(label);
    await app.tap('[data-act="toLinks"]');
    expect(app.stack()).toEqual(['pages/my/cpTable', page]);
    expect(app.top()?.query).toEqual({ SeMsg: 'a+b/c=' });
  });

  it.each([
    ['jiaz', '家长'],
    ['xues', '学生'],
    ['', '学生'],
  ])('sf %j shows %s', async (sf, who) => {
    const app = await mountList(jsonArray([rec('生涯规划', sf)]));
    expect(app.find('[data-role="who"]')?.textContent?.trim()).toBe(who);
  });

  it('shows "加载中..." until the answer, then the cards with their times', async () => {
    // The promise hands its resolver to release when the page sends the request. Until the test
    // calls it, the page stays in its waiting state, which makes the overlay observable.
    let release: (v: unknown) => void = () => {};
    const app = await mountList(() => new Promise((r) => (release = r)) as never);
    expect(app.loading()).toMatchObject({ text: '加载中...' });
    release(jsonArray([rec('新高考', 'jiaz')]));
    // The answer is handled asynchronously, so the page needs a flush before the closed overlay
    // and the cards can be checked.
    await app.flush();
    expect(app.loading()).toBeFalsy();
    expect(app.text()).toContain('测评时间：2022-05-01');
  });

  it('an empty list shows "暂无测评记录" without buttons', async () => {
    const app = await mountList(jsonArray([]));
    expect(app.find('[data-role="nodata"]')?.textContent?.trim()).toBe('暂无测评记录');
    expect(app.find('[data-act="toznzy"]')).toBeNull();
  });

  it('an error page as list closes the overlay and shows the no-data block with its picture', async () => {
    const app = await mountList('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
    expect(app.loading()).toBeFalsy();
    // The request itself succeeded, so the HTML body is treated as no records and not reported as
    // a network error.
    expect(app.toast()).toBeNull();
    expect(app.find('[data-role="nodata"]')?.textContent?.trim()).toBe('暂无测评记录');
    expect(app.find('[data-role="nodata"] img')?.getAttribute('src')).toBe('/static/imgs/nodata.png');
  });

  it('a failure closes the overlay and says so', async () => {
    const app = await mountList({ fail: 'network' });
    expect(app.loading()).toBeFalsy();
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试' });
    // After a failure it is unknown whether records exist, so the page must not claim that there
    // are none.
    expect(app.find('[data-role="nodata"]')).toBeNull();
  });
});
