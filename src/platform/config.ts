/**
 * What the app hands to the platform at start-up: its page table (rows, entry and quit page) and
 * its network time-outs. The platform knows no page of its own; until the app hands its table
 * over, no address names a page.
 */

/** One row of the app's page table, as the stack and the page frame read it. */
export interface PageRow {
  path: string;
  title: string;
  windowBackground: string;
  navigationBarBackground: string;
  navigationBarText: string;
  titleTransparency: 'auto' | 'none';
  pullDownRefresh: boolean;
}

export interface PageTable {
  rows: readonly PageRow[];
  /** the page a start without an address opens, and the one a lone page goes back to */
  entryPage: string;
  /** going back from this page leaves the app */
  quitPage: string;
}

export interface NetworkTimeouts {
  request: number;
  download: number;
}

const EMPTY: PageTable = { rows: [], entryPage: '', quitPage: '' };

let table: PageTable = EMPTY;
let byPath: ReadonlyMap<string, PageRow> = new Map();
let timeouts: NetworkTimeouts = { request: 60000, download: 60000 };

export function setPageTable(next: PageTable | null): void {
  table = next ?? EMPTY;
  byPath = new Map(table.rows.map((row) => [row.path, row]));
}

/** The row of exactly this path, or undefined when the table has none. */
export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path);
}

export function entryPage(): string {
  return table.entryPage;
}

export function quitPage(): string {
  return table.quitPage;
}

export function setNetworkTimeouts(next: NetworkTimeouts): void {
  timeouts = { request: next.request, download: next.download };
}

export function networkTimeouts(): NetworkTimeouts {
  return timeouts;
}
