/*
 * Runs the same checks over the five loading marks, which have to be interchangeable: no props,
 * the status role for screen readers, one class of their own and some drawn content.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import Loading1 from './Loading1.vue';
import Loading2 from './Loading2.vue';
import Loading3 from './Loading3.vue';
import Loading4 from './Loading4.vue';
import Loading5 from './Loading5.vue';

describe('Loading1 to Loading5', () => {
  const all = [Loading1, Loading2, Loading3, Loading4, Loading5];

  // The position in the array plus one becomes the number expected in the class name, so the order
  // of all matters.
  it.each(all.map((c, i) => [i + 1, c] as const))(
    'Loading%i takes no parameters and shows a busy mark',
    (n, c) => {
      // The cast reaches the component's runtime options, where props is undefined when none are
      // declared.
      expect((c as { props?: unknown }).props).toBeUndefined();
      const w = mount(c);
      expect(w.attributes('role')).toBe('status');
      expect(w.classes()).toEqual([`tv-loading${n}`]);
      expect(w.element.children.length).toBeGreaterThan(0);
    },
  );

  it('draws five different marks', () => {
    const markup = all.map((c) => mount(c).html());
    expect(new Set(markup).size).toBe(5);
  });
});
