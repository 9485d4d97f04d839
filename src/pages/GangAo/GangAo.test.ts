/*
 * Mounts the college list page against a fake server and reads back what it asked, drew and
 * opened. Two helpers build the answer: one makes a numbered college row, the other wraps n rows
 * with a chosen ok flag. Each case mounts its own page, so no state passes between them.
 */
import { describe, it, expect } from 'vitest';
import { mountPage, TEST_BASE } from '../../../test/mount-page';
import { heldList } from '../../../test/long-list';

/**
 * The space and the "#" in sadds are there for the picture address: unencoded, "#" would start a
 * fragment and cut off the rest of the file name.
 */
const row = (i: number) => ({ id: `ga${i}`, sname: `港澳学校${i}`, sadds: `p ${i}#.jpg`, sxh: `x${i}.png` });
const list = (n: number, ok = true) => ({ ok, ds: Array.from({ length: n }, (_, i) => row(i)) });

describe('Hong Kong and Macau college list', () => {
  // Six rows are enough to see the four tones wrap round: indexes 0 to 3 take red, purple, orange
  // and blue, and index 4 is red again.
  it('asks once with the list kind and jgid, cards in tone order, the fifth red again', async () => {
    const app = await mountPage('GangAo/GangAo', { answers: { GetgangaoShowList: list(6) } });
    expect(app.server.to('GetgangaoShowList').map((r) => r.params)).toEqual([
      [
        ['stype', '港澳高校'],
        ['jgid', '9'],
      ],
    ]);
    expect(app.find('[data-head]')?.getAttribute('src')).toBe('static/imgs/gangao/head.png');
    const cards = app.findAll('[data-college]');
    expect(cards.map((c) => [...c.classList].find((k) => k.startsWith('bg-graduals-')))).toEqual([
      'bg-graduals-red',
      'bg-graduals-purple',
      'bg-graduals-orange',
      'bg-graduals-blue',
      'bg-graduals-red',
      'bg-graduals-purple',
    ]);
    expect(cards[1]?.querySelector('[data-sname]')?.textContent).toBe('港澳学校1');
    // The name 'p 1#.jpg' must arrive as p%201%23.jpg, the space as %20 and the "#" as %23.
    expect(cards[1]?.style.backgroundImage).toContain(`${TEST_BASE}app/appimgs/gangao/p%201%23.jpg`);
    expect(cards[1]?.querySelector('img')?.getAttribute('src')).toBe(`${TEST_BASE}images/xh/x1.png`);
  });

  it('takes the rows even when ok is false', async () => {
    const app = await mountPage('GangAo/GangAo', { answers: { GetgangaoShowList: list(2, false) } });
    expect(app.findAll('[data-college]')).toHaveLength(2);
  });

  // The values hold "&", "#" and "?", which would split or cut the query if they were joined into
  // an address unencoded. The opened page must read them back unchanged, with sadds handed over
  // under the name pic.
  it('opens the college page with the row values as they stand', async () => {
    const app = await mountPage('GangAo/GangAo', {
      answers: {
        GetgangaoShowList: {
          ok: true,
          ds: [{ id: 'a&b', sname: '湾区#学院', sadds: 'p&1.jpg', sxh: 'x?.png' }],
        },
      },
    });
    await app.tap(app.find('[data-college]') as HTMLElement);
    expect(app.stack()).toEqual(['pages/GangAo/GangAo', 'pages/GangAo/gangaoShow']);
    expect(app.top()?.query).toEqual({ id: 'a&b', sname: '湾区#学院', pic: 'p&1.jpg', sxh: 'x?.png' });
  });

  it('reports a failure and shows no cards', async () => {
    const app = await mountPage('GangAo/GangAo', {
      answers: { GetgangaoShowList: { status: 500, body: '' } },
    });
    expect(app.findAll('[data-college]')).toHaveLength(0);
    expect(app.toast()?.text).toBe('网络异常，请稍后重试');
    expect(app.loading()).toBeFalsy();
  });
});

describe('a long answer', () => {
  it('renders a first block of cards in its task and the rest frame by frame', async () => {
    const held = heldList();
    const app = await mountPage('GangAo/GangAo', { answers: { GetgangaoShowList: held.answer } });
    // Of 300 rows, 20 are in the page after the first block, and the count reaches 300 once the
    // later frames have run.
    expect(await held.rendered(app, list(300), '[data-college]')).toEqual({ first: 20, all: 300 });
  });
});
