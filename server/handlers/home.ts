// Home page endpoints of the test server: update, sign-in check, news, notices, counts,
// recommended colleges and the home search, from the fixtures in fixtures/home.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Handler } from './types';
import { users, publicRecord } from '../store/users';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures', 'home');

/**
 * Reads synchronously while the module loads, so a missing or malformed file fails the import and
 * not some later request. `T` is only asserted; the content is not checked against it.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

interface NewsRow {
  nid: string;
  title: string;
  ntime: string;
  counts: string;
  pics: string;
}
interface College {
  sname: string;
  sno: string;
  ck: string;
  prf: string;
  sxh: string;
}
interface Video {
  id: string;
  vtitle: string;
  vpic: string;
  vType: string;
}

const news = fixture<Record<string, NewsRow[]>>('news');
const notices = fixture<Record<string, { mnr: string }[]>>('notices');
const recommended = fixture<College[]>('recommended');
const videos = fixture<Video[]>('videos');
const latest = fixture<{ version: string; url: string; notes: string }>('update');
const tableCounts = fixture<Record<string, string>>('table-counts');

/** Dotted version names compared part by part as numbers ("2.1.10" is newer than "2.1.9"). */
export function isOlder(version: string, than: string): boolean {
  // `parseInt` keeps the leading digits of a part, and `|| 0` turns a part without any into 0 so
  // that no NaN reaches the subtraction.
  const a = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const b = than.split('.').map((p) => Number.parseInt(p, 10) || 0);
  // Runs to the end of the longer name, with missing parts as 0. For 2.1.9 against 2.1.10 the
  // differences are 0, 0 and -1, so the answer is true; for 2.1 against 2.1.0 all are 0 and the
  // loop falls through to false.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

/**
 * The last item gets a bar too, so n items split into n + 1 parts, and an empty list gives "".
 */
function bars(items: string[]): string {
  return items.map((i) => `${i}|`).join('');
}

/**
 * Encoding also covers "|" and "$", so a value cannot break the separators of the search answer.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

export const home: Record<string, Handler> = {
  update(req) {
    const version = req.get('version');
    // Without the first test an empty version would count as 0 and look older than the newest one.
    if (version && isOlder(version, latest.version)) {
      return `yes|${latest.version}|${latest.url}|${latest.notes}`;
    }
    return `no|${latest.version}||`;
  },

  // An unknown number answers nothing: the app then signs out.
  loginCheck(req) {
    const user = users.get(req.get('utel'));
    return user ? publicRecord(user) : '';
  },

  indexGetNews(req) {
    const size = Number.parseInt(req.get('pagesize'), 10);
    const rows = news[req.get('newstype')] ?? [];
    // A missing, unreadable, zero or negative size falls back to 8. A negative one must not reach
    // `slice`, where -1 would drop the last row instead of limiting the count.
    return { ds: rows.slice(0, Number.isFinite(size) && size > 0 ? size : 8) };
  },

  indexGetvideo(req) {
    return { ds: videos.filter((v) => v.vType === req.get('vType')) };
  },

  indexGetAppMsg(req) {
    const pro = req.get('pro');
    // `??` falls through only when the province has no entry; an entry with an empty list is
    // answered as it is.
    return { ok: true, ds: notices[pro] ?? notices[''] ?? [] };
  },

  indexGetZyTabNums(req) {
    return tableCounts[req.get('tel')] ?? '0';
  },

  // Recommendations need a complete profile; the answer is a bare JSON array.
  indexGetPPSch(req) {
    const user = users.get(req.get('tel'));
    return user && user.f3 === 'yes' ? recommended : [];
  },

  indexKwSel(req) {
    const kw = req.get('kw').trim();
    // Needed because every string includes "", so a blank keyword would match all records.
    if (!kw) return '$$$$';
    const hits: { url: string; tit: string; kind: string }[] = [];
    // A college standing in several rows gives one hit, at the place of its first match.
    const seen = new Set<string>();
    for (const c of recommended) {
      if (c.sname.includes(kw) && !seen.has(c.sno)) {
        seen.add(c.sno);
        hits.push({
          url: `/pages/universitySel/university?${q({ sno: c.sno, sname: c.sname })}`,
          tit: c.sname,
          kind: '大学',
        });
      }
    }
    for (const row of Object.values(news).flat()) {
      if (row.title.includes(kw)) {
        hits.push({ url: `/pages/newslist/news?${q({ nid: row.nid })}`, tit: row.title, kind: '文章' });
      }
    }
    for (const v of videos) {
      if (v.vtitle.includes(kw)) {
        hits.push({ url: `/pages/videolist/video?${q({ id: v.id })}`, tit: v.vtitle, kind: '视频' });
      }
    }
    // All three lists are built from `hits` in the same order, so the nth address, title and kind
    // describe one hit.
    return `${bars(hits.map((h) => h.url))}$$${bars(hits.map((h) => h.tit))}$$${bars(hits.map((h) => h.kind))}`;
  },
};
