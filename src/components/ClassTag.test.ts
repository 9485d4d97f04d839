/*
 * Checks how three components turn a stored class word into a shown character and a style class,
 * then follows that class into the stylesheet text to the colour it ends in. ruleColour finds the
 * declaration in tags.css, and resolve follows its var() references through TOKENS. Comparing the
 * colour as well as the class name catches a rule that was renamed or now points to another token.
 * The sheets are read while the module loads, so a moved stylesheet fails the whole run of these
 * tests.
 */
import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ClassTag from './ClassTag.vue';
import ClassCapsule from './ClassCapsule.vue';
import ClassSquare from './ClassSquare.vue';

// the stylesheets as written (the test runner hands CSS imports over empty)
const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const tagsCss = source('../styles/tags.css');
const tokensCss = source('../styles/tokens.css');
const classTagSource = source('./ClassTag.vue');

/** The custom properties of the style kit, by name. */
const TOKENS = new Map(
  [...`${tokensCss}\n${tagsCss}`.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]),
);

/** A colour value with every var() replaced by its token, short hex written out, in lower case. */
function resolve(value: string | undefined, depth = 0): string | null {
  // An unknown token arrives as undefined and ends in null; the depth limit ends the recursion
  // when tokens refer to each other in a circle.
  if (value === undefined || depth > 10) return null;
  // Matches a value that is one var() and nothing else. A var() with a fallback, or one inside a
  // longer value, is not followed and comes back as lower-case text.
  const ref = /^var\((--[\w-]+)\)$/.exec(value);
  if (ref) return resolve(TOKENS.get(ref[1] ?? ''), depth + 1);
  // Doubles each digit, so #333 becomes #333333 and compares equal to a token written in either
  // form.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  return (
    short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value
  ).toLowerCase();
}

/** The colour a rule of tags.css gives to a custom property, as drawn. */
function ruleColour(selector: string, property: string): string | null {
  // Escapes the dots of a selector such as .tv-cktag.chong, which would otherwise match any
  // character in the pattern below.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must stand at the start of a line with the brace after it, and the body runs to
  // the first closing brace. An indented rule is therefore not found, and of two equal selectors
  // the first one counts.
  const rule = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(tagsCss);
  const declaration = rule && new RegExp(`${property}:\\s*([^;]+);`).exec(rule[1] ?? '');
  return declaration ? resolve(declaration[1]?.trim()) : null;
}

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
    // A plain tag has no style class to look up, so null is set here without reading the sheet.
    // For the other rows null would mean that the rule or its declaration is gone, which fails
    // against the expected colour.
    const flag = style === null ? null : ruleColour(`.tv-cktag.${style}`, '--tv-flag');
    expect(flag).toBe(resolve(colour ?? undefined));
  });

  it('takes the flag colours of 冲, 稳, 保 and 放 from the class tokens only', () => {
    for (const style of ['chong', 'wen', 'bao', 'fang']) {
      // The flag has to be the first declaration after the brace, with exactly this spacing, so
      // reformatting the rule in tags.css breaks the match.
      expect(tagsCss).toMatch(
        new RegExp(`\\.tv-cktag\\.${style} \\{\\s*--tv-flag: var\\(--tv-ck-${style}\\);`),
      );
    }
    for (const source of [tagsCss, classTagSource]) {
      // With the literals barred from both sources, the colours found above have to come from
      // tokens.css, including the one for 新, which the loop before does not cover.
      expect(source).not.toMatch(/#cd2525|#2585a6|#007947|#a5673f/i);
    }
  });

  it('reads a stored admission word when no kind is given', () => {
    expect(mount(ClassTag, { props: { ck: '稳一稳' } }).classes()).toContain('wen');
  });
});

/**
 * Keyed by the last part of the capsule class, with black in six digits because resolve returns
 * the long form.
 */
const CAPSULE_COLOURS: Record<string, string> = {
  red: '#cd2525',
  blue: '#2585a6',
  green: '#007947',
  black: '#333333',
};

describe('ClassCapsule', () => {
  it.each([
    ['冲一冲', '39.11%', 'red', '冲'],
    ['稳一稳', '83.33%', 'blue', '稳'],
    ['保一保', '100%', 'green', '保'],
    ['放一放', '1%', 'black', '放'],
    ['别的', '50%', 'black', '别'],
  ])('%s with %s: %s capsule showing %s', (ck, prf, colour, text) => {
    const w = mount(ClassCapsule, { props: { ck, prf } });
    // 别的 is no known class word: it falls to the black capsule, the same as 放, and still shows its
    // own first character.
    expect(w.classes()).toContain(`tv-capsule--${colour}`);
    expect(ruleColour(`.tv-capsule--${colour}`, '--tv-cap')).toBe(CAPSULE_COLOURS[colour]);
    expect(w.find('.tv-capsule__chance').text()).toBe(prf);
    expect(w.find('.tv-capsule__class').text()).toBe(text);
  });
});

describe('ClassSquare', () => {
  // 新 and an empty word share the pink square, so pink alone does not tell whether a class was
  // stored.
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
