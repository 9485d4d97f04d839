/*
 * Drives the province, city, district and school pickers on the whole login/infoUpdate page
 * against a fake server. Each pick requests the list one level down, so the tests follow what is
 * sent, what the lists then offer and what the submitted profile contains. CHAIN answers at once
 * from the request's parameters; `held` keeps answers back so that a test can deliver them late or
 * out of order.
 */
import { describe, it, expect } from 'vitest';
import type { StoredValue } from '@/platform/storage';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { jsonArray, type AnswerSpec, type RecordedRequest } from '../../../test/fake-server';
import { entries, pick, shown } from '../../../test/picker-testing';

const TEL = '13800000004';

/** Answers that the test hands out itself, in any order. */
function held() {
  const waiting: { req: RecordedRequest; answer: (a: AnswerSpec) => void }[] = [];
  // Stores the promise's resolver with its request, so `waiting[0]` belongs to the first request,
  // `waiting[1]` to the second, whatever order they are answered in.
  const fn = (req: RecordedRequest) => new Promise<AnswerSpec>((answer) => waiting.push({ req, answer }));
  return { fn, waiting };
}

/**
 * The caller's storage and answers are spread last, so a test can override any default given here.
 */
function mountForm(answers: Record<string, unknown>, storage: Record<string, StoredValue> = {}) {
  return mountPage('login/infoUpdate', {
    query: { tel: TEL },
    storage: { umsg: { utel: TEL, f3: 'no' }, ...storage },
    answers: { regStep2Submit: 'wrong', ...answers } as never,
  });
}

/**
 * The last branch of each function is a catch-all: any province but 辽宁 gets the cities 郑州市 and
 * 洛阳市, and any district without a case of its own gets the one school 二十四中.
 */
const CHAIN = {
  regGetCitys: (r: RecordedRequest) => (r.query['pro'] === '辽宁' ? '沈阳市|大连市' : '郑州市|洛阳市'),
  regGetDiss: (r: RecordedRequest) => (r.query['city'] === '沈阳市' ? '和平区|沈河区' : '中山区|甘井子区'),
  regGetMids: (r: RecordedRequest) =>
    r.query['dis'] === '和平区'
      ? jsonArray([{ val: '二中' }, { val: '一二〇中' }, { val: '十一中' }])
      : r.query['dis'] === '甘井子区'
        ? jsonArray([])
        : jsonArray([{ val: '二十四中' }]),
};

const lists = async (app: PageHarness) => ({
  city: await entries(app, 'city'),
  dis: await entries(app, 'dis'),
  mid: await entries(app, 'mid'),
});

/**
 * Fills in the name, the score and two `zy2` entries, then submits. It returns the fields of the
 * latest submission, split at "|", or an empty list when the page sent none. Location and grade
 * must be picked beforehand.
 */
async function submitFields(app: PageHarness): Promise<string[]> {
  await app.input('input[name="username"]', '小红');
  await app.input('input[name="uscore"]', '600');
  for (const n of [1, 2]) await app.tap(`[data-list="zy2"]:nth-child(${n})`);
  await app.tap('[data-submit="profile"]');
  return app.server.to('regStep2Submit').at(-1)?.query['submitData']?.split('|') ?? [];
}

describe('load preset', () => {
  it('takes the stored province and its cities', async () => {
    const app = await mountForm(CHAIN, { stuPro: '辽宁' });
    expect(shown(app, 'pro')).toBe('辽宁');
    expect(await lists(app)).toEqual({
      city: ['选择城市', '沈阳市', '大连市'],
      dis: ['选择区县'],
      mid: ['选择高中'],
    });
  });

  // 辽宁 shows in both cases but merely as the first entry: without a usable stored province no
  // cities are requested, so the city list holds just its placeholder.
  it.each([
    ['nothing stored', {}],
    ['a name outside the table', { stuPro: '西藏' }],
  ])('with %s shows the first province, the streams and no city', async (_, storage) => {
    const app = await mountForm(CHAIN, storage);
    expect(shown(app, 'pro')).toBe('辽宁');
    expect(app.find('[data-exam="old"]')).not.toBeNull();
    expect(await entries(app, 'city')).toEqual(['选择城市']);
    expect(app.requests).toHaveLength(0);
  });
});

describe('the chain', () => {
  it('fills each list from the pick above it and starts it at its first entry', async () => {
    const app = await mountForm(CHAIN);
    // The picker already shows 辽宁, yet picking it still has to send the request, since nothing has
    // loaded its cities.
    await pick(app, 'pro', '辽宁');
    expect(app.server.to('regGetCitys').map((r) => r.params)).toEqual([[['pro', '辽宁']]]);
    await pick(app, 'city', '沈阳市');
    // Each level sends all the picks above it, in order, because a district or school is looked up
    // by the whole path.
    expect(app.server.to('regGetDiss')[0]?.params).toEqual([
      ['pro', '辽宁'],
      ['city', '沈阳市'],
    ]);
    await pick(app, 'dis', '和平区');
    expect(app.server.to('regGetMids')[0]?.params).toEqual([
      ['pro', '辽宁'],
      ['city', '沈阳市'],
      ['dis', '和平区'],
    ]);
    await pick(app, 'mid', '十一中');
    await pick(app, 'dis', '沈河区');
    // the new district's first school, whatever was shown before
    expect(shown(app, 'mid')).toBe('二十四中');
    // A new province resets all three lists below it, not just the cities.
    await pick(app, 'pro', '河南');
    expect([shown(app, 'city'), shown(app, 'dis'), shown(app, 'mid')]).toEqual([
      '选择城市',
      '选择区县',
      '选择高中',
    ]);
  });

  it('sends nothing for a placeholder and keeps the lists below it', async () => {
    const app = await mountForm(CHAIN, { stuPro: '辽宁' });
    await pick(app, 'city', '沈阳市');
    await pick(app, 'dis', '和平区');
    // Later counts are compared with this number, so a single extra request from a placeholder
    // pick would show.
    const sent = app.requests.length;
    await pick(app, 'city', '选择城市');
    expect(app.requests).toHaveLength(sent);
    expect([shown(app, 'dis'), shown(app, 'mid')]).toEqual(['和平区', '二中']);
    await pick(app, 'dis', '选择区县');
    expect(app.requests).toHaveLength(sent);
    expect(shown(app, 'mid')).toBe('二中');
    // The old district and school are still on screen, but the city is a placeholder, so the form
    // sends nothing and names the city in its toast.
    expect(await submitFields(app)).toEqual([]);
    expect(app.toast()?.text).toBe('请选择城市');
  });

  it('offers one empty school for an empty answer, and sends it', async () => {
    const app = await mountForm(CHAIN, { stuPro: '辽宁' });
    await pick(app, 'city', '大连市');
    await pick(app, 'dis', '甘井子区');
    expect(await entries(app, 'mid')).toEqual(['']);
    const fields = await submitFields(app);
    // In the submission, index 4 is the city, 5 the district and 15 the school. The empty school
    // name is sent as an empty field rather than blocking the form.
    expect([fields[4], fields[5], fields[15]]).toEqual(['大连市', '甘井子区', '']);
  });

  it('offers one empty name for an empty city answer and asks for its districts by it', async () => {
    const app = await mountForm({ ...CHAIN, regGetCitys: '' }, { stuPro: '辽宁' });
    // Splitting an empty string at "|" yields one empty string, not zero entries, which is why a
    // blank choice follows the placeholder.
    expect(await entries(app, 'city')).toEqual(['选择城市', '']);
    // Picked by position, as the entry has no text to go by.
    await pick(app, 'city', 1);
    expect(app.server.to('regGetDiss')[0]?.query['city']).toBe('');
  });

  it.each([[{ fail: 'network' }], [{ status: 502, body: '' }]])(
    'keeps the placeholders after a failed list (%j) and lets the user pick again',
    async (failure) => {
      let n = 0;
      const app = await mountForm(
        {
          ...CHAIN,
          // `n++` makes the first call fail and hands later ones to CHAIN, so the second pick of
          // the same city succeeds.
          regGetDiss: (r: RecordedRequest) => (n++ === 0 ? failure : CHAIN.regGetDiss(r)),
        },
        { stuPro: '辽宁' },
      );
      await pick(app, 'city', '沈阳市');
      expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
      expect(await entries(app, 'dis')).toEqual(['选择区县']);
      // Picking the same city again must repeat the request; otherwise a failed list could not be
      // retried this way.
      await pick(app, 'city', '沈阳市');
      expect(await entries(app, 'dis')).toEqual(['选择区县', '和平区', '沈河区']);
    },
  );
});

describe('late answers', () => {
  it('drops the cities of a province that is no longer the one chosen', async () => {
    const cities = held();
    const app = await mountForm({ ...CHAIN, regGetCitys: cities.fn });
    await pick(app, 'pro', '辽宁');
    await pick(app, 'pro', '河南');
    // The newer request is answered first. When the older answer arrives afterwards, its cities
    // must not replace 郑州市.
    cities.waiting[1]?.answer('郑州市');
    await app.flush();
    cities.waiting[0]?.answer('沈阳市|大连市');
    await app.flush();
    expect(shown(app, 'pro')).toBe('河南');
    expect(await entries(app, 'city')).toEqual(['选择城市', '郑州市']);
  });

  it('drops districts and schools asked for under an earlier pick above them', async () => {
    const diss = held();
    const mids = held();
    const app = await mountForm({ ...CHAIN, regGetDiss: diss.fn, regGetMids: mids.fn }, { stuPro: '辽宁' });
    await pick(app, 'city', '沈阳市');
    diss.waiting[0]?.answer('和平区');
    await app.flush();
    await pick(app, 'dis', '和平区');
    // Changing the city outdates the school request still waiting for 和平区. Of the two answers
    // below, the schools are dropped and the districts of 大连市 are taken.
    await pick(app, 'city', '大连市');
    mids.waiting[0]?.answer(jsonArray([{ val: '二中' }]));
    diss.waiting[1]?.answer('中山区');
    await app.flush();
    expect(await lists(app)).toEqual({
      city: ['选择城市', '沈阳市', '大连市'],
      dis: ['选择区县', '中山区'],
      mid: ['选择高中'],
    });
    // a placeholder pick makes the answer still out stale too
    await pick(app, 'dis', '中山区');
    // No new request replaces the waiting one here, so going back to the placeholder must by
    // itself outdate the answer.
    await pick(app, 'dis', '选择区县');
    mids.waiting[1]?.answer(jsonArray([{ val: '二十四中' }]));
    await app.flush();
    expect(shown(app, 'mid')).toBe('选择高中');
  });
});

describe('grade', () => {
  it('offers the four exam years and sends the whole entry', async () => {
    const app = await mountForm(CHAIN, { stuPro: '辽宁' });
    expect(await entries(app, 'nj')).toEqual([
      '2022年高考(高三)',
      '2023年高考(高二)',
      '2024年高考(高一)',
      '2025年高考(初三)',
    ]);
    await pick(app, 'nj', '2025年高考(初三)');
    await pick(app, 'city', '沈阳市');
    await pick(app, 'dis', '沈河区');
    // Index 6 holds the grade, sent as the full text of the entry and not as a bare year.
    expect((await submitFields(app))[6]).toBe('2025年高考(初三)');
  });
});

describe('after the page has gone', () => {
  it('drops a list that comes late, failed or not: no toast on the page below', async () => {
    const cities = held();
    // The stored province makes the page request cities as soon as it opens, which leaves one
    // answer outstanding without a pick. The page given in `below` is the one that "back" returns
    // to.
    const app = await mountPage('login/infoUpdate', {
      below: ['login/xieyi'],
      query: { tel: TEL },
      storage: { umsg: { utel: TEL, f3: 'no' }, stuPro: '辽宁' },
      answers: { regGetCitys: cities.fn },
    });
    expect(cities.waiting).toHaveLength(1);
    await app.tap('.tv-navbar__back');
    // On an open page a failed list raises the network toast; here the page has been left, so the
    // failure must stay silent.
    cities.waiting[0]?.answer({ status: 500, body: '' });
    await app.flush();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.toast()).toBeNull();
  });
});
