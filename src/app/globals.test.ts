/*
 * Tests the start-up values in `globalData` and the launch step that fills them, with a
 * replaceable system information source in place of the platform. `globalData` is one shared
 * object, so tests clear the bar heights they are about to check.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { serverBase, setServerBase } from '@/platform';
import { setSystemInfoSource } from '@/platform/system';
import { institution, setInstitution } from '@/api/institution';
import { PROVINCE_TABLE } from '@/domain/provinces';
import { globalData, launch, customBarFor } from './globals';

afterEach(() => setSystemInfoSource(null));

describe('start-up values', () => {
  // Android adds 50 to the status bar height and other platforms 45: 24 gives 74, 44 gives 89.
  it.each([
    [24, 'android', 74],
    [44, 'ios', 89],
    [0, 'web', 45],
  ])('CustomBar for a %i px bar on %s is %i', (bar, platform, expected) => {
    expect(customBarFor(bar, platform)).toBe(expected);
  });

  it('sets the tables at once and the bar heights only when the system answers', async () => {
    let answer: (v: { statusBarHeight: number; platform: string }) => void = () => undefined;
    // Keeping the promise's resolver lets the test look at the state before the system has
    // answered.
    setSystemInfoSource(() => new Promise((r) => (answer = r)));
    globalData.StatusBar = undefined;
    globalData.CustomBar = undefined;
    const done = launch();
    expect(globalData.globalproList).toBe(PROVINCE_TABLE);
    expect(globalData.globalproListBase).toHaveLength(30);
    expect(globalData.globalproListAll).toHaveLength(34);
    expect(globalData.globalNjList).toHaveLength(4);
    expect(globalData.StatusBar).toBeUndefined();
    answer({ statusBarHeight: 24, platform: 'android' });
    await done;
    expect(globalData.StatusBar).toBe(24);
    expect(globalData.CustomBar).toBe(74);
  });

  it('leaves the bar heights unset when the system never answers, and nothing waits', async () => {
    // `launch` swallows the rejection, so awaiting it must not throw and the tables are still set.
    setSystemInfoSource(() => Promise.reject(new Error('no answer')));
    globalData.StatusBar = undefined;
    await launch();
    expect(globalData.StatusBar).toBeUndefined();
    expect(globalData.globalproList).toHaveLength(30);
  });

  it('keeps the start settings where the app reads them', () => {
    setServerBase('http://srv.test/');
    setInstitution('9');
    expect(serverBase()).toBe('http://srv.test/');
    expect(institution()).toBe('9');
  });
});
