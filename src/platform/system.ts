/** System facts and the few ways out of the page: user agent, location, new windows, web views. */
import { reactive } from 'vue';

export interface SystemInfo {
  statusBarHeight: number;
  platform: string;
}

export interface PushClientInfo {
  token: string;
  clientid: string;
}

let infoSource: () => Promise<SystemInfo> = () => Promise.resolve({ statusBarHeight: 0, platform: 'web' });

export function setSystemInfoSource(source: (() => Promise<SystemInfo>) | null): void {
  infoSource = source ?? (() => Promise.resolve({ statusBarHeight: 0, platform: 'web' }));
}

/** Answers later, asynchronously, like the phone platform's. */
export function getSystemInfo(): Promise<SystemInfo> {
  return infoSource();
}

/** The web build has no push client. */
export function pushClientInfo(): PushClientInfo {
  return { token: '', clientid: '' };
}

export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function replaceLocation(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  window.location.replace(url);
  return true;
}

export function openWindow(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

/** The in-app web view: a full-screen frame over the page stack. */
export const webViewState = reactive({ url: '' });

export function openWebView(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  webViewState.url = url;
  return true;
}

export function closeWebView(): void {
  webViewState.url = '';
}

/** The folder that serves appindex.html, ending in "/". */
export function documentBase(): string {
  try {
    return new URL('.', window.location.href).href;
  } catch {
    return '/';
  }
}
