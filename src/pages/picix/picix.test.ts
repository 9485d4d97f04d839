/*
 * Checks the page of score lines by province, which shows one block per year from 2022 down to
 * 2017. The stored province drives the first request, and a pick in the picker sends another. The
 * main rule is that headings, picker and rows end up naming the same province: a new name reaches
 * the headings only with its rows, and a failed pick puts the picker back. Held answers let the
 * cases look at the state between a pick and its answer, and deliver answers out of order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';
import { NETWORK_FAILED, NO_BATCH_LINES } from '@/domain/messages';

const PAGE = 'picix/picix';

/**
 * The fixed fields make the expected row text easy to derive: a line with pici a reads a, 理科, 500
 * and 9000 run together, that is a理科5009000.
 */
const line = (years: string | number, pici: string) => ({
  years,
  pici,
  keb: '理科',
  kzx: '500',
  weici: '9000',
});
const answer = (...rows: ReturnType<typeof line>[]) => ({ ok: true, ds: rows });

const headings = (p: PageHarness) => p.findAll('[data-heading]').map((e) => e.textContent);
/**
 * One inner array per year block, empty where a year has no rows. The blocks follow the headings
 * from 2022 down, so index 2 is 2020.
 */
const blockRows = (p: PageHarness) =>
  p.findAll('[data-year]').map((b) => [...b.querySelectorAll('[data-line]')].map((r) => r.textContent));
const greys = (p: PageHarness) => p.findAll('[data-line]').map((r) => r.classList.contains('pcx-row--grey'));
const sent = (p: PageHarness) => p.requests.filter((r) => r.endpoint === 'picixGet').map((r) => r.params);

/**
 * An undefined province leaves the storage empty, so the page meets an absent key and not a stored
 * empty text.
 */
function open(
  stuPro: string | undefined,
  picixGet: AnswerSpec | ((r: RecordedRequest) => AnswerSpec | Promise<AnswerSpec>),
) {
  return mountPage(PAGE, { storage: stuPro === undefined ? {} : { stuPro }, answers: { picixGet } });
}

/** Picks a province by name in the picker and confirms. */
async function pick(p: PageHarness, name: string) {
  await p.tap('[data-act="showPicker"]');
  const item = p.findAll('.van-picker-column__item').find((e) => e.textContent?.trim() === name);
  await p.tap(item!);
  await p.tap(p.find('.van-picker__confirm')!);
}

/** An answer held until the test lets it go. */
function held() {
  const waiting: ((a: AnswerSpec) => void)[] = [];
  return {
    answer: () => new Promise<AnswerSpec>((resolve) => waiting.push(resolve)),
    release: (i: number, a: AnswerSpec) => waiting[i]!(a),
  };
}

afterEach(cleanupPages);

describe('批次线 on load', () => {
  // The picker falls back to 辽宁 both for 西藏 and for no stored province, but heading and request
  // keep the stored text. With nothing stored the heading has no province and pro is sent empty.
  it.each([
    ['河南', '河南', '2022年河南批次线'],
    ['西藏', '辽宁', '2022年西藏批次线'],
    [undefined, '辽宁', '2022年批次线'],
  ])('stored %j: the picker on %s, headings %s and the stored text sent', async (stuPro, picked, heading) => {
    const p = await open(stuPro, { ok: false });
    expect(p.find('[data-picked]')!.textContent).toBe(picked);
    expect(headings(p)[0]).toBe(heading);
    expect(sent(p)).toEqual([
      [
        ['jgid', '9'],
        ['pro', stuPro ?? ''],
      ],
    ]);
  });

  it('fills the blocks of the years answered and keeps the other four with heading and header', async () => {
    // Years match as text or as number: 2021 comes in both forms and both rows land in one block.
    // The 2016 row has no block and is dropped.
    const p = await open(
      '河南',
      answer(line('2021', 'a'), line(2021, 'b'), line('2018', 'c'), line(2016, 'x')),
    );
    expect(headings(p)).toEqual(
      ['2022', '2021', '2020', '2019', '2018', '2017'].map((y) => `${y}年河南批次线`),
    );
    expect(p.findAll('[data-head]').map((h) => h.textContent)).toEqual(Array(6).fill('批次选科控制线位次'));
    expect(blockRows(p)).toEqual([[], ['a理科5009000', 'b理科5009000'], [], [], ['c理科5009000'], []]);
    // The first row of a block is grey and the second is not, hence a and c are grey and b is
    // plain.
    expect(greys(p)).toEqual([true, false, true]);
    expect(p.loading()).toBeFalsy();
  });
});

describe('picking a province', () => {
  it('asks for it and names it in the headings once its rows are shown', async () => {
    const h = held();
    const p = await open('河南', answer(line(2022, 'a')));
    // Swapped in only after the first load, so the request made by the pick is the one held, at
    // index 0.
    p.server.answer('picixGet', h.answer);
    await pick(p, '北京');
    expect(sent(p).at(-1)).toEqual([
      ['jgid', '9'],
      ['pro', '北京'],
    ]);
    // The picker shows the new province at once, while the headings wait for the answer.
    expect(p.find('[data-picked]')!.textContent).toBe('北京');
    // 河南's rows are still shown under 河南's name
    expect(headings(p)[0]).toBe('2022年河南批次线');
    expect(p.loading()).toBeTruthy();
    h.release(0, answer(line(2020, 'b')));
    await p.flush();
    expect(blockRows(p)[2]).toEqual(['b理科5009000']);
    expect(headings(p)[0]).toBe('2022年北京批次线');
    expect(p.loading()).toBeFalsy();
  });

  // The second case carries a row together with ok false; that row must not be drawn, so ok
  // decides before the list is looked at. An unreadable body is reported like a failed request,
  // not like a province without lines.
  it.each([
    ['ok false', { ok: false, ds: [] }, NO_BATCH_LINES],
    ['ok false with rows', { ok: false, ds: [line(2022, 'q')] }, NO_BATCH_LINES],
    ['no rows', { ok: true, ds: [] }, NO_BATCH_LINES],
    ['an error status', { status: 500, body: 'x' }, NETWORK_FAILED],
    ['an unreadable answer', '<html></html>', NETWORK_FAILED],
    ['no answer', { fail: 'network' }, NETWORK_FAILED],
  ] as const)(
    '%s closes the overlay and keeps the rows under the name of their province',
    async (_what, failing, message) => {
      const p = await open('河南', answer(line(2022, 'a')));
      p.server.answer('picixGet', failing as AnswerSpec);
      await pick(p, '青海');
      expect(p.loading()).toBeFalsy();
      expect(blockRows(p)[0]).toEqual(['a理科5009000']);
      expect(headings(p)).toEqual(
        ['2022', '2021', '2020', '2019', '2018', '2017'].map((y) => `${y}年河南批次线`),
      );
      // The picker had moved to 青海 and has to return, or it would name a province other than the
      // one whose rows are shown.
      expect(p.find('[data-picked]')!.textContent).toBe('河南');
      expect(p.toast()?.text).toBe(message);
    },
  );

  it('an ok false for the province on show changes nothing and says nothing', async () => {
    const p = await open('河南', answer(line(2022, 'a')));
    p.server.answer('picixGet', { ok: false, ds: [] });
    await pick(p, '河南');
    expect(blockRows(p)[0]).toEqual(['a理科5009000']);
    expect(headings(p)[0]).toBe('2022年河南批次线');
    // The same answer for a different province brings the NO_BATCH_LINES toast; here the rows on
    // show already belong to the picked province, so the page stays silent.
    expect(p.toast()).toBeNull();
  });

  it('drops the late answer of the province picked before', async () => {
    const h = held();
    const p = await open('河南', answer());
    p.server.answer('picixGet', h.answer);
    await pick(p, '北京');
    await pick(p, '辽宁');
    // The second pick is answered first and the first pick last. Taking answers in order of
    // arrival would leave 北京 on screen although 辽宁 was picked last.
    h.release(1, answer(line(2022, '辽')));
    await p.flush();
    h.release(0, answer(line(2022, '京')));
    await p.flush();
    expect(blockRows(p)[0]).toEqual(['辽理科5009000']);
    expect(headings(p)[0]).toBe('2022年辽宁批次线');
    expect(p.loading()).toBeFalsy();
  });
});
