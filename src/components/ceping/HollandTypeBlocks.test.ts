/*
 * Checks the two explanatory Holland cards: the six personality types and the introduction. The
 * order, headings and picture names are spelled out here, while longer texts are compared with the
 * shared text tables. The tests of the type blocks read one wrapper mounted for the whole group
 * and must leave it unchanged.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import HollandTypeBlocks from './HollandTypeBlocks.vue';
import HollandIntro from './HollandIntro.vue';
import { HOLLAND_INTRO, HOLLAND_TYPE_TEXTS } from './report-texts';

const BASE = 'https://app.example/';

describe('HollandTypeBlocks', () => {
  // This runs while the tests are being collected, before any of them starts. A test that needs
  // other props mounts its own copy, as the one without a base address does.
  const w = mount(HollandTypeBlocks, { props: { base: BASE } });
  const blocks = w.findAll('.tv-hld-types__block');

  it('shows the six blocks in the order C, R, I, E, S, A under one card heading', () => {
    expect(w.find('.tv-report-card__title').text()).toBe('霍兰德六大性格特质类型介绍');
    expect(blocks.map((b) => b.find('h4').text())).toEqual([
      '传统型（C）性格特质介绍',
      '现实型（R）性格特质介绍',
      '研究型（I）性格特质介绍',
      '企业型（E）性格特质介绍',
      '社会型（S）性格特质介绍',
      '艺术型（A）性格特质介绍',
    ]);
    // The pictures must follow the same order as the headings, so a block can't show the picture
    // of another type.
    expect(blocks.map((b) => b.find('img').attributes('src'))).toEqual(
      ['chuantong', 'xianshi', 'yanjiu', 'guanli', 'shehui', 'yishu'].map(
        (n) => `${BASE}app/appimgs/ceping/${n}.png`,
      ),
    );
  });

  it('sets the trait words in columns of two, the last with one for an odd count', () => {
    const columns = blocks.map((b) => b.findAll('.tv-hld-types__column').map((c) => c.findAll('li').length));
    // Each inner list gives the words per column: 2, 2, 2 means six traits, and 2, 2, 2, 1 means
    // seven, with the odd one alone at the end.
    expect(columns).toEqual([
      [2, 2, 2],
      [2, 2, 2, 2],
      [2, 2, 2, 1],
      [2, 2, 2, 2],
      [2, 2, 2, 2],
      [2, 2, 2, 1],
    ]);
    const c = blocks[0]?.findAll('li').map((li) => li.text());
    // The bullet is part of the item's text, so it has to be added to each stored trait before
    // comparing.
    expect(c).toEqual(HOLLAND_TYPE_TEXTS.C.traits.map((t) => `●${t}`));
  });

  it('gives every block its three labelled paragraphs', () => {
    for (const b of blocks) {
      expect(b.findAll('.tv-hld-types__label').map((l) => l.text())).toEqual([
        '共同特点：',
        '给人印象：',
        '典型职业：',
      ]);
    }
    // Index 3 is the E block in the order checked above. Its paragraphs must match the labels:
    // common traits, impression, jobs.
    const e = blocks[3]?.findAll('.tv-hld-types__para p').map((p) => p.text());
    expect(e).toEqual([
      HOLLAND_TYPE_TEXTS.E.common,
      HOLLAND_TYPE_TEXTS.E.impression,
      HOLLAND_TYPE_TEXTS.E.jobs,
    ]);
  });

  it('asks for no picture before the base address is known', () => {
    // With an empty base the picture address would be incomplete, so the `img` element is left out
    // altogether.
    expect(
      mount(HollandTypeBlocks, { props: { base: '' } })
        .find('img')
        .exists(),
    ).toBe(false);
  });
});

describe('HollandIntro', () => {
  it('shows its heading, picture and the three paragraphs', () => {
    const w = mount(HollandIntro, { props: { base: BASE } });
    expect(w.find('.tv-report-card__title').text()).toBe('霍兰德职业测评介绍');
    expect(w.find('img').attributes('src')).toBe(`${BASE}app/appimgs/ceping/hldtj.png`);
    expect(w.findAll('article p').map((p) => p.text())).toEqual([...HOLLAND_INTRO]);
  });
});
