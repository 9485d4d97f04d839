/*
 * Checks how the first screen's style sheet is compacted, where it is placed in the head, and that
 * a sheet able to end its own style element is rejected.
 */
import { describe, expect, it } from 'vitest';
import { compactCss, insertFirstScreen } from './first-screen';

describe('first screen styles', () => {
  it('compacts a sheet without changing its rules', () => {
    // The blanks around the plus sign must survive, since calc needs them; the last semicolon
    // before a brace goes.
    expect(compactCss('/* a */\n:root {\n  --a: 1px;\n  --b: calc(1px + 2px);\n}\n')).toBe(
      ':root{--a:1px;--b:calc(1px + 2px)}',
    );
  });

  it.each([
    [
      'before the start screen styles',
      '<head>\n<meta charset="UTF-8" />\n<style>#tv-start{}</style></head>',
      '<meta charset="UTF-8" />\n<style>:root{--a:1px}</style>',
    ],
    [
      'at the end of a head without styles',
      '<head><title>t</title></head>',
      '<title>t</title><style>:root{--a:1px}</style>',
    ],
  ])('goes %s', (_, html, expected) => {
    expect(insertFirstScreen(html, ':root { --a: 1px; }')).toContain(expected);
  });

  it('refuses a sheet that could close its element', () => {
    // Even inside a CSS string the closing tag would end the element, because the HTML parser
    // doesn't read CSS quotes.
    expect(() => insertFirstScreen('<head></head>', ':root{--a:"</style>"}')).toThrow();
  });
});
