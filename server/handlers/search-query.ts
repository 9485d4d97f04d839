// What the selection searches of all three exam modes read from a request, and the college filters
// they share.
import type { Handler, HandlerRequest } from './types';
import { users } from '../store/users';
import { batchesFor } from './dozy';
import type { CollegeFixture } from '../fixtures/selection/colleges';

export const PAGE_SIZE = 10;
export const PART = '|vrem|';
const DEFAULT_WINDOW = [-20, 20] as const;

/** What `ts` asks for, as the marker it looks for in `sts`. */
const FEATURE_MARKERS: Record<string, string> = { 双一流: '双', '985': '985', '211': '211', 推免: '研' };

export interface SearchQuery {
  pno: string;
  score: number;
  provinces: string[];
  ts: string;
  gmSel: string;
  key: string;
  down: number;
  up: number;
  newOnly: boolean;
  majorKeywords: string[];
  page: number;
}

/** A plain decimal text ("600", "-12.5"); blank is 0; anything else has no value. */
function numberOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  return /^[+-]?\d+(?:\.\d+)?$/.test(t) ? Number(t) : null;
}

function windowEnd(text: string, fallback: number): number {
  const n = numberOf(text);
  return n === null || text.trim() === '' ? fallback : n;
}

const listOf = (text: string, skip: string[] = []): string[] =>
  text.split('|').filter((p) => p !== '' && !skip.includes(p));

function readQuery(req: HandlerRequest, score: number): SearchQuery {
  const page = Number.parseInt(req.get('page'), 10);
  return {
    pno: req.get('save1'),
    score,
    provinces: listOf(req.get('pro')),
    ts: req.get('ts'),
    gmSel: req.get('gmSel'),
    key: req.get('key').trim(),
    down: windowEnd(req.get('downScore'), DEFAULT_WINDOW[0]),
    up: windowEnd(req.get('upScore'), DEFAULT_WINDOW[1]),
    newOnly: req.get('xzFlag') === 'yes',
    majorKeywords: listOf(req.get('majorKeywords'), ['noselect']),
    page: Number.isInteger(page) && page > 0 ? page : 1,
  };
}

/** Province, feature, ownership and keyword filters of a college. */
export function collegeMatches(
  college: CollegeFixture,
  q: Pick<SearchQuery, 'provinces' | 'ts' | 'gmSel' | 'key'>,
): boolean {
  if (q.provinces.length > 0 && !q.provinces.includes(college.spro)) return false;
  const marker = FEATURE_MARKERS[q.ts];
  if (q.ts !== '' && (marker === undefined || !college.sts.includes(marker))) return false;
  if (q.gmSel !== '' && college.sgm !== q.gmSel) return false;
  return q.key === '' || college.sname.includes(q.key);
}

/** `total` found and the rows of the page asked for. */
export function paged<T>(found: T[], q: SearchQuery, row: (item: T) => Record<string, string>) {
  const start = (q.page - 1) * PAGE_SIZE;
  return { total: String(found.length), data: found.slice(start, start + PAGE_SIZE).map(row) };
}

/** A search handler: the student's score from the record of `tel`, or nothing found. */
export function searchHandler(answer: (req: HandlerRequest, q: SearchQuery) => object): Handler {
  return (req) => {
    const user = users.get(req.get('tel'));
    const score = user ? numberOf(user.score) : null;
    if (score === null) return { total: '0', data: [] };
    return answer(req, readQuery(req, score));
  };
}

/** The batch name the student's province gives a batch number. */
export function batchName(req: HandlerRequest, pno: string): string {
  const province = users.get(req.get('tel'))?.pro ?? '';
  return batchesFor(province).find((b) => b.pno === pno)?.pname ?? '';
}
