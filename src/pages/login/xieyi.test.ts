/*
 * Mounts the user agreement and the privacy policy in turn and holds both to the same layout:
 * title, eleven numbered sections, list items, operator name and footer.
 */
import { describe, it, expect } from 'vitest';
import { settings } from '@/app/settings';
import { mountPage } from '../../../test/mount-page';

// The count pins the number of paragraphs, so adding or dropping one in a text means changing it
// here.
describe.each([
  ['login/xieyi', 'Tanvolo用户协议', 67, /^\([a-j]\) /],
  ['login/yinsi', 'Tanvolo隐私政策', 83, /^([a-e]\) |• )/],
])('%s', (page, title, count, itemForm) => {
  it('shows the document with its title, numbered sections and footer, without any stored user', async () => {
    const app = await mountPage(page);
    expect(app.find('.tv-navbar__title')?.textContent).toBe(title);
    expect(app.find('.tv-legal__title')?.textContent).toBe(title);
    const paragraphs = app.findAll('.tv-legal__p').map((p) => p.textContent ?? '');
    expect(paragraphs).toHaveLength(count);
    // A paragraph starting "3. " yields '3'; the sections must run from 1 to 11 without gap or
    // repeat.
    const headings = paragraphs.filter((p) => /^[0-9]+\. /.test(p)).map((p) => p.split('.')[0]);
    expect(headings).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    expect(paragraphs.some((p) => itemForm.test(p))).toBe(true);
    expect(paragraphs.join('')).toContain(settings.operatorCompany);
    expect(app.findAll('.tv-legal__footer p').map((p) => p.textContent)).toEqual([
      `客服热线：${settings.operatorPhone}`,
      'Tanvolo真诚为您提供人工咨询服务',
      '（热线服务时间：每天 9:00-18:30）',
    ]);
    expect(app.requests).toHaveLength(0);
  });
});
