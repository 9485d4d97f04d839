// The Hong Kong and Macau college pages of the test server, one block per page.
import type { Handler, HandlerResult } from './types';
import { reply } from './types';
import {
  GA_COLLEGES,
  collegeMajors,
  findCollege,
  findMajor,
  richSection,
  schoolIntro,
} from '../fixtures/gangao/colleges';

/**
 * Keys that answer badly, for failure roads: an error status, an empty body, a majors list that is
 * no array, and a college whose "院系介绍" answers two seconds late (a race with the next tab).
 */
export const GA_BAD = { error: 'err500', empty: 'empty', noArray: 'noarray', late: 'late' } as const;

export const LATE_SECTION_MS = 2000;

function badAnswer(key: string): HandlerResult | null {
  if (key === GA_BAD.error) return reply(500, 'server error');
  if (key === GA_BAD.empty) return '';
  return null;
}

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function section(sid: string, stype: string): HandlerResult | Promise<HandlerResult> {
  const bad = badAnswer(sid);
  if (bad !== null) return bad;
  const sname = sid === GA_BAD.late || sid === GA_BAD.noArray ? '迟答大学' : findCollege('id', sid)?.sname;
  if (sname === undefined) return '';
  const text =
    stype === 's1'
      ? schoolIntro(sname)
      : stype === 's2'
        ? richSection(sname, '院系介绍')
        : stype === 's3'
          ? richSection(sname, '专业介绍')
          : `<p>${sname}本科生专业</p>`;
  return sid === GA_BAD.late && stype === 's2' ? later(LATE_SECTION_MS, text) : text;
}

function majorList(sid: string): HandlerResult {
  const bad = badAnswer(sid);
  if (bad !== null) return bad;
  if (sid === GA_BAD.noArray) return { ok: true, data: [] };
  const c = sid === GA_BAD.late ? GA_COLLEGES[0] : findCollege('id', sid);
  return c ? [{ data: collegeMajors(c) }] : [];
}

export const gangao: Record<string, Handler> = {
  // the college list
  GetgangaoShowList: () => ({
    ok: true,
    ds: GA_COLLEGES.map(({ id, sname, sadds, sxh }) => ({ id, sname, sadds, sxh })),
  }),

  // the college page
  GetgangaoSch: (req) => section(req.get('sid'), req.get('stype')),
  getGaMajorList: (req) => majorList(req.get('sid')),

  // the major page
  getgaSchMajor(req) {
    const id = req.get('id');
    const bad = badAnswer(id);
    if (bad !== null) return bad;
    const m = findMajor(id);
    return m ? { ok: true, ds: [m] } : { ok: false };
  },

  // the shared majors list
  getgaschMajorlist(req) {
    const sno = req.get('sno');
    const bad = badAnswer(sno);
    if (bad !== null) return bad;
    if (sno === GA_BAD.noArray) return { ok: true };
    const c = findCollege('sno', sno);
    return c ? [{ sname: c.sname, data: collegeMajors(c) }] : [];
  },
};
