/*
 * Mounts the dialog alone and checks which options it marks as chosen and what it emits on a tap;
 * checks turns the radio buttons into pairs of option name and aria-checked for comparison.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import RadioDialog from './RadioDialog.vue';

const checks = (w: ReturnType<typeof mount>) =>
  w.findAll('[role="radio"]').map((b) => [b.attributes('data-option'), b.attributes('aria-checked')]);

describe('RadioDialog', () => {
  it.each([
    ['by value', { selected: '本科批' }, ['true', 'false', 'true']],
    ['by place, where names repeat', { selectedIndex: 2 }, ['false', 'false', 'true']],
  ])('marks the choice %s', (_case, pick, marks) => {
    const w = mount(RadioDialog, {
      props: { show: true, title: '请选择批次', options: ['本科批', '专科批', '本科批'], ...pick },
    });
    expect(checks(w)).toEqual([
      ['本科批', marks[0]],
      ['专科批', marks[1]],
      ['本科批', marks[2]],
    ]);
  });

  it('tells the value and place of a tap and carries the given marks on its body', async () => {
    const w = mount(RadioDialog, {
      props: { show: true, title: '请选择批次', options: ['本科批', '专科批'], selectedIndex: 0 },
      attrs: { 'data-sheet': 'pici' },
    });
    expect(w.find('[data-sheet="pici"][role="radiogroup"]').exists()).toBe(true);
    await w.findAll('[role="radio"]')[1]?.trigger('click');
    // One event with two arguments: the option's text and its zero-based place.
    expect(w.emitted('choose')).toEqual([['专科批', 1]]);
  });
});
