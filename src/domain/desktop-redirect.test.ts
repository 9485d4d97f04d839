/*
 * Checks the two steps that take a desktop reader to a shared table: telling the browser kind from
 * its agent text, then building the page address from base, mode and key. The agent cases fix how
 * loose the word match is, and the address cases fix that a key can't alter the rest of the query.
 */
import { describe, expect, it } from 'vitest';
import { desktopTableAddress, isMobileAgent } from './desktop-redirect';

const DESKTOP = {
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
};

describe('isMobileAgent', () => {
  // Matching is by substring of the lower-cased agent, so "notepad" counts as mobile through
  // "pad". A tablet that sends a desktop agent holds none of the words and stays desktop, as does
  // the empty text.
  it.each([
    ['an iPhone agent', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', true],
    ['an Android agent', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0 Mobile Safari/537.36', true],
    ['all capitals', 'MOZILLA/5.0 (LINUX; ANDROID 14)', true],
    ['all small letters', 'mozilla/5.0 (linux; android 14)', true],
    ['an iPad agent', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['a word inside a longer word', 'SomeBrowser/1.0 (notepad edition)', true],
    ['the last word', 'Mozilla/5.0 (Windows Phone 10.0)', true],
    ['a Symbian agent', 'Nokia6600/1.0 SymbianOS/7.0s', true],
    ['a Windows desktop', DESKTOP.windows, false],
    ['a macOS desktop', DESKTOP.mac, false],
    ['a Linux desktop', DESKTOP.linux, false],
    ['a tablet that reads like a desktop', DESKTOP.mac.replace('Version/17.0 ', ''), false],
    ['an empty agent', '', false],
  ])('%s', (_name, agent, mobile) => {
    expect(isMobileAgent(agent)).toBe(mobile);
  });
});

describe('desktopTableAddress', () => {
  // The base already ends in "/", so none is added. In the last row "+", "&" and "#" must be
  // encoded: raw, they would read back as a space, start another parameter or start the fragment.
  // An empty key still leaves "seMsg=" in place.
  it.each([
    ['G', 'K1', 'http://app.test/zyTableForG_MB.aspx?seMsg=K1'],
    ['B', 'K1', 'http://app.test/zyTableForB_MB.aspx?seMsg=K1'],
    ['M', 'K1', 'http://app.test/zyTableForM_MB.aspx?seMsg=K1'],
    ['G', '', 'http://app.test/zyTableForG_MB.aspx?seMsg='],
    ['G', 'a+b/c=&x#y', 'http://app.test/zyTableForG_MB.aspx?seMsg=a%2Bb%2Fc%3D%26x%23y'],
  ] as const)('mode %s with key %j', (mode, key, address) => {
    expect(desktopTableAddress('http://app.test/', mode, key)).toBe(address);
  });

  it('adds the end "/" a base setting lacks', () => {
    // The path of the base is kept; without the added "/" the page name would run on from "web".
    expect(desktopTableAddress('http://m.test/web', 'G', 'K')).toBe(
      'http://m.test/web/zyTableForG_MB.aspx?seMsg=K',
    );
  });

  it('gives no address without a base', () => {
    expect(desktopTableAddress('', 'G', 'K')).toBeNull();
  });

  it('keeps the key one query value whatever it holds', () => {
    // Parsing the address back proves the round trip: an unencoded "&seMsg=b" would show up as a
    // second entry of getAll.
    const address = desktopTableAddress('http://m.test/', 'G', 'a&seMsg=b#c') ?? '';
    expect(new URL(address).searchParams.getAll('seMsg')).toEqual(['a&seMsg=b#c']);
  });
});
