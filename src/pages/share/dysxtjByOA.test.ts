/*
 * Checks a shared page that draws a fixed sample plan and takes nothing visible from the table it
 * requests. Each case mounts it with a key in the query and a scripted answer, then checks the
 * single request, the sample card and the line that follows the parents' choice. Because the plan
 * does not depend on the answer, the cases with broken, failed or pending answers expect the same
 * content and differ only in the loading overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { Answers } from '../../../test/fake-server';
import { tableG } from '../../../test/table-fixtures';

/**
 * A well-formed answer of three parts joined by a separator. The plan name and province in its
 * last part act as markers: if either shows up in the page text, the page has drawn shared data.
 */
const SHARED = [
  '1001',
  JSON.stringify(tableG()),
  JSON.stringify({ ok: true, ds: [{ jgtName: '秘密方案', pro: '河南', score: 612 }] }),
].join('|vrem|');

/**
 * The default key contains a plus, which a query decoder commonly reads as a space when it is sent
 * unencoded.
 */
const open = (answer: Answers[string], query: Record<string, string> = { seMsg: 'K+1' }) =>
  mountPage('share/dysxtjByOA', { query, answers: { getZystrByShare: answer } });

const acceptLine = (app: PageHarness) => app.find('[data-role=accept-line]')?.textContent;
const pressed = (app: PageHarness) =>
  app
    .findAll('[data-role=jieshoudu] button')
    .map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')]);

// Puts back the browser's own user agent and location.replace, which the first case overrides.
afterEach(() => vi.restoreAllMocks());

describe('the multi-path sample plan', () => {
  it('stays in a desktop browser', async () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0',
    );
    // The stub records a redirect without leaving the test page. Both spies are set before
    // mounting, so a redirect made while the page mounts is noticed too.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined);
    const app = await open(SHARED);
    expect(replace).not.toHaveBeenCalled();
    expect(app.find('[data-role=sample-card]')).not.toBeNull();
  });

  it('asks the shared table by key alone and shows none of it', async () => {
    const app = await open(SHARED);
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([
      ['getZystrByShare', [['seMsg', 'K+1']]],
    ]);
    expect(app.loading()).toBeFalsy();
    expect(app.text()).not.toContain('秘密方案');
    expect(app.text()).not.toContain('河南');
    expect(app.find('[data-role=letter]')).not.toBeNull();
    expect(app.find('[data-role=top] img')?.getAttribute('src')).toBe(
      'http://app.test/app/appimgs/dozy/jbtm.png',
    );
    expect(app.find('[data-role=sample-card] img')?.getAttribute('src')).toBe(
      `${settings.pictureHost}images/xh/p00000355_120.jpg`,
    );
    expect(app.text()).toContain('北京/海定区');
    expect(
      app
        .findAll('[data-tag]')
        .map((t) => [
          t.textContent,
          [...t.classList].find((c) => c.startsWith('tv-mtag--') && c !== 'tv-mtag--solid'),
        ]),
    ).toEqual([
      ['双一流', 'tv-mtag--red'],
      ['A+', 'tv-mtag--pink'],
      ['国1', 'tv-mtag--blue'],
      ['国2', 'tv-mtag--purple'],
      ['国特', 'tv-mtag--green'],
      ['国培', 'tv-mtag--brown'],
      ['博后', 'tv-mtag--mauve'],
      ['1/258', 'tv-mtag--orange'],
    ]);
    expect(app.findAll('.ga-sample__star--on')).toHaveLength(4);
  });

  it('sends an empty key without one, and still shows the whole plan', async () => {
    // An empty query object is passed on purpose of the call itself: the default key applies only
    // when the argument is undefined, so the page really mounts without a key.
    const app = await open(SHARED, {});
    expect(app.requests[0]?.params).toEqual([['seMsg', '']]);
    expect(app.find('[data-role=sample-card]')).not.toBeNull();
    expect(acceptLine(app)).toBe('家长接受度:接受');
  });

  it('follows the parents choice at once', async () => {
    const app = await open(SHARED);
    expect(pressed(app)).toEqual([
      ['拒绝', 'false'],
      ['接受', 'true'],
    ]);
    await app.tapText('拒绝');
    expect(acceptLine(app)).toBe('家长接受度:拒绝');
    expect(pressed(app)).toEqual([
      ['拒绝', 'true'],
      ['接受', 'false'],
    ]);
    await app.tapText('接受');
    expect(acceptLine(app)).toBe('家长接受度:接受');
    // Still one request after two changes, so the choice is handled in the page and does not ask
    // the server again.
    expect(app.requests).toHaveLength(1);
  });

  // Covers answers that cannot be split into parts as well as requests that fail; none may block
  // the plan or change the initial choice.
  it.each<[string, Answers[string]]>([
    ['an unreadable answer', 'no parts here'],
    ['a JSON document', { ok: true }],
    ['a 500', { status: 500, body: '' }],
    ['no answer', { fail: 'network' }],
  ])('closes the overlay on %s and shows the same plan', async (_, answer) => {
    const app = await open(answer);
    expect(app.loading()).toBeFalsy();
    expect(app.find('[data-role=sample-card]')).not.toBeNull();
    expect(acceptLine(app)).toBe('家长接受度:接受');
  });

  it('keeps the overlay while the answer is out, the buttons still working', async () => {
    // The request never settles, so the overlay stays up for the whole case while the tap still
    // has to change the line.
    const app = await open({ hang: true });
    expect(app.loading()).toBeTruthy();
    await app.tapText('拒绝');
    expect(acceptLine(app)).toBe('家长接受度:拒绝');
  });
});
