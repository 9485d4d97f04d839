/** Requests of the favourite marks: one item's mark, switching it, and the key lists. */
import { ALL_KINDS, readKeyLists, type FavouriteKind, type KeyLists } from '@/domain/favourites';
import { asTextBody, call, type Answer } from './call';
import { institution } from './institution';

/** Whether the user marked one item: "yes", or any other text. */
export const getFover = (scType: FavouriteKind, scStr: string, tel: string): Promise<Answer<string>> =>
  call(
    'getFover',
    [
      ['scType', scType],
      ['jgid', institution()],
      ['scStr', scStr],
      ['tel', tel],
    ],
    asTextBody,
  );

/** Switches one item's mark: "yes" when the server switched it, any other text when nothing was done. */
export const addFover = (scType: FavouriteKind, scStr: string, tel: string): Promise<Answer<string>> =>
  call(
    'addFover',
    [
      ['scType', scType],
      ['jgid', institution()],
      ['scStr', scStr],
      ['tel', tel],
    ],
    asTextBody,
  );

/** The key list of one kind: each key preceded by "|", the empty text when there is none. */
export const getGzList = (tel: string, scType: FavouriteKind): Promise<Answer<string>> =>
  call(
    'getGzList',
    [
      ['tel', tel],
      ['jgid', institution()],
      ['scType', scType],
    ],
    asTextBody,
  );

/** The key lists of all four kinds at once. */
export const getGzListOfAll = (tel: string): Promise<Answer<KeyLists>> =>
  call(
    'getGzList',
    [
      ['tel', tel],
      ['jgid', institution()],
      ['scType', ALL_KINDS],
    ],
    readKeyLists,
  );
