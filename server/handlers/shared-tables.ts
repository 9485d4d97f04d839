/**
 * Shared tables read by key: the outside-link table with its opinion, and the recommended table
 * with a reason, stars and the parents' choice on every entry (and major), whose choices are
 * posted back. A few fixed keys answer the forms a broken server sends.
 */
import type { Handler } from './types';
import { postedRecommendation, storeRecommendation, tableByKey, type SavedTable } from '../store/tables';
import { users } from '../store/users';

export const PART = '|vrem|';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseTable(text: string): { data: unknown[] } | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRec(value) && Array.isArray(value.data) ? (value as { data: unknown[] }) : null;
  } catch {
    return null;
  }
}

const REASONS = ['分数与往年录取线匹配，录取把握较大', '', '专业实力强，适合冲一冲', ''];

/** The recommendation the test server makes for a table: members it already has are kept. */
export function recommend(zystr: string): string {
  const table = parseTable(zystr);
  if (table === null) return zystr;
  const data = table.data.map((batch) => {
    if (!isRec(batch) || !Array.isArray(batch.schools)) return batch;
    const schools = batch.schools.map((entry, i) => {
      if (!isRec(entry)) return entry;
      const major = Array.isArray(entry.major)
        ? entry.major.map((m) => (isRec(m) ? { tjtea: '3', tjstu: '', ...m } : m))
        : entry.major;
      return {
        tjstr: REASONS[i % REASONS.length],
        tjtea: String(5 - (i % 5)),
        tjstu: '',
        ...entry,
        ...(major === undefined ? {} : { major }),
      };
    });
    return { ...batch, schools };
  });
  return JSON.stringify({ ...table, data });
}

function countEntries(zystr: string): number {
  const table = parseTable(zystr);
  if (table === null) return 0;
  return table.data.reduce<number>(
    (n, b) => n + (isRec(b) && Array.isArray(b.schools) ? b.schools.length : 0),
    0,
  );
}

/** Tables with entries carry an opinion; an empty one has none. */
export function opinionOf(saved: SavedTable): string {
  const n = countEntries(saved.zystr);
  return n === 0
    ? ''
    : `本表共${n}个志愿，冲稳保搭配合理。建议保持当前顺序，并关注各院校的选科要求与调剂情况。`;
}

function ownerPart(saved: SavedTable): string {
  const user = users.get(saved.tel);
  const owner = {
    ztitle: saved.zyTitle,
    pro: user?.pro ?? '',
    keb: user?.keb ?? '',
    score: user?.score ?? '',
    weici: user?.weici ?? '',
  };
  return JSON.stringify({ ok: true, ds: [owner] });
}

const FIXED_TABLE = JSON.stringify({ data: [{ pname: '本科批', pnum: '6', schools: [] }] });

/** A key as base64 makes them, with "+", "/" and "=": links made outside the app carry it as it is. */
export const PLUS_KEY = 'Ab+c/d=';

const PLUS_TABLE = JSON.stringify({
  data: [
    {
      pno: '1',
      pname: '本科批',
      pnum: '6',
      znum: '6',
      schools: [{ pid: '1', sno: '10001', sname: '北京大学', scode: '1001', ck: '冲一冲', major: [] }],
    },
  ],
});
const PLUS_OWNER = JSON.stringify({
  ok: true,
  ds: [{ ztitle: '链接', pro: '北京', keb: '物理,化学,生物', score: '600', weici: '8000' }],
});

/** Keys that answer the forms of a broken server, for the failure roads. */
export const FORM_KEYS: Record<string, () => string | object> = {
  /** a whole answer under a key that a "+" as a blank would miss */
  [PLUS_KEY]: () => ['0', PLUS_TABLE, PLUS_OWNER, '意见照常显示'].join(PART),
  /** a JSON document instead of the text */
  'tv-json': () => ({ data: [] }),
  /** only two parts: no owner record, no opinion */
  'tv-parts': () => ['0', FIXED_TABLE].join(PART),
  /** an owner list without records, and an opinion */
  'tv-noowner': () => ['0', FIXED_TABLE, '{"ok":true,"ds":[]}', '意见照常显示'].join(PART),
};

function sharedAnswer(key: string, table: (saved: SavedTable) => string): string | object {
  const saved = tableByKey(key);
  if (saved === undefined) return FORM_KEYS[key]?.() ?? '';
  return [saved.zyid, table(saved), ownerPart(saved), opinionOf(saved)].join(PART);
}

export const sharedTables: Record<string, Handler> = {
  getZystrByShareOA(req) {
    return sharedAnswer(req.get('seMsg'), (saved) => saved.zystr);
  },

  getZystrByShareOAtj(req) {
    const key = req.get('seMsg');
    return sharedAnswer(key, (saved) => postedRecommendation(key) ?? recommend(saved.zystr));
  },

  /** Keeps the posted table with the choices for the key: "1"; "0" for anything it cannot keep. */
  getZystrByShareOAtjSave(req) {
    const key = req.get('seMsg');
    const tjstr = req.get('tjstr');
    if (req.method !== 'POST' || tableByKey(key) === undefined || parseTable(tjstr) === null) return '0';
    storeRecommendation(key, tjstr);
    return '1';
  },
};
