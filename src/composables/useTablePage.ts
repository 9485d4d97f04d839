/**
 * What every page that shows the working table holds: the table text and its parsed form, the
 * entry count, the student line, the toggle and the loading overlay.
 */
import { ref, shallowRef } from 'vue';
import { storage } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { globalData } from '@/app/globals';
import { readUser } from '@/composables/user';
import { readTable, type ZyTable } from '@/domain/volunteer-table';
import { countEntries, storedTableText } from '@/domain/table-edit';
import { asText } from '@/domain/text';

export function useTablePage() {
  const zystr = ref('');
  const dataList = shallowRef<ZyTable | null>(null);
  const total = ref(0);
  const upro = ref('');
  const ukeb = ref('');
  const uscore = ref('');
  const uweici = ref('');
  const lookSch = ref(false);
  const loadModal = ref(false);
  const websiteUrl = ref('');

  function copySettings(): void {
    websiteUrl.value = globalData.globalWebsiteUrl;
  }

  /** The student line from the stored user record (read once, when the page loads). */
  function readStudent(): void {
    const user = readUser();
    upro.value = asText(user?.pro);
    ukeb.value = asText(user?.keb);
    uscore.value = asText(user?.score);
    uweici.value = asText(user?.weici);
  }

  /** `zystr` := the stored working table. */
  function readWorking(): void {
    zystr.value = storedTableText(storage.get(KEYS.userzy));
  }

  /** Parses `zystr`, counts the entries and takes the overlay away; an unreadable text shows no table. */
  function dozy(): void {
    const table = readTable(zystr.value);
    dataList.value = table;
    total.value = countEntries(table);
    loadModal.value = false;
  }

  function lookOnlySch(): void {
    lookSch.value = !lookSch.value;
  }

  return {
    zystr,
    dataList,
    total,
    upro,
    ukeb,
    uscore,
    uweici,
    lookSch,
    loadModal,
    websiteUrl,
    copySettings,
    readStudent,
    readWorking,
    dozy,
    lookOnlySch,
  };
}

export type TablePage = ReturnType<typeof useTablePage>;
