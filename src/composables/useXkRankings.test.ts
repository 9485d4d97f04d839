/*
 * Runs useXkRankings against a fake server and checks the request it sends, the rankings and bars
 * it fills, and when it calls back to measure. The path is serve(), which installs the transport,
 * then open(), then runZypp(), whose answer replaces the default rankings. Server base and
 * institution are set before each test because the request is built from them, and the transport
 * is taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { setInstitution } from '@/api/institution';
import { getXgkPP, getXgkPPOA } from '@/api/ceping';
import { createFakeServer, type AnswerSpec } from '../../test/fake-server';
import { useXkRankings } from './useXkRankings';

/**
 * Pairs are subject;value, parted by a bar. With these values 物理, 化学 and 生物 average (80 + 70 + 60)
 * / 3 = 70, the top of the first ranking.
 */
const LIST = '物理;80|化学;70|生物;60|历史;50|政治;40|地理;30';
/**
 * Equal values give each combination the same average, so the places show nothing but how ties are
 * ordered.
 */
const SAME = '物理;5|化学;5|生物;5|历史;5|政治;5|地理;5';
let server: ReturnType<typeof createFakeServer>;

function serve(endpoint: string, answer: AnswerSpec) {
  server = createFakeServer({ [endpoint]: answer });
  setTransport(server.transport);
}

beforeEach(() => {
  setServerBase('http://app.test/');
  setInstitution('9');
});
afterEach(() => setTransport(null));

/**
 * alive is passed as a function, so a test can change its result while a request is out.
 */
function open(twin = getXgkPP, alive = () => true) {
  const measure = vi.fn();
  return { measure, r: useXkRankings(twin, { isAlive: alive, measure }) };
}

describe('runZypp', () => {
  it.each([
    ['getXgkPP', getXgkPP],
    ['getXgkPPOA', getXgkPPOA],
  ] as const)(
    'asks %s with jgid and the key, fills the three rankings, then measures',
    async (endpoint, twin) => {
      serve(endpoint, [LIST, SAME, '物理;100|化学;100|生物;100'].join('|vrem|'));
      const { r, measure } = open(twin);
      // The default entry is joined with plus signs, while filled entries use commas, which makes
      // it easy to tell whether an answer was taken.
      expect(r.xuankelist1.value[0]?.zuhe).toBe('历史+化学+政治');
      await r.runZypp('k 1&2', 12);
      expect(server.requests.map((q) => [q.endpoint, q.params])).toEqual([
        [
          endpoint,
          [
            ['jgid', '9'],
            ['msg', 'k 1&2'],
          ],
        ],
      ]);
      // The space and the ampersand must be escaped; a bare ampersand would end the msg parameter
      // after "k 1".
      expect(server.requests[0]?.url).toContain('msg=k%201%262');
      // Averages are cut to one decimal, not rounded: 物理, 生物 and 地理 give 170 / 3 = 56.66..., shown
      // as 56.6. The three 60s are different combinations with a sum of 180.
      expect(r.menuList1.value.map((b) => b.gailv)).toEqual(['70', '63.3', '60', '60', '60', '56.6']);
      expect(r.xuankelist2.value.map((x) => x.zuhe)[1]).toBe('物理,化学,地理');
      expect(r.xuankelist3.value[0]).toEqual({ zuhe: '物理,化学,生物', xkgl: '100', zygl: '95.8%' });
      expect(r.menuList3.value[0]?.gailv).toBe('100');
      expect(measure).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, AnswerSpec]>([
    ['an error status', { status: 500, body: 'x' }],
    ['no answer', { fail: 'network' }],
    ['a JSON document', { a: 1 }],
    ['the empty answer', ''],
  ])('keeps the defaults on %s and still measures the anchors', async (_, answer) => {
    serve('getXgkPP', answer);
    const { r, measure } = open();
    await r.runZypp('k', 20);
    expect(r.xuankelist1.value.every((x) => x.zuhe === '历史+化学+政治' && x.xkgl === '36')).toBe(true);
    expect(r.menuList3.value.every((b) => b.gailv === '50')).toBe(true);
    // measure() stands outside the branch that fills the rankings, so a failed request still
    // reaches it.
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after the page has gone', async () => {
    serve('getXgkPP', LIST);
    let alive = true;
    const { r, measure } = open(getXgkPP, () => alive);
    const run = r.runZypp('k', 12);
    // runZypp has sent its request and is waiting by now. It asks isAlive() only after the answer,
    // so this late change is what it sees, and it returns before filling or measuring.
    alive = false;
    await run;
    expect(r.xuankelist1.value[0]?.zuhe).toBe('历史+化学+政治');
    expect(measure).not.toHaveBeenCalled();
  });
});
