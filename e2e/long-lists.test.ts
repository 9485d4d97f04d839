/*
 * Checks that the college search puts a 10,000-row answer on the page in portions, by counting
 * rows before and after scrolling. The fault makes the server send the long list, and the finally
 * block clears it even when a check fails.
 */
import { describe, it, expect, inject } from 'vitest';
import { browserForFile, homeOfStudent, pageView, screenshot } from './browser';
import { setFaults } from '../server/faults';

const base = inject('baseUrl');
const s = browserForFile();

describe('a list answer of 10,000 rows', () => {
  it('college search shows the first rows at once and more as the student scrolls down', async () => {
    const { page, context } = s;
    await setFaults(context, base, { universitySelShowList: 'rows:10000' });
    try {
      const home = await homeOfStudent(page, base, '13800000002', '辽宁');
      await home.locator('[data-menu="universitySel"]').click();
      const search = pageView(page, 'universitySel/universitySel');
      const rows = search.locator('[data-row]');
      await rows.first().waitFor();
      // Rendering may still be going on when the first row appears; a count taken at once could
      // miss rows that are about to be added.
      await page.waitForTimeout(500);
      const first = await rows.count();
      expect(first).toBeGreaterThanOrEqual(20);
      expect(first).toBeLessThan(100);
      await screenshot(page, 'long-list-top');
      for (let i = 0; i < 6; i++) {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(200);
      }
      // If 20 rows came first, more than 40 are needed here. The upper bound below then rules out
      // that scrolling draws the whole list.
      await expect.poll(() => rows.count()).toBeGreaterThan(first + 20);
      expect(await rows.count()).toBeLessThan(1000);
      await screenshot(page, 'long-list-scrolled');
    } finally {
      await setFaults(context, base, {});
    }
  });
});
