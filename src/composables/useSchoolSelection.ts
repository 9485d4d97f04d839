/**
 * The selection page of the three exam modes, put together from its concerns: the batch
 * (`useBatchChoice`), the search with its paging (`useSearchPaging`), the working table as the
 * list sees it (`useSelectionTable`) and the search inputs with the actions that change them (here). The mode
 * picks the search endpoint, the pages opened and the place labels; mode M adds its second list
 * (college plans beside majors at colleges).
 */
import { ref, type Ref } from 'vue';
import {
  pageUrl,
  onPageLoad,
  onPageShow,
  onPullDownRefresh,
  onReachBottom,
  openPage,
  toast,
  serverBase,
} from '@/platform';
import { MODE_PAGES } from '@/app/exam-modes';
import { settings } from '@/app/settings';
import type { Answer } from '@/api/call';
import { ss_initForBasePro, ss_initForMG } from '@/api/selection';
import { ss_initForMO, ss_initForMOBySchMode } from '@/api/plan';
import { readUser, type UserRecord } from '@/composables/user';
import { useSchoolFilter } from '@/composables/useSchoolFilter';
import { useBatchChoice } from '@/composables/useBatchChoice';
import { useSearchPaging, type SearchQuery } from '@/composables/useSearchPaging';
import { useSelectionTable } from '@/composables/useSelectionTable';
import { usePageLoading } from '@/composables/usePageLoading';
import { schoolKey, type SchoolMajorRow, type SchoolPlanRow } from '@/domain/volunteer-table';
import {
  applySearchAction,
  KEYWORD_TOO_LONG,
  keywordTooLong,
  majorKeywordText,
  NO_MAJOR_KEYWORD,
  type SearchAction,
  type SearchControls,
  type SearchStep,
  type SearchOutcome,
  type SelectionSearch,
} from '@/domain/selection-search';
import { NETWORK_FAILED } from '@/domain/messages';
import { asText as text } from '@/domain/text';
import type { ExamMode } from '@/domain/provinces';

/** A row of a list: a college plan, or in mode M's major list a major at a college. */
export type SelectionRow = SchoolPlanRow | SchoolMajorRow;

/** The kind of rows a search asks for; only mode M lists majors. */
type ListKind = 'plans' | 'majors';

/** Labels of mode M's list-mode button, by the list on show. */
export const TO_SCHOOL_MODE = '切换学校模式';
export const TO_MAJOR_MODE = '切换专业模式';

export { NETWORK_FAILED };
export const NO_RECORDS = '没搜索到记录';

type Search = (q: SelectionSearch) => Promise<Answer<SearchOutcome<SelectionRow>>>;

/** The endpoint of each mode's lists. */
const SEARCHES: Readonly<Record<ExamMode, Readonly<Record<ListKind, Search>>>> = {
  G: { plans: ss_initForMG, majors: ss_initForMG },
  B: { plans: ss_initForBasePro, majors: ss_initForBasePro },
  M: { plans: ss_initForMOBySchMode, majors: ss_initForMO },
};

/** The search inputs: the college keyword, the three major keywords with their joined text, 新计划. */
interface SearchInputs {
  schKeywordInput: Ref<string>;
  majorKeyword1: Ref<string>;
  majorKeyword2: Ref<string>;
  majorKeyword3: Ref<string>;
  majorKeywords: Ref<string>;
  newPlanTxt: Ref<boolean>;
  /** A search action's effect on the inputs, and what else it asks of the page. */
  apply(action: SearchAction): SearchStep;
}

function useSearchInputs(): SearchInputs {
  const schKeywordInput = ref('');
  const majorKeyword1 = ref('');
  const majorKeyword2 = ref('');
  const majorKeyword3 = ref('');
  const majorKeywords = ref('');
  const newPlanTxt = ref(true);
  const refs = { schKeywordInput, majorKeyword1, majorKeyword2, majorKeyword3, majorKeywords, newPlanTxt };

  function controls(): SearchControls {
    return {
      schKeywordInput: schKeywordInput.value,
      majorKeyword1: majorKeyword1.value,
      majorKeyword2: majorKeyword2.value,
      majorKeyword3: majorKeyword3.value,
      majorKeywords: majorKeywords.value,
      newPlanTxt: newPlanTxt.value,
    };
  }

  return {
    ...refs,
    apply(action) {
      const step = applySearchAction(controls(), action);
      schKeywordInput.value = step.controls.schKeywordInput;
      majorKeyword1.value = step.controls.majorKeyword1;
      majorKeyword2.value = step.controls.majorKeyword2;
      majorKeyword3.value = step.controls.majorKeyword3;
      majorKeywords.value = step.controls.majorKeywords;
      newPlanTxt.value = step.controls.newPlanTxt;
      return step;
    },
  };
}

interface SearchActions {
  searchByKeyword(): void;
  newPlan(): void;
  /** 专业优选's 搜索: false (with its toast) while every keyword box is empty. */
  addMajorKeyword(): boolean;
  clearKeyword(): void;
  selEventsSearch(): void;
}

/** The search buttons: each checks what it must, then runs its search action. */
function searchActions(
  inputs: SearchInputs,
  runAction: (action: SearchAction) => void,
  hideFilters: () => void,
): SearchActions {
  function searchByKeyword(): void {
    if (keywordTooLong(inputs.schKeywordInput.value)) {
      toast(KEYWORD_TOO_LONG, { icon: 'error' });
      return;
    }
    runAction('searchByKeyword');
  }

  function newPlan(): void {
    runAction('newPlan');
  }

  /** 专业优选's 搜索: false (with its toast) while every keyword box is empty. */
  function addMajorKeyword(): boolean {
    if (
      majorKeywordText([
        inputs.majorKeyword1.value,
        inputs.majorKeyword2.value,
        inputs.majorKeyword3.value,
      ]) === null
    ) {
      toast(NO_MAJOR_KEYWORD, { icon: 'error' });
      return false;
    }
    runAction('addMajorKeyword');
    return true;
  }

  function clearKeyword(): void {
    runAction('clearKeyword');
  }

  function selEventsSearch(): void {
    hideFilters();
    runAction('filterSearch');
  }

  return { searchByKeyword, newPlan, addMajorKeyword, clearKeyword, selEventsSearch };
}

interface SelectionLinks {
  showPlan(index: number): void;
  showUniversity(item: string): void;
  toZy(): void;
}

/** The pages a selection list opens: a row's plan, a college, the mode's table. */
function selectionLinks(mode: ExamMode, schList: Ref<SelectionRow[]>): SelectionLinks {
  function showPlan(index: number): void {
    const row = schList.value[index];
    if (row === undefined) return;
    // mode M names the plan by its plan key, from either list
    const f = mode === 'M' ? `${schoolKey(row)}-${text(row.xkno)}` : schoolKey(row);
    openPage(pageUrl(MODE_PAGES[mode].plan, { f }));
  }

  /** A college name's item: `sno` and `sname` joined by "|". */
  function showUniversity(item: string): void {
    const at = item.indexOf('|');
    const sno = at < 0 ? item : item.slice(0, at);
    const sname = at < 0 ? '' : item.slice(at + 1);
    openPage(pageUrl('pages/universitySel/university', { sno, sname }));
  }

  function toZy(): void {
    openPage(MODE_PAGES[mode].tab);
  }

  return { showPlan, showUniversity, toZy };
}

/** What a selection body reads and calls. */
export interface SchoolSelection
  extends Omit<SearchInputs, 'apply' | 'majorKeywords'>, SearchActions, SelectionLinks {
  mode: ExamMode;
  filter: ReturnType<typeof useSchoolFilter>;
  batch: ReturnType<typeof useBatchChoice>;
  paging: ReturnType<typeof useSearchPaging<SelectionRow>>;
  schList: ReturnType<typeof useSearchPaging<SelectionRow>>['list'];
  table: ReturnType<typeof useSelectionTable>;
  loadModal: ReturnType<typeof usePageLoading>['loadModal'];
  /** mode M: the list on show holds college plans (school mode) rather than majors */
  viewSchMod: Ref<boolean>;
  qhTxt: Ref<string>;
  websiteUrl: string;
  pictureHost: Ref<string>;
  /** Mode M's list-mode button. */
  chView(): void;
  changePiciSel(index: number): void;
}

export function useSchoolSelection(mode: ExamMode): SchoolSelection {
  const filter = useSchoolFilter();
  const { loadModal, setLoad, isAlive } = usePageLoading();
  const batch = useBatchChoice(mode);
  const { piciReady, save1 } = batch;
  const paging = useSearchPaging<SelectionRow>({ setLoad, isAlive, ready: () => piciReady.value });
  const schList = paging.list;

  const inputs = useSearchInputs();
  const { schKeywordInput, majorKeyword1, majorKeyword2, majorKeyword3, majorKeywords, newPlanTxt } = inputs;
  /** mode M: the list on show holds college plans (school mode) rather than majors */
  const viewSchMod = ref(false);
  const qhTxt = ref(TO_SCHOOL_MODE);
  const websiteUrl = serverBase();
  const pictureHost = ref('');
  let umsg: UserRecord | null = null;

  /** The kind of the rows on show: it changes only together with the rows. */
  const shownKind = (): ListKind => (mode === 'M' && !viewSchMod.value ? 'majors' : 'plans');
  /** What a search other than paging and the list-mode button asks for. */
  const firstKind: ListKind = mode === 'M' ? 'majors' : 'plans';
  /** Rows with an add or remove button: every row but those of mode M's school mode. */
  const editable = (): boolean => mode !== 'M' || !viewSchMod.value;

  const table = useSelectionTable({ mode, rows: schList, batch: save1, editable });
  const { recount } = table;

  // ---- search ----

  /** Mode M's list mode follows the rows put in place, never a search still on its way. */
  function showKind(kind: ListKind): void {
    if (mode !== 'M') return;
    viewSchMod.value = kind === 'plans';
    qhTxt.value = viewSchMod.value ? TO_MAJOR_MODE : TO_SCHOOL_MODE;
  }

  /** The search of `kind` with the inputs as they are when a page of it is sent. */
  function query(kind: ListKind): SearchQuery<SelectionRow> {
    return {
      fetch: (page) =>
        SEARCHES[mode][kind]({
          filter: filter.current(),
          page,
          schKeywordInput: schKeywordInput.value,
          tel: text(umsg?.utel),
          save1: batch.save1.value,
          newPlanTxt: newPlanTxt.value,
          majorKeywords: majorKeywords.value,
        }),
      onShown: () => showKind(kind),
    };
  }

  /** Every search action: its effect on the other inputs, then page 1. */
  function runAction(action: SearchAction): void {
    // no batch to search before the template has arrived
    if (!piciReady.value) return;
    const step = inputs.apply(action);
    if (step.resetFilters) filter.selall();
    if (step.emptyList) paging.clear();
    if (step.overlay) setLoad(true);
    void paging.first(query(firstKind));
  }

  /** Mode M's list-mode button: the other list from page 1, every input kept. */
  function chView(): void {
    if (mode !== 'M' || !piciReady.value) return;
    setLoad(true);
    void paging.first(query(shownKind() === 'majors' ? 'plans' : 'majors'));
  }

  const { searchByKeyword, newPlan, addMajorKeyword, clearKeyword, selEventsSearch } = searchActions(
    inputs,
    runAction,
    filter.selEventsHide,
  );

  function changePiciSel(index: number): void {
    if (!batch.choose(index)) return;
    recount();
    runAction('changePiciSel');
  }

  const { showPlan, showUniversity, toZy } = selectionLinks(mode, schList);

  // ---- lifecycle ----

  async function load(): Promise<void> {
    filter.copyProvinces();
    pictureHost.value = settings.pictureHost;
    umsg = readUser();
    setLoad(true);
    const result = await batch.load(isAlive);
    if (!isAlive()) return;
    if (!result.ok) {
      setLoad(false);
      if (result.reason === 'noBatch' || result.reason === 'unreadable') paging.nodataFlag.value = true;
      else toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    table.zyNums.value = result.zyNums;
    recount();
    await paging.first(query(firstKind));
  }

  onPageLoad(() => {
    void load();
  });
  onPageShow(recount);
  onReachBottom(paging.onBottom);
  onPullDownRefresh(paging.onPullDown);

  return {
    mode,
    filter,
    batch,
    paging,
    schList,
    table,
    loadModal,
    schKeywordInput,
    majorKeyword1,
    majorKeyword2,
    majorKeyword3,
    newPlanTxt,
    viewSchMod,
    qhTxt,
    websiteUrl,
    pictureHost,
    chView,
    searchByKeyword,
    newPlan,
    addMajorKeyword,
    clearKeyword,
    selEventsSearch,
    changePiciSel,
    showPlan,
    showUniversity,
    toZy,
  };
}
