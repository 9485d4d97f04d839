/*
 * Drives the account pages in a real browser against a running test server: registering, logging
 * in both ways, and leaving while a login is under way. All tests share one browser session and
 * its local storage, and they run in order, since the second logs in with the number and password
 * that the first registered. Each checks what the user sees as well as what the app stored under
 * its "tv:" keys.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

// A number no fixture user has; the test server accepts the code 1234 for every number.
const TEL = '13912345601';
const PASSWORD = 'tv2468';
const CODE = '1234';

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // `s` is still unset when the browser failed to open; the `?.` keeps that first error from being
  // joined by a second one here.
  await s?.close();
});

const top = (page: Page) => page.locator('.tv-page:visible');

/**
 * Chooses one entry in a picker and returns only when the form row shows it, so a following pick
 * starts from the settled value.
 */
async function pick(page: Page, kind: string, entry: string): Promise<void> {
  await top(page).locator(`[data-picker="${kind}"]`).click();
  const popup = page.locator('.van-popup:visible');
  // The anchored pattern wants the whole text: "北京" must not match "北京市". The click is dispatched
  // straight to the element, so the entry need not be scrolled into view first.
  await popup
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) })
    .dispatchEvent('click');
  await popup.locator('.van-picker__confirm').click();
  await expect
    .poll(() => top(page).locator(`[data-picker="${kind}"] .tv-picker-row__value`).textContent())
    .toBe(entry);
}

/** Opens a page as the root of a fresh app, as a link does (a bare hash change would open it on top). */
async function openRoot(page: Page, hash: string): Promise<void> {
  // When only the hash differs from the current address, `goto` keeps the document and its running
  // app; the reload is what starts the app afresh.
  await page.goto(`${base}appindex.html${hash}`);
  await page.reload();
}

/**
 * Reads an app key as parsed JSON; null means that the key is missing (or holds a JSON null).
 */
async function appStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = window.localStorage.getItem(`tv:${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}

describe('account', () => {
  it('registers a new user: code, account step, profile step, success cards', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html#/pages/login/regStep1`);
    const reg = top(page);
    await reg.locator('[data-step-body="0"]').waitFor();

    await reg.locator('input[name="telno"]').fill(TEL);
    await reg.locator('[data-sms]').click();
    // Matches 50 to 59 seconds only, so the countdown must have started and be seen within its
    // first seconds.
    await expect.poll(() => reg.locator('[data-sms]').textContent()).toMatch(/^\s*5[0-9]秒\s*$/);
    expect(await reg.locator('[data-sms]').isDisabled()).toBe(true);

    await reg.locator('input[name="telSmsCode"]').fill(CODE);
    await reg.locator('input[name="passwd1"]').fill(PASSWORD);
    await reg.locator('input[name="passwd2"]').fill(PASSWORD);
    await reg.locator('[role="checkbox"]').click();
    await screenshot(page, 'reg-account');
    await reg.locator('[data-submit="account"]').click();
    await reg.locator('[data-step-body="1"]').waitFor();

    await reg.locator('input[name="username"]').fill('陈新');
    await pick(page, 'pro', '北京');
    for (const name of ['物理', '化学', '生物']) {
      await reg.locator('[data-list="zy"]', { hasText: name }).click();
    }
    await pick(page, 'city', '北京市');
    await pick(page, 'dis', '海淀区');
    await pick(page, 'mid', '海淀实验中学');
    await reg.locator('input[name="uscore"]').fill('612');
    // The last picker's overlay may still be fading out, which would dim the picture and could
    // catch the tap on the submit button.
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' });
    await screenshot(page, 'reg-profile');
    await reg.locator('[data-submit="profile"]').click();

    await reg.getByText('恭喜注册成功').waitFor();
    expect(await reg.locator('[data-card]').allTextContents()).toEqual(
      ['我的页面', '同位去向', '新高考选科', '生涯规划'].map((t) => expect.stringContaining(t)),
    );
    await page.waitForTimeout(2200); // let the cards' entrance finish for the picture
    await screenshot(page, 'reg-success');

    // The chosen subjects are stored as one comma-joined text, in the order they were tapped here.
    const umsg = (await appStorage(page, 'umsg')) as Record<string, string>;
    expect(umsg).toMatchObject({
      utel: TEL,
      f3: 'yes',
      pro: '北京',
      keb: '物理,化学,生物',
      midschool: '海淀实验中学',
    });
    // The password must turn up neither in the stored record nor in the address bar.
    expect(JSON.stringify(umsg)).not.toContain(PASSWORD);
    expect(await appStorage(page, 'stuPro')).toBe('北京');
    expect(page.url()).not.toContain(PASSWORD);
  });

  it('logs in again after a log-out, by password and by SMS code', async () => {
    const { page } = s;
    // the log-out of the personal page: all app keys go, "launchFlag" stays
    await page.evaluate(() => {
      for (const k of Object.keys(window.localStorage)) {
        if (k.startsWith('tv:') && k !== 'tv:launchFlag') window.localStorage.removeItem(k);
      }
    });
    expect(await appStorage(page, 'umsg')).toBeNull();

    await openRoot(page, '#/pages/login/login');
    const login = top(page);
    await login.locator('input[name="telno"]').fill(TEL);
    await login.locator('input[name="telpasswd"]').fill(PASSWORD);
    await login.locator('[data-submit]').click();
    // The first submit is made with the agreement unticked on purpose: it has to be turned down
    // with this message before the second one goes through.
    await page.getByText('请勾选用户协议').waitFor();
    await login.locator('[role="checkbox"]').click();
    await screenshot(page, 'login');
    await login.locator('[data-submit]').click();
    await page.locator('.tv-page:visible[data-page="pages/my/myPage"]').waitFor();
    await page.getByText('登录成功').waitFor();
    expect(await appStorage(page, 'umsg')).toMatchObject({ utel: TEL, f3: 'yes' });
    expect(page.url()).not.toContain(PASSWORD);

    // Dropping the user record alone signs the user out for the second way in; the other app keys
    // stay.
    await page.evaluate(() => window.localStorage.removeItem('tv:umsg'));
    await openRoot(page, `#/pages/login/login?tel=${TEL}`);
    const again = top(page);
    await again.locator('[data-tab="2"]').click();
    // The number from the link's `tel` parameter must be filled in on the SMS tab too.
    expect(await again.locator('input[name="smsTelno"]').inputValue()).toBe(TEL);
    await again.locator('[data-sms]').click();
    await expect.poll(() => again.locator('[data-sms]').textContent()).toMatch(/秒/);
    await again.locator('input[name="telSmsCode"]').fill(CODE);
    await again.locator('[role="checkbox"]').click();
    await screenshot(page, 'login-sms');
    await again.locator('[data-submit]').click();
    await page.locator('.tv-page:visible[data-page="pages/my/myPage"]').waitFor();
    expect(await appStorage(page, 'umsg')).toMatchObject({ utel: TEL });
  });

  it('drops a late login answer after going back: the page below stays as it was', async () => {
    const { page } = s;
    await openRoot(page, '#/pages/login/xieyi');
    // Clears the record left by the login before, so that finding null at the end shows that this
    // login stored nothing.
    await page.evaluate(() => window.localStorage.removeItem('tv:umsg'));
    await page.locator('.tv-page:visible[data-page="pages/login/xieyi"]').waitFor();
    // Changing the hash inside the running app puts the login page on top of the agreement page,
    // which gives `goBack` a page to return to.
    await page.evaluate(() => {
      window.location.hash = '#/pages/login/login?tel=13800000001';
    });
    const login = page.locator('.tv-page:visible[data-page="pages/login/login"]');
    await login.waitFor();

    let release: () => void = () => undefined;
    // The promise hands out its resolver as `release`, so the route handler holds the login
    // request until the test lets it go.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/loginSubmit.ashx*', async (route) => {
      await held;
      // the request went with its page: there is nothing left to send on
      await route.continue().catch(() => undefined);
    });
    await login.locator('[data-tab="2"]').click();
    await login.locator('[data-tab="0"]').click();
    await login.locator('input[name="telpasswd"]').fill('123456');
    await login.locator('[role="checkbox"]').click();
    await login.locator('[data-submit]').click();
    await page.getByText('登录中...').waitFor();
    await screenshot(page, 'login-waiting');

    // The wait is set up before going back and awaited later; the request can fail during
    // `goBack`, and a listener added afterwards would miss it.
    const cut = page.waitForEvent('requestfailed', (r) => r.url().includes('/loginSubmit.ashx'));
    await page.goBack();
    const below = page.locator('.tv-page:visible[data-page="pages/login/xieyi"]');
    await below.waitFor();
    await page.locator('.tv-mask').waitFor({ state: 'detached' });
    // the request of the page gone is cut; were its answer to come, it would find no page
    await cut;
    release();
    // The checks below look for things that must not appear, so there is nothing to wait for; the
    // pause gives a late answer time to do its harm.
    await page.waitForTimeout(300);
    expect(await page.locator('.tv-page:visible').getAttribute('data-page')).toBe('pages/login/xieyi');
    expect(await page.locator('.tv-mask').count()).toBe(0);
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(await appStorage(page, 'umsg')).toBeNull();
    expect(page.url()).toContain('#/pages/login/xieyi');
    // The page is shared by the whole file, so the interception is taken off again.
    await page.unroute('**/loginSubmit.ashx*');
  });
});
