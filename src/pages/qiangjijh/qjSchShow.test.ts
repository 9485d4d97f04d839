/*
 * Checks the pages with a school's admission regulations and the consultation dialog opened from
 * their bar. The first part runs the same checks on two pages that differ in path and channel
 * word: the text request, the bar and the shared link. The second part follows the dialog from the
 * stored user record into its fields, through the checks made on sending, to the request and the
 * reaction to its answer. The helper open sets up the record and the scripted answer, and sent
 * reads back what reached the server.
 */
import { describe, it, expect } from 'vitest';
import { parseQuery } from '@/platform';
import { mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

const RECORD = { utel: '13800000000', uname: '张三', pro: '河北', keb: '物理 化学 生物', score: 612 };
/**
 * The name contains a hash and an ampersand, two characters that would cut or split a link if they
 * were not encoded.
 */
const SCHOOL = { id: 'qj6', sname: '江城#大学&学院' };

/**
 * Signed in with RECORD unless told otherwise; a record passed in replaces RECORD as a whole, so
 * callers spread it when they change one field.
 */
function open(answer: AnswerSpec = 'success', options: { signedIn?: boolean; record?: object } = {}) {
  const signedIn = options.signedIn ?? true;
  return mountPage('qiangjijh/qjSchShow', {
    query: SCHOOL,
    storage: signedIn ? { umsg: options.record ?? RECORD } : {},
    answers: { tsschoolShow: '<p>章程</p>', tschTjMession: answer },
  });
}

/**
 * Values come in the order of the fields in the page, which the expected arrays rely on.
 */
function values(app: PageHarness): string[] {
  return app.findAll('[data-field]').map((i) => (i as HTMLInputElement).value);
}

async function type(app: PageHarness, field: string, text: string): Promise<void> {
  await app.input(`[data-field="${field}"]`, text);
}

const sent = (app: PageHarness) => app.server.to('tschTjMession').map((r) => r.params);

describe('channel regulations', () => {
  it.each([
    ['qiangjijh/qjSchShow', '强基计划'],
    ['zonghepj/zhSchShow', '综合评价'],
  ])('%s asks its text and shares its own link with the encoded id and name', async (page, word) => {
    const app = await mountPage(page, { query: SCHOOL, answers: { tsschoolShow: '<p>章程</p>' } });
    expect(app.server.to('tsschoolShow').map((r) => r.params)).toEqual([
      [
        ['id', 'qj6'],
        ['jgid', '9'],
      ],
    ]);
    expect(app.find('[data-sname]')?.textContent).toBe(SCHOOL.sname);
    expect(app.find('.tv-rich-text')?.textContent).toBe('章程');
    expect(app.findAll('[data-bar]').map((b) => b.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      '我要申报',
    ]);
    await app.tap('[data-bar="moments"]');
    const card = app.share();
    expect(card).toMatchObject({
      scene: 'moments',
      title: 'Tanvolo分享',
      summary: `${SCHOOL.sname}${word}招生章程`,
    });
    const href = card?.href ?? '';
    expect(href.startsWith(`${TEST_BASE}appindex.html#/pages/${page}?`)).toBe(true);
    // Parsing the shared query must give back exactly the id and name. An unencoded ampersand
    // would end the name early and add a stray key, and the objects would differ.
    expect(parseQuery(href.slice(href.indexOf('?') + 1))).toEqual(SCHOOL);
    await app.tap('[data-bar="chat"]');
    expect(app.share()).toMatchObject({ scene: 'chat' });
  });
});

describe('consultation request', () => {
  it('fills the five fields from the record on each opening, replacing what was typed', async () => {
    const app = await open();
    expect(app.find('[role="dialog"]')).toBeNull();
    await app.tap('[data-bar="apply"]');
    expect(app.find('[role="dialog"]')?.getAttribute('aria-label')).toBe('学生基本信息');
    expect(app.findAll('.tv-consult__label').map((l) => l.textContent)).toEqual([
      '学生姓名',
      '联系方式',
      '所在省份',
      '预估分数',
      '学生选科',
    ]);
    expect(app.findAll('[data-field]').map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入学生姓名',
      '请输入手机号',
      '请输入省份',
      '请输入分数',
      '请输入选科',
    ]);
    expect(app.find('[data-field="username"]')?.getAttribute('maxlength')).toBe('6');
    expect(app.find('[data-field="telno"]')?.getAttribute('maxlength')).toBe('11');
    expect(values(app)).toEqual(['张三', '13800000000', '河北', '612', '物理 化学 生物']);
    // The typed name is thrown away on closing: the next opening reads 张三 from the record again,
    // and closing by itself sends nothing.
    await type(app, 'username', '李四');
    await app.tap('[data-close]');
    expect(app.find('[role="dialog"]')).toBeNull();
    expect(sent(app)).toEqual([]);
    await app.tap('[data-bar="apply"]');
    expect(values(app)).toEqual(['张三', '13800000000', '河北', '612', '物理 化学 生物']);
  });

  it('sends name, phone, subjects, province, score, school and channel with tel from the record', async () => {
    const app = await open();
    await app.tap('[data-bar="apply"]');
    // Changes only the phone in the message; tel still carries the number of the stored record, so
    // the two may differ.
    await type(app, 'telno', '13900000000');
    await app.tap('[data-send]');
    expect(sent(app)).toEqual([
      [
        ['tel', '13800000000'],
        ['sendMsg', `张三|13900000000|物理 化学 生物|河北|612|${SCHOOL.sname}|强基计划`],
        ['jgid', '9'],
      ],
    ]);
  });

  it('signed out: opens empty, refuses a send with no phone, sends with a typed one and tel empty', async () => {
    const app = await open('success', { signedIn: false });
    await app.tap('[data-bar="apply"]');
    expect(values(app)).toEqual(['', '', '', '', '']);
    // An empty name, province, score and subject list do not stop the send; the phone is what gets
    // refused.
    await app.tap('[data-send]');
    expect(sent(app)).toEqual([]);
    expect(app.toast()).toMatchObject({ text: '手机格式有误', icon: 'error' });
    expect(app.find('.tv-shake [data-field="telno"]')).not.toBeNull();
    await type(app, 'telno', '13700000000');
    await app.tap('[data-send]');
    expect(sent(app)).toEqual([
      [
        ['tel', ''],
        ['sendMsg', `|13700000000||||${SCHOOL.sname}|强基计划`],
        ['jgid', '9'],
      ],
    ]);
  });

  it('refuses a "|" as typed and in a stored field, and a phone of the wrong form', async () => {
    // The bar separates the parts of the sent message, so one inside a field would shift the parts
    // after it. Typing strips it, but a value filled from the record never passes through typing
    // and is therefore checked again on sending.
    const app = await open('success', { record: { ...RECORD, keb: '物理|化学' } });
    await app.tap('[data-bar="apply"]');
    await type(app, 'pro', '河|北');
    expect((app.find('[data-field="pro"]') as HTMLInputElement).value).toBe('河北');
    expect(app.toast()?.text).toBe('不能包含字符|');
    await app.tap('[data-send]');
    expect(app.toast()?.text).toBe('不能包含字符|');
    // The shake marks the field that holds the bar, here the subjects taken from the record, not
    // the province that was just typed.
    expect(app.find('.tv-shake [data-field="zysel"]')).not.toBeNull();
    await type(app, 'zysel', '物理');
    await type(app, 'telno', '1380');
    await app.tap('[data-send]');
    expect(app.toast()?.text).toBe('手机格式有误');
    expect(sent(app)).toEqual([]);
    expect(app.find('[role="dialog"]')).not.toBeNull();
  });

  // Three plain words have a toast of their own. The other two answers close the dialog without a
  // toast, even the JSON that says ok true.
  it.each<[string, { text: string; icon: string } | null]>([
    ['success', { text: '请等老师回访', icon: 'success' }],
    ['did', { text: '请不要反复提交', icon: 'error' }],
    ['fail', { text: '提交失败', icon: 'error' }],
    ['ok', null],
    ['{"ok":true}', null],
  ])('answer %j: toast %j and the dialog closes', async (answer, shown) => {
    const app = await open(answer);
    await app.tap('[data-bar="apply"]');
    await app.tap('[data-send]');
    expect(app.find('[role="dialog"]')).toBeNull();
    if (shown) expect(app.toast()).toMatchObject(shown);
    else expect(app.toast()).toBeNull();
  });

  it.each<[string, AnswerSpec]>([
    ['no answer', { fail: 'network' }],
    ['an error status', { status: 500, body: 'success' }],
  ])('on %s keeps the dialog and its texts open and says so; a new tap asks again', async (_w, answer) => {
    const app = await open(answer);
    await app.tap('[data-bar="apply"]');
    await type(app, 'username', '王五');
    await app.tap('[data-send]');
    expect(app.find('[role="dialog"]')).not.toBeNull();
    expect((app.find('[data-field="username"]') as HTMLInputElement).value).toBe('王五');
    expect(app.toast()?.text).toBe('网络异常，请稍后重试');
    await app.tap('[data-send]');
    // The second request shows that the block on repeated taps is lifted once a request has
    // failed.
    expect(sent(app)).toHaveLength(2);
  });

  it('ignores a second tap while the request is out', async () => {
    // The answer never comes, so the first request is still out at the second tap and the dialog
    // has to stay open.
    const app = await open({ hang: true });
    await app.tap('[data-bar="apply"]');
    await app.tap('[data-send]');
    await app.tap('[data-send]');
    expect(sent(app)).toHaveLength(1);
    expect(app.find('[role="dialog"]')).not.toBeNull();
  });
});
