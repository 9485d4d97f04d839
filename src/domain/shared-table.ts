/**
 * The shared-table answer: parts joined by "|vrem|" (1 unread, 2 the table as JSON text, 3 the
 * owner record list {ds}, 4 the recommendation opinion). Read step by step; the first step that
 * fails ends the reading and what the earlier steps gave is kept.
 */
import { isRecord, readJson, VREM_SEPARATOR } from './answers';
import { asText } from './text';
import { countEntries } from './table-edit';
import { isTable } from './volunteer-table/walk';
import type { ZyTable } from './volunteer-table';

/**
 * `share`: the tables shared from the previews (title in `jgtName`, no opinion read);
 * `outside`: the tables of outside links and recommended tables (title in `ztitle`, opinion first).
 */
export type SharedTableKind = 'share' | 'outside';

export interface SharedTableView {
  /** null while no readable table came */
  table: ZyTable | null;
  total: number;
  zyTitle: string;
  upro: string;
  ukeb: string;
  uscore: string;
  uweici: string;
  tjpj: string;
}

export function emptySharedTable(): SharedTableView {
  return { table: null, total: 0, zyTitle: '', upro: '', ukeb: '', uscore: '', uweici: '', tjpj: '' };
}

const TITLE_FIELD: Readonly<Record<SharedTableKind, string>> = { share: 'jgtName', outside: 'ztitle' };

function ownerList(part: string | undefined): unknown[] | null {
  if (part === undefined) return null;
  const v = readJson(part);
  return isRecord(v) && Array.isArray(v.ds) ? v.ds : null;
}

function tableOf(part: string | undefined): ZyTable | null {
  if (part === undefined) return null;
  const v = readJson(part);
  return isTable(v) ? v : null;
}

/** Reads an answer (a JSON document instead of text reads as nothing). */
export function readSharedTable(answer: unknown, kind: SharedTableKind): SharedTableView {
  const view = emptySharedTable();
  if (typeof answer !== 'string') return view;
  const parts = answer.split(VREM_SEPARATOR);
  if (kind === 'outside') view.tjpj = parts[3] ?? '';
  const ds = ownerList(parts[2]);
  if (ds === null) return view;
  const table = tableOf(parts[1]);
  if (table === null) return view;
  view.table = table;
  view.total = countEntries(table);
  const owner = ds[0];
  if (!isRecord(owner)) return view;
  view.zyTitle = asText(owner[TITLE_FIELD[kind]]);
  view.upro = asText(owner.pro);
  view.ukeb = asText(owner.keb);
  view.uscore = asText(owner.score);
  view.uweici = asText(owner.weici);
  return view;
}
