/*
 * Checks the shared majors page, which asks for one college by sno and draws its faculties as
 * bands with a card for each major. The answer is expected as an array whose first element holds
 * the college name and the faculty groups; other shapes leave a header with a blank name. Most
 * tests mount the page with a finished answer and read the DOM, while the last group holds a long
 * answer back to watch it being drawn in portions.
 */
import { describe, it, expect, vi } from 'vitest';
import * as platform from '@/platform';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { heldList, manyRows } from '../../../test/long-list';
import { jsonArray, type Answer, type AnswerSpec } from '../../../test/fake-server';

/**
 * Covers the gaps a list can have: the second major has null for its English name and cost, and
 * the second faculty has no majors.
 */
const GROUPS = [
  {
    xueyuan: '工程学院',
    majors: [
      {
        id: 1,
        zname: '土木工程',
        zename: 'Civil Engineering',
        xuezhi: '4年',
        cost: '港币164,000/年',
        skfs: '全日制',
      },
      { id: 2, zname: '计算机科学', zename: null, xuezhi: '4年', cost: null, skfs: '兼读' },
    ],
  },
  { xueyuan: '法学院', majors: [] },
];

/**
 * The sno contains an ampersand, so it reaches the server whole only if the page encodes it; left
 * raw, it would split into two parameters.
 */
function open(answer: Answer) {
  return mountPage('share/gamajorlistOA', {
    query: { sno: '81&01' },
    answers: { getgaschMajorlist: answer },
  });
}

const heading = (app: PageHarness) => app.findAll('.tv-ga-list__head > *').map((e) => e.textContent);
/**
 * A sheet that is absent and one kept in the document with display none both count as hidden, so
 * the helper works before the first opening and after closing.
 */
const sheetShown = () => {
  const s = document.querySelector<HTMLElement>('[data-sheet="download"]');
  return !!s && s.style.display !== 'none';
};
const cardLines = (card: HTMLElement) =>
  [...card.querySelectorAll('.tv-ga-list__line')].map((l) => [
    l.querySelector('dt')?.textContent,
    l.querySelector('dd')?.textContent,
  ]);

describe('shared Hong Kong and Macau majors list', () => {
  it('asks by sno without an overlay and lists the faculties, one without majors alone', async () => {
    const app = await open(jsonArray([{ sname: '港岛大学', data: GROUPS }]));
    expect(app.server.to('getgaschMajorlist').map((r) => r.params)).toEqual([[['sno', '81&01']]]);
    expect(app.loading()).toBeFalsy();
    expect(heading(app)).toEqual(['Tanvolo', '港岛大学', '升学专业介绍']);
    const faculties = app.findAll('[data-faculty]');
    expect(faculties.map((f) => f.querySelector('h3')?.textContent)).toEqual(['工程学院', '法学院']);
    expect(faculties[1]?.querySelectorAll('[data-major]')).toHaveLength(0);
    const cards = app.findAll('[data-major]');
    // Null values keep their label and show an empty text, so each card has the same five lines
    // and the word null never appears.
    expect(cards.map(cardLines)).toEqual([
      [
        ['专业名', '土木工程'],
        ['英文名', 'Civil Engineering'],
        ['学制', '4年'],
        ['学费', '港币164,000/年'],
        ['授课方式', '全日制'],
      ],
      [
        ['专业名', '计算机科学'],
        ['英文名', ''],
        ['学制', '4年'],
        ['学费', ''],
        ['授课方式', '兼读'],
      ],
    ]);
  });

  it('shows the college name and no bands for an empty data', async () => {
    const app = await open(jsonArray([{ sname: '濠江大学', data: [] }]));
    expect(heading(app)).toEqual(['Tanvolo', '濠江大学', '升学专业介绍']);
    expect(app.findAll('[data-faculty]')).toHaveLength(0);
  });

  // The object row holds a valid name and groups, yet the name stays blank, because the page does
  // not accept them without the surrounding array.
  it.each<[string, AnswerSpec]>([
    ['an object', { sname: '港岛大学', data: GROUPS }],
    ['an empty array', jsonArray([])],
    ['an empty body', ''],
  ])('shows the header without a name for %s', async (_, answer) => {
    const app = await open(answer);
    expect(heading(app)).toEqual(['Tanvolo', '', '升学专业介绍']);
    expect(app.findAll('[data-faculty]')).toHaveLength(0);
    expect(app.loading()).toBeFalsy();
  });

  it('opens the download prompt before the list has arrived, its cross closes it', async () => {
    // The answer never arrives, which shows that the button does not wait for the list.
    const app = await open({ hang: true });
    expect(sheetShown()).toBe(false);
    await app.tapText('下载Tanvolo，立刻拥有科学志愿');
    expect(sheetShown()).toBe(true);
    await app.tap('[data-sheet="download"] [aria-label="关闭"]');
    expect(sheetShown()).toBe(false);
  });

  it('scrolls to the top over 300 ms from 顶部', async () => {
    // The spy still calls the real function and only records the arguments: target position 0 and
    // a duration of 300 ms.
    const scroll = vi.spyOn(platform, 'pageScrollTo');
    const app = await open(jsonArray([{ sname: '港岛大学', data: GROUPS }]));
    await app.tap('[data-bar="top"]');
    expect(scroll).toHaveBeenCalledWith(0, 300);
  });
});

describe('a long answer', () => {
  const major = GROUPS[0]!.majors[0]!;
  // The first block is sized by what is repeated: 20 cards when one faculty holds 300 majors, but
  // 4 bands when 300 faculties hold one major each. Both must end at 300.
  it.each([
    [
      'one faculty of 300 majors',
      [{ xueyuan: '工程学院', majors: manyRows(300, major) }],
      '[data-major]',
      20,
      300,
    ],
    ['300 faculties', manyRows(300, { xueyuan: '学院', majors: [major] }), '[data-faculty]', 4, 300],
  ])('%s: a first block in its task and the rest frame by frame', async (_, groups, selector, first, all) => {
    // The answer is held back until the page is mounted, so that the first block can be counted
    // apart from the finished list.
    const list = heldList();
    const app = await open(list.answer);
    expect(await list.rendered(app, jsonArray([{ sname: '港岛大学', data: groups }]), selector)).toEqual({
      first,
      all,
    });
  });
});
