/*
 * Mounts ChoiceRow once with value and label pairs and once with plain strings, and checks the
 * ARIA state and data attributes of its buttons. The selection stays with the caller: the row asks
 * the chosen callback about an index and answers a click with a choose event carrying that index.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { ref } from 'vue';
import ChoiceRow from './ChoiceRow.vue';

describe('ChoiceRow', () => {
  it('draws radio marks: one checked, each button carrying its own value in the mark', async () => {
    const chosen = ref(1);
    const w = mount(ChoiceRow, {
      props: {
        look: 'radio',
        choices: [
          { value: 'old', label: '老高考' },
          { value: 'new', label: '新高考' },
        ],
        chosen: (i: number) => i === chosen.value,
        mark: ['exam'],
      },
    });
    const buttons = w.findAll('button');
    expect(buttons.map((b) => [b.text(), b.attributes('role'), b.attributes('aria-checked')])).toEqual([
      ['老高考', 'radio', 'false'],
      ['新高考', 'radio', 'true'],
    ]);
    // A mark of one part takes each choice's value, so old and new land in data-exam; the two-part
    // mark of the next test writes its second part on every button.
    expect(buttons.map((b) => b.attributes('data-exam'))).toEqual(['old', 'new']);
    await buttons[0]?.trigger('click');
    expect(w.emitted('choose')).toEqual([[0]]);
  });

  it.each([
    [2, '0 2', ['true', 'false', 'true']],
    [3, '', ['false', 'false', 'false']],
  ])('draws framed buttons in %d columns, pressed as chosen (%s)', (columns, picked, pressed) => {
    const w = mount(ChoiceRow, {
      props: {
        choices: ['物理', '化学', '生物'],
        // '0 2'.split(' ') gives '0' and '2', so the first and third buttons are pressed; an empty
        // picked gives one empty string, which equals no index.
        chosen: (i: number) => picked.split(' ').includes(String(i)),
        columns,
        mark: ['list', 'zy'],
      },
    });
    const buttons = w.findAll('button');
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(pressed);
    expect(buttons.map((b) => b.attributes('data-list'))).toEqual(['zy', 'zy', 'zy']);
    expect(buttons.some((b) => b.attributes('role') === 'radio')).toBe(false);
    expect((w.element as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
  });
});
