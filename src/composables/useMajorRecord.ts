/**
 * The load of a major's detail page: its number from the address, one field-list request under the
 * overlay, and the share card of the page's own link. A failure closes the overlay with the network
 * message; an answer without a record closes it quietly over the empty texts.
 */
import { ref } from 'vue';
import { toast, serverBase } from '@/platform';
import { majorFields, type FieldsOf, type MajorRecordEndpoint } from '@/api/records';
import { MAJOR_SHARE_TITLE, majorShareLink, type SharedMajorPage } from '@/domain/major-record';
import { NETWORK_FAILED } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';
import { useLinkShare } from './useLinkShare';

/** `summary` follows the major's name on the share card (" 开设课程结果" …). */
export function useMajorRecord(page: Exclude<SharedMajorPage, 'zypm'>, summary: string) {
  const { setLoad, isAlive } = usePageLoading();
  const websiteUrl = serverBase();
  const zyid = ref('');
  const zyname = ref('');

  const { toShare } = useLinkShare((target) => ({
    href: majorShareLink(websiteUrl, page, target, zyid.value),
    title: MAJOR_SHARE_TITLE,
    summary: `${zyname.value}${summary}`,
  }));

  /** Takes the address and asks for the record; `apply` gets it (its `zyname` is already shown). */
  async function load<S extends string>(
    query: Record<string, string>,
    endpoint: MajorRecordEndpoint,
    selstr: S,
    apply: (record: Record<FieldsOf<S>, string>) => void,
  ): Promise<void> {
    zyid.value = query['zyid'] ?? '';
    setLoad(true);
    const res = await majorFields(endpoint, zyid.value, selstr);
    if (!isAlive()) return;
    setLoad(false);
    if (!res.ok) {
      if (res.reason !== 'unreadable') toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    const record = res.value as Record<FieldsOf<S>, string> & { zyname?: string };
    zyname.value = record.zyname ?? '';
    apply(record);
  }

  return { zyid, zyname, toShare, load };
}
