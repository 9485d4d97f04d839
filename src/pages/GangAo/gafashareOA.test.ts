/*
 * Drives the shared plan page from its key to the saved copy. The server record carries the plan
 * as JSON text in zycon, the page draws it, taps change the tjjz of a college or a major, and 提交
 * posts the whole plan back with the same key. The cases also cover answers without a usable plan,
 * failed saves, and the share link. Each case mounts a fresh page, and the plan constant is shared
 * by them, so a case must not change it.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';

/**
 * The three colleges differ in form on purpose: the first has majors, the second an empty list,
 * and the third neither a majors member nor a picture. Members such as intake and zename are there
 * so that the save case can see that they survive the round trip.
 */
const PLAN = {
  schools: [
    {
      sxh: 'p1.jpg',
      sname: '香江大学',
      tjstr: '<b>推荐</b>',
      star: '4.5',
      tjjz: '接受',
      majors: [
        {
          zno: 'JS1',
          zname: '金融',
          zename: 'Finance',
          xueyuan: '商学院',
          tjstr: '好',
          tjjz: '',
          intake: 40,
        },
        { zno: '', zname: '法律', tjstr: '', tjjz: '拒绝' },
      ],
    },
    { sxh: 'p2.jpg', sname: '濠江大学', tjstr: '', star: '3', tjjz: '拒绝', majors: [] },
    { sname: '南湾学院', star: '', tjjz: '' },
  ],
  teacher: '王老师',
};
/**
 * Takes zycon as text, not as an object, so that a case can also pass broken JSON. Members given
 * in the second argument replace the defaults, since they are spread last.
 */
const answerOf = (zycon: string, more: Record<string, string> = {}) => ({
  ok: true,
  ds: [{ uname: '陈同学', pro: '广东', tpj: '整体<i>稳妥</i>', zycon, ...more }],
});

/**
 * The default key contains a plus sign, which reads as a space in a form-encoded query unless it
 * is escaped; the request checks compare it as 'K+1'.
 */
const open = (answers: Answers, seMsg = 'K+1') =>
  mountPage('GangAo/gafashareOA', { query: { seMsg }, answers });

const schools = (app: PageHarness) => app.findAll('[data-role=school]');
/** The filled word of each college's pair ('' where neither is filled). */
const filled = (el: Element | undefined, role: string) =>
  [...(el?.querySelectorAll(`[data-role=${role}]`) ?? [])].map(
    (pair) => pair.querySelector('[aria-pressed=true]')?.textContent?.trim() ?? '',
  );
/**
 * Searches the whole document for the bar instead of going through the page harness, and gives the
 * labels in document order, so the checks cover order as well as presence.
 */
const footer = () => [...document.querySelectorAll('.footer-bar button')].map((b) => b.textContent?.trim());
/**
 * Matches the whole trimmed label, so the button must be in the bar at the time of the call; there
 * is no fallback when the label is absent.
 */
const tapFooter = async (app: PageHarness, label: string) =>
  app.tap(
    [...document.querySelectorAll<HTMLElement>('.footer-bar button')].find(
      (b) => b.textContent?.trim() === label,
    )!,
  );

describe('the shared Hong Kong and Macau plan', () => {
  it('asks by key and shows the plan as plain text', async () => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)) });
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([['getgafaintor', [['seMsg', 'K+1']]]]);
    expect(app.find('[data-role=who]')?.textContent).toBe('陈同学·广东');
    expect(schools(app)).toHaveLength(3);
    // The tags appear in textContent, which proves they were put in as text; parsed as HTML they
    // would have vanished and left 推荐 alone.
    expect(app.find('[data-role=school-tjstr]')?.textContent).toBe('<b>推荐</b>');
    expect(app.find('[data-role=tpj]')?.textContent).toBe('整体<i>稳妥</i>');
    expect(app.findAll('[data-role=star]').map((e) => e.textContent)).toEqual([
      '专家推荐度：4.5星级',
      '专家推荐度：3星级',
      '专家推荐度：星级',
    ]);
    // The code stands in parentheses before the name when there is one: JS1 gives (JS1)金融, while
    // the empty zno gives 法律 with no empty pair.
    expect(app.findAll('[data-role=major-name]').map((e) => e.textContent)).toEqual(['(JS1)金融', '法律']);
    expect(schools(app)[1]?.querySelectorAll('[data-role=major]')).toHaveLength(0);
    expect(app.find('img')?.getAttribute('src')).toBe('http://app.test/images/xh/p1.jpg');
    expect(footer()).toEqual(['微信', '朋友圈', '提交', '顶部']);
  });

  // The state comes from tjjz: 接受 fills the accept button, 拒绝 the refuse button, and an empty
  // value neither. The first college is accepted while its second major is refused, so the two
  // levels must be read separately.
  it('fills the button of the choice, both outlined without one', async () => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)) });
    expect(schools(app).map((s) => filled(s, 'school-choice')[0])).toEqual(['接受院校', '拒绝院校', '']);
    expect(filled(schools(app)[0], 'major-choice')).toEqual(['', '拒绝专业']);
  });

  it('changes a college choice on a tap, its majors apart', async () => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)) });
    // Looks the college up again on each use, so a check after a tap reads the current elements
    // and not ones held from before a redraw.
    const first = () => schools(app)[0]!;
    const refuse = () => first().querySelector<HTMLElement>('[data-role=school-choice] [data-word=拒绝]')!;
    await app.tap(refuse());
    expect(filled(first(), 'school-choice')).toEqual(['拒绝院校']);
    // A second tap on the filled button leaves it filled: the buttons set a choice and do not
    // toggle it off.
    await app.tap(refuse());
    expect(filled(first(), 'school-choice')).toEqual(['拒绝院校']);
    expect(filled(first(), 'major-choice')).toEqual(['', '拒绝专业']);
    await app.tap(first().querySelector<HTMLElement>('[data-role=major-choice] [data-word=接受]')!);
    expect(filled(first(), 'major-choice')).toEqual(['接受专业', '拒绝专业']);
    expect(filled(first(), 'school-choice')).toEqual(['拒绝院校']);
  });

  it('posts the copy with the choices and every member, and says it was saved', async () => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)), gafaShareSave: '1' });
    // The third college starts with an empty tjjz and the first major of the first college too, so
    // both taps make a first choice, one on each level.
    await app.tap(schools(app)[2]!.querySelector<HTMLElement>('[data-role=school-choice] [data-word=接受]')!);
    await app.tap(schools(app)[0]!.querySelector<HTMLElement>('[data-role=major-choice] [data-word=拒绝]')!);
    await tapFooter(app, '提交');
    const post = app.requests.find((r) => r.endpoint === 'gafaShareSave');
    expect(post?.method).toBe('POST');
    // A deep copy keeps the changes below out of the shared plan, which the later cases still open
    // with.
    const expected = structuredClone(PLAN) as typeof PLAN & { schools: { tjjz: string }[] };
    expected.schools[2]!.tjjz = '接受';
    expected.schools[0]!.majors![0]!.tjjz = '拒绝';
    // The plan is compared as JSON text, so the order of members counts too. Overwriting tjjz in
    // place keeps its position; a page that rebuilt the objects in another order or dropped a
    // member such as intake would fail here.
    expect(post?.params).toEqual([
      ['tjstr', JSON.stringify(expected)],
      ['seMsg', 'K+1'],
    ]);
    expect(app.toast()).toMatchObject({ text: '保存成功', icon: 'success' });
  });

  // A save counts when the request succeeds and the body is 1. The 500 case sends the body '1' to
  // show that the status is looked at as well, and the HTML page stands for an answer with a good
  // status but the wrong body.
  it.each<[string, Answers[string]]>([
    ['"0"', '0'],
    ['an HTML page', '<html></html>'],
    ['a 500', { status: 500, body: '1' }],
    ['no answer', { fail: 'network' }],
  ])('says it was not saved on %s and keeps the choices', async (_, bad) => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)), gafaShareSave: bad });
    await app.tap(schools(app)[2]!.querySelector<HTMLElement>('[data-role=school-choice] [data-word=拒绝]')!);
    await tapFooter(app, '提交');
    expect(app.toast()).toMatchObject({ text: '保存失败', icon: 'error' });
    // The choice made before the failed save must still be on screen, so the user can submit again
    // without choosing anew.
    expect(filled(schools(app)[2], 'school-choice')).toEqual(['拒绝院校']);
  });

  it('ignores a tap on 提交 while the save is out', async () => {
    // Starts as a function that does nothing and is replaced when the server is asked to save;
    // until then there is no promise to settle.
    let release: (v: string) => void = () => undefined;
    const app = await open({
      getgafaintor: answerOf(JSON.stringify(PLAN)),
      gafaShareSave: () => new Promise<string>((r) => (release = r)),
    });
    await tapFooter(app, '提交');
    await tapFooter(app, '提交');
    // Both taps fall before the answer, so one request proves that the second was ignored and not
    // merely queued behind the first.
    expect(app.requests.filter((r) => r.endpoint === 'gafaShareSave')).toHaveLength(1);
    release('1');
    await app.flush();
    expect(app.toast()?.text).toBe('保存成功');
  });

  // The record itself is readable and just its zycon is not, so the name line and the opinion
  // stay. With no colleges there is nothing to choose, and 提交 leaves the bar while the share
  // buttons remain.
  it('shows the names and the plan opinion without colleges when zycon is no JSON', async () => {
    const app = await open({ getgafaintor: answerOf('{schools:[') });
    expect(app.find('[data-role=who]')?.textContent).toBe('陈同学·广东');
    expect(schools(app)).toHaveLength(0);
    expect(app.find('[data-role=tpj]')?.textContent).toBe('整体<i>稳妥</i>');
    expect(footer()).toEqual(['微信', '朋友圈', '顶部']);
  });

  it.each<[string, Answers[string]]>([
    ['no record', { ok: true, ds: [] }],
    ['no answer', { fail: 'network' }],
    ['an HTML page', '<html></html>'],
  ])('shows the title and "·" alone on %s', async (_, answer) => {
    // Name and province are both empty here, so the separator between them is all that is left of
    // the line.
    const app = await open({ getgafaintor: answer });
    expect(app.find('[data-role=who]')?.textContent).toBe('·');
    expect(schools(app)).toHaveLength(0);
  });

  // The text tells two cases apart: an answer that came but holds no plan gives 暂无港澳升学方案, while a
  // request that failed gives the network message. In both the bar shrinks to 顶部.
  it.each<[string, Answers[string], string]>([
    ['an empty answer', '', '暂无港澳升学方案'],
    ['an HTML page', '<!DOCTYPE html><html><body>502</body></html>', '暂无港澳升学方案'],
    ['wrong JSON', '{"ok":true,"ds":[', '暂无港澳升学方案'],
    ['no record', { ok: true, ds: [] }, '暂无港澳升学方案'],
    ['no answer', { fail: 'network' }, '网络异常，请稍后重试'],
  ])('%s: the no-data block, no opinion box, nothing to share or submit', async (_, answer, text) => {
    const app = await open({ getgafaintor: answer });
    expect(app.find('[data-missing]')?.textContent?.trim()).toBe(text);
    expect(app.find('[data-role=tpj]')).toBeNull();
    expect(footer()).toEqual(['顶部']);
  });

  it('a plan shown has no no-data block', async () => {
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)) });
    expect(app.find('[data-missing]')).toBeNull();
    expect(schools(app)).toHaveLength(3);
  });

  it('shares its own web-build link with a card of nothing personal', async () => {
    // The key 'a&b#c' has to become a%26b%23c in the link: a bare "&" would end the seMsg value
    // after 'a'.
    const app = await open({ getgafaintor: answerOf(JSON.stringify(PLAN)) }, 'a&b#c');
    await tapFooter(app, '微信');
    expect(app.share()).toMatchObject({
      scene: 'chat',
      href: 'http://app.test/appindex.html#/pages/GangAo/gafashareOA?seMsg=a%26b%23c',
      title: 'Tanvolo分享',
      summary: '港澳升学方案',
    });
    await tapFooter(app, '朋友圈');
    expect(app.share()).toMatchObject({ scene: 'moments' });
  });
});
