/*
 * Checks the two-handled score slider from both sides: what it passes down to Vant's slider and
 * what it reports to the page. Drags are simulated by emitting the inner slider's own events, so
 * no pointer handling is involved. The handle labels show which pair the component currently
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScoreRangeSlider from './ScoreRangeSlider.vue';

// Vant's style entry modules load their sheets through Node, which cannot read CSS.

const Slider = { name: 'van-slider' };

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.tv-range__label').map((l) => l.text());

describe('ScoreRangeSlider', () => {
  it('labels the handles with the value followed by 分 and passes its range to the slider', () => {
    const wrapper = mount(ScoreRangeSlider, {
      props: { modelValue: [-20, 20], min: -100, max: 100, step: 20 },
    });
    expect(labels(wrapper)).toEqual(['-20分', '20分']);
    expect(wrapper.findComponent(Slider).props()).toMatchObject({
      min: -100,
      max: 100,
      step: 20,
      range: true,
    });
  });

  it('follows a drag at once but hands over the pair only when the drag ends', async () => {
    const wrapper = mount(ScoreRangeSlider, { props: { modelValue: [-1, 1], min: -3, max: 3, step: 1 } });
    const slider = wrapper.findComponent(Slider);
    // This event stands for a drag in progress: the label moves to -2 while `change` stays silent.
    slider.vm.$emit('update:modelValue', [-2, 1]);
    await wrapper.vm.$nextTick();
    expect(labels(wrapper)).toEqual(['-2分', '1分']);
    expect(wrapper.emitted('change')).toBeUndefined();
    slider.vm.$emit('change', [-2, 3]);
    // Vue Test Utils keeps one argument list per emission, hence the nesting: one event, one
    // argument, and that argument is the pair.
    expect(wrapper.emitted('change')).toEqual([[[-2, 3]]]);
  });

  it('shows a new pair from the page, such as a reset', async () => {
    const wrapper = mount(ScoreRangeSlider, {
      props: { modelValue: [-40, 60], min: -100, max: 100, step: 20 },
    });
    // The prop changes after mounting, so a component that copied `modelValue` just once would
    // still show -40 and 60.
    await wrapper.setProps({ modelValue: [-20, 20] });
    expect(labels(wrapper)).toEqual(['-20分', '20分']);
  });

  it('can be disabled while the page waits for an answer', () => {
    const wrapper = mount(ScoreRangeSlider, {
      props: { modelValue: [-1, 1], min: -3, max: 3, step: 1, disabled: true },
    });
    expect(wrapper.findComponent(Slider).props('disabled')).toBe(true);
  });
});
