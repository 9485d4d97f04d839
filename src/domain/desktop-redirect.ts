/**
 * Phone or desktop browser, told from the user agent, and the desktop pages of shared tables.
 * A desktop reader of a shared link is sent to the desktop page of the same key.
 */
import type { ExamMode } from './provinces';

/** Words that mark a phone or tablet browser; one hit anywhere, in any letter case, is enough. */
export const MOBILE_WORDS = [
  'phone',
  'pad',
  'pod',
  'iPhone',
  'iPod',
  'ios',
  'iPad',
  'Android',
  'Mobile',
  'BlackBerry',
  'IEMobile',
  'MQQBrowser',
  'JUC',
  'Fennec',
  'wOSBrowser',
  'BrowserNG',
  'WebOS',
  'Symbian',
  'Windows Phone',
] as const;

const LOWER_WORDS = MOBILE_WORDS.map((w) => w.toLowerCase());

/** True for a phone or tablet agent; an empty agent is a desktop one. */
export function isMobileAgent(agent: string): boolean {
  const text = agent.toLowerCase();
  return LOWER_WORDS.some((word) => text.includes(word));
}

const DESKTOP_TABLE_PAGES: Readonly<Record<ExamMode, string>> = {
  G: 'zyTableForG_MB.aspx',
  B: 'zyTableForB_MB.aspx',
  M: 'zyTableForM_MB.aspx',
};

/**
 * The desktop page of a shared table on a base address (a missing end "/" is added). The key is encoded, so
 * whatever a link carries stays one query value; no base, no address.
 */
export function desktopTableAddress(base: string, mode: ExamMode, key: string): string | null {
  if (base === '') return null;
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${DESKTOP_TABLE_PAGES[mode]}?seMsg=${encodeURIComponent(key)}`;
}
