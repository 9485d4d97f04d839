import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BUILT, STATIC, expandSvg, pictureSvg, readTokens, sha256 } from './art';
import { PICTURES } from './pictures';

const shipped = (readdirSync(STATIC, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
  .filter((d) => d.isFile())
  .map((d) => relative(STATIC, join(d.parentPath, d.name)).replace(/\\/g, '/'))
  .sort();
const built = JSON.parse(readFileSync(BUILT, 'utf8')) as Record<string, { source: string; png: string }>;

function pngSize(file: string): [number, number] {
  const b = readFileSync(join(STATIC, file));
  expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('shipped pictures', () => {
  it('every file under public/static is drawn from a source, and every source has its file', () => {
    expect(shipped).toEqual(PICTURES.map((p) => p.file).sort());
  });

  it.each(PICTURES.map((p) => [p.file, p] as const))(
    '%s is up to date with its source (else: npm run art) and drawn at twice its size',
    (file, p) => {
      const entry = built[file];
      expect(entry, 'not drawn yet').toBeDefined();
      expect(sha256(pictureSvg(p)), 'source, words or colours changed since it was drawn').toBe(
        entry?.source,
      );
      expect(sha256(readFileSync(join(STATIC, file))), 'changed by hand').toBe(entry?.png);
      expect(pngSize(file)).toEqual([p.width * 2, p.height * 2]);
    },
  );

  it("keeps the home page's own pictures within 40 KB in all", () => {
    const home = PICTURES.filter((p) => p.file.startsWith('imgs/index/') || p.file === 'logo.png');
    expect(home).toHaveLength(11);
    const bytes = home.reduce((n, p) => n + readFileSync(join(STATIC, p.file)).length, 0);
    expect(bytes).toBeLessThanOrEqual(40 * 1024);
  });
});

describe('picture sources', () => {
  const tokens = readTokens(
    `:root{--tv-red:#cd2525;--tv-ck:var(--tv-red);--tv-g:linear-gradient(45deg, #004b90, #0081ff);}`,
  );
  const svg = (body: string, words: Record<string, string> = {}, parts: Record<string, string> = {}) =>
    expandSvg(`<svg xmlns="http://www.w3.org/2000/svg">${body}</svg>`, words, tokens, (n) => parts[n] ?? '');

  it('takes colours from the tokens, following references', () => {
    expect(svg('<rect fill="var(--tv-ck)"/>')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#cd2525"/></svg>',
    );
  });

  it('draws a gradient token as an SVG gradient running the same way', () => {
    const out = svg('<rect fill="var(--tv-g)"/>');
    expect(out).toContain('<rect fill="url(#tv-g)"/>');
    expect(out).toContain(
      '<linearGradient id="tv-g" x1="0.1464" y1="0.8536" x2="0.8536" y2="0.1464"><stop offset="0" stop-color="#004b90"/><stop offset="1" stop-color="#0081ff"/></linearGradient>',
    );
  });

  it('puts in words escaped, parts with their own words, and icons of the set in the given colour', () => {
    const out = svg(
      '<text>{{t}}</text><tv-part name="{{p}}"/>',
      { t: 'A<&"B', p: 'x', n: 'search' },
      {
        x: '<tv-icon name="{{n}}" x="4" y="8" size="48" color="var(--tv-red)"/>',
      },
    );
    expect(out).toContain('<text>A&lt;&amp;&quot;B</text>');
    expect(out).toContain('<g transform="translate(4 8) scale(2)"><path fill="none" stroke="#cd2525"');
  });

  it.each([
    ['{{nope}}', /no word "nope"/],
    ['<rect fill="var(--tv-none)"/>', /no colour token --tv-none/],
    ['<tv-part name="../x"/>', /bad part name/],
    ['<tv-icon name="no-such-icon-here"/>', /no icon/],
    ['<tv-thing/>', /unexpanded/],
  ])('refuses %s', (body, message) => {
    expect(() => svg(body)).toThrow(message);
  });
});
