/*
 * Mounts the college row with one fixed record and checks its text, tag layout, place icons and
 * reaction to a tap. The `row` helper lays each test's props over the defaults, and a mocked
 * profile link records its arguments in `opened` instead of opening a page. The tests share that
 * array, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import SchoolRow from './SchoolRow.vue';
import type { SchoolRow as Row } from '@/domain/school-row';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses must be created with
 * `vi.hoisted` to exist by then.
 */
const opened = vi.hoisted(() => [] as [string, string][]);
vi.mock('@/composables/profile-links', () => ({
  showUniversity: (sno: string, sname: string) => opened.push([sno, sname]),
}));

const HOST = 'https://pic.test/';
const ROW: Row = {
  sno: '10033',
  sname: '辽宁大学',
  sxh: 'a b.png',
  sts: '211|研',
  stype: '综合类',
  sgm: '公立',
  spro: '辽宁',
  scity: '沈阳市',
};

const row = (props: Record<string, unknown> = {}, slots = {}) =>
  mount(SchoolRow, { props: { row: ROW, pictureHost: HOST, ...props }, slots });

beforeEach(() => {
  // Emptied in place, because the mock holds a reference to this very array.
  opened.length = 0;
});

describe('the college row', () => {
  it('shows emblem, name, list tags in order, grey tags and province over city', () => {
    const w = row();
    expect(w.find('img').attributes('src')).toBe('https://pic.test/images/xh/a%20b.png');
    expect(w.find('[data-name]').text()).toBe('辽宁大学');
    // The stored `211|研` is split at the bar, and 研 is shown as 推免.
    expect(w.findAll('.tv-tag').map((t) => t.text())).toEqual(['211', '推免']);
    expect([w.find('[data-stype]').text(), w.find('[data-sgm]').text()]).toEqual(['综合类', '公立']);
    expect([w.find('[data-pro]').text(), w.find('[data-city]').text()]).toEqual(['辽宁', '沈阳市']);
    expect(w.find('[data-star]').exists()).toBe(false);
  });

  it('stars a followed college', () => {
    expect(row({ starred: true }).find('[data-star]').exists()).toBe(true);
  });

  it('opens the profile with number and name on a tap anywhere', async () => {
    const w = row();
    await w.find('[data-city]').trigger('click');
    expect(opened).toEqual([['10033', '辽宁大学']]);
  });

  it('leaves taps to the list when it says so, and carries its slots', async () => {
    const w = row(
      { tappable: false },
      {
        badge: () => h('b', { 'data-badge': '' }, '同分'),
        extra: () => h('p', { 'data-extra': '' }, '120人'),
      },
    );
    await w.trigger('click');
    expect(opened).toEqual([]);
    expect(w.find('[data-badge]').text()).toBe('同分');
    expect(w.find('[data-extra]').text()).toBe('120人');
  });

  it.each([
    [
      'on a line of their own',
      {},
      [
        ['211', '推免'],
        ['综合类', '公立'],
      ],
    ],
    ['the ownership after the feature tags', { ownershipInline: true }, [['211', '推免', '公立']]],
  ])('lays out the tags: %s', (_, props, lines) => {
    const w = row(props);
    expect(
      w.findAll('.sch-row__tags').map((l) => l.findAll('span:not(.tv-tags)').map((t) => t.text())),
    ).toEqual(lines);
  });

  it.each([
    [{}, 1],
    [{ cityIcon: true }, 2],
  ])('puts a place icon before the province, and before the city when asked (%o)', (props, icons) => {
    const w = row(props);
    expect(w.find('.sch-row__place').findAll('.tv-icon').length).toBe(icons);
    // The place element contains the city, so its count includes the city's icon. With `cityIcon`
    // that gives 2 in all and 1 in the city, leaving one for the province.
    expect(w.find('[data-city]').findAll('.tv-icon').length).toBe(icons - 1);
  });
});
