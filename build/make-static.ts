// Writes the local pictures the app names, as plain stand-ins, once.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { placeholderPng } from './png';

const root = join(import.meta.dirname, '..', 'public', 'static');
const files: [string, number, number, [number, number, number]][] = [
  ['logo.png', 120, 120, [0, 75, 144]],
  ['logo2.png', 120, 120, [205, 37, 37]],
  ['top.png', 40, 40, [122, 126, 131]],
  ['topsel.png', 40, 40, [0, 75, 144]],
  ['collect.png', 40, 40, [122, 126, 131]],
  ['collectsel.png', 40, 40, [205, 37, 37]],
  ['imgs/nodata.png', 200, 150, [230, 230, 230]],
];
for (const [name, w, h, rgb] of files) {
  const path = join(root, name);
  if (existsSync(path)) continue;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, placeholderPng(w, h, rgb));
}
