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
  ['imgs/weici/weiciScanBg.png', 375, 150, [50, 69, 203]],
  // channel pages: list heads and the floating menu's icons
  ['imgs/qiangjijh/head.png', 750, 300, [103, 57, 182]],
  ['imgs/zonghepj/head.png', 750, 300, [37, 133, 166]],
  ['weixin.png', 40, 40, [122, 126, 131]],
  ['weixinsel.png', 40, 40, [0, 121, 71]],
  ['friend.png', 40, 40, [122, 126, 131]],
  ['friendsel.png', 40, 40, [0, 121, 71]],
  // questionnaire headers
  ['imgs/ceping/syghhead.png', 750, 300, [52, 120, 246]],
  ['imgs/ceping/xkSelhead.png', 750, 300, [38, 166, 154]],
  ['imgs/ceping/hld.png', 750, 300, [255, 152, 0]],
  ['imgs/ceping/jdn.png', 750, 300, [126, 87, 194]],
  ['imgs/ceping/study.png', 750, 300, [67, 160, 71]],
  ['imgs/ceping/zyl.png', 750, 300, [229, 57, 53]],
];
for (const [name, w, h, rgb] of files) {
  const path = join(root, name);
  if (existsSync(path)) continue;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, placeholderPng(w, h, rgb));
}
