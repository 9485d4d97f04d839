/**
 * A regulation page: the school's `id` and `sname` from the address, the regulation text asked
 * once on load under the overlay. A failure closes the overlay and leaves the text as it was.
 */
import { ref } from 'vue';
import { onPageLoad, toast } from '@/platform';
import type { Answer } from '@/api/call';
import { NETWORK_FAILED } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';

export type RegulationFetch = (id: string) => Promise<Answer<string>>;

export function useRegulation(fetchRegulation: RegulationFetch) {
  const id = ref('');
  const sname = ref('');
  const jz = ref('');
  const { loadModal, setLoad, isAlive } = usePageLoading();

  async function load(): Promise<void> {
    setLoad(true, '加载中...');
    const res = await fetchRegulation(id.value);
    if (!isAlive()) return;
    setLoad(false);
    if (res.ok) jz.value = res.value;
    else toast(NETWORK_FAILED, { icon: 'error' });
  }

  onPageLoad((query) => {
    id.value = query['id'] ?? '';
    sname.value = query['sname'] ?? '';
    void load();
  });

  return { id, sname, jz, loadModal };
}
