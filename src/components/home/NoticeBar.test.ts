/*
 * Checks a bar that shows one notice at a time and moves on by a timer. Fake timers are switched
 * on before mounting in the timed tests, because an interval started on the real clock would not
 * follow the simulated time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import NoticeBar from './NoticeBar.vue';

/**
 * Numbers from 1, so rows(3) gives 通知1 to 通知3.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ mnr: `通知${i + 1}` }));

afterEach(() => vi.useRealTimers());

describe('NoticeBar', () => {
  it.each([1, 3, 5000])('renders one notice of %i, however long the list', (n) => {
    const w = mount(NoticeBar, { props: { rows: rows(n) } });
    expect(w.findAll('[data-notice]').map((e) => e.text())).toEqual(['通知1']);
    // The limit is the same for 1 and 5000 rows, so an element per row would break it.
    expect(w.element.querySelectorAll('*').length).toBeLessThan(20);
  });

  it('turns to the next notice every interval and from the last back to the first', async () => {
    vi.useFakeTimers();
    const w = mount(NoticeBar, { props: { rows: rows(3) } });
    const shown = () => w.find('[data-notice]').text();
    for (const expected of ['通知2', '通知3', '通知1']) {
      await vi.advanceTimersByTimeAsync(3000);
      expect(shown()).toBe(expected);
    }
  });

  it('starts again from the first notice of a new list, and stops turning when unmounted', async () => {
    vi.useFakeTimers();
    const w = mount(NoticeBar, { props: { rows: rows(3) } });
    await vi.advanceTimersByTimeAsync(3000);
    // The bar stands at the second notice here; keeping that position would show 第二条 instead of
    // 新的.
    await w.setProps({ rows: [{ mnr: '新的' }, { mnr: '第二条' }] });
    expect(w.find('[data-notice]').text()).toBe('新的');
    w.unmount();
    // A count of zero proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows no notice for an empty list, and its bell from the icon set, not a character', async () => {
    const w = mount(NoticeBar, { props: { rows: [] } });
    await nextTick();
    expect(w.find('[data-notice]').exists()).toBe(false);
    const bell = w.find('[data-bell]');
    expect(bell.element.tagName.toLowerCase()).toBe('svg');
    expect(bell.classes()).toContain('tv-icon');
    expect(w.text()).not.toMatch(/\p{Extended_Pictographic}/u);
  });
});
