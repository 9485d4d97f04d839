/**
 * What every page that shows the working table holds: the table (through `useWorkingTable`,
 * exactly as stored: no template stands in), the entry count, the student line, the 只看学校
 * toggle and the table's loading state.
 */
import { computed, ref } from 'vue';
import { serverBase } from '@/platform';
import { readUser } from '@/composables/user';
import { useWorkingTable } from '@/composables/useWorkingTable';
import { countEntries } from '@/domain/table-edit';
import { asText } from '@/domain/text';
import type { ExamMode } from '@/domain/volunteer-table';

export function useTablePage(mode: ExamMode) {
  const working = useWorkingTable({ template: false, mode });
  const total = computed(() => countEntries(working.table.value));
  const upro = ref('');
  const ukeb = ref('');
  const uscore = ref('');
  const uweici = ref('');
  const lookSch = ref(false);
  const loadModal = ref(false);
  const websiteUrl = serverBase();

  /** The student line from the stored user record (read once, when the page loads). */
  function readStudent(): void {
    const user = readUser();
    upro.value = asText(user?.pro);
    ukeb.value = asText(user?.keb);
    uscore.value = asText(user?.score);
    uweici.value = asText(user?.weici);
  }

  /** Reads the stored working table (also done on every show). */
  function readWorking(): void {
    working.read();
  }

  /** Takes the table's loading state away once the table is read. */
  function dozy(): void {
    loadModal.value = false;
  }

  /** What the table view is given on every table page. */
  const viewProps = computed(() => ({
    table: working.table.value,
    total: total.value,
    upro: upro.value,
    ukeb: ukeb.value,
    uscore: uscore.value,
    uweici: uweici.value,
    websiteUrl,
  }));

  return {
    working,
    viewProps,
    /** the table text as stored */
    zystr: working.text,
    /** the table shown; null when what is stored cannot be read */
    dataList: working.table,
    total,
    upro,
    ukeb,
    uscore,
    uweici,
    lookSch,
    loadModal,
    websiteUrl,
    readStudent,
    readWorking,
    dozy,
  };
}

export type TablePage = ReturnType<typeof useTablePage>;
