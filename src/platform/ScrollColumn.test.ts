/*
 * Checks ScrollColumn, a scrolling box around slotted children, through its scroll event and the
 * handle it exposes. `column` mounts it with one child per given height and fakes the layout, so
 * that a child's rectangle moves with the scrollTop of the box as it would in a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ScrollColumn from './ScrollColumn.vue';
import type { ScrollColumnHandle } from './index';

function column(heights: number[]) {
  const wrapper = mount(ScrollColumn, {
    slots: { default: () => heights.map((_, i) => h('section', { 'data-i': i }, `s${i}`)) },
    attachTo: document.body,
  });
  const box = wrapper.element as HTMLElement;
  // happy-dom lays nothing out: each child stands at the sum of the heights before it
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  [...box.children].forEach((child, i) => {
    vi.spyOn(child, 'getBoundingClientRect').mockImplementation(
      () => ({ top: (tops[i] as number) - box.scrollTop, height: heights[i] }) as DOMRect,
    );
  });
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 0, height: 300 } as DOMRect);
  return { wrapper, box, handle: wrapper.vm as unknown as ScrollColumnHandle };
}

describe('ScrollColumn', () => {
  it('reports its offset at each scroll event', async () => {
    const { wrapper, box } = column([100, 100]);
    for (const top of [40, 120]) {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    }
    expect(wrapper.emitted('scroll')).toEqual([[40], [120]]);
    wrapper.unmount();
  });

  it('tells the rendered height of each child, in order', () => {
    const { wrapper, handle } = column([120, 45, 300]);
    expect(handle.childHeights()).toEqual([120, 45, 300]);
    wrapper.unmount();
  });

  it.each([
    ['an offset', (c: ScrollColumnHandle) => c.scrollToOffset(250), 250],
    ['a negative offset, meaning the top', (c: ScrollColumnHandle) => c.scrollToOffset(-50), 0],
    ['a child, brought to the top', (c: ScrollColumnHandle) => c.scrollToChild(2), 220],
  ])('scrolls, animated, to %s', (_, act, top) => {
    const { wrapper, box, handle } = column([120, 100, 300]);
    // Starting at 30 shows that the current offset is added back: child 2 is seen at 190, and 190
    // + 30 = 220. From a start at 0 a forgotten offset would go unnoticed.
    box.scrollTop = 30;
    const scrollTo = vi.spyOn(box, 'scrollTo');
    act(handle);
    expect(scrollTo).toHaveBeenCalledWith({ top, behavior: 'smooth' });
    wrapper.unmount();
  });

  it('scrolls to a child that is not there: nothing', () => {
    const { wrapper, box, handle } = column([100]);
    const scrollTo = vi.spyOn(box, 'scrollTo');
    handle.scrollToChild(5);
    expect(scrollTo).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
