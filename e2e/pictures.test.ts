/*
 * Checks the app's pictures in a real browser. One test decodes the files listed in PICTURES
 * straight from `static/` and measures them; the others open pages and check the images visible
 * there. The tests share the session `s`: the first uses its own page, the later ones open a page
 * from the same context and close it as their last step. On those pages the images are checked
 * before a screenshot is taken, so a broken picture fails the test first.
 */
import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, pageView, returningVisitor, screenshot, seedUser } from './browser';
import { PICTURES } from '../build/pictures';

const base = inject('baseUrl');
const s = browserForFile((session) => returningVisitor(session.context));

/** Every picture in the part shown has loaded (an <img> that failed has no natural width). */
async function picturesLoaded(where: Locator): Promise<number> {
  // Hidden images are left out: they neither hold up the poll nor count in the result.
  const imgs = where.locator('img:visible');
  // `complete` is true for a failed image too, so this only ends the waiting; the natural widths
  // read afterwards tell success from failure. It also holds for an empty list, which is why the
  // length is checked as well.
  await expect
    .poll(() => imgs.evaluateAll((list) => list.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const widths = await imgs.evaluateAll((list) => list.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(widths.length).toBeGreaterThan(0);
  expect(widths.filter((w) => w === 0)).toEqual([]);
  return widths.length;
}

/** Drags the page from right to left with one finger, as a swipe. */
async function swipeLeft(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  // The finger goes from x = 320 to x = 60 at a fixed height, in steps, so the page sees a drag
  // and not a tap.
  for (const x of [280, 220, 160, 100, 60])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pictures', () => {
  it('ships every picture loadable at twice its size, none of a single colour', async () => {
    const { page } = s;
    // The relative `static/` addresses below resolve against this page, and the same origin keeps
    // the canvas readable: getImageData throws once a foreign image is drawn.
    await page.goto(`${base}appindex.html#/pages/login/xieyi`);
    const found = await page.evaluate(
      async (files) => {
        const out: { file: string; width: number; height: number; colours: number }[] = [];
        for (const file of files) {
          const img = new Image();
          img.src = `static/${file}`;
          // A file that cannot be decoded must not stop the loop. It goes on with a natural width
          // of 0 and is reported by name in the size check.
          await img.decode().catch(() => undefined);
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const g = c.getContext('2d');
          let colours = 0;
          // getImageData throws on an empty area, so a failed image skips this and keeps 0
          // colours.
          if (g && c.width && c.height) {
            g.drawImage(img, 0, 0);
            // Each pixel's four bytes are read as one 32-bit number, so the set holds the distinct
            // colours, with alpha counted as part of the colour.
            const px = new Uint32Array(g.getImageData(0, 0, c.width, c.height).data.buffer);
            colours = new Set(px).size;
          }
          out.push({ file, width: img.naturalWidth, height: img.naturalHeight, colours });
        }
        return out;
      },
      PICTURES.map((p) => p.file),
    );
    for (const p of PICTURES) {
      const f = found.find((x) => x.file === p.file);
      // PICTURES gives the shown size: an entry of 40 by 30 must decode to 80 by 60.
      expect(f, p.file).toMatchObject({ width: p.width * 2, height: p.height * 2 });
      expect(f?.colours, `${p.file} is of one colour`).toBeGreaterThan(2);
    }
  });

  it('the welcome guide: three screens, each with its picture', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/index/guide`);
    const guide = pageView(page, 'index/guide');
    await guide.locator('.tv-guide__pic').first().waitFor();
    expect(await picturesLoaded(guide)).toBe(3);
    for (const n of [1, 2, 3]) {
      // The position among the sibling dots counts from 0, so screen 1 expects 0. Waiting for it
      // proves that the last swipe took effect before the next one starts.
      await expect
        .poll(() =>
          guide
            .locator('.van-swipe__indicator--active')
            .evaluate((e) => [...e.parentElement!.children].indexOf(e)),
        )
        .toBe(n - 1);
      await page.waitForTimeout(400);
      await screenshot(page, `pictures-guide-${n}`);
      if (n < 3) await swipeLeft(page);
    }
    await guide.getByRole('button', { name: '开启金榜题名' }).waitFor();
    await page.close();
  });

  it('the home page: menu icons, the centre button and the stand-ins of the server all load', async () => {
    const page = await s.context.newPage();
    await page.goto(`${base}appindex.html#/pages/index/index`);
    const home = pageView(page, 'index/index');
    // Waiting for the tenth icon lets the menu fill; the exact count afterwards rules out an
    // eleventh.
    await home.locator('.tv-home__entry img').nth(9).waitFor();
    expect(await home.locator('.tv-home__entry img').count()).toBe(10);
    await picturesLoaded(home);
    await picturesLoaded(page.locator('.tv-bottombar'));
    await screenshot(page, 'pictures-home');
    await page.close();
  });

  it('a page with the floating menu open shows its icons', async () => {
    const page = await s.context.newPage();
    await page.goto(
      `${base}appindex.html#/pages/tezhao/tezhaonr?id=bs2&sname=${encodeURIComponent('东岳理工大学')}`,
    );
    const rule = pageView(page, 'tezhao/tezhaonr');
    await rule.getByText('东岳理工大学保送生招生章程。').waitFor();
    await rule.getByRole('button', { name: '菜单' }).click();
    const items = rule.locator('.tv-fab__item');
    await items.nth(2).waitFor();
    await picturesLoaded(rule.locator('.tv-fab'));
    await screenshot(page, 'pictures-floating-menu');
    await page.close();
  });

  it('a page without data shows the no-data picture', async () => {
    const page = await s.context.newPage();
    await seedUser(page, base, { utel: '13800000004' }, { stuPro: '北京', launchFlag: true });
    await page.goto(`${base}appindex.html#/pages/my/newsgzhuPage`);
    // A goto that changes only the hash keeps the running document; the reload makes the app start
    // again with the seeded user.
    await page.reload();
    const view = pageView(page, 'my/newsgzhuPage');
    // picturesLoaded does not wait for images to appear and fails when it finds none, so the
    // element has to be there first.
    await view.locator('.tv-nodata__img').waitFor();
    await picturesLoaded(view);
    await screenshot(page, 'pictures-nodata');
    await page.close();
  });
});
