import { describe, expect, it } from 'vitest';
import { parseQuery, setServerBase } from '@/platform';
import { shareState } from '@/platform/share';
import { useLinkShare, webBuildLink } from './useLinkShare';
import { limitTitle, tableShareLink } from './useSaveZy';

const BASE = 'https://h.example/zy/';

describe('the web-build link', () => {
  // The rows cover a page given without and with its "pages/" prefix, a number, an empty value
  // kept as "f=", and no parameters, which leaves out the "?".
  it.each([
    ['dozy/doZyByMGShare', { seMsg: 'K' }, `${BASE}appindex.html#/pages/dozy/doZyByMGShare?seMsg=K`],
    ['pages/cp/report', { id: 3, f: '' }, `${BASE}appindex.html#/pages/cp/report?id=3&f=`],
    ['my/about', {}, `${BASE}appindex.html#/pages/my/about`],
  ])('%s with %j', (page, params, link) => {
    setServerBase(BASE);
    expect(webBuildLink(page, params)).toBe(link);
  });

  // Each value would be altered by a missing or doubled encoding step: "%41", for one, would
  // arrive as "A".
  it.each(['a+b', 'x&y=z', 'p#q', '中 文', '%41'])('carries the value %j unchanged to the page', (value) => {
    setServerBase(BASE);
    const link = webBuildLink('dozy/doZyByMOShare', { seMsg: value });
    const hash = link.slice(link.indexOf('#') + 1);
    expect(hash.startsWith('/pages/dozy/doZyByMOShare?')).toBe(true);
    expect(parseQuery(hash.slice(hash.indexOf('?') + 1))).toEqual({ seMsg: value });
  });

  it('names the Share page of each mode', () => {
    setServerBase(BASE);
    expect([tableShareLink('G', 'k'), tableShareLink('B', 'k'), tableShareLink('M', 'k')]).toEqual([
      `${BASE}appindex.html#/pages/dozy/doZyByMGShare?seMsg=k`,
      `${BASE}appindex.html#/pages/dozy/doZyByBaseProShare?seMsg=k`,
      `${BASE}appindex.html#/pages/dozy/doZyByMOShare?seMsg=k`,
    ]);
  });
});

describe('link share', () => {
  it('opens the sheet with the card and the picture, again on each tap', async () => {
    let made = 0;
    const { shareWX, shareFd } = useLinkShare(() => {
      made++;
      return { href: 'https://h/x', title: 'T', summary: 'S' };
    });
    await shareWX();
    expect(shareState.card).toEqual({
      scene: 'chat',
      href: 'https://h/x',
      title: 'T',
      summary: 'S',
      imageUrl: '/static/logo2.png',
    });
    // Emptied so that the next check can't pass on the card left by the first tap.
    shareState.card = null;
    await shareFd();
    expect(shareState.card).toMatchObject({ scene: 'moments', href: 'https://h/x' });
    expect(made).toBe(2);
  });

  it('shares nothing when the page has no card to give', async () => {
    const { toShare } = useLinkShare(async () => null);
    await toShare('chat');
    expect(shareState.card).toBeNull();
  });
});

// The limit is ten characters as the reader sees them: eleven emoji keep ten, though each takes
// two UTF-16 units.
describe('table names', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(limitTitle(typed)).toBe(kept);
  });
});
