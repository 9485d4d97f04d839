/**
 * The selection page of the three exam modes: batch, score window, filters, keywords and page of a
 * search, and the add/remove of entries in the working table. The mode picks the search endpoint,
 * the pages opened and the place labels; mode M adds its second list (college plans beside majors
 * at colleges). Everything else is shared.
 */
import { computed, ref, shallowRef } from 'vue';
import {
  pageUrl,
  onPageLoad,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  openPage,
  pageScrollTo,
  stopPullDownRefresh,
  storage,
  toast,
} from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { MODE_PAGES } from '@/app/exam-modes';
import { globalData } from '@/app/globals';
import { settings } from '@/app/settings';
import { searchSchools, type SelectionAnswer } from '@/api/selection';
import { ss_initForMO, ss_initForMOBySchMode } from '@/api/plan';
import { getPici } from '@/composables/pici';
import { readUser, type UserRecord } from '@/composables/user';
import { useSchoolFilter } from '@/composables/useSchoolFilter';
import { EDITOR_TEXTS } from '@/components/zytable/editor-texts';
import {
  addSchoolEntry,
  addSchoolMajorEntry,
  badgeCount,
  entryKey,
  getAddOrDelTxt,
  operationTable,
  removeSchoolEntry,
  schoolKey,
  tableText,
  type SchoolMajorRow,
  type SchoolPlanRow,
  type SelectionResult,
  type ZyBatch,
  type ZyTable,
} from '@/domain/volunteer-table';
import {
  applySearchAction,
  KEYWORD_TOO_LONG,
  keywordTooLong,
  majorKeywordText,
  NO_MAJOR_KEYWORD,
  pullDownStep,
  reachBottomStep,
  readSearchAnswer,
  searchParams,
  type SearchAction,
  type SearchControls,
  type SearchOutcome,
} from '@/domain/selection-search';
import { NETWORK_FAILED } from '@/domain/messages';
import { asText as text } from '@/domain/text';
import { usePageLoading } from './usePageLoading';

export type SelectionMode = 'G' | 'B' | 'M';

/** A row of a list: a college plan, or in mode M's major list a major at a college. */
export type SelectionRow = SchoolPlanRow | SchoolMajorRow;

/** The kind of rows a search asks for; only mode M lists majors. */
type ListKind = 'plans' | 'majors';

/** Labels of mode M's list-mode button, by the list on show. */
export const TO_SCHOOL_MODE = '切换学校模式';
export const TO_MAJOR_MODE = '切换专业模式';

/** What the chooser holds until the template arrives (it stays disabled meanwhile). */
const PLACEHOLDER_BATCHES: ZyBatch[] = [
  { pno: '0', pname: '本科提前批', schools: [] },
  { pno: '1', pname: '本科一批', schools: [] },
  { pno: '2', pname: '本科二批', schools: [] },
];

export { NETWORK_FAILED };
export const NO_RECORDS = '没搜索到记录';
const ANIMATION_MS = 1000;
const PULL_STOP_MS = 1000;

export function useSchoolSelection(mode: SelectionMode) {
  const filter = useSchoolFilter();

  const page = ref(1);
  const schList = shallowRef<SelectionRow[]>([]);
  const total = ref('0');
  const toEnd = ref(false);
  const nodataFlag = ref(false);
  const { loadModal, setLoad, isAlive } = usePageLoading();
  const piciList = shallowRef<ZyBatch[]>(PLACEHOLDER_BATCHES);
  /** the template has arrived with batches: the chooser and the searches work */
  const piciReady = ref(false);
  const piciSelIndex = ref(0);
  const save1 = ref('0');
  const piciSelText = ref('本科提前批');
  const piciPain = ref(false);
  const schKeywordInput = ref('');
  const majorKeyword1 = ref('');
  const majorKeyword2 = ref('');
  const majorKeyword3 = ref('');
  const majorKeywords = ref('');
  const majorEventShow = ref(false);
  const newPlanTxt = ref(true);
  const zyNums = ref(0);
  const addSchTT = ref('');
  const schSelIndex = ref<number | null>(null);
  const helpP = ref(false);
  /** mode M: the list on show holds college plans (school mode) rather than majors */
  const viewSchMod = ref(false);
  const qhTxt = ref(TO_SCHOOL_MODE);
  const websiteUrl = ref('');
  const pictureHost = ref('');
  let umsg: UserRecord | null = null;

  /** The working table as last read or written: the cards' labels are drawn from it. */
  const working = shallowRef<ZyTable | null>(null);

  /** The kind of the rows on show: it changes only together with the rows. */
  const shownKind = (): ListKind => (mode === 'M' && !viewSchMod.value ? 'majors' : 'plans');
  /** What a search other than paging and the list-mode button asks for. */
  const firstKind: ListKind = mode === 'M' ? 'majors' : 'plans';
  /** Rows with an add or remove button: every row but those of mode M's school mode. */
  const editable = (): boolean => mode !== 'M' || !viewSchMod.value;

  const labels = computed(() =>
    editable()
      ? schList.value.map((row) =>
          getAddOrDelTxt(working.value, piciSelIndex.value, entryKey(row, mode), mode),
        )
      : schList.value.map(() => ''),
  );

  let searchSeq = 0;
  /** the page whose rows are on show, so that a failed page request does not skip a page */
  let shownPage = 1;
  let animationTimer: ReturnType<typeof setTimeout> | undefined;

  const readWorking = (): ZyTable | null =>
    operationTable(storage.get(KEYS.userzy), storage.get(KEYS.installZyTab));

  /** Badge and labels from storage; an unreadable table leaves the badge as it was. */
  function recount(): void {
    const table = readWorking();
    working.value = table;
    if (table !== null) zyNums.value = badgeCount(table, piciSelIndex.value);
  }

  // ---- search ----

  /** Mode M's list mode follows the rows put in place, never a search still on its way. */
  function showKind(kind: ListKind): void {
    if (mode !== 'M') return;
    viewSchMod.value = kind === 'plans';
    qhTxt.value = viewSchMod.value ? TO_MAJOR_MODE : TO_SCHOOL_MODE;
  }

  function applyOutcome(
    outcome: SearchOutcome<SelectionRow>,
    kind: ListKind,
    askedPage: number,
    before: { toEnd: boolean; nodata: boolean },
  ) {
    switch (outcome.kind) {
      case 'none':
        schList.value = [];
        showKind(kind);
        nodataFlag.value = true;
        shownPage = askedPage;
        break;
      case 'rows':
        schList.value = outcome.rows;
        showKind(kind);
        shownPage = askedPage;
        pageScrollTo(0, 100);
        break;
      case 'end':
        toEnd.value = true;
        break;
      case 'unreadable':
        // nothing usable came: the page stays as it was
        page.value = shownPage;
        toEnd.value = before.toEnd;
        nodataFlag.value = before.nodata;
        toast(NETWORK_FAILED, { icon: 'error' });
        return;
    }
    if (outcome.total !== null) total.value = outcome.total;
  }

  function send(kind: ListKind, params: [string, string][]): Promise<SelectionAnswer> {
    if (mode !== 'M') return searchSchools(mode, params);
    return kind === 'majors' ? ss_initForMO(params) : ss_initForMOBySchMode(params);
  }

  /** Sends the search of `kind` for `page`; only the answer of the latest search is used. */
  async function search(kind: ListKind): Promise<void> {
    if (!piciReady.value) return;
    const before = { toEnd: toEnd.value, nodata: nodataFlag.value };
    toEnd.value = false;
    nodataFlag.value = false;
    const seq = ++searchSeq;
    const askedPage = page.value;
    const params = searchParams({
      filter: filter.current(),
      jgid: globalData.orgID,
      page: askedPage,
      schKeywordInput: schKeywordInput.value,
      tel: text(umsg?.utel),
      save1: save1.value,
      newPlanTxt: newPlanTxt.value,
      majorKeywords: majorKeywords.value,
    });
    const result = await send(kind, params);
    if (!isAlive() || seq !== searchSeq) return;
    const outcome = result.ok
      ? readSearchAnswer<SelectionRow>(result.answer)
      : { kind: 'unreadable' as const };
    applyOutcome(outcome, kind, askedPage, before);
    setLoad(false);
  }

  /** The search of the page's first list (mode M: the major list). */
  const showSchools = (): Promise<void> => search(firstKind);

  /** Mode M's school mode search; it shows the overlay itself. */
  function showSchMode(): Promise<void> {
    if (piciReady.value) setLoad(true);
    return search('plans');
  }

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

  /** Every search action: its effect on the other inputs, then page 1. */
  function runAction(action: SearchAction): void {
    // no batch to search before the template has arrived
    if (!piciReady.value) return;
    const step = applySearchAction(controls(), action);
    schKeywordInput.value = step.controls.schKeywordInput;
    majorKeyword1.value = step.controls.majorKeyword1;
    majorKeyword2.value = step.controls.majorKeyword2;
    majorKeyword3.value = step.controls.majorKeyword3;
    majorKeywords.value = step.controls.majorKeywords;
    newPlanTxt.value = step.controls.newPlanTxt;
    if (step.resetFilters) filter.selall();
    if (step.emptyList) schList.value = [];
    if (step.overlay) setLoad(true);
    page.value = 1;
    shownPage = 1;
    void showSchools();
  }

  /** Mode M's list-mode button: the other list from page 1, every input kept. */
  function chView(): void {
    if (mode !== 'M' || !piciReady.value) return;
    page.value = 1;
    setLoad(true);
    if (shownKind() === 'majors') void showSchMode();
    else void showSchools();
  }

  function searchByKeyword(): void {
    if (keywordTooLong(schKeywordInput.value)) {
      toast(KEYWORD_TOO_LONG, { icon: 'error' });
      return;
    }
    runAction('searchByKeyword');
  }

  function newPlan(): void {
    runAction('newPlan');
  }

  function majorEventsShow(): void {
    majorEventShow.value = true;
  }

  function majorEventsHide(): void {
    majorEventShow.value = false;
  }

  function addMajorKeyword(): void {
    if (majorKeywordText([majorKeyword1.value, majorKeyword2.value, majorKeyword3.value]) === null) {
      toast(NO_MAJOR_KEYWORD, { icon: 'error' });
      return;
    }
    majorEventShow.value = false;
    runAction('addMajorKeyword');
  }

  function clearKeyword(): void {
    majorEventShow.value = false;
    runAction('clearKeyword');
  }

  function selEventsSearch(): void {
    filter.selEventsHide();
    runAction('filterSearch');
  }

  // ---- batches ----

  function piciSel(): void {
    if (piciReady.value) piciPain.value = true;
  }

  function hidePiciPain(): void {
    piciPain.value = false;
  }

  function changePiciSel(index: number): void {
    const batch = piciList.value[index];
    if (!piciReady.value || batch === undefined) return;
    piciSelText.value = text(batch.pname);
    save1.value = text(batch.pno);
    piciSelIndex.value = index;
    piciPain.value = false;
    recount();
    runAction('changePiciSel');
  }

  // ---- paging ----

  function onBottom(): void {
    if (!piciReady.value) return;
    setLoad(true);
    const step = reachBottomStep(page.value, toEnd.value);
    if (!step.search) {
      setLoad(false);
      return;
    }
    page.value = step.page;
    void search(shownKind());
  }

  function onPullDown(): void {
    setTimeout(stopPullDownRefresh, PULL_STOP_MS);
    if (!piciReady.value) return;
    setLoad(true);
    const step = pullDownStep(page.value);
    if (!step.search) {
      toast(step.toast, { icon: 'error' });
      setLoad(false);
      return;
    }
    page.value = step.page;
    void search(shownKind());
  }

  // ---- the working table ----

  function animate(index: number): void {
    clearTimeout(animationTimer);
    addSchTT.value = 'sel-badge--shrink';
    schSelIndex.value = index;
    animationTimer = setTimeout(() => {
      addSchTT.value = '';
      schSelIndex.value = null;
    }, ANIMATION_MS);
  }

  function apply(result: SelectionResult, read: ZyTable | null): void {
    if (!result.ok) {
      if (result.toast !== null) toast(result.toast, { icon: 'error' });
      // redraw from what is stored: the row may already be in (or out of) the table
      working.value = read;
      if (read !== null) zyNums.value = result.badge;
      return;
    }
    if (!storage.set(KEYS.userzy, tableText(result.table))) {
      toast(EDITOR_TEXTS.storeFailed, { icon: 'error' });
      recount();
      return;
    }
    working.value = result.table;
    zyNums.value = result.badge;
  }

  function addSch(index: number): void {
    const row = schList.value[index];
    if (row === undefined || !editable()) return;
    animate(index);
    const table = readWorking();
    if (mode !== 'M') {
      apply(addSchoolEntry(table, piciSelIndex.value, row as SchoolPlanRow, mode), table);
      return;
    }
    setLoad(true);
    apply(addSchoolMajorEntry(table, piciSelIndex.value, row as SchoolMajorRow), table);
    setLoad(false);
  }

  function delSch(index: number): void {
    const row = schList.value[index];
    if (row === undefined || !editable()) return;
    animate(index);
    const table = readWorking();
    apply(removeSchoolEntry(table, piciSelIndex.value, entryKey(row, mode), mode), table);
  }

  // ---- other pages ----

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

  function toTop(): void {
    pageScrollTo(0, 300);
  }

  function helpMe(): void {
    helpP.value = true;
  }

  function helpMeClose(): void {
    helpP.value = false;
  }

  // ---- lifecycle ----

  async function load(): Promise<void> {
    filter.copyProvinces();
    websiteUrl.value = globalData.globalWebsiteUrl;
    pictureHost.value = settings.pictureHost;
    umsg = readUser();
    setLoad(true);
    const result = await getPici();
    if (!isAlive()) return;
    if (!result.ok) {
      setLoad(false);
      if (result.reason === 'noBatch' || result.reason === 'unreadable') nodataFlag.value = true;
      else toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    piciList.value = result.piciList;
    piciSelIndex.value = result.piciSelIndex;
    save1.value = result.save1;
    piciSelText.value = result.piciSelText;
    zyNums.value = result.zyNums;
    working.value = readWorking();
    piciReady.value = true;
    page.value = 1;
    await showSchools();
  }

  onPageLoad(() => {
    void load();
  });
  onPageShow(recount);
  onReachBottom(onBottom);
  onPullDownRefresh(onPullDown);
  onPageUnload(() => {
    clearTimeout(animationTimer);
  });

  return {
    mode,
    filter,
    page,
    schList,
    labels,
    total,
    toEnd,
    nodataFlag,
    loadModal,
    piciList,
    piciReady,
    piciSelIndex,
    save1,
    piciSelText,
    piciPain,
    schKeywordInput,
    majorKeyword1,
    majorKeyword2,
    majorKeyword3,
    majorKeywords,
    majorEventShow,
    newPlanTxt,
    zyNums,
    addSchTT,
    schSelIndex,
    helpP,
    viewSchMod,
    qhTxt,
    websiteUrl,
    pictureHost,
    showSchools,
    showSchMode,
    chView,
    searchByKeyword,
    newPlan,
    majorEventsShow,
    majorEventsHide,
    addMajorKeyword,
    clearKeyword,
    selEventsSearch,
    piciSel,
    hidePiciPain,
    changePiciSel,
    addSch,
    delSch,
    showPlan,
    showUniversity,
    toZy,
    toTop,
    helpMe,
    helpMeClose,
  };
}

export type SchoolSelection = ReturnType<typeof useSchoolSelection>;
