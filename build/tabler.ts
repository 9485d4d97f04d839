// The icon set the app draws from (Tabler Icons, MIT), read from its Iconify JSON package at build
// time: pages get the path data compiled in, pictures get whole drawings; nothing is fetched later.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

interface IconSet {
  width?: number;
  icons: Record<string, { body: string } | undefined>;
  aliases?: Record<string, { parent: string } | undefined>;
}

let set: IconSet | undefined;
function iconSet(): IconSet {
  set ??= createRequire(import.meta.url)('@iconify-json/tabler/icons.json') as IconSet;
  return set;
}

/** The SVG body of one icon (24x24), as the set has it; throws for a name the set lacks. */
export function iconBody(name: string): string {
  const s = iconSet();
  const icon = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`icon set has no icon "${name}"`);
  return icon.body;
}

/**
 * The path data of an outline icon, one entry per path. Only stroked paths are taken: an icon with
 * any other shape or fill would not draw right under TvIcon's stroke, so it is refused.
 */
export function outlinePaths(name: string): string[] {
  const body = iconBody(name);
  const tags = body.match(/<\/?[a-z]+/g) ?? [];
  const other = tags.find((t) => !/^<\/?(g|path)$/.test(t));
  if (other) throw new Error(`icon "${name}" has a ${other.replace(/[</]/g, '')}: not an outline icon`);
  if (/fill="(?!none)/.test(body)) throw new Error(`icon "${name}" is filled: not an outline icon`);
  // a path's first move is absolute whichever case it is written in
  return [...body.matchAll(/\sd="([^"]+)"/g)].map((m) => (m[1] as string).replace(/^m/, 'M'));
}

const PREFIX = 'tabler:';

/** `import paths from 'tabler:chevron-down'` gives the icon's path data as a list of texts. */
export function tablerIcons(): Plugin {
  return {
    name: 'tanvolo-tabler-icons',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      return `export default ${JSON.stringify(outlinePaths(id.slice(PREFIX.length + 1)))};`;
    },
  };
}
