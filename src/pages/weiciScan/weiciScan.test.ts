/*
 * Exercises a page with two conversion cards, one turning a score into a rank and the other a rank
 * into a score. The stored province decides the subjects both cards start with; year, subject,
 * typed value and answer then belong to each card separately. The helpers act on one card at a
 * time, with 1 for the score and 2 for the rank. Held answers let several cases reply out of
 * order, since a late reply must not overwrite what a newer choice or tap has set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, Answers, RecordedRequest } from '../../../test/fake-server';

const PAGE = 'weiciScan/weiciScan';

const card = (p: PageHarness, k: 1 | 2) => p.find(`[data-card="${k}"]`)!;
const typed = (p: PageHarness, k: 1 | 2) => card(p, k).querySelector<HTMLInputElement>('[data-typed]')!;
const answered = (p: PageHarness, k: 1 | 2) =>
  card(p, k).querySelector<HTMLInputElement>('[data-answered]')!.value;
const subject = (p: PageHarness, k: 1 | 2) =>
  card(p, k).querySelector('[data-act="showXksel"]')!.textContent!.trim();
const sent = (p: PageHarness, endpoint: string) => p.requests.filter((r) => r.endpoint === endpoint);

/**
 * The province goes in through storage before the mount, because the starting subjects depend on
 * it.
 */
function open(stuPro: string, answers: Answers = {}) {
  return mountPage(PAGE, { storage: { stuPro }, answers });
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand to let the page
 * take the value over.
 */
async function type(p: PageHarness, k: 1 | 2, value: string) {
  const input = typed(p, k);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await p.flush();
}

/**
 * The button is looked up inside the card, but the choices are searched in the whole document
 * because the popup is not expected inside the card. The first match is tapped, so a second popup
 * left open with the same choice could receive the tap instead.
 */
async function choose(p: PageHarness, k: 1 | 2, what: 'showYearsel' | 'showXksel', choice: string) {
  await p.tap(card(p, k).querySelector<HTMLElement>(`[data-act="${what}"]`)!);
  await p.tap(document.querySelector<HTMLElement>(`.van-popup [data-choice="${choice}"]`)!);
}

const convert = (p: PageHarness, k: 1 | 2) =>
  p.tap(card(p, k).querySelector<HTMLElement>('[data-act="convert"]')!);

/** Answers held until the test lets them go, in the order they were asked. */
function held() {
  const waiting: ((a: AnswerSpec) => void)[] = [];
  return {
    answer: (_r: RecordedRequest) => new Promise<AnswerSpec>((resolve) => waiting.push(resolve)),
    release: (i: number, a: AnswerSpec) => waiting[i]!(a),
  };
}

afterEach(cleanupPages);

describe('位次查询 on load', () => {
  // The starting subject follows from the province: 综合 for 北京, 物理 for 辽宁, 理科 for the other two.
  // The empty log shows it is worked out without the server.
  it.each([
    ['北京', '综合'],
    ['辽宁', '物理'],
    ['河南', '理科'],
    ['西藏', '理科'],
  ])('%s: both cards start on 2022 and %s, nothing sent', async (pro, first) => {
    const p = await open(pro);
    expect([subject(p, 1), subject(p, 2)]).toEqual([first, first]);
    expect(card(p, 1).textContent).toContain(pro);
    expect(card(p, 2).querySelector('[data-act="showYearsel"]')!.textContent).toContain('2022');
    expect(p.requests).toEqual([]);
  });

  it('offers "综合" alone in an xgk1 province', async () => {
    const p = await open('北京');
    await p.tap(card(p, 2).querySelector<HTMLElement>('[data-act="showXksel"]')!);
    expect(
      [...document.querySelectorAll('.van-popup [data-choice]')].map((e) => e.textContent?.trim()),
    ).toEqual(['综合']);
    expect(document.querySelector('.van-popup')!.textContent).toContain('请选择学科');
  });

  // `maxlength` has no effect on an input of type number, so the limits of three and six
  // characters depend on these being text fields.
  it('types through text fields that keep to three and six characters', async () => {
    const p = await open('河南');
    expect([typed(p, 1).getAttribute('inputmode'), typed(p, 1).maxLength]).toEqual(['numeric', 3]);
    expect([typed(p, 2).getAttribute('type'), typed(p, 2).maxLength]).toEqual(['text', 6]);
  });
});

describe('converting', () => {
  // `as const` keeps the card number typed as 1 or 2, which the helpers require. Short, mixed and
  // empty values are all refused, with a message that depends on the card.
  it.each([
    [1, '59', '请认真填写分数'],
    [1, '6a0', '请认真填写分数'],
    [2, '12a', '请认真填写位次'],
    [2, '', '请认真填写位次'],
  ] as const)('card %i refuses %j with %s and sends nothing', async (k, value, message) => {
    // The endpoint would answer, so an empty log means that the page itself held the request back.
    const p = await open('河南', { weiciOrScore: '1' });
    await type(p, k, value);
    await convert(p, k);
    expect(p.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(sent(p, 'weiciOrScore')).toEqual([]);
    // A refused value stays in the field for the user to correct.
    expect(typed(p, k).value).toBe(value);
    expect(p.loading()).toBeFalsy();
  });

  it('sends 600 as a score and 123456 as a rank, each into its own card', async () => {
    // Both cards use one endpoint and `res` names what was typed: `score` for 600 and `weici` for
    // 123456. Different replies would expose an answer landing in the wrong card.
    const p = await open('河南', { weiciOrScore: (r) => (r.query['res'] === 'score' ? '41234' : '598') });
    await type(p, 1, '600');
    await convert(p, 1);
    await type(p, 2, '123456');
    await convert(p, 2);
    expect(sent(p, 'weiciOrScore').map((r) => r.params)).toEqual([
      [
        ['jgid', '9'],
        ['pro', '河南'],
        ['res', 'score'],
        ['years', '2022'],
        ['keb', '理科'],
        ['zz', '600'],
      ],
      [
        ['jgid', '9'],
        ['pro', '河南'],
        ['res', 'weici'],
        ['years', '2022'],
        ['keb', '理科'],
        ['zz', '123456'],
      ],
    ]);
    expect([answered(p, 1), answered(p, 2)]).toEqual(['41234', '598']);
  });

  it('keeps the answered value on the empty text and says so on a failure', async () => {
    // The three replies are used in order, one per conversion: a value, an empty text, a server
    // error.
    const p = await open('河南', { weiciOrScore: ['41234', '', { status: 500, body: 'x' }] });
    await type(p, 1, '600');
    await convert(p, 1);
    await convert(p, 1);
    expect(answered(p, 1)).toBe('41234');
    // An empty reply passes silently and keeps 41234. The error after it keeps the value too, but
    // must be announced.
    expect(p.toast()).toBeNull();
    await convert(p, 1);
    expect(answered(p, 1)).toBe('41234');
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
  });

  // A running conversion does not block the next one. The replies are released in reverse, so the
  // older 41234 arrives last and must be dropped in favour of 40000, the answer for 601.
  it('sends each tap and lets the latest own the value', async () => {
    const h = held();
    const p = await open('河南', { weiciOrScore: h.answer });
    await type(p, 1, '600');
    await convert(p, 1);
    await type(p, 1, '601');
    await convert(p, 1);
    expect(sent(p, 'weiciOrScore')).toHaveLength(2);
    h.release(1, '40000');
    await p.flush();
    h.release(0, '41234');
    await p.flush();
    expect(answered(p, 1)).toBe('40000');
  });
});

describe('choosing a year or a subject', () => {
  it("empties that card's answer, keeps the typed value and replaces its subjects; the other card stays", async () => {
    const p = await open('辽宁', {
      // The new subjects end in 类, unlike the starting 物理, so the text shows whether a card uses
      // the fetched list or its original one.
      weiciOrScore: (r) => (r.query['res'] === 'score' ? '41234' : '598'),
      weiciYearsChange: { ok: true, ds: [{ keb: '物理类' }, { keb: '历史类' }] },
    });
    await type(p, 1, '600');
    await convert(p, 1);
    await type(p, 2, '5000');
    await convert(p, 2);
    await choose(p, 1, 'showYearsel', '2021');
    // One request for two cards: changing the year reloads the subjects of card 1 alone.
    expect(sent(p, 'weiciYearsChange').map((r) => r.params)).toEqual([
      [
        ['jgid', '9'],
        ['pro', '辽宁'],
        ['years', '2021'],
      ],
    ]);
    expect(document.querySelector('.van-popup [data-choice]')).toBeNull();
    // The old answer belonged to 2022 and has to go, whereas 600 is still the user's input and can
    // be converted again for 2021.
    expect([answered(p, 1), typed(p, 1).value, subject(p, 1)]).toEqual(['', '600', '物理类']);
    expect([answered(p, 2), typed(p, 2).value, subject(p, 2)]).toEqual(['598', '5000', '物理']);
    expect(card(p, 1).querySelector('[data-act="showYearsel"]')!.textContent).toContain('2021');
    expect(card(p, 2).querySelector('[data-act="showYearsel"]')!.textContent).toContain('2022');
  });

  // The conversion was asked for 物理. Once 历史 is chosen its reply no longer fits the card, so 598
  // must not appear even though no newer conversion was sent.
  it('a subject change empties the answer and outdates the running conversion', async () => {
    const h = held();
    const p = await open('辽宁', { weiciOrScore: h.answer });
    await type(p, 2, '5000');
    await convert(p, 2);
    await choose(p, 2, 'showXksel', '历史');
    h.release(0, '598');
    await p.flush();
    expect([answered(p, 2), subject(p, 2)]).toEqual(['', '历史']);
  });

  // Same rule for subjects: 2018 was chosen last and answers first, so the late list for 2021 must
  // not replace 理科新.
  it('drops the subjects of an earlier year that answer last', async () => {
    const h = held();
    const p = await open('河南', { weiciYearsChange: h.answer });
    await choose(p, 1, 'showYearsel', '2021');
    await choose(p, 1, 'showYearsel', '2018');
    h.release(1, { ok: true, ds: [{ keb: '理科新' }] });
    await p.flush();
    h.release(0, { ok: true, ds: [{ keb: '旧' }] });
    await p.flush();
    expect(subject(p, 1)).toBe('理科新');
  });

  // The score 600 is valid, so the refusal comes from the missing subject alone. The old 理科 must
  // not linger, or the conversion would go out with a subject that 2019 does not have.
  it('a year without streams leaves the card without a subject: a conversion says so and sends nothing', async () => {
    const p = await open('河南', { weiciYearsChange: { ok: false, ds: [] }, weiciOrScore: '1' });
    await choose(p, 1, 'showYearsel', '2019');
    await type(p, 1, '600');
    await convert(p, 1);
    expect(p.toast()?.text).toBe('请选择学科');
    expect(sent(p, 'weiciOrScore')).toEqual([]);
  });

  it('a tap beside the chooser closes it', async () => {
    const p = await open('河南');
    await p.tap(card(p, 1).querySelector<HTMLElement>('[data-act="showYearsel"]')!);
    expect(document.querySelector('[data-chooser="year"]')).not.toBeNull();
    // The overlay is the area beside the chooser. Closing this way makes no choice, and the
    // options must be gone afterwards.
    await p.tap(document.querySelector<HTMLElement>('.van-overlay')!);
    await p.flush();
    expect(document.querySelector('.van-popup [data-choice]')).toBeNull();
  });
});
