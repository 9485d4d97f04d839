/*
 * Exercises the personal page: the header with its counters, the sign-in check, the score dialog,
 * two drawers for province and subjects, log-out and the bottom bar. mountMy puts a record into
 * storage as umsg and answers the two requests made on opening, getGzList and loginCheck. The
 * header starts from the stored record and is refilled by the loginCheck answer, which is
 * requested again whenever the page is shown. The drawer tests follow a change from the selection
 * to the request and then to its effects on the stored table userzy, the toast and the drawer.
 */
import { describe, it, expect } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { goBack } from '@/platform';

/**
 * Baseline for the tests, which spread it and override single fields. nj packs the exam year and
 * the grade, so "2022|高一" is displayed as "2022年高考 / 高一"; keb is a comma-separated list of
 * subjects.
 */
const YOUNG = {
  utel: '13800000005',
  uname: '刘洋',
  sex: '男生',
  pro: '辽宁',
  city: '大连市',
  midschool: '一中',
  nj: '2022|高一',
  keb: '物理,生物,地理',
  score: '550',
  weici: '21000',
  f3: 'yes',
};
/**
 * Each id is preceded by a bar, so the counters must not count the empty part before the first
 * one: "|1|2" splits into three parts but stands for 2, and the empty string stands for 0.
 */
const KEYS = { sgzhu: '|1|2', zzgzhu: '|3', newsgzhu: '', spgzhu: '|4|5|6' };

/**
 * A null record leaves umsg out of storage altogether, which is the signed-out state. The extra
 * answers are spread last and so replace the defaults of the same name.
 */
function mountMy(record: object | null, answers: Answers = {}, more: Record<string, unknown> = {}) {
  return mountPage('my/myPage', {
    storage: { ...(record ? { umsg: record } : {}), ...more } as never,
    answers: {
      getGzList: { ok: true, ds: [KEYS] },
      // Echoes the stored record, because the page refills its header from this answer. A fixed
      // YOUNG would overwrite what a test has changed, such as the grade or the sex.
      loginCheck: (req) => ({ ...YOUNG, ...(record ?? {}), utel: req.query['utel'] ?? '' }),
      ...answers,
    },
  });
}

const text = (app: PageHarness, role: string) => app.find(`[data-role="${role}"]`)?.textContent?.trim();
const counts = (app: PageHarness) => app.findAll('[data-count] b').map((b) => b.textContent);

describe('header and counters', () => {
  it('shows the record: year, grade, subjects, avatar, and counts the four kinds', async () => {
    const app = await mountMy(YOUNG);
    expect(text(app, 'uname')).toBe('刘洋');
    expect(text(app, 'place')).toBe('辽宁 / 大连市 / 一中');
    expect(text(app, 'exam')).toBe('2022年高考 / 高一 / 物理,生物,地理');
    expect(app.find('[data-role="avatar"]')?.getAttribute('src')).toBe('http://app.test/app/appimgs/nan.png');
    expect(text(app, 'score')).toBe('成绩 550分 / 21000位');
    // The four numbers follow the order of the kinds in scType and come from KEYS: two colleges,
    // one major, no news and three videos.
    expect(counts(app)).toEqual(['2', '1', '0', '3']);
    expect(app.server.to('getGzList')[0]?.params).toEqual([
      ['tel', '13800000005'],
      ['jgid', '9'],
      ['scType', 'sgzhu,zzgzhu,newsgzhu,spgzhu'],
    ]);
  });

  // The grade is the part of nj after the bar. 高一 and 初三 may still change their subjects, while 高二
  // and 高三 get no button.
  it.each([
    ['高一', true],
    ['初三', true],
    ['高二', false],
    ['高三', false],
  ])('grade %s offers "修改选科": %s', async (grade, offered) => {
    const app = await mountMy({ ...YOUNG, nj: `2024|${grade}` });
    expect(app.find('[data-act="toModKeb"]') !== null).toBe(offered);
  });

  it('without a record keeps the placeholders and asks nothing', async () => {
    const app = await mountMy(null);
    expect(text(app, 'exam')).toBe('-- / -- / --');
    expect(app.find('[data-role="avatar"]')?.getAttribute('src')).toContain('logo.png');
    expect(app.find('[data-act="toModKeb"]')).toBeNull();
    expect(counts(app)).toEqual(['0', '0', '0', '0']);
    // Without a user neither the counters nor the sign-in check may be requested, so the zeros
    // above are starting values and not an answer.
    expect(app.requests).toHaveLength(0);
  });

  // An empty sex shares the picture of 女生; the header test above covers 男生 with nan.png.
  it.each([
    ['女生', 'nv.png'],
    ['', 'nv.png'],
  ])('sex %j shows %s', async (sex, head) => {
    const app = await mountMy({ ...YOUNG, sex });
    expect(app.find('[data-role="avatar"]')?.getAttribute('src')).toContain(head);
  });

  it('reads the counters once: coming back does not ask again', async () => {
    const app = await mountMy(YOUNG);
    await app.tap('[data-act="aboutMe"]');
    // aboutMe opens another page on top, so going back shows the existing page again without
    // mounting it anew. That separates work done once, the counters, from work done on each show,
    // the sign-in check.
    goBack();
    await app.flush();
    expect(app.server.to('getGzList')).toHaveLength(1);
    expect(app.server.to('loginCheck')).toHaveLength(2);
  });
});

describe('sign-in check on every show', () => {
  it('a complete answer refills the header and stores its province', async () => {
    // The answer differs from the stored record in province, city and grade, so the header can
    // show 北京 only if it took the answer. The grade 高三 also removes the subject button that 高一
    // had.
    const app = await mountMy(YOUNG, {
      loginCheck: { ...YOUNG, pro: '北京', city: '北京市', nj: '2022|高三' },
    });
    expect(text(app, 'place')).toBe('北京 / 北京市 / 一中');
    expect(app.find('[data-act="toModKeb"]')).toBeNull();
    expect(app.storage.get('stuPro')).toBe('北京');
  });

  it('f3 "no" shows "完善用户信息"; a later complete answer hides it, an incomplete one keeps it', async () => {
    const incomplete = { ...YOUNG, f3: 'no' };
    // The array is consumed one answer per check: the first on opening, the second after the first
    // return and the complete one after the second return. Adding another show of the page to this
    // test would shift the sequence.
    const app = await mountMy(incomplete, { loginCheck: [incomplete, incomplete, YOUNG] });
    expect(app.find('[data-act="wanshan"]')).not.toBeNull();
    expect(app.text()).not.toContain('用户信息未完善');
    await app.tap('[data-act="aboutMe"]');
    goBack();
    await app.flush();
    expect(app.find('[data-act="wanshan"]')).not.toBeNull();
    await app.tap('[data-act="aboutMe"]');
    goBack();
    await app.flush();
    expect(app.find('[data-act="wanshan"]')).toBeNull();
  });

  it('"完善用户信息" replaces the page by the profile form', async () => {
    const incomplete = { ...YOUNG, f3: 'no' };
    const app = await mountMy(incomplete, { loginCheck: incomplete });
    await app.tap('[data-act="wanshan"]');
    // The form is the only entry left on the stack, so going back from it cannot lead to the page
    // it replaced.
    expect(app.stack()).toEqual(['pages/login/infoUpdate']);
    expect(app.top()?.query).toEqual({ tel: '13800000005' });
  });

  it('a failed check changes nothing', async () => {
    const app = await mountMy(YOUNG, { loginCheck: { fail: 'network' } });
    // The name comes from the stored record, which a failed check must not blank out.
    expect(text(app, 'uname')).toBe('刘洋');
  });
});

describe('score dialog', () => {
  // Goes through the whole dialog: open, type, submit. The default 620 is a valid score, so
  // callers that vary the answer reach the server, while those that vary the typed text may be
  // stopped before it.
  async function change(answer: unknown, typed = '620') {
    const app = await mountMy(YOUNG, { updateScoresubmit: answer as string });
    await app.tap('[data-act="showScore"]');
    await app.input('input[name="updateScore"]', typed);
    await app.tap('[data-act="submitScore"]');
    return app;
  }

  // The answer body is the new rank. Five and six digits are accepted; seven digits, an empty body
  // and a word are not, and then the old score stays along with the old rank. "wrong" has five
  // characters, so the length alone cannot decide.
  it.each([
    ['12345', '成绩 620分 / 12345位'],
    ['123456', '成绩 620分 / 123456位'],
    ['1234567', '成绩 550分 / 21000位'],
    ['', '成绩 550分 / 21000位'],
    ['wrong', '成绩 550分 / 21000位'],
  ])('answer %j shows %s; the stored record keeps its score', async (answer, line) => {
    const app = await change(answer);
    // The dialog closes for rejected answers too, so a missing input does not mean that the score
    // was changed.
    expect(app.find('input[name="updateScore"]')).toBeNull();
    expect(app.server.to('updateScoresubmit')[0]?.params).toEqual([
      ['tel', '13800000005'],
      ['jgid', '9'],
      ['score', '620'],
    ]);
    expect(text(app, 'score')).toBe(line);
    // An accepted score lives in the page's state only. Code that reads umsg from storage still
    // finds 550 until the record is stored anew.
    expect((app.storage.get('umsg') as { score: string }).score).toBe('550');
  });

  it('reopens empty, showing the changed score and rank', async () => {
    const app = await change('12345');
    // The second opening must forget the typed text but keep the accepted values, so the input and
    // the line with the current score cannot share one variable.
    await app.tap('[data-act="showScore"]');
    expect((app.find('input[name="updateScore"]') as HTMLInputElement).value).toBe('');
    expect(text(app, 'scoreNow')).toBe('当前分数为：620；位次为：12345');
  });

  // The score needs exactly three digits: "62" is too short, and "62a" has the right length but
  // contains a letter. The answer "1" is there for the helper and is not asked for.
  it.each(['', '62', '62a'])('sends nothing for %j', async (typed) => {
    const app = await change('1', typed);
    expect(app.toast()).toMatchObject({ text: '请认真填写分数', icon: 'error' });
    expect(app.server.to('updateScoresubmit')).toHaveLength(0);
  });

  it('takes at most three characters', async () => {
    const app = await change('1', '6201');
    // The fourth character is dropped instead of making the input invalid, so "6201" is sent as
    // "620".
    expect(app.server.to('updateScoresubmit')[0]?.query['score']).toBe('620');
  });

  it('says when the request failed', async () => {
    const app = await change({ fail: 'network' });
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试', icon: 'error' });
    expect(text(app, 'score')).toBe('成绩 550分 / 21000位');
  });
});

/**
 * Both drawers use the same attributes for their lists and their submit button, so a selector
 * without the drawer's name could hit the wrong one.
 */
const inDrawer = (app: PageHarness, drawer: string, selector: string) =>
  app.findAll(`[data-drawer="${drawer}"] ${selector}`);
/**
 * Returns the pressed entries in the order they are displayed, which may differ from the order in
 * which they were tapped.
 */
const chosen = (app: PageHarness, drawer: string, list: string) =>
  inDrawer(app, drawer, `[data-list="${list}"][aria-pressed="true"]`).map((e) => e.textContent?.trim());
async function tapIn(app: PageHarness, drawer: string, selector: string, name: string) {
  const el = inDrawer(app, drawer, selector).find((e) => e.textContent?.trim() === name);
  // Stops with the missing name, so a misspelt or absent entry fails here and not later at an
  // unrelated check.
  if (!el) throw new Error(`no ${name}`);
  await app.tap(el);
}

describe('province-and-subject drawer', () => {
  // Stands for a table saved earlier. The tests compare the exact string, so rewriting it with
  // equal content would also be noticed.
  const TABLE = '{"data":[],"pro":"辽宁"}';

  it('presets the province of the record and its subjects in list order', async () => {
    const app = await mountMy(YOUNG, { myPageModPro: '' });
    await app.tap('[data-act="selEventsShow"]');
    expect(inDrawer(app, 'pro', '[data-pro].is-on').map((e) => e.textContent?.trim())).toEqual(['辽宁']);
    // The record's three subjects are split over two lists: 物理 belongs to the single choice zy1,
    // while 生物 and 地理 fill the two places of zy2.
    expect([chosen(app, 'pro', 'zy1'), chosen(app, 'pro', 'zy2')]).toEqual([['物理'], ['生物', '地理']]);
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    // Submitting without a tap sends the preset values: the zy1 subject comes first, then those of
    // zy2, joined by commas, and the score is taken from the record.
    expect(app.server.to('myPageModPro')[0]?.params).toEqual([
      ['pro', '辽宁'],
      ['jgid', '9'],
      ['tel', '13800000005'],
      ['kebSel', '物理,生物,地理'],
      ['score', '550'],
    ]);
  });

  it('sends the two of four in the order chosen', async () => {
    // With 物理 alone the zy2 list starts empty, so the order of the following taps is the order of
    // the selection.
    const app = await mountMy({ ...YOUNG, keb: '物理' }, { myPageModPro: '' });
    await app.tap('[data-act="selEventsShow"]');
    await tapIn(app, 'pro', '[data-list="zy2"]', '地理');
    await tapIn(app, 'pro', '[data-list="zy2"]', '化学');
    await tapIn(app, 'pro', '[data-list="zy2"]', '生物');
    // The two places are taken by 地理 and 化学, so the third tap is refused with a toast and the
    // first two stay. The request below carries them as tapped: "物理,地理,化学".
    expect(app.toast()).toMatchObject({ text: '请选科三门', icon: 'error' });
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    expect(app.server.to('myPageModPro')[0]?.query['kebSel']).toBe('物理,地理,化学');
  });

  // The province decides which lists exist. 北京 has one list that needs three subjects and starts
  // without a full choice, so submitting is refused. 河南 offers the streams and has 理科 chosen
  // already, so it can be submitted without a further tap.
  it.each([
    ['北京', ['zy'], '请选择三科'],
    ['河南', ['keb'], null],
  ])('choosing %s shows its scheme', async (pro, lists, refusal) => {
    const app = await mountMy(YOUNG, { myPageModPro: '' });
    await app.tap('[data-act="selEventsShow"]');
    await tapIn(app, 'pro', '[data-pro]', pro);
    // Probes each possible list name for entries in this drawer. The result follows the order of
    // the probe, not that of the page.
    const present = ['keb', 'zy', 'zy1', 'zy2'].filter(
      (l) => inDrawer(app, 'pro', `[data-list="${l}"]`).length,
    );
    expect(present).toEqual(lists);
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    if (refusal) {
      expect(app.toast()).toMatchObject({ text: refusal, icon: 'error' });
      expect(app.server.to('myPageModPro')).toHaveLength(0);
    } else expect(app.server.to('myPageModPro')[0]?.query).toMatchObject({ pro, kebSel: '理科' });
  });

  it('a stream record of the empty scheme opens on 老高考; 新高考 without two of four is refused', async () => {
    const app = await mountMy(
      { ...YOUNG, pro: '河南', keb: '理科' },
      { loginCheck: { ...YOUNG, pro: '河南', keb: '理科' } },
    );
    // 理科 is a stream and not a subject, so a record holding it has to open on the stream list with
    // that entry pressed, not on the subject lists.
    await app.tap('[data-act="selEventsShow"]');
    expect(chosen(app, 'pro', 'keb')).toEqual(['理科']);
    await tapIn(app, 'pro', '[data-exam]', '新高考');
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    expect(app.toast()).toMatchObject({ text: '请选择三科', icon: 'error' });
    // A closed popup stays in the document with "none" in its style, so finding the drawer proves
    // nothing; the style of the surrounding popup tells whether it is open. A refusal has to leave
    // it open so that the user can correct the choice.
    expect(app.find('[data-drawer="pro"]')?.closest('.van-popup')?.getAttribute('style')).not.toContain(
      'none',
    );
  });

  it('greys the four places without a province row; a tap does nothing', async () => {
    const app = await mountMy(YOUNG, {});
    await app.tap('[data-act="selEventsShow"]');
    // Of the 34 entries four are disabled, which leaves 30 that can be chosen.
    const grey = inDrawer(app, 'pro', '[data-pro]:disabled').map((e) => e.textContent?.trim());
    expect(grey).toEqual(['西藏', '香港', '澳门', '台湾']);
    expect(inDrawer(app, 'pro', '[data-pro]')).toHaveLength(34);
  });

  // "yes" means that the change was accepted: the saved table is dropped because it belongs to the
  // former choice, and the record is fetched again, hence two checks. An empty answer changes
  // nothing and stays silent, while "wrong" adds a toast. In these three cases the drawer closes.
  it.each([
    ['yes', null, null, 2],
    ['', TABLE, null, 1],
    ['wrong', TABLE, '数据提交出错', 1],
  ])('answer %j leaves "userzy" %s, toast %s', async (answer, userzy, message, checks) => {
    const app = await mountMy(YOUNG, { myPageModPro: answer }, { userzy: TABLE });
    await app.tap('[data-act="selEventsShow"]');
    await tapIn(app, 'pro', '[data-pro]', '河北');
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    expect(app.storage.get('userzy')).toBe(userzy);
    // The fallback turns a missing toast into null, so one column of the table can express both a
    // message and silence.
    expect(app.toast()?.text ?? null).toBe(message);
    expect(app.server.to('loginCheck')).toHaveLength(checks);
    expect(app.find('[data-drawer="pro"]')?.closest('.van-popup')?.getAttribute('style')).toContain('none');
  });

  // Bodies that are no plain reply word count as a failed submit, even when they parse as JSON or
  // carry ok true. Unlike "wrong" above, they leave the drawer open, so the user can submit again.
  it.each<[string | object]>([
    ['<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['null'],
    ['false'],
    [{ ok: true }],
  ])('answer %j is no change: the table, the drawer and the record stay', async (answer) => {
    const app = await mountMy(YOUNG, { myPageModPro: answer }, { userzy: TABLE });
    await app.tap('[data-act="selEventsShow"]');
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    expect(app.storage.get('userzy')).toBe(TABLE);
    expect(app.toast()).toMatchObject({ text: '数据提交出错', icon: 'error' });
    expect(app.server.to('loginCheck')).toHaveLength(1);
    expect(app.find('[data-drawer="pro"]')?.closest('.van-popup')?.getAttribute('style')).not.toContain(
      'none',
    );
  });

  it('a tap beside the drawer closes it without a request', async () => {
    const app = await mountMy(YOUNG, { myPageModPro: '' });
    await app.tap('[data-act="selEventsShow"]');
    // Tapping the overlay cancels: the drawer closes as it does after a submit, so the empty
    // request list is what tells the two apart.
    await app.tap('.van-overlay');
    expect(app.find('[data-drawer="pro"]')?.closest('.van-popup')?.getAttribute('style')).toContain('none');
    expect(app.server.to('myPageModPro')).toHaveLength(0);
  });

  it('a failed request keeps the drawer and the table', async () => {
    const app = await mountMy(YOUNG, { myPageModPro: { fail: 'network' } }, { userzy: TABLE });
    await app.tap('[data-act="selEventsShow"]');
    await app.tap('[data-drawer="pro"] [data-act="doMod"]');
    expect(app.toast()).toMatchObject({ text: '网络异常，请稍后重试' });
    expect(app.storage.get('userzy')).toBe(TABLE);
    // A network failure leaves the outcome unknown, so the selection stays on screen and the table
    // is not dropped.
    expect(app.find('[data-drawer="pro"]')?.closest('.van-popup')?.getAttribute('style')).not.toContain(
      'none',
    );
  });
});

describe('subject drawer', () => {
  const TABLE = '{"data":[],"pro":"辽宁"}';
  // Only "yes" removes the table. "noupdate" refuses the change and, like an unreadable body,
  // keeps the drawer open; an empty answer closes it without a word. The last column is the
  // expected open state.
  it.each([
    ['noupdate', TABLE, '无法更改', true],
    ['', TABLE, null, false],
    ['yes', null, '更改成功', false],
    ['<html><body>Runtime Error</body></html>', TABLE, '数据提交出错', true],
    ['null', TABLE, '数据提交出错', true],
    ['false', TABLE, '数据提交出错', true],
    [{ ok: true }, TABLE, '数据提交出错', true],
  ])('answer %j: "userzy" %s, toast %s, open %s', async (answer, userzy, message, open) => {
    const app = await mountMy(YOUNG, { myPageModselzy: answer }, { userzy: TABLE });
    await app.tap('[data-act="toModKeb"]');
    // This drawer has no province list, yet the request still names one; it comes from the record.
    expect(app.find('[data-drawer="keb"] [data-pro]')).toBeNull();
    // 地理 is preset, so this tap releases it and frees a place for 化学. The subjects go from 生物, 地理
    // to 生物 and then to 生物, 化学, which is the order sent.
    await tapIn(app, 'keb', '[data-list="zy2"]', '地理');
    await tapIn(app, 'keb', '[data-list="zy2"]', '化学');
    await app.tap('[data-drawer="keb"] [data-act="doMod"]');
    expect(app.server.to('myPageModselzy')[0]?.query).toMatchObject({
      pro: '辽宁',
      kebSel: '物理,生物,化学',
    });
    expect(app.storage.get('userzy')).toBe(userzy);
    expect(app.toast()?.text ?? null).toBe(message);
    // The popup is hidden by style and not removed, so "none" in the style means closed. The empty
    // fallback makes a missing style count as open.
    const style = app.find('[data-drawer="keb"]')?.closest('.van-popup')?.getAttribute('style') ?? '';
    expect(style.includes('none')).toBe(!open);
  });
});

describe('log-out and the bottom bar', () => {
  it('log-out clears storage but "launchFlag" and goes home', async () => {
    // userzy stands for data of the user that must go, launchFlag for the one key that has to
    // survive the clearing.
    const app = await mountMy(YOUNG, {}, { launchFlag: true, userzy: 'x' });
    await app.tap('[data-act="loginout"]');
    expect(app.confirmDialog()?.content).toBe('是否要退出登录');
    await app.answerConfirm(true);
    // Cleared keys read back as an empty string here, while a table dropped after "yes" reads as
    // null, so a caller that tests for null alone would miss the log-out case.
    expect(app.storage.get('umsg')).toBe('');
    expect(app.storage.get('userzy')).toBe('');
    expect(app.storage.get('launchFlag')).toBe(true);
    // The home page is the only one on the stack, so the signed-out user cannot step back into the
    // personal page.
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('取消 keeps everything', async () => {
    const app = await mountMy(YOUNG);
    await app.tap('[data-act="loginout"]');
    await app.answerConfirm(false);
    expect(app.stack()).toEqual(['pages/my/myPage']);
  });

  // index and oneKey replace the whole stack, sygh and video are put on top of this page, and my
  // is already open and must not be added a second time.
  it.each([
    ['index', ['pages/index/index']],
    ['oneKey', ['pages/index/index']],
    ['sygh', ['pages/my/myPage', 'pages/ceping/sygh']],
    ['video', ['pages/my/myPage', 'pages/videolist/videols']],
    ['my', ['pages/my/myPage']],
  ])('%s gives the stack %j', async (entry, stack) => {
    const app = await mountMy(YOUNG);
    await app.tap(`[data-entry="${entry}"]`);
    expect(app.stack()).toEqual(stack);
    expect(app.top()?.query ?? {}).toEqual({});
  });
});
