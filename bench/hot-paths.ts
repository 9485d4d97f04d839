// Hot paths measured by the benchmark; each area registers its own.
import { timings } from './timings';
import { parseQuery, resolvePageUrl } from '../src/platform/url';
import { findPage } from '../src/app/page-table';

// Imports are evaluated before a module's own statements, so the timings of `./college-analysis`,
// imported further down, are already in the list when this one is added.
timings.push({
  what: 'resolve and look up a page address',
  budgetMs: 16,
  run: () => {
    const a = resolvePageUrl('../dozy/doZyByMGPlan?f=10001-1&name=%E5%8C%97%E4%BA%AC', 'pages/index/index');
    findPage(a.path);
    parseQuery(a.queryString);
  },
});

// ---- college selection: add and remove on a full table, one page of cards ----
import {
  addSchoolEntry,
  getAddOrDelTxt,
  operationTable,
  removeSchoolEntry,
  schoolKey,
  tableText,
  type SchoolPlanRow,
} from '../src/domain/volunteer-table';
import { classCapsule, collegeTags, historyFigures, subjectTags } from '../src/domain/classes';
import { readSearchAnswer } from '../src/domain/selection-search';

const BENCH_PNUM = 96;
/**
 * `n` drives the identifying fields: 909 gives `sno` 20909, `scode` 90901 and `xkno` 909101. The
 * other fields are the same in every row.
 */
const benchRow = (n: number): SchoolPlanRow => ({
  sno: String(20000 + n),
  sname: `院校${n}`,
  sxh: `${20000 + n}.png`,
  picino: '101',
  picims: '中外合作办学',
  scode: `${n}01`,
  spro: '北京',
  scity: '北京市',
  stype: '综合类',
  sts: '双一流|985|211|研',
  sgm: '公立',
  rens: '20',
  ln3: '2023|8000;3.1%;40|8400;2.9%;38',
  sguize: '分数优先',
  ck: '冲一冲',
  prf: '63.33%',
  y2019: '600',
  ycscore: '603',
  ycwc: '9000',
  flag: 'xgk1',
  selzy1: '物理+化学',
  selzy2: '',
  xkno: `${n}101`,
});
const benchMajor = (i: number) => ({
  sname: 'x',
  sno: 'x',
  zname: `专业${i}`,
  ck: '稳',
  zid: i + 1,
  zytotal: 6,
});

/** Every batch full, each entry with six majors; the first batch optionally one short of full. */
function benchTableText(shortOfFull: boolean): string {
  // The step of 1000 keeps the batches' rows apart: batch 0 uses numbers from 0, batch 1 from
  // 1000. A full table has 384 entries and 2304 majors.
  const data = [0, 1, 2, 3].map((b) => {
    // Only batch 0 can be short, with 95 entries against a stated `pnum` of 96.
    const count = b === 0 && shortOfFull ? BENCH_PNUM - 1 : BENCH_PNUM;
    const schools = Array.from({ length: count }, (_, i) => ({
      ...benchRow(b * 1000 + i),
      pid: i + 1,
      tjok: '服从',
      major: Array.from({ length: 6 }, (_, m) => benchMajor(m)),
    }));
    return {
      pno: String(b),
      pname: `批次${b}`,
      pnum: String(BENCH_PNUM),
      znum: '6',
      prule: '平行志愿',
      schools,
    };
  });
  return JSON.stringify({ data });
}

/**
 * The tables are kept as text and made once at load. Each run hands the text to `operationTable`,
 * so reading it is timed while building it is not.
 */
const almostFull = benchTableText(true);
const full = benchTableText(false);
const template = JSON.stringify({ data: [] });
// one server page of results: the last row is the one tapped
const benchPage = Array.from({ length: 10 }, (_, i) => benchRow(900 + i));
/**
 * This is row 909. Batch 0 holds numbers below 96, so the row is not in it yet and an add cannot
 * collide with an existing entry.
 */
const tapped = benchPage[9] as SchoolPlanRow;
/**
 * Works out the button label of all ten rows against batch 0, as a page must after the table
 * changes.
 */
const pageLabels = (table: ReturnType<typeof operationTable>) =>
  benchPage.map((r) => getAddOrDelTxt(table, 0, schoolKey(r), 'G'));

timings.push({
  what: 'selection: add the last entry of a batch (full table: read, add, write, relabel a page)',
  budgetMs: 16,
  run: () => {
    const table = operationTable(almostFull, template);
    // Batch 0 goes from 95 to 96 entries here; a refusal would mean the fixture no longer leaves
    // one place free.
    const result = addSchoolEntry(table, 0, tapped, 'G');
    if (!result.ok) throw new Error('bench add refused');
    tableText(result.table);
    pageLabels(result.table);
  },
});

timings.push({
  what: 'selection: refused add on a full batch ("院校已满")',
  budgetMs: 16,
  run: () => {
    const table = operationTable(full, template);
    // With 96 of 96 places taken the add has to be refused. Nothing changed, so this run writes no
    // table text and labels the page from the table it read.
    const result = addSchoolEntry(table, 0, tapped, 'G');
    if (result.ok) throw new Error('bench add accepted');
    pageLabels(table);
  },
});

timings.push({
  what: 'selection: remove the first entry of a full batch (read, remove, relabel, write, relabel a page)',
  budgetMs: 16,
  run: () => {
    const table = operationTable(full, template);
    // The key is rebuilt from the same row data as the stored entry. Taking the first of 96 leaves
    // 95 entries behind it, the longest tail a removal can have in this batch.
    const result = removeSchoolEntry(table, 0, schoolKey(benchRow(0)), 'G');
    if (!result.ok) throw new Error('bench remove refused');
    tableText(result.table);
    pageLabels(result.table);
  },
});

const benchAnswer = { total: '240', data: benchPage };
timings.push({
  what: 'selection: one page of results, script part of the cards (answer, labels, capsules, tags, figures)',
  budgetMs: 16,
  run: () => {
    const outcome = readSearchAnswer(benchAnswer);
    if (outcome.kind !== 'rows') throw new Error('bench answer unreadable');
    // The table is read once for the page and shared by its ten rows; reading it inside the loop
    // would time ten reads.
    const table = operationTable(full, template);
    for (const r of outcome.rows) {
      getAddOrDelTxt(table, 0, schoolKey(r), 'G');
      classCapsule(r.ck, r.prf);
      collegeTags(r.sts, r.sgm);
      subjectTags(r.flag, r.selzy1, r.selzy2);
      historyFigures(r.ln3);
    }
  },
});

// ---- one-key tables ----
import './onekey';
import './college-analysis';

// ---- major catalogue: one 专科 scroll event once the sections are measured (no layout read) ----
import { sectionBounds, verticalMain, zhuanList } from '../src/domain/major-catalogue';

/**
 * The inputs cycle through 120, 157, 194, 231 and 268, so the sections are uneven. The bounds are
 * computed here, outside the timed run.
 */
const ZHUAN_BOUNDS = sectionBounds(zhuanList.map((_, i) => 120 + 37 * (i % 5)));
/**
 * Five past the top of the last bound, which aims the lookup at the end of the list.
 */
const LAST_OFFSET = (ZHUAN_BOUNDS.at(-1)?.top ?? 0) + 5;
timings.push({
  what: 'one 专科 scroll event of the major catalogue (19 stored bounds)',
  budgetMs: 16,
  run: () => {
    verticalMain(ZHUAN_BOUNDS, LAST_OFFSET);
  },
});
