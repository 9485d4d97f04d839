/**
 * The load of a college's detail page: its number and name from the address (a web landing page
 * asks the server for the name at the same time), and one field-list request under the overlay.
 */
import { ref } from 'vue';
import { toast } from '@/platform';
import { COLLEGE_FIELDS, collegeFields, type CollegeRecordEndpoint, type FieldsOf } from '@/api/records';
import { NETWORK_FAILED } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';

export function useCollegeRecord() {
  const { setLoad, isAlive } = usePageLoading();
  const sno = ref('');
  const sname = ref('');

  /** The name of a landing page; an empty or unreadable answer leaves it empty. */
  async function askName(): Promise<void> {
    const res = await collegeFields('universityShow', sno.value, COLLEGE_FIELDS.name);
    if (isAlive() && res.ok && res.value.sname !== '') sname.value = res.value.sname;
  }

  /** Takes the address; `web`: the name comes from the server, its request out at once. */
  function take(query: Record<string, string>, web: boolean): void {
    sno.value = query['sno'] ?? '';
    sname.value = web ? '' : (query['sname'] ?? '');
    if (web) void askName();
  }

  /**
   * One field-list request under the overlay; `apply` gets the record. Without one (no answer, an
   * error status, no record) the overlay closes with the network message over the empty texts.
   */
  async function loadFields<S extends string>(
    endpoint: CollegeRecordEndpoint,
    selstr: S,
    apply: (record: Record<FieldsOf<S>, string>) => void,
  ): Promise<void> {
    setLoad(true);
    const res = await collegeFields(endpoint, sno.value, selstr);
    if (!isAlive()) return;
    setLoad(false);
    if (res.ok) apply(res.value);
    else toast(NETWORK_FAILED, { icon: 'error' });
  }

  return { sno, sname, take, loadFields, setLoad, isAlive };
}
