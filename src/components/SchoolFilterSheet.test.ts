/*
 * Runs the filter sheet together with the real useSchoolFilter state, so a tap is followed from
 * the button to the stored string and back to the lit buttons. mountSheet builds a host that
 * creates the filter, opens it and counts search requests. Provinces allow several choices, while
 * features and ownership hold one each, and 全部 is lit where a group has no choice. Choosing,
 * resetting and closing change the filter alone; searching is left to the page through the search
 * event.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { globalData } from '@/app/globals';
import { COLLEGE_LOCATIONS } from '@/domain/provinces';
import { useSchoolFilter, type SchoolFilter } from '@/composables/useSchoolFilter';
import SchoolFilterSheet from './SchoolFilterSheet.vue';
import ScoreRangeSlider from './ScoreRangeSlider.vue';

// Vant's style entry modules load their sheets through Node, which cannot read CSS.

beforeAll(() => {
  // Goes into the shared application state before any sheet is mounted; once is enough, as no test
  // here changes it.
  globalData.globalproListAll = COLLEGE_LOCATIONS;
});

function mountSheet(withScore = true) {
  // Assigned inside setup, which runs during mount, so it can be used from the moment mount
  // returns.
  let filter!: SchoolFilter;
  let searches = 0;
  const Host = defineComponent({
    setup() {
      filter = useSchoolFilter();
      // Opens the sheet before the first render, so the tests find its buttons without an opening
      // step.
      filter.selEventsShow();
      return () => h(SchoolFilterSheet, { filter, withScore, onSearch: () => searches++ });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const button = (group: string, text: string) => {
    // Looks for the exact label within one group; throwing names the missing button, where a click
    // on undefined would not.
    const found = wrapper.findAll(`[data-group="${group}"]`).find((b) => b.text() === text);
    if (!found) throw new Error(`no ${group} button ${text}`);
    return found;
  };
  // Returns the labels in the order they are laid out, not in the order they were tapped.
  const lit = (selector: string) =>
    wrapper
      .findAll(selector)
      .filter((b) => b.classes('tv-filter__btn--on'))
      .map((b) => b.text());
  // A function, because returning the number itself would hand out the value at mount time, which
  // stays 0.
  return { wrapper, filter, button, lit, searches: () => searches };
}

describe('SchoolFilterSheet', () => {
  it('lays out the 34 locations, the four features and the two ownerships, with 全部 lit', () => {
    const { wrapper, lit } = mountSheet();
    expect(wrapper.findAll('[data-group="pro"]')).toHaveLength(34);
    expect(wrapper.findAll('[data-group="ts"]').map((b) => b.text())).toEqual([
      '双一流',
      '985',
      '211',
      '推免',
    ]);
    expect(wrapper.findAll('[data-group="gm"]').map((b) => b.text())).toEqual(['公立', '私立']);
    // One 全部 per group. These buttons carry data-all instead of data-group, so they are not part
    // of the counts above.
    expect(lit('[data-all]')).toEqual(['全部', '全部', '全部']);
    expect(wrapper.text()).toContain('请选择匹配分数范围');
  });

  it('chooses several provinces in order and lights 全部 again when the last is taken out', async () => {
    const { filter, button, lit } = mountSheet();
    await button('pro', '北京').trigger('click');
    await button('pro', '上海').trigger('click');
    // Every chosen province is followed by a bar, the last one too, so taking out 北京 leaves 上海|
    // and taking out the last leaves an empty string.
    expect(filter.proSelStr.value).toBe('北京|上海|');
    expect(lit('[data-group="pro"]')).toEqual(['北京', '上海']);
    expect(lit('[data-all="pro"]')).toEqual([]);
    await button('pro', '北京').trigger('click');
    expect(filter.proSelStr.value).toBe('上海|');
    await button('pro', '上海').trigger('click');
    expect(filter.proSelStr.value).toBe('');
    expect(lit('[data-all="pro"]')).toEqual(['全部']);
  });

  it.each([
    ['ts', ['985', '211'], '211', 'tsSelStr'],
    ['gm', ['公立', '私立'], '私立', 'gmSelStr'],
  ] as const)(
    'keeps one %s choice at a time and clears it on a second tap',
    async (group, taps, last, field) => {
      const { filter, button, lit } = mountSheet();
      // Each tap waits for the redraw before the next. The second choice replaces the first, and
      // the field holds the bare word without the bar that provinces have.
      for (const t of taps) await button(group, t).trigger('click');
      expect(filter[field].value).toBe(last);
      expect(lit(`[data-group="${group}"]`)).toEqual([last]);
      await button(group, last).trigger('click');
      expect(filter[field].value).toBe('');
      expect(lit(`[data-all="${group}"]`)).toEqual(['全部']);
    },
  );

  it('takes the slider pair on change and brings everything back with 初始设置, without a search', async () => {
    const { wrapper, filter, button, lit, searches } = mountSheet();
    await button('pro', '北京').trigger('click');
    await button('ts', '985').trigger('click');
    await button('gm', '私立').trigger('click');
    // Emits the event directly instead of dragging, since only the path from the slider to the two
    // scores is under test.
    wrapper.findComponent(ScoreRangeSlider).vm.$emit('change', [-40, 60]);
    expect([filter.downscore.value, filter.upscore.value]).toEqual([-40, 60]);
    await wrapper.find('[data-act="selall"]').trigger('click');
    // The starting window is 20 points either way, so the reset has to undo the -40 and 60 as well
    // as the three choices.
    expect(filter.current()).toEqual({
      proSelStr: '',
      tsSelStr: '',
      gmSelStr: '',
      downscore: -20,
      upscore: 20,
    });
    // The slider pair is exposed apart from downscore and upscore, so it is checked on its own:
    // all of them have to go back together.
    expect(filter.rangeValue.value).toEqual([-20, 20]);
    expect(lit('[data-all]')).toEqual(['全部', '全部', '全部']);
    // After a reset the sheet stays open and no search has gone out, so the user can go on
    // choosing.
    expect(filter.selEventShow.value).toBe(true);
    expect(searches()).toBe(0);
  });

  it('asks the page to search with 搜索', async () => {
    const { wrapper, searches } = mountSheet();
    await wrapper.find('[data-act="selEventsSearch"]').trigger('click');
    expect(searches()).toBe(1);
  });

  it('closes on a tap outside and keeps the choices', async () => {
    const { wrapper, filter, button } = mountSheet();
    await button('pro', '北京').trigger('click');
    // The wrapper finds the overlay because the sheet is drawn inside its host; moved to the body
    // by a teleport, it would be out of reach of these queries.
    await wrapper.find('.van-overlay').trigger('click');
    expect(filter.selEventShow.value).toBe(false);
    expect(filter.proSelStr.value).toBe('北京|');
  });

  it('leaves the score group out where the page has no score window', () => {
    const { wrapper } = mountSheet(false);
    // Both the heading and the slider have to go, so that no title is left standing over an empty
    // group.
    expect(wrapper.text()).not.toContain('请选择匹配分数范围');
    expect(wrapper.findComponent(ScoreRangeSlider).exists()).toBe(false);
  });
});
