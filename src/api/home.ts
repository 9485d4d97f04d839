/**
 * Endpoints of the home page, the sign-in check, the update check and the home search.
 * Each gives `{ ok: false }` for no usable answer (transport failure, time-out, a status other
 * than 200), so a page can keep what it shows; otherwise the answer read into its record form.
 */
import { request, type AnswerData } from '@/platform';

export type Fetched<T> = { ok: true; value: T } | { ok: false };

export interface NewsRow {
  nid: string;
  title: string;
  ntime: string;
  counts: string;
  pics: string;
}

export interface NoticeRow {
  mnr: string;
}

export interface PPSchRow {
  sname: string;
  sno: string;
  ck: string;
  prf: string;
  sxh: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

async function get(endpoint: string, params: [string, string][]): Promise<Fetched<AnswerData>> {
  const res = await request(endpoint, params, { method: 'GET' });
  if (!res.ok || res.status !== 200) return { ok: false };
  return { ok: true, value: res.data };
}

function rowsOf(data: AnswerData): Record<string, unknown>[] | null {
  if (!isRecord(data) || !Array.isArray(data['ds'])) return null;
  return data['ds'].filter(isRecord);
}

/** The update answer as text ("yes|version|address|notes" or anything else). */
export async function update(appid: string, version: string): Promise<Fetched<string>> {
  const res = await get('update', [
    ['appid', appid],
    ['version', version],
  ]);
  if (!res.ok) return res;
  return { ok: true, value: typeof res.value === 'string' ? res.value : '' };
}

/** The user's current record as the server answered it; the caller decides what it is. */
export function loginCheck(utel: string, jgid: string): Promise<Fetched<AnswerData>> {
  return get('loginCheck', [
    ['utel', utel],
    ['jgid', jgid],
  ]);
}

/** News rows of one type; an answer without `ds` gives no rows. */
export async function indexGetNews(newstype: string, jgid: string): Promise<Fetched<NewsRow[]>> {
  const res = await get('indexGetNews', [
    ['newstype', newstype],
    ['jgid', jgid],
    ['pagesize', '8'],
  ]);
  if (!res.ok) return res;
  const rows = (rowsOf(res.value) ?? []).map((r) => ({
    nid: text(r['nid']),
    title: text(r['title']),
    ntime: text(r['ntime']),
    counts: text(r['counts']),
    pics: text(r['pics']),
  }));
  return { ok: true, value: rows };
}

export async function indexGetvideo(): Promise<Fetched<Record<string, unknown>[]>> {
  const res = await get('indexGetvideo', [['vType', '直播课']]);
  if (!res.ok) return res;
  return { ok: true, value: rowsOf(res.value) ?? [] };
}

/** Notice rows, or null when the answer's `ok` is not true (the bar keeps what it shows). */
export async function indexGetAppMsg(jgid: string, pro: string): Promise<Fetched<NoticeRow[] | null>> {
  const res = await get('indexGetAppMsg', [
    ['jgid', jgid],
    ['pro', pro],
  ]);
  if (!res.ok) return res;
  const data = res.value;
  const accepted = isRecord(data) && (data['ok'] === true || data['ok'] === 'true');
  if (!accepted) return { ok: true, value: null };
  return { ok: true, value: (rowsOf(data) ?? []).map((r) => ({ mnr: text(r['mnr']) })) };
}

/** The number of saved tables as the digits the server sent, or null for any other text. */
export async function indexGetZyTabNums(jgid: string, tel: string): Promise<Fetched<string | null>> {
  const res = await get('indexGetZyTabNums', [
    ['jgid', jgid],
    ['tel', tel],
  ]);
  if (!res.ok) return res;
  const t = typeof res.value === 'string' ? res.value.trim() : '';
  return { ok: true, value: /^\d+$/.test(t) ? t : null };
}

/** Recommended colleges in answer order; an answer that is not an array gives none. */
export async function indexGetPPSch(
  jgid: string,
  tel: string,
  xgkFlag: string,
): Promise<Fetched<PPSchRow[]>> {
  const res = await get('indexGetPPSch', [
    ['jgid', jgid],
    ['tel', tel],
    ['xgkFlag', xgkFlag],
  ]);
  if (!res.ok) return res;
  const rows = Array.isArray(res.value) ? res.value : [];
  return {
    ok: true,
    value: rows.map((r) => {
      const o = isRecord(r) ? r : {};
      return {
        sname: text(o['sname']),
        sno: text(o['sno']),
        ck: text(o['ck']),
        prf: text(o['prf']),
        sxh: text(o['sxh']),
      };
    }),
  };
}

/** The search answer text ("addresses$$titles$$other", each item followed by "|"). */
export async function indexKwSel(kw: string): Promise<Fetched<string>> {
  const res = await get('indexKwSel', [['kw', kw]]);
  if (!res.ok) return res;
  return { ok: true, value: typeof res.value === 'string' ? res.value : '' };
}
