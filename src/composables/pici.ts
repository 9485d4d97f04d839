/**
 * `getPici` of the selection pages: fetches the table template, stores it, seeds the working
 * table and chooses the first batch. The page owns its loading overlay: it shows it before and
 * closes it after (or through its first search); nothing here touches an overlay.
 */
import { ss_getPici } from '@/api/dozy';
import { readUser } from '@/composables/user';
import { workingTableStore } from '@/composables/working-table-store';
import { loadPici, type ExamMode, type ZyBatch, type ZyTable } from '@/domain/volunteer-table';

export type PiciFailure = 'network' | 'timeout' | 'status' | 'unreadable' | 'noBatch' | 'gone';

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
  /** the badge: entries of the working table's batch with the chosen batch's `pno` */
  zyNums: number;
  template: ZyTable;
}

export type PiciResult = PiciLoaded | { ok: false; reason: PiciFailure };

/**
 * `isAlive` tells whether the asking page is still there: a late answer stores nothing. `mode` is
 * the page's exam mode: the template is read with the members its batches carry in that mode.
 */
export async function getPici(isAlive: () => boolean = () => true, mode?: ExamMode): Promise<PiciResult> {
  // null while the request runs: "no template"
  workingTableStore.dropTemplate();
  const result = await ss_getPici({ tel: readUser()?.utel ?? '' });
  if (!isAlive()) return { ok: false, reason: 'gone' };
  if (!result.ok) return { ok: false, reason: result.reason };
  // "userzy" is read now, not before the request: another page may have written it meanwhile
  const load = loadPici(result.value, workingTableStore.working().stored, mode);
  if (load === null) return { ok: false, reason: 'unreadable' };
  // a template without batches would seed a working table that no later template replaces
  if (load.batches.length === 0) return { ok: false, reason: 'noBatch' };
  workingTableStore.seedFromTemplate(load.templateText, load.template, mode);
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
