/*
 * Mounts the profile page of one major against a fake server and checks its chain of six requests,
 * the cards built from their answers and the floating menu. `open` starts the page with a full set
 * of answers and a signed-in user, and a test replaces just the answers it is about. The steps go
 * out one after the other, so the effect of a failing, hanging or empty step on the later ones can
 * be read from the recorded endpoints.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';

const PAGE = 'zhuanye/zhuanyesintro';
const USER = { utel: '13800000001', f3: 'yes', pro: '北京' };
const ds = (record: object) => ({ ok: true, ds: [record] });
const STEP_ENDPOINTS = [
  'zhuanyeShow',
  'zhuanyeShow1',
  'zhuanyeShow2',
  'zhuanyeShow3',
  'zhuanyeShow4',
  'zhuanyeShow5',
];

/**
 * The records use several separators. In zkecheng the closing | adds no fourth course; in puxiao
 * the part before | holds the colleges, each name ending at $; zsexb 78|22 puts 22% beside 女生 and
 * 78% beside 男生. The & in zyname shows whether the name survives being passed to another page.
 */
const FULL: Answers = {
  zhuanyeShow: ds({
    zyname: '计算机&科学',
    xueke: '工学',
    zylei: '计算机类',
    shuliang: '计算机',
    zzyinfo: '介绍',
    zsexb: '78|22',
  }),
  zhuanyeShow1: ds({ zschs: Array.from({ length: 8 }, (_, i) => `大学${i}$y$y$${i + 1}$A`).join('|') }),
  zhuanyeShow2: ds({ puxiao: '北大$1,清华$2|x' }),
  zhuanyeShow3: ds({ spm: '1;北大|2;清华#x' }),
  zhuanyeShow4: ds({ zkecheng: '数据结构;a;难|操作系统;b;中等|网络;c;易|' }),
  zhuanyeShow5: ds({ zxinzi: '1,2,3,4,5,6' }),
  getFover: 'no',
  addFover: 'yes',
};

function open(options: { user?: object | null; answers?: Answers; zyid?: string } = {}) {
  // Null means that nobody is signed in, while undefined means the default user; `??` would turn
  // null into USER as well.
  const user = options.user === undefined ? USER : options.user;
  return mountPage(PAGE, {
    query: { zyid: options.zyid ?? '080901' },
    storage: (user ? { umsg: user } : {}) as never,
    answers: { ...FULL, ...options.answers },
  });
}
/**
 * A missing card reads as '' here, so tests of absence ask `p.find` for null instead.
 */
const card = (p: PageHarness, name: string) => p.find(`[data-card="${name}"]`)?.textContent ?? '';
const endpoints = (p: PageHarness) => p.requests.map((r) => r.endpoint);
const menuItem = (p: PageHarness, i: number) => p.findAll('.tv-fab__item')[i] as HTMLElement;
const menuActive = (p: PageHarness) =>
  p.findAll('.tv-fab__item').map((e) => e.classList.contains('tv-fab__item--active'));

afterEach(cleanupPages);

describe('the request chain', () => {
  it('sends each step with its field list once the one before has answered; getFover beside step 6', async () => {
    const p = await open();
    // The order counts: getFover is recorded after the sixth step, which makes it requests[6]
    // below.
    expect(endpoints(p)).toEqual([...STEP_ENDPOINTS, 'getFover']);
    // The lists are compared with their leading and trailing space, which belong to the value
    // sent.
    expect(p.requests.slice(0, 6).map((r) => r.query['selstr'])).toEqual([
      ' zyname,xueke,zylei,shuliang,zzyinfo,cengci,zxuewei,zyear,zyan,zpeiyang,zpeiyangyaoqiu,zbygz,zmingren,zsexb ',
      ' zschs ',
      ' puxiao ',
      ' spm ',
      ' zkecheng ',
      ' zxinzi ',
    ]);
    expect(p.requests[0]?.params.map(([k]) => k)).toEqual(['zyid', 'jgid', 'selstr']);
    expect(p.requests[6]?.query).toEqual({
      scType: 'zzgzhu',
      jgid: '9',
      scStr: '080901',
      tel: '13800000001',
    });
    expect(p.loading()).toBeNull();
  });

  it('sends each next step before it reads the answer of the one before', async () => {
    // the page's state at the moment a request goes out (Vue keeps the instance on its element in tests)
    const stateNow = () => {
      const el = document.querySelector('.zs-page') as unknown as {
        __vueParentComponent?: { setupState: Record<string, unknown> };
      } | null;
      // With the empty object a lost instance reads as undefined, which differs from the expected
      // '', so the test fails instead of passing by chance.
      return el?.__vueParentComponent?.setupState ?? {};
    };
    const seen: unknown[] = [];
    await open({
      answers: {
        zhuanyeShow1: () => {
          // Runs as the second request goes out: the first answer is in but not yet stored, so
          // zyname is still ''. In the same way zschsList still has length 0 when the third
          // request goes out.
          seen.push(stateNow()['zyname']);
          return FULL['zhuanyeShow1'] as object;
        },
        zhuanyeShow2: () => {
          seen.push((stateNow()['zschsList'] as unknown[]).length);
          return FULL['zhuanyeShow2'] as object;
        },
      },
    });
    expect(seen).toEqual(['', 0]);
  });

  it('holds step 3 back while step 2 is out; the overlay stays until step 6', async () => {
    const p = await open({ answers: { zhuanyeShow2: { hang: true } } });
    // zhuanyeShow2 is the third request, so three endpoints are recorded: neither zhuanyeShow3 nor
    // getFover goes out while it hangs. The card filled by zhuanyeShow1 is already there, so cards
    // do not wait for the whole chain.
    expect(endpoints(p)).toEqual(STEP_ENDPOINTS.slice(0, 3));
    expect(p.loading()).not.toBeNull();
    expect(card(p, 'zschs')).toContain('大学0');
  });

  it('a step without record lets the chain go on and the overlay close', async () => {
    const p = await open({ answers: { zhuanyeShow2: { ok: false, ds: [] } } });
    expect(endpoints(p)).toContain('zhuanyeShow5');
    expect(p.loading()).toBeNull();
    // Without a record the first-class card stays, whereas a record with an empty list, such as
    // '|x', hides it.
    expect(p.find('[data-card="classOne"]')).not.toBeNull();
  });

  // A status of 500 counts like no answer at all, unlike an answer with ok: false, after which the
  // chain goes on.
  it.each([
    ['without answer', { fail: 'network' } as const],
    ['with an error status', { status: 500, body: 'error' }],
  ])('a step %s stops the chain and closes the overlay with the network message', async (_, answer) => {
    const p = await open({ answers: { zhuanyeShow3: answer } });
    // The fourth request fails, so the last two steps and getFover are not sent, while the name
    // from the first step stays on the page.
    expect(endpoints(p)).toEqual(STEP_ENDPOINTS.slice(0, 4));
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(p.find('[data-zyname]')?.textContent).toBe('计算机&科学');
  });
});

describe('what the profile shows', () => {
  it('cuts the evaluated colleges to five, shows chips, ranks, courses and the sex bar', async () => {
    const p = await open();
    expect(p.find('[data-card="zschs"]')?.querySelectorAll('[data-row]')).toHaveLength(5);
    expect(card(p, 'zschs')).toContain('985、211');
    expect(card(p, 'classOne')).toContain('北大清华');
    expect(p.find('[data-card="spm"]')?.querySelectorAll('[data-row]')).toHaveLength(2);
    expect(p.find('[data-card="zkc"]')?.querySelectorAll('[data-row]')).toHaveLength(3);
    expect(card(p, 'zkc')).toContain('操作系统中');
    expect(p.find('[data-sex]')?.textContent).toBe('女生22%78%男生');
  });

  // The start of zyid picks the colour: 'ab01' has digits further on and still gets no background.
  it.each([
    { case: 'orange for 08', zyid: '080901', bg: 'var(--tv-orange-gradient)' },
    { case: 'gold for 51', zyid: '510201', bg: 'var(--tv-gold-gradient)' },
    { case: 'none without digits', zyid: 'ab01', bg: '' },
  ])('header colour: $case', async ({ zyid, bg }) => {
    const p = await open({ zyid });
    expect((p.find('[data-head]') as HTMLElement).style.background).toBe(bg);
  });

  it('the empty forms: no evaluation, no ranking, no courses, a hidden first-class card, "%" labels', async () => {
    const p = await open({
      answers: {
        zhuanyeShow: ds({ zyname: 'x', zsexb: '60' }),
        zhuanyeShow1: ds({ zschs: '' }),
        zhuanyeShow2: ds({ puxiao: '|x' }),
        zhuanyeShow3: ds({ spm: '#' }),
        zhuanyeShow4: ds({ zkecheng: 'no' }),
        zhuanyeShow5: ds({ zxinzi: '' }),
      },
    });
    expect(card(p, 'zschs')).toContain('暂无学科评估结果');
    expect(p.find('[data-card="zschs"] [data-head]')).toBeNull();
    expect(p.find('[data-card="classOne"]')).toBeNull();
    expect(card(p, 'spm')).toContain('暂无专业排名高校');
    expect(card(p, 'zkc')).toContain('暂无开设课程');
    expect(p.find('[data-sex]')?.textContent).toBe('女生%%男生');
  });

  // An empty text and '#' are different cases: '' gives one blank row, while '#' gives the message
  // that there is no ranking.
  it('an empty spm shows one empty row', async () => {
    const p = await open({ answers: { zhuanyeShow3: ds({ spm: '' }) } });
    expect(p.find('[data-card="spm"]')?.querySelectorAll('[data-row]')).toHaveLength(1);
  });

  it.each([
    ['zschs', 'pages/zhuanye/zschsListPage', { zyid: '080901' }],
    ['spm', 'pages/zhuanye/zypm', { zname: '计算机&科学' }],
    ['zkc', 'pages/zhuanye/zkcListPage', { zyid: '080901' }],
    ['zjiuye', 'pages/zhuanye/zjiuyePage', { zyid: '080901' }],
  ])('the more-icon of %s opens %s', async (name, path, query) => {
    const p = await open();
    await p.tap(`[data-card="${name}"] [data-more]`);
    expect(p.stack().at(-1)).toBe(path);
    // The ranking page gets the name instead of the id. It has to arrive whole: unescaped in an
    // address, the & would cut it to 计算机.
    expect(p.top()?.query).toEqual(query);
  });
});

describe('the floating menu', () => {
  it('item 0 flips its look at each tap; the column closes after a tap', async () => {
    const p = await open();
    await p.tap('.tv-fab__button');
    await p.tap(menuItem(p, 0));
    expect(menuActive(p)).toEqual([true, false]);
    expect(p.find('.tv-fab--open')).toBeNull();
    await p.tap('.tv-fab__button');
    await p.tap(menuItem(p, 0));
    expect(menuActive(p)).toEqual([false, false]);
  });

  it.each([
    { case: '"yes" flips 收藏', answer: 'yes', active: true },
    { case: 'another answer leaves it', answer: 'no', active: false },
  ])('$case', async ({ answer, active }) => {
    const p = await open({ answers: { addFover: answer } });
    // The items are in the DOM while the column is closed, so this tap needs no opening first.
    await p.tap(menuItem(p, 1));
    expect(p.requests.at(-1)?.query).toEqual({
      scType: 'zzgzhu',
      jgid: '9',
      scStr: '080901',
      tel: '13800000001',
    });
    expect(menuActive(p)[1]).toBe(active);
  });

  it('getFover "yes" marks the major', async () => {
    const p = await open({ answers: { getFover: 'yes' } });
    expect(menuActive(p)).toEqual([false, true]);
  });

  it('without a signed-in user: no getFover, and 收藏 asks to sign in', async () => {
    const p = await open({ user: null });
    // Both favourite requests carry the user's tel, so neither is sent when there is no user.
    expect(endpoints(p)).not.toContain('getFover');
    await p.tap(menuItem(p, 1));
    expect(p.toast()?.text).toBe('请先登录');
    expect(endpoints(p)).not.toContain('addFover');
  });
});
