/**
 * State and handlers of the college filter sheet. The page that carries the sheet owns this state;
 * the choices stay while the page lives, so the sheet reopens with them lit.
 */
import { ref } from 'vue';
import { globalData } from '@/app/globals';
import {
  DEFAULT_WINDOW,
  FEATURES,
  OWNERSHIPS,
  scoreLabel,
  toggleProvince,
  toggleSingle,
} from '@/domain/school-filter';
import type { SearchFilter } from '@/domain/selection-search';

export interface SchoolFilterOptions {
  /** the score window at the start and after "初始设置" */
  window?: readonly [number, number];
}

export function useSchoolFilter(options: SchoolFilterOptions = {}) {
  const start = options.window ?? DEFAULT_WINDOW;

  const proList = ref<readonly string[]>([...globalData.globalproListAll]);
  const stsList = ref<readonly string[]>([...FEATURES]);
  const gmList = ref<readonly string[]>([...OWNERSHIPS]);
  const proSelStr = ref('');
  const tsSelStr = ref('');
  const gmSelStr = ref('');
  const allProFlag = ref(true);
  const alltsFlag = ref(true);
  const allgmFlag = ref(true);
  const rangeValue = ref<[number, number]>([start[0], start[1]]);
  const downscore = ref(start[0]);
  const upscore = ref(start[1]);
  const selEventShow = ref(false);

  /** The page's settings arrive at load; the province list is copied then. */
  function copyProvinces(): void {
    proList.value = [...globalData.globalproListAll];
  }

  function selEventsShow(): void {
    selEventShow.value = true;
  }

  function selEventsHide(): void {
    selEventShow.value = false;
  }

  function proSelTap(name: string): void {
    const next = toggleProvince(proSelStr.value, name);
    proSelStr.value = next.text;
    allProFlag.value = next.all;
  }

  function proSelAll(): void {
    proSelStr.value = '';
    allProFlag.value = true;
  }

  function tsSelTap(value: string): void {
    const next = toggleSingle(tsSelStr.value, value);
    tsSelStr.value = next.text;
    alltsFlag.value = next.all;
  }

  function tsSelAll(): void {
    tsSelStr.value = '';
    alltsFlag.value = true;
  }

  function gmSelTap(value: string): void {
    const next = toggleSingle(gmSelStr.value, value);
    gmSelStr.value = next.text;
    allgmFlag.value = next.all;
  }

  function gmSelAll(): void {
    gmSelStr.value = '';
    allgmFlag.value = true;
  }

  function handleRangeChange(pair: readonly [number, number]): void {
    rangeValue.value = [pair[0], pair[1]];
    downscore.value = pair[0];
    upscore.value = pair[1];
  }

  /** "初始设置": everything back to all and the starting window; nothing is sent. */
  function selall(): void {
    proSelAll();
    tsSelAll();
    gmSelAll();
    handleRangeChange(start);
  }

  /** The filter part of a search request. */
  function current(): SearchFilter {
    return {
      proSelStr: proSelStr.value,
      tsSelStr: tsSelStr.value,
      gmSelStr: gmSelStr.value,
      downscore: downscore.value,
      upscore: upscore.value,
    };
  }

  return {
    proList,
    stsList,
    gmList,
    proSelStr,
    tsSelStr,
    gmSelStr,
    allProFlag,
    alltsFlag,
    allgmFlag,
    rangeValue,
    downscore,
    upscore,
    selEventShow,
    copyProvinces,
    selEventsShow,
    selEventsHide,
    proSelTap,
    proSelAll,
    tsSelTap,
    tsSelAll,
    gmSelTap,
    gmSelAll,
    handleRangeChange,
    format: scoreLabel,
    selall,
    current,
  };
}

export type SchoolFilter = ReturnType<typeof useSchoolFilter>;
