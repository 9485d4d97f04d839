/** The linter closes the layers of src/: a planted import in the wrong layer fails, dynamic ones too. */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of the test folder, used both as the linter's working directory and as the base of
 * the planted paths.
 */
const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at `file`; nothing is written to disk, and the path is what places
 * the code in a layer. Messages of other rules are dropped, so an unused import in a planted line
 * does not count.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/layer-imports').map((m) => m.message);
}

describe('layer imports', () => {
  // Each row gives a layer name for the title, a planted path and one line of code. Static
  // imports, dynamic ones and template-literal paths are mixed on purpose, since the rule has to
  // catch each form; the last row even has a placeholder in its path, so only the folder part is
  // fixed.
  it.each([
    ['a component', 'src/components/Planted.ts', "import { call } from '@/api/call';"],
    [
      'a component',
      'src/components/Planted.ts',
      "export const open = () => import('@/pages/index/index.vue');",
    ],
    ['a component', 'src/components/Planted.ts', "import Body from '../bodies/PlanModBody.vue';"],
    ['a component', 'src/components/Planted.ts', "import { openPage, pageScrollTo } from '@/platform';"],
    ['a component', 'src/components/Planted.ts', "import { storage } from '@/platform/storage';"],
    ['a composable', 'src/composables/Planted.ts', "import NoData from '@/components/NoData.vue';"],
    [
      'a composable',
      'src/composables/Planted.ts',
      'export const page = () => import(`@/pages/my/myPage.vue`);',
    ],
    ['app', 'src/app/Planted.ts', "import { useWorkingTable } from '@/composables/useWorkingTable';"],
    ['app', 'src/app/Planted.ts', "export const load = () => import('@/api/call');"],
    ['the api', 'src/api/Planted.ts', "import { KEYS } from '@/app/storage-keys';"],
    ['the domain', 'src/domain/Planted.ts', "export const load = () => import('@/platform');"],
    ['the domain', 'src/domain/Planted.ts', "import { ref } from 'vue';"],
    ['the domain', 'src/domain/Planted.ts', "import { use } from 'echarts/core';"],
    ['the platform', 'src/platform/Planted.ts', "export const load = () => import('../app/settings');"],
    ['a page body', 'src/bodies/Planted.ts', "export const load = () => import('@/pages/index/index.vue');"],
    ['a page', 'src/pages/my/Planted.ts', "import Other from './myPage.vue';"],
    [
      'a page',
      'src/pages/my/Planted.ts',
      'export const load = (name: string) => import(`../dozy/${name}.vue`);',
    ],
  ])('%s fails on %s: %s', async (_layer, file, code) => {
    // The count is per import, not per name: the row that takes both `openPage` and `pageScrollTo`
    // from one module must still give a single message.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // The counterpart of the table above, which keeps the rule from growing too strict. The domain
  // may take a type from "echarts" although a value import from "echarts/core" fails, and a
  // component may load a neighbour in its own folder dynamically.
  it.each([
    ['src/components/Planted.ts', "import { useTapGuard } from '@/composables/useTapGuard';"],
    ['src/components/Planted.ts', "export const load = () => import('./echarts-loader');"],
    ['src/domain/Planted.ts', "import type { EChartsOption } from 'echarts';"],
    ['src/app/Planted.ts', "import { setPageLoader } from '@/platform';"],
    ['src/bodies/Planted.ts', "import NoData from '@/components/NoData.vue';"],
    ['src/pages/my/Planted.ts', "import Body from '@/bodies/PlanModBody.vue';"],
  ])('passes what the layer may import: %s %s', async (file, code) => {
    // Compared with an empty list rather than by length, so that a failing row prints the messages
    // it got.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
