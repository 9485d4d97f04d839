/*
 * Checks the welcome guide on its own and as the page that replaces the home page while no
 * launchFlag is stored. Leaving it by its button must bring a home page that runs its normal load.
 */
import { describe, it, expect } from 'vitest';
import { mountPage } from '../../../test/mount-page';

describe('welcome guide', () => {
  it('shows the three pictures in order with the button on the third only', async () => {
    const app = await mountPage('index/guide');
    const items = app.findAll('.tv-guide__item');
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      'static/welcome/app1.png',
      'static/welcome/app2.png',
      'static/welcome/app3.png',
    ]);
    // A slide without a button gives null, so the list shows both where the button is and where it
    // is missing.
    expect(items.map((i) => i.querySelector('button')?.textContent?.trim() ?? null)).toEqual([
      null,
      null,
      '开启金榜题名',
    ]);
    expect(app.requests).toEqual([]);
    expect(app.storage.keys()).toEqual([]);
  });

  it('on the first start stands in for the home page, and its button brings a home page that loads normally', async () => {
    const app = await mountPage('index/index', { answers: { update: 'no' } });
    expect(app.stack()).toEqual(['pages/index/guide']);
    await app.tapText('开启金榜题名');
    // The guide is replaced, not covered: one entry in the stack means that going back can't
    // return to it.
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.server.to('update')).toHaveLength(1);
    expect(app.find('.tv-guide')).toBeNull();
  });

  it('does not come back on the next start', async () => {
    const app = await mountPage('index/index', { storage: { launchFlag: true }, answers: { update: 'no' } });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
