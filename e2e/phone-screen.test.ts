// What a student sees at 375x667: nothing covered, cut or off the screen, scrolls that take their time.
import { describe, it, expect, inject } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { browserForFile, homeOfStudent, pageView, screenshot } from './browser';

const base = inject('baseUrl');
const s = browserForFile();

/**
 * The size that the assertions measure against. Nothing below sets the viewport from these two
 * numbers, so they must agree with the size the session opens with.
 */
const WIDTH = 375;
const HEIGHT = 667;

/** A fresh load of a page by its address. */
async function open(page: Page, path: string, query: Record<string, string> = {}): Promise<Locator> {
  // URLSearchParams encodes the Chinese values. With { id: 'ga1m1' } the address ends in
  // ?id=ga1m1, and with an empty query no question mark is added.
  const q = new URLSearchParams(query).toString();
  // The app's addresses differ only after the #, and going from one to another would not load the
  // document again. Passing through a blank page makes each call a real load, so the app starts
  // anew and reads localStorage again.
  await page.goto('about:blank');
  await page.goto(`${base}appindex.html#/pages/${path}${q ? `?${q}` : ''}`);
  return pageView(page, path);
}

/**
 * Edges in CSS pixels, measured from the top left of the viewport and not of the document, so they
 * change when the page scrolls. Compare two boxes only when no scroll lies between them.
 */
type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    // The numbers are copied into a plain object so that they can be passed from the page back to
    // the test.
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/** The colour shown at a point of the screen, read from a screenshot, as `rgb(r, g, b)`. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // The clip is one CSS pixel, which becomes several image pixels on a screen with a higher scale.
  // The canvas takes the image's natural size, and only its top left pixel is read.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The picture is decoded by the browser itself, so the test needs no PNG reader. A data URL does
  // not taint the canvas, so its pixels may be read back.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    // Alpha is dropped, which gives the same form that getComputedStyle uses for an opaque colour,
    // so the two strings can be compared directly.
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

/** Whether a text is shown whole in its element (nothing cut or ended in an ellipsis). */
const shownWhole = (l: Locator): Promise<boolean> =>
  l.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1);

/**
 * Taps the control and follows the scroll frame by frame in the page: the time until the page
 * stands at `top`, and the longest gap between two frames on the way.
 */
async function timedScroll(
  control: Locator,
  top: number,
): Promise<{ from: number; took: number; frame: number }> {
  // The clock runs inside the page, so the time for messages between test and browser does not
  // count towards the scroll.
  return control.evaluate(
    (el, target) =>
      new Promise<{ from: number; took: number; frame: number }>((resolve) => {
        const from = window.scrollY;
        const start = performance.now();
        let last = start;
        let frame = 0;
        const watch = () => {
          const now = performance.now();
          // The longest gap becomes the caller's tolerance: a slow machine widens the allowed
          // range instead of failing the test. The first gap is the one from the start to the
          // first frame.
          frame = Math.max(frame, now - last);
          last = now;
          // Less than one pixel counts as arrived, since scroll positions can be fractional. A
          // scroll that never arrives ends after 3 seconds with Infinity, which fails the caller's
          // upper limit instead of hanging.
          if (Math.abs(window.scrollY - target) < 1) resolve({ from, took: now - start, frame });
          else if (now - start > 3000) resolve({ from, took: Infinity, frame });
          else requestAnimationFrame(watch);
        };
        // A click made in the page starts at once, without the checks and the pointer travel of a
        // Playwright click, which would be counted in the time.
        (el as HTMLElement).click();
        requestAnimationFrame(watch);
      }),
    top,
  );
}

describe('the platform at 375x667', () => {
  it('the top button scrolls to the top in 300 ms whatever the distance, and jumps with less motion', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000001', '北京');
    const view = await open(page, 'universitySel/universitySel');
    // two pages of colleges
    await expect.poll(() => view.locator('[data-row]').count()).toBe(10);
    // Reaching the bottom makes the list ask for its next ten rows, so the way back up is long
    // enough to tell a fixed duration from a fixed speed.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => view.locator('[data-row]').count()).toBe(20);
    await page.waitForLoadState('networkidle');
    // The largest scroll position: a document 2400 high in a window of 667 gives 1733. It is read
    // once the network is quiet, so that late content does not change it.
    const end = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    expect(end).toBeGreaterThan(1000);
    const toTop = view.locator('[data-act="toTop"]');
    // short of the end, where reaching the bottom would ask for more
    for (const from of [250, end - 200]) {
      // One short and one long distance, both held to the same 300 ms.
      await page.evaluate((y) => window.scrollTo(0, y), from);
      await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(from);
      const { from: started, took, frame } = await timedScroll(toTop, 0);
      expect(started).toBe(from);
      // the page stands at the top after 300 ms, within one frame
      expect(took).toBeGreaterThanOrEqual(300 - frame);
      // With a longest gap of 17 ms, any time from 283 to 317 ms passes.
      expect(took).toBeLessThanOrEqual(300 + frame);
      // the scroll's last frame has run before the next one starts
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.evaluate((y) => window.scrollTo(0, y), end - 200);
    const jump = await timedScroll(toTop, 0);
    // The two are equal only if the first frame already found the page at the top: a first frame
    // at 16 ms gives 16 for both. Arriving one frame later would give about 32 against 16 and
    // fail.
    expect(jump.took).toBeLessThanOrEqual(jump.frame);
    // Null drops the emulated preference, so scrolling is animated again.
    await page.emulateMedia({ reducedMotion: null });
  });

  it.each([
    ['zhuanye/zschsListPage', { zyid: '010101', zyname: '哲学' }],
    ['zhuanye/zkcListPage', { zyid: '010101', zyname: '哲学' }],
    // one page of a few rows
    ['zhuanye/zypm', { zname: '计算机科学与技术' }],
  ])('a short page %s keeps its own colour down to the screen bottom', async (path, query) => {
    const { page } = s;
    const view = await open(page, path, query);
    // The page's own outermost element, which has to carry the colour down to the bottom.
    const root = view.locator('.tv-page__body > *').first();
    await view.locator('[data-heading]').waitFor();
    await page.waitForLoadState('networkidle');
    const own = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
    const windowColour = await view.evaluate((el) => getComputedStyle(el).backgroundColor);
    // the window's colour differs from the page's, so a page that ends short shows it
    expect(own).not.toBe(windowColour);
    // The page must fit the screen without scrolling; on a longer one the space below the last
    // line would not be on show.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(HEIGHT);
    // just above the fixed bar, below the page's last line: the pixel shown there
    const bar = view.locator('.tv-fixed-bar');
    // Four pixels above the bar, or above the screen's edge without one: a bar starting at 617
    // gives 613, no bar gives 663.
    const y = ((await bar.count()) ? (await box(bar)).top : HEIGHT) - 4;
    // The point must lie below the list, or the pixel could belong to a row instead of the empty
    // space.
    expect(y).toBeGreaterThan((await box(view.locator('[data-list]'))).bottom);
    // Computed styles alone would not tell what lies on top at this point, so the colour is read
    // from the screen.
    expect(await pixelAt(page, WIDTH / 2, y)).toBe(own);
    expect((await box(root)).bottom).toBeGreaterThanOrEqual(HEIGHT);
    await screenshot(page, `phone-short-${path.split('/')[1]}`);
  });
});

describe('the table banner', () => {
  it.each([
    ['share/dysxtjByOA', false],
    ['dozy/oneKeyZyFMG', true],
    ['dozy/doZyByMGTabLook', true],
  ])(
    'on %s keeps its room while the picture is on its way, so nothing under it moves',
    async (path, student) => {
      const { page } = s;
      if (student) await homeOfStudent(page, base, '13800000001', '北京');
      let show: () => void = () => undefined;
      // The route handler waits on this promise, and calling show lets the picture through. The
      // first value of show is a stand-by that the promise's constructor replaces at once.
      const held = new Promise<void>((r) => (show = r));
      const hold = async (route: Route) => {
        await held;
        await route.continue().catch(() => undefined);
      };
      // The route is set before the page opens, so that the first request for the picture is
      // already held.
      await page.route('**/app/appimgs/dozy/jbtm.png', hold);
      try {
        const view = await open(page, path);
        const banner = view.locator('img[src$="dozy/jbtm.png"]');
        // The element right after the banner is the one that would jump if the banner had no
        // height before its picture arrived.
        const under = banner.locator('xpath=following-sibling::*[1]');
        await under.waitFor();
        const before = await box(banner);
        expect(before.width).toBe(WIDTH);
        // Half of 375 is 187.5, and a precision of 0 digits accepts a difference of less than half
        // a pixel.
        expect(before.height).toBeCloseTo(WIDTH / 2, 0);
        const top = (await box(under)).top;
        show();
        // naturalWidth stays 0 until the picture has really loaded, so the second measurement is
        // made with the picture in place.
        await expect
          .poll(() => banner.evaluate((e) => (e as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        expect(Math.abs((await box(under)).top - top)).toBeLessThanOrEqual(0.25);
        await screenshot(page, `phone-banner-${path.split('/')[1]}`);
      } finally {
        // If a check fails early, this frees a request that is still held; after a normal run the
        // second call does nothing. The route is then removed by the same handler reference, so it
        // does not outlast the case.
        show();
        await page.unroute('**/app/appimgs/dozy/jbtm.png', hold);
      }
    },
  );
});

describe('lists and rows', () => {
  it('the search history never covers the list, shows whole tags only, and rows keep clear of 顶部', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000001', '北京');
    // Ten keywords of mixed length, each ended by a bar, so that the tags need more lines than the
    // strip shows. They are stored before the page is loaded afresh below.
    await page.evaluate(() =>
      localStorage.setItem(
        'tv:schKeywords',
        JSON.stringify(
          '北京|上海交通大学|中国人民大学|华东师范大学|哈尔滨工业大学|电子科技大学|浙江|武汉大学|中山|四川大学|',
        ),
      ),
    );
    const view = await open(page, 'universitySel/universitySel');
    await view.locator('[data-row]').first().waitFor();
    const input = view.locator('input[name="schKeywordInput"]');
    // The strip is waited for only after the field has lost focus again, so it has to stay on show
    // without it.
    await input.focus();
    await input.blur();
    const strip = view.locator('[data-history]');
    await strip.waitFor();
    const head = await box(view.locator('header').first());
    expect((await box(view.locator('[data-row]').first())).top).toBeGreaterThanOrEqual(head.bottom);
    // every tag is shown whole or not at all
    const clip = await strip.evaluate((el) => {
      // clientTop is the width of the top border and clientHeight leaves the borders out. A strip
      // at 100 with a border of 1 and an inner height of 60 shows its tags from 101 to 161.
      const r = el.getBoundingClientRect();
      return { top: r.top + el.clientTop, bottom: r.top + el.clientTop + el.clientHeight };
    });
    const tags = await strip.locator('button').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
    );
    // A tag from 150 to 174 in a strip ending at 161 is neither whole nor hidden, so the sum below
    // would come out short of the number of tags.
    const whole = tags.filter((t) => t.top >= clip.top && t.bottom <= clip.bottom).length;
    const hidden = tags.filter((t) => t.top >= clip.bottom).length;
    expect(whole).toBeGreaterThan(0);
    // Without a hidden tag there would be no overflow, and the check for cut tags would prove
    // nothing.
    expect(hidden).toBeGreaterThan(0);
    expect(whole + hidden).toBe(tags.length);
    await screenshot(page, 'phone-college-history');

    // scrolled on, no row under the header, and 顶部 clear of every row's province and city
    await page.evaluate(() => window.scrollTo(0, 700));
    const top = await box(view.locator('[data-act="toTop"]'));
    for (const place of await view.locator('.sch-row__place').all()) {
      const p = await box(place);
      // Only places at the button's height can meet it, so rows above and below are passed over.
      if (p.bottom > top.top && p.top < top.bottom) expect(p.right).toBeLessThanOrEqual(top.left);
    }
    // Looks up the topmost element two pixels above the header's lower edge, which was measured
    // before scrolling, so the header has to stay in place. If the point hits no element at all,
    // the result is true and the check fails too.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-row]') !== null,
      { x: 187, y: head.bottom - 2 },
    );
    expect(under).toBe(false);
    await screenshot(page, 'phone-college-top-button');
  });

  it('a same-score row carries its ownership tag after the feature tags', async () => {
    const { page } = s;
    const home = await homeOfStudent(page, base, '13800000003', '河南');
    await home.locator('[data-card="sameScore"]').click();
    const same = pageView(page, 'index/sameScore');
    const row = same.locator('[data-row]:has([data-sgm])').first();
    await row.waitFor();
    const feature = await box(row.locator('.tv-tag').last());
    const owner = await box(row.locator('[data-sgm]'));
    // Nearly equal tops mean that both tags stand on the same line; only then does comparing left
    // and right say anything about their order.
    expect(Math.abs(owner.top - feature.top)).toBeLessThan(1);
    expect(owner.left).toBeGreaterThan(feature.right);
    await screenshot(page, 'phone-same-score-row');
  });

  it('the followed colleges show the city behind its place icon; an empty record list its picture', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000001', '北京');
    const fav = await open(page, 'my/sgzhuPage');
    const city = fav.locator('[data-city]').first();
    await city.waitFor();
    expect(await city.locator('svg').count()).toBe(1);
    await screenshot(page, 'phone-followed-colleges');

    // nobody signed in: the table list has nothing to show
    await page.evaluate(() => localStorage.removeItem('tv:umsg'));
    // The fresh load makes the app start without the record that was just removed from
    // localStorage.
    const tests = await open(page, 'my/zyTable');
    const picture = tests.locator('[data-role="nodata"] img');
    await picture.waitFor();
    // A broken picture can still take up room and count as visible, but its naturalWidth stays 0.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'phone-records-nodata');
  });
});

/** The texts an SVG chart draws. */
const chartTexts = (chart: Locator): Promise<string[]> =>
  chart.locator('svg text').evaluateAll((els) => els.map((t) => t.textContent ?? ''));

/** A picture of charts waits for their entry animation (one second) to end. */
async function chartScreenshot(page: Page, name: string): Promise<void> {
  // A fixed wait of the one-second animation plus 100 ms.
  await page.waitForTimeout(1100);
  await screenshot(page, name);
}

/**
 * All six labels are expected, because a chart short of room may leave some of its axis labels
 * out.
 */
const YEARS = ['毕业0年', '毕业1年', '毕业2年', '毕业3年', '毕业4年', '毕业5年'];

describe('charts', () => {
  it('the college employment page draws all six years and names every industry whole', async () => {
    const { page } = s;
    const view = await open(page, 'universitySel/sjiuyePage', { sno: '10002', sname: '清华大学' });
    const salary = view.locator('[data-card="salary"] .tv-chart');
    // The chart draws other texts as well, so the years need only be among them, in any order.
    await expect.poll(() => chartTexts(salary)).toEqual(expect.arrayContaining(YEARS));
    const industry = view.locator('[data-card="industry"] .tv-chart');
    // Here the texts must match exactly, so a shortened name or an extra one fails. Both sides are
    // sorted because the drawing order does not matter.
    await expect
      .poll(async () => (await chartTexts(industry)).sort())
      .toEqual(['信息技术', '制造业', '教育'].sort());
    await view.locator('[data-card="industry"]').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await chartScreenshot(page, 'phone-college-employment');
  });

  it('the major pages draw all six years, their legend inside the card', async () => {
    const { page } = s;
    const jobs = await open(page, 'zhuanye/zjiuyePage', { zyid: '080901' });
    await expect
      .poll(() => chartTexts(jobs.locator('.tv-chart').first()))
      .toEqual(expect.arrayContaining(YEARS));
    await chartScreenshot(page, 'phone-major-employment');

    const profile = await open(page, 'zhuanye/zhuanyesintro', { zyid: '080901' });
    const card = profile.locator('[data-card="zjiuye"]');
    await expect.poll(() => chartTexts(card.locator('.tv-chart'))).toEqual(expect.arrayContaining(YEARS));
    const legend = card.locator('svg text', { hasText: '专业毕业薪资' });
    // Both boxes are read before the card is scrolled into view, so their edges share one scroll
    // position.
    expect((await box(legend)).bottom).toBeLessThanOrEqual((await box(card)).bottom);
    await card.scrollIntoViewIfNeeded();
    await chartScreenshot(page, 'phone-major-profile-salary');
  });

  it('the college profile draws all six years in its employment card', async () => {
    const { page } = s;
    const profile = await open(page, 'universitySel/university', { sno: '10001', sname: '北京大学' });
    const chart = profile.locator('.uv-chart .tv-chart');
    await expect.poll(() => chartTexts(chart)).toEqual(expect.arrayContaining(YEARS));
    await chart.scrollIntoViewIfNeeded();
    await chartScreenshot(page, 'phone-college-profile-salary');
  });

  it('the rank marker is 12% of the screen wide', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000002', '辽宁');
    const cda = await open(page, 'universitySel/universityCDA', { sno: '10001', sname: '北京大学' });
    const marker = cda.locator('[data-marker]');
    await marker.waitFor();
    // 12% of 375 is 45, and anything within half a pixel of it passes.
    expect((await box(marker)).width).toBeCloseTo(0.12 * WIDTH, 0);
    await marker.scrollIntoViewIfNeeded();
    await chartScreenshot(page, 'phone-rank-marker');
  });

  it.each(['zyscorePage', 'planscorePage'])(
    'the major-tag legend on %s keeps the page margins and two columns apart',
    async (name) => {
      const { page } = s;
      await homeOfStudent(page, base, '13800000002', '辽宁');
      const view = await open(page, `universitySel/${name}`, { sno: '10001', sname: '北京大学' });
      const legend = view.locator('.zyxktl');
      await legend.waitFor();
      // The casts below are for the type checker, which cannot know that two columns were found. A
      // missing one would fail as soon as it is measured.
      const [left, right] = await legend.locator('.zyxktl__column').all();
      const l = await box(left as Locator);
      const r = await box(right as Locator);
      expect(l.left).toBeGreaterThanOrEqual(10);
      // The right column may reach 365 at most, which leaves the same 10 pixels as on the left.
      expect(r.right).toBeLessThanOrEqual(WIDTH - 10);
      for (const text of await (left as Locator).locator('.zyxktl__text').all())
        expect((await box(text)).right).toBeLessThan(r.left);
      await legend.scrollIntoViewIfNeeded();
      await screenshot(page, `phone-legend-${name}`);
    },
  );
});

describe('texts', () => {
  it('the chosen direction reads whole: the batch, then the subjects', async () => {
    const { page } = s;
    await homeOfStudent(page, base, '13800000002', '辽宁');
    const view = await open(page, 'universitySel/zyscorePage', { sno: '10001', sname: '北京大学' });
    await view.locator('[data-row]').first().waitFor();
    await view.locator('[data-act="showZsfx"]').click();
    // Counting starts at 0, so this picks the third choice. It takes effect with the confirm
    // button on the next line.
    await page.locator('.van-picker-column__item').nth(2).click();
    await page.locator('.van-picker__confirm').click();
    const label = view.locator('[data-zsfx]');
    await expect.poll(() => label.textContent()).toBe('本科批(中外合作)[物理(不限)]');
    // The picker's overlay fades out after the choice is made; waiting for it keeps it out of the
    // picture.
    await page.locator('.van-overlay').waitFor({ state: 'hidden' });
    // The label's text runs together when read as one, so the spans are read one by one to prove
    // that batch and subjects are separate parts in this order.
    const lines = await label.locator('span').all();
    expect(await Promise.all(lines.map((l) => l.textContent()))).toEqual([
      '本科批(中外合作)',
      '[物理(不限)]',
    ]);
    for (const line of lines) expect(await shownWhole(line)).toBe(true);
    await screenshot(page, 'phone-direction');
  });

  it('a fee of 港币164,000/年 is shown whole', async () => {
    const { page } = s;
    const view = await open(page, 'GangAo/gauniversityMajorShow', { id: 'ga1m1' });
    const fee = view.locator('[data-fact="课程学费"] .tv-ga-major__value');
    await expect.poll(() => fee.textContent()).toBe('港币164,000/年');
    expect(await shownWhole(fee)).toBe(true);
    expect(await shownWhole(view.locator('[data-fact="授课方式"] .tv-ga-major__value'))).toBe(true);
    await screenshot(page, 'phone-ga-major-fee');
  });

  it('every assessment tile title stands on one line', async () => {
    const { page } = s;
    const view = await open(page, 'ceping/ceping');
    const titles = view.locator('.tv-cpmenu__title');
    await expect.poll(() => titles.count()).toBe(6);
    for (const title of await titles.all()) {
      const lines = await title.evaluate((el) => {
        // A range around the text returns one rectangle for each line the text runs over, so a
        // title broken into two lines gives 2. The element's own box would not show this.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getClientRects().length;
      });
      expect(lines).toBe(1);
    }
    // the tiles' entry animation has ended
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await screenshot(page, 'phone-assessment-menu');
  });

  it('the personal header keeps its gradient while the picture is missing', async () => {
    const { page, context } = s;
    // Set on the context before the student's home page opens, so that no earlier load can fetch
    // the picture.
    await context.route('**/app/appimgs/myPage/login1.png', (route) => route.fulfill({ status: 404 }));
    await homeOfStudent(page, base, '13800000001', '北京');
    const me = await open(page, 'my/myPage');
    const head = me.locator('.tv-my__head');
    await me.locator('[data-role="uname"]').waitFor();
    // The computed style lists the declared layers whether or not a picture loads. The check
    // therefore shows that a gradient is there to fall back on, and the screenshot records how it
    // looks.
    expect(await head.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    await screenshot(page, 'phone-my-header-fallback');
    await context.unroute('**/app/appimgs/myPage/login1.png');
  });

  it('the video picture lies along the page bottom', async () => {
    const { page } = s;
    const view = await open(page, 'videolist/video', { id: 'pku-2026' });
    await expect.poll(() => view.locator('[data-vtitle]').textContent()).not.toBe('');
    const picture = view.locator('.vp-bg');
    // Until the picture has a real height, its box would say nothing about where it ends up.
    await expect.poll(async () => (await box(picture)).height).toBeGreaterThan(20);
    const p = await box(picture);
    expect(Math.abs(p.bottom - HEIGHT)).toBeLessThanOrEqual(1);
    expect(p.left).toBe(0);
    expect(p.right).toBe(WIDTH);
    await screenshot(page, 'phone-video');
  });

  it.each([
    ['share/gaUserMsg', {}],
    ['zhuanye/zschsListPage', { zyid: '010101', zyname: '哲学' }],
    ['universitySel/university', { sno: '10001', sname: '北京大学' }],
  ])('the fixed bar of %s stays within the screen', async (path, query) => {
    const { page } = s;
    const view = await open(page, path, query);
    const bar = view.locator('.tv-fixed-bar').first();
    await bar.waitFor();
    const b = await box(bar);
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(WIDTH);
    // The buttons are measured one by one, because a button can stick out of the bar without
    // making the bar's own box wider.
    for (const control of await bar.locator('button').all()) {
      const c = await box(control);
      expect(c.left).toBeGreaterThanOrEqual(0);
      expect(c.right).toBeLessThanOrEqual(WIDTH);
    }
    if (path === 'share/gaUserMsg') await screenshot(page, 'phone-ga-form-bar');
  });

  it("the catalogue's last 本科 class reaches the top and is highlighted by scrolling", async () => {
    const { page } = s;
    const view = await open(page, 'zhuanye/zhuanye');
    const sections = view.locator('[data-section]');
    await expect.poll(() => sections.count()).toBeGreaterThan(1);
    const last = sections.last();
    const lastNav = view.locator('[data-nav]').last();
    // The list scrolls inside this column and not with the window, so positions are compared with
    // the column's top edge.
    const column = view.locator('.zy-main');
    // scrolling the list to its end brings the last class to the top and lights its entry
    await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // This holds only if there is enough height from the last section's start to the end of the
    // list; a short last section without room below it would stop further down.
    await expect.poll(async () => (await box(last)).top).toBeLessThanOrEqual((await box(column)).top);
    await expect.poll(() => lastNav.getAttribute('class')).toContain('zy-nav__item--on');
    // its entry brings its section to the top
    await column.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    // The column was put back to its start first, so it is the click that brings the section up.
    // The check after it polls for up to 3 seconds, which leaves time for a gradual scroll.
    await lastNav.click();
    await expect
      .poll(async () => Math.round((await box(last)).top - (await box(column)).top), { timeout: 3000 })
      .toBe(0);
    await screenshot(page, 'phone-catalogue-last');
  });
});
