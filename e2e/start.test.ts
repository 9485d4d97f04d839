/*
 * Drives the served app in one browser session through its first start, a deep link with browser
 * back, and a picture request. The session is opened once and passes from test to test, so what
 * the first test leaves in local storage is still there in the later ones.
 */
import { describe, it, expect, beforeAll, afterAll, inject } from 'vitest';
import { openBrowser, screenshot, type BrowserSession } from './browser';

const base = inject('baseUrl');
let s: BrowserSession;

beforeAll(async () => {
  s = await openBrowser();
});
afterAll(async () => {
  // When opening the browser fails, `s` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await s?.close();
});

describe('start', () => {
  it('asks for consent on the first start, then shows the entry page with its title', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html`);
    await page.getByText('服务协议和隐私政策').waitFor();
    await screenshot(page, 'consent');
    // the welcome guide was seen before, so the entry page stays
    await page.evaluate(() => localStorage.setItem('tv:launchFlag', 'true'));
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect.poll(() => page.locator('.tv-page[data-page="pages/index/index"]').count()).toBe(1);
    expect(await page.locator('.tv-navbar__title').first().textContent()).toBe('Tanvolo');
    expect(page.url()).toContain('#/pages/index/index');
    await screenshot(page, 'entry');
  });

  it('opens a deep link directly and goes back with the browser back button', async () => {
    const { page } = s;
    await page.goto(`${base}appindex.html#/pages/login/xieyi`);
    // The locator is resolved again at each read, so this one constant follows whichever page is
    // visible after the hash changes.
    const title = page.locator('.tv-page:visible .tv-navbar__title');
    await expect.poll(() => title.textContent()).toBe('Tanvolo用户协议');
    expect(await page.locator('.tv-consent').count()).toBe(0);
    await screenshot(page, 'xieyi');
    // a page opened on top of the linked one, then the browser's back button
    await page.evaluate(() => {
      window.location.hash = '#/pages/login/yinsi';
    });
    await expect.poll(() => title.textContent()).toBe('Tanvolo隐私政策');
    await page.goBack();
    await expect.poll(() => title.textContent()).toBe('Tanvolo用户协议');
    expect(page.url()).toContain('#/pages/login/xieyi');
  });

  it('serves stand-in pictures for the server picture folders', async () => {
    // The address ends in .png while the answer is SVG, so the content type has to be checked as
    // well as the status.
    const res = await s.page.request.get(`${base}images/xh/10001.png`);
    expect(res.status()).toBe(200);
    // an emblem: the college's first character
    expect(res.headers()['content-type']).toBe('image/svg+xml');
    expect(await res.text()).toContain('>北</text>');
  });
});
