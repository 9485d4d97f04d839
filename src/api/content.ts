/** Requests of the news, the videos and the favourites lists. */
import { readNewsArticle, readNewsList, type NewsArticle, type NewsRow } from '@/domain/news';
import { readVideoList, readVideoRecord, type VideoRecord, type VideoRow } from '@/domain/videos';
import { readFavouriteList, type FavouriteList } from '@/domain/favourite-lists';
import type { FavouriteKind } from '@/domain/favourites';
import { institution } from './institution';
import { call, type Answer } from './call';

/** One page of a news class; `ok` false reads as no rows. */
export const GetNewsShowList = (classes: string, page: number): Promise<Answer<NewsRow[]>> =>
  call(
    'GetNewsShowList',
    [
      ['classes', classes],
      ['jgid', institution()],
      ['page', String(page)],
    ],
    readNewsList,
  );

/** One article; an answer without a record is unreadable. */
export const NewsShow = (nid: string): Promise<Answer<NewsArticle>> =>
  call(
    'NewsShow',
    [
      ['nid', nid],
      ['jgid', institution()],
    ],
    readNewsArticle,
  );

/** One page of a video category. */
export const GetvideoShowlist = (vType: string, page: number): Promise<Answer<VideoRow[]>> =>
  call(
    'GetvideoShowlist',
    [
      ['vType', vType],
      ['jgid', institution()],
      ['page', String(page)],
    ],
    readVideoList,
  );

/** One page of the videos matching a keyword (sent without `jgid`). */
export const Getvideo = (KeywordInput: string, page: number): Promise<Answer<VideoRow[]>> =>
  call(
    'Getvideo',
    [
      ['KeywordInput', KeywordInput],
      ['page', String(page)],
    ],
    readVideoList,
  );

/** One video; an answer without a record is unreadable. */
export const VideoShow = (id: string): Promise<Answer<VideoRecord>> =>
  call(
    'VideoShow',
    [
      ['id', id],
      ['jgid', institution()],
    ],
    readVideoRecord,
  );

/** The records of a user's favourites of one kind. */
export const getAllGz = (tel: string, scType: FavouriteKind): Promise<Answer<FavouriteList>> =>
  call(
    'getAllGz',
    [
      ['tel', tel],
      ['jgid', institution()],
      ['scType', scType],
    ],
    readFavouriteList,
  );
