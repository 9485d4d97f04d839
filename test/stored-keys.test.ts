/**
 * One owner per stored key: the owners are the table "Stored keys and their owners" of
 * docs/architecture.md, and no file of src/ outside a key's owner writes it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KEYS } from '@/app/storage-keys';

const root = join(import.meta.dirname, '..');
const ALL = 'all keys';

/** key → owner file, from the table of the architecture page */
function owners(): Map<string, string[]> {
  const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
  const section = doc.split('## Stored keys and their owners')[1]?.split('\n## ')[0] ?? '';
  const table = new Map<string, string[]>();
  for (const line of section.split('\n')) {
    const row = /^\| (`(\w+)`|all keys[^|]*) \|[^|]*\| `([^`]+)` \|$/.exec(line);
    if (!row) continue;
    const key = row[2] ?? ALL;
    table.set(key, [...(table.get(key) ?? []), row[3] as string]);
  }
  return table;
}

const WRITE = /\bstorage\s*\.\s*(set|setAsync|remove)\s*\(\s*([^,)]*)/g;
const CLEAR = /\bstorage\s*\.\s*clear\s*\(/g;

/** The keys a source writes: a key it names (`KEYS.x`, 'x'), `?` for one it computes, `all keys` for a clear. */
export function writtenKeys(source: string): string[] {
  const keys: string[] = [];
  for (const [, , arg] of source.matchAll(WRITE)) {
    const named = /^(?:KEYS\s*\.\s*(\w+)|KEYS\s*\[\s*['"`](\w+)['"`]\s*\]|['"`](\w+)['"`])$/.exec(
      arg!.trim(),
    );
    keys.push(named ? (named[1] ?? named[2] ?? named[3])! : '?');
  }
  for (const _ of source.matchAll(CLEAR)) keys.push(ALL);
  return keys;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('stored keys', () => {
  it.each([
    ['storage.set(KEYS.userzy, text)', ['userzy']],
    ["storage.setAsync('umsg', record)", ['umsg']],
    ['storage .remove( KEYS["stuPro"] )', ['stuPro']],
    ['storage.set(key, value)', ['?']],
    ['storage.clear(); platformStorage.set(KEY, 1); storage.get(KEYS.umsg)', [ALL]],
  ])('the scan reads %s as a write of %j', (source, keys) => {
    expect(writtenKeys(source)).toEqual(keys);
  });

  it('every key has exactly one owner, and the owners exist', () => {
    const table = owners();
    for (const key of [...Object.values(KEYS), ALL]) expect(table.get(key), key).toHaveLength(1);
    expect([...table.keys()].sort()).toEqual([...Object.values(KEYS), ALL].sort());
    const files = new Set(sources(join(root, 'src')).map((path) => relative(root, path)));
    for (const [owner] of table.values()) expect(files, owner).toContain(owner);
  });

  it('no file outside the owner writes a stored key', () => {
    const table = owners();
    const strays: string[] = [];
    // the platform is where storage itself lives
    const files = sources(join(root, 'src')).filter(
      (path) => !relative(root, path).startsWith('src/platform/'),
    );
    for (const path of files) {
      const file = relative(root, path);
      for (const key of writtenKeys(readFileSync(path, 'utf8'))) {
        if (table.get(key)?.[0] !== file) strays.push(`${file} writes ${key}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
