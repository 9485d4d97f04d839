/*
 * Pins the shape of the fixed report texts: paragraph counts, numbering, approximate lengths and
 * the words that must occur. Most checks use ranges or patterns, so small wording edits pass while
 * a lost paragraph, a swapped order or a large cut fails.
 */
import { describe, it, expect } from 'vitest';
import { HOLLAND_BLOCKS } from '@/domain/report-tables';
import {
  ATTENTION_INTRO,
  ATTENTION_LEVEL_TEXTS,
  GARDNER_INTRO,
  HOLLAND_INTRO,
  HOLLAND_TYPE_TEXTS,
  STUDY_LEVEL_TEXTS,
} from './report-texts';

/**
 * Spreading a string counts code points, so a character outside the basic plane counts once, where
 * `.length` would count two.
 */
const length = (texts: readonly string[]) => texts.reduce((n, t) => n + [...t].length, 0);

describe('report texts', () => {
  it('the Holland introduction has three paragraphs, the second naming the six types', () => {
    expect(HOLLAND_INTRO).toHaveLength(3);
    for (const name of ['现实型', '研究型', '艺术型', '社会型', '企业型', '传统型']) {
      expect(HOLLAND_INTRO[1]).toContain(name);
    }
    expect(HOLLAND_INTRO[2]).toMatch(/高中.*大学一、二年级/);
  });

  it.each([
    ['C', 6],
    ['R', 8],
    ['I', 7],
    ['E', 8],
    ['S', 8],
    ['A', 7],
  ] as const)('type %s has %i distinct short trait words and three paragraphs', (letter, count) => {
    const text = HOLLAND_TYPE_TEXTS[letter];
    expect(text.traits).toHaveLength(count);
    // A Set drops repeats, so an equal size proves that no trait word occurs twice.
    expect(new Set(text.traits).size).toBe(count);
    // four columns of these fit a 375 px screen
    for (const word of text.traits) expect([...word].length).toBeLessThanOrEqual(4);
    expect(text.common).not.toBe('');
    // Requires at least two items joined by "、", with no "，" or "。" anywhere, so the text stays a
    // plain list.
    expect(text.impression).toMatch(/^[^、，。]+(、[^、，。]+)+$/);
    expect(text.jobs).not.toBe('');
  });

  it('every type but R names example occupations', () => {
    for (const b of HOLLAND_BLOCKS)
      expect(HOLLAND_TYPE_TEXTS[b.letter].jobs.includes('如：')).toBe(b.letter !== 'R');
  });

  it('the Gardner introduction is about 890 characters in two numbered sections, the second of four points', () => {
    expect(GARDNER_INTRO.map((s) => s.heading.slice(0, 2))).toEqual(['一、', '二、']);
    const all = GARDNER_INTRO.flatMap((s) => [s.heading, ...s.paragraphs]);
    expect(length(all)).toBeGreaterThan(850);
    expect(length(all)).toBeLessThan(930);
    // Keeps the paragraphs that open with a digit, a dot and a space, then compares the digits, so
    // a missing or reordered point shows.
    const points = GARDNER_INTRO[1]?.paragraphs.filter((p) => /^\d\. /.test(p)).map((p) => p[0]);
    expect(points).toEqual(['1', '2', '3', '4']);
  });
});

describe('study-state and attention texts', () => {
  it('the four study-state texts open as their bands do and run 73 to 82 characters', () => {
    // Cuts each text after its first "！". A text without one gives indexOf -1, hence slice(0, 0)
    // and an empty string, which fails.
    expect(STUDY_LEVEL_TEXTS.map((t) => t.slice(0, t.indexOf('！') + 1))).toEqual([
      '红灯、红灯！',
      '您需要努力了呀！',
      '还不错！',
      '恭喜您！',
    ]);
    for (const text of STUDY_LEVEL_TEXTS) {
      expect([...text].length).toBeGreaterThanOrEqual(73);
      expect([...text].length).toBeLessThanOrEqual(82);
    }
  });

  it('the attention introduction runs about 1,480 characters with four numbered sections in order', () => {
    // The total may lie between 1,421 and 1,539.
    expect(Math.abs(length(ATTENTION_INTRO) - 1480)).toBeLessThan(60);
    const numbered = ATTENTION_INTRO.filter((p) => /^\d、/.test(p)).map((p) => p.slice(0, 5));
    expect(numbered).toEqual(['1、注意的', '2、注意的', '3、注意的', '4、注意的']);
    expect(ATTENTION_INTRO.join('')).toMatch(/广度[\s\S]*稳定性[\s\S]*分配[\s\S]*转移/);
  });

  it.each([
    [0, 243],
    [1, 155],
    [2, 144],
  ])('attention text %i runs about %i characters', (index, size) => {
    // A missing text counts as length 0 and fails. For index 0 the accepted range is 233 to 253.
    expect(Math.abs([...(ATTENTION_LEVEL_TEXTS[index] ?? '')].length - size)).toBeLessThanOrEqual(10);
  });
});
