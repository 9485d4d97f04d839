// Rewrites the README's list of pages that have no component yet (run after adding pages).
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE_TABLE } from '../src/app/page-table';

const root = join(import.meta.dirname, '..');
/**
 * A page counts as built when `src/<path>.vue` exists; the file's content is not looked at.
 */
const missing = PAGE_TABLE.map((r) => r.path).filter((p) => !existsSync(join(root, 'src', `${p}.vue`)));
const readmePath = join(root, 'README.md');
const readme = readFileSync(readmePath, 'utf8');
/**
 * Only the text before the heading is kept, so this section has to stay the last one in the
 * README. Without the heading, `head` is the whole file and the section is added at its end, which
 * lets a first run work like later ones.
 */
const [head] = readme.split('## Pages not built yet');
const rewrite = '`npx tsx build/readme-pages.ts` rewrites this section';
const body = missing.length
  ? 'Every row of the page table opens; a page without its component shows its navigation bar and\n' +
    '"该页面暂未开放". These rows have no component yet ' +
    `(${missing.length} of ${PAGE_TABLE.length}; ${rewrite}):\n\n` +
    missing.map((p) => `- \`${p}\``).join('\n') +
    '\n'
  : `Every one of the ${PAGE_TABLE.length} rows of the page table has its component; a row added without one ` +
    `opens with its navigation bar and "该页面暂未开放" (${rewrite}).\n`;
writeFileSync(readmePath, `${head}## Pages not built yet\n\n${body}`);
