/*
 * Checks what the page frame shows around a page's component: the start screen and waiting state
 * before the component arrives, the back arrow, and a page scroll cut short by navigation.
 * Component loading is held open, so each test decides when a page arrives. Every test begins with
 * the start screen in place and the home page requested but not delivered. A page has to be opened
 * and flushed before its component can be handed over, since only then is there a loader promise
 * to resolve.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import PageStack from './PageStack.vue';
import { setPageLoader } from './page-loader';
import { setPageTable, type PageRow } from './config';
import { memoryHistory, resetStack, startStack, openRoot, openAddress, pages } from './stack';
import { onBackPress } from './hooks';
import { START_SCREEN_ID } from './start-screen';
import { pageScrollTo } from './ui';
import { flush, frames } from '../../test/mount-page';

const row = (path: string): PageRow => ({
  path,
  title: path,
  windowBackground: '#FFF',
  navigationBarBackground: '#004b90',
  navigationBarText: 'white',
  titleTransparency: 'auto',
  pullDownRefresh: false,
});

// eslint-disable-next-line vue/one-component-per-file
const Page = defineComponent({ setup: () => () => h('div', { class: 'the-page' }, 'page') });

/** A loader per page that resolves only when the test says so. */
const pending = new Map<string, (c: Component) => void>();
let wrapper: VueWrapper;

const waiting = (path: string) => document.querySelector(`[data-page="${path}"] .tv-page__waiting`);
const startScreen = () => document.getElementById(START_SCREEN_ID);

/**
 * Hands the shared component to the open loader promise of that path and lets it render. For a
 * path whose loader has not run there is no resolver, and the call only flushes.
 */
async function arrive(path: string) {
  pending.get(path)?.(Page);
  await flush();
}

beforeEach(async () => {
  // Put in the document by hand for each test, since the stack removes the start screen but does
  // not render it.
  const screen = document.createElement('div');
  screen.id = START_SCREEN_ID;
  document.body.appendChild(screen);
  setPageTable({
    rows: [row('pages/a/home'), row('pages/a/next')],
    entryPage: 'pages/a/home',
    quitPage: 'pages/a/home',
  });
  // The promise stays open and its resolver is kept under the path. A later load of the same path
  // replaces the resolver.
  setPageLoader((path) => () => new Promise<Component>((resolve) => pending.set(path, resolve)));
  const history = memoryHistory('');
  resetStack(history);
  startStack(history);
  openRoot();
  wrapper = mount(PageStack, { attachTo: document.body });
  await flush();
});
afterEach(() => wrapper.unmount());

describe('page frame while a chunk loads', () => {
  it('keeps the start screen up until the first page has rendered, then removes it', async () => {
    expect(startScreen()).not.toBeNull();
    expect(waiting('pages/a/home')).not.toBeNull();
    await arrive('pages/a/home');
    expect(startScreen()).toBeNull();
    expect(waiting('pages/a/home')).toBeNull();
    expect(document.querySelector('.the-page')).not.toBeNull();
  });

  it.each(['load', 'error'])(
    'keeps the start screen up over the first page until the app styles are in (%s)',
    async (outcome) => {
      // Two style links still wait and the third is already in. The screen has to outlast both
      // waiting links, while the third gets no event and must not hold it.
      const styles = ['wait', 'wait', 'in'].map((state) => {
        const link = document.createElement('link');
        link.setAttribute('data-tv-styles', state);
        document.head.appendChild(link);
        return link;
      });
      try {
        await arrive('pages/a/home');
        expect(document.querySelector('.the-page')).not.toBeNull();
        expect(startScreen()).not.toBeNull();
        styles[0]?.dispatchEvent(new Event('load'));
        expect(startScreen()).not.toBeNull();
        // With the last waiting link settled the screen goes within the event itself, as no flush
        // comes before the check. An error counts like a load, so a stylesheet that fails cannot
        // keep the page covered.
        styles[1]?.dispatchEvent(new Event(outcome));
        expect(startScreen()).toBeNull();
      } finally {
        // The links sit in the document head, which unmounting the wrapper does not clear, so they
        // are removed even when an expectation fails.
        styles.forEach((l) => l.remove());
      }
    },
  );

  it('shows its navigation bar and a waiting state for a later page until its chunk arrives', async () => {
    await arrive('pages/a/home');
    openAddress('next');
    await flush();
    // The title comes from the page's row, as the component is not there yet; row() uses the path
    // as the title.
    expect(document.querySelector('[data-page="pages/a/next"] .tv-navbar__title')?.textContent).toBe(
      'pages/a/next',
    );
    expect(waiting('pages/a/next')).not.toBeNull();
    await arrive('pages/a/next');
    expect(waiting('pages/a/next')).toBeNull();
  });
});

describe('the back arrow of the navigation bar', () => {
  const arrow = () =>
    document.querySelector<HTMLElement>('[data-page="pages/a/next"] .tv-navbar__back') as HTMLElement;

  // Opens the second page with a component whose back handler is `keep`. It resolves the loader
  // itself instead of calling arrive, which would deliver the shared component without a handler.
  async function openNext(keep: () => boolean | void) {
    await arrive('pages/a/home');
    openAddress('next');
    await flush();
    // eslint-disable-next-line vue/one-component-per-file
    const Keeper = defineComponent({
      setup() {
        onBackPress(keep);
        return () => h('div', 'next');
      },
    });
    pending.get('pages/a/next')?.(Keeper);
    await flush();
  }

  // Each case gives a name, the handler and the paths left on the stack. Only a true answer keeps
  // the page; undefined and a thrown error both let it go.
  it.each([
    ['keeps the page when a back handler says so', () => true, ['pages/a/home', 'pages/a/next']],
    ['goes back when no handler keeps it', () => undefined, ['pages/a/home']],
    [
      'goes back when a handler fails',
      () => {
        throw new Error('broken');
      },
      ['pages/a/home'],
    ],
  ])('%s', async (_what, keep, stack) => {
    let asked = 0;
    await openNext(() => {
      // Counted before `keep` runs, so that a handler that throws is counted too.
      asked++;
      return keep();
    });
    arrow().click();
    await flush();
    expect(asked).toBe(1);
    expect(pages.map((p) => p.path)).toEqual(stack);
  });
});

describe('a page scroll in flight', () => {
  it('stops when another page comes to the top: the new page stays at its own top', async () => {
    await arrive('pages/a/home');
    // Reading scrollY and calling scrollTo both go through y, so the animated scroll sees the
    // offset it set last.
    let y = 0;
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => y);
    vi.spyOn(window, 'scrollTo').mockImplementation(((arg: ScrollToOptions | number, top?: number) => {
      y = typeof arg === 'number' ? (top ?? 0) : (arg.top ?? 0);
    }) as typeof window.scrollTo);
    // a jump down the page, under way when the next page opens
    pageScrollTo(2000, 300);
    // One frame puts the scroll under way, with more frames still to come when the next page
    // opens.
    frames.step();
    expect(y).toBeGreaterThan(0);
    openAddress('next');
    await flush();
    // Runs whatever frames are left: had the old scroll survived the page change, they would move
    // y away from 0.
    frames.runAll();
    expect(y).toBe(0);
    vi.restoreAllMocks();
  });
});
