/*
 * Mounts the page zhuanye/zhuanye against a fake server and checks how two lists of majors, 本科 and
 * 专科, are loaded, grouped into sections, followed by a navigation column and replaced by search
 * results. Each test opens the page through `open`, drives it by taps, input or scroll events, and
 * reads the outcome from the DOM, the recorded requests or the page stack. Scrolling rests on two
 * prototype spies set before each test: one gives the sections a height, the other writes scrollTo
 * calls into the shared `scrolls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_INPUT, NETWORK_FAILED } from '@/domain/messages';
import { zhuanList } from '@/domain/major-catalogue';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, Answers } from '../../../test/fake-server';

const PAGE = 'zhuanye/zhuanye';
const SECTION_PX = 100;

const row = (zyid: string, zyname: string, xueke: string, cengci = '本科') => ({
  zyid,
  zyname,
  xueke,
  zylei: '某类',
  zyear: '四年',
  cengci,
});
const BEN = [
  row('070101', '数学', '理学'),
  row('110101', '军事', '军事学'),
  row('080901', '计算机', '工学'),
  row('080902', '软件', '工学'),
];
/**
 * One row per entry of zhuanList, with the entry's cname as its xueke, so that each 专科 section has
 * a row. The id is a 5 followed by the index padded to five digits: index 18 gives 500018.
 */
const ZHUAN = zhuanList.map((c, i) => row(`5${String(i).padStart(5, '0')}`, `专${i}`, c.cname, '专科'));

/**
 * Both levels use one endpoint and differ by cc alone, so the answer is picked per request; a
 * value other than 本科 gets the second answer.
 */
const byLevel = (ben: AnswerSpec, zhuan: AnswerSpec) => (req: { query: Record<string, string> }) =>
  req.query['cc'] === '本科' ? ben : zhuan;
const ANSWERS: Answers = {
  zhuanyeGetzhuanyeByBenOrZhuan: byLevel({ ok: true, ds: BEN }, { ok: true, ds: ZHUAN }),
  Getzhuanye: { ok: true, ds: [BEN[1]] },
};

const open = (answers: Answers = {}) => mountPage(PAGE, { answers: { ...ANSWERS, ...answers } });
const navOn = (p: PageHarness) => p.find('.zy-nav__item--on')?.textContent?.trim();
const main = (p: PageHarness) => p.find('.zy-main') as HTMLElement;

let scrolls: { el: Element; top: number }[] = [];
beforeEach(() => {
  scrolls = [];
  // happy-dom lays nothing out: every section is 100 px high
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The page takes its section bounds from these heights: section i reaches from 100 * i to 100
    // * (i + 1).
    return { top: 0, height: this.hasAttribute('data-section') ? SECTION_PX : 0 } as DOMRect;
  });
  // The call is recorded with its element, because the main column and the navigation column both
  // scroll.
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, o?: unknown) {
    scrolls.push({ el: this, top: (o as ScrollToOptions).top ?? 0 });
  } as typeof Element.prototype.scrollTo);
});
afterEach(() => {
  cleanupPages();
  vi.restoreAllMocks();
});

async function scrollMain(p: PageHarness, top: number) {
  const el = main(p);
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
  await p.flush();
}
const navScrolls = () => scrolls.filter((s) => s.el.classList.contains('zy-nav')).map((s) => s.top);

describe('loading 查专业', () => {
  it('asks both levels at once; the overlay closes at the first answer', async () => {
    // The promise executor runs at once, so `release` holds the real resolver before the page
    // opens; the empty function satisfies the type checker until then.
    let release: (a: AnswerSpec) => void = () => {};
    const held = new Promise<AnswerSpec>((r) => (release = r));
    const p = await open({
      zhuanyeGetzhuanyeByBenOrZhuan: byLevel({ ok: true, ds: BEN }, held as unknown as AnswerSpec),
    });
    expect(p.requests.map((r) => r.params)).toEqual([[['cc', '本科']], [['cc', '专科']]]);
    expect(p.loading()).toBeNull();
    expect(p.findAll('[data-section]')).toHaveLength(12);
    release({ ok: true, ds: ZHUAN });
    await p.flush();
  });

  it('groups the shown tab by exact xueke; a row of no discipline is in no section', async () => {
    const p = await open();
    const titles = p.findAll('[data-section]').map((s) => s.querySelector('h2')?.textContent);
    expect(titles.slice(0, 2)).toEqual(['理学', '工学']);
    expect(p.findAll('[data-section]')[1]?.querySelectorAll('[data-major-line]')).toHaveLength(2);
    expect(p.text()).not.toContain('军事');
    await p.tapText('专科');
    expect(p.findAll('[data-section]')).toHaveLength(19);
    expect(p.text()).not.toContain('计算机');
  });

  it('a tapped row opens the profile of the row at its place in the whole answer', async () => {
    const p = await open();
    const lines = p.findAll('[data-section]')[1]?.querySelectorAll<HTMLElement>('[data-major-line]') ?? [];
    // The second line of 工学 is 软件, at index 3 of BEN because 军事 stands between. Its index 1 inside
    // the section would open 110101, and its index 2 among the shown rows would open 080901.
    await p.tap(lines[1] as HTMLElement);
    expect(p.stack().at(-1)).toBe('pages/zhuanye/zhuanyesintro');
    expect(p.top()?.query).toEqual({ zyid: '080902' });
  });

  it('a level without answer closes the overlay with the network message', async () => {
    const p = await open({ zhuanyeGetzhuanyeByBenOrZhuan: { fail: 'network' } });
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
  });
});

describe('the navigation follows the scrolling', () => {
  // Offset 1805 lies in section 18, which reaches from 1800 to 1900. The navigation is expected at
  // (index - 1) * 50: 17 * 50 = 850 for the last class, and 1 * 50 = 50 for index 2.
  it.each([
    { case: '专科 at its last class', offset: 18 * SECTION_PX + 5, on: '资源环境', nav: 850 },
    { case: 'inside the third class', offset: 250, on: '公安司法', nav: 50 },
  ])('$case', async ({ offset, on, nav }) => {
    const p = await open();
    await p.tapText('专科');
    await scrollMain(p, offset);
    expect(navOn(p)).toBe(on);
    expect(navScrolls().at(-1)).toBe(nav);
  });

  it('y on a border keeps the highlight', async () => {
    const p = await open();
    await p.tapText('专科');
    await scrollMain(p, 250);
    // The page looks 10 px below the top edge, so offset 190 gives y = 200, exactly the border
    // between sections 1 and 2. A border belongs to neither, and the highlight set at offset 250
    // stays.
    await scrollMain(p, 2 * SECTION_PX - 10);
    expect(navOn(p)).toBe('公安司法');
  });

  it('measures once per tab: later height changes do not move the bounds', async () => {
    const p = await open();
    await scrollMain(p, 150);
    expect(navOn(p)).toBe('工学');
    // The first scroll has measured the sections; an unchanged count after the second one shows
    // that the stored bounds were used again.
    const measured = vi.mocked(Element.prototype.getBoundingClientRect).mock.calls.length;
    await scrollMain(p, 350);
    expect(navOn(p)).toBe('医学');
    expect(vi.mocked(Element.prototype.getBoundingClientRect).mock.calls.length).toBe(measured);
  });

  it('a tab scrolled before its list arrives is measured once it has', async () => {
    let release: (a: AnswerSpec) => void = () => {};
    const held = new Promise<AnswerSpec>((r) => (release = r));
    const p = await open({
      zhuanyeGetzhuanyeByBenOrZhuan: byLevel({ ok: true, ds: BEN }, held as unknown as AnswerSpec),
    });
    await p.tapText('专科');
    // While the list is held, offset 450 matches nothing and the highlight stays on entry 0. This
    // early measurement must not be kept as the tab's only one, or the same offset could not reach
    // section 4 (400 to 500) after the answer.
    await scrollMain(p, 450);
    expect(navOn(p)).toBe('财经商贸');
    release({ ok: true, ds: ZHUAN });
    await p.flush();
    await scrollMain(p, 450);
    expect(navOn(p)).toBe('交通运输');
  });

  it('tapping an entry scrolls both columns; entry 0 shows the navigation from its top', async () => {
    const p = await open();
    await p.tap(p.findAll('[data-nav]')[3] as HTMLElement);
    expect(navOn(p)).toBe('医学');
    // Entry 3 gives (3 - 1) * 50 = 100. The same sum for entry 0 would be -50, which has to end up
    // as 0.
    expect(navScrolls().at(-1)).toBe(100);
    expect(scrolls.some((s) => s.el.classList.contains('zy-main'))).toBe(true);
    await p.tap(p.findAll('[data-nav]')[0] as HTMLElement);
    expect(navOn(p)).toBe('理学');
    expect(navScrolls().at(-1)).toBe(0);
  });

  // The highlight is an index that outlives the tab change: 工学 is entry 1 of 本科, and 电子信息 is entry
  // 1 of 专科.
  it('工学 on 本科, then 专科, highlights 电子信息', async () => {
    const p = await open();
    await p.tapText('工学');
    await p.tapText('专科');
    expect(navOn(p)).toBe('电子信息');
  });
});

describe('search', () => {
  it('an empty field shows the message and sends nothing; a blank is sent as typed', async () => {
    const p = await open();
    const before = p.requests.length;
    await p.tap('[data-act="search"]');
    expect(p.toast()).toMatchObject({ text: EMPTY_INPUT, icon: 'error' });
    expect(p.requests).toHaveLength(before);
    await p.input('[data-keyword]', ' ');
    await p.tap('[data-act="search"]');
    expect(p.requests.at(-1)?.params).toEqual([['zyname', ' ']]);
  });

  it('shows search lines; "全部" returns to the same tab and entry, keeping text and results', async () => {
    const p = await open();
    await p.tapText('专科');
    await p.tapText('电子信息');
    await p.input('[data-keyword]', '军事');
    await p.tap('[data-act="search"]');
    expect(p.find('[data-results]')?.textContent).toContain('军事学 / 某类 / 本科 / 四年');
    expect(p.find('[data-tab]')).toBeNull();
    await p.tap('[data-act="all"]');
    expect(p.find('.zy-tab--on')?.textContent?.trim()).toBe('专科');
    expect(navOn(p)).toBe('电子信息');
    expect((p.find('[data-keyword]') as HTMLInputElement).value).toBe('军事');
    // Typing alone must not start a search, so the count below is still the one request sent by
    // the tap.
    await p.input('[data-keyword]', '军事');
    expect(p.requests.filter((r) => r.endpoint === 'Getzhuanye')).toHaveLength(1);
  });

  it('the last search sent owns the results; a late answer of an earlier one is dropped', async () => {
    // Each search leaves its resolver here in the order of sending, so the test can answer the
    // second search before the first.
    const releases: ((a: AnswerSpec) => void)[] = [];
    const p = await open({
      Getzhuanye: () => new Promise<AnswerSpec>((r) => releases.push(r)),
    });
    await p.input('[data-keyword]', '数');
    await p.tap('[data-act="search"]');
    await p.input('[data-keyword]', '软');
    await p.tap('[data-act="search"]');
    releases[1]?.({ ok: true, ds: [BEN[3]] });
    await p.flush();
    releases[0]?.({ ok: true, ds: [BEN[0]] });
    await p.flush();
    expect(p.findAll('[data-results] [data-major-line]').map((e) => e.textContent)).toEqual([
      expect.stringContaining('软件'),
    ]);
    expect(p.loading()).toBeNull();
  });

  it('a search without answer closes the overlay with the network message', async () => {
    const p = await open({ Getzhuanye: { fail: 'network' } });
    await p.input('[data-keyword]', '数');
    await p.tap('[data-act="search"]');
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
  });
});
