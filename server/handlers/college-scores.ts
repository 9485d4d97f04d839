// Major scores, enrolment plan and admission analysis of the fixture colleges. A request names
// its user by `tel`; an unknown one is refused ({ds:"wrong"}, or "wrong" for the analysis steps).
import type { Handler, HandlerRequest } from './types';
import { reply } from './types';
import { users } from '../store/users';
import { schemeOfProvince } from '../fixtures/provinces/provinces';
import { classOf } from './chances';
import {
  BROKEN_ANALYSIS_COLLEGE,
  NEWEST_YEAR,
  NO_SHARE_COLLEGE,
  OLDEST_YEAR,
  analysisPlan,
  directionsOf,
  majorScores,
  planRows,
  rankRange,
  yearFigures,
} from '../fixtures/college/scores';

const WRONG = { ok: false, ds: 'wrong' };
const SEP = '|vrem|';

const userOf = (req: HandlerRequest) => users.get(req.get('tel'));

/** The scheme of a year in the user's province: before the new exam every province had streams. */
function schemeOf(pro: string, zyear: string): string {
  if (Number(zyear) <= OLDEST_YEAR) return '';
  return schemeOfProvince(pro);
}

const ds = (rows: object[]) => (rows.length ? { ok: true, ds: rows } : { ok: false, ds: [] });

function shareAddress(req: HandlerRequest, kind: string): string {
  if (req.get('sno') === NO_SHARE_COLLEGE) return '';
  const query = new URLSearchParams(req.params.filter(([k]) => k !== 'jgid'));
  query.set('kind', kind);
  return `${req.origin ?? 'http://127.0.0.1'}/app/apprun/collegeSharePage.ashx?${query.toString()}`;
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The key of a direction as the analysis sends it: "<sno>|<save1>-<save2>-<save3>-<xkno>-<flag>". */
function direction(picino: string) {
  const [sno = '', rest = ''] = picino.split('|');
  const [, , keb = '', xkno = ''] = rest.split('-');
  return { sno, keb, xkno };
}

export const collegeScores: Record<string, Handler> = {
  universityShowMajorYears: (req) => {
    const user = userOf(req);
    if (!user) return WRONG;
    return `${NEWEST_YEAR}|${OLDEST_YEAR}|${schemeOf(user.pro, String(NEWEST_YEAR))}`;
  },
  universityShowMajorYearsChange: (req) => {
    const user = userOf(req);
    if (!user) return WRONG;
    return schemeOf(user.pro, req.get('zyear'));
  },
  universityShowMajorZSFlag: (req) =>
    userOf(req) ? ds(directionsOf(req.get('sno'), req.get('zyear'), req.get('keb'))) : WRONG,
  universityShowMajorScore: (req) =>
    userOf(req) ? ds(majorScores(req.get('sno'), req.get('zyear'), req.get('keb'), req.get('xkno'))) : WRONG,
  majorShareToHtml: (req) => shareAddress(req, 'major'),
  universityShowPlanFlag: (req) =>
    userOf(req) ? ds(directionsOf(req.get('sno'), String(NEWEST_YEAR), req.get('keb'))) : WRONG,
  universityShowPlan: (req) =>
    userOf(req) ? ds(planRows(req.get('sno'), req.get('keb'), req.get('xkno'))) : WRONG,
  planShareToHtml: (req) => shareAddress(req, 'plan'),
  /** The stand-in of the server-made share page. */
  collegeSharePage: (req) =>
    reply(
      200,
      `<!doctype html><meta charset="utf-8"><title>Tanvolo</title><p>${escapeHtml(
        req.params.map(([k, v]) => `${k}=${v}`).join(' '),
      )}</p>`,
      'text/html; charset=utf-8',
    ),
  UniversityCDAStep1: (req) => {
    if (!userOf(req)) return 'wrong';
    const { sno, keb } = direction(req.get('picino'));
    const tips = ['录取分数线', '提档位次', '招生计划', '提档线差'].map(
      (t) => `<p><b>${t}</b>近三年走势平稳。</p>`,
    );
    return [['x', ...yearFigures(sno, keb)].join('|'), String(NEWEST_YEAR), ...tips].join(SEP);
  },
  UniversityCDAStep2: (req) => {
    const user = userOf(req);
    if (!user) return 'wrong';
    const { sno } = direction(req.get('picino'));
    const [a, r] = rankRange(sno);
    const ycscore =
      sno === BROKEN_ANALYSIS_COLLEGE ? '--' : String(Number(user.score) + (Number(a) > 10000 ? -12 : 6));
    const { ck, prf } = classOf(ycscore === '--' ? null : Number(ycscore), Number(user.score), '--');
    const wt = [
      '<span>录取位次较高，可冲刺</span>',
      '<span>位次适中，较稳妥</span>',
      '<span>位次靠后，可保底</span>',
      '<span>以上为近三年提档位次分析</span>',
    ];
    return [...wt, a, r, ycscore, prf, ck].join(SEP);
  },
  UniversityCDAStep3: (req) => {
    const user = userOf(req);
    if (!user) return 'wrong';
    const { sno, keb, xkno } = direction(req.get('picino'));
    if (sno === BROKEN_ANALYSIS_COLLEGE) return `<html>error</html>${SEP}${NEWEST_YEAR}`;
    const rows = analysisPlan(sno, keb, xkno, Number(user.score) || 0);
    return `${JSON.stringify(ds(rows))}${SEP}${NEWEST_YEAR}`;
  },
};
