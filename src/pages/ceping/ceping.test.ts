/*
 * Follows the way into a questionnaire: the menu opens the role page with the kind as flag, and
 * the role page opens the test of that kind with the chosen role as sf. The cases tap the tiles
 * and read the page stack and the query on top of it. The last one checks the tables themselves,
 * so that a kind without a page is noticed without opening it.
 */
import { describe, it, expect, vi } from 'vitest';
import { pageRow } from '@/platform';
import { MENU_TILES, QUESTIONNAIRE_KINDS } from '@/domain/questionnaire';
import { cepingPage } from '@/composables/useQuestionnaire';
import { mountPage } from '../../../test/mount-page';

/**
 * The two requests are left without an answer, so nothing they might bring can change the page or
 * the stack during a case.
 */
const HOME = {
  storage: { launchFlag: true, stuPro: '北京' },
  answers: { update: { hang: true }, loginCheck: { hang: true } },
};

describe('assessment menu', () => {
  it('shows the six tiles in order, the two wide ones with their notes', async () => {
    const app = await mountPage('ceping/ceping', { ...HOME, below: ['index/index'] });
    const tiles = app.findAll('.tv-cpmenu__tile');
    // The order is part of the check, and the flags below follow it: the first two tiles are the
    // wide ones.
    expect(tiles.map((t) => t.dataset['kind'])).toEqual(['sygh', 'xgkXk', 'hld', 'jdn', 'study', 'zyl']);
    expect(tiles.map((t) => t.classList.contains('tv-cpmenu__tile--wide'))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(tiles[0]?.textContent).toContain('184634同学已测评');
    expect(tiles[1]?.textContent).toContain('96456同学已测评');
    expect(app.find('.tv-cpmenu__head')?.getAttribute('src')).toBe(
      'http://app.test/app/appimgs/ceping/cepinghead.png',
    );
  });

  it('"霍兰德性格测评" opens one role page for hld; there "我是学生" opens the Holland test with sf xues', async () => {
    const app = await mountPage('ceping/ceping', { ...HOME, below: ['index/index'] });
    const hld = app.find('[data-kind="hld"]') as HTMLElement;
    await app.tap(hld);
    // The second tap comes after the role page has opened. The stack must still hold it once, so a
    // double tap does not put two copies on top of each other.
    await app.tap(hld);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/ceping/ceping', 'pages/ceping/cepingSel']);
    expect(app.top()?.query).toEqual({ flag: 'hld' });
    // the role page's chunk loads on the first open
    await vi.waitFor(() => expect(app.find('[data-sf="xues"]')).not.toBeNull());
    await app.tap(app.find('[data-sf="xues"]') as HTMLElement);
    expect(app.top()?.path).toBe('pages/ceping/hld');
    expect(app.top()?.query).toEqual({ sf: 'xues' });
  });

  // The entry class is what starts the animation. All six tiles carry it on the first show; if it
  // were still there after going back, the tiles would run in again.
  it("plays the tiles' entry once: back from the role page the tiles stand still", async () => {
    const app = await mountPage('ceping/ceping', { ...HOME, below: ['index/index'] });
    const entering = () =>
      app.findAll('.tv-cpmenu__tile').filter((t) => t.classList.contains('tv-cpmenu__tile--enter'));
    expect(entering()).toHaveLength(6);
    await app.tap(app.find('[data-kind="zyl"]') as HTMLElement);
    expect(app.top()?.path).toBe('pages/ceping/cepingSel');
    // Goes back through the browser history and not through a button of the page, so the return is
    // handled as the browser's own back step.
    app.history.browserGo(-1);
    await app.flush();
    expect(app.top()?.path).toBe('pages/ceping/ceping');
    expect(app.findAll('.tv-cpmenu__tile')).toHaveLength(6);
    expect(entering()).toHaveLength(0);
  });
});

describe('role page', () => {
  it.each([
    ['sygh', 'jiaz', 'pages/ceping/sygh'],
    ['zyl', 'xues', 'pages/ceping/zyl'],
    ['xgkXk', 'jiaz', 'pages/ceping/xgkXk'],
  ])('flag %s, sf %s opens %s on top', async (flag, sf, path) => {
    // The role page is opened directly over the index page, without the menu, since the flag in
    // its query is all it needs to choose the test.
    const app = await mountPage('ceping/cepingSel', { ...HOME, below: ['index/index'], query: { flag } });
    expect(app.text()).toContain('测评结果也可在用户界面查看');
    await app.tap(app.find(`[data-sf="${sf}"]`) as HTMLElement);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/ceping/cepingSel', path]);
    expect(app.top()?.query).toEqual({ sf });
  });

  // The flag comes from the address and can hold anything. These values are not kinds of the menu,
  // among them an empty one, the role page's own name and a relative path; none may be turned into
  // a page to open.
  it.each(['', 'cepingSel', 'syghEndPage', '../index/index'])(
    'flag %j makes both tiles open nothing',
    async (flag) => {
      const app = await mountPage('ceping/cepingSel', { ...HOME, below: ['index/index'], query: { flag } });
      await app.tap(app.find('[data-sf="jiaz"]') as HTMLElement);
      await app.tap(app.find('[data-sf="xues"]') as HTMLElement);
      expect(app.stack()).toEqual(['pages/index/index', 'pages/ceping/cepingSel']);
    },
  );
});

describe('pages of the kinds', () => {
  it('every test of the menu and every report page is a page of the app', () => {
    // Gathers the names from both tables, the menu kinds as well as the sType and report of each
    // questionnaire. Names that occur twice do no harm, as each is just looked up.
    const names = [
      ...MENU_TILES.map((t) => t.kind),
      ...Object.values(QUESTIONNAIRE_KINDS).flatMap((k) => [k.sType, k.report]),
    ];
    // Compares the list of names without a page with an empty list, so a failure prints the names
    // concerned and not a bare false.
    expect(names.filter((n) => !pageRow(cepingPage(n)))).toEqual([]);
  });
});
