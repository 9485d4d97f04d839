// Script time of appending one page of colleges to a list of 30 shown rows, rendered with happy-dom.
// A bench iteration cannot be reset outside its timing, so each one also starts a new query that
// brings the list back to 30 rows; the second figure is that query alone, and the difference is
// the append.
import { bench, describe } from 'vitest';
import { reachBottom } from '@/platform/pull-down';
import { mountPage, flush } from '../test/mount-page';
import type { RecordedRequest } from '../test/fake-server';

const row = (n: number) => ({
  sno: String(20000 + n),
  sname: `院校${n}`,
  sxh: `${20000 + n}.png`,
  sts: '双一流|985|211|研',
  stype: '综合类',
  sgm: '公立',
  spro: '北京',
  scity: '北京市',
});

/** Page 1 holds 30 colleges, every later page ten more. */
function collegePage(req: RecordedRequest): string {
  const page = Number(req.query['page']);
  const from = page === 1 ? 0 : 30 + (page - 2) * 10;
  const rows = Array.from({ length: page === 1 ? 30 : 10 }, (_, i) => row(from + i));
  return `${JSON.stringify({ ok: true, ds: rows })}||999`;
}

const shown = () => document.querySelectorAll('[data-row]').length;

function expectRows(n: number): void {
  if (shown() !== n) throw new Error(`bench list holds ${shown()} rows, not ${n}`);
}

async function thirtyRows(): Promise<void> {
  await mountPage('universitySel/universitySel', {
    storage: { umsg: { utel: '13800000001' } },
    answers: { universitySelShowList: collegePage, getGzList: '|20003|20017|20033' },
  });
  expectRows(30);
}

async function newQuery(): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[name="schKeywordInput"]')!;
  input.value = '院校';
  input.dispatchEvent(new Event('input'));
  document.querySelector<HTMLElement>('[data-act="searchByKeyword"]')!.click();
  await flush(6);
  expectRows(30);
}

describe('college search', () => {
  bench(
    'append a page of ten colleges to 30 rows, then a new query of 30',
    async () => {
      reachBottom();
      await flush(6);
      expectRows(40);
      await newQuery();
    },
    { setup: thirtyRows, iterations: 30, warmupIterations: 3 },
  );
  bench('a new query of 30 rows in place of 30', newQuery, {
    setup: thirtyRows,
    iterations: 30,
    warmupIterations: 3,
  });
});
