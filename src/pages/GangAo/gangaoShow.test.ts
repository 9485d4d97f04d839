// @vitest-environment jsdom
// the sanitiser of the rich sections is checked on jsdom, which parses HTML as browsers do
import { describe, it, expect } from 'vitest';
import { parseQuery } from '@/platform';
import { mountPage, TEST_BASE, type PageHarness } from '../../../test/mount-page';
import { jsonArray, type Answer, type AnswerSpec } from '../../../test/fake-server';

/**
 * Each value that goes into a link carries a character with a meaning there: "#" in the id, "&" in
 * the name and in sxh, and a space in the picture name.
 */
const COLLEGE = { id: 'ga#1', sname: '湾区艺术&设计学院', pic: 'p 1.jpg', sxh: 'x&1.png' };
/**
 * Collects the awkward cases for the tag stripper: a tag with an attribute, a lone "<" before a
 * number, an empty "<>", a tag broken over two lines, and two entities.
 */
const S1 = '<p style="x">港岛&emsp;大学</p>学费 < 16万\n甲<>乙<span\nclass="k">断行</span>&nbsp;完';
const GROUPS = [
  { xueyuan: '工程学院', majors: [{ id: 'm&1', zname: '土木工程', zename: 'Civil Engineering' }] },
  { xueyuan: '法学院', majors: [] },
];
/**
 * Wraps the groups the way the endpoint sends them: an array whose first element holds them under
 * data.
 */
const majors = (groups: object[] = GROUPS) => jsonArray([{ data: groups }]);

/**
 * Hands out a promise together with the function that settles it, so a case decides when the
 * server answers. The executor runs at once inside the constructor, so release is already the real
 * function when the pair is returned.
 */
function deferred() {
  let release: (held: AnswerSpec) => void = () => {};
  const promise = new Promise<AnswerSpec>((r) => (release = r));
  return { promise, release };
}

/**
 * Opens the page with the query the list page would pass. Answers given by a case are spread last
 * and replace the defaults for that endpoint; the others stay.
 */
function open(answers: Record<string, Answer> = {}, storage = {}) {
  return mountPage('GangAo/gangaoShow', {
    query: COLLEGE,
    storage,
    answers: {
      // The default answer repeats the asked code in bold, so a section loaded with the wrong code
      // would show up as the wrong text.
      GetgangaoSch: (req) => (req.query['stype'] === 's1' ? S1 : `<b>${req.query['stype'] ?? ''}</b>`),
      getGaMajorList: majors(),
      ...answers,
    },
  });
}

const tab = (app: PageHarness, i: number) => app.tap(app.find(`[data-tab="${i}"]`) as HTMLElement);
const section = (app: PageHarness) => app.find('[data-section]');
/**
 * The codes of the section requests in the order sent, which shows both which tab was loaded and
 * how often.
 */
const codes = (app: PageHarness) => app.server.to('GetgangaoSch').map((r) => r.query['stype']);

describe('Hong Kong and Macau college page', () => {
  it('asks s1 and the majors on load and shows s1 without its tags and "&emsp;"', async () => {
    const app = await open();
    expect(app.server.to('GetgangaoSch').map((r) => r.params)).toEqual([
      [
        ['sid', 'ga#1'],
        ['jgid', '9'],
        ['stype', 's1'],
      ],
    ]);
    expect(app.server.to('getGaMajorList').map((r) => r.params)).toEqual([[['sid', 'ga#1']]]);
    // Complete tags on one line and "&emsp;" are gone. What stays is the "<" before 16万, the empty
    // "<>", the opening span with the line break inside it, and "&nbsp;" as six plain characters.
    expect(section(app)?.textContent).toBe('港岛大学学费 < 16万\n甲<>乙<span\nclass="k">断行&nbsp;完');
    // No element inside the section means the result went in as text, so the leftover span cannot
    // turn into markup.
    expect(section(app)?.querySelector('*')).toBeNull();
    expect(app.find('[data-sname]')?.textContent).toBe(COLLEGE.sname);
    expect(app.find('[data-head]')?.getAttribute('src')).toBe(`${TEST_BASE}app/appimgs/gangao/p%201.jpg`);
    expect(app.findAll('[role="tab"]').map((t) => t.textContent?.trim())).toEqual([
      '学校介绍',
      '院系介绍',
      '专业介绍',
      '本科生专业',
    ]);
    expect(app.loading()).toBeFalsy();
  });

  it('shows the same text on 院系介绍 as HTML, without scripts', async () => {
    const app = await open({
      GetgangaoSch: (req) => (req.query['stype'] === 's2' ? `${S1}<script>x()</script>` : S1),
    });
    await tab(app, 1);
    expect(codes(app)).toEqual(['s1', 's2']);
    // Here the same entity is parsed and becomes the em space U+2003, whereas the first tab
    // removes it.
    expect(section(app)?.querySelector('p')?.textContent).toBe('港岛\u2003大学');
    expect(section(app)?.querySelector('script')).toBeNull();
    // The majors are asked again with the tab change: one request on load and one for the tap.
    expect(app.server.to('getGaMajorList')).toHaveLength(2);
  });

  // Answers can arrive in another order than they were asked. The s2 answer is held back until the
  // page is on s1 again; it must then neither replace the s1 text nor leave the overlay open.
  it('drops an s2 answer that comes after the switch back to s1', async () => {
    const late = deferred();
    const app = await open({
      GetgangaoSch: (req) => (req.query['stype'] === 's2' ? late.promise : S1),
    });
    await tab(app, 1);
    expect(app.loading()).toMatchObject({ text: '加载中...' });
    await tab(app, 0);
    late.release('<b>迟到的院系</b>');
    await app.flush();
    expect(codes(app)).toEqual(['s1', 's2', 's1']);
    expect(section(app)?.textContent).toContain('港岛大学');
    expect(app.text()).not.toContain('迟到');
    expect(app.loading()).toBeFalsy();
  });

  it('clears and reloads the current tab when it is tapped again', async () => {
    const again = deferred();
    // A list of answers is used up in order: the load takes S1 and the tap takes the held promise.
    const app = await open({ GetgangaoSch: [S1, again.promise] });
    expect(section(app)?.textContent).toContain('港岛大学');
    await tab(app, 0);
    expect(codes(app)).toEqual(['s1', 's1']);
    // Checked while the second answer is still out, so the old text must go at the tap and not
    // when the new one comes.
    expect(section(app)?.textContent).toBe('');
    again.release('<p>新的介绍</p>');
    await app.flush();
    expect(section(app)?.textContent).toBe('新的介绍');
  });

  // This tab draws the faculties from the majors answer, yet it still asks s4. The faculties
  // appear as soon as they are there, the overlay waits for s4, and the s4 text itself is not
  // shown.
  it('keeps the overlay on 本科生专业 until s4 answers, then lists the faculties', async () => {
    const s4 = deferred();
    const app = await open({ GetgangaoSch: (req) => (req.query['stype'] === 's4' ? s4.promise : S1) });
    await tab(app, 3);
    expect(app.findAll('[data-faculty] h3').map((h) => h.textContent)).toEqual(['工程学院', '法学院']);
    expect(app.loading()).toMatchObject({ text: '加载中...' });
    s4.release('<p>不显示</p>');
    await app.flush();
    expect(app.loading()).toBeFalsy();
    expect(app.text()).not.toContain('不显示');
    const rows = app.findAll('[data-major]');
    // The single row comes from the first faculty; 法学院 has an empty list and shows its heading
    // alone.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['土木工程', 'Civil Engineering'],
    ]);
    await app.tap(rows[0] as HTMLElement);
    expect(app.stack().at(-1)).toBe('pages/GangAo/gauniversityMajorShow');
    expect(app.top()?.query).toEqual({ id: 'm&1' });
  });

  // The first answer fills the two faculties on load and the second comes with the tap. An answer
  // that is not a filled array must leave the earlier groups in place, not clear them.
  it.each<[string, AnswerSpec]>([
    ['an object', { ok: true, data: [] }],
    ['an empty array', jsonArray([])],
    ['an error status', { status: 500, body: '' }],
  ])('keeps the faculties when the majors answer is %s', async (_, answer) => {
    const app = await open({ getGaMajorList: [majors(), answer] });
    await tab(app, 3);
    expect(app.server.to('getGaMajorList')).toHaveLength(2);
    expect(app.findAll('[data-faculty]')).toHaveLength(2);
  });

  it('closes the overlay on a failed section and keeps the faculties', async () => {
    const app = await open({ GetgangaoSch: [S1, { fail: 'network' }] });
    await tab(app, 3);
    expect(app.loading()).toBeFalsy();
    expect(app.toast()?.text).toBe('网络异常，请稍后重试');
    expect(app.findAll('[data-faculty]')).toHaveLength(2);
  });

  it('shares its own web-build link with every value encoded', async () => {
    const app = await open();
    await app.tap('[data-bar="chat"]');
    const card = app.share();
    expect(card).toMatchObject({
      scene: 'chat',
      title: 'Tanvolo升学高校分享',
      summary: `${COLLEGE.sname} 学校介绍`,
      imageUrl: '/static/logo2.png',
    });
    // The id 'ga#1' is written as ga%231. Parsing the part after "?" must give back all four
    // values, which would fail if the "&" in the name or in sxh had been left bare.
    const href = card?.href ?? '';
    expect(href.startsWith(`${TEST_BASE}appindex.html#/pages/GangAo/gangaoShow?id=ga%231&`)).toBe(true);
    expect(parseQuery(href.slice(href.indexOf('?') + 1))).toEqual(COLLEGE);
  });

  it('sends the consultation with the college name and "港澳申报"', async () => {
    // The stored umsg fills the form in advance, so the case can send without typing. The message
    // joins name, phone, subject, province and score with "|", then the college name from the
    // query and the fixed label.
    const app = await open(
      { tschTjMession: 'success' },
      { umsg: { utel: '13800000000', uname: '张三', pro: '河北', keb: '物理', score: 600 } },
    );
    await app.tap('[data-bar="apply"]');
    expect(app.find('[role="dialog"]')?.getAttribute('aria-label')).toBe('学生基本信息');
    await app.tapText('申报咨询');
    expect(app.server.to('tschTjMession')[0]?.query['sendMsg']).toBe(
      `张三|13800000000|物理|河北|600|${COLLEGE.sname}|港澳申报`,
    );
    // The dialog closes after the answer 'success'.
    expect(app.find('[role="dialog"]')).toBeNull();
  });
});
