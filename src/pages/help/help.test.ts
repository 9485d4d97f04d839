/*
 * Checks the help page, with its two columns of video buttons and its download pair, and the
 * separate download page. Titles and ids are compared by position, so the lists below must stay in
 * the same order as the buttons. Both pages are expected to draw without asking the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';

/**
 * Index i belongs to TITLES[i] in both lists: index 2, 生涯规划功能介绍, is 702 here and 691 in the other
 * column. The numbers have gaps, so an id can't be worked out from its position.
 */
const PHONE = ['705', '703', '702', '701', '700', '699', '698', '697'];
const COMPUTER = ['688', '690', '691', '692', '693', '694', '695', '696'];
const TITLES = [
  '账号登录与注册',
  '用户空间功能详解',
  '生涯规划功能介绍',
  '智能选校功能介绍',
  '一键科学志愿',
  '大学介绍功能详解',
  '专业介绍功能详解',
  '同分同位与位次使用',
];

const buttons = (p: PageHarness, column: string) => p.findAll(`[data-column="${column}"] [data-video]`);

// Mounted pages are removed before the spies are restored, so the window.open stub doesn't outlive
// its case.
afterEach(() => {
  cleanupPages();
  vi.restoreAllMocks();
});

describe('help page', () => {
  it.each([
    ['手机端', PHONE],
    ['电脑端', COMPUTER],
  ])('the %s column names the eight videos in order', async (column, ids) => {
    const p = await mountPage('help/help');
    expect(buttons(p, column).map((b) => b.textContent?.trim())).toEqual(TITLES);
    expect(buttons(p, column).map((b) => b.dataset['video'])).toEqual(ids);
    expect(p.requests).toEqual([]);
  });

  // The columns share their titles, so only a distinct id tells which recording a button means.
  it('the ids of the two columns never coincide', async () => {
    const p = await mountPage('help/help');
    const phone = buttons(p, '手机端').map((b) => b.dataset['video']);
    const computer = new Set(buttons(p, '电脑端').map((b) => b.dataset['video']));
    expect(phone.filter((id) => computer.has(id))).toEqual([]);
  });

  it.each([
    ['手机端', 2, '702'],
    ['电脑端', 7, '696'],
  ])('a %s button opens the video page with its own id', async (column, i, id) => {
    const p = await mountPage('help/help');
    await p.tap(buttons(p, column)[i]!);
    expect([p.top()?.path, p.top()?.query]).toEqual(['pages/videolist/video', { id }]);
  });

  it('shows the download pair inline, its buttons opening the base address in new windows', async () => {
    // The stub keeps the test from opening real windows and records the address, the first
    // argument of each call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const p = await mountPage('help/help');
    expect(p.text()).toContain('安卓应用宝');
    expect(p.text()).toContain('苹果系统');
    expect(p.text()).toContain('预祝各位考生考神附体，金榜题名！');
    expect(p.find('.help-logo')?.classList.contains('help-logo--open')).toBe(true);
    await p.tap('[data-offer="android"]');
    await p.tap('[data-offer="ios"]');
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      `${TEST_BASE}release/tnvlo.apk`,
      `${TEST_BASE}appindex.html`,
    ]);
  });
});

describe('download page', () => {
  it('signed out, shows the two pictures with captions and no button', async () => {
    const p = await mountPage('appdown/appdown');
    expect(p.findAll('img').map((i) => i.getAttribute('src'))).toEqual([
      `${TEST_BASE}app/appimgs/downloadyyb.png`,
      `${TEST_BASE}app/appimgs/vremH5.png`,
    ]);
    expect(p.text()).toContain('安卓应用宝');
    expect(p.text()).toContain('苹果系统');
    // Unlike the help page, the pictures here carry no download buttons.
    expect(p.findAll('button')).toEqual([]);
    expect(p.requests).toEqual([]);
  });
});
