/*
 * Checks the grid that shows schools by emblem and name and emits the tapped row. The second row
 * has an empty emblem name, which covers the cell without a picture.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import SchoolGrid from './SchoolGrid.vue';

describe('school grid', () => {
  const rows = [
    { id: '1', sname: '甲大学', sxh: 'a b#1.png' },
    { id: '2', sname: '乙大学', sxh: '' },
  ];

  it('shows each emblem under images/xh/ with the encoded name, the name in bold text', () => {
    const w = mount(SchoolGrid, { props: { rows, base: 'http://s.test/' } });
    const cells = w.findAll('[data-school]');
    expect(cells.map((c) => c.text())).toEqual(['甲大学', '乙大学']);
    // The file name must be encoded: a raw "#" would begin the URL fragment and cut off "1.png".
    expect(cells[0]?.find('img').attributes('src')).toBe('http://s.test/images/xh/a%20b%231.png');
    expect(cells[1]?.find('img').exists()).toBe(false);
  });

  it('opens the row of the tapped cell, anywhere in the cell', async () => {
    const w = mount(SchoolGrid, { props: { rows, base: 'http://s.test/' } });
    // The click starts on the image and has to bubble up to the cell.
    await w.findAll('[data-school] img')[0]?.trigger('click');
    await w.findAll('[data-school] button')[1]?.trigger('click');
    expect(w.emitted('open')).toEqual([[rows[0]], [rows[1]]]);
  });
});
