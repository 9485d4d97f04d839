// The personal page's endpoints on the test server: score change, saved tables, expert results,
// test records, the province and subject changes and feedback.
import { createHash } from 'node:crypto';
import type { Handler, HandlerRequest } from './types';
import { users, type ServerUser } from '../store/users';
import { savedTables, type SavedTable } from '../store/tables';
import { resultsOf } from '../store/ceping';
import { isProvince } from '../fixtures/provinces/provinces';
import {
  EXPERT_RECORDS,
  RANK_POINTS,
  REDONE_PROVINCE,
  SAVED_TABLES,
  TAKEN_TESTS,
  fixtureTable,
} from '../fixtures/my/records';

/** The rank of a score, interpolated in the rank table. */
export function rankOf(score: number): number {
  for (let i = 1; i < RANK_POINTS.length; i++) {
    const [hiScore, hiRank] = RANK_POINTS[i - 1] as readonly [number, number];
    const [loScore, loRank] = RANK_POINTS[i] as readonly [number, number];
    if (score >= loScore) {
      if (score >= hiScore) return hiRank;
      return Math.round(loRank + ((hiRank - loRank) * (score - loScore)) / (hiScore - loScore));
    }
  }
  return (RANK_POINTS[RANK_POINTS.length - 1] as readonly [number, number])[1];
}

const userOf = (req: HandlerRequest): ServerUser | undefined => users.get(req.get('tel'));

// ---- saved tables ----

const savedAt = new Map<string, string>();
const timeText = (d: Date) => d.toISOString().slice(0, 16).replace('T', ' ');

/** The key a saved table is fetched by. */
const linksOf = (saved: SavedTable) => createHash('md5').update(`${saved.zyid}|${saved.zystr}`).digest('hex');

function tableFacts(zystr: string): { pro: string; entries: number } {
  try {
    const t = JSON.parse(zystr) as { pro?: unknown; data?: { schools?: unknown[] }[] };
    const entries = (t.data ?? []).reduce((n, b) => n + (Array.isArray(b.schools) ? b.schools.length : 0), 0);
    return { pro: typeof t.pro === 'string' ? t.pro : '', entries };
  } catch {
    return { pro: '', entries: 0 };
  }
}

function savedEntries(user: ServerUser) {
  const fixtures = SAVED_TABLES.map((t) => ({
    ...t,
    score: user.score,
    weici: user.weici,
    zynums: String(tableFacts(fixtureTable(t.zpro)).entries),
  }));
  const own = savedTables()
    .filter((s) => s.tel === user.utel)
    .map((s) => {
      if (!savedAt.has(s.zyid)) savedAt.set(s.zyid, timeText(new Date()));
      const facts = tableFacts(s.zystr);
      return {
        jgtName: s.zyTitle,
        score: user.score,
        weici: user.weici,
        zyid: s.zyid,
        links: linksOf(s),
        zpro: facts.pro || user.pro,
        zynums: String(facts.entries),
        zytime: savedAt.get(s.zyid) ?? '',
      };
    });
  return [...own.reverse(), ...fixtures];
}

function savedTableText(user: ServerUser, md5: string): string {
  const fixture = SAVED_TABLES.find((t) => t.links === md5);
  if (fixture) return fixtureTable(fixture.zpro);
  const own = savedTables().find((s) => s.tel === user.utel && linksOf(s) === md5);
  return own?.zystr ?? '';
}

// ---- test records ----

const TEST_NAMES: Readonly<Record<string, string>> = {
  zyl: '注意力测评',
  study: '学习状态测评',
  jdn: '加德纳多元测评',
  hld: '霍兰德职业测评',
  xgkXk: '新高考',
  sygh: '生涯规划',
};

export interface TakenTest {
  tel: string;
  kind: string;
  sf: string;
  links: string;
  cptime: string;
}

const taken: TakenTest[] = [];

/** Records a test result under its report key, beside those of the questionnaire's store. */
export function recordTakenTest(test: TakenTest): void {
  taken.push(test);
}

export function resetTakenTests(): void {
  taken.length = 0;
}

/** "2022-05-01 08:00" of an ISO time. */
const listTime = (iso: string) => iso.slice(0, 16).replace('T', ' ');

function testRecords(user: ServerUser) {
  // the tests the user took here (newest first), then the fixture records
  const saved = resultsOf(user.utel).map((r) => ({
    tel: r.tel,
    kind: r.sType,
    sf: r.sf,
    links: r.key,
    cptime: listTime(r.time),
  }));
  const own = [...saved, ...taken.filter((t) => t.tel === user.utel)].reverse();
  return [...own, ...TAKEN_TESTS].map((t) => ({
    cp_type: TEST_NAMES[t.kind] ?? TEST_NAMES['sygh'],
    sf: t.sf,
    links: t.links,
    cptime: t.cptime,
  }));
}

// ---- profile changes ----

const may = (user: ServerUser) => user.nj.includes('高一') || user.nj.includes('初三');

export const my: Record<string, Handler> = {
  /** The new rank of a score of 1 to 3 digits, which the user record takes; "" otherwise. */
  updateScoresubmit(req) {
    const user = userOf(req);
    const score = req.get('score');
    if (!user || !/^\d{1,3}$/.test(score)) return '';
    const rank = String(rankOf(Number(score)));
    user.score = score;
    user.weici = rank;
    return rank;
  },

  MyGetUserZyList(req) {
    const user = userOf(req);
    return user ? savedEntries(user) : [];
  },

  MyGetUserZyTab(req) {
    const user = userOf(req);
    return user ? savedTableText(user, req.get('md5')) : '';
  },

  MyGetUserZySCList(req) {
    return userOf(req)
      ? { ok: true, ds: EXPERT_RECORDS.map((r) => ({ ...r, score: '600', weici: '9000' })) }
      : { ok: false };
  },

  MyGetUserZySC(req) {
    if (!userOf(req)) return '';
    const record = EXPERT_RECORDS.find((r) => r.id === req.get('zyid') && r.dowork === req.get('dowork'));
    if (!record) return '';
    if (record.dowork === 'zydp') return record.tpj;
    return record.newzystr ? fixtureTable(REDONE_PROVINCE) : '';
  },

  MyGetUserCpList(req) {
    const user = userOf(req);
    return user ? testRecords(user) : [];
  },

  /** "wrong" for an unknown user or a place without a province row, "" when nothing differs. */
  myPageModPro(req) {
    const user = userOf(req);
    const pro = req.get('pro');
    if (!user || !isProvince(pro)) return 'wrong';
    const keb = req.get('kebSel');
    if (user.pro === pro && user.keb === keb) return '';
    user.pro = pro;
    user.keb = keb;
    return 'yes';
  },

  /** "noupdate" unless the grade may still choose subjects, "" when nothing differs. */
  myPageModselzy(req) {
    const user = userOf(req);
    if (!user || !may(user)) return 'noupdate';
    const keb = req.get('kebSel');
    if (user.keb === keb) return '';
    user.keb = keb;
    return 'yes';
  },

  sendsub(req) {
    return req.get('sendnr') === '' ? '' : 'ok';
  },
};
