// `npm run art`: draws every picture under public/static from its source under art/ (see
// build/pictures.ts) at twice its size on screen, and notes in art/built.json what each was drawn
// from, so that a test can tell a picture that is out of date with its source.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { BUILT, STATIC, loadTokens, pictureSvg, sha256 } from './art';
import { PICTURES } from './pictures';

const FONT_DIR = process.env['TV_ART_FONTS'] ?? '/usr/share/fonts/opentype/noto';
const FONTS = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(FONT_DIR, f));

async function main(): Promise<void> {
  const missing = FONTS.filter((f) => !existsSync(f));
  if (missing.length) {
    throw new Error(
      `pictures need the Noto Sans CJK fonts (Debian: fonts-noto-cjk): missing ${missing.join(', ')}`,
    );
  }
  const tokens = loadTokens();
  const built: Record<string, { source: string; png: string }> = {};
  for (const p of PICTURES) {
    const svg = pictureSvg(p, tokens);
    const drawn = new Resvg(svg, {
      fitTo: { mode: 'width', value: p.width * 2 },
      font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
      shapeRendering: 2,
      textRendering: 1,
    })
      .render()
      .asPng();
    // a palette keeps the files small; the home page's own pictures have 40 KB in all
    const png = await sharp(drawn)
      .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 0 })
      .toBuffer();
    const out = join(STATIC, p.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    built[p.file] = { source: sha256(svg), png: sha256(png) };
    console.log(`${p.file}  ${p.width * 2}x${p.height * 2}  ${(png.length / 1024).toFixed(1)} KB`);
  }
  writeFileSync(BUILT, `${JSON.stringify(built, null, 2)}\n`);
}

if (process.argv[1] === import.meta.filename) await main();
