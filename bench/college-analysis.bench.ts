// Script time of a direction change on the admission analysis: the three step answers applied and
// rendered with happy-dom (four charts redrawn in place, the scale, 40 plan cards, the summary).
import { bench, describe } from 'vitest';
import { mountPage, flush } from '../test/mount-page';
import type { RecordedRequest } from '../test/fake-server';

/**
 * Steps 1 and 2 join plain fields with this separator; step 3 puts it between a JSON text and a
 * year.
 */
const SEP = '|vrem|';
const tip = '<p><b>近三年</b>录取分数线稳中有升。</p>';
const direction = (n: number) => ({
  pici: `批${n}`,
  flag: '',
  save1: '1',
  save2: '2',
  save3: '3',
  xkno: String(n),
});
/**
 * Rows 0, 9, 18, 27 and 36 carry `--` in place of a score, so the page meets both forms. The
 * direction goes into each name, as in `专业2-0`, which is how a change is recognised later.
 */
const plan = (xkno: string) =>
  Array.from({ length: 40 }, (_, i) => ({
    zcode: String(i + 10),
    zname: `专业${xkno}-${i}`,
    rens: '3',
    cost: '5000',
    years: '4',
    zyxk: '$1$$2$|080901;计算机科学与技术;3;180|0812;A+',
    ycscore: i % 9 === 0 ? '--' : String(580 + i),
    ln3: `x|${580 + i};${5 + i};3|${576 + i};${4 + i};2`,
  }));
/**
 * Takes the fourth dash-separated part of `picino`: `a-b-c-2` gives `2`. A request without
 * `picino` throws here.
 */
const xknoOf = (r: RecordedRequest) => r.query['picino']!.split('-')[3]!;

async function analysed(): Promise<void> {
  await mountPage('universitySel/universityCDA', {
    query: { sno: '105', sname: '测试大学' },
    storage: {
      umsg: { utel: '13800000002', f3: 'yes', pro: '河南', keb: '理科', score: '600', weici: '12000' },
    },
    answers: {
      universityShowPlanFlag: { ok: true, ds: [direction(1), direction(2)] },
      // The direction is added to 500, so direction 1 answers 501 and direction 2 answers 502; the
      // two never give identical figures.
      UniversityCDAStep1: (r) =>
        [
          `x|620;450;30;50|610;--;28;45|600;${500 + Number(xknoOf(r))};25;40`,
          '2021',
          tip,
          tip,
          tip,
          tip,
        ].join(SEP),
      UniversityCDAStep2: (r) =>
        [tip, tip, tip, tip, '5000', '20000', String(600 + Number(xknoOf(r))), '63.5%', '冲一冲'].join(SEP),
      UniversityCDAStep3: (r) => `${JSON.stringify({ ok: true, ds: plan(xknoOf(r)) })}${SEP}2021`,
    },
  });
  // Stops the run before a page without its 40 cards can be timed.
  if (document.querySelectorAll('[data-plan]').length !== 40) throw new Error('bench page holds no plan');
}

/**
 * Zero-based picker item for the next iteration to tap; it outlives the iteration and flips
 * between 1 and 0.
 */
let next = 1;
async function changeDirection(): Promise<void> {
  document.querySelector<HTMLElement>('[data-act="showZsfx"]')!.click();
  await flush();
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[next]!.click();
  await flush();
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flush();
  // Picker positions start at 0 and directions at 1, so item 1 must show `专业2-0` first.
  const first = document.querySelector('[data-plan]')?.textContent ?? '';
  if (!first.includes(`专业${next + 1}-0`)) throw new Error('bench direction change not applied');
  next = 1 - next;
}

describe('admission analysis', () => {
  bench('a direction change: three step answers applied and rendered', changeDirection, {
    setup: analysed,
    iterations: 30,
    warmupIterations: 3,
  });
});
