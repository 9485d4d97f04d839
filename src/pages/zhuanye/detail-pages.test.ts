/*
 * Checks four pages about a major or its schools: evaluation results, courses, school ranking and
 * employment. Each gets one record whose fields pack whole lists into strings, and the tests
 * compare the rows or chart data unpacked from them. The three list pages share a table of cases,
 * while the employment page has its own record with JSON inside. Empty fields, missing records,
 * failed requests and share links are covered as well, because the pages differ in small ways
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import type { ChartData } from '@/domain/chart-option';
import ChartView from '@/components/ChartView.vue';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';

const ds = (record: object) => ({ ok: true, ds: [record] });
/**
 * Cell texts run together without a separator, so an expected row is its cells written one after
 * another.
 */
const rows = (p: PageHarness) => p.findAll('[data-list] [data-row]').map((r) => r.textContent);
/**
 * Charts are judged by the props handed to the component, not by anything drawn. The order is that
 * of the components on the page.
 */
const charts = (p: PageHarness) =>
  p.wrapper
    .findAllComponents(ChartView)
    .map((c) => ({ type: c.props('type'), data: c.props('data') as ChartData }));

afterEach(cleanupPages);

/**
 * `sent` is the endpoint with its full query, including the `jgid` that the page adds to the
 * `query` it was opened with. `first` is the joined text of the first row.
 */
interface ListCase {
  page: string;
  query: Record<string, string>;
  answers: Answers;
  sent: [string, Record<string, string>];
  heading: string;
  count: number;
  first: string;
}

describe('the list pages', () => {
  // In the first case `大学0$y$y$1$A` becomes 大学0, then 985、211 for the two `y` flags, then 1 and A.
  // A course row leaves out the middle part, so `数据结构;a;难` reads 数据结构难, and the trailing `|` must
  // not add a fourth row. The ranking record has no name, so that heading is taken from the query.
  it.each<ListCase>([
    {
      page: 'zhuanye/zschsListPage',
      query: { zyid: '080901' },
      answers: {
        zhuanyeShow1: ds({
          zyname: '计算机',
          zschs: Array.from({ length: 12 }, (_, i) => `大学${i}$${i ? '' : 'y'}$y$${i + 1}$A`).join('|'),
        }),
      },
      sent: ['zhuanyeShow1', { zyid: '080901', jgid: '9', selstr: ' zschs,zyname ' }],
      heading: '计算机 学科评估结果',
      count: 12,
      first: '大学0985、2111A',
    },
    {
      page: 'zhuanye/zkcListPage',
      query: { zyid: '080901' },
      answers: {
        zhuanyeShow4: ds({ zyname: '计算机', zkecheng: '数据结构;a;难|操作系统;b;中等|网络;c;易|' }),
      },
      sent: ['zhuanyeShow4', { zyid: '080901', jgid: '9', selstr: ' zkecheng,zyname ' }],
      heading: '计算机 开设课程结果',
      count: 3,
      first: '数据结构难',
    },
    {
      page: 'zhuanye/zypm',
      query: { zname: '软件&工程' },
      answers: { universityZypmShow: ds({ spm: '1;北大|2;清华' }) },
      sent: ['universityZypmShow', { zname: '软件&工程', jgid: '9' }],
      heading: '软件&工程 学校排名结果',
      count: 2,
      first: '1北大',
    },
  ])('$page asks once and shows every row', async ({ page, query, answers, sent, heading, count, first }) => {
    const p = await mountPage(page, { query, answers });
    // The whole log is compared with a single entry, so a second request would fail the case. The
    // blanks around `selstr` are part of the expected value.
    expect(p.requests.map((r) => [r.endpoint, r.query])).toEqual([sent]);
    expect(p.find('[data-heading]')?.textContent).toBe(heading);
    expect(rows(p)).toHaveLength(count);
    expect(rows(p)[0]).toBe(first);
    expect(p.loading()).toBeNull();
  });

  // What counts as empty differs by field: the course page is given the word `no`, the other two
  // an empty string.
  it.each([
    ['zhuanye/zschsListPage', { zhuanyeShow1: ds({ zyname: 'x', zschs: '' }) }, '暂无学科评估结果'],
    ['zhuanye/zkcListPage', { zhuanyeShow4: ds({ zyname: 'x', zkecheng: 'no' }) }, '暂无开设课程'],
    ['zhuanye/zypm', { universityZypmShow: ds({ spm: '' }) }, '暂无学校排名结果'],
  ])('%s: the empty form', async (page, answers, line) => {
    const p = await mountPage(page, { query: { zyid: '1', zname: 'x' }, answers });
    expect(p.find('[data-list]')?.textContent).toBe(line);
  });

  // A missing record is not the same as an empty field. The evaluation page showed its line for an
  // empty `zschs`, but shows nothing at all here, and no toast, since the request itself
  // succeeded.
  it('without a record the evaluation page shows neither rows nor its line, the course page its line', async () => {
    const none = { ok: false, ds: [] };
    const e = await mountPage('zhuanye/zschsListPage', {
      query: { zyid: '1' },
      answers: { zhuanyeShow1: none },
    });
    expect(e.find('[data-list]')?.textContent).toBe('');
    expect(e.toast()).toBeNull();
    const c = await mountPage('zhuanye/zkcListPage', {
      query: { zyid: '1' },
      answers: { zhuanyeShow4: none },
    });
    expect(c.find('[data-list]')?.textContent).toBe('暂无开设课程');
  });

  it.each(['zhuanye/zschsListPage', 'zhuanye/zkcListPage', 'zhuanye/zypm', 'zhuanye/zjiuyePage'])(
    '%s without answer closes the overlay with the network message',
    async (page) => {
      const fail = { fail: 'network' } as const;
      // All four endpoints fail, so one set of answers serves whichever page is mounted.
      const answers = {
        zhuanyeShow1: fail,
        zhuanyeShow4: fail,
        zhuanyeShow5: fail,
        universityZypmShow: fail,
      };
      const p = await mountPage(page, { query: { zyid: '1', zname: 'x' }, answers });
      expect(p.loading()).toBeNull();
      expect(p.toast()?.text).toBe(NETWORK_FAILED);
    },
  );
});

describe('share cards', () => {
  const base = `${TEST_BASE}appindex.html#/pages/zhuanye/`;
  // The last two columns are the links for a chat and for moments. The list pages put a
  // stray-looking `?&` in the chat link, while the employment page uses one form for both, so
  // these strings must be kept exactly. The `&` inside `08&01` has to become `%26`, or it would
  // split the parameter.
  it.each([
    [
      'zschsListPage',
      { zyid: '08&01' },
      { zhuanyeShow1: ds({ zyname: '计算机', zschs: '' }) },
      '计算机 学科评估结果',
      'zschsListPage?&zyid=08%2601',
      'zschsListPage?zyid=08%2601',
    ],
    [
      'zkcListPage',
      { zyid: '080901' },
      { zhuanyeShow4: ds({ zyname: '计算机', zkecheng: 'no' }) },
      '计算机 开设课程结果',
      'zkcListPage?&zyid=080901',
      'zkcListPage?zyid=080901',
    ],
    [
      'zjiuyePage',
      { zyid: '080901' },
      { zhuanyeShow5: ds({ zyname: '计算机' }) },
      '计算机 就业前景分析图表',
      'zjiuyePage?zyid=080901',
      'zjiuyePage?zyid=080901',
    ],
    [
      'zypm',
      { zname: '软件&工程' },
      { universityZypmShow: ds({ spm: '' }) },
      '软件&工程 学校排名结果',
      'zypm?&zname=%E8%BD%AF%E4%BB%B6%26%E5%B7%A5%E7%A8%8B',
      'zypm?zname=%E8%BD%AF%E4%BB%B6%26%E5%B7%A5%E7%A8%8B',
    ],
  ])('%s shares to a chat and to moments', async (page, query, answers, summary, chat, moments) => {
    // Both shares come from one mounted page, and `share()` is read after each tap, so the second
    // reading must already show the moments link.
    const p = await mountPage(`zhuanye/${page}`, { query, answers });
    await p.tapText('微信');
    expect(p.share()).toMatchObject({
      scene: 'chat',
      title: 'Tanvolo升学数据分享',
      summary,
      href: base + chat,
      imageUrl: '/static/logo2.png',
    });
    await p.tapText('朋友圈');
    expect(p.share()).toMatchObject({ scene: 'moments', href: base + moments });
  });
});

describe('the employment page', () => {
  // Fifteen cities are given so that the limit of twelve bubbles shows. The first two ratios
  // differ from the rest to make their bubbles recognisable.
  const cities = Array.from({ length: 15 }, (_, i) => ({
    locName: `城${i}`,
    ratio: i === 0 ? 3.4 : i === 1 ? 25 : 2,
  }));
  // One job has no positions and another two industries, which covers an empty list and one that
  // is joined with a comma.
  const jobs = [
    { job_function_name: '开发', ratio: 60, job_position_list: ['工程师'], industry_info_list: ['互联网'] },
    { job_function_name: '教育', ratio: 40, job_position_list: [], industry_info_list: ['学校', '培训'] },
  ];
  // The job and city figures are JSON strings inside the record and are parsed on their own, which
  // lets a later case spoil one and keep the other.
  const record = {
    zyname: '计算机',
    zxinzi: '1,2,3,4,5,6',
    zhangye: JSON.stringify(jobs),
    zquyu: JSON.stringify(cities),
  };

  it('draws the curve, the pie, the table and twelve city bubbles under the major gradient', async () => {
    const p = await mountPage('zhuanye/zjiuyePage', {
      query: { zyid: '080901' },
      answers: { zhuanyeShow5: ds(record) },
    });
    expect(p.requests[0]?.query).toEqual({
      zyid: '080901',
      jgid: '9',
      selstr: ' zyname,zxinzi,zhangye,zquyu ',
    });
    expect((p.find('[data-head]') as HTMLElement).style.background).toBe('var(--tv-orange-gradient)');
    expect(p.find('[data-zyname]')?.textContent).toBe('计算机');
    const [line, pie, bubble] = charts(p);
    // The salary string is split at its commas and the parts stay strings; numbers would fail this
    // comparison.
    expect(line?.data.series[0]).toMatchObject({
      name: '专业毕业薪资',
      color: '#cd2525',
      data: ['1', '2', '3', '4', '5', '6'],
    });
    expect(pie?.data.series).toEqual([
      { name: '开发', data: 60 },
      { name: '教育', data: 40 },
    ]);
    // Industries come before positions in a row, and an empty position list adds no text.
    expect(p.findAll('[data-card="jobs"] [data-row]').map((r) => r.textContent)).toEqual([
      '互联网工程师',
      '学校,培训',
    ]);
    expect(bubble?.data.series).toHaveLength(12);
    // The label is the rounded ratio, 3.4 giving `3%`. The third number is not simply that ratio:
    // 25 gives 25, but 3.4 gives 9.
    expect(bubble?.data.series.slice(0, 2)).toEqual([
      { name: '城0', data: [[26, 13, 9, '3%']] },
      { name: '城1', data: [[96, 35, 25, '25%']] },
    ]);
  });

  it('job figures that are not JSON leave the pie and the table empty; the rest is drawn', async () => {
    // `{oops` cannot be parsed. The failure must stay with the pie and the table, which share this
    // field.
    const p = await mountPage('zhuanye/zjiuyePage', {
      query: { zyid: '510201' },
      answers: { zhuanyeShow5: ds({ ...record, zhangye: '{oops' }) },
    });
    // The pie component is still mounted with an empty series, so the three charts keep their
    // positions.
    const [line, pie, bubble] = charts(p);
    expect(pie?.data.series).toEqual([]);
    expect(p.findAll('[data-card="jobs"] [data-row]')).toHaveLength(0);
    expect(line?.data.series[0]?.data).toHaveLength(6);
    expect(bubble?.data.series).toHaveLength(12);
    expect(p.loading()).toBeNull();
  });
});
