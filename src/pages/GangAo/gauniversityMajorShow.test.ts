// @vitest-environment jsdom
// the sanitiser of the sections is checked on jsdom, which parses HTML as browsers do
import { describe, it, expect } from 'vitest';
import { mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import type { Answer, AnswerSpec } from '../../../test/fake-server';

/**
 * Covers the forms a field can take: xuefen is a number, jxj is null, and yingyu is not there at
 * all. The script in bktj would change the document title if it ran.
 */
const MAJOR = {
  sname: '港岛大学',
  zno: 'JS101',
  zname: '土木工程',
  zename: 'Civil Engineering',
  xueyuan: '工程学院',
  xuezhi: '4年',
  xuewei: '学士',
  skyy: '英语',
  skfs: '全日制',
  cost: '港币164,000/年',
  xuefen: 240,
  gkyy: '120分',
  tuofu: '80',
  yasi: '6.5',
  intro: '<p style="color:red" class="k">介绍</p><p style="a">二</p>',
  peiyang: 'the style of teaching',
  jiuye: "<p style='margin:0'>就业</p>",
  jxj: null,
  bktj: '<p>要求<script>document.title="ran"</script></p>',
};

/**
 * The answer may also be a function, which lets a case hold the record back; the consultation
 * endpoint succeeds in each case.
 */
function open(answer: Answer = { ok: true, ds: [MAJOR] }) {
  return mountPage('GangAo/gauniversityMajorShow', {
    query: { id: 'm&1' },
    answers: { getgaSchMajor: answer, tschTjMession: 'success' },
  });
}

/**
 * Gives the value beside a label. An empty string means that the fact is shown without a value,
 * null that there is no such fact on the page.
 */
const fact = (app: PageHarness, label: string) =>
  app.find(`[data-fact="${label}"]`)?.lastElementChild?.textContent ?? null;
const part = (app: PageHarness, field: string) => app.find(`[data-part="${field}"] .tv-rich-text`);

/**
 * Lets a case act while the request is still out and then settle it with a chosen answer.
 */
function deferred() {
  let release: (held: AnswerSpec) => void = () => {};
  const promise = new Promise<AnswerSpec>((r) => (release = r));
  return { promise, release };
}

describe('Hong Kong and Macau major page', () => {
  it('asks the major by id and shows its header, facts and badges', async () => {
    const app = await open();
    expect(app.server.to('getgaSchMajor').map((r) => r.params)).toEqual([[['id', 'm&1']]]);
    expect(app.find('[data-sname]')?.textContent).toBe('港岛大学');
    expect(app.find('[data-zname]')?.textContent).toBe('(JS101)土木工程');
    expect(app.find('[data-zename]')?.textContent).toBe('Civil Engineering');
    expect(
      ['所属学院', '学习学制', '授予学位', '授课语言', '授课方式', '课程学费', '所修学分'].map((l) =>
        fact(app, l),
      ),
    ).toEqual(['工程学院', '4年', '学士', '英语', '全日制', '港币164,000/年', '240']);
    // The seven facts are spread over five rows, 1+1+2+2+1, with the two pairs in the third and
    // fourth row.
    expect(app.findAll('.tv-ga-major__row').map((r) => r.children.length)).toEqual([1, 1, 2, 2, 1]);
    expect(app.findAll('[data-badge]').map((b) => [...b.children].map((c) => c.textContent))).toEqual([
      ['高考英语', '120分'],
      ['托福(线上)', '80'],
      ['雅思成绩', '6.5'],
    ]);
    // All six headings stand, 英语要求 among them, although the record has no yingyu: the headings do
    // not depend on the data.
    expect(app.findAll('[data-part] h3').map((h) => h.textContent)).toEqual([
      '专业介绍',
      '开设课程与培养方向',
      '毕业与就业',
      '奖学金',
      '入学要求',
      '英语要求',
    ]);
    expect(app.loading()).toBeFalsy();
  });

  it('shows the sections without their style attributes and classes, scripts gone', async () => {
    const app = await open();
    const intro = part(app, 'intro');
    expect(intro?.querySelectorAll('p')).toHaveLength(2);
    // Looks at the parsed elements, not at the text, since a stripped attribute leaves the text
    // the same. The record uses both double and single quotes around its styles, and intro has one
    // on each paragraph.
    expect(intro?.querySelector('[style]')).toBeNull();
    expect(intro?.querySelector('p')?.textContent).toBe('介绍');
    expect(intro?.querySelector('[class]')).toBeNull(); // server HTML never takes on the app's looks
    // Plain prose with the word "style" in it must come through whole; removing styles by
    // searching for the word would damage this sentence.
    expect(part(app, 'peiyang')?.textContent).toBe('the style of teaching');
    expect(part(app, 'jxj')?.textContent).toBe('');
    expect(part(app, 'bktj')?.textContent).toBe('要求');
    // The text is 要求 alone, so the script element went together with its content and did not leave
    // its code behind as words.
    expect(part(app, 'bktj')?.querySelector('script')).toBeNull();
    // A missing field ends up as an empty section, the same as the null jxj above, and not as the
    // word "undefined".
    expect(part(app, 'yingyu')?.textContent).toBe('');
  });

  // With zno 'JS101' the name reads (JS101)土木工程; with an empty zno the parentheses go too. Null
  // values must not be printed as "null".
  it('shows the name without parentheses for an empty zno and null fields as empty', async () => {
    const app = await open({ ok: true, ds: [{ ...MAJOR, zno: '', xuefen: null, yasi: null }] });
    expect(app.find('[data-zname]')?.textContent).toBe('土木工程');
    expect(fact(app, '所修学分')).toBe('');
    expect(app.find('[data-badge="雅思成绩"]')?.lastElementChild?.textContent).toBe('');
  });

  // The third value is the toast expected, null for none: an empty ds is a valid answer and passes
  // without a message, while a 500 is reported. Both must close the overlay.
  it.each<[string, AnswerSpec, string | null]>([
    ['no record', { ok: true, ds: [] }, null],
    ['an error status', { status: 500, body: '' }, '网络异常，请稍后重试'],
  ])('closes the overlay on %s and leaves every field empty', async (_, answer, message) => {
    const app = await open(answer);
    expect(app.loading()).toBeFalsy();
    expect(app.find('[data-sname]')?.textContent).toBe('');
    expect(app.toast()?.text ?? null).toBe(message);
  });

  // The share buttons work before the record is there. The summary is the college name, a space
  // and 学校介绍, so without a name it begins with the space; after the release the same card carries
  // 港岛大学. The link needs just the id from the query and is complete from the start.
  it('shares before the answer with an empty college name, then with the record name', async () => {
    const answer = deferred();
    const app = await open(() => answer.promise);
    expect(app.loading()).toMatchObject({ text: '加载中...' });
    await app.tap('[data-bar="moments"]');
    expect(app.share()).toMatchObject({
      scene: 'moments',
      href: `${TEST_BASE}appindex.html#/pages/GangAo/gauniversityMajorShow?id=m%261`,
      title: 'Tanvolo升学高校分享',
      summary: ' 学校介绍',
    });
    answer.release({ ok: true, ds: [MAJOR] });
    await app.flush();
    await app.tap('[data-bar="chat"]');
    expect(app.share()).toMatchObject({ scene: 'chat', summary: '港岛大学 学校介绍' });
  });

  // No user is stored here, so the phone number is typed in and the other fields stay empty. Empty
  // fields keep their separators: nothing before the first "|", and four of them between the phone
  // number and the college name.
  it('sends the consultation with the record college name and "港澳申报"', async () => {
    const app = await open();
    await app.tap('[data-bar="apply"]');
    await app.input('[data-field="telno"]', '13800000000');
    await app.tapText('申报咨询');
    expect(app.server.to('tschTjMession')[0]?.query['sendMsg']).toBe('|13800000000||||港岛大学|港澳申报');
  });
});
