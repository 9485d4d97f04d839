/*
 * Follows a volunteer table from the selection page through editor and preview to a shared link,
 * then measures how the table pages are drawn. The first suite compares the screen with the table
 * in browser storage after each edit, and finally compares that stored table with what the server
 * returns for the share key. The second repeats its layout checks for three exam modes, driven by
 * the rows of `MODES`, and rewrites server answers to get long college names. Both suites share
 * one browser session, so page routes have to be removed between tests.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  dozyPage,
  homeOfStudent,
  openBrowser,
  screenshot,
  seedUser,
  storedTable,
  type BrowserSession,
} from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

/** 13800000001, exam province 北京 (exam mode G). */
const STUDENT = {
  utel: '13800000001',
  uname: '李明',
  sex: '男生',
  pro: '北京',
  city: '北京市',
  keb: '物理,化学,生物',
  score: '600',
  weici: '8000',
  f3: 'yes',
};

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

/**
 * Only the fields the assertions read are declared. `pid` stays unknown so that the comparison
 * with the numbers 1 and 2 also checks its stored type.
 */
type StoredTable = { data: { schools: { sno: string; pid: unknown }[] }[] };

describe('volunteer table: edit, preview, save and share', () => {
  it('walks from the selection page to a saved table whose shared link gives it back', async () => {
    const { page } = s;
    await seedUser(page, base, STUDENT);

    // the selection page fills the working table
    await page.goto(`${base}appindex.html#/pages/dozy/doZyByMG`);
    const selection = dozyPage(page, 'doZyByMG');
    const adds = selection.locator('[data-act=addSch]');
    await adds.first().waitFor();
    // The badge must reach the new count before the next click: it reads 1, 2, then 3. Without
    // that wait, a click could land while the previous one is still being handled.
    for (let i = 0; i < 3; i++) {
      await adds.first().click();
      await expect.poll(() => selection.locator('[data-badge]').textContent()).toBe(String(i + 1));
    }
    await selection.locator('[data-act=toZy]').click();

    // the editor: move the third entry up, then remove the first
    const editor = dozyPage(page, 'doZyByMGTab');
    await editor.locator('[data-role=count]').waitFor();
    expect(await editor.locator('[data-role=count]').textContent()).toBe('3个志愿');
    // A missing first group becomes an empty list, so the length check below reports it instead of
    // a property access throwing.
    const before = (await storedTable<StoredTable>(page)).data[0]?.schools.map((e) => e.sno) ?? [];
    expect(before).toHaveLength(3);
    await screenshot(page, 'table-editor');

    // `data-pos` holds the group index and the entry index, both from zero, so "0|2" is the third
    // entry. With entries a, b, c the stored order becomes a, c, b, while the numbers shown stay
    // 1, 2, 3 because they follow the position and not the college.
    await editor.locator('[data-act=schUp][data-pos="0|2"]').click();
    await expect
      .poll(async () => (await storedTable<StoredTable>(page)).data[0]?.schools.map((e) => e.sno))
      .toEqual([before[0], before[2], before[1]]);
    expect(await editor.locator('[data-role=pid]').allTextContents()).toEqual(['1', '2', '3']);

    // Removing the first of a, c, b leaves c, b. The stored `pid` values must close the gap and
    // read 1 and 2 again.
    await editor.locator('[data-act=delSch][data-pos="0|0"]').click();
    await page.getByRole('dialog').getByText('是否要删除当前志愿').waitFor();
    await page.locator('.tv-dialog__ok').click();
    await expect.poll(() => editor.locator('[data-role=count]').textContent()).toBe('2个志愿');
    expect(await editor.locator('[data-role=pid]').allTextContents()).toEqual(['1', '2']);
    // This snapshot is taken after the last edit and is compared at the end with the table fetched
    // through the share key, so no step in between may change the table.
    const kept = await storedTable<StoredTable>(page);
    expect(kept.data[0]?.schools.map((e) => [e.sno, e.pid])).toEqual([
      [before[2], 1],
      [before[1], 2],
    ]);

    // the preview: name and save
    await editor.getByRole('button', { name: '预览保存' }).click();
    const preview = dozyPage(page, 'doZyByMGTabLook');
    await preview.locator('[data-role=title]').waitFor();
    expect(await preview.locator('[data-role=title]').textContent()).toContain('未命名志愿表');
    expect(await preview.locator('[data-role=count]').textContent()).toBe('2个志愿');
    // Sharing before the table is saved must be refused with a message; the same button opens the
    // share sheet further down, once the save is done.
    await preview.getByRole('button', { name: '微信分享' }).click();
    await page.getByText('请先保存志愿').waitFor();

    await preview.getByRole('button', { name: '保存志愿' }).click();
    const name = preview.getByPlaceholder('请输入志愿表名称');
    // This name has ten characters. The eleventh is sent as a key press, the way a user would type
    // it, and the field must still hold the first ten.
    await name.fill('我的第一张表格太长了');
    await name.pressSequentially('多');
    expect(await name.inputValue()).toBe('我的第一张表格太长了');
    // The spaces and the ampersand have a meaning in query strings and form data, so this name
    // shows whether it comes back unchanged from saving and sharing.
    await name.fill('冲刺 & 稳妥');
    await preview.getByRole('button', { name: '确定' }).click();
    await page.getByText('志愿已保存').waitFor();
    expect(await preview.locator('[data-role=title]').textContent()).toContain('我的 冲刺 & 稳妥 志愿表');
    await screenshot(page, 'table-preview-saved');

    // sharing: the table share link of the web build
    await preview.getByRole('button', { name: '微信分享' }).click();
    const href = (await page.locator('.tv-share__href').textContent()) ?? '';
    expect(href.startsWith(`${base}appindex.html#/pages/dozy/doZyByMGShare?seMsg=`)).toBe(true);
    await screenshot(page, 'table-share-sheet');
    await page.locator('.tv-share__close').click();

    // a reader in a fresh phone browser opens the link (a desktop one is sent to the desktop page)
    const reader = await s.browser.newContext({ userAgent: await page.evaluate(() => navigator.userAgent) });
    const readerPage = await reader.newPage();
    await readerPage.goto(href);
    // The query sits behind the `?` inside the hash, where `location.search` does not see it.
    // `URLSearchParams` also decodes the key, which is why it is encoded again for the request
    // below.
    const key = await readerPage.evaluate(() => {
      const hash = window.location.hash;
      return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('seMsg');
    });
    expect(key).toBeTruthy();
    const answer = await readerPage.request.get(
      `${base}app/apprun/getZystrByShare.ashx?seMsg=${encodeURIComponent(key ?? '')}`,
    );
    // The answer is split at its separator and the first part is skipped. If the table or owner
    // part is missing, `JSON.parse` gets an empty string and throws, so the test fails.
    const [, table, owner] = (await answer.text()).split('|vrem|');
    expect(JSON.parse(table ?? '')).toEqual(kept);
    expect(JSON.parse(owner ?? '')).toEqual({
      ds: [{ jgtName: '冲刺 & 稳妥', pro: '北京', keb: '物理,化学,生物', score: '600', weici: '8000' }],
    });
    await reader.close();
  });
});

/**
 * One row of the parameterised tests: the account to sign in with, its province, and the page
 * names that belong to the exam mode. `mode` also fills the `$mode` placeholder in the test
 * titles.
 */
interface ModeWalk {
  mode: 'G' | 'B' | 'M';
  utel: string;
  pro: string;
  selection: string;
  preview: string;
}

const MODES: ModeWalk[] = [
  { mode: 'G', utel: '13800000001', pro: '北京', selection: 'doZyByMG', preview: 'doZyByMGTabLook' },
  {
    mode: 'B',
    utel: '13800000003',
    pro: '河南',
    selection: 'doZyByBasePro',
    preview: 'doZyByBaseProTabLook',
  },
  { mode: 'M', utel: '13800000002', pro: '辽宁', selection: 'doZyByMO', preview: 'doZyByMOTabLook' },
];

/** College names of eight characters, put into every answer in place of shorter fixture names. */
const LONG_NAMES: [string, string][] = [
  ['北京师范大学', '北京航空航天大学'],
  ['华中科技大学', '中国人民公安大学'],
  ['大连理工大学', '大连海事理工大学'],
  ['河南大学', '河南财经政法大学'],
];

/**
 * Lets each matching request reach the server, then swaps names in the text of the answer; status
 * and headers come from the real response. None of the long names contains one of the short ones,
 * so a replacement is not replaced again by a later pair. Call it before the page loads its data,
 * since answers already received are not changed.
 */
async function withLongNames(page: Page): Promise<void> {
  await page.route('**/app/apprun/*.ashx*', async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    for (const [short, long] of LONG_NAMES) body = body.replaceAll(short, long);
    await route.fulfill({ response, body });
  });
}

/** Signs the student in through the home page and opens the selection page of the exam mode. */
async function openSelection(page: Page, walk: ModeWalk): Promise<Locator> {
  // Returns only after the first card is visible, so callers can measure or click at once.
  const home = await homeOfStudent(page, base, walk.utel, walk.pro);
  await home.locator('[data-main="doZy"]').click();
  const view = dozyPage(page, walk.selection);
  await view.locator('[data-card]').first().waitFor();
  return view;
}

/** How each college name of the cards is drawn: its text, whether it shows whole, bold, on one line. */
function nameLayout(view: Locator) {
  // The measuring runs inside the browser and returns plain values, one record per name. A name is
  // whole when its content is no wider than its box. It counts as one line when the box is lower
  // than two font sizes: at 16 px the limit is 32 px, so a 22 px line passes and two such lines at
  // 44 px do not.
  return view.locator('[data-card] [data-act="showUniversity"]').evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        text: el.textContent ?? '',
        whole: el.scrollWidth <= el.clientWidth,
        bold: Number(style.fontWeight) >= 700,
        oneLine: box.height < 2 * parseFloat(style.fontSize),
        onScreen: box.left >= 0 && box.right <= window.innerWidth,
      };
    }),
  );
}

describe('the table pages at 375 px', () => {
  afterEach(async () => {
    // The page outlives the test, so a route left in place would rewrite names in the next one
    // too. Errors from handlers still running at this point are ignored, because the test they
    // served has ended.
    await s.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it.each(MODES)(
    'mode $mode: eight-character college names show whole on the selection cards',
    async (walk) => {
      const { page } = s;
      // The route has to be in place before the sign-in, so that the first answers already carry
      // the long names.
      await withLongNames(page);
      const view = await openSelection(page, walk);
      const lists = [await nameLayout(view)];
      // This mode has two kinds of cards on the same page, so names are measured once before and
      // once after the switch. The other modes need a single measurement.
      if (walk.mode === 'M') {
        // the major cards first, then the school cards of the same search
        const tagTops = await view
          .locator('[data-card] [data-subjects]')
          .evaluateAll((spans) =>
            spans.map((span) =>
              [...span.querySelectorAll('.tv-tag')].map((t) => t.getBoundingClientRect().top),
            ),
          );
        expect(tagTops.length).toBeGreaterThan(0);
        for (const tops of tagTops) {
          expect(tops.length).toBeGreaterThan(0);
          // Tags on the same row share one top edge. Tops of 100, 100 and 124 would give a set of
          // two values, meaning the last tag has wrapped.
          expect(new Set(tops).size).toBe(1);
        }
        await screenshot(page, `selection-cards-${walk.mode}-majors`);
        await view.locator('[data-act="chView"]').click();
        // The add buttons disappearing is the sign that the view has switched; measuring earlier
        // could read the major cards a second time.
        await expect.poll(() => view.locator('[data-card] [data-act="addSch"]').count()).toBe(0);
        lists.push(await nameLayout(view));
        await screenshot(page, `selection-cards-${walk.mode}-schools`);
      } else {
        const long = view.locator('[data-card]', { hasText: /北京航空航天大学|河南财经政法大学/ }).first();
        await long.scrollIntoViewIfNeeded();
        await screenshot(page, `selection-cards-${walk.mode}`);
      }
      for (const names of lists) {
        // Makes sure that an eight-character name really is among the cards; with shorter names
        // alone, the layout checks would prove little. Spreading the string counts characters
        // instead of UTF-16 units.
        expect(names.some((n) => [...n.text].length === 8)).toBe(true);
        // Spreading the measured record keeps its text equal to itself, so only the four flags can
        // differ, and a failure prints the college name along with them.
        for (const name of names)
          expect(name, name.text).toEqual({
            ...name,
            whole: true,
            bold: true,
            oneLine: true,
            onScreen: true,
          });
      }
    },
  );

  it.each(MODES)(
    'mode $mode: the preview header shows the whole student line, rank included',
    async (walk) => {
      const { page } = s;
      await page.goto(`${base}appindex.html#/pages/login/xieyi`);
      const view = await openSelection(page, walk);
      await view.locator('[data-card] [data-act="addSch"]').first().click();
      await expect.poll(async () => (await view.locator('[data-badge]').textContent())?.trim()).toBe('1');
      await page.goto(`${base}appindex.html#/pages/dozy/${walk.preview}`);
      // Going to an address that differs only in its hash does not load the document again. The
      // reload drops what the app holds in memory, so the preview has to be built from what was
      // stored.
      await page.reload();
      const preview = dozyPage(page, walk.preview);
      const student = preview.locator('[data-role=student]');
      await student.waitFor();
      // the stored record after the sign-in check carries the whole student line
      await expect.poll(() => student.textContent()).toMatch(/位次$/);
      // Measures the last two characters of the line, which the check above has shown to be 位次. A
      // range reports where the text is laid out even if the element clips it, so text running
      // past the box is noticed. The result is null when the element does not start with a text
      // node.
      const drawn = await student.evaluate((el) => {
        const text = el.firstChild;
        if (!text || text.nodeType !== Node.TEXT_NODE) return null;
        const range = document.createRange();
        const length = (text.textContent ?? '').length;
        range.setStart(text, length - 2);
        range.setEnd(text, length);
        const last = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { lastRight: last.right, lastBottom: last.bottom, right: box.right, bottom: box.bottom };
      });
      expect(drawn).not.toBeNull();
      // Half a pixel of slack absorbs fractional layout positions.
      expect(drawn!.lastRight).toBeLessThanOrEqual(drawn!.right + 0.5);
      expect(drawn!.lastBottom).toBeLessThanOrEqual(drawn!.bottom + 0.5);
      await screenshot(page, `table-preview-${walk.mode}`);
    },
  );

  it('the help pictures are half the screen high', async () => {
    const { page } = s;
    const view = await openSelection(page, MODES[0]!);
    await view.locator('[data-act="helpMe"]').click();
    const swipe = page.locator('.sel-help__swipe');
    await swipe.waitFor();
    const [height, screen] = await swipe.evaluate((el) => [
      el.getBoundingClientRect().height,
      window.innerHeight,
    ]);
    // One pixel of tolerance covers odd heights: a window of 667 px asks for 333.5 px.
    expect(Math.abs((height ?? 0) - (screen ?? 0) / 2)).toBeLessThanOrEqual(1);
    await screenshot(page, 'selection-help');
    await page.locator('[data-act="helpMeClose"]').click();
    await expect.poll(() => swipe.count()).toBe(0);
  });
});
