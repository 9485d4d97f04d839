import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ScoreBar from './ScoreBar.vue';

describe('ScoreBar', () => {
  it.each([
    [65, '65%', '65%'],
    [100, '100%', '100%'],
    [0, '0%', '0%'],
    [35, '35%', '35%'],
    [130, '100%', '130%'],
    [-5, '0%', '-5%'],
    [NaN, '0%', ''],
  ])('value %s fills %s and reads %s', (value, fill, text) => {
    const w = mount(ScoreBar, { props: { name: '语言', value } });
    expect(w.find('.tv-score-bar__name').text()).toBe('语言：');
    expect(w.find<HTMLElement>('.tv-score-bar__fill').element.style.width).toBe(fill);
    expect(w.find('.tv-score-bar__value').text()).toBe(text);
  });
});
