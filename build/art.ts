// Turns the picture sources under art/ into plain SVG: the app's colour tokens (src/styles/tokens.css)
// and words come in by name, icons from the icon set, so a colour or a word changes in one place.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconBody } from './tabler';

export const ROOT = join(import.meta.dirname, '..');
export const ART = join(ROOT, 'art');
export const STATIC = join(ROOT, 'public', 'static');
/** what each picture under public/static was last drawn from */
export const BUILT = join(ART, 'built.json');

/** The custom properties of the style kit, each with its own value (references left as written). */
export function readTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>();
  for (const m of css.matchAll(/(--tv-[a-z0-9-]+)\s*:\s*([^;]+);/g))
    tokens.set(m[1] as string, (m[2] as string).trim());
  return tokens;
}

export function loadTokens(): Map<string, string> {
  return readTokens(readFileSync(join(ROOT, 'src', 'styles', 'tokens.css'), 'utf8'));
}

function tokenValue(tokens: Map<string, string>, name: string, seen: string[] = []): string {
  const v = tokens.get(name);
  if (v === undefined) throw new Error(`no colour token ${name}`);
  if (seen.includes(name)) throw new Error(`colour token ${name} refers to itself`);
  const ref = /^var\((--tv-[a-z0-9-]+)\)$/.exec(v);
  return ref ? tokenValue(tokens, ref[1] as string, [...seen, name]) : v;
}

const GRADIENT = /^linear-gradient\(\s*(-?\d+)deg\s*,\s*(#[0-9a-f]{3,8})\s*,\s*(#[0-9a-f]{3,8})\s*\)$/i;

/** An SVG gradient for a CSS `linear-gradient(<angle>deg, a, b)` over the shape's box. */
function svgGradient(id: string, css: string): string {
  const m = GRADIENT.exec(css);
  if (!m) throw new Error(`cannot draw the gradient ${css}`);
  const a = ((Number(m[1]) - 90) * Math.PI) / 180;
  const dx = Math.cos(a) / 2;
  const dy = Math.sin(a) / 2;
  const f = (n: number) => Number(n.toFixed(4));
  return (
    `<linearGradient id="${id}" x1="${f(0.5 - dx)}" y1="${f(0.5 - dy)}" x2="${f(0.5 + dx)}" y2="${f(0.5 + dy)}">` +
    `<stop offset="0" stop-color="${m[2]}"/><stop offset="1" stop-color="${m[3]}"/></linearGradient>`
  );
}

const escapeXml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** One icon of the set at (x, y), `size` wide, stroked (or filled) in `color`. */
function placeIcon(a: Record<string, string>): string {
  const { name, x = '0', y = '0', size = '24', color = '#000', width, opacity } = a;
  if (!name) throw new Error('<tv-icon> without a name');
  let body = iconBody(name).replaceAll('currentColor', color);
  if (width) body = body.replaceAll('stroke-width="2"', `stroke-width="${width}"`);
  const k = Number(size) / 24;
  const o = opacity ? ` opacity="${opacity}"` : '';
  return `<g transform="translate(${x} ${y}) scale(${Number(k.toFixed(4))})"${o}>${body}</g>`;
}

/**
 * A source made plain: `{{word}}` from `words`, `<tv-part name/>` from art/parts/, `<tv-icon .../>` from the icon set, `var(--tv-…)`
 * from the tokens (a gradient token as a fill becomes an SVG gradient of the same colours).
 */
export function expandSvg(
  source: string,
  words: Record<string, string>,
  tokens: Map<string, string>,
  readPart: (name: string) => string = (name) => readFileSync(join(ART, 'parts', `${name}.svg`), 'utf8'),
): string {
  const fill = (text: string) =>
    text.replace(/\{\{\s*([a-zA-Z0-9]+)\s*\}\}/g, (_, k: string) => {
      const w = words[k];
      if (w === undefined) throw new Error(`no word "${k}" for the picture`);
      return escapeXml(w);
    });
  let svg = fill(source).replace(/<tv-part\b[^>]*\/>/g, (tag) => {
    const name = attrs(tag)['name'] ?? '';
    if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad part name "${name}"`);
    return fill(readPart(name));
  });
  svg = svg.replace(/<tv-icon\b[^>]*\/>/g, (tag) => placeIcon(attrs(tag)));
  const gradients = new Map<string, string>();
  svg = svg.replace(/var\((--tv-[a-z0-9-]+)\)/g, (_, name: string) => {
    const v = tokenValue(tokens, name);
    if (!v.startsWith('linear-gradient')) return v;
    const id = name.slice(2);
    gradients.set(id, svgGradient(id, v));
    return `url(#${id})`;
  });
  if (gradients.size)
    svg = svg.replace(/(<svg\b[^>]*>)/, `$1<defs>${[...gradients.values()].join('')}</defs>`);
  const left = /\{\{|<tv-|var\(/.exec(svg);
  if (left) throw new Error(`source left unexpanded at "${svg.slice(left.index, left.index + 30)}"`);
  return svg;
}

export const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** A picture's source with its words, made plain. */
export function pictureSvg(
  p: { source: string; words: Record<string, string> },
  tokens = loadTokens(),
): string {
  return expandSvg(readFileSync(join(ART, p.source), 'utf8'), p.words, tokens);
}
