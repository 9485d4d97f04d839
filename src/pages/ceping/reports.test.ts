// The study-state and attention report pages and their outside-link twins.
import { describe, expect, it } from 'vitest';
import { ATTENTION_INTRO, ATTENTION_LEVEL_TEXTS, STUDY_LEVEL_TEXTS } from '@/components/ceping/report-texts';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answer } from '../../../test/fake-server';

const STUDY = ['studyEndPage', 'studyEndPageOA'] as const;
const ATTENTION = ['zylEndPage', 'zylEndPageOA'] as const;
/**
 * The page name alone picks the endpoint: a trailing OA gives getCpJgOA, otherwise getCpJg. One
 * case table can therefore run against both twins.
 */
const endpointOf = (page: string) => (page.endsWith('OA') ? 'getCpJgOA' : 'getCpJg');

function open(page: string, answer: Answer, key = 'K1') {
  return mountPage(`ceping/${page}`, { query: { SeMsg: key }, answers: { [endpointOf(page)]: answer } });
}

const score = (app: PageHarness) => app.find('.tv-score-bar__value')?.textContent?.trim();
const fill = (app: PageHarness) => app.find('.tv-score-bar__fill')?.style.width;
/**
 * Null means the level element is not on the page, which the attention tests rely on; an element
 * with no text would give '' instead.
 */
const level = (app: PageHarness) => app.find('[data-role=level]')?.textContent?.trim() ?? null;

describe.each(STUDY)('%s', (page) => {
  // The shown score is half the total, and the text changes at totals of 50, 100 and 150. The rows
  // stand on both sides of each border: 99 gives 49.5 and band 1, 100 gives 50 and band 2.
  it.each([
    [49, '24.5分', 0],
    [50, '25分', 1],
    [99, '49.5分', 1],
    [100, '50分', 2],
    [149, '74.5分', 2],
    [150, '75分', 3],
  ])('a total of %i shows %s and the text of band %i', async (total, text, band) => {
    const app = await open(page, `${total}|vrem|理科`);
    expect(score(app)).toBe(text);
    expect(fill(app)).toBe(text.replace('分', '%'));
    expect(level(app)).toBe(STUDY_LEVEL_TEXTS[band]);
    expect(app.toast()).toBeNull();
  });

  // The total is the text before |vrem|. An empty first part counts as a real 0 and is not the
  // same as a wholly empty answer, which a later test treats as no result.
  it.each([
    ['a subject part after the total', '123|vrem|理科', '61.5分', 2],
    ['no separator: the whole answer', '95', '47.5分', 1],
    ['an empty first part reads 0', '|vrem|理科', '0分', 0],
  ])('%s', async (_name, answer, text, band) => {
    const app = await open(page, answer);
    expect(score(app)).toBe(text);
    expect(level(app)).toBe(STUDY_LEVEL_TEXTS[band]);
  });

  it('shows 0 with the "红灯、红灯！" text while the answer is out', async () => {
    const app = await open(page, { hang: true });
    expect(score(app)).toBe('0分');
    expect(level(app)).toMatch(/^红灯、红灯！/);
    expect(app.text()).toContain('学习状态与方法报告');
    expect(app.text()).toContain('做好规划，精彩一生');
  });

  // A real total of 0 would look the same as the start state, so the toast is what tells these
  // cases apart. An unusable answer and a failed request have different messages.
  it.each([
    ['an empty answer', '', '暂无测评结果'],
    ['a total that is no number', 'abc|vrem|理科', '暂无测评结果'],
    ['no answer', { fail: 'network' }, '网络异常，请稍后重试'],
    ['an error status', { status: 502, body: '' }, '网络异常，请稍后重试'],
  ] as const)('%s keeps the start state and says so', async (_name, answer, message) => {
    const app = await open(page, answer);
    expect(score(app)).toBe('0分');
    expect(level(app)).toMatch(/^红灯、红灯！/);
    expect(app.toast()?.text).toBe(message);
  });
});

describe.each(ATTENTION)('%s', (page) => {
  // Here the total is doubled and the texts start at 15, 25 and 35. 14 gives 28 and no text at
  // all: a null band stands for a missing element, not for the lowest text.
  it.each([
    [14, '28分', null],
    [15, '30分', 0],
    [24, '48分', 0],
    [25, '50分', 1],
    [34, '68分', 1],
    [35, '70分', 2],
    [60, '120分', 2],
  ] as const)('a total of %i shows %s and the text of band %s', async (total, text, band) => {
    const app = await open(page, `${total}|vrem|物理,化学,生物`);
    expect(score(app)).toBe(text);
    expect(level(app)).toBe(band === null ? null : ATTENTION_LEVEL_TEXTS[band]);
    expect(app.text()).toContain('注意力测评评价');
  });

  it('fills the bar at most to its end while the number tells the true score', async () => {
    const app = await open(page, '60');
    expect(fill(app)).toBe('100%');
    expect(score(app)).toBe('120分');
  });

  it('an empty first part reads 0: no level text', async () => {
    const app = await open(page, '|vrem|理科');
    expect(score(app)).toBe('0分');
    expect(level(app)).toBeNull();
  });

  // The start state differs from the study pages, which begin at 0. A start at 50 matches a total
  // of 25, the first of band 1.
  it('starts at 50 with the middle text and the introduction, and keeps them on an empty answer', async () => {
    const app = await open(page, '');
    expect(score(app)).toBe('50分');
    expect(fill(app)).toBe('50%');
    expect(level(app)).toBe(ATTENTION_LEVEL_TEXTS[1]);
    const intro = app.findAll('[data-role=intro] p').map((p) => p.textContent);
    expect(intro).toEqual([...ATTENTION_INTRO]);
    expect(app.toast()?.text).toBe('暂无测评结果');
  });
});

describe('the twins', () => {
  it.each([
    ['studyEndPage', 'getCpJg', '我在Tanvolo做的学习状态与方法测评，你也来看看吧。'],
    ['studyEndPageOA', 'getCpJgOA', '我在Tanvolo做的学习状态与方法测评，你也来看看吧。'],
    ['zylEndPage', 'getCpJg', '我在Tanvolo做的注意力水平自测，你也来看看吧。'],
    ['zylEndPageOA', 'getCpJgOA', '我在Tanvolo做的注意力水平自测，你也来看看吧。'],
  ])('%s asks %s once and shares its own link', async (page, endpoint, summary) => {
    // The key holds +, & and #, which have a meaning of their own in a URL. It must reach the
    // server unchanged, yet be escaped in the shared link, or the link would open with a cut or
    // altered key.
    const app = await open(page, '31', 'a+b&c#d');
    expect(app.requests.map((r) => [r.endpoint, r.query])).toEqual([
      [endpoint, { jgid: '9', msg: 'a+b&c#d' }],
    ]);
    await app.tapText('微信');
    expect(app.share()).toEqual({
      scene: 'chat',
      href: `http://app.test/appindex.html#/pages/ceping/${page}?SeMsg=a%2Bb%26c%23d`,
      title: 'Tanvolo分享',
      summary,
      imageUrl: '/static/logo2.png',
    });
    await app.tapText('朋友圈');
    expect(app.share()?.scene).toBe('moments');
  });

  it('show the same screen for the same key', async () => {
    const texts: string[] = [];
    for (const page of ATTENTION) texts.push((await open(page, '31')).text());
    expect(texts[0]).toBe(texts[1]);
    expect(texts[0]).toContain('62分');
  });
});
