/*
 * Drives reach-bottom through scroll events on a simulated window whose offset, viewport and
 * content height the tests control. A page that counts each firing is mounted in the real stack,
 * which wires the gestures. With 3000 px of content and a 600 px viewport, the last stretch begins
 * at offset 2350, that is 3000 - 50 - 600. The tests separate the user scrolling down into it from
 * the window being moved for other reasons.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PageStack from './PageStack.vue';
import { setPageLoader } from './page-loader';
import { setPageTable } from './config';
import { memoryHistory, resetStack, startStack, openRoot, openAddress } from './stack';
import { onReachBottom } from './hooks';
import { flush } from '../../test/mount-page';

const VIEWPORT = 600;
let y = 0;
let contentHeight = 3000;
let fired = 0;
let wrapper: VueWrapper;

const ListPage = defineComponent({
  setup() {
    onReachBottom(() => fired++);
    return () => h('div', 'list');
  },
});

/** The window as the browser leaves it after a scroll: offset, then the scroll event. */
function scrollWindow(to: number): void {
  // Clamped as a browser would: with 3000 px of content the furthest offset is 2400, and content
  // shorter than the viewport gives 0.
  y = Math.max(0, Math.min(to, contentHeight - VIEWPORT));
  window.dispatchEvent(new Event('scroll'));
}

/** The page gets shorter; the browser pulls the window up to fit and reports a scroll. */
function shrinkTo(height: number): void {
  contentHeight = height;
  // Asks for the present offset again, and the clamp does the pulling: from 1800, a height of 900
  // leaves 300.
  scrollWindow(y);
}

beforeEach(async () => {
  y = 0;
  contentHeight = 3000;
  fired = 0;
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => y });
  // the stack puts each page at its own offset; here that moves the stand-in offset
  window.scrollTo = ((a: number | ScrollToOptions, b?: number) => {
    // Moves the offset without a scroll event, so the gesture code learns of it only through
    // noteScrollPosition.
    y = typeof a === 'number' ? (b ?? 0) : (a.top ?? 0);
  }) as typeof window.scrollTo;
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => VIEWPORT });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    get: () => contentHeight,
  });
  setPageTable({
    rows: [
      {
        path: 'pages/list/list',
        title: 'list',
        windowBackground: '#FFF',
        navigationBarBackground: '#004b90',
        navigationBarText: 'white',
        titleTransparency: 'auto',
        pullDownRefresh: true,
      },
      {
        path: 'pages/list/other',
        title: 'other',
        windowBackground: '#FFF',
        navigationBarBackground: '#004b90',
        navigationBarText: 'white',
        titleTransparency: 'auto',
        pullDownRefresh: false,
      },
    ],
    entryPage: 'pages/list/list',
    quitPage: 'pages/list/list',
  });
  // Both paths get the same component, so `fired` counts for whichever page is on top.
  setPageLoader(() => () => Promise.resolve(ListPage));
  const history = memoryHistory('');
  resetStack(history);
  startStack(history);
  openRoot();
  wrapper = mount(PageStack, { attachTo: document.body });
  await flush();
});
afterEach(() => {
  wrapper.unmount();
});

describe('reach-bottom', () => {
  it('fires once when the user scrolls down into the last stretch, and again after leaving it', () => {
    scrollWindow(1000);
    expect(fired).toBe(0);
    scrollWindow(2380);
    expect(fired).toBe(1);
    // Still inside the stretch, so nothing fires. Only leaving it, as the scroll to 1500 does,
    // arms the event again.
    scrollWindow(2400);
    expect(fired).toBe(1);
    scrollWindow(1500);
    scrollWindow(2400);
    expect(fired).toBe(2);
  });

  it.each([
    ['an emptied list', 400],
    ['a short first page', 900],
  ])('does not fire when %s pulls the scrolled window up to fit', (_what, height) => {
    scrollWindow(1800);
    shrinkTo(height);
    expect(y).toBeLessThan(1800);
    // The window now stands at its end, but it got there by moving up, and only a downward move
    // fires.
    expect(fired).toBe(0);
  });

  it('fires for the user scrolling down after a shrink left the window at the end', () => {
    scrollWindow(1800);
    shrinkTo(1000);
    contentHeight = 3000;
    // The shrink left the window at 400. Moving to 430 is downward, but the content has grown back
    // and the stretch is far off.
    scrollWindow(y + 30);
    expect(fired).toBe(0);
    scrollWindow(2400);
    expect(fired).toBe(1);
  });

  it('does not fire when the window scrolls up within the last stretch', () => {
    contentHeight = 700;
    scrollWindow(100);
    expect(fired).toBe(1);
    scrollWindow(90);
    // This move is downward and near the end, yet the stretch was never left: at 700 px of content
    // it begins at 50.
    scrollWindow(95);
    expect(fired).toBe(1);
  });

  it('fires for the first scroll down on a page that came on top short and grew', async () => {
    scrollWindow(2400);
    expect(fired).toBe(1);
    contentHeight = 300;
    openAddress('other');
    await flush();
    contentHeight = 3000;
    // Same offset as before the page change. It counts as a new downward scroll only because the
    // stack took the new page's offset as the starting point and cleared the at-bottom state.
    scrollWindow(2400);
    expect(fired).toBe(2);
  });
});
