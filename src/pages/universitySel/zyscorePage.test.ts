/*
 * Mounts the major score page and checks the chain behind its table: the years, then the
 * directions for a year and subject type, then the rows for one direction. Changing the year first
 * asks which subject scheme that year uses, and the answer decides which subject choices are
 * offered and what keb is sent. Table rows are named after the request that produced them, so a
 * stale or mixed-up answer is visible in the text. The remaining tests hold answers back to create
 * races, and follow the share request and the sheet it opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, Answers, RecordedRequest } from '../../../test/fake-server';
import { INFO_WRONG, NETWORK_FAILED } from '@/domain/messages';

const PAGE = 'universitySel/zyscorePage';
const QUERY = { sno: '105', sname: '测试大学' };
const USER = { utel: '13800000002', f3: 'yes', pro: '辽宁', keb: '历史,政治,地理' };

/**
 * The save keys and xkno all carry the direction's number, so a request that mixed keys of two
 * directions would show it. In selzy2 the '|' separates alternatives, which the page shows as
 * 政治或地理.
 */
const direction = (n: number, flag = 'xgk2') => ({
  pici: `批${n}`,
  flag,
  selzy1: '历史',
  selzy2: '政治|地理',
  picims: '',
  save1: `s1-${n}`,
  save2: `s2-${n}`,
  save3: `s3-${n}`,
  xkno: `x${n}`,
});
/**
 * Builds one direction for each flag, numbered from 1, so three flags give x1, x2 and x3.
 */
const dirs = (...flags: string[]) => ({ ok: true, ds: flags.map((f, i) => direction(i + 1, f)) });
const scores = (tag: string) => ({
  ok: true,
  ds: [
    {
      zname: `专业${tag}`,
      rens: '5',
      minf: '600',
      minw: '9000',
      midf: '605',
      midw: '8000',
      zyxk: '$1$|a;b;3;99|c;A',
    },
  ],
});
/** Major rows named after the request's year, type and direction. */
const scoreByRequest = (r: RecordedRequest): AnswerSpec =>
  scores(`${r.query['zyear']}-${r.query['keb']}-${r.query['xkno']}`);

/**
 * Test overrides replace the defaults by endpoint. The user may also be an empty string, which is
 * how a test opens the page with nobody signed in.
 */
function open(answers: Answers = {}, user: object | string = USER) {
  return mountPage(PAGE, {
    query: QUERY,
    storage: { umsg: user } as never,
    answers: {
      universityShowMajorYears: '2021|2019|xgk2',
      // Each answer names a scheme: '' for 2019 gives the streams 理科 and 文科, xgk1 for 2020 gives
      // no subject choice, and xgk2 gives 历史 and 物理. The three years thus cover the three cases.
      universityShowMajorYearsChange: (r) =>
        r.query['zyear'] === '2019' ? '' : r.query['zyear'] === '2020' ? 'xgk1' : 'xgk2',
      // 历史 has three directions and 物理 two, so index 2 can be chosen only under 历史, which is the
      // type preselected for the default user.
      universityShowMajorZSFlag: (r) =>
        r.query['keb'] === '物理' ? dirs('xgk2', 'xgk2') : dirs('xgk2', 'xgk2', 'xgk2'),
      universityShowMajorScore: scoreByRequest,
      majorShareToHtml: 'https://share.test/m/105.html',
      ...answers,
    },
  });
}

/**
 * sent keeps the parameters as ordered pairs, so comparing it checks their order and that no extra
 * one is present; last gives one request by name, for checking a few values.
 */
const sent = (p: PageHarness, ep: string) => p.server.to(ep).map((r) => r.params);
const last = (p: PageHarness, ep: string) => p.server.to(ep).at(-1)!.query;
const rows = (p: PageHarness) => p.findAll('[data-row] td:first-child').map((e) => e.textContent);
const subjectButton = (p: PageHarness) => p.find('[data-act="showXksel"]');

/**
 * A tap on an option applies at once, unlike the direction picker below, which waits for confirm.
 */
async function chooseIn(p: PageHarness, dialog: 'showYearsel' | 'showXksel', option: string) {
  await p.tap(`[data-act="${dialog}"]`);
  await p.tap(document.querySelector<HTMLElement>(`[data-option="${option}"]`)!);
}

async function chooseDirection(p: PageHarness, index: number) {
  await p.tap('[data-act="showZsfx"]');
  await p.tap(document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!);
  await p.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!);
}

afterEach(cleanupPages);

describe('专业分数 load', () => {
  it('runs years, directions and the table in order and preselects 历史 in xgk2', async () => {
    const p = await open();
    const ask = [
      ['sno', '105'],
      ['jgid', '9'],
      ['tel', '13800000002'],
    ];
    // The scheme change request is absent from a load, because the answer '2021|2019|xgk2' already
    // carries the scheme of the newest year along with the range of years.
    expect(p.requests.map((r) => r.endpoint)).toEqual([
      'universityShowMajorYears',
      'universityShowMajorZSFlag',
      'universityShowMajorScore',
    ]);
    expect(sent(p, 'universityShowMajorYears')).toEqual([ask]);
    expect(sent(p, 'universityShowMajorZSFlag')).toEqual([[...ask, ['zyear', '2021'], ['keb', '历史']]]);
    expect(sent(p, 'universityShowMajorScore')).toEqual([
      [
        ...ask,
        ['zyear', '2021'],
        ['keb', '历史'],
        ['save1', 's1-1'],
        ['save2', 's2-1'],
        ['save3', 's3-1'],
        ['xkno', 'x1'],
      ],
    ]);
    expect(p.find('[data-sname]')?.textContent).toBe('测试大学');
    expect(p.find('[data-zsfx]')?.textContent).toBe('批1[历史(政治或地理)]');
    expect(rows(p)).toEqual(['专业2021-历史-x1']);
    expect(p.findAll('[data-row] [data-tag]').map((e) => e.dataset['tag'])).toContain('shuang');
    expect(p.text()).toContain('全国专业排名/参选高校总数');
    expect(p.loading()).toBeNull();
    await p.tap('[data-act="showYearsel"]');
    // The answer names just the two ends, 2021 and 2019. The page fills in 2020 and lists the
    // newest year first.
    expect(
      [...document.querySelectorAll('[data-dialog="year"] [data-option]')].map(
        (e) => (e as HTMLElement).dataset['option'],
      ),
    ).toEqual(['2021', '2020', '2019']);
  });

  // Both users stop the page before its first request. A toast is checked only for the case with
  // nobody signed in.
  it.each<[string, object | string]>([
    ['nobody', ''],
    ['an incomplete profile', { ...USER, f3: 'no' }],
  ])('sends nothing for %s', async (_who, user) => {
    const p = await open({}, user);
    expect(p.requests).toEqual([]);
    expect(p.loading()).toBeNull();
    if (user === '') expect(p.toast()?.text).toBe('请先登录');
  });

  // Refuses one step of the chain at a time. The last request being the refused one shows that the
  // following steps were not started.
  it.each(['universityShowMajorYears', 'universityShowMajorZSFlag', 'universityShowMajorScore'])(
    'stops with 信息错误 when %s is refused',
    async (ep) => {
      const p = await open({ [ep]: { ok: false, ds: 'wrong' } });
      expect(p.toast()).toMatchObject({ text: INFO_WRONG, icon: 'error' });
      expect(p.requests.at(-1)?.endpoint).toBe(ep);
      expect(p.loading()).toBeNull();
    },
  );

  it('stops silently on an empty year answer and with a notice when no answer comes', async () => {
    const empty = await open({ universityShowMajorYears: '' });
    expect([empty.requests.length, empty.toast(), empty.loading()]).toEqual([1, null, null]);
    // Two pages are opened within one test, so the first is removed here and not left for
    // afterEach; otherwise both would be mounted while the second is checked.
    cleanupPages();
    const failed = await open({ universityShowMajorZSFlag: { fail: 'network' } });
    expect(failed.toast()?.text).toBe(NETWORK_FAILED);
    expect(failed.loading()).toBeNull();
  });
});

describe('专业分数 choices', () => {
  it('hides the subject button for an xgk1 year and brings 理科/文科 back for a year of streams', async () => {
    const p = await open();
    await chooseIn(p, 'showYearsel', '2020');
    expect(subjectButton(p)).toBeNull();
    // Without subject types the scheme name itself is sent as keb, for the directions and the
    // table alike.
    expect(last(p, 'universityShowMajorZSFlag')).toMatchObject({ zyear: '2020', keb: 'xgk1' });
    expect(last(p, 'universityShowMajorScore')).toMatchObject({ zyear: '2020', keb: 'xgk1' });
    expect(p.loading()).toBeNull();
    await chooseIn(p, 'showYearsel', '2019');
    // Leaving the xgk1 year has to bring the button back with a usable choice: 文科 for this user,
    // whose subjects begin with 历史.
    expect(subjectButton(p)?.textContent?.trim()).toBe('文科');
    await p.tap('[data-act="showXksel"]');
    expect(
      [...document.querySelectorAll('[data-dialog="subject"] [data-option]')].map(
        (e) => (e as HTMLElement).dataset['option'],
      ),
    ).toEqual(['理科', '文科']);
  });

  it("sends the second direction's keys with the table request", async () => {
    const p = await open();
    await chooseDirection(p, 1);
    expect(last(p, 'universityShowMajorScore')).toMatchObject({
      save1: 's1-2',
      save2: 's2-2',
      save3: 's3-2',
      xkno: 'x2',
    });
    expect(rows(p)).toEqual(['专业2021-历史-x2']);
    expect(p.find('[data-zsfx]')?.textContent).toBe('批2[历史(政治或地理)]');
  });

  // Having no directions hides the picker and the table together. Choosing 物理 must undo both,
  // which shows that the empty state is not kept across subject types.
  it('shows 暂无专业分数 for a type without directions, and the table again for one with', async () => {
    const p = await open({
      universityShowMajorZSFlag: (r) =>
        r.query['keb'] === '历史' ? { ok: false, ds: [] } : dirs('xgk2', 'xgk2'),
    });
    expect(p.find('[data-act="showZsfx"]')).toBeNull();
    expect(p.find('[data-table]')).toBeNull();
    expect(p.text()).toContain('暂无专业分数');
    await chooseIn(p, 'showXksel', '物理');
    expect(p.find('[data-act="showZsfx"]')).not.toBeNull();
    expect(rows(p)).toEqual(['专业2021-物理-x1']);
    expect(p.text()).not.toContain('暂无专业分数');
  });

  // A table answer with ok false and an empty ds, or a plain text, counts as having no data. With
  // 'wrong' in ds it counts as a refusal and gives a toast instead.
  it.each<[string, AnswerSpec]>([
    ['ok false', { ok: false, ds: [] }],
    ['a text', '暂无'],
  ])('shows the no-data block for a table answer with %s', async (_what, answer) => {
    const p = await open({ universityShowMajorScore: answer });
    expect(p.find('[data-table]')).toBeNull();
    expect(p.text()).toContain('暂无专业分数');
  });

  it.each<[string, AnswerSpec, string | null]>([
    ['no answer', { fail: 'network' }, NETWORK_FAILED],
    ['a refusal', { ok: false, ds: 'wrong' }, INFO_WRONG],
  ])('keeps the no-data block when a table request after it gets %s', async (_what, failing, toast) => {
    // The answers are used up in order: rows for the load, no data for direction 2, then the
    // failure for going back to direction 1. The rows from the load must not reappear after the
    // failure, since they no longer match the last usable answer.
    const answers: AnswerSpec[] = [scores('a'), { ok: false, ds: [] }, failing];
    const p = await open({ universityShowMajorScore: () => answers.shift()! });
    await chooseDirection(p, 1);
    expect(p.text()).toContain('暂无专业分数');
    await chooseDirection(p, 0);
    expect(p.toast()?.text).toBe(toast);
    expect(p.find('[data-table]')).toBeNull();
    expect(p.text()).toContain('暂无专业分数');
    expect(p.loading()).toBeFalsy();
  });

  it('drops the answers of a superseded year change', async () => {
    // Holds the scheme answer for 2020 while 2019 is chosen and answered. Releasing it afterwards
    // must change nothing on the page.
    let release: (a: AnswerSpec) => void = () => undefined;
    const p = await open({
      universityShowMajorYearsChange: (r) =>
        r.query['zyear'] === '2020' ? new Promise<AnswerSpec>((res) => (release = res)) : '',
    });
    await chooseIn(p, 'showYearsel', '2020');
    await chooseIn(p, 'showYearsel', '2019');
    expect(rows(p)).toEqual(['专业2019-文科-x1']);
    release('xgk1');
    await p.flush();
    // 2020 does not appear: the late xgk1 answer starts no direction request, and the 文科 button it
    // would have hidden is still there.
    expect(p.server.to('universityShowMajorZSFlag').map((r) => r.query['zyear'])).toEqual(['2021', '2019']);
    expect(subjectButton(p)?.textContent?.trim()).toBe('文科');
  });
});

describe('专业分数 year race', () => {
  it('ignores a direction or subject of the old year while the new year is out, then runs the new year', async () => {
    let release: (a: AnswerSpec) => void = () => undefined;
    const p = await open({
      universityShowMajorYearsChange: (r) =>
        r.query['zyear'] === '2019' ? new Promise<AnswerSpec>((res) => (release = res)) : 'xgk2',
    });
    // A function, so each call counts the requests made up to that moment.
    const tableAsks = () => p.server.to('universityShowMajorScore').length;
    const before = tableAsks();
    await chooseIn(p, 'showYearsel', '2019');
    // The choosers still belong to 2021 at this point while 2019 is already requested. Acting on
    // either choice would send a table request that pairs a direction of one year with the other
    // year.
    await chooseDirection(p, 1);
    await chooseIn(p, 'showXksel', '物理');
    expect(tableAsks()).toBe(before);
    expect(p.server.to('universityShowMajorZSFlag')).toHaveLength(1);
    release('xgk2');
    await p.flush();
    expect(p.server.to('universityShowMajorZSFlag').map((r) => r.query['zyear'])).toEqual(['2021', '2019']);
    expect(p.server.to('universityShowMajorScore').map((r) => r.query['zyear'])).toEqual(['2021', '2019']);
    // Only the year is pinned down; the subject type and direction that the new year starts with
    // are left open here.
    expect(rows(p)).toEqual([expect.stringMatching(/^专业2019-/)]);
    expect(p.find('[data-act="showYearsel"]')?.textContent?.trim()).toContain('2019');
  });

  it('a failed year answer shows the year of the choosers again', async () => {
    const p = await open({ universityShowMajorYearsChange: { fail: 'network' } });
    await chooseIn(p, 'showYearsel', '2020');
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    // The button had moved to 2020 with the choice. After the failure it must return to 2021,
    // because the directions on offer are still those of 2021 and the next table request is sent
    // with that year.
    expect(p.find('[data-act="showYearsel"]')?.textContent?.trim()).toContain('2021');
    await chooseDirection(p, 1);
    expect(last(p, 'universityShowMajorScore')['zyear']).toBe('2021');
  });
});

describe('专业分数 share', () => {
  it('asks for the page of the same table without tel and shares it', async () => {
    const p = await open();
    await chooseDirection(p, 2);
    await p.tapText('朋友圈');
    // The direction at index 2 is number 3, hence the keys ending in 3. Compared with the table
    // request, tel is gone and pro takes its place, so the shared page does not depend on the
    // user's phone number.
    expect(sent(p, 'majorShareToHtml')).toEqual([
      [
        ['sno', '105'],
        ['jgid', '9'],
        ['pro', '辽宁'],
        ['zyear', '2021'],
        ['keb', '历史'],
        ['save1', 's1-3'],
        ['save2', 's2-3'],
        ['save3', 's3-3'],
        ['xkno', 'x3'],
      ],
    ]);
    expect(p.share()).toMatchObject({
      scene: 'moments',
      href: 'https://share.test/m/105.html',
      title: 'Tanvolo升学数据分享',
      summary: '测试大学 在辽宁历年专业录取最低分与位次以及专业学科建设',
      imageUrl: '/static/logo2.png',
    });
  });

  // An answer is used as a link only if it is an http(s) address. An empty or different one leaves
  // the loading notice on show, while a failed request gives the network notice, and the share
  // sheet stays shut in the three cases.
  it.each<[string, AnswerSpec, string | null]>([
    ['an empty answer', '', '加载中'],
    ['an address that is not http(s)', 'javascript:alert(1)', '加载中'],
    ['a failed request', { status: 500, body: 'x' }, NETWORK_FAILED],
  ])('opens no sheet for %s', async (_what, answer, shown) => {
    const p = await open({ majorShareToHtml: answer });
    await p.tapText('微信');
    expect(p.share()).toBeNull();
    expect(p.toast()?.text).toBe(shown);
  });
});
