// The major catalogue of both levels, the search by part of the name, the major records of the
// profile and detail pages, and the colleges ranked in a major.
import type { Handler } from './types';
import { ALL_MAJORS, BEN_MAJORS, ZHUAN_MAJORS } from '../fixtures/major/catalogue';
import { majorRecord, rankingOf } from '../fixtures/major/records';

const ds = (rows: object[]) => (rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] });

const namedFields = (selstr: string): string[] =>
  selstr
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');

/** A field-list request: exactly the named fields of the major's record; unknown fields "". */
const fieldList: Handler = (req) => {
  const record = majorRecord(req.get('zyid'));
  if (!record) return { ok: false, ds: [] };
  return {
    ok: true,
    ds: [Object.fromEntries(namedFields(req.get('selstr')).map((f) => [f, record[f] ?? '']))],
  };
};

export const major: Record<string, Handler> = {
  zhuanyeGetzhuanyeByBenOrZhuan: (req) => {
    const cc = req.get('cc');
    return ds(cc === '本科' ? BEN_MAJORS : cc === '专科' ? ZHUAN_MAJORS : []);
  },
  Getzhuanye: (req) => {
    const text = req.get('zyname');
    return ds(text === '' ? [] : ALL_MAJORS.filter((m) => m.zyname.includes(text)));
  },
  zhuanyeShow: fieldList,
  zhuanyeShow1: fieldList,
  zhuanyeShow2: fieldList,
  zhuanyeShow3: fieldList,
  zhuanyeShow4: fieldList,
  zhuanyeShow5: fieldList,
  universityZypmShow: (req) => ({ ok: true, ds: [{ spm: rankingOf(req.get('zname')) }] }),
};
