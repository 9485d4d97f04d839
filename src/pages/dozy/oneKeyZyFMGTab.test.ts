/*
 * Mounts the one-key result page of each exam mode against scripted server answers and checks what
 * it draws, stores, saves and shares. The helper open seeds storage with a user, the one-key text
 * and marker values; the cases then drive the page through its footer buttons. A share needs a
 * save first, because the share request carries the id that the save answered. A redraw ends that
 * state, so the later cases release old answers after it and check that they touch nothing. Clock
 * and random source are replaced for each case, which makes the drawn tables repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { goBack } from '@/platform';
import type { ExamMode } from '@/domain/volunteer-table';
import type { Answers, AnswerSpec } from '../../../test/fake-server';
import { oneKeyAnswer, oneKeyRecordText, USER } from '../../../test/onekey-fixtures';

/**
 * Each tuple holds the page to mount, the endpoint that makes the share page, and the path 编辑志愿
 * opens. The first has no pages/ prefix because mountPage takes it that way, while the third is
 * compared with a full stack path.
 */
const RESULTS: Record<ExamMode, [string, string, string]> = {
  G: ['dozy/oneKeyZyFMGTab', 'SS_getHtmlByMG', 'pages/dozy/doZyByMG'],
  B: ['dozy/oneKeyZyFBPTab', 'SS_getHtmlByBP', 'pages/dozy/doZyByBasePro'],
  M: ['dozy/oneKeyZyFMOTab', 'SS_getHtmlByMO', 'pages/dozy/doZyByMO'],
};
const SHARE_ANSWER = 'x|https://web.test/zy/77.html|more';

/**
 * Never reset between cases: restoring the mocks drops the spy but leaves the count, so the fake
 * time only rises through the whole run.
 */
let clock = 0;
beforeEach(() => {
  // Two readings are at least 1000 ms apart, so code that compares them sees a full second between
  // two taps, however fast the test runs.
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
  // a draw in server order: the comparison answers 0
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The 'before' values show whether the page wrote a key or left it alone. The case's own answers
 * are spread last, so they replace the default save id '77' or the default share answer.
 */
function open(mode: ExamMode = 'G', answers: Answers = {}, oneKeyStr = oneKeyRecordText()) {
  return mountPage(RESULTS[mode][0], {
    storage: { umsg: USER, oneKeyStr, userzy: 'before', installZyTab: 'before' },
    answers: { SS_saveZy: '77', [RESULTS[mode][1]]: SHARE_ANSWER, ...answers },
  });
}

/**
 * Buttons are found by their trimmed label, not their position. The throw names the missing label,
 * where a tap on undefined would fail less clearly.
 */
async function footer(app: PageHarness, label: string): Promise<void> {
  const el = app.findAll('.tv-fixed-bar__btn').find((b) => b.textContent?.trim() === label);
  if (!el) throw new Error(`no footer button ${label}`);
  await app.tap(el);
}
/**
 * Expects the save to be allowed: when the page refuses, no dialog opens and the input step has
 * nothing to fill. The search for 确定 stays inside the dialog so that no other button of that label
 * is hit.
 */
async function saveAs(app: PageHarness, name: string): Promise<void> {
  await footer(app, '保存志愿');
  await app.input('.tv-save-zy__input', name);
  const ok = app.findAll('.tv-save-zy button').find((b) => b.textContent?.trim() === '确定')!;
  await app.tap(ok);
}
const names = (app: PageHarness) => app.findAll('[data-role=college]').map((e) => e.textContent?.trim());

describe('the one-key result', () => {
  it.each<ExamMode>(['G', 'B', 'M'])('mode %s draws the table, stores it with the template', async (mode) => {
    const app = await open(mode);
    expect(app.find('[data-role=count]')?.textContent).toBe('4个志愿');
    const stored = JSON.parse(app.storage.get('userzy') as string);
    // One 冲, two 稳 and one 保 make up the 4个志愿 shown above the table, so the count and the stored
    // rows are checked against each other.
    expect(stored.data[0].schools.map((s: { ck: string }) => s.ck)).toEqual([
      '冲一冲',
      '稳一稳',
      '稳一稳',
      '保一保',
    ]);
    // The template is the piece at index 1 when the server text is cut at '|$|', and it has to be
    // stored unchanged.
    expect(app.storage.get('installZyTab')).toBe(oneKeyAnswer().split('|$|')[1]);
    expect(app.findAll('.tv-fixed-bar__btn').map((b) => b.textContent?.trim())).toEqual([
      '编辑志愿',
      '换个方案',
      '保存志愿',
      '微信分享',
      '顶部',
    ]);
  });

  it('a record that cannot be read shows no data, stores nothing, and refuses save and share', async () => {
    const app = await open('G', {}, '|vrem|noselect;医学;noselect|$|0|$|0|$|0');
    expect(app.find('.tv-nodata')).not.toBeNull();
    expect(app.storage.get('userzy')).toBe('before');
    expect(app.storage.get('installZyTab')).toBe('before');
    await footer(app, '保存志愿');
    expect(app.toast()).toMatchObject({ text: '暂无志愿', icon: 'error' });
    expect(app.find('.tv-save-zy')).toBeNull();
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '暂无志愿', icon: 'error' });
    // Both refusals happen in the page itself: neither the save nor the share button may reach the
    // server without a table.
    expect(app.requests).toHaveLength(0);
  });

  it('微信分享 before a save says so and asks nothing', async () => {
    const app = await open();
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '请先保存志愿', icon: 'error' });
    expect(app.requests).toHaveLength(0);
  });

  it.each<ExamMode>(['G', 'B', 'M'])(
    'mode %s saves the drawn table as 一键志愿APP, then shares the made page, once asked',
    async (mode) => {
      const app = await open(mode);
      await saveAs(app, '冲刺');
      // zystr is compared with the stored text itself, so the save has to send exactly what the
      // draw wrote, not a rebuilt copy with other spacing or key order.
      expect(app.server.to('SS_saveZy')[0]?.query).toMatchObject({
        ztype: '一键志愿APP',
        zystr: app.storage.get('userzy'),
        zyTitle: '冲刺',
      });
      await footer(app, '微信分享');
      // Compared as a list of pairs, so the order of the parameters counts too. The zyid '77' is
      // the answer of the save just made.
      expect(app.server.to(RESULTS[mode][1])[0]?.params).toEqual([
        ['ztype', '一键志愿APP'],
        ['jgid', '9'],
        ['zyid', '77'],
        ['tel', '13800000001'],
      ]);
      expect(app.share()).toMatchObject({
        scene: 'chat',
        href: 'https://web.test/zy/77.html',
        title: 'Tanvolo科学志愿分享',
      });
      // The second tap uses the address already received, so the number of requests stays at one.
      await footer(app, '微信分享');
      expect(app.server.to(RESULTS[mode][1])).toHaveLength(1);
    },
  );

  // The last row carries a good body under status 500, so looking at the body alone would wrongly
  // share it. The third has a second part, but not one that is a web address.
  it.each([
    ['an empty answer', ''],
    ['no second part', 'x'],
    ['no web address', 'x|javascript:alert(1)'],
    ['an error status', { status: 500, body: SHARE_ANSWER }],
  ])('%s for the share page shares nothing and asks again next time', async (_name, answer) => {
    // The list is used up in order: the first share request gets the bad answer, the second the
    // good one.
    const app = await open('G', { SS_getHtmlByMG: [answer, SHARE_ANSWER] });
    await saveAs(app, '冲刺');
    await footer(app, '微信分享');
    expect(app.share()).toBeNull();
    expect(app.toast()?.icon).toBe('error');
    // No new save comes before this tap, so a failed share must keep the saved id and must not
    // remember the bad answer as the page's address.
    await footer(app, '微信分享');
    expect(app.share()?.href).toBe('https://web.test/zy/77.html');
  });

  it('换个方案 draws anew and starts over unsaved, with no share page and no name', async () => {
    const app = await open();
    await saveAs(app, '冲刺');
    await footer(app, '微信分享');
    expect(app.find('[data-role=title]')?.textContent).toContain('冲刺');
    // the next draw walks the candidates in another order
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const first = app.storage.get('userzy');
    await footer(app, '换个方案');
    // This inequality depends on the changed random value; at 0.5 the candidates would be walked
    // in server order once more.
    expect(app.storage.get('userzy')).not.toBe(first);
    expect(app.find('[data-role=title]')?.textContent).toBe('未命名志愿表');
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '请先保存志愿' });
    await footer(app, '保存志愿');
    expect(app.find('.tv-save-zy')).not.toBeNull();
  });

  it('换个方案 redraws at once while a save is out, and the late save answer is dropped', async () => {
    // The empty function only gives the variable a callable value; the first save replaces it with
    // the resolver of the promise that is left open.
    let release: (a: AnswerSpec) => void = () => undefined;
    let saves = 0;
    const app = await open('G', {
      // Only the first save waits. The second gets '78' at once, so the new table can be saved
      // without another release.
      SS_saveZy: () => (saves++ === 0 ? new Promise<AnswerSpec>((r) => (release = r)) : '78'),
    });
    const first = app.storage.get('userzy');
    await saveAs(app, '冲刺');
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await footer(app, '换个方案');
    const second = app.storage.get('userzy');
    expect(second).not.toBe(first);
    expect(app.find('[data-role=title]')?.textContent).toBe('未命名志愿表');
    release('77');
    await app.flush();
    // the answer was for the table redrawn: the new one is still unsaved, and can be saved
    expect(app.toast()?.text).not.toBe('志愿已保存');
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '请先保存志愿' });
    await saveAs(app, '稳妥');
    // The first request carried the old table and the second the redrawn one, which the false and
    // true show by comparing each zystr with the text stored after the redraw.
    expect(app.server.to('SS_saveZy').map((r) => [r.query.zyTitle, r.query.zystr === second])).toEqual([
      ['冲刺', false],
      ['稳妥', true],
    ]);
    expect(app.toast()).toMatchObject({ text: '志愿已保存' });
  });

  it('换个方案 redraws at once while a share page is asked, and shares nothing of the old table', async () => {
    let release: (a: AnswerSpec) => void = () => undefined;
    const app = await open('G', { SS_getHtmlByMG: () => new Promise<AnswerSpec>((r) => (release = r)) });
    await saveAs(app, '冲刺');
    await footer(app, '微信分享');
    const first = app.storage.get('userzy');
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await footer(app, '换个方案');
    expect(app.storage.get('userzy')).not.toBe(first);
    // The answer is a good one, so the missing share can only come from the table having changed
    // while it was out.
    release(SHARE_ANSWER);
    await app.flush();
    expect(app.share()).toBeNull();
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '请先保存志愿' });
  });

  it('编辑志愿 opens the selection page; back, the drawn table stays and is what a save sends', async () => {
    // Both endpoints hang so that the selection page opens but gets no data to work on during the
    // case.
    const app = await open('G', { ss_getPici: { hang: true }, ss_initForMG: { hang: true } });
    const drawn = app.storage.get('userzy') as string;
    const shown = names(app);
    // Guards the later comparison: two empty lists would be equal as well.
    expect(shown).toHaveLength(4);
    await footer(app, '编辑志愿');
    expect(app.top()?.path).toBe(RESULTS.G[2]);
    // Stands for a change made to the shared key while the other page is on top. The save must
    // still send the drawn text, so the result page has to keep its own table and not read storage
    // again.
    app.storage.set('userzy', '{"data":[]}');
    goBack(1);
    await app.flush();
    expect(names(app)).toEqual(shown);
    await saveAs(app, '冲刺');
    expect(app.server.to('SS_saveZy')[0]?.query.zystr).toBe(drawn);
  });
});
