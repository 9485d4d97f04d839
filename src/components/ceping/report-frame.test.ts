/*
 * Covers the two parts that frame a report: the header, with its title, fixed tagline and slot for
 * cards, and the share bar, whose two buttons each emit an event of their own.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ReportHeader from './ReportHeader.vue';
import ShareBar from './ShareBar.vue';

describe('ReportHeader', () => {
  it('shows the heading over the tagline and lifts the cards', () => {
    const w = mount(ReportHeader, {
      props: { title: '注意力水平自测报告' },
      slots: { default: '<p class="c">card</p>' },
    });
    expect(w.find('h2').text()).toBe('注意力水平自测报告');
    expect(w.find('.tv-report-header__tagline').text()).toBe('做好规划，精彩一生');
    expect(w.find('.tv-report-header__cards .c').exists()).toBe(true);
  });
});

describe('ShareBar', () => {
  it.each([
    ['微信', 'chat'],
    ['朋友圈', 'moments'],
  ] as const)('"%s" asks for the %s share', async (label, event) => {
    const w = mount(ShareBar);
    const buttons = w.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(['微信', '朋友圈']);
    // If no button had the label, `?.` would skip the click and the emitted check below would fail
    // instead.
    await buttons.find((b) => b.text() === label)?.trigger('click');
    expect(Object.keys(w.emitted())).toContain(event);
    expect(w.emitted(event)).toHaveLength(1);
  });
});
