/** The app's own source files below a folder (.ts and .vue; tests and declarations left out), in name order. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      if (/\.test\.ts$|\.d\.ts$/.test(entry.name)) return [];
      return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
    });
}
