/*
 * Checks the employment and salary page, which fills a line chart, a pie chart, a bubble chart and
 * a table from one request. The figures arrive as JSON text inside the sjiuye field, so the page
 * has to parse the field and then each list in it. Charts are checked through the props given to
 * ChartView, the table through its cells in the document. The later tests break the field, one
 * list or the whole request and check how much of the page is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import ChartView from '@/components/ChartView.vue';
import { cleanupPages, mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

afterEach(cleanupPages);

const SNAME = '甲&大学';
/**
 * Takes unknown values because the figures mix numbers with numeric strings, and the page has to
 * accept both.
 */
const salary = (...v: unknown[]) => v.map((s) => ({ salary: s }));
/**
 * The samples mix numbers, numeric strings, a null industry and an industry left out altogether,
 * so that each conversion is used at least once.
 */
const FIGURES = {
  employment: {
    salary: salary(523.5, '499.49', 6000, 6500, 7000, 7500),
    countrySal: salary(500, 510, 520, 530, 540, 550),
    ind: [
      { industry_name: '信息技术', ratio: '33.33' },
      { industry_name: '教育', ratio: 12.5 },
    ],
    major_dis: [
      { major_name: '软件工程', major_industry: '信息技术', salary5: 15800, general_salary: '11200' },
      { major_name: '法学', major_industry: null, salary5: '9800', general_salary: '8600' },
      { major_name: '数学', salary5: '9000', general_salary: '8000' },
    ],
    loc: [
      { city_name: '北京', aratio: 30 },
      { city_name: '上海', aratio: '5' },
      { city_name: '深圳', aratio: 12.5 },
    ],
  },
};

const open = (answer: AnswerSpec) =>
  mountPage('universitySel/sjiuyePage', {
    query: { sno: '10002', sname: SNAME },
    answers: { universityShow4: answer },
  });
/**
 * Takes the field as finished text, so a test can also pass something that is not JSON.
 */
const sjiuye = (text: string) => ({ ok: true, ds: [{ sjiuye: text }] });

/**
 * Charts are keyed by their type. This needs one chart of each type on the page, as a second one
 * would replace the first in the result.
 */
function charts(p: PageHarness) {
  return Object.fromEntries(
    p.wrapper.findAllComponents(ChartView).map((c) => [c.props('type'), c.props()]),
  ) as Record<string, InstanceType<typeof ChartView>['$props']>;
}
const rows = (p: PageHarness) =>
  p.findAll('[data-line]').map((r) => [...r.children].map((c) => c.textContent?.trim()));

describe('就业及薪资', () => {
  it('fills the four parts from one field-list request and closes the overlay', async () => {
    const p = await open(sjiuye(JSON.stringify(FIGURES)));
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'universityShow4',
        [
          ['sno', '10002'],
          ['jgid', '9'],
          ['selstr', ' sjiuye '],
        ],
      ],
    ]);
    expect(p.loading()).toBeNull();
    expect(p.find('[data-sname]')?.textContent).toBe(SNAME);
    const c = charts(p);
    // Salaries are rounded to whole numbers: 523.5 becomes 524 and the string '499.49' becomes
    // 499.
    expect(c['line']?.data.series.map((s) => s.data)).toEqual([
      [524, 499, 6000, 6500, 7000, 7500],
      [500, 510, 520, 530, 540, 550],
    ]);
    expect(c['line']?.data.categories).toHaveLength(6);
    expect(c['line']).toMatchObject({ interactive: false, showError: false });
    // Unlike the salaries, ratios keep their decimals and are only turned into numbers: '33.33'
    // becomes 33.33.
    expect(c['pie']?.data.series).toEqual([
      { name: '信息技术', data: 33.33 },
      { name: '教育', data: 12.5 },
    ]);
    expect(c['pie']).toMatchObject({ interactive: false, showError: false });
    // The third value follows the ratio but does not drop as low as 5: ratios 30 and 12.5 stay as
    // they are, while 5 becomes 9. The second value is the third plus 10, as in 9 and 19. The
    // label keeps the real ratio, so it still says 5%.
    expect(c['bubble']?.data.series).toEqual([
      { name: '北京', data: [[80, 40, 30, '30%']] },
      { name: '上海', data: [[118, 19, 9, '5%']] },
      { name: '深圳', data: [[163, 22.5, 12.5, '12.5%']] },
    ]);
    expect(c['bubble']).toMatchObject({ interactive: true, showError: true });
    // A null industry and a missing one both read 相关行业, and salaries look the same whether they
    // came as numbers or strings.
    expect(rows(p)).toEqual([
      ['软件工程', '信息技术', '15800', '11200'],
      ['法学', '相关行业', '9800', '8600'],
      ['数学', '相关行业', '9000', '8000'],
    ]);
    expect(p.findAll('[data-line]').map((r) => r.classList.contains('jy-row--grey'))).toEqual([
      true,
      false,
      true,
    ]);
    expect(p.findAll('[role="columnheader"]').map((h) => [h.textContent?.trim(), h.style.width])).toEqual([
      ['专业名称', '40%'],
      ['就业行业', '20%'],
      ['本校毕业五年平均月薪(元)', '20%'],
      ['全国毕业五年平均月薪(元)', '20%'],
    ]);
  });

  it('one broken list leaves only its part empty', async () => {
    // JSON.stringify drops keys that are undefined, so the page receives no salary list at all,
    // while ind arrives as a string instead of a list.
    const broken = { employment: { ...FIGURES.employment, ind: 'x', salary: undefined } };
    const p = await open(sjiuye(JSON.stringify(broken)));
    const c = charts(p);
    // Both lines go empty although countrySal is intact: the two series are shown together or not
    // at all.
    expect(c['line']?.data.series.map((s) => s.data)).toEqual([[], []]);
    // Without figures the pie keeps one series with an empty list and no name, whereas the bubble
    // chart has no series at all.
    expect(c['pie']?.data.series).toEqual([{ data: [] }]);
    expect(c['bubble']?.data.series).toHaveLength(3);
    expect(rows(p)).toHaveLength(3);
    expect(p.toast()).toBeNull();
  });

  // Text that cannot be parsed counts as having no figures. The error must not reach the user as a
  // message, nor keep the overlay open.
  it.each([
    ['no figures', sjiuye('')],
    ['figures that are not JSON', sjiuye('<html>error</html>')],
  ])('%s: empty charts, the heads alone, no message', async (_, answer) => {
    const p = await open(answer);
    const c = charts(p);
    expect(c['bubble']?.data.series).toEqual([]);
    expect(c['pie']?.data.series).toEqual([{ data: [] }]);
    expect(rows(p)).toEqual([]);
    expect(p.findAll('[role="columnheader"]')).toHaveLength(4);
    expect(p.toast()).toBeNull();
    expect(p.loading()).toBeNull();
  });

  it('no answer closes the overlay with the network message', async () => {
    const p = await open({ fail: 'network' });
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
  });

  it('shares its own web-build link, encoded', async () => {
    const p = await open(sjiuye(''));
    await p.tapText('朋友圈');
    // toEqual compares the whole card, so an extra field would fail as well. The ampersand in the
    // name must be encoded in the link but stay readable in the summary.
    expect(p.share()).toEqual({
      scene: 'moments',
      title: 'Tanvolo升学数据分享',
      summary: `${SNAME} 就业前景分析图表`,
      imageUrl: '/static/logo2.png',
      href: `${TEST_BASE}appindex.html#/pages/universitySel/sjiuyePage?sno=10002&sname=${encodeURIComponent(SNAME)}`,
    });
  });
});
