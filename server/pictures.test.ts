/*
 * Checks how a requested picture path becomes a label and how a label becomes an SVG. Labels come
 * from the fixtures first, then from the folder and file name; a path that fits neither gets
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { labelFor, placeholderSvg } from './pictures';

describe('stand-in pictures', () => {
  // Paths arrive percent-encoded: wq%231 is looked up as wq#1, while the cut-off %E0%A4%A cannot
  // be decoded and gives undefined. unknown_9 falls back to its file stem.
  it.each([
    ['/images/xh/10001.png', { kind: 'emblem', text: '北京大学' }],
    ['/images/xh/wq%231.png', { kind: 'emblem', text: '湾区艺术&设计学院' }],
    ['/images/lb/pku2.jpg', { kind: 'slide', text: '西门' }],
    ['/images/news/2001.jpg', { kind: 'thumbnail', text: '2022年普通高校招生考试政策解读' }],
    ['/images/sp/302.jpg', { kind: 'video', text: '新高考选科直播课' }],
    ['/images/xh/p00000701_120.jpg', { kind: 'emblem', text: '香江大学' }],
    // the home carousel's slides have no title in the fixtures: they stay plain stand-ins
    ['/app/appimgs/index/lunbo/lb0.jpg', undefined],
    ['/images/xh/unknown_9.jpg', { kind: 'emblem', text: 'unknown_9' }],
    ['/imgs/hldimg/1.jpg', { kind: 'slide', text: '修理自行车' }],
    ['/imgs/zyimg/101.jpg', { kind: 'slide', text: expect.stringMatching(/^[^你吗]+专业$/) }],
    ['/imgs/xkimg/%E7%89%A9%E7%90%86.png', { kind: 'slide', text: '物理' }],
    ['/app/appimgs/index/indexScoreBg.png', undefined],
    ['/images/xh/%E0%A4%A.png', undefined],
  ])('labels %s from the fixtures', (path, label) => {
    expect(labelFor(path)).toEqual(label);
  });

  // The "&" in the name never reaches the drawing, since an emblem shows one character.
  it("draws an emblem as the college's first character on its colour", () => {
    const svg = placeholderSvg({ kind: 'emblem', text: '湾区艺术&设计学院' });
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="120" height="120"/);
    expect(svg).toMatch(/<circle cx="60" cy="60" r="58" fill="#[0-9a-f]{6}"\/>/);
    expect(svg).toMatch(/>湾<\/text><\/svg>$/);
    expect(placeholderSvg({ kind: 'emblem', text: '北京大学' })).toMatch(/>北<\/text>/);
  });

  it('draws a slide or thumbnail with its title, markup kept as text', () => {
    const svg = placeholderSvg({ kind: 'slide', text: 'A<b>&"c' });
    expect(svg).toContain('>A&#60;b&#62;&#38;&#34;c</text>');
    expect(svg).not.toContain('<b>');
    // Above 28 characters the title is cut to 27 plus an ellipsis; for 40 the computed size 560/40
    // = 14 is raised to 20.
    const long = placeholderSvg({ kind: 'thumbnail', text: '长'.repeat(40) });
    expect(long).toContain(`>${'长'.repeat(27)}…</text>`);
  });
});
