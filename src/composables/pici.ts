/**
 * `getPici` of the selection pages: fetches the table template, stores it, seeds the working
 * table and chooses the first batch. The page shows its loading overlay before and starts its
 * first search after; when no usable template comes, the overlay is closed here.
 */
import { loading, storage } from '@/platform';
import { KEYS } from '@/app/storage-keys';
import { globalData } from '@/app/globals';
import { ss_getPici } from '@/api/dozy';
import { readUser } from '@/composables/user';
import { loadPici, type ZyBatch, type ZyTable } from '@/domain/volunteer-table';

export type PiciFailure = 'network' | 'timeout' | 'status' | 'unreadable' | 'noBatch';

export interface PiciLoaded {
  ok: true;
  /** the batch chooser's list */
  piciList: ZyBatch[];
  /** the chosen batch: always the first */
  piciSelIndex: number;
  /** its `pno`, sent as `save1` with every search */
  save1: string;
  /** its `pname`, on the batch button */
  piciSelText: string;
  /** the badge: entries of the chosen batch in the working table */
  zyNums: number;
  template: ZyTable;
}

export type PiciResult = PiciLoaded | { ok: false; reason: PiciFailure };

export async function getPici(): Promise<PiciResult> {
  // null while the request runs: "no template"
  storage.set(KEYS.installZyTab, null);
  const result = await ss_getPici({ jgid: globalData.orgID, tel: readUser()?.utel ?? '' });
  const fail = (reason: PiciFailure): PiciResult => {
    loading.hide();
    return { ok: false, reason };
  };
  if (!result.ok) return fail(result.reason);
  // "userzy" is read now, not before the request: another page may have written it meanwhile
  const load = loadPici(result.answer, storage.get(KEYS.userzy));
  if (load === null) return fail('unreadable');
  // a template without batches would seed a working table that no later template replaces
  if (load.batches.length === 0) return fail('noBatch');
  storage.set(KEYS.installZyTab, load.templateText);
  if (load.seed.write) storage.set(KEYS.userzy, load.seed.text);
  return {
    ok: true,
    piciList: load.batches,
    piciSelIndex: 0,
    save1: load.save1,
    piciSelText: load.batchName,
    // a working table without a first batch counts none
    zyNums: load.badge ?? 0,
    template: load.template,
  };
}
