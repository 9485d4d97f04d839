/*
 * Runs the page stack through a mounted PageStack on an in-memory history, checking which pages
 * are stacked, which hooks ran and which hash the history shows. The stack changes its page list
 * at once, but components load and history moves are reported later, so tests await flush before
 * reading hooks, queries or the DOM. The start helper makes a new history, while restart keeps the
 * present one, which is how a reload is imitated. The stack lives in module state, so restart
 * resets it before opening the root.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref, onUnmounted } from 'vue';
import PageStack from './PageStack.vue';
import { setPageLoader } from './page-loader';
import {
  pages,
  openAddress,
  replaceAddress,
  goBack,
  relaunch,
  appClosed,
  memoryHistory,
  resetStack,
  startStack,
  openRoot,
} from './stack';
import { onPageLoad, onPageShow, onPageHide, onPageUnload, onBackPress } from './hooks';
import { setPageTable, type PageRow } from './config';
import { flush } from '../../test/mount-page';
import { request, setTransport } from './http';

/**
 * Shared by the logging pages, so it holds the order of hooks across pages, not just within one.
 */
const log: string[] = [];
/**
 * The last query each page was loaded with, by page name. It is not cleared between tests; a new
 * load of the same page overwrites it.
 */
const queries: Record<string, Record<string, string>> = {};
/**
 * Read when the back press arrives, so a test can set it after the page is already open.
 */
let keepOnBack = false;

/** A page that logs its hooks and ticks a counter every second. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const ticks = ref(0);
      const timer = setInterval(() => ticks.value++, 1000);
      onUnmounted(() => clearInterval(timer));
      onPageLoad((q) => {
        queries[name] = q;
        log.push(`${name}:load`);
      });
      onPageShow(() => log.push(`${name}:show`));
      onPageHide(() => log.push(`${name}:hide`));
      onPageUnload(() => log.push(`${name}:unload`));
      onBackPress(() => keepOnBack);
      return () => h('div', { class: `p-${name}` }, `${name} ${ticks.value}`);
    },
  });
}

/**
 * The table below also has rows for pages/my/myPage and pages/my/aboutMe, which are left out here,
 * so the loader answers null for them.
 */
const components: Record<string, ReturnType<typeof loggingPage>> = {
  'pages/index/index': loggingPage('home'),
  'pages/index/guide': loggingPage('guide'),
  'pages/my/zyTable': loggingPage('zyTable'),
  'pages/login/xieyi': loggingPage('xieyi'),
  'pages/login/login': loggingPage('login'),
};

function row(path: string, title: string, windowBackground = '#FFF'): PageRow {
  return {
    path,
    title,
    windowBackground,
    navigationBarBackground: '#004b90',
    navigationBarText: 'white',
    titleTransparency: 'auto',
    pullDownRefresh: false,
  };
}

/**
 * The entry page is also the quit page: going back from it alone closes the app, while going back
 * from another lone page relaunches it.
 */
const TABLE = {
  rows: [
    row('pages/index/index', 'Tanvolo', '#F8F8F8'),
    row('pages/index/guide', '欢迎'),
    row('pages/my/zyTable', '我的志愿'),
    row('pages/my/myPage', 'Tanvolo'),
    row('pages/login/xieyi', 'Tanvolo用户协议'),
    row('pages/login/login', '登录Tanvolo'),
    row('pages/my/aboutMe', 'Tanvolo'),
  ],
  entryPage: 'pages/index/index',
  quitPage: 'pages/index/index',
};

let wrapper: VueWrapper;
let history: ReturnType<typeof memoryHistory>;

async function start(hash = '') {
  history = memoryHistory(hash);
  await restart();
}

/** The app starts again on the same history, as a reload of the browser does. */
async function restart() {
  // The old view goes first, so it does not react to the stack being emptied. startStack opens no
  // page itself; openRoot pushes the root from the hash, or the entry page when the hash names
  // none.
  wrapper?.unmount();
  resetStack(history);
  startStack(history);
  openRoot();
  wrapper = mount(PageStack, { attachTo: document.body });
  await flush();
}

/**
 * Both values should be equal when address and stack agree. Only the path is compared, so this
 * fits pages opened without a query.
 */
const hashAndPage = () => [history.currentHash(), `#/${pages.at(-1)?.path ?? ''}`];

beforeEach(() => {
  // Set anew each time because afterEach clears the table.
  setPageTable(TABLE);
  log.length = 0;
  keepOnBack = false;
  setPageLoader((path) => {
    const c = components[path];
    return c ? () => Promise.resolve(c) : null;
  });
});
afterEach(() => {
  wrapper?.unmount();
  setPageTable(null);
  vi.useRealTimers();
});

const paths = () => pages.map((p) => p.path);

describe('page stack', () => {
  it('opens the entry page as root without a page in the address, and a linked page with one', async () => {
    await start('');
    expect(paths()).toEqual(['pages/index/index']);
    // The history began with an empty hash; openRoot wrote the entry page's hash over that entry.
    expect(history.currentHash()).toBe('#/pages/index/index');
    wrapper.unmount();
    await start('#/pages/login/xieyi?a=1');
    expect(paths()).toEqual(['pages/login/xieyi']);
    expect(queries['xieyi']).toEqual({ a: '1' });
  });

  it('keeps the page below alive with its state and timers while another is on top', async () => {
    // Fake timers must be in place before the page is set up, or its interval would run on the
    // real clock.
    vi.useFakeTimers();
    await start('');
    openAddress('../my/zyTable?x=1');
    await flush();
    vi.advanceTimersByTime(3000);
    await flush();
    // 3000 ms at one tick per 1000 ms gives 3, counted while the page was hidden by display: none.
    expect(document.querySelector('.p-home')?.textContent).toBe('home 3');
    expect((document.querySelector('[data-page="pages/index/index"]') as HTMLElement).style.display).toBe(
      'none',
    );
    goBack();
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    // Still 3 and not 0, so the same component instance came back.
    expect(document.querySelector('.p-home')?.textContent).toBe('home 3');
  });

  it('fires the hooks in order: load, show; hide on open; show on return; unload on back and replace', async () => {
    await start('');
    openAddress('guide');
    await flush();
    goBack();
    await flush();
    openAddress('../login/login');
    await flush();
    // The address is resolved while login is still on top, so the bare name lands in pages/login.
    replaceAddress('xieyi');
    await flush();
    // Opening fires hide at once, before the new page loads. Replacing unloads login without
    // showing home in between, because home never becomes the visible page.
    expect(log).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'guide:load',
      'guide:show',
      'guide:unload',
      'home:show',
      'home:hide',
      'login:load',
      'login:show',
      'login:unload',
      'xieyi:load',
      'xieyi:show',
    ]);
    expect(paths()).toEqual(['pages/index/index', 'pages/login/xieyi']);
    expect(history.currentHash()).toBe('#/pages/login/xieyi');
    // Going back from guide moved to entry 0, opening login then cut guide's entry off and added
    // its own, and the replacement reused that one.
    expect(history.entries).toHaveLength(2);
  });

  // Values are decoded once, so %2541 becomes %41 and not A. A plus sign stays a plus, and only
  // the first equals sign splits key from value, which keeps the one ending k.
  it.each([
    ['../my/zyTable?x=1', 'pages/my/zyTable', { x: '1' }],
    ['guide', 'pages/index/guide', {}],
    ['pages/my/zyTable', 'pages/my/zyTable', {}],
    ['/pages/my/zyTable?name=%E5%8C%97%E4%BA%AC', 'pages/my/zyTable', { name: '北京' }],
    ['../my/zyTable?v=%2541&e=', 'pages/my/zyTable', { v: '%41', e: '' }],
    ['../my/zyTable?k=Ab+c/d=&s=a%20b', 'pages/my/zyTable', { k: 'Ab+c/d=', s: 'a b' }],
  ])('resolves %s from the home page', async (url, path, query) => {
    await start('');
    expect(openAddress(url)).toBe(true);
    // The return value is immediate, but the query is recorded only by the load hook, after the
    // component mounts.
    await flush();
    expect(paths().at(-1)).toBe(path);
    expect(queries[path === 'pages/index/guide' ? 'guide' : 'zyTable']).toEqual(query);
  });

  it('refuses an address that names no page', async () => {
    await start('');
    expect(openAddress('../nowhere/page')).toBe(false);
    // A refused replacement must leave the current page in place, which is why the address is
    // checked before anything is popped.
    expect(replaceAddress('pages/index/nothing')).toBe(false);
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('goes back by 1 and by 2, and never below the root', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    openAddress('../login/login');
    await flush();
    goBack(2);
    await flush();
    expect(paths()).toEqual(['pages/index/index', 'pages/index/guide']);
    openAddress('../my/zyTable');
    await flush();
    // Three pages are open, so 9 is cut to 2: the stack and the history both move back two and
    // stop at the root.
    goBack(9);
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    expect(history.currentHash()).toBe('#/pages/index/index');
  });

  it('goes back one page on the browser back button', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    await flush();
    // Moving the history directly, not through goBack, makes the listener treat it as the user's
    // action. Index 1 is below the top page's 2, so one page is popped.
    history.go(-1);
    await flush();
    expect(paths()).toEqual(['pages/index/index', 'pages/index/guide']);
    // guide was covered before it had mounted, so it loaded without a show; this one comes from
    // the return.
    expect(log.filter((l) => l.startsWith('guide:')).at(-1)).toBe('guide:show');
  });

  it('lets the top page keep itself on the browser back button', async () => {
    await start('');
    openAddress('guide');
    await flush();
    keepOnBack = true;
    // The history has already moved to entry 0 when the hook is asked. Keeping the page therefore
    // means pushing its hash again, which the last check sees.
    history.go(-1);
    await flush();
    expect(paths()).toEqual(['pages/index/index', 'pages/index/guide']);
    expect(history.currentHash()).toBe('#/pages/index/guide');
  });

  it('leaves the app going back from the quit page', async () => {
    await start('');
    goBack();
    await flush();
    expect(appClosed.value).toBe(true);
    expect(paths()).toEqual([]);
    expect(log).toContain('home:unload');
  });

  it('relaunches the home page going back from a lone other page', async () => {
    await start('#/pages/login/xieyi');
    goBack();
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    expect(appClosed.value).toBe(false);
    // Relaunching unloads the old page without a hide, then the entry page loads and shows.
    expect(log).toEqual(['xieyi:load', 'xieyi:show', 'xieyi:unload', 'home:load', 'home:show']);
  });

  it('relaunch closes every page and opens one as the only page', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    // Unload fires only for pages that have loaded, so all of them must be mounted before the
    // relaunch.
    await flush();
    relaunch('pages/login/login');
    await flush();
    expect(paths()).toEqual(['pages/login/login']);
    // Pages are popped from the top, so the root unloads last.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual([
      'zyTable:unload',
      'guide:unload',
      'home:unload',
    ]);
  });

  it('shows the navigation bar of the row with a back arrow only above the root', async () => {
    await start('');
    expect(document.querySelector('[data-page="pages/index/index"] .tv-navbar__title')?.textContent).toBe(
      'Tanvolo',
    );
    expect(document.querySelector('[data-page="pages/index/index"] .tv-navbar__back')).toBeNull();
    openAddress('../login/xieyi');
    await flush();
    const frame = document.querySelector('[data-page="pages/login/xieyi"]') as HTMLElement;
    expect(frame.querySelector('.tv-navbar__title')?.textContent).toBe('Tanvolo用户协议');
    // The DOM may hand the colour back as written or as rgb, so both forms match.
    expect(frame.style.background).toMatch(/#FFF|rgb\(255, 255, 255\)/i);
    (frame.querySelector('.tv-navbar__back') as HTMLElement).click();
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('shows a page without a component with its bar and a not-available body', async () => {
    await start('#/pages/my/aboutMe');
    const frame = document.querySelector('[data-page="pages/my/aboutMe"]') as HTMLElement;
    expect(frame.querySelector('.tv-navbar__title')?.textContent?.length).toBeGreaterThan(0);
    expect(frame.textContent).toContain('暂未开放');
  });

  it('knows no page before the app hands its table over', async () => {
    setPageTable(null);
    // No view is mounted and openRoot is skipped, since without a table there is no entry page to
    // open.
    history = memoryHistory('');
    resetStack(history);
    expect(openAddress('pages/index/index')).toBe(false);
    expect(paths()).toEqual([]);
  });
});

describe('hash and page agree', () => {
  it('restores the one page the hash names after a reload deep in the stack', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable?x=1');
    await flush();
    await restart();
    // Only the top page comes back, yet it keeps history index 2, so the two older entries still
    // count as below it.
    expect(paths()).toEqual(['pages/my/zyTable']);
    expect(queries['zyTable']).toEqual({ x: '1' });
    expect(history.currentHash()).toBe('#/pages/my/zyTable?x=1');
  });

  it('relaunches the home page on back after a reload, then leaves the app from it', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    await flush();
    await restart();
    // The entry reached has index 1, but no page is stacked below. The home page therefore
    // replaces guide's hash there and takes index 1, and the next back, to index 0, finds the quit
    // page alone and closes the app.
    history.browserGo(-1);
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    expect(hashAndPage()).toEqual(['#/pages/index/index', '#/pages/index/index']);
    history.browserGo(-1);
    await flush();
    expect(appClosed.value).toBe(true);
  });

  it('goes back to the home page from a page that replaced a reloaded one', async () => {
    await start('');
    openAddress('../login/login');
    await flush();
    await restart();
    // The replacement takes over index 1 from the reloaded page, so back to index 0 still reads as
    // going back and relaunches home.
    replaceAddress('../my/myPage');
    await flush();
    history.browserGo(-1);
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    expect(hashAndPage()).toEqual(['#/pages/index/index', '#/pages/index/index']);
  });

  it('goes back to the page below a replaced one without a reload', async () => {
    await start('');
    openAddress('../login/login');
    await flush();
    replaceAddress('../my/myPage');
    await flush();
    // Same outcome as after a reload, by another route: home is still stacked, so the page above
    // it is simply popped.
    history.browserGo(-1);
    await flush();
    expect(paths()).toEqual(['pages/index/index']);
    expect(hashAndPage()).toEqual(['#/pages/index/index', '#/pages/index/index']);
  });

  // The browser button moves the history first and the stack follows. The arrow pops the stack
  // first, then moves the history, and the listener must skip that one pop.
  it.each([
    ['the browser back button', () => history.browserGo(-1)],
    ['the navigation-bar arrow', () => goBack(1)],
  ])('keeps hash and page together going back twice with %s', async (_how, back) => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    await flush();
    back();
    await flush();
    expect(hashAndPage()).toEqual(['#/pages/index/guide', '#/pages/index/guide']);
    back();
    await flush();
    expect(hashAndPage()).toEqual(['#/pages/index/index', '#/pages/index/index']);
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('opens again the page forward of a reloaded one', async () => {
    await start('');
    openAddress('guide');
    openAddress('../my/zyTable');
    await flush();
    history.browserGo(-1);
    await flush();
    await restart();
    expect(paths()).toEqual(['pages/index/guide']);
    // The restart rewrote only the current entry, so the one with index 2 is still ahead. Being
    // above the root's index 1, it opens the page its hash names on top.
    history.browserGo(1);
    await flush();
    expect(paths()).toEqual(['pages/index/guide', 'pages/my/zyTable']);
    expect(hashAndPage()).toEqual(['#/pages/my/zyTable', '#/pages/my/zyTable']);
  });
});

describe('requests of a page', () => {
  afterEach(() => setTransport(null));

  it('are cut when their page goes, and a request of the page below is not', async () => {
    const cut: string[] = [];
    // This transport never answers; a request ends only when its signal aborts.
    setTransport(
      (req) =>
        new Promise((_, reject) =>
          req.signal.addEventListener('abort', () => {
            cut.push(req.url);
            reject(new Error('abort'));
          }),
        ),
    );
    await start('');
    // Sent while home is on top, so it is tied to home's signal and not to that of guide, opened
    // next.
    const below = request('feed');
    openAddress('guide');
    await flush();
    const onTop = request('getCpList');
    goBack();
    await flush();
    // An aborted request resolves with a network failure instead of rejecting, so a page needs no
    // catch for it.
    expect(await onTop).toEqual({ ok: false, reason: 'network' });
    expect(cut).toEqual([expect.stringContaining('getCpList.ashx')]);
    // the page below is still there: its request runs on
    const settled = await Promise.race([below.then(() => 'settled'), flush().then(() => 'open')]);
    // Home's request is still pending, so flush wins the race.
    expect(settled).toBe('open');
  });
});
