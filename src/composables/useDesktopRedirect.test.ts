/*
 * Checks the desktop redirect against a faked browser: the user agent comes from a variable that
 * the cases set, and `location.replace` is a mock, so a redirect is recorded instead of leaving
 * the test page. A table runs pairs of agent and address through `_isMobile` and `redirectDesktop`
 * and compares the returned flag with the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _isMobile, redirectDesktop } from './useDesktopRedirect';

const PHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36';

/**
 * Read by the getter mock at call time, so a case can change it after `beforeEach` has installed
 * the mock.
 */
let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
beforeEach(() => {
  replace.mockReset();
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
});
afterEach(() => vi.restoreAllMocks());

describe('redirectDesktop', () => {
  it.each([
    ['a phone with an address', PHONE, 'http://app.test/zyTableForG_MB.aspx?seMsg=K', false, []],
    [
      'a desktop with an address',
      DESKTOP,
      'http://app.test/zyTableForG_MB.aspx?seMsg=K',
      true,
      [['http://app.test/zyTableForG_MB.aspx?seMsg=K']],
    ],
    ['a desktop without an address', DESKTOP, null, false, []],
    ['a desktop with an address that is no web address', DESKTOP, 'javascript:alert(1)', false, []],
    ['an empty agent', '', 'https://m.test/x', true, [['https://m.test/x']]],
  ] as const)('%s', (_name, ua, address, sent, calls) => {
    agent = ua;
    // Holds because `PHONE` is the table's one mobile agent; the empty agent counts as a desktop.
    expect(_isMobile()).toBe(ua === PHONE);
    expect(redirectDesktop(() => address)).toBe(sent);
    expect(replace.mock.calls).toEqual(calls);
  });

  it('asks a phone for no address at all', () => {
    agent = PHONE;
    const address = vi.fn(() => 'http://app.test/x');
    redirectDesktop(address);
    expect(address).not.toHaveBeenCalled();
  });
});
