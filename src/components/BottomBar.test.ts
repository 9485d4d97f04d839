/*
 * Mounts the bar alone and checks what it draws and emits: the entries and their order, the
 * highlight, the select event and the red dot. ENTRIES is both the click order and the source of
 * the expected events.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import BottomBar, { type BarEntry } from './BottomBar.vue';

const ENTRIES: BarEntry[] = ['index', 'sygh', 'oneKey', 'video', 'my'];

describe('bottom bar', () => {
  it('shows the five entries in order with the logo in the centre', () => {
    const w = mount(BottomBar, { props: { current: 'index' } });
    expect(w.findAll('button').map((b) => [b.attributes('data-entry'), b.text()])).toEqual([
      ['index', '首页'],
      ['sygh', '生涯规划'],
      ['oneKey', '一键志愿'],
      ['video', '升学视频'],
      ['my', '我的'],
    ]);
    expect(w.find('[data-entry="oneKey"] img').attributes('src')).toBe('static/logo.png');
  });

  it.each<BarEntry>(['index', 'my'])(
    'with %s as the current page, highlights it and reports only the others',
    async (current) => {
      const w = mount(BottomBar, { props: { current } });
      for (const e of ENTRIES) await w.find(`[data-entry="${e}"]`).trigger('click');
      // Each emitted event is an array of arguments, hence the inner [e]. With 'index' current,
      // five clicks give four events, from sygh to my; tapping the current entry emits nothing.
      expect(w.emitted('select')).toEqual(ENTRIES.filter((e) => e !== current).map((e) => [e]));
      expect(w.findAll('.is-current').map((b) => b.attributes('data-entry'))).toEqual([current]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('red dot on 我的: %s', (dot, count) => {
    const w = mount(BottomBar, { props: { current: 'index', dot } });
    expect(w.findAll('[data-entry="my"] [data-dot]')).toHaveLength(count);
  });
});
