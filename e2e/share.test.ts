/*
 * Shares a student's table and reads it as other people would. savedAndShared builds a table of
 * two colleges in the signed-in context and returns its link; the tests then open that link, or
 * one made from its key, in fresh contexts without the student's storage. They compare what the
 * reader sees with the preview, check where a desktop browser ends up, and have a parent mark
 * entries, lose a save and send it again. The last test opens a key known to the server directly.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { BrowserContextOptions } from 'playwright-core';
import { dozyPage, openBrowser, screenshot, seedUser, type BrowserSession } from './browser';
import { setFaults } from '../server/faults';
import { PLUS_KEY } from '../server/handlers/shared-tables';

const base = inject('baseUrl');
let s: BrowserSession;

/**
 * The province, subjects, score and rank return in the student line of the shared table, so a
 * change here must be repeated in that check.
 */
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

const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
const DESKTOP: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  await s?.close();
});

/** A student saves a table of two entries from the preview and shares it: the link and the colleges. */
async function savedAndShared(): Promise<{ href: string; colleges: string[] }> {
  // a page of its own: every walk starts from a fresh document
  const page = await s.context.newPage();
  await seedUser(page, base, STUDENT);
  await page.goto(`${base}appindex.html#/pages/dozy/doZyByMG`);
  const selection = dozyPage(page, 'doZyByMG');
  const adds = selection.locator('[data-act=addSch]');
  await adds.first().waitFor();
  for (let i = 0; i < 2; i++) {
    // The locator is evaluated anew each time. An added card no longer has an addSch button, so
    // first() then means the next card.
    await adds.first().click();
    // Waiting for the badge to reach 1 and then 2 makes sure one entry is counted before the next
    // tap.
    await expect.poll(() => selection.locator('[data-badge]').textContent()).toBe(String(i + 1));
  }
  await selection.locator('[data-act=toZy]').click();
  const editor = dozyPage(page, 'doZyByMGTab');
  await editor.getByRole('button', { name: '预览保存' }).click();
  const preview = dozyPage(page, 'doZyByMGTabLook');
  await preview.locator('[data-role=count]').waitFor();
  // Read from the preview before saving, to be the measure for what the reader is shown later.
  const colleges = await preview.locator('[data-role=college]').allTextContents();
  await preview.getByRole('button', { name: '保存志愿' }).click();
  // The name holds spaces and a +, which would come back changed if it were sent without encoding;
  // the title check in the first test relies on this.
  await preview.getByPlaceholder('请输入志愿表名称').fill('分享 + 测试');
  await preview.getByRole('button', { name: '确定' }).click();
  await page.getByText('志愿已保存').waitFor();
  await preview.getByRole('button', { name: '微信分享' }).click();
  const href = (await page.locator('.tv-share__href').textContent()) ?? '';
  await page.locator('.tv-share__close').click();
  await page.close();
  return { href, colleges };
}

/**
 * Takes the query from behind the first ?, which lies inside the hash, and decodes it:
 * ?seMsg=a%2Bb gives a+b. Callers must therefore encode the key again before putting it into an
 * address.
 */
const keyOf = (href: string) => new URLSearchParams(href.slice(href.indexOf('?') + 1)).get('seMsg') ?? '';

describe('a shared table opened by its link', () => {
  it('shows the saved entries to a phone without a sign-in, and sends a desktop on without a Back loop', async () => {
    const { href, colleges } = await savedAndShared();
    expect(href.startsWith(`${base}appindex.html#/pages/dozy/doZyByMGShare?seMsg=`)).toBe(true);
    expect(colleges).toHaveLength(2);

    const phone = await s.browser.newContext(PHONE);
    const reader = await phone.newPage();
    // the banner arrives last: the letter under it stays where it was first drawn
    let showBanner: () => void = () => undefined;
    // The promise function runs at once, so showBanner already holds the real resolver when the
    // route below begins to wait. Until it is called, the picture stays unanswered.
    const banner = new Promise<void>((r) => (showBanner = r));
    await reader.route('**/app/appimgs/dozy/jbtm.png', async (route) => {
      await banner;
      // Continuing a request fails if its page has closed in the meantime; that must not surface
      // as an unhandled error.
      await route.continue().catch(() => undefined);
    });
    await reader.goto(href);
    const shared = dozyPage(reader, 'doZyByMGShare');
    await expect.poll(() => shared.locator('[data-role=college]').allTextContents()).toEqual(colleges);
    const letterTop = () =>
      shared.locator('[data-role=letter]').evaluate((e) => e.getBoundingClientRect().top);
    // Measured while the picture is still held back but the colleges are already drawn.
    const before = await letterTop();
    showBanner();
    // naturalWidth is 0 until the picture has loaded, so a positive value marks the moment when
    // the layout could have shifted.
    await expect
      .poll(() =>
        shared.locator('img[src$="dozy/jbtm.png"]').evaluate((e) => (e as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // A quarter of a pixel is allowed for fractions in the layout; a larger move means that no
    // room was kept for the banner.
    expect(Math.abs((await letterTop()) - before)).toBeLessThanOrEqual(0.25);
    expect(await shared.locator('[data-role=count]').textContent()).toBe('2个志愿');
    expect(await shared.locator('[data-role=title]').textContent()).toBe('我的 分享 + 测试 志愿表');
    expect(await shared.locator('[data-role=student]').textContent()).toBe(
      '北京 / 物理,化学,生物 / 600分 / 8000位次',
    );
    // Reading a shared table must not leave a user in storage.
    expect(await reader.evaluate(() => localStorage.getItem('tv:umsg'))).toBeNull();
    await screenshot(reader, 'share-letter');
    await shared.locator('[data-role=title]').evaluate((el) => el.scrollIntoView());
    await screenshot(reader, 'share-table');
    await phone.close();

    const desktop = await s.browser.newContext(DESKTOP);
    const visitor = await desktop.newPage();
    await visitor.goto(href);
    const landing = `${base}zyTableForG_MB.aspx?seMsg=${encodeURIComponent(keyOf(href))}`;
    await visitor.waitForURL(landing);
    expect(await visitor.locator('#key').textContent()).toBe(keyOf(href));
    await visitor.goBack();
    // A new tab starts at about:blank. Back reaches it directly only if the share address left no
    // history entry of its own; otherwise that page would load and send the visitor on again.
    await visitor.waitForURL('about:blank');
    await visitor.waitForTimeout(500);
    // Checked again after half a second, in case a late redirect leaves the blank page.
    expect(visitor.url()).toBe('about:blank');
    await desktop.close();
  });

  it('lets parents mark a recommended table and keeps the marks they submit', async () => {
    const { href } = await savedAndShared();
    // Uses the key of the student's own link on the page for recommended tables, so both pages
    // read the same saved entries.
    const link = `${base}appindex.html#/pages/dozy/doZyByMGShareOAtj?seMsg=${encodeURIComponent(keyOf(href))}`;
    const phone = await s.browser.newContext(PHONE);
    const parent = await phone.newPage();
    await parent.goto(link);
    const table = dozyPage(parent, 'doZyByMGShareOAtj');
    const first = table.locator('[data-role=reco][data-pos="0|0"]');
    await first.waitFor();
    expect(await table.locator('[data-role=title]').textContent()).toBe('志愿推荐表');
    expect(await table.locator('[data-role=opinion]').textContent()).toContain('志愿推荐意见');
    expect(await first.locator('[data-role=star]').count()).toBe(5);
    await first.getByRole('button', { name: '拒绝' }).click();
    expect(await first.locator('[data-role=choice-word]').textContent()).toBe('拒绝');
    await screenshot(parent, 'share-recommended');

    // the save fails: the marks stay and can be sent again
    await setFaults(phone, base, { getZystrByShareOAtjSave: 'error:500' });
    await table.getByRole('button', { name: '提交' }).click();
    await parent.locator('.tv-toast', { hasText: '提交失败' }).waitFor();
    // The mark is still there after the error, so the second submit can send it without another
    // tap on 拒绝.
    expect(await first.locator('[data-role=choice-word]').textContent()).toBe('拒绝');

    await setFaults(phone, base, {});
    await table.getByRole('button', { name: '提交' }).click();
    await parent.locator('.tv-toast', { hasText: '提交成功' }).waitFor();

    // Loading the page anew drops the state held in memory, so the mark seen afterwards has to
    // come from what was saved.
    await parent.reload();
    const again = dozyPage(parent, 'doZyByMGShareOAtj').locator('[data-role=reco][data-pos="0|0"]');
    await again.waitFor();
    expect(await again.locator('[data-role=choice-word]').textContent()).toBe('拒绝');
    expect(await again.locator('button[aria-pressed=true]').textContent()).toContain('拒绝');
    await phone.close();
  });
});

describe('a link made outside the app', () => {
  it('keeps a "+" of its key: the table under that key shows', async () => {
    const phone = await s.browser.newContext(PHONE);
    const reader = await phone.newPage();
    const sent: string[] = [];
    reader.on('request', (r) => {
      // searchParams turns a bare + into a space. The comparison with PLUS_KEY below can therefore
      // hold only if the app encoded the + in its own request.
      if (r.url().includes('getZystrByShareOA.ashx'))
        sent.push(new URL(r.url()).searchParams.get('seMsg') ?? '');
    });
    // The key goes in as it is, without encodeURIComponent, unlike in the links built above; that
    // is the case under test.
    await reader.goto(`${base}appindex.html#/pages/dozy/doZyByMGShareOA?seMsg=${PLUS_KEY}`);
    const shared = dozyPage(reader, 'doZyByMGShareOA');
    await expect
      .poll(() => shared.locator('[data-role=college]').allTextContents())
      .toEqual(['[1001]北京大学']);
    expect(await reader.getByText('暂无志愿表').count()).toBe(0);
    // Comparing the whole list also shows that the table was asked for once, with no earlier try
    // under a damaged key.
    expect(sent).toEqual([PLUS_KEY]);
    await phone.close();
  });
});
