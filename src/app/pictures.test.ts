/*
 * Checks that a picture name ends up as one encoded path segment below its folder, or as null when
 * it names no picture. Two tables compare exact results of emblemUrl; the last test resolves
 * addresses from pictureUrl as a browser would.
 */
import { describe, expect, it } from 'vitest';
import { emblemUrl, pictureUrl } from './pictures';

const HOST = 'https://pic.test/';

describe('picture addresses', () => {
  it.each([
    ['10001.png', `${HOST}images/xh/10001.png`],
    ['北大.png', `${HOST}images/xh/%E5%8C%97%E5%A4%A7.png`],
    ['../../app/apprun/SS_saveZy.ashx', `${HOST}images/xh/..%2F..%2Fapp%2Fapprun%2FSS_saveZy.ashx`],
    ['a.png?x=1#y', `${HOST}images/xh/a.png%3Fx%3D1%23y`],
    ['a b&c.png', `${HOST}images/xh/a%20b%26c.png`],
    ['//evil.test/x.png', `${HOST}images/xh/%2F%2Fevil.test%2Fx.png`],
    [1234, `${HOST}images/xh/1234`],
  ])('the emblem %j is %s', (sxh, address) => {
    expect(emblemUrl(HOST, sxh)).toBe(address);
  });

  it.each(['', '.', '..', '%2e%2E', '.%2e', null, undefined, { sxh: 'x' }])(
    'the name %j names no picture',
    (sxh) => {
      expect(emblemUrl(HOST, sxh)).toBeNull();
    },
  );

  it('stays in its folder whatever the name, once the browser resolves it', () => {
    for (const name of ['../x.png', '..\\x.png', '..%2Fx.png', './../../a', '%2e%2e/%2e%2e/b', '..;/c']) {
      const address = pictureUrl(HOST, 'images/news/', name);
      expect(address).not.toBeNull();
      // Parsing with URL applies dot segments and turns a raw backslash into a slash, so the
      // checks below see the final path. For '../x.png' the part after the folder stays
      // '..%2Fx.png', without a slash.
      const resolved = new URL(address ?? '');
      expect(resolved.origin).toBe('https://pic.test');
      expect(resolved.pathname.startsWith('/images/news/')).toBe(true);
      expect(resolved.pathname.slice('/images/news/'.length)).not.toContain('/');
    }
  });
});
