/**
 * The chained location pickers (province → city → district → school) and the grade picker.
 *
 * The lists below a pick go back to their placeholders at once and fill when the answer comes;
 * an answer for a province, city or district that is no longer the one chosen is dropped. So the
 * lists shown always belong to the choices shown, also while an answer is out or after it failed.
 */
import { ref, type Ref } from 'vue';
import { toast } from '@/platform';
import { globalData } from '@/app/globals';
import { provincePickerIndex } from '@/domain/provinces';
import * as api from '@/api/account';
import { schemeIndexOf, type SchemeIndex } from '@/domain/subjects';
import { NETWORK_FAILED } from '@/domain/messages';

export const CITY_PLACEHOLDER = '选择城市';
export const DIS_PLACEHOLDER = '选择区县';
export const MID_PLACEHOLDER = '选择高中';

export interface LocationValues {
  province: string;
  city: string;
  district: string;
  school: string;
  grade: string;
}

export interface LocationPickers {
  indexP: Ref<number>;
  city: Ref<string[]>;
  indexC: Ref<number>;
  dis: Ref<string[]>;
  indexD: Ref<number>;
  mid: Ref<string[]>;
  indexM: Ref<number>;
  indexNJ: Ref<number>;
  /** the province names of the picker (`globalproListBase`) */
  proNames: readonly string[];
  /** the grade entries (`globalNjList`) */
  njList: readonly string[];
  /** Load preset from the stored province name. */
  loadPreset(stuPro: string): Promise<void>;
  proChange(index: number): Promise<void>;
  cityChange(index: number): Promise<void>;
  disChange(index: number): Promise<void>;
  midChange(index: number): void;
  njChange(index: number): void;
  values(): LocationValues;
}

/**
 * `selzyshow` is the subject chooser's scheme, which follows the province; `isAlive` tells
 * whether the page is still there (a list that comes after it has gone is dropped).
 */
export function useLocationPickers(selzyshow: Ref<SchemeIndex>, isAlive: () => boolean): LocationPickers {
  const proList = globalData.globalproList;
  const proNames = globalData.globalproListBase;
  const njList = globalData.globalNjList;

  const indexP = ref(0);
  const city = ref<string[]>([CITY_PLACEHOLDER]);
  const indexC = ref(0);
  const dis = ref<string[]>([DIS_PLACEHOLDER]);
  const indexD = ref(0);
  const mid = ref<string[]>([MID_PLACEHOLDER]);
  const indexM = ref(0);
  const indexNJ = ref(0);

  // One generation per level: a pick at a level makes every answer still out for it or for a
  // level below it stale.
  let proGen = 0;
  let cityGen = 0;
  let disGen = 0;

  const proName = () => proList[indexP.value]?.pro ?? '';

  function resetBelowProvince(): void {
    city.value = [CITY_PLACEHOLDER];
    indexC.value = 0;
    resetBelowCity();
  }
  function resetBelowCity(): void {
    dis.value = [DIS_PLACEHOLDER];
    indexD.value = 0;
    resetBelowDistrict();
  }
  function resetBelowDistrict(): void {
    mid.value = [MID_PLACEHOLDER];
    indexM.value = 0;
  }

  async function fetchCities(pro: string): Promise<void> {
    const gen = ++proGen;
    ++cityGen;
    ++disGen;
    const res = await api.regGetCitys(pro);
    if (gen !== proGen || !isAlive()) return;
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    city.value = [CITY_PLACEHOLDER, ...res.value];
    indexC.value = 0;
    resetBelowCity();
  }

  async function loadPreset(stuPro: string): Promise<void> {
    const at = provincePickerIndex(stuPro);
    // Cities of a name the picker cannot show would sit under another province.
    if (at < 0) return;
    indexP.value = at;
    selzyshow.value = schemeIndexOf(proList[at]?.flag);
    await fetchCities(stuPro);
  }

  async function proChange(index: number): Promise<void> {
    indexP.value = index;
    selzyshow.value = schemeIndexOf(proList[index]?.flag);
    resetBelowProvince();
    await fetchCities(proName());
  }

  async function cityChange(index: number): Promise<void> {
    indexC.value = index;
    const gen = ++cityGen;
    ++disGen;
    if (index === 0) return;
    const name = city.value[index] ?? '';
    resetBelowCity();
    const res = await api.regGetDiss(proName(), name);
    if (gen !== cityGen || !isAlive()) return;
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    dis.value = [DIS_PLACEHOLDER, ...res.value];
    indexD.value = 0;
    resetBelowDistrict();
  }

  async function disChange(index: number): Promise<void> {
    indexD.value = index;
    const gen = ++disGen;
    if (index === 0) return;
    const name = dis.value[index] ?? '';
    const cityName = city.value[indexC.value] ?? '';
    resetBelowDistrict();
    const res = await api.regGetMids(proName(), cityName, name);
    if (gen !== disGen || !isAlive()) return;
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    mid.value = res.value;
    indexM.value = 0;
  }

  return {
    indexP,
    city,
    indexC,
    dis,
    indexD,
    mid,
    indexM,
    indexNJ,
    proNames,
    njList,
    loadPreset,
    proChange,
    cityChange,
    disChange,
    midChange: (index) => {
      indexM.value = index;
    },
    njChange: (index) => {
      indexNJ.value = index;
    },
    values: () => ({
      province: proNames[indexP.value] ?? '',
      city: city.value[indexC.value] ?? '',
      district: dis.value[indexD.value] ?? '',
      school: mid.value[indexM.value] ?? '',
      grade: njList[indexNJ.value] ?? '',
    }),
  };
}
