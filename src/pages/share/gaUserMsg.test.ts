/*
 * Drives the mounted application form through a harness whose server answers are scripted by each
 * test. The tests type into fields by name, tap the save button, then read both the posted record
 * and what the page shows. The record travels as JSON in the semsg query value of the gausermsg
 * request, and the plain text that comes back is the code the page displays. The second group
 * follows the question asked on unload, which depends on whether the typed input has been accepted
 * by the server.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { FILLED_APPLICATION } from '../../../test/ga-application-fixture';
import { settings } from '@/app/settings';
import { wouldAskBeforeUnload } from '../../../test/unload';

const open = (answers: Answers = {}) => mountPage('share/gaUserMsg', { answers });

/** Fills every field the checks test, so that a tap sends. */
async function fill(app: PageHarness, patch: Record<string, string> = {}): Promise<void> {
  // The patch is spread last, so a test can replace single values of the fixture and keep the rest
  // valid.
  const values = { ...FILLED_APPLICATION, ...patch };
  for (const [name, value] of Object.entries(values)) await app.input(`[name="${name}"]`, value);
}

/**
 * Records come out in the order they were posted, so index 0 is the first tap that sent. A
 * gausermsg request without semsg makes JSON.parse throw, which fails the test.
 */
const sent = (app: PageHarness) =>
  app.requests
    .filter((r) => r.endpoint === 'gausermsg')
    .map((r) => JSON.parse(r.query.semsg!) as Record<string, unknown>);
const codeLine = (app: PageHarness) => app.find('[data-role=code-line]')?.textContent?.trim();

describe('the application form', () => {
  it('opens without a request, the code line empty and the date line bare', async () => {
    const app = await open();
    expect(app.requests).toEqual([]);
    expect(codeLine(app)).toBe('信息验证码为：，请把此码发给申报老师');
    expect(app.find('[data-role=birth]')?.textContent).toBe('年月日');
    expect(app.text()).toContain('*Place of Birth：Country/Terrttory');
    expect((app.find('select[name=province]') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      '辽宁',
    );
    expect(app.find('[data-role=mailbox]')?.textContent).toContain(settings.documentsMailbox);
    expect(app.find('textarea[name=introduce]')?.getAttribute('maxlength')).toBe('2000');
  });

  it('draws the date line as the number is typed', async () => {
    const app = await open();
    // Ten characters reach only as far as the year: the first six are skipped, 2005 fills the
    // year, and month and day stay blank.
    await app.input('[name=pid]', '2101022005');
    expect(app.find('[data-role=birth]')?.textContent).toBe('2005年月日');
    // Letters show that the date is cut purely by position, with no check for digits: characters 7
    // to 10 give ghij, 11 and 12 give kl, 13 and 14 give mn.
    await app.input('[name=pid]', 'abcdefghijklmnopqr');
    expect(app.find('[data-role=birth]')?.textContent).toBe('ghij年kl月mn日');
  });

  it('lays the qualification rows out as institution, title, means, date', async () => {
    const app = await open();
    const labels = app.findAll('[name^="zgz0."]').map((el) => el.getAttribute('name'));
    expect(labels).toEqual(['zgz0.jigou', 'zgz0.jname', 'zgz0.tujing', 'zgz0.times']);
    expect(app.text()).toContain('（获得途径） 1');
    expect(app.text()).toContain('*推荐人邮寄地址3');
  });

  it('refuses an untouched form with the English name, sending nothing', async () => {
    // A good answer is scripted even though no post is expected, so a form sent by mistake would
    // succeed and show up in the toast and the request list.
    const app = await open({ gausermsg: 'GA1234' });
    await app.tapText('保存修改');
    expect(app.toast()).toMatchObject({ text: '英文姓名不可为空', icon: 'error' });
    expect(app.requests).toEqual([]);
    expect(app.findAll('.tv-shake')).toEqual([]);
  });

  it('sends the whole record with birth and place of birth, then shows the code', async () => {
    const app = await open({ gausermsg: 'GA1234' });
    await fill(app);
    await app.tapText('男');
    // The second choice must replace the first, so the record below carries 女 although 男 was
    // tapped before it.
    await app.tap(app.find('[data-role=sex] [data-word=女]')!);
    await app.tapText('保存修改');
    const [record] = sent(app);
    expect(record).toMatchObject({
      ename: 'Li Lei',
      sex: '女',
      birth: '2005年01月02日',
      birthcountry: '中国/辽宁',
      yzm: '',
    });
    // JSON.parse keeps the order of such keys, so this proves that ename comes first in the text
    // that was sent, not merely that it is present.
    expect(Object.keys(record!)[0]).toBe('ename');
    expect(app.requests[0]?.method).toBe('POST');
    expect(app.toast()).toMatchObject({ text: '提交成功', icon: 'success' });
    expect(app.find('[data-role=yzm]')?.textContent).toBe('GA1234');
  });

  it('names the chosen province', async () => {
    const app = await open({ gausermsg: 'GA1234' });
    await fill(app);
    const select = app.find('select[name=province]') as HTMLSelectElement;
    select.selectedIndex = 2;
    // Setting selectedIndex from script fires no event, so the change has to be dispatched by hand
    // for the page to notice it.
    select.dispatchEvent(new Event('change'));
    await app.tapText('保存修改');
    // The expected name is read from the chosen option itself, so the test does not depend on the
    // order of the provinces.
    expect(sent(app)[0]?.birthcountry).toBe(`中国/${select.options[2]?.textContent}`);
  });

  // The 500 row carries a body shaped like a code, so only its status can make the page refuse it.
  // The two-line row has a good status, so there the text itself must be refused.
  it.each<[string, Answers[string]]>([
    ['an empty body', ''],
    ['an HTML page', '<!DOCTYPE html><html><body>502</body></html>'],
    ['a 500 page', { status: 500, body: 'GA9999' }],
    ['two lines', 'a\nb'],
    ['no answer', { fail: 'network' }],
  ])('keeps the earlier code on %s', async (_, bad) => {
    // Answers are used in turn: the first post gets the code, the second gets the bad answer, and
    // the code from the first must survive.
    const app = await open({ gausermsg: ['GA1234', bad] });
    await fill(app);
    await app.tapText('保存修改');
    await app.tapText('保存修改');
    expect(sent(app)).toHaveLength(2);
    expect(app.toast()).toMatchObject({ text: '提交失败', icon: 'error' });
    expect(app.find('[data-role=yzm]')?.textContent).toBe('GA1234');
  });

  it('ignores a second tap while the post is out', async () => {
    // The no-op is a placeholder until the post goes out. Only then does the promise executor run
    // and put the real resolver here, so calling release earlier would do nothing.
    let release: (v: string) => void = () => undefined;
    const app = await open({ gausermsg: () => new Promise<string>((r) => (release = r)) });
    await fill(app);
    await app.tapText('保存修改');
    await app.tapText('保存修改');
    // Counted before the answer is released, so the second tap was dropped rather than queued.
    expect(sent(app)).toHaveLength(1);
    release('QX7K2M');
    await app.flush();
    expect(app.find('[data-role=yzm]')?.textContent).toBe('QX7K2M');
    await app.tapText('保存修改');
    // Once the answer is in, a tap sends again. This third tap opens a new pending promise, and
    // its request is counted without waiting for an answer.
    expect(sent(app)).toHaveLength(2);
  });

  it('refuses a bad mobile number and leaves the derived keys as they were', async () => {
    const app = await open({ gausermsg: 'GA1234' });
    await fill(app);
    await app.tapText('保存修改');
    // The number has the same length as the accepted one below and differs only in its second
    // digit, so it is the prefix 129 that gets refused.
    await app.input('[name=mytel]', '12912345678');
    await app.input('[name=pid]', 'abcdefghijklmnopqr');
    await app.tapText('保存修改');
    expect(app.toast()?.text).toBe('电话号码格式有误');
    await app.input('[name=mytel]', '13912345678');
    await app.tapText('保存修改');
    // Three taps leave two records, since the refused one sends nothing. The second birth is cut
    // from the number typed before the refusal, so that edit was not lost.
    expect(sent(app).map((r) => r.birth)).toEqual(['2005年01月02日', 'ghij年kl月mn日']);
  });

  it.each([
    ['blanks', '   '],
    ['an address with blanks around it', ' li@example.test '],
  ])('takes the e-mail as typed: %s', async (_, myemail) => {
    const app = await open({ gausermsg: 'GA1234' });
    await fill(app, { myemail });
    await app.tapText('保存修改');
    expect(app.toast()).toMatchObject({ text: '提交成功', icon: 'success' });
    // Compared with the exact typed string, so trimming anywhere on the way to the server would
    // fail. Three blanks also count as filled in.
    expect(sent(app)[0]?.myemail).toBe(myemail);
  });

  it('opens the download prompt from its button', async () => {
    const app = await open();
    expect(document.querySelector('[data-sheet=download]')).toBeNull();
    await app.tapText('下载Tanvolo，科学志愿我有');
    expect(document.querySelector('[data-sheet=download]')).not.toBeNull();
  });
});

describe('typed fields not sent', () => {
  it('a reload asks once a field is typed, until the form is taken; a refused post keeps asking', async () => {
    // The first post fails and the second succeeds, so one form passes through both outcomes.
    const app = await open({ gausermsg: [{ status: 500, body: '' }, 'GA1234'] });
    expect(wouldAskBeforeUnload()).toBe(false);
    for (const name of ['ename', 'cname', 'pid', 'add_c', 'mytel']) {
      await app.input(`[name="${name}"]`, FILLED_APPLICATION[name]!);
    }
    expect(wouldAskBeforeUnload()).toBe(true);
    // Completes the remaining fields so that the checks let the tap through to the server.
    await fill(app);
    await app.tapText('保存修改');
    expect(app.toast()?.text).toBe('提交失败');
    // After a refusal the input exists nowhere but on the page, so the guard has to stay.
    expect(wouldAskBeforeUnload()).toBe(true);
    await app.tapText('保存修改');
    expect(app.find('[data-role=yzm]')?.textContent).toBe('GA1234');
    expect(wouldAskBeforeUnload()).toBe(false);
    // An edit after a successful post is unsent input again and must arm the guard anew.
    await app.input('[name="fax"]', '024-1234');
    expect(wouldAskBeforeUnload()).toBe(true);
  });

  it('typing while the post is out keeps the guard', async () => {
    let release: (v: string) => void = () => undefined;
    const app = await open({ gausermsg: () => new Promise<string>((r) => (release = r)) });
    await fill(app);
    await app.tapText('保存修改');
    // This edit comes after the record was posted, so the answer released next does not cover it.
    // Dropping the guard on that answer would let a reload lose the fax number without a question.
    await app.input('[name="fax"]', '024-1234');
    release('QX7K2M');
    await app.flush();
    expect(app.find('[data-role=yzm]')?.textContent).toBe('QX7K2M');
    expect(wouldAskBeforeUnload()).toBe(true);
  });
});
