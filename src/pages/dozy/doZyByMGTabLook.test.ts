/*
 * Tests the read-only preview of the working table and the two things that can be done from it,
 * saving under a name and sharing. Tests mount the page with a stored table and prepared server
 * answers, tap the footer and dialog buttons, then check the toast, the title, the requests sent
 * and the share data. Saving and sharing are linked by an id: a successful save yields it, or the
 * page receives it as zyid, and sharing needs it to ask for a key that goes into the link. Held
 * answers keep a request open, so that taps made during the wait can be tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { goBack, openPage, parseQuery } from '@/platform';
import { tableText, type ExamMode, type ZyTable } from '@/domain/volunteer-table';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { tableB, tableG, tableM, USER } from '../../../test/table-fixtures';
import type { Answers } from '../../../test/fake-server';

const PREVIEWS: Record<ExamMode, string> = {
  G: 'dozy/doZyByMGTabLook',
  B: 'dozy/doZyByBaseProTabLook',
  M: 'dozy/doZyByMOTabLook',
};
const TABLES: Record<ExamMode, () => ZyTable> = { G: tableG, B: tableB, M: tableM };

interface Open {
  mode?: ExamMode;
  query?: Record<string, string>;
  /**
   * Maps a request name to its answer, which may be a text, a function, a failure, an answer that
   * hangs, or a list that is used up one item per request.
   */
  answers?: Answers;
  /**
   * Raw text for the working table, so that a broken one can be stored; left out, the fixture of
   * the mode is used.
   */
  userzy?: string;
}

function open({ mode = 'G', query, answers, userzy }: Open = {}) {
  return mountPage(PREVIEWS[mode], {
    query,
    answers,
    storage: { umsg: USER, userzy: userzy ?? tableText(TABLES[mode]()) },
  });
}

async function footer(app: PageHarness, label: string): Promise<void> {
  const el = app.findAll('.tv-fixed-bar__btn').find((b) => b.textContent?.trim() === label);
  if (!el) throw new Error(`no footer button ${label}`);
  await app.tap(el);
}

const title = (app: PageHarness) => app.find('[data-role=title]')?.textContent?.trim();
const dialog = (app: PageHarness) => app.find('.tv-save-zy');
/**
 * Null while the dialog is closed, because the input exists only as part of it.
 */
const input = (app: PageHarness) => app.find('.tv-save-zy__input') as HTMLInputElement | null;

async function typeName(app: PageHarness, name: string): Promise<void> {
  await app.input('.tv-save-zy__input', name);
}

async function dialogButton(app: PageHarness, label: '取消' | '确定'): Promise<void> {
  const el = app.findAll('.tv-save-zy button').find((b) => b.textContent?.trim() === label);
  if (!el) throw new Error(`no dialog button ${label}`);
  await app.tap(el);
}

/** An answer that waits until the test lets it go. */
function held(text: string) {
  // Starts as an empty function and gets its real body when the server calls answer. Releasing
  // before the request has been made therefore does nothing.
  let release: () => void = () => undefined;
  const answer = () =>
    new Promise<string>((resolve) => {
      release = () => resolve(text);
    });
  // The wrapper reads the variable at the time of the call. Returning release directly would hand
  // out the empty starting function, and the promise would stay pending.
  return { answer, release: () => release() };
}

/**
 * Opens the dialog first, since the name field is not there before. It does not wait for a held
 * answer, so a test can go on while the save is still running.
 */
async function saveAs(app: PageHarness, name: string): Promise<void> {
  await footer(app, '保存志愿');
  await typeName(app, name);
  await dialogButton(app, '确定');
}

describe('the preview shows the working table', () => {
  it.each<ExamMode>(['G', 'B', 'M'])(
    'mode %s: banner, header, untitled title line and the table',
    async (mode) => {
      const app = await open({ mode });
      expect(app.find('.zy-view__banner')?.getAttribute('src')).toBe(
        'http://app.test/app/appimgs/dozy/jbtm.png',
      );
      expect(app.find('[data-role=student]')?.textContent).toBe('北京 / 物理,化学,生物 / 600分 / 8000位次');
      expect(title(app)).toBe('未命名志愿表');
      const entries = TABLES[mode]().data.reduce((n, b) => n + b.schools.length, 0);
      expect(app.find('[data-role=count]')?.textContent).toBe(`${entries}个志愿`);
      // The preview offers none of the editing controls that carry data-act in the editor.
      expect(app.findAll('[data-act]')).toHaveLength(0);
      expect(app.find('.zy-view__loading')).toBeNull();
    },
  );

  it('reads the working table again when it comes back from the college page', async () => {
    const app = await open();
    await app.tap(app.find('[data-role=college]')!);
    expect(app.top()?.path).toBe('pages/universitySel/university');
    const fewer = tableG();
    // One entry less than the five of the fixture, so a count of 4 shows that the table was read
    // again on return.
    fewer.data[0]!.schools.pop();
    app.storage.set('userzy', tableText(fewer));
    goBack(1);
    await app.flush();
    expect(app.find('[data-role=count]')?.textContent).toBe('4个志愿');
  });

  it('an unreadable working table shows the no-data block and is not saved', async () => {
    // A good answer is prepared on purpose: if the page did send the unreadable table, the save
    // would succeed and the request list would not be empty.
    const app = await open({ userzy: 'broken', answers: { SS_saveZy: '1' } });
    expect(app.find('.tv-nodata')).not.toBeNull();
    expect(app.find('.zy-view__loading')).toBeNull();
    await footer(app, '保存志愿');
    expect(dialog(app)).toBeNull();
    expect(app.toast()).toMatchObject({ text: '志愿表数据无法读取', icon: 'error' });
    expect(app.requests).toHaveLength(0);
  });
});

describe('naming and saving', () => {
  it('sends the five fields in order, closes the dialog at once and keeps the name', async () => {
    const save = held('777');
    const app = await open({ answers: { SS_saveZy: save.answer } });
    await footer(app, '保存志愿');
    expect(dialog(app)?.textContent).toContain('志愿表命名');
    expect(input(app)?.getAttribute('placeholder')).toBe('请输入志愿表名称');
    await typeName(app, '冲刺');
    // The title follows the field while the user types, before anything has been sent.
    expect(title(app)).toBe('我的 冲刺 志愿表');
    await dialogButton(app, '确定');
    // The answer is still held here, so the dialog closes on sending and not on success. For the
    // same reason no toast may show until the release below.
    expect(dialog(app)).toBeNull();
    const [req] = app.server.to('SS_saveZy');
    expect(req?.method).toBe('POST');
    expect(req?.contentType).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // The parameters are compared as a list of pairs, which also fixes their order. The table goes
    // out as the same text that is in storage.
    expect(req?.params).toEqual([
      ['ztype', '手动志愿APP'],
      ['jgid', '9'],
      ['zystr', tableText(tableG())],
      ['tel', '13800000001'],
      ['zyTitle', '冲刺'],
    ]);
    expect(app.toast()).toBeNull();
    save.release();
    await app.flush();
    expect(app.toast()).toMatchObject({ text: '志愿已保存', icon: 'success' });
    expect(title(app)).toBe('我的 冲刺 志愿表');
  });

  it('once saved, 保存志愿 only says so and sends nothing', async () => {
    const app = await open({ answers: { SS_saveZy: '777' } });
    await saveAs(app, '冲刺');
    await footer(app, '保存志愿');
    expect(dialog(app)).toBeNull();
    expect(app.toast()).toMatchObject({ text: '志愿已保存', icon: 'success' });
    // The second tap of 保存志愿 shows the message again, and the count of one request proves that it
    // did not store the table a second time.
    expect(app.server.to('SS_saveZy')).toHaveLength(1);
  });

  it('an empty name is refused and the dialog stays', async () => {
    const app = await open({ answers: { SS_saveZy: '1' } });
    await footer(app, '保存志愿');
    await dialogButton(app, '确定');
    expect(app.toast()).toMatchObject({ text: '志愿表不可为空', icon: 'error' });
    expect(dialog(app)).not.toBeNull();
    // The check for an empty name comes before any request, and the dialog stays open so that a
    // name can still be entered.
    expect(app.requests).toHaveLength(0);
  });

  it('取消 closes the dialog and empties the name', async () => {
    const app = await open();
    await footer(app, '保存志愿');
    await typeName(app, '冲刺');
    await dialogButton(app, '取消');
    expect(dialog(app)).toBeNull();
    expect(title(app)).toBe('未命名志愿表');
    await footer(app, '保存志愿');
    // Cancelling discards the typed name, unlike a failed save, which keeps it for the next try.
    expect(input(app)?.value).toBe('');
  });

  // The limit is ten characters, so the eleventh, 壹, is cut off and the first ten are sent. Three
  // blanks are not an empty name and are not trimmed.
  it.each([
    ['ten characters are taken', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['an eleventh is not', '一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['blanks are a name and are sent as typed', '   ', '   '],
  ])('%s', async (_name, typed, sent) => {
    const app = await open({ answers: { SS_saveZy: '5' } });
    await footer(app, '保存志愿');
    await typeName(app, typed);
    expect(input(app)?.value).toBe(sent);
    await dialogButton(app, '确定');
    expect(app.server.to('SS_saveZy')[0]?.query.zyTitle).toBe(sent);
  });

  // Status 200 is no proof of a save: the body must look like an id. An empty body, a page of
  // HTML, the words null and false and a text broken over two lines are all turned down, with the
  // same message as a failed request.
  it.each([
    ['an empty answer', ''],
    ['a failure', { fail: 'network' as const }],
    ['an error status', { status: 500, body: 'error' }],
    ['an error page with status 200', '<html><body><h1>Runtime Error</h1></body></html>'],
    ['"null"', 'null'],
    ['"false"', 'false'],
    ['a text with a line break', '12\n34'],
  ])('%s is reported, the table stays unsaved and the name stays', async (_name, answer) => {
    const app = await open({ answers: { SS_saveZy: answer, getzyShareMsg: 'k' } });
    await saveAs(app, '冲刺');
    expect(app.toast()).toMatchObject({ text: '数据提交出错', icon: 'error' });
    expect(title(app)).toBe('我的 冲刺 志愿表');
    // Trying to share shows whether the refused answer was taken for an id after all. A key is
    // ready on the server, so the lack of a request means the page itself stopped.
    await footer(app, '微信分享');
    expect(app.toast()?.text).toBe('请先保存志愿');
    expect(app.server.to('getzyShareMsg')).toHaveLength(0);
    await footer(app, '保存志愿');
    expect(input(app)?.value).toBe('冲刺');
  });

  it('a refused save can be sent again, and its id is then shared', async () => {
    const app = await open({
      answers: { SS_saveZy: ['<html>error</html>', '4321'], getzyShareMsg: 'K' },
    });
    await saveAs(app, '冲刺');
    expect(app.toast()).toMatchObject({ text: '数据提交出错', icon: 'error' });
    await footer(app, '保存志愿');
    await dialogButton(app, '确定');
    expect(app.server.to('SS_saveZy')).toHaveLength(2);
    expect(app.toast()).toMatchObject({ text: '志愿已保存', icon: 'success' });
    await footer(app, '微信分享');
    expect(app.server.to('getzyShareMsg')[0]?.query.zyid).toBe('4321');
  });

  it('a save without an answer is reported when it times out', async () => {
    // Switched on before mounting, so that the timeout of the request runs on the fake clock and
    // the test need not wait for it.
    vi.useFakeTimers();
    try {
      const app = await open({ answers: { SS_saveZy: { hang: true } } });
      await saveAs(app, '冲刺');
      expect(dialog(app)).toBeNull();
      // Moves the clock by 60 seconds, by which time the hanging request must have been given up;
      // the name has to survive this failure too.
      await vi.advanceTimersByTimeAsync(60000);
      await app.flush();
      expect(app.toast()).toMatchObject({ text: '数据提交出错', icon: 'error' });
      await footer(app, '保存志愿');
      expect(input(app)?.value).toBe('冲刺');
    } finally {
      // Has to run even when a check above fails, or the tests that follow would be left with a
      // clock that does not move.
      vi.useRealTimers();
    }
  });

  it('a second 保存志愿 while a save runs does nothing', async () => {
    const save = held('9');
    const app = await open({ answers: { SS_saveZy: save.answer } });
    await saveAs(app, '冲刺');
    // Tapped while the first save is still held: no dialog may open, since a second name would
    // lead to a second saved table.
    await footer(app, '保存志愿');
    expect(dialog(app)).toBeNull();
    save.release();
    await app.flush();
    expect(app.server.to('SS_saveZy')).toHaveLength(1);
  });

  it('opening the preview again starts unsaved: saving makes a second saved table', async () => {
    // Two ids are prepared because the saved state belongs to the opened page, not to the table in
    // storage. After leaving and opening the preview again, the same table counts as unsaved and
    // gets a new id.
    const app = await open({ answers: { SS_saveZy: ['11', '12'] } });
    await saveAs(app, '一');
    await app.flush();
    goBack(1);
    openPage('pages/dozy/doZyByMGTabLook');
    await app.flush();
    expect(title(app)).toBe('未命名志愿表');
    await saveAs(app, '二');
    expect(app.server.to('SS_saveZy').map((r) => r.query.zyTitle)).toEqual(['一', '二']);
  });
});

describe('sharing', () => {
  it.each<[ExamMode, string]>([
    ['G', 'doZyByMGShare'],
    ['B', 'doZyByBaseProShare'],
    ['M', 'doZyByMOShare'],
  ])('mode %s shares the table share link of %s', async (mode, sharePage) => {
    // The zyid in the page address makes the table count as saved, so sharing can be tested
    // without a save before it.
    const app = await open({ mode, query: { zyid: '88' }, answers: { getzyShareMsg: 'KEY1' } });
    await footer(app, '微信分享');
    expect(app.server.to('getzyShareMsg')[0]?.params).toEqual([
      ['zyid', '88'],
      ['utel', '13800000001'],
    ]);
    // The query stands inside the fragment, behind the page path, so the key has to be read from
    // the part after the # sign.
    expect(app.share()).toEqual({
      scene: 'chat',
      href: `http://app.test/appindex.html#/pages/dozy/${sharePage}?seMsg=KEY1`,
      title: 'Tanvolo科学志愿分享',
      summary: '这是我在TanvoloAPP上规划的科学志愿，看起来很好，你也来看看做一份自己的科学志愿吧！',
      imageUrl: '/static/logo2.png',
    });
  });

  it('a table opened by its id is saved: 保存志愿 says so, the title is untitled, 朋友圈 shares to moments', async () => {
    // Two keys, because each share asks for a new one and does not reuse the last: the first link
    // carries K1 and the second K2.
    const app = await open({ query: { zyid: '88' }, answers: { getzyShareMsg: ['K1', 'K2'] } });
    await footer(app, '保存志愿');
    expect(app.toast()).toMatchObject({ text: '志愿已保存', icon: 'success' });
    expect(title(app)).toBe('未命名志愿表');
    await footer(app, '朋友圈');
    expect(app.share()).toMatchObject({ scene: 'moments', href: expect.stringContaining('seMsg=K1') });
    await footer(app, '朋友圈');
    expect(app.share()?.href).toContain('seMsg=K2');
    expect(app.server.to('getzyShareMsg')).toHaveLength(2);
  });

  it('a key holding "+", "&" and "#" arrives unchanged', async () => {
    const key = 'a+b&c#d=/e';
    const app = await open({ query: { zyid: '88' }, answers: { getzyShareMsg: key } });
    await footer(app, '微信分享');
    const href = app.share()?.href ?? '';
    const hash = href.slice(href.indexOf('#'));
    // Two parts mean a single # in the link. The one inside the key must be escaped, or the text
    // after it would be split off. An unescaped & would likewise start a new parameter, and the
    // parse below shows the key coming back whole.
    expect(hash.split('#')).toHaveLength(2);
    expect(parseQuery(hash.slice(hash.indexOf('?') + 1))).toEqual({ seMsg: key });
  });

  // An empty zyid has to count the same as a missing one; taken as an id, it would lead to a key
  // request for no table.
  it.each([
    ['no id parameter', {}],
    ['an empty id parameter', { zyid: '' }],
  ])('with %s it asks for a save first and sends nothing', async (_name, query) => {
    const app = await open({ query, answers: { getzyShareMsg: 'K' } });
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text: '请先保存志愿', icon: 'error' });
    await footer(app, '朋友圈');
    expect(app.share()).toBeNull();
    expect(app.requests).toHaveLength(0);
  });

  // An answer that came but holds no usable key, including one with an error status, gives the
  // message about the link. A request that got no answer at all gives the network message.
  it.each([
    ['an empty key', '', '获取分享链接失败，请稍后重试'],
    ['an error page with status 200', '<html><body>500</body></html>', '获取分享链接失败，请稍后重试'],
    ['"null"', 'null', '获取分享链接失败，请稍后重试'],
    ['an error status', { status: 500, body: 'x' }, '获取分享链接失败，请稍后重试'],
    ['a failure', { fail: 'network' as const }, '网络异常，请稍后重试'],
  ])('%s is reported and nothing is shared', async (_name, answer, text) => {
    const app = await open({ query: { zyid: '88' }, answers: { getzyShareMsg: answer } });
    await footer(app, '微信分享');
    expect(app.toast()).toMatchObject({ text, icon: 'error' });
    expect(app.share()).toBeNull();
  });

  it('taps on either share button while the key is asked for are ignored', async () => {
    const key = held('K7');
    const app = await open({ query: { zyid: '88' }, answers: { getzyShareMsg: key.answer } });
    await footer(app, '微信分享');
    await footer(app, '微信分享');
    // Both buttons share one lock. The tap on 朋友圈 is dropped and not queued, which is why the link
    // released below goes to the chat scene of the first tap.
    await footer(app, '朋友圈');
    expect(app.server.to('getzyShareMsg')).toHaveLength(1);
    expect(app.share()).toBeNull();
    key.release();
    await app.flush();
    expect(app.share()).toMatchObject({ scene: 'chat', href: expect.stringContaining('seMsg=K7') });
    await footer(app, '朋友圈');
    // The lock is lifted once the key has arrived, so a new tap asks the server again.
    expect(app.server.to('getzyShareMsg')).toHaveLength(2);
  });

  it('a second 确定 in the same moment sends one save', async () => {
    const save = held('9');
    const app = await open({ answers: { SS_saveZy: save.answer } });
    await footer(app, '保存志愿');
    await typeName(app, '冲刺');
    // The button is looked up once and clicked twice without a pause, so the page has no time to
    // take the dialog away between the clicks. Removing the dialog is therefore not enough to stop
    // the second save; the page must note at once that one is running. Two awaited taps would not
    // reach this case.
    const ok = app.findAll('.tv-save-zy button').find((b) => b.textContent?.trim() === '确定');
    ok?.click();
    ok?.click();
    await app.flush();
    save.release();
    await app.flush();
    expect(app.server.to('SS_saveZy')).toHaveLength(1);
  });

  it('after a save, the new id is shared', async () => {
    const app = await open({ answers: { SS_saveZy: '321', getzyShareMsg: 'K' } });
    await saveAs(app, '冲刺');
    await footer(app, '微信分享');
    // The answer of the save, 321, is passed on as zyid without opening the page again.
    expect(app.server.to('getzyShareMsg')[0]?.query.zyid).toBe('321');
    expect(app.share()?.href).toBe('http://app.test/appindex.html#/pages/dozy/doZyByMGShare?seMsg=K');
  });
});
