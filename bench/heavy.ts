// The heavy libraries must sit in lazy chunks of their own, never in the home page's first load.
import { gzipSize, homeFirstLoad, filesHolding, type Build } from './manifest';

export interface Library {
  name: string;
  /** a text the library keeps when minified */
  mark: string;
}

export const HEAVY: Library[] = [
  { name: 'ECharts', mark: '_echarts_instance_' },
  { name: 'DOMPurify', mark: 'uponSanitizeElement' },
];

export interface LibraryCheck {
  ok: boolean;
  /** whether any chunk of the build holds the library */
  found: boolean;
  line: string;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Where the library landed in `build`. Missing from the build is a failure too: a check that
 * finds nothing to check proves nothing. `source` names the build in the line.
 */
export function checkLibrary(build: Build, lib: Library, source: string): LibraryCheck {
  const files = filesHolding(build, lib.mark);
  if (!files.length) {
    return {
      ok: false,
      found: false,
      line: `FAIL: ${lib.name} is in no chunk of the ${source}; the check cannot run`,
    };
  }
  const first = new Set([...homeFirstLoad(build).keys].map((k) => build.manifest[k]?.file));
  const inFirst = files.filter((f) => first.has(f));
  if (inFirst.length) {
    return {
      ok: false,
      found: true,
      line: `FAIL: ${lib.name} is in the home page's first load (${inFirst.join(', ')})`,
    };
  }
  const size = files.reduce((n, f) => n + gzipSize(build, f), 0);
  return {
    ok: true,
    found: true,
    line: `${lib.name}: lazy, in ${files.join(', ')} (${kb(size)} gzip) of the ${source}; not in the first load (ok)`,
  };
}
