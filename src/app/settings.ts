/**
 * Settings of this build. The app server is, by default, the folder that serves appindex.html;
 * VITE_APP_SERVER overrides it at build time. The other hosts are the maker's and are settings too.
 */
import { documentBase } from '@/platform/system';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const env = import.meta.env as Record<string, string | undefined>;

export function appServerBase(): string {
  const configured = env['VITE_APP_SERVER'];
  return withSlash(configured && configured.trim() ? configured.trim() : documentBase());
}

export const settings = {
  /** institution number, sent as `jgid` */
  orgID: '9',
  /** the second web host that serves some pictures by path (emblems under "images/xh/") */
  pictureHost: env['VITE_PICTURE_HOST'] ?? '',
  /** the maker's mobile web host: desktop report pages for outside links */
  mobileWebHost: env['VITE_MOBILE_WEB_HOST'] ?? '',
  /** video streams: host + folder; a stream is this + `vyoukuid` + ".mp4" */
  videoStreamHost: env['VITE_VIDEO_STREAM_HOST'] ?? '',
  /** the identifier of the app package, sent by the update check */
  appId: env['VITE_APP_ID'] ?? '__TANVOLO_APP__',
  /** public key (SPKI, base64) that a downloaded app package must be signed with; empty: nothing installs */
  appPackageKey: env['VITE_APP_PACKAGE_KEY'] ?? '',
  /** the operator named in the agreement and privacy pages */
  operatorCompany: env['VITE_OPERATOR_COMPANY'] ?? '（运营单位名称）',
  operatorWebsite: env['VITE_OPERATOR_WEBSITE'] ?? '（运营单位网址）',
  operatorPhone: env['VITE_OPERATOR_PHONE'] ?? '（客服电话）',
  /** the 华北 and 华中 franchise lines of the consultation page */
  operatorPhoneNorth: env['VITE_OPERATOR_PHONE_NORTH'] ?? '（华北加盟电话）',
  operatorPhoneCentral: env['VITE_OPERATOR_PHONE_CENTRAL'] ?? '（华中加盟电话）',
  /** where the Hong Kong and Macau application form asks for the supporting documents */
  documentsMailbox: env['VITE_DOCUMENTS_MAILBOX'] ?? '（资料邮箱）',
} as const;

/** The app package's own facts. */
export const appPackageInfo = {
  name: 'Tanvolo',
  description: 'Tanvolo高考志愿决策系统',
  versionName: '2.1.4',
  versionCode: 214,
  modules: ['share', 'video-player', 'push'],
  statusBar: { immersive: true, style: 'light-content', background: '#004b90' },
  inlineVideo: true,
  channel: 'yyb',
} as const;
