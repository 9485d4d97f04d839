/*
 * Drives the download prompt from a small host page and checks how it opens, what its offers do
 * and how it closes. The host holds the show flag and the prompt asks for changes through
 * update:show, so the flag tells whether a close was requested. Queries go through document
 * instead of the wrapper, which finds the sheet wherever in the page it is drawn.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { setServerBase } from '@/platform';
import DownloadPrompt from './DownloadPrompt.vue';

afterEach(() => {
  // Puts the real window.open back and empties the body, since the document-wide queries would
  // otherwise meet leftovers of the test before.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// a page that carries the prompt with its own opening button
function page() {
  // Passed down as a prop and written back by the update listener, the same pair that v-model
  // stands for.
  const show = ref(false);
  const Host = defineComponent(() => () => [
    h('button', { id: 'open', onClick: () => (show.value = true) }, '下载Tanvolo，立刻拥有科学志愿'),
    h(DownloadPrompt, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
  ]);
  return { show, w: mount(Host, { attachTo: document.body }) };
}
const sheet = () => document.querySelector<HTMLElement>('[data-sheet="download"]');
const shown = () => {
  const s = sheet();
  // A sheet that was not drawn yet and one hidden by display: none both count as not shown.
  return !!s && s.style.display !== 'none';
};

describe('download prompt', () => {
  it('opens only from the page button and closes only by its cross', async () => {
    // Replaced so that a click on an offer opens no window and its arguments can be read
    // afterwards.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setServerBase('https://app.example/');
    const { show, w } = page();
    await flushPromises();
    expect(shown()).toBe(false);

    await w.find('#open').trigger('click');
    await flushPromises();
    expect(shown()).toBe(true);

    const overlay = document.querySelector<HTMLElement>('.van-overlay');
    expect(overlay).not.toBeNull();
    // The overlay and both offers are clicked before show is read, so a single check covers three
    // ways that must not close the sheet.
    overlay!.click();
    document.querySelector<HTMLElement>('[data-offer="android"]')!.click();
    document.querySelector<HTMLElement>('[data-offer="ios"]')!.click();
    await flushPromises();
    expect(show.value).toBe(true);
    // Compares the address and the feature string, arguments 0 and 2; the window target between
    // them is left open.
    expect(open.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['https://app.example/release/tnvlo.apk', 'noopener'],
      ['https://app.example/appindex.html', 'noopener'],
    ]);
    expect([...document.querySelectorAll('.tv-download__pic')].map((i) => i.getAttribute('src'))).toEqual([
      'https://app.example/app/appimgs/downloadyyb.png',
      'https://app.example/app/appimgs/vremH5.png',
    ]);

    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    await flushPromises();
    expect(show.value).toBe(false);
    w.unmount();
  });

  // Before the first opening the content is absent from the document, not merely hidden, so its
  // pictures are not requested either.
  it('draws nothing while never opened', async () => {
    const w = mount(DownloadPrompt, { props: { show: false }, attachTo: document.body });
    await flushPromises();
    expect(sheet()).toBeNull();
    expect(document.querySelector('[data-offer]')).toBeNull();
    w.unmount();
  });
});
