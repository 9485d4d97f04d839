/**
 * Rules of the college selection searches: the request's inputs, what each search action does
 * to the other inputs, keyword checks, replace-mode paging and reading the search answer.
 */
import { isRecord, readJson } from './answers';
import type { SchoolPlanRow } from './volunteer-table';

export const KEYWORD_MAX = 12;
export const KEYWORD_TOO_LONG = '输入长度有误';
export const NO_MAJOR_KEYWORD = '输入一个关键字';
export const AT_FIRST_PAGE = '已经到最顶';
const NO_SELECT = 'noselect';

// ---- request ----

export interface SearchFilter {
  proSelStr: string;
  tsSelStr: string;
  gmSelStr: string;
  downscore: number;
  upscore: number;
}

/** The inputs of one page of a selection search, as the page holds them when it is sent. */
export interface SelectionSearch {
  filter: SearchFilter;
  page: number;
  schKeywordInput: string;
  tel: string;
  save1: string;
  /** false in the new-plans mode */
  newPlanTxt: boolean;
  majorKeywords: string;
}

// ---- keywords ----

/** A college keyword longer than 12 characters is refused. */
export const keywordTooLong = (keyword: string): boolean => [...keyword].length > KEYWORD_MAX;

/**
 * The major keyword text: three parts joined by "|", an empty box as "noselect"; `null` when all
 * three are empty. A "|" typed into a box would shift the parts, so it is dropped.
 */
export function majorKeywordText(boxes: readonly [string, string, string]): string | null {
  const parts = boxes.map((box) => box.replaceAll('|', ''));
  if (parts.every((part) => part === '')) return null;
  return parts.map((part) => (part === '' ? NO_SELECT : part)).join('|');
}

// ---- search actions ----

export type SearchAction =
  'searchByKeyword' | 'newPlan' | 'addMajorKeyword' | 'clearKeyword' | 'filterSearch' | 'changePiciSel';

export interface SearchControls {
  schKeywordInput: string;
  majorKeyword1: string;
  majorKeyword2: string;
  majorKeyword3: string;
  majorKeywords: string;
  newPlanTxt: boolean;
}

export interface SearchStep {
  controls: SearchControls;
  /** filters back to all and the window to −20 to 20 */
  resetFilters: boolean;
  /** the list is emptied before the answer comes */
  emptyList: boolean;
  /** the loading overlay shows until the answer */
  overlay: boolean;
}

const clearedBoxes = { majorKeyword1: '', majorKeyword2: '', majorKeyword3: '' };

/**
 * What a search action does to the other inputs; every action then searches page 1. The major
 * keyword filter survives everything but "查看全部". `addMajorKeyword` expects the boxes to have
 * passed `majorKeywordText`.
 */
export function applySearchAction(c: SearchControls, action: SearchAction): SearchStep {
  switch (action) {
    case 'searchByKeyword':
      return { controls: { ...c, ...clearedBoxes }, resetFilters: true, emptyList: false, overlay: false };
    case 'newPlan':
      return {
        controls: { ...c, ...clearedBoxes, newPlanTxt: !c.newPlanTxt },
        resetFilters: true,
        emptyList: true,
        overlay: false,
      };
    case 'addMajorKeyword':
      return {
        controls: {
          ...c,
          schKeywordInput: '',
          majorKeywords:
            majorKeywordText([c.majorKeyword1, c.majorKeyword2, c.majorKeyword3]) ?? c.majorKeywords,
        },
        resetFilters: false,
        emptyList: true,
        overlay: true,
      };
    case 'clearKeyword':
      return {
        controls: { ...c, ...clearedBoxes, schKeywordInput: '', majorKeywords: '' },
        resetFilters: true,
        emptyList: true,
        overlay: true,
      };
    case 'filterSearch':
      return {
        controls: { ...c, ...clearedBoxes, schKeywordInput: '' },
        resetFilters: false,
        emptyList: true,
        overlay: true,
      };
    case 'changePiciSel':
      return { controls: { ...c }, resetFilters: false, emptyList: true, overlay: true };
  }
}

// ---- paging in replace mode ----

/** Reaching the bottom: the next page unless the list has ended. */
export function reachBottomStep(page: number, toEnd: boolean): { search: boolean; page: number } {
  return toEnd ? { search: false, page } : { search: true, page: page + 1 };
}

/** Pulling down: the page before, or the toast "已经到最顶" at page 1. */
export function pullDownStep(
  page: number,
): { search: true; page: number } | { search: false; toast: string } {
  return page > 1 ? { search: true, page: page - 1 } : { search: false, toast: AT_FIRST_PAGE };
}

// ---- the answer ----

export type SearchOutcome<R = SchoolPlanRow> =
  /** `total` 0: nothing found; the list empties and the no-data block shows */
  | { kind: 'none'; total: string }
  /** rows of the page asked for, replacing the list */
  | { kind: 'rows'; rows: R[]; total: string | null }
  /** a page without rows: the list stays and ends */
  | { kind: 'end'; total: string | null }
  /** not a search answer at all: nothing changes */
  | { kind: 'unreadable' };

const isZero = (total: unknown): boolean =>
  total === 0 || (typeof total === 'string' && total.trim() === '0');

function totalText(total: unknown): string | null {
  if (typeof total === 'number' && Number.isFinite(total)) return String(total);
  return typeof total === 'string' ? total : null;
}

/** Reads a search answer ({total, data}); `total` null means the answer gave none to show. */
export function readSearchAnswer<R = SchoolPlanRow>(data: unknown): SearchOutcome<R> {
  const value = readJson(data);
  if (!isRecord(value)) return { kind: 'unreadable' };
  if (isZero(value.total)) return { kind: 'none', total: '0' };
  if (!Array.isArray(value.data)) return { kind: 'unreadable' };
  const rows = value.data.filter(isRecord) as R[];
  const total = totalText(value.total);
  return rows.length > 0 ? { kind: 'rows', rows, total } : { kind: 'end', total };
}
