/*
 * Checks observeResize on both of its paths: with a fake ResizeObserver whose sizes the test fires
 * by hand, and with none, where window resize events drive it. Each suite sets up its own global
 * before a test, and the shared afterEach unstubs globals so the second suite's stub does not
 * leak.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { observeResize } from './resize';
import { FakeResizeObserver } from '../../test/fake-resize-observer';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('observeResize', () => {
  beforeEach(() => FakeResizeObserver.install());

  it('reports each new size of the box once, and nothing after it stops', () => {
    const el = document.createElement('div');
    const seen: string[] = [];
    const stop = observeResize(el, ({ width, height }) => seen.push(`${width}x${height}`));
    expect(FakeResizeObserver.live.map((o) => o.observed)).toEqual([[el]]);
    FakeResizeObserver.fire(0, 0);
    FakeResizeObserver.fire(320, 250);
    FakeResizeObserver.fire(320, 250);
    FakeResizeObserver.fire(320, 180);
    stop();
    FakeResizeObserver.fire(100, 100);
    // The first size counts even at 0x0 because nothing was reported before it. The repeated
    // 320x250 is dropped, and 100x100 comes after stop.
    expect(seen).toEqual(['0x0', '320x250', '320x180']);
    expect(FakeResizeObserver.live).toEqual([]);
  });
});

describe('observeResize without ResizeObserver', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', undefined));

  it("follows the window's resizes with the element's size", () => {
    const el = document.createElement('div');
    let width = 300;
    // An own getter over the variable lets the test change the width between events.
    Object.defineProperty(el, 'clientWidth', { get: () => width });
    Object.defineProperty(el, 'clientHeight', { get: () => 200 });
    const seen: number[] = [];
    const stop = observeResize(el, (size) => seen.push(size.width));
    window.dispatchEvent(new Event('resize'));
    width = 360;
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    stop();
    width = 400;
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([300, 360]);
  });
});
