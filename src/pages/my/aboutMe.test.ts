/*
 * Tests the about page, its feedback dialog and the plain information pages reached around it. The
 * feedback tests open the dialog, type, submit and then reopen it, because the typed text has to
 * outlive the closing. Expected names and numbers come from the app settings, so the tests follow
 * a change made there.
 */
import { describe, it, expect } from 'vitest';
import { appPackageInfo, settings } from '@/app/settings';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answer } from '../../../test/fake-server';

const USER = { utel: '13800000001', f3: 'yes' };

/**
 * Mounts the page above the personal page, so going back has a target, and with a stored user
 * whose number goes out with the feedback.
 */
function mountAbout(answer: Answer = 'ok') {
  return mountPage('my/aboutMe', {
    storage: { umsg: USER },
    answers: { sendsub: answer },
    below: ['my/myPage'],
  });
}
const dialogOpen = (app: PageHarness) => app.find('textarea[name="Myyijian"]') !== null;
/**
 * Opens the dialog before typing, since the text area is absent while it is closed. Setting value
 * from code fires no event, so the input event is sent by hand; without it the page would not
 * learn of the text.
 */
async function write(app: PageHarness, text: string) {
  await app.tap('[data-act="showMyyijianPain"]');
  const area = app.find('textarea[name="Myyijian"]') as HTMLTextAreaElement;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await app.flush();
}

describe('about page', () => {
  it('shows the version of the running app', async () => {
    const app = await mountAbout();
    expect(app.find('[data-role="version"]')?.textContent?.trim()).toBe(
      `版本号 V ${appPackageInfo.versionName}`,
    );
  });

  it.each([
    ['toMeOne', 'pages/my/myOne'],
    ['toMeFour', 'pages/my/myFour'],
  ])('%s opens %s', async (act, page) => {
    const app = await mountAbout();
    await app.tap(`[data-act="${act}"]`);
    expect(app.stack().at(-1)).toBe(page);
  });

  it('"点赞Tanvolo" only thanks', async () => {
    const app = await mountAbout();
    await app.tap('[data-act="toMeTwo"]');
    expect(app.toast()).toMatchObject({ text: '谢谢支持', icon: 'success' });
    // The unchanged stack shows that the tap opened no page.
    expect(app.stack()).toEqual(['pages/my/myPage', 'pages/my/aboutMe']);
  });

  it('"我的页面" goes back to the personal page', async () => {
    const app = await mountAbout();
    await app.tap('[data-act="toMy"]');
    expect(app.stack()).toEqual(['pages/my/myPage']);
  });
});

describe('feedback', () => {
  it('an empty text is refused and the dialog stays', async () => {
    const app = await mountAbout();
    await write(app, '');
    await app.tap('[data-act="myyijiansubmit"]');
    expect(app.toast()).toMatchObject({ text: '输入内容不能为空！', icon: 'error' });
    expect(dialogOpen(app)).toBe(true);
    // The refusal happens in the page itself, so the server hears nothing.
    expect(app.server.to('sendsub')).toHaveLength(0);
  });

  it('sends, closes at once, thanks on "ok", and keeps the text for a second send', async () => {
    const app = await mountAbout();
    // A single space counts as content: the text is not trimmed before the empty check, and it
    // goes out unchanged as sendnr.
    await write(app, ' ');
    await app.tap('[data-act="myyijiansubmit"]');
    expect(dialogOpen(app)).toBe(false);
    expect(app.toast()).toMatchObject({ text: '提交成功', icon: 'success' });
    // Compares names, values and order together, so an extra or moved parameter fails as well.
    expect(app.server.to('sendsub')[0]?.params).toEqual([
      ['utel', '13800000001'],
      ['jgid', '9'],
      ['f', 'APPmy'],
      ['sendnr', ' '],
    ]);
    await app.tap('[data-act="showMyyijianPain"]');
    expect((app.find('textarea[name="Myyijian"]') as HTMLTextAreaElement).value).toBe(' ');
    await app.tap('[data-act="myyijiansubmit"]');
    // Sent without typing again, which shows that the kept text is really used and not just
    // displayed.
    expect(app.server.to('sendsub')).toHaveLength(2);
  });

  // An answer other than 'ok' gives no toast at all, while a network failure is reported. In both
  // cases the dialog has closed, so keeping the text is what lets the user try again.
  it.each([
    ['another answer', 'no', null],
    ['a failure', { fail: 'network' }, '网络异常，请稍后重试'],
  ] as const)('%s: the dialog is closed, the text kept, toast %s', async (_n, answer, message) => {
    const app = await mountAbout(answer);
    await write(app, '建议');
    await app.tap('[data-act="myyijiansubmit"]');
    expect(dialogOpen(app)).toBe(false);
    expect(app.toast()?.text ?? null).toBe(message);
    await app.tap('[data-act="showMyyijianPain"]');
    expect((app.find('textarea[name="Myyijian"]') as HTMLTextAreaElement).value).toBe('建议');
  });

  it('the cross closes the dialog and keeps the text', async () => {
    const app = await mountAbout();
    await write(app, '建议');
    await app.tap('[data-act="hideMyyijianPain"]');
    expect(dialogOpen(app)).toBe(false);
    await app.tap('[data-act="showMyyijianPain"]');
    expect((app.find('textarea[name="Myyijian"]') as HTMLTextAreaElement).value).toBe('建议');
  });
});

describe('information pages', () => {
  it('the consultation lines show the service number and the two regional numbers', async () => {
    const app = await mountPage('my/myThree', { below: ['my/aboutMe'] });
    // Reads the lines in page order and trims them, so layout whitespace in the markup does not
    // matter while a swapped line does.
    const lines = app.findAll('[data-role="line"]').map((l) => l.textContent?.trim());
    const p = settings.operatorPhone;
    expect(lines).toEqual([
      `东北加盟咨询电话：${p}`,
      `华北加盟咨询电话：${settings.operatorPhoneNorth}`,
      `华中加盟咨询电话：${settings.operatorPhoneCentral}`,
      `全国加盟咨询电话：${p}`,
      `大学生生涯规划：${p}`,
      `线下高考宣讲会：${p}`,
    ]);
    // Matches only the file name, leaving the path in front of it free.
    expect(app.find('[data-role="logo"]')?.getAttribute('src')).toContain('vremlog.png');
  });

  it('the contact page shows the service number and the web site', async () => {
    const app = await mountPage('my/myFour', { below: ['my/aboutMe'] });
    expect(app.find('[data-role="phone"]')?.textContent).toBe(`全国服务电话：${settings.operatorPhone}`);
    expect(app.find('[data-role="site"]')?.textContent).toBe(`Tanvolo网址：${settings.operatorWebsite}`);
  });

  // One page lies below, so a single step back must leave exactly that one on the stack.
  it.each(['my/myOne', 'my/myThree', 'my/myFour'])('"返 回" of %s goes back one page', async (page) => {
    const app = await mountPage(page, { below: ['my/aboutMe'] });
    await app.tap('[data-act="toMy"]');
    expect(app.stack()).toEqual(['pages/my/aboutMe']);
  });

  it('the operator text names the operator; the empty page has nothing', async () => {
    const one = await mountPage('my/myOne');
    expect(one.findAll('article p')).toHaveLength(3);
    expect(one.text()).toContain(settings.operatorCompany);
    const two = await mountPage('my/myTwo');
    // If the element were absent the result would be undefined, not '', so this also proves that
    // the empty page was drawn.
    expect(two.find('.tv-empty-page')?.textContent).toBe('');
  });
});
