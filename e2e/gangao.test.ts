/*
 * Walks the Hong Kong and Macau college pages from the home menu down to a consultation, then
 * tries two awkward timings: a section that answers after the visitor has gone back to another
 * tab, and a shared list that does not come at all. The first two tests use the context that
 * returningVisitor prepares, while the shared list opens in a new phone context, as for the reader
 * of a link. Faults belong to a context, so the first test clears its own before it goes on.
 */
import { describe, it, expect, inject } from 'vitest';
import {
  browserForFile,
  loadingMask,
  pageView,
  PHONE_CONTEXT,
  returningVisitor,
  screenshot,
} from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile((session) => returningVisitor(session.context));

const view = pageView;
const SHEET = '[data-sheet="download"]';

describe('Hong Kong and Macau colleges', () => {
  it('a visitor opens a college, its majors and a major, and sends a consultation', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/index/index`);
    await view(page, 'index/index').locator('[data-menu="GangAo"]').click();
    const list = view(page, 'GangAo/GangAo');
    await expect.poll(() => list.locator('[data-college]').count()).toBe(6);
    await screenshot(page, 'gangao-list');

    // nth counts from 0, so this is the fifth of the six colleges. Its name holds an & and its
    // introduction a literal <>, which shows how the page treats special characters.
    await list.locator('[data-college]').nth(4).click();
    const college = view(page, 'GangAo/gangaoShow');
    await college.getByText('湾区艺术&设计学院创校于1911年', { exact: false }).waitFor();
    const intro = (await college.locator('[data-section]').textContent()) ?? '';
    // The entity must not appear as typed letters, while <> has to survive as plain text instead
    // of being lost as a tag.
    expect(intro).not.toContain('&emsp;');
    expect(intro).toContain('<>');
    await screenshot(page, 'gangao-college');

    await college.getByRole('tab', { name: '院系介绍' }).click();
    await college.locator('.tv-rich-text h3').waitFor();
    // The department text is shown as rich text, so script elements and onerror attributes must
    // not reach the document. The title is compared as well, to notice markup that ran.
    expect(await college.locator('.tv-rich-text script, .tv-rich-text [onerror]').count()).toBe(0);
    expect(await page.title()).not.toBe('ran');

    // a section that fails: the overlay goes, a toast says so, the next tab asks again
    await setFaults(s.context, base, { GetgangaoSch: 'error:500' });
    await college.getByRole('tab', { name: '专业介绍' }).click();
    await page.getByText('网络异常，请稍后重试').waitFor();
    await expect.poll(() => page.locator('.tv-loading-box').count()).toBe(0);
    // The failed section has to be empty: text left from 院系介绍 would otherwise stand under the tab
    // 专业介绍.
    expect(await college.locator('[data-section]').textContent()).toBe('');
    await setFaults(s.context, base, {});

    await college.getByRole('tab', { name: '本科生专业' }).click();
    // The comparison covers the order of the faculties as well as their names.
    await expect
      .poll(() => college.locator('[data-faculty] h3').allTextContents())
      .toEqual(['工程学院', '商学院', '法学院']);
    await screenshot(page, 'gangao-majors');

    // Majors are counted through the whole page, not within one faculty; the third one is 金融学.
    await college.locator('[data-major]').nth(2).click();
    const major = view(page, 'GangAo/gauniversityMajorShow');
    await expect.poll(() => major.locator('[data-zname]').textContent()).toBe('金融学');
    expect(await major.locator('[data-sname]').textContent()).toBe('湾区艺术&设计学院');
    expect(await major.locator('[data-part="peiyang"] [style]').count()).toBe(0);
    await screenshot(page, 'gangao-major');

    await major.getByRole('button', { name: '我要申报' }).click();
    const dialog = major.getByRole('dialog', { name: '学生基本信息' });
    await dialog.locator('[data-field="username"]').fill('钱二');
    await dialog.locator('[data-field="telno"]').fill('13600000002');
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    await page.getByText('请等老师回访').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('the tabs stay usable while a section is out; the late section never lands', async () => {
    const page = await s.context.newPage();
    await page.goto(
      `${base}appindex.html#/pages/GangAo/gangaoShow?id=late&sname=${encodeURIComponent('迟答大学')}`,
    );
    const college = view(page, 'GangAo/gangaoShow');
    await college.getByText('迟答大学创校于1911年', { exact: false }).waitFor();
    await college.getByRole('tab', { name: '院系介绍' }).click();
    // The mask is the sign that the department section is still out, so the next tap happens
    // during the wait.
    await expect.poll(() => loadingMask(page).count()).toBe(1);
    // With the short limit a mask that blocked the tabs would fail the test, since Playwright does
    // not click through a covering element.
    await college.getByRole('tab', { name: '学校介绍' }).click({ timeout: 1000 });
    await college.getByText('迟答大学创校于1911年', { exact: false }).waitFor();
    // Gives the abandoned section time to arrive. Without the pause the next check would pass
    // before a late answer had a chance to replace the introduction.
    await page.waitForTimeout(2300);
    expect(await college.locator('[data-section]').textContent()).toContain('迟答大学创校于1911年');
    expect(await loadingMask(page).count()).toBe(0);
    // once nothing is out, the tabs scroll under the navigation bar, not over it
    const onTop = await page.evaluate(() => {
      // The added padding makes the page long enough to scroll the tabs up to the navigation bar.
      (document.querySelector('.tv-ga-show') as HTMLElement).style.paddingBottom = '2000px';
      const tabs = document.querySelector('[role=tablist]')!;
      // Puts the top edge of the tabs 20 px below the top of the window: tabs at 500 px in the
      // document give a scroll position of 480. The point 40,30 then lies 10 px below that edge,
      // and elementFromPoint tells which element is in front there.
      window.scrollTo(0, tabs.getBoundingClientRect().top + window.scrollY - 20);
      return document.elementFromPoint(40, 30)?.closest('.tv-navbar') !== null;
    });
    expect(onTop).toBe(true);
    await page.close();
  });

  it('the shared majors list on a fresh phone offers the download, also before the list', async () => {
    const phone = await s.browser.newContext(PHONE_CONTEXT);
    // the list does not come: the offer works all the same
    await setFaults(phone, base, { getgaschMajorlist: 'hang' });
    const reader = await phone.newPage();
    await reader.goto(`${base}appindex.html#/pages/share/gamajorlistOA?sno=8102`);
    const shared = view(reader, 'share/gamajorlistOA');
    await shared.getByRole('button', { name: '下载Tanvolo，立刻拥有科学志愿' }).click();
    await reader.locator(SHEET).getByRole('button', { name: '安卓手机下载' }).waitFor();
    // The empty name confirms that the download was offered before the list had come.
    expect(await shared.locator('[data-sname]').textContent()).toBe('');
    await screenshot(reader, 'gangao-shared-download');
    await reader.locator(SHEET).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => reader.locator(SHEET).isVisible()).toBe(false);

    // The first request is still hanging, so the fault is cleared and the page reloaded to make it
    // ask again.
    await setFaults(phone, base, {});
    await reader.reload();
    await expect.poll(() => shared.locator('[data-sname]').textContent()).toBe('九龙理工大学');
    await expect.poll(() => shared.locator('[data-major]').count()).toBe(3);
    await screenshot(reader, 'gangao-shared-list');
    await phone.close();
  });
});
