/*
 * Checks one catalogue line on its own: how the second text is joined from the row's fields for
 * each kind, and what a tap reports.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CatalogueMajorLine from './CatalogueMajorLine.vue';

const ROW = {
  zyid: '080901',
  zyname: '计算机科学与技术',
  xueke: '工学',
  zylei: '计算机类',
  zyear: '四年',
  cengci: '本科',
};

describe('CatalogueMajorLine', () => {
  it.each([
    ['catalogue', '计算机类 / 四年'],
    ['search', '工学 / 计算机类 / 本科 / 四年'],
  ] as const)('%s line shows the name and "%s"', (kind, sub) => {
    const w = mount(CatalogueMajorLine, { props: { row: ROW, kind } });
    expect(w.find('.cm-line__name').text()).toBe('计算机科学与技术');
    expect(w.find('.cm-line__sub').text()).toBe(sub);
  });

  it('reports the tapped row; server text stays text', async () => {
    const row = { ...ROW, zyname: '<b>x</b>' };
    const w = mount(CatalogueMajorLine, { props: { row } });
    // The name holds markup; finding no b element shows it was inserted as text. The open event
    // must then carry the row unchanged.
    expect(w.find('b').exists()).toBe(false);
    await w.trigger('click');
    expect(w.emitted('open')).toEqual([[row]]);
  });
});
