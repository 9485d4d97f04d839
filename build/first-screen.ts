import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The sizes the start screen and the home page both draw with: one file, inlined into the entry page. */
export const FIRST_SCREEN_CSS = new URL('../src/styles/first-screen.css', import.meta.url);

/** A style sheet without its comments and the blanks around its punctuation. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** Puts the style before the first style of the head, so that every style after it can use its values. */
export function insertFirstScreen(html: string, css: string): string {
  if (/<\//.test(css)) throw new Error('the first screen styles may not close their element');
  const tag = `<style>${compactCss(css)}</style>\n    `;
  const at = html.search(/<style\b|<\/head>/);
  return at < 0 ? html : html.slice(0, at) + tag + html.slice(at);
}

/** Inlines the first screen's sizes into the entry page, in the dev server and in the build. */
export function firstScreenStyles(file: URL = FIRST_SCREEN_CSS): Plugin {
  return {
    name: 'tanvolo-first-screen-styles',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => insertFirstScreen(html, readFileSync(file, 'utf8')),
    },
  };
}
