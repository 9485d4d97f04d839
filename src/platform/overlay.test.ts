/*
 * Mounts the page stack in the document and checks how the loading overlay is tied to the page
 * that asked for it. Each test starts two pages deep: home at the root and, above it, a page that
 * shows the overlay on load and leaves it up. The tests then hide it, go back or open a third
 * page, and read the outcome from the DOM and the stack. Each such step is followed by a flush, so
 * that rendering has caught up before the next look.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PageStack from './PageStack.vue';
import { setPageLoader } from './page-loader';
import { setPageTable, type PageRow } from './config';
import { memoryHistory, resetStack, startStack, openRoot, openAddress, pages } from './stack';
import { onPageLoad } from './hooks';
import { loading } from './ui';
import { NAVBAR_HEIGHT } from './frame';
import { flush } from '../../test/mount-page';

const row = (path: string): PageRow => ({
  path,
  title: path,
  windowBackground: '#FFF',
  navigationBarBackground: '#004b90',
  navigationBarText: 'white',
  titleTransparency: 'auto',
  pullDownRefresh: false,
});

// A page that shows the overlay on load and never hides it, as one whose request hangs.
// eslint-disable-next-line vue/one-component-per-file
const Waiting = defineComponent({
  setup() {
    onPageLoad(() => loading.show('请稍候...'));
    return () => h('div', { class: 'waiting' }, 'waiting');
  },
});
// eslint-disable-next-line vue/one-component-per-file
const Plain = defineComponent({ setup: () => () => h('div', { class: 'plain' }, 'plain') });

let wrapper: VueWrapper;
/**
 * Looked up anew on each call, because the mask element comes and goes during a test.
 */
const mask = () => document.querySelector<HTMLElement>('.tv-loading-mask');
const paths = () => pages.map((p) => p.path);

beforeEach(async () => {
  setPageTable({
    rows: [row('pages/a/home'), row('pages/a/waiting'), row('pages/a/plain')],
    entryPage: 'pages/a/home',
    quitPage: 'pages/a/home',
  });
  // Home and plain share a component that never touches the overlay, so a mask seen while one of
  // them is on top can only be left over from the waiting page.
  setPageLoader((path) => () => Promise.resolve(path === 'pages/a/waiting' ? Waiting : Plain));
  const history = memoryHistory('');
  resetStack(history);
  startStack(history);
  openRoot();
  wrapper = mount(PageStack, { attachTo: document.body });
  await flush();
  // The address has no folder: from pages/a/home it opens pages/a/waiting.
  openAddress('waiting');
  await flush();
});
afterEach(() => wrapper.unmount());

describe('the loading overlay', () => {
  it('covers the page below the navigation bar and leaves the bar free', () => {
    expect(mask()?.textContent).toContain('请稍候...');
    expect(mask()?.style.top).toBe(`${NAVBAR_HEIGHT}px`);
    const bar = document.querySelector('[data-page="pages/a/waiting"] .tv-navbar');
    expect(mask()?.contains(bar as Node)).toBe(false);
  });

  it("marks its page while it shows, so that the page's own leave controls stand above it then only", async () => {
    const page = () => document.querySelector('[data-page="pages/a/waiting"]');
    expect(page()?.classList.contains('tv-page--masked')).toBe(true);
    loading.hide();
    await flush();
    expect(page()?.classList.contains('tv-page--masked')).toBe(false);
    expect(document.querySelector('[data-page="pages/a/home"]')?.classList.contains('tv-page--masked')).toBe(
      false,
    );
  });

  // Nothing calls loading.hide here, so the mask has to go because its page went.
  it('lets the back arrow leave the page while it shows, and does not follow to the page below', async () => {
    document.querySelector<HTMLElement>('[data-page="pages/a/waiting"] .tv-navbar__back')?.click();
    await flush();
    expect(paths()).toEqual(['pages/a/home']);
    expect(mask()).toBeNull();
  });

  it('does not cover a page opened on top, and comes back with its page', async () => {
    openAddress('plain');
    await flush();
    // The overlay is out of sight but not ended: going back below brings it up again with no
    // second loading.show.
    expect(mask()).toBeNull();
    document.querySelector<HTMLElement>('[data-page="pages/a/plain"] .tv-navbar__back')?.click();
    await flush();
    expect(paths()).toEqual(['pages/a/home', 'pages/a/waiting']);
    expect(mask()?.textContent).toContain('请稍候...');
  });
});
