/**
 * One record list of the personal page, read for the signed-in user when the page loads: no user,
 * an empty answer or one that is no list (an error page) shows the no-data block; no answer shows
 * a toast and keeps the list.
 */
import { ref } from 'vue';
import { onPageLoad, toast, serverBase } from '@/platform';
import type { Answer } from '@/api/call';
import { NETWORK_FAILED } from '@/domain/messages';
import { usePageLoading } from './usePageLoading';
import { readUser, type UserRecord } from './user';

type Row = Record<string, unknown>;

export interface UserRecordsOptions {
  /** shown in the loading overlay while the list is out; no overlay without it */
  loadingText?: string;
}

export function useUserRecords(
  fetchRows: (utel: string) => Promise<Answer<Row[]>>,
  options: UserRecordsOptions = {},
) {
  const { isAlive, setLoad } = usePageLoading();
  const websiteUrl = serverBase();
  const user = ref<UserRecord | null>(null);
  const rows = ref<Row[]>([]);
  const nodata = ref(false);
  const { loadingText } = options;

  async function load(record: UserRecord): Promise<void> {
    if (loadingText !== undefined) setLoad(true, loadingText);
    const res = await fetchRows(record.utel);
    if (!isAlive()) return;
    if (loadingText !== undefined) setLoad(false);
    if (!res.ok) {
      if (res.reason === 'unreadable') {
        rows.value = [];
        nodata.value = true;
      } else toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    rows.value = res.value;
    nodata.value = res.value.length === 0;
  }

  onPageLoad(() => {
    user.value = readUser();
    if (user.value) void load(user.value);
    else nodata.value = true;
  });

  return { websiteUrl, user, rows, nodata, isAlive };
}
