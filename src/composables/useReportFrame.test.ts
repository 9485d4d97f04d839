// The frame of the twelve report pages, run in small stand-in pages of the same names.
/* eslint-disable vue/one-component-per-file -- stand-in pages of the report frame */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type PropType } from 'vue';
import PageStack from '@/platform/PageStack.vue';
import { setPageLoader } from '@/platform/page-loader';
import { setPageTable, type PageRow } from '@/platform/config';
import { memoryHistory, resetStack, startStack, openRoot, openAddress, goBack } from '@/platform/stack';
import { setServerBase, setTransport } from '@/platform/http';
import { resetUi, uiState } from '@/platform/ui';
import { shareState } from '@/platform/share';
import { setInstitution } from '@/api/institution';
import { settings } from '@/app/settings';
import { REPORT_KIND_LIST, reportPageName, type ReportKind, type SavedResult } from '@/domain/report';
import { createFakeServer, type Answers, type FakeServer } from '../../test/fake-server';
import { flush, frames } from '../../test/mount-page';
import { useReportFrame } from './useReportFrame';

/**
 * Ends in a slash because the expected redirects and share links are this string with the page
 * name put straight after it.
 */
const BASE = 'http://app.test/';
const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

/**
 * One tuple per report kind and twin: page name, kind, twin. The page name comes first because it
 * fills the %s of the `it.each` titles and is what `pageOf` compares with the path.
 */
const TWELVE = REPORT_KIND_LIST.flatMap((kind) =>
  (['app', 'outside'] as const).map((twin) => [reportPageName(kind, twin), kind, twin] as const),
);

const row = (path: string): PageRow => ({
  path,
  title: path,
  windowBackground: '#FFF',
  navigationBarBackground: '#004b90',
  navigationBarText: 'white',
  titleTransparency: 'auto',
  pullDownRefresh: false,
});

let applied: SavedResult[] = [];
let applyAnswer: (r: SavedResult) => boolean | Promise<boolean> = () => true;
let frame: ReturnType<typeof useReportFrame> | null = null;

/**
 * The least a report body must supply: `rootId` on the root element and the anchor ids inside it,
 * since `measure` looks each section up as `#rootId #d1`.
 */
const Report = defineComponent({
  props: {
    kind: { type: String as PropType<ReportKind>, required: true },
    twin: { type: String as PropType<'app' | 'outside'>, required: true },
  },
  setup(props) {
    const f = useReportFrame({
      kind: props.kind,
      twin: props.twin,
      anchors: ['d1', 'd2'],
      apply: (r) => {
        applied.push(r);
        // Looks `applyAnswer` up at the time of the call, so a test may replace it after
        // `beforeEach` has reset it.
        return applyAnswer(r);
      },
    });
    frame = f;
    return () => h('div', { id: f.rootId }, [h('div', { id: 'd1' }), h('div', { id: 'd2' })]);
  },
});

/**
 * Gives the stack a component for a path. The twelve report paths get `Report` with the kind and
 * twin filled in; other paths, the home page among them, get a plain page that makes no frame.
 */
const pageOf = (path: string) => {
  const found = TWELVE.find(([name]) => `pages/ceping/${name}` === path);
  if (!found) return defineComponent({ setup: () => () => h('div', 'home') });
  const [, kind, twin] = found;
  return defineComponent({ setup: () => () => h(Report, { kind, twin }) });
};

let wrapper: VueWrapper | null = null;
let server: FakeServer;
let agent = PHONE;
const replace = vi.fn<(url: string | URL) => void>();
const mobileHost = settings.mobileWebHost;
/**
 * The cast makes the shared settings object writable. The change outlives a test, so `afterEach`
 * puts `mobileHost` back.
 */
const setHost = (host: string) => ((settings as { mobileWebHost: string }).mobileWebHost = host);

beforeEach(() => {
  agent = PHONE;
  applied = [];
  applyAnswer = () => true;
  frame = null;
  replace.mockReset();
  // A getter that reads `agent` on each access: a test can switch to a desktop browser by
  // assigning the variable, as long as it does so before `open`.
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
  setHost('http://m.test/');
  setPageTable({
    rows: [row('pages/a/home'), ...TWELVE.map(([name]) => row(`pages/ceping/${name}`))],
    entryPage: 'pages/a/home',
    quitPage: 'pages/a/home',
  });
  setPageLoader((path) => () => Promise.resolve(pageOf(path)));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  resetUi();
  shareState.card = null;
  setTransport(null);
  setHost(mobileHost);
  vi.restoreAllMocks();
});

/**
 * Starts a fresh server, history and stack, then opens the report above the home page, so that
 * `goBack(1)` has a page to return to. With `settle` false it returns right after asking for the
 * page, and the caller steps through loading itself.
 */
async function open(page: string, key: string, answers: Answers = {}, settle = true) {
  // Both endpoints answer with nothing unless the test says otherwise; given answers are spread
  // last and win.
  server = createFakeServer({ getCpJg: '', getCpJgOA: '', ...answers });
  setTransport(server.transport);
  setServerBase(BASE);
  setInstitution('9');
  const history = memoryHistory('');
  resetStack(history);
  startStack(history);
  openRoot();
  wrapper = mount(PageStack, { attachTo: document.body });
  await flush();
  // The key must be encoded: a raw & or # in `K+&#` would end the parameter early.
  openAddress(`pages/ceping/${page}?SeMsg=${encodeURIComponent(key)}`);
  if (settle) await flush();
}

describe('the desktop redirect', () => {
  it.each(TWELVE)('%s in a desktop browser', async (page, kind, twin) => {
    agent = DESKTOP;
    await open(page, 'K+&#');
    const desktop = {
      sygh: 'shengyaguihua_end_new.aspx',
      hld: 'hldceping_end_new.aspx',
      jdn: 'jdnceping_end_new.aspx',
      study: 'studyceping_end_new.aspx',
      zyl: 'zylceping_end_new.aspx',
      xgkXk: 'xingaokaoCP_end_new.aspx',
    }[kind];
    // The app twin goes to the server base and the outside twin to the mobile web host, except
    // that `sygh` outside expects no redirect at all. Comparing the whole call list also rules out
    // a second redirect.
    const expected =
      twin === 'app'
        ? [[`${BASE}${desktop}?SeMsg=K%2B%26%23`]]
        : kind === 'sygh'
          ? []
          : [[`http://m.test/${desktop}?SeMsg=K%2B%26%23`]];
    expect(replace.mock.calls).toEqual(expected);
    // the page's own loading goes on
    expect(server.requests.map((r) => r.endpoint)).toEqual([twin === 'outside' ? 'getCpJgOA' : 'getCpJg']);
  });

  it.each(TWELVE)('%s in a phone browser stays', async (page) => {
    await open(page, 'K');
    expect(replace).not.toHaveBeenCalled();
  });

  it('an OA page keeps a desktop browser when no mobile web host is set', async () => {
    // Must come before `open`, because the host is read from the settings while the page loads.
    setHost('');
    agent = DESKTOP;
    await open('zylEndPageOA', 'K');
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the saved result', () => {
  it.each(TWELVE)('%s asks its endpoint once with jgid and the key', async (page, _kind, twin) => {
    await open(page, 'a+b&c', { getCpJg: '12|vrem|理科', getCpJgOA: '12|vrem|理科' });
    // The key is expected decoded, as `a+b&c`, and `jgid` is the institution set in `open`.
    // Comparing the full list proves there was one request and not two.
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        twin === 'outside' ? 'getCpJgOA' : 'getCpJg',
        [
          ['jgid', '9'],
          ['msg', 'a+b&c'],
        ],
      ],
    ]);
    expect(frame?.SeMsg.value).toBe('a+b&c');
    expect(frame?.websiteUrl).toBe(BASE);
    // `12|vrem|理科` reaches the report as score 12 and subjects 理科; the middle part is not handed
    // on.
    expect(applied).toEqual([{ score: '12', subjects: '理科' }]);
    expect(frame?.state.value).toBe('shown');
    expect(uiState.toast).toBeNull();
  });

  it.each([
    ['sygh', false],
    ['hld', false],
    ['jdn', true],
    ['study', true],
    ['zyl', true],
    ['xgkXk', true],
  ] as const)('%s asks during load: %s (else once first drawn)', async (kind, duringLoad) => {
    await open(reportPageName(kind, 'app'), 'K', {}, false);
    // Lets the page load but leaves the waiting frame callbacks unrun. `sygh` and `hld` ask from
    // such a callback, so they have sent nothing yet; the plain flush below runs it.
    await flush(12, false);
    expect(server.requests).toHaveLength(duringLoad ? 1 : 0);
    await flush();
    expect(server.requests).toHaveLength(1);
  });

  it.each(['syghEndPage', 'hldEndPageOA'])('%s left before its first drawing asks nothing', async (page) => {
    await open(page, 'K', { getCpJg: '1,2,3,4,5,6', getCpJgOA: '1,2,3,4,5,6' }, false);
    await flush(12, false);
    // Leaving clears the frame's `alive` flag while its callback is still queued; the callback
    // then finds it false and sends nothing.
    goBack(1);
    await flush();
    expect(server.requests).toEqual([]);
    expect(uiState.toast).toBeNull();
  });

  it.each([
    ['an empty answer', '', '暂无测评结果', 'empty', 0],
    ['a result the report cannot read', 'abc|vrem|理科', '暂无测评结果', 'empty', 1],
    ['no answer', { fail: 'network' }, '网络异常，请稍后重试', 'failed', 0],
    ['an error status', { status: 500, body: 'x' }, '网络异常，请稍后重试', 'failed', 0],
  ] as const)('%s keeps the defaults and says so', async (_name, answer, message, state, applies) => {
    // Matters only to the unreadable result, the one row that gets as far as `apply`; the last
    // column counts those calls.
    applyAnswer = () => false;
    await open('studyEndPage', 'K', { getCpJg: answer });
    expect(uiState.toast?.text).toBe(message);
    expect(frame?.state.value).toBe(state);
    expect(applied).toHaveLength(applies);
  });

  it('drops an answer that comes after the page has gone', async () => {
    let release: (v: string) => void = () => {};
    // The server's answer is a promise the test holds open, so the page can be left while the
    // request is still out.
    await open('zylEndPage', 'K', { getCpJg: () => new Promise<string>((r) => (release = r)) });
    goBack(1);
    await flush();
    // The answer arrives with `alive` already false, so `runCp` stops before `apply`, the toast
    // and the measuring.
    release('20');
    await flush();
    expect(applied).toEqual([]);
    expect(uiState.toast).toBeNull();
  });
});

describe('the share of the page’s own link', () => {
  it.each(TWELVE)('%s', async (page, kind) => {
    await open(page, 'K+&#');
    const texts = {
      sygh: [
        'Tanvolo生涯规划分享',
        '这是我在TanvoloAPP上做的高中生生涯规划测评，结果匹配选择大学专业非常准确，你也来看看吧。',
      ],
      hld: ['Tanvolo分享', '我在Tanvolo做的霍兰德职业特质测评，你也来看看吧。'],
      jdn: ['Tanvolo分享', '我在Tanvolo做的加德纳多元智能测评，你也来看看吧。'],
      study: ['Tanvolo分享', '我在Tanvolo做的学习状态与方法测评，你也来看看吧。'],
      zyl: ['Tanvolo分享', '我在Tanvolo做的注意力水平自测，你也来看看吧。'],
      xgkXk: [
        'Tanvolo新高考选科分享',
        '这是我在TanvoloAPP上做的新高考选科测评，结果匹配选择大学专业非常准确，你也来看看吧。',
      ],
    }[kind];
    await frame?.shareWX();
    expect(shareState.card).toEqual({
      scene: 'chat',
      href: `${BASE}appindex.html#/pages/ceping/${page}?SeMsg=K%2B%26%23`,
      title: texts[0],
      summary: texts[1],
      imageUrl: '/static/logo2.png',
    });
    await frame?.shareFd();
    expect(shareState.card?.scene).toBe('moments');
  });
});

describe('the section anchors', () => {
  let tops: Record<string, number>;
  let scroll: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    tops = { d1: 300, d2: 900 };
    // Fixed tops by element id stand in for layout. It has to be a `function`, not an arrow, to
    // receive the element as `this`, and it reads `tops` on each call.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: tops[this.id] ?? 0, left: 0, width: 0, height: 0 } as DOMRect;
    });
    scroll = vi.fn();
    vi.spyOn(window, 'scrollTo').mockImplementation(scroll as unknown as typeof window.scrollTo);
  });

  it('are measured after the answer, as document offsets, and item k jumps 100 px above its section', async () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(50);
    await open('hldEndPage', 'K', { getCpJg: '1,2,3,4,5,6' });
    // Tops are relative to the viewport, so the scroll offset is added: 300 + 50 = 350 and 900 +
    // 50 = 950.
    expect(frame?.dv.value).toEqual([350, 950]);
    // Item 2 reads the second offset, 950, and scrolls to 950 - 100 = 850.
    frame?.trigger(2);
    // the scroll's frames
    frames.runAll();
    expect(scroll).toHaveBeenLastCalledWith({ top: 850, behavior: 'instant' });
    // item 0 is the floating menu's own
    const calls = scroll.mock.calls.length;
    frame?.trigger(0);
    expect(scroll).toHaveBeenCalledTimes(calls);
  });

  it('are measured after a failure as well', async () => {
    await open('hldEndPage', 'K', { getCpJg: { fail: 'network' } });
    expect(frame?.dv.value).toEqual([300, 900]);
  });

  it('wait for the report’s further request', async () => {
    let release: () => void = () => {};
    // `apply` stays pending until `release` is called, as when a report sends a further request of
    // its own.
    applyAnswer = () => new Promise<boolean>((r) => (release = () => r(true)));
    await open('syghEndPage', 'K', { getCpJg: '1#2#3#4' });
    expect(frame?.dv.value).toEqual([0, 0]);
    // With the offset still 0 the target would be -100; `trigger` holds it at 0.
    frame?.trigger(1);
    frames.runAll();
    expect(scroll).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' });
    release();
    await flush();
    expect(frame?.dv.value).toEqual([300, 900]);
  });

  it('are measured in the page’s own root when another report page lies below', async () => {
    await open('hldEndPage', 'K', { getCpJg: '1,2,3,4,5,6' });
    const below = frame;
    tops = { d1: 0, d2: 0 };
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      // Only sections inside the upper page's root get a non-zero top. Both pages contain `d1` and
      // `d2`, so a lookup without the root id could find the lower page's sections and measure 0.
      const inTop = this.closest(`#${frame?.rootId ?? ''}`) !== null && frame !== below;
      return { top: inTop ? (this.id === 'd1' ? 111 : 222) : 0, left: 0, width: 0, height: 0 } as DOMRect;
    });
    openAddress('pages/ceping/hldEndPageOA?SeMsg=K');
    await flush();
    expect(frame).not.toBe(below);
    expect(frame?.dv.value).toEqual([111, 222]);
  });
});
