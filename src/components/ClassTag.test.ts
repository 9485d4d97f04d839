import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ClassTag from './ClassTag.vue';
import ClassCapsule from './ClassCapsule.vue';
import ClassSquare from './ClassSquare.vue';

type Kind = 'admission' | 'major' | 'scoreGap';

describe('ClassTag', () => {
  it.each<[Kind, string, string, string | null, string | null]>([
    ['admission', '冲一冲', '冲', 'chong', '#cd2525'],
    ['admission', '稳一稳', '稳', 'wen', '#2585a6'],
    ['admission', '保一保', '保', 'bao', '#007947'],
    ['admission', '放一放', '放', 'fang', '#333'],
    // a stored "新" or any other word: its first character on no background
    ['admission', '新', '新', null, null],
    ['admission', '其他', '其', null, null],
    ['admission', '', '', null, null],
    ['major', '冲', '冲', 'chong', '#cd2525'],
    ['major', '稳', '稳', 'wen', '#2585a6'],
    ['major', '保', '保', 'bao', '#007947'],
    ['major', '新', '新', 'new', '#a5673f'],
    ['scoreGap', '放一放', '放', 'fang', '#333'],
    ['scoreGap', '新', '新', 'new', '#a5673f'],
  ])('%s %j: %j, style class %s, flag %s', (kind, ck, text, style, colour) => {
    const w = mount(ClassTag, { props: { ck, kind } });
    expect(w.text()).toBe(text);
    expect(w.classes()).toContain(style ?? 'tv-cktag--plain');
    const flag = (w.element as HTMLElement).style.getPropertyValue('--tv-flag');
    expect(flag === '' ? null : flag).toBe(colour);
  });

  it('reads a stored admission word when no kind is given', () => {
    expect(mount(ClassTag, { props: { ck: '稳一稳' } }).classes()).toContain('wen');
  });
});

describe('ClassCapsule', () => {
  it.each([
    ['冲一冲', '39.11%', 'red', '冲'],
    ['稳一稳', '83.33%', 'blue', '稳'],
    ['保一保', '100%', 'green', '保'],
    ['放一放', '1%', 'black', '放'],
    ['别的', '50%', 'black', '别'],
  ])('%s with %s: %s capsule showing %s', (ck, prf, colour, text) => {
    const w = mount(ClassCapsule, { props: { ck, prf } });
    expect(w.classes()).toContain(`tv-capsule--${colour}`);
    expect(w.find('.tv-capsule__chance').text()).toBe(prf);
    expect(w.find('.tv-capsule__class').text()).toBe(text);
  });
});

describe('ClassSquare', () => {
  it.each([
    ['冲', 'bg-red'],
    ['稳', 'bg-blue'],
    ['保', 'bg-green'],
    ['新', 'bg-pink'],
    ['', 'bg-pink'],
  ])('%j on %s', (ck, cls) => {
    const w = mount(ClassSquare, { props: { ck } });
    expect(w.classes()).toContain(cls);
    expect(w.text()).toBe(ck);
  });
});
