/** Videos of the app server: categories, list rows, the video record and the play rule. */
import { isRecord, readDs, readListAnswer } from './answers';
import { field } from './content-rows';
import { LOGIN_TO_WATCH } from './messages';

/** Categories by index; 6 is reached only from outside, 7 marks the results of a search. */
export const VTYPE_LIST = [
  '院校解读',
  '专业解读',
  '报考解读',
  '港澳升学',
  '自主选拔',
  '高考政策',
  '网站介绍',
  '搜索结果',
] as const;
export const INTRO_TAB = 6;
export const SEARCH_TAB = 7;
/** The column lists every category but "网站介绍". */
export const COLUMN_TABS: readonly number[] = VTYPE_LIST.map((_, i) => i).filter((i) => i !== INTRO_TAB);
export const INTRO_TYPE = VTYPE_LIST[INTRO_TAB];

/** The category a list opens on: `tab` 0 to 6 as a whole number; anything else is 0. */
export function startTab(tab: unknown): number {
  const text = typeof tab === 'number' ? String(tab) : typeof tab === 'string' ? tab.trim() : '';
  return /^[0-6]$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface VideoRow {
  id: string;
  flag: string;
  vtitle: string;
  vpic: string;
  vteacher: string;
  vtime: string;
  vclick_count: string;
}

export interface VideoRecord {
  vtitle: string;
  vtime: string;
  vclick_count: string;
  vpic: string;
  vteacher: string;
  vtype: string;
  vyoukuid: string;
}

const ROW_FIELDS = ['id', 'flag', 'vtitle', 'vpic', 'vteacher', 'vtime', 'vclick_count'] as const;
const RECORD_FIELDS = ['vtitle', 'vtime', 'vclick_count', 'vpic', 'vteacher', 'vtype', 'vyoukuid'] as const;

function pick<K extends string>(row: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = field(row, k);
  return out;
}

/** A video row with every field as text (a favourite row has no `flag`: the empty text). */
export const toVideoRow = (row: Record<string, unknown>): VideoRow => pick(row, ROW_FIELDS);

/** One page of a video list or of a search: the ds answer before the first "||". */
export function readVideoList(data: unknown): VideoRow[] | null {
  return readListAnswer(data, '||')?.map(toVideoRow) ?? null;
}

/** The video: the first record of the ds answer; none is unreadable. */
export function readVideoRecord(data: unknown): VideoRecord | null {
  const first = readDs(data)?.[0];
  return isRecord(first) ? pick(first, RECORD_FIELDS) : null;
}

/** Only `flag` "1" plays in the app; any other value opens the server's web video page. */
export const playsInApp = (flag: string): boolean => flag === '1';

/** The server's web video page of a video. */
export const webVideoAddress = (base: string, id: string): string =>
  `${base}app/videohtml.aspx?id=${encodeURIComponent(id)}`;

/** Small rows show the first 9 characters of the time text. */
export const shortTime = (vtime: string): string => [...vtime].slice(0, 9).join('');

export interface PlayDecision {
  /** the stream file name; empty: nothing may play */
  vyoukuid: string;
  /** the notice to show, or null */
  notice: string | null;
}

/** "网站介绍" plays for everybody, any other category only for a signed-in user. */
export function playRule(record: Pick<VideoRecord, 'vtype' | 'vyoukuid'>, signedIn: boolean): PlayDecision {
  if (record.vtype === INTRO_TYPE || signedIn) return { vyoukuid: record.vyoukuid, notice: null };
  return { vyoukuid: '', notice: LOGIN_TO_WATCH };
}

/** The stream address, or the empty text when nothing may play. */
export const streamUrl = (host: string, vyoukuid: string): string =>
  vyoukuid === '' ? '' : `${host}${encodeURIComponent(vyoukuid)}.mp4`;
