/*
 * Mounts the admission analysis page with canned server answers and checks what it requests and
 * draws. A load asks for the directions first and then runs three steps for the chosen one, so the
 * builders at the top supply one answer per endpoint and open() lets a test replace them by name.
 * Small helpers read charts, scale labels, marks and requests back from the harness. The tests
 * cover a full load, refused or unreadable answers, and answers that arrive after another
 * direction was chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN_FIRST, NETWORK_FAILED } from '@/domain/messages';
import ChartView from '@/components/ChartView.vue';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, Answers, RecordedRequest } from '../../../test/fake-server';

const PAGE = 'universitySel/universityCDA';
const QUERY = { sno: '105', sname: '测试大学' };
const USER = {
  utel: '13800000002',
  f3: 'yes',
  pro: '辽宁',
  keb: '物理,化学,地理',
  score: '600',
  weici: '250',
};
const SEP = '|vrem|';

/**
 * The expected picino is sno|save1-save2-save3-xkno-flag. The two directions below share their
 * save keys and differ in xkno and flag, so they give 105|1-2-3-4-xgk2 and 105|1-2-3-5-, which
 * lets a test tell whose request it is looking at.
 */
const direction = (n: number, flag: string) => ({
  pici: `批${n}`,
  flag,
  selzy1: '物理',
  selzy2: '化学',
  save1: '1',
  save2: '2',
  save3: '3',
  xkno: String(3 + n),
});
const dirs = { ok: true, ds: [direction(1, 'xgk2'), direction(2, '')] };

/**
 * After the leading field come three years, newest first, each as score;rank;plan;score gap. y
 * names the newest year, so '2021' dates the groups 2021, 2020 and 2019 in turn.
 */
const step1 = (y = '2021') =>
  [
    'x|620;450;30;50|610;--;28;45|600;520;25;40',
    y,
    '<p>分数</p>',
    '<p>位次</p>',
    '<p>计划</p>',
    '<p>线差</p>',
  ].join(SEP);
/**
 * a and r are the two ends of the rank scale. The defaults 100 and 400 give four labels in steps
 * of (400 - 100) / 3: 100, 200, 300 and 400.
 */
const step2 = (ck = '冲一冲', a = '100', r = '400') =>
  ['<b>w1</b>', 'w2', 'w3', 'w4', a, r, '605', '60%', ck].join(SEP);
const planRow = (zname: string, ycscore: string) => ({
  zcode: '01',
  zname,
  rens: '3',
  cost: '5000',
  years: '4',
  zyxk: '$1$|a;b;3;99|c;A',
  ycscore,
  ln3: 'x|580;12;3|575;10;2',
});
/**
 * One row for each mark: with the user's score of 600, 610 lies above it, 595 below it, and '--'
 * gives no score to compare.
 */
const step3 = (rows = [planRow('甲', '610'), planRow('乙', '595'), planRow('丙', '--')]) =>
  `${JSON.stringify({ ok: true, ds: rows })}${SEP}2021`;

/**
 * The overrides are spread last, so an entry passed by a test replaces the default for that
 * endpoint and leaves the others answering normally.
 */
function open(answers: Answers = {}, user: object = USER) {
  return mountPage(PAGE, {
    query: QUERY,
    storage: { umsg: user } as never,
    answers: {
      universityShowPlanFlag: dirs,
      UniversityCDAStep1: step1(),
      UniversityCDAStep2: step2(),
      UniversityCDAStep3: step3(),
      ...answers,
    },
  });
}

const chartData = (p: PageHarness) =>
  p.wrapper
    .findAllComponents(ChartView)
    .map((c) => c.props('data') as { categories: string[]; series: { name: string; data: unknown[] }[] });
const marker = (p: PageHarness) => p.find('[data-marker]')!.dataset;
const labels = (p: PageHarness) => p.findAll('[data-scale-label]').map((e) => e.textContent);
const marks = (p: PageHarness) => p.findAll('[data-mark]').map((e) => e.textContent);
/**
 * Leaves out the direction request, so one complete run adds exactly three entries, and slice(3)
 * skips the first load.
 */
const steps = (p: PageHarness) => p.requests.filter((r) => r.endpoint.startsWith('UniversityCDA'));

/**
 * The picker is looked up in the whole document, and index counts from 0 over its items. Tapping
 * an item is not enough: the choice takes effect on confirm.
 */
async function chooseDirection(p: PageHarness, index: number) {
  await p.tap('[data-act="showZsfx"]');
  await p.tap(document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!);
  await p.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!);
}

// Several lookups search the whole document, so a page left mounted by one test could be picked up
// by the next.
afterEach(cleanupPages);

describe('精准录取 load', () => {
  it('chains the three steps with the direction key and no jgid', async () => {
    const p = await open();
    expect(p.requests.map((r) => r.endpoint)).toEqual([
      'universityShowPlanFlag',
      'UniversityCDAStep1',
      'UniversityCDAStep2',
      'UniversityCDAStep3',
    ]);
    expect(p.requests[0]!.params).toEqual([
      ['sno', '105'],
      ['jgid', '9'],
      ['tel', '13800000002'],
      ['keb', '物理'],
    ]);
    for (const r of steps(p))
      expect(r.params).toEqual([
        ['sno', '105'],
        ['keb', '物理'],
        ['tel', '13800000002'],
        ['picino', '105|1-2-3-4-xgk2'],
      ]);
    expect(p.loading()).toBeNull();
  });

  it('sends a key ending in "-" for a direction without a scheme', async () => {
    const p = await open();
    await chooseDirection(p, 1);
    expect(
      steps(p)
        .slice(3)
        .map((r) => r.query['picino']),
    ).toEqual(['105|1-2-3-5-', '105|1-2-3-5-', '105|1-2-3-5-']);
  });

  it('draws the four trends oldest year first, with a gap for "--"', async () => {
    const p = await open();
    // The charts come in a different order from the fields of step 1: rank is the second field but
    // the fourth chart. Years are reversed too, so the ranks 450, --, 520 become 520, null, 450.
    // The null keeps the 2020 slot; dropping it would shift the later values against their years.
    expect(chartData(p).map((c) => [c.categories, c.series[0]!.name, c.series[0]!.data])).toEqual([
      [['2019年', '2020年', '2021年'], '录取分数线', [600, 610, 620]],
      [['2019年', '2020年', '2021年'], '招生计划', [25, 28, 30]],
      [['2019年', '2020年', '2021年'], '历年提档线差', [40, 45, 50]],
      [['2019年', '2020年', '2021年'], '提档位次', [520, null, 450]],
    ]);
    expect(p.find('[data-chart="历年提档线差"]')?.textContent).toContain('线差');
  });

  it('places the rank on the scale and marks each plan major against the score', async () => {
    const p = await open();
    expect(labels(p)).toEqual(['100位', '200位', '300位', '400位']);
    // Rank 250 is exactly halfway between 100 and 400, yet the expected place is 44.5 and not 50,
    // so place is not the plain percentage of the way along the scale.
    expect(marker(p)).toMatchObject({ place: '44.5', colour: 'blue' });
    expect(p.find('[data-marker]')?.textContent).toContain('250');
    expect(marks(p)).toEqual(['放', '稳', '新']);
    // Whitespace is stripped, so each string is a year followed by its three ln3 values: 2021 with
    // 580, 12, 3, then 2020 with 575, 10, 2.
    expect(
      p
        .findAll('[data-half]')
        .slice(0, 2)
        .map((e) => e.textContent?.replace(/\s+/g, '')),
    ).toEqual(['2021580123', '2020575102']);
    expect(p.find('[data-summary="ycscore"]')?.textContent).toBe('605分');
    expect(p.find('[data-summary="ck"]')?.className).toContain('cda-fill--red');
  });

  it.each(['稳', '--'])('shows no advice box for ck %j', async (ck) => {
    const p = await open({ UniversityCDAStep2: step2(ck) });
    expect(p.find('[data-summary="ck"]')).toBeNull();
  });

  it('reads "--" ranks as "--位" with the marker at 0 in green', async () => {
    const p = await open({ UniversityCDAStep2: step2('冲一冲', '--', '--') });
    expect(labels(p)).toEqual(['--位', '--位', '--位', '--位']);
    expect(marker(p)).toMatchObject({ place: '0', colour: 'green' });
  });
});

describe('精准录取 failures and choices', () => {
  it('stops at a refused step 1 with 请先登录 and sends no step 2', async () => {
    const p = await open({ UniversityCDAStep1: 'wrong' });
    expect(p.toast()).toMatchObject({ text: LOGIN_FIRST, icon: 'error' });
    expect(steps(p).map((r) => r.endpoint)).toEqual(['UniversityCDAStep1']);
    expect(p.loading()).toBeNull();
    // A bare 位 means no step 2 result has been applied, which differs from --位, where an answer
    // came but held no rank.
    expect(labels(p)).toEqual(['位', '位', '位', '位']);
    expect(chartData(p)[0]!.series[0]!.data).toEqual([]);
  });

  it('keeps the plan of the first direction when a later step 3 is no JSON', async () => {
    // n lets the first load succeed and breaks only later answers, so the marks checked at the end
    // must be those kept from the first direction.
    let n = 0;
    const p = await open({ UniversityCDAStep3: () => (n++ === 0 ? step3() : `<html>${SEP}2021`) });
    await chooseDirection(p, 1);
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(marks(p)).toEqual(['放', '稳', '新']);
    expect(p.loading()).toBeNull();
  });

  it('clears everything for a type without directions, and analyses again for one with', async () => {
    const p = await open({
      universityShowPlanFlag: (r: RecordedRequest): AnswerSpec =>
        r.query['keb'] === '历史' ? { ok: false, ds: [] } : dirs,
    });
    await p.tap('[data-act="showXksel"]');
    await p.tap(document.querySelector<HTMLElement>('[data-option="历史"]')!);
    expect(p.text()).toContain('暂无录取分析');
    expect(p.find('[data-act="showZsfx"]')).toBeNull();
    expect(marks(p)).toEqual([]);
    expect(labels(p)).toEqual(['位', '位', '位', '位']);
    expect(p.find('[data-summary="ycscore"]')?.textContent).toBe('--分');
    expect(chartData(p)[0]!.series[0]!.data).toEqual([]);
    await p.tap('[data-act="showXksel"]');
    await p.tap(document.querySelector<HTMLElement>('[data-option="物理"]')!);
    expect(p.text()).not.toContain('暂无录取分析');
    expect(marks(p)).toEqual(['放', '稳', '新']);
  });

  it('drops the late steps of a superseded direction', async () => {
    // Holds the resolver of the first direction's step 1, so the test decides when that answer
    // arrives. The second direction is answered at once with 2020, which makes the two results
    // distinguishable by their chart years.
    let release: (a: AnswerSpec) => void = () => undefined;
    const p = await open({
      UniversityCDAStep1: (r) =>
        r.query['picino']!.endsWith('xgk2')
          ? new Promise<AnswerSpec>((res) => (release = res))
          : step1('2020'),
    });
    expect(p.loading()).not.toBeNull();
    await chooseDirection(p, 1);
    expect(chartData(p)[0]!.categories).toEqual(['2018年', '2019年', '2020年']);
    release(step1('2021'));
    await p.flush();
    expect(chartData(p)[0]!.categories).toEqual(['2018年', '2019年', '2020年']);
    // The late answer must not continue its own chain either: the one step 2 request belongs to
    // the second direction.
    expect(
      steps(p)
        .filter((r) => r.endpoint === 'UniversityCDAStep2')
        .map((r) => r.query['picino']),
    ).toEqual(['105|1-2-3-5-']);
    expect(p.loading()).toBeNull();
  });
});
