// The longest main-thread task while a page takes a list answer of 10,000 rows, in Chromium: the
// built app served by the test server, the list endpoint answered late (so that the page has
// loaded) with its rows grown by the fault switch; traced from before the answer through the first
// rows and a student scrolling down the list for a few seconds.
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../build/chromium';
import { startServer, type RunningServer } from '../server/app';
import { setFaults } from '../server/faults';
import { publicRecord, users } from '../server/store/users';
import '../server/handlers/all';

export const LONG_TASK_BUDGET_MS = 50;
export const LONG_LIST_ROWS = 10_000;
/** how long the list answer waits, so that the page has loaded and the trace runs before it comes */
const ANSWER_LATE_MS = 2500;
/** wheel turns of 600 px after the answer */
const SCROLLS = 20;

export interface LongListCase {
  what: string;
  /** the page's address in the web build */
  page: string;
  endpoint: string;
  /** an element per row */
  row: string;
  utel: string;
}

export const LONG_LIST_CASES: LongListCase[] = [
  {
    what: 'selection page (major groups, 北京)',
    page: 'pages/dozy/doZyByMG',
    endpoint: 'ss_initForMG',
    row: '[data-card]',
    utel: '13800000001',
  },
  {
    what: 'college search (找大学)',
    page: 'pages/universitySel/universitySel',
    endpoint: 'universitySelShowList',
    row: '[data-name]',
    utel: '13800000001',
  },
];

export interface LongListFigures {
  what: string;
  /** rows on the page after the scrolling (the fewest of the runs) */
  rows: number;
  /** the longest task of each run, in ms */
  longestMs: number[];
  /** tasks of 50 ms or more, over all runs */
  longTasks: number;
}

interface RunFigures {
  rows: number;
  longestMs: number;
  longTasks: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The names a main-thread task has in a trace, by Chromium version. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of the renderer main threads in a trace, and how many reached the budget. */
export function longestTask(trace: { traceEvents: TraceEvent[] }): { longestMs: number; longTasks: number } {
  const main = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents
    .filter((e) => e.ph === 'X' && TASK_EVENTS.has(e.name) && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
  return {
    longestMs: tasks.reduce((a, b) => Math.max(a, b), 0),
    longTasks: tasks.filter((ms) => ms >= LONG_TASK_BUDGET_MS).length,
  };
}

async function measureOne(browser: Browser, server: RunningServer, c: LongListCase): Promise<RunFigures> {
  const user = users.get(c.utel);
  if (!user) throw new Error(`no fixture user ${c.utel}`);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await setFaults(context, server.url, { [c.endpoint]: `late:${ANSWER_LATE_MS}+rows:${LONG_LIST_ROWS}` });
    const page = await context.newPage();
    await page.goto(`${server.url}appindex.html#/pages/login/xieyi`);
    await page.evaluate(
      ({ record, pro }) => {
        localStorage.clear();
        localStorage.setItem('tvp:consent', JSON.stringify('accepted'));
        localStorage.setItem('tv:launchFlag', 'true');
        localStorage.setItem('tv:stuPro', JSON.stringify(pro));
        localStorage.setItem('tv:umsg', JSON.stringify(record));
      },
      { record: publicRecord(user), pro: user.pro },
    );
    const asked = page.waitForRequest((r) => r.url().includes(`/${c.endpoint}.ashx`));
    await page.goto(`${server.url}appindex.html#/${c.page}`);
    await page.reload();
    await asked;
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const answered = await page.waitForResponse((r) => r.url().includes(`/${c.endpoint}.ashx`), {
      timeout: 30_000,
    });
    await answered.finished();
    await page.locator(c.row).first().waitFor({ timeout: 30_000 });
    // a student scrolling down the list: the rows come as the end nears
    await page.mouse.move(180, 400);
    for (let i = 0; i < SCROLLS; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const rows = await page.locator(c.row).count();
    return { rows, ...longestTask(trace) };
  } finally {
    await context.close();
  }
}

/** Each case `runs` times in a fresh browser context. */
export async function measureLongLists(dist: string, runs = 3): Promise<LongListFigures[]> {
  const server = await startServer({ port: 0, root: dist, faults: '' });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const out: LongListFigures[] = [];
    for (const c of LONG_LIST_CASES) {
      const each: RunFigures[] = [];
      for (let i = 0; i < runs; i++) each.push(await measureOne(browser, server, c));
      out.push({
        what: c.what,
        rows: Math.min(...each.map((r) => r.rows)),
        longestMs: each.map((r) => r.longestMs),
        longTasks: each.reduce((n, r) => n + r.longTasks, 0),
      });
    }
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}
