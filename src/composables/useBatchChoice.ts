/**
 * The batch a selection page searches and adds to: the chooser's list from the table template
 * (`getPici`), the chosen batch and its `save1`. Until the template has arrived the chooser holds
 * placeholders and stays disabled (`piciReady` false).
 */
import { ref, shallowRef } from 'vue';
import { getPici, type PiciResult } from '@/composables/pici';
import type { ExamMode, ZyBatch } from '@/domain/volunteer-table';
import { asText as text } from '@/domain/text';

/** What the chooser holds until the template arrives. */
const PLACEHOLDER_BATCHES: ZyBatch[] = [
  { pno: '0', pname: '本科提前批', schools: [] },
  { pno: '1', pname: '本科一批', schools: [] },
  { pno: '2', pname: '本科二批', schools: [] },
];

export function useBatchChoice(mode?: ExamMode) {
  const piciList = shallowRef<ZyBatch[]>(PLACEHOLDER_BATCHES);
  /** the template has arrived with batches: the chooser and the searches work */
  const piciReady = ref(false);
  const piciSelIndex = ref(0);
  /** the chosen batch's `pno`, sent as `save1` with every search */
  const save1 = ref('0');
  const piciSelText = ref('本科提前批');

  /** Fetches the template and chooses its first batch; a failure leaves the chooser disabled. */
  async function load(isAlive: () => boolean): Promise<PiciResult> {
    const result = await getPici(isAlive, mode);
    if (!result.ok) return result;
    piciList.value = result.piciList;
    piciSelIndex.value = result.piciSelIndex;
    save1.value = result.save1;
    piciSelText.value = result.piciSelText;
    piciReady.value = true;
    return result;
  }

  /** Chooses the batch at `index`; false when there is none to choose. */
  function choose(index: number): boolean {
    const batch = piciList.value[index];
    if (!piciReady.value || batch === undefined) return false;
    piciSelText.value = text(batch.pname);
    save1.value = text(batch.pno);
    piciSelIndex.value = index;
    return true;
  }

  return { piciList, piciReady, piciSelIndex, save1, piciSelText, load, choose };
}

export type BatchChoice = ReturnType<typeof useBatchChoice>;
