/**
 * App-wide values every page reads by name. Set during start-up and only read afterwards. The server
 * base is the platform's `serverBase()` and the institution number the api's own: neither is kept here.
 */
import { getSystemInfo } from '@/platform/system';
import {
  PROVINCE_TABLE,
  PROVINCE_NAMES,
  COLLEGE_LOCATIONS,
  GRADE_LIST,
  type ProvinceRow,
} from '@/domain/provinces';

export interface GlobalData {
  StatusBar: number | undefined;
  CustomBar: number | undefined;
  globalproList: readonly ProvinceRow[];
  globalproListBase: readonly string[];
  globalproListAll: readonly string[];
  globalNjList: readonly string[];
}

export const globalData: GlobalData = {
  StatusBar: undefined,
  CustomBar: undefined,
  globalproList: [],
  globalproListBase: [],
  globalproListAll: [],
  globalNjList: [],
};

export function customBarFor(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45);
}

/**
 * The app component's launch step: the tables are set at once; the bar heights whenever the
 * system information arrives (nothing waits for it).
 */
export function launch(): Promise<void> {
  const info = getSystemInfo().then(
    (si) => {
      globalData.StatusBar = si.statusBarHeight;
      globalData.CustomBar = customBarFor(si.statusBarHeight, si.platform);
    },
    () => undefined,
  );
  globalData.globalproList = PROVINCE_TABLE;
  globalData.globalproListBase = PROVINCE_NAMES;
  globalData.globalproListAll = COLLEGE_LOCATIONS;
  globalData.globalNjList = GRADE_LIST;
  return info;
}
