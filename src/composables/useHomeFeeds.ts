/**
 * The home page's feeds: news by type, notices, videos, the saved-table count and the
 * recommended colleges. Answers that come after the page has gone are dropped, and of two
 * requests of one list only the newest may fill it.
 */
import { ref } from 'vue';
import * as api from '@/api/home';
import type { NewsRow, NoticeRow, PPSchRow } from '@/api/home';
import { pickRecommended } from '@/domain/recommend';

export const NEWS_TYPES = ['招考政策', '招生章程', '专业解读', '考生必读'] as const;

/** The row shown until the first news answer. */
export const SAMPLE_NEWS: Readonly<NewsRow> = {
  nid: '1000',
  title: '清华大学招生章程',
  ntime: '2020/07/07',
  counts: '999',
  pics: '69.jpg',
};

/** Numbers the requests of one list: each call starts one and gives "is it still the newest?". */
function newestOnly(): () => () => boolean {
  let seq = 0;
  return () => {
    const mine = ++seq;
    return () => mine === seq;
  };
}

export function useHomeFeeds(isAlive: () => boolean) {
  const newslistTab = NEWS_TYPES;
  const TabCur = ref(0);
  const scrollLeft = ref(0);
  const newslist0 = ref<NewsRow[]>([{ ...SAMPLE_NEWS }]);
  const swiperList = ref<NoticeRow[]>([]);
  const videolist = ref<Record<string, unknown>[]>([]);
  const getZyTabNums = ref('--');
  const ppSchList = ref<PPSchRow[]>([]);
  const ppSchNums = ref(0);
  const ppSch = ref<PPSchRow[]>([]);

  const newsTurn = newestOnly();
  const noticeTurn = newestOnly();
  let newsOut = false;
  let ppSchAsked = false;

  async function loadNews(type: string): Promise<void> {
    const isNewest = newsTurn();
    newsOut = true;
    const res = await api.indexGetNews(type);
    if (!isAlive() || !isNewest()) return;
    newsOut = false;
    if (res.ok) newslist0.value = res.value;
  }

  /** Tab selection: the tab highlights at once; a second tap on it while its news are out is ignored. */
  function tabSelect(index: number): void {
    if (index === TabCur.value && newsOut) return;
    TabCur.value = index;
    scrollLeft.value = 60 * (index - 1);
    void loadNews(newslistTab[index] ?? newslistTab[0]);
  }

  async function loadNotices(pro: string): Promise<void> {
    const isNewest = noticeTurn();
    const res = await api.indexGetAppMsg(pro);
    if (isAlive() && isNewest() && res.ok) swiperList.value = res.value;
  }

  async function loadVideos(): Promise<void> {
    const res = await api.indexGetvideo();
    if (isAlive() && res.ok) videolist.value = res.value;
  }

  async function loadZyTabNums(tel: string): Promise<void> {
    const res = await api.indexGetZyTabNums(tel);
    if (isAlive() && res.ok) getZyTabNums.value = res.value;
  }

  /** Asked at most once per load; the cards are appended to what the strip holds. */
  async function loadPPSch(tel: string, mode: string): Promise<void> {
    if (ppSchAsked) return;
    ppSchAsked = true;
    const res = await api.indexGetPPSch(tel, mode);
    if (!isAlive() || !res.ok) return;
    ppSchList.value = res.value;
    ppSchNums.value = res.value.length;
    ppSch.value = [...ppSch.value, ...pickRecommended(res.value)];
  }

  return {
    newslistTab,
    TabCur,
    scrollLeft,
    newslist0,
    swiperList,
    videolist,
    getZyTabNums,
    ppSchList,
    ppSchNums,
    ppSch,
    loadNews,
    tabSelect,
    loadNotices,
    loadVideos,
    loadZyTabNums,
    loadPPSch,
  };
}
