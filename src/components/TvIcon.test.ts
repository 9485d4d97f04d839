/*
 * Checks the icon component against its table of drawings, `TV_ICONS`. The names are read from the
 * table itself, so a new icon is covered without a change here. Each name is mounted and its
 * shapes are compared with its table entry, while separate tests cover size, colour and class.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TvIcon from './TvIcon.vue';
import { TV_ICONS, type TvIconName } from './tv-icons';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the name type the prop expects.
 */
const NAMES = Object.keys(TV_ICONS) as TvIconName[];

describe('TvIcon', () => {
  it('has a drawing for every name', () => {
    expect(NAMES.length).toBeGreaterThan(0);
    for (const name of NAMES) expect(TV_ICONS[name].length).toBeGreaterThan(0);
  });

  it.each(NAMES)('%s renders an svg of at least one shape', (name) => {
    const w = mount(TvIcon, { props: { name } });
    const svg = w.element as SVGSVGElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(w.classes()).toContain('tv-icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const shapes = svg.querySelectorAll('path, circle, rect, line, polyline, polygon, ellipse');
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.length).toBe(TV_ICONS[name].length);
    // Every path must begin with an absolute move. A shape without a `d` attribute fails too,
    // since null can't match, so in effect each shape has to be a path.
    for (const shape of shapes) expect(shape.getAttribute('d')).toMatch(/^M/);
  });

  it('takes its size from the font size and its colour from the text colour', () => {
    const svg = mount(TvIcon, { props: { name: 'arrow-up' } }).element as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('1em');
    expect(svg.getAttribute('height')).toBe('1em');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('passes a class from its parent on to the svg', () => {
    const w = mount(TvIcon, { props: { name: 'bars' }, attrs: { class: 'extra' } });
    expect(w.classes()).toEqual(expect.arrayContaining(['tv-icon', 'extra']));
  });
});
