/*
 * Checks the score bar in its two forms, with a name before the track and without one but with a
 * set track width and unit. Both tables separate the drawn fill from the printed value.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ScoreBar from './ScoreBar.vue';

describe('ScoreBar', () => {
  // The fill is held within 0 to 100 while the text keeps the number: 130 fills 100% but reads
  // "130%". NaN fills nothing and reads as empty text.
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

describe('ScoreBar without a name', () => {
  it.each([
    [61.5, '61.5%', '61.5分'],
    [120, '100%', '120分'],
  ])('value %s fills %s of an 85 %% bar and reads %s', (value, fill, text) => {
    const w = mount(ScoreBar, { props: { value, width: '85%', unit: '分' } });
    expect(w.find('.tv-score-bar__name').exists()).toBe(false);
    expect(w.find<HTMLElement>('.tv-score-bar__track').element.style.flexBasis).toBe('85%');
    expect(w.find<HTMLElement>('.tv-score-bar__fill').element.style.width).toBe(fill);
    expect(w.find('.tv-score-bar__value').text()).toBe(text);
  });
});
