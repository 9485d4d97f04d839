// News, videos and the favourites lists of the test server, from the fixtures in fixtures/content.
import type { Handler } from './types';
import { articleBody, NEWS, NEWS_PAGE_SIZE, newsById } from '../fixtures/content/news';
import { VIDEO_PAGE_SIZE, VIDEOS, videoById, videosOf, type VideoFixture } from '../fixtures/content/videos';
import { catalogueLine } from '../fixtures/content/majors';
import { COLLEGES } from '../fixtures/selection/colleges';
import { isKind, marksOf } from '../store/favourites';
import { users } from '../store/users';

/** One page of rows as a list answer; past the end `ok` is false. */
function pageOf<T>(rows: readonly T[], pageText: string, size: number): string {
  const page = Number.parseInt(pageText, 10);
  const start = ((Number.isInteger(page) && page > 0 ? page : 1) - 1) * size;
  const ds = rows.slice(start, start + size);
  return ds.length
    ? `${JSON.stringify({ ok: true, ds })}||${rows.length}`
    : `${JSON.stringify({ ok: false, ds: [] })}||`;
}

const listRow = ({ vtype: _t, vyoukuid: _k, ...row }: VideoFixture) => row;
const favouriteRow = ({ flag: _f, ...row }: ReturnType<typeof listRow>) => row;

const RECORDS = {
  sgzhu: (key: string) => {
    const c = COLLEGES.find((x) => x.sno === key);
    if (!c) return undefined;
    const { sguize: _rule, ...row } = c;
    return row;
  },
  zzgzhu: catalogueLine,
  newsgzhu: newsById,
  spgzhu: (key: string) => {
    const v = videoById(key);
    return v ? favouriteRow(listRow(v)) : undefined;
  },
};

export const content: Record<string, Handler> = {
  GetNewsShowList: (req) => pageOf(NEWS[req.get('classes')] ?? [], req.get('page'), NEWS_PAGE_SIZE),

  NewsShow: (req) => {
    const n = newsById(req.get('nid'));
    if (!n) return { ok: false, ds: [] };
    return {
      ok: true,
      ds: [
        {
          tit: n.title,
          comes: 'Tanvolo升学资讯',
          datetimes: `${n.ntime} 09:00`,
          counts: n.counts,
          pics: n.pics,
          nr: articleBody(n),
        },
      ],
    };
  },

  GetvideoShowlist: (req) =>
    pageOf(videosOf(req.get('vType')).map(listRow), req.get('page'), VIDEO_PAGE_SIZE),

  Getvideo: (req) => {
    const kw = req.get('KeywordInput').trim();
    const found = kw === '' ? [] : VIDEOS.filter((v) => v.vtitle.includes(kw)).map(listRow);
    return pageOf(found, req.get('page'), VIDEO_PAGE_SIZE);
  },

  VideoShow: (req) => {
    const v = videoById(req.get('id'));
    if (!v) return { ok: false, ds: [] };
    const { id: _id, flag: _flag, ...record } = v;
    return { ok: true, ds: [record] };
  },

  getAllGz: (req) => {
    const tel = req.get('tel');
    const kind = req.get('scType');
    if (!users.has(tel) || !isKind(kind)) return { ok: false, ds: [] };
    const lookup: (key: string) => object | undefined = RECORDS[kind];
    const ds = marksOf(tel, kind)
      .map((key) => lookup(key))
      .filter((r): r is object => r !== undefined);
    return ds.length ? { ok: true, ds } : { ok: false, ds: [] };
  },
};
