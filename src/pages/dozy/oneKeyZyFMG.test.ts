/*
 * Tests the one-key form in its modes G, B and M, which differ in form page, endpoint and result
 * page. A test mounts the form with fake batches, taps choices and types keywords, submits, and
 * then looks at the request, the record under oneKeyStr and the page on top. A successful submit
 * goes through those three in that order, so the failure tests check that a break at one step
 * leaves the later ones undone. Date.now is replaced by a counter throughout, which keeps the tap
 * guard out of the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { goBack } from '@/platform';
import { globalData } from '@/app/globals';
import { COLLEGE_LOCATIONS } from '@/domain/provinces';
import type { ExamMode } from '@/domain/volunteer-table';
import type { Answers } from '../../../test/fake-server';
import { BATCHES, candidate, oneKeyAnswer, USER } from '../../../test/onekey-fixtures';

/**
 * Each tuple holds the form to mount, the endpoint it submits to and the path of its result page.
 */
const FORMS: Record<ExamMode, [string, string, string]> = {
  G: ['dozy/oneKeyZyFMG', 'oneKeyZyFMG_getSch', 'pages/dozy/oneKeyZyFMGTab'],
  B: ['dozy/oneKeyZyFBP', 'oneKeyZyFBP_getSch', 'pages/dozy/oneKeyZyFBPTab'],
  M: ['dozy/oneKeyZyFMO', 'oneKeyZyFMO_getSch', 'pages/dozy/oneKeyZyFMOTab'],
};

/**
 * Each read of Date.now adds 1000, so two reads are always further apart than the guard's 400 ms.
 * The counter runs on from test to test, because restoring the spy does not reset it.
 */
let clock = 0;
beforeEach(() => {
  globalData.globalproListAll = COLLEGE_LOCATIONS;
  // taps in a test are further apart than the tap guard's 400 ms
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => vi.restoreAllMocks());

/**
 * answers is spread last, so a test can replace the batch list as well as the reply of the mode's
 * own endpoint.
 */
function open(mode: ExamMode = 'G', answers: Answers = {}, storage: Record<string, string | object> = {}) {
  const [page, endpoint] = FORMS[mode];
  return mountPage(page, {
    storage: { umsg: USER, ...storage },
    answers: { ss_getPici: { data: BATCHES }, [endpoint]: oneKeyAnswer(), ...answers },
  });
}

/**
 * Gives the values in page order, not in the order they were tapped, which matters when comparing
 * with the batches in a request.
 */
const lit = (app: PageHarness, attr: string) =>
  app
    .findAll(`[${attr}]`)
    .filter((b) => b.classList.contains('is-on'))
    .map((b) => b.getAttribute(attr));
const tap = (app: PageHarness, selector: string) => app.tap(app.find(selector)!);
/**
 * Setting value from code fires no event, so the input event is dispatched by hand, and the flush
 * lets the page react before the next step. Boxes count from 1.
 */
async function type(app: PageHarness, box: number, text: string) {
  const el = app.find(`[data-box="${box}"]`) as HTMLInputElement;
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await app.flush();
}
const submit = (app: PageHarness) => tap(app, '[data-role=submit]');

describe('the one-key form', () => {
  it('opens with the defaults and the batches but 0 and 8 chosen', async () => {
    const app = await open();
    expect(app.find('[data-role=student]')?.textContent).toBe('北京 / 物理,化学,生物 / 600分 / 8000位次');
    // The 35 include 全部, which is a data-pro button like the provinces.
    expect(app.findAll('[data-pro]')).toHaveLength(35);
    expect(lit(app, 'data-pro')).toEqual(['全部']);
    expect(lit(app, 'data-gm')).toEqual(['全部']);
    expect(app.findAll('[data-row] .is-on').map((b) => b.textContent?.trim())).toEqual([
      '排除少数民族',
      '接受较高收费',
      '排除专项计划',
      '重视学校层级',
      '标准志愿',
    ]);
    expect(app.findAll('[data-pici]')).toHaveLength(5);
    expect(lit(app, 'data-pici')).toEqual(['1', '2', '3']);
    expect(app.storage.get('installZyTab')).toBe('');
    expect(app.storage.get('userzy')).toBe('');
  });

  it('sends the choices in order, stores the record and opens the result on top', async () => {
    const app = await open();
    const vibrate = vi.fn();
    Object.defineProperty(globalThis.navigator, 'vibrate', { value: vibrate, configurable: true });
    // Batches are sent in the order they were chosen. Starting from 1, 2, 3, the first tap on 2
    // leaves 1, 3, the second puts it back as 1, 3, 2, and the tap on 0 makes 1, 3, 2, 0, hence
    // the piciStr 1320 below.
    for (const sel of ['[data-pici="2"]', '[data-pici="2"]', '[data-pici="0"]']) await tap(app, sel);
    await tap(app, '[data-pro="北京"]');
    await tap(app, '[data-pro="上海"]');
    await tap(app, '[data-gm="私立"]');
    await app.tap(app.findAll('[data-row=mzindex] button')[1]!);
    await app.tap(app.findAll('[data-row=csindex] button')[1]!);
    await app.tap(app.findAll('[data-row=zyindex] button')[2]!);
    await type(app, 2, '医学');
    await submit(app);
    expect(app.server.to('oneKeyZyFMG_getSch')[0]?.params).toEqual([
      ['majorKeywords', 'noselect;医学;noselect'],
      ['jgid', '9'],
      ['proSelStr', '北京|上海|'],
      ['gmSelStr', '私立'],
      ['mzindex', '1'],
      ['zwindex', '0'],
      ['csindex', '1'],
      ['zxindex', '0'],
      ['zyindex', '2'],
      ['tel', '13800000001'],
      ['piciStr', '1320'],
    ]);
    // The record is the answer unchanged, then |vrem|, then the keywords and three of the choices
    // split by |$|. The 2 chosen for zyindex is not among them.
    expect(app.storage.get('oneKeyStr')).toBe(`${oneKeyAnswer()}|vrem|noselect;医学;noselect|$|1|$|0|$|1`);
    expect(app.top()?.path).toBe('pages/dozy/oneKeyZyFMGTab');
    expect(app.stack()).toContain('pages/dozy/oneKeyZyFMG');
    expect(vibrate).toHaveBeenCalledWith(400);
    // back on the form: nothing is asked again and the choices stay
    goBack(1);
    await app.flush();
    // The one request is from the first mount, so going back shows the form that was kept and does
    // not load it anew.
    expect(app.server.to('ss_getPici')).toHaveLength(1);
    // The same four batches went out as 1320, but the buttons are read in page order, so the
    // expected values are sorted.
    expect(lit(app, 'data-pici')).toEqual(
      ['1', '3', '2', '0'].sort().filter((p) => ['0', '1', '2', '3'].includes(p)),
    );
    expect((app.find('[data-box="2"]') as HTMLInputElement).value).toBe('医学');
  });

  it('province and ownership taps toggle; 全部 clears', async () => {
    const app = await open();
    await tap(app, '[data-pro="北京"]');
    expect(lit(app, 'data-pro')).toEqual(['北京']);
    await tap(app, '[data-pro="北京"]');
    expect(lit(app, 'data-pro')).toEqual(['全部']);
    await tap(app, '[data-pro="上海"]');
    await tap(app, '[data-pro="全部"]');
    expect(lit(app, 'data-pro')).toEqual(['全部']);
    await tap(app, '[data-gm="公立"]');
    expect(lit(app, 'data-gm')).toEqual(['公立']);
    await tap(app, '[data-gm="公立"]');
    expect(lit(app, 'data-gm')).toEqual(['全部']);
    // A function, so that the buttons are looked up afresh after the tap and their current classes
    // are read.
    const row = () => app.findAll('[data-row=zwindex] button');
    await app.tap(row()[0]!);
    expect(row().map((b) => b.classList.contains('is-on'))).toEqual([true, false]);
  });

  it.each<[ExamMode, string, string | null]>([
    ['G', '', null],
    ['M', '', null],
    ['B', '', '至少选择一个批次'],
  ])('mode %s with no batch chosen: %s', async (mode, _none, refusal) => {
    // These two batches are not chosen by default, so the form opens with nothing selected. Modes
    // G and M still submit, while B refuses before sending.
    const app = await open(mode, { ss_getPici: { data: [BATCHES[0], BATCHES[4]] } });
    // Without a keyword the form would stop at its keyword check, and the batch rule of mode B
    // would never be reached.
    await type(app, 1, '金融');
    await submit(app);
    const sent = app.server.to(FORMS[mode][1]);
    if (refusal === null) {
      expect(sent[0]?.query.piciStr).toBe('');
      expect(app.top()?.path).toBe(FORMS[mode][2]);
    } else {
      expect(sent).toHaveLength(0);
      expect(app.toast()).toMatchObject({ text: refusal, icon: 'error' });
    }
  });

  it('no keyword is refused first, also in mode B without a batch', async () => {
    // With the batch list failing, mode B has neither a batch nor a keyword, so the toast shows
    // which of the two checks comes first.
    const app = await open('B', { ss_getPici: { fail: 'network' } });
    await submit(app);
    expect(app.toast()).toMatchObject({ text: '输入一个关键字', icon: 'error' });
    expect(app.server.to('oneKeyZyFBP_getSch')).toHaveLength(0);
  });

  it.each([[';'], ['|']])('a keyword with %s is refused with the shake and keeps its text', async (ch) => {
    const app = await open();
    await type(app, 1, '医学');
    // Passes the whole new text of the box, as typing one more character would. The box must fall
    // back to the last accepted text, not be emptied.
    await type(app, 1, `医学${ch}`);
    expect((app.find('[data-box="1"]') as HTMLInputElement).value).toBe('医学');
    expect(app.find('[data-box="1"]')?.classList.contains('tv-shake')).toBe(true);
    expect(app.toast()).toMatchObject({ text: '不能包含字符;或|', icon: 'error' });
  });

  it.each([
    ['no answer', { fail: 'network' as const }, '网络异常，请稍后重试'],
    ['an error status', { status: 500, body: oneKeyAnswer() }, '数据提交出错'],
    ['an empty answer', '', '数据提交出错'],
    ['an answer without parts', '{"data":[]}', '数据提交出错'],
  ])('%s: the overlay closes, the old record stays, nothing opens', async (_name, answer, message) => {
    // Seeding an old record makes an unwanted write visible. The status 500 case carries a
    // well-formed body, so the status alone has to be enough to refuse it.
    const app = await open('G', { oneKeyZyFMG_getSch: answer }, { oneKeyStr: 'old' });
    await type(app, 1, '医学');
    await submit(app);
    expect(app.loading()).toBeFalsy();
    expect(app.toast()).toMatchObject({ text: message, icon: 'error' });
    expect(app.storage.get('oneKeyStr')).toBe('old');
    expect(app.top()?.path).toBe('pages/dozy/oneKeyZyFMG');
  });

  it('shows 规划中... while the request is out and ignores a second submit', async () => {
    // release does nothing until the fake server runs the handler and hands over the real resolve,
    // so it is of use only after the submit.
    let release: (v: string) => void = () => undefined;
    const app = await open('G', { oneKeyZyFMG_getSch: () => new Promise<string>((r) => (release = r)) });
    await type(app, 1, '医学');
    await submit(app);
    expect(app.loading()).toMatchObject({ text: '规划中...' });
    // The counter has moved well past 400 ms by this tap, so the tap guard cannot be what stops
    // it; the form has to know that a request is still out.
    await submit(app);
    expect(app.server.to('oneKeyZyFMG_getSch')).toHaveLength(1);
    release(oneKeyAnswer());
    await app.flush();
    expect(app.top()?.path).toBe('pages/dozy/oneKeyZyFMGTab');
  });

  it('an answer that arrives after the form has gone stores and opens nothing', async () => {
    let release: (v: string) => void = () => undefined;
    // A page below the form gives goBack somewhere to land, so the form is really gone when the
    // answer comes. Storage, the page stack and the overlay must then all be unaffected by it.
    const app = await mountPage('dozy/oneKeyZyFMG', {
      below: ['index/index'],
      storage: { umsg: USER, launchFlag: true, stuPro: '北京' },
      answers: {
        ss_getPici: { data: BATCHES },
        oneKeyZyFMG_getSch: () => new Promise<string>((r) => (release = r)),
      },
    });
    await type(app, 1, '医学');
    await submit(app);
    goBack(1);
    await app.flush();
    release(oneKeyAnswer());
    await app.flush();
    expect(app.storage.get('oneKeyStr')).toBe('');
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.loading()).toBeFalsy();
  });

  it('a record that storage refuses is reported and opens nothing', async () => {
    const app = await open();
    await type(app, 1, '医学');
    // Replaced just before the submit, so mounting and typing can still write to storage. The
    // answer itself is good, and the failed write alone must keep the result page closed.
    app.backend.setItem = () => {
      throw new Error('full');
    };
    await submit(app);
    expect(app.toast()).toMatchObject({ text: '存储失败，请检查手机存储空间', icon: 'error' });
    expect(app.top()?.path).toBe('pages/dozy/oneKeyZyFMG');
  });

  it('mode M: batches without a major limit give batch buttons, and the answer is kept', async () => {
    // Drops znum from each batch and keeps the rest; the form must still draw five batch buttons
    // with the usual three chosen.
    const batches = BATCHES.map(({ znum: _znum, ...b }) => b);
    const template = { data: [batches[1]] };
    const candidates = { data: [{ pnum: '30', prule: '平行志愿', schools: [candidate('101', '稳一稳')] }] };
    // Four parts joined by |$|, the mark that also splits the choices at the end of the record.
    // Since the answer is stored whole, a reader has to cut at |vrem| before splitting on it.
    const answer = [JSON.stringify(candidates), JSON.stringify(template), '0;1;0', ''].join('|$|');
    const app = await open('M', { ss_getPici: { data: batches }, oneKeyZyFMO_getSch: answer });
    expect(app.findAll('[data-pici]')).toHaveLength(5);
    expect(lit(app, 'data-pici')).toEqual(['1', '2', '3']);
    await type(app, 1, '医学');
    await submit(app);
    expect(app.toast()?.text).not.toBe('数据提交出错');
    expect(app.storage.get('oneKeyStr')).toBe(`${answer}|vrem|医学;noselect;noselect|$|0|$|0|$|0`);
    expect(app.top()?.path).toBe('pages/dozy/oneKeyZyFMOTab');
  });
});
