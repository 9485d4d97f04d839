/*
 * Runs one set of cases against two pages that differ here only in page path and endpoint. Each
 * test mounts a page with a stored user and prepared answers, moves the score slider by emitting
 * its event, and then checks the request sent, the rows, the loading overlay and whether the
 * slider is disabled. Answers are either fixed, listed one per request, or held back so that the
 * state between request and answer can be seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import ScoreRangeSlider from '@/components/ScoreRangeSlider.vue';
import { cleanupPages, mountPage, type PageHarness } from '../../test/mount-page';
import { heldList, manyRows } from '../../test/long-list';
import type { AnswerSpec, RecordedRequest } from '../../test/fake-server';

/**
 * Score, weici and keb reappear in the header text, and utel is sent as the tel parameter, so the
 * expectations below depend on these values.
 */
const USER = { utel: '13800000003', f3: 'yes', pro: '河南', score: '560', weici: '40000', keb: '理科' };

const row = (sna: string, over: Record<string, string> = {}) => ({
  sxh: '1.png',
  sna,
  minf: '561',
  minw: '39000',
  sts: '双一流|211',
  sgm: '公立',
  zcname: '计算机类',
  spro: '河南',
  scity: '郑州市',
  ...over,
});
/**
 * Builds the server's answer format: JSON, the separator "$$$", then the row count. Of the four
 * dollar signs in the template, the last opens the substitution, so one row ends in "$$$1".
 */
const rows = (...list: ReturnType<typeof row>[]) =>
  `${JSON.stringify({ ok: true, ds: list })}$$$${list.length}`;
const NONE = '{"ok":false,"ds":[]}$$$0';

const PAGES = [
  ['index/sameScore', 'getSameScore'],
  ['index/sameWeici', 'getSameWeici'],
] as const;

const names = (p: PageHarness) => p.findAll('[data-name]').map((e) => e.textContent);
const disabled = (p: PageHarness) => p.find('.tv-range')!.classList.contains('tv-range--disabled');
/**
 * The pair is [low, high]: [-3, 2] is sent as downscore -3 and upscore 2. Emitting the event on
 * the component replaces a real drag, which would need layout.
 */
const move = async (p: PageHarness, pair: [number, number]) => {
  p.wrapper.findComponent(ScoreRangeSlider).vm.$emit('change', pair);
  await p.flush();
};

/** Answers held until the test lets them go, in the order they were asked. */
function held() {
  // Holds the resolve function of each request. The index passed to release is the request's
  // position, so 0 is the one sent on opening and 1 the one after the first move.
  const waiting: ((a: AnswerSpec) => void)[] = [];
  return {
    answer: (_r: RecordedRequest) => new Promise<AnswerSpec>((resolve) => waiting.push(resolve)),
    release: async (p: PageHarness, i: number, a: AnswerSpec) => {
      waiting[i]!(a);
      await p.flush();
    },
  };
}

afterEach(cleanupPages);

describe.each(PAGES)('%s', (page, endpoint) => {
  const open = (answer: AnswerSpec | ((r: RecordedRequest) => Promise<AnswerSpec>)) =>
    mountPage(page, { storage: { umsg: USER }, answers: { [endpoint]: answer } });

  it('shows the record in the header, labels the window in 分 and asks for −1 to 1 first', async () => {
    const p = await open(rows(row('郑州大学')));
    expect(p.find('[data-header]')!.textContent).toBe('分数：560 位次：40000 (理科)');
    expect(p.text()).toContain('分数区间');
    expect(p.findAll('[data-handle]').map((e) => e.textContent)).toEqual(['-1分', '1分']);
    expect(p.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        endpoint,
        [
          ['tel', '13800000003'],
          ['jgid', '9'],
          ['upscore', '1'],
          ['downscore', '-1'],
        ],
      ],
    ]);
    expect(names(p)).toEqual(['郑州大学']);
    expect(p.find('[data-badge]')!.textContent).toBe('561/39000');
    expect(p.find('[data-zcname]')!.textContent).toBe('计算机类');
    expect(p.find('[data-row]')!.getAttribute('role')).toBeNull();
  });

  it('sends each change at once, the slider disabled until the answer', async () => {
    const h = held();
    const p = await open(h.answer);
    await h.release(p, 0, rows(row('a')));
    expect(disabled(p)).toBe(false);
    await move(p, [-3, 2]);
    expect(p.requests.at(-1)!.params.slice(2)).toEqual([
      ['upscore', '2'],
      ['downscore', '-3'],
    ]);
    // Checked while request 1 is still unanswered; with an immediate answer this state would
    // already be gone.
    expect(disabled(p)).toBe(true);
    expect(p.loading()).toBeTruthy();
    await h.release(p, 1, rows(row('a'), row('b')));
    expect(disabled(p)).toBe(false);
    expect(p.loading()).toBeFalsy();
    expect(names(p)).toEqual(['a', 'b']);
  });

  it('empties the list on ok false, keeps it on the empty text and brings it back with rows', async () => {
    const p = await open([rows(row('a')), NONE, rows(row('b')), ''] as never);
    await move(p, [0, 0]);
    expect(names(p)).toEqual([]);
    expect(p.text()).toContain('没搜索到记录');
    await move(p, [-1, 1]);
    expect(names(p)).toEqual(['b']);
    expect(p.text()).not.toContain('没搜索到记录');
    // The fourth answer is the empty text. Unlike ok false, it leaves the rows from the third
    // answer in place, but it must still end the loading state.
    await move(p, [-2, 1]);
    expect(names(p)).toEqual(['b']);
    expect([disabled(p), p.loading()]).toEqual([false, null]);
  });

  // Three ways to fail that must end alike. In the last, the text before "$$$" is not JSON,
  // although the answer arrived with a count.
  it.each([
    ['an error status', { status: 500, body: 'x' }],
    ['no answer', { fail: 'network' }],
    ['an unreadable answer', 'oops$$$1'],
  ] as const)('%s closes the overlay, enables the slider and keeps the rows', async (_what, failing) => {
    const p = await open([rows(row('a')), failing] as never);
    await move(p, [-2, 2]);
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(disabled(p)).toBe(false);
    expect(p.loading()).toBeFalsy();
    expect(names(p)).toEqual(['a']);
  });

  it('keeps the no-data note when a request after it fails', async () => {
    const p = await open([NONE, { fail: 'network' }] as never);
    expect(p.text()).toContain('没搜索到记录');
    await move(p, [-2, 2]);
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    expect(p.text()).toContain('没搜索到记录');
    expect(disabled(p)).toBe(false);
  });

  it('shows the ownership tag alone for a row without features', async () => {
    const p = await open(rows(row('x', { sts: '', sgm: '私立' })));
    expect(p.findAll('.tv-tag')).toHaveLength(0);
    expect(p.find('[data-sgm]')!.textContent).toBe('私立');
  });
});

describe.each(PAGES)('%s with a long answer', (page, endpoint) => {
  it('renders a first block of colleges in its task and the rest frame by frame', async () => {
    // The answer is held so that the rows can be counted at two moments: 20 in the first block,
    // then all 300 once the later frames have run.
    const list = heldList();
    const p = await mountPage(page, { storage: { umsg: USER }, answers: { [endpoint]: list.answer } });
    expect(await list.rendered(p, rows(...manyRows(300, row('郑州大学'))), '[data-name]')).toEqual({
      first: 20,
      all: 300,
    });
  });
});
