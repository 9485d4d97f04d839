/**
 * HTTP to the app server: `<base>app/apprun/<endpoint>.ashx`. Never throws and never shows UI;
 * a failure is a result. No request address or parameter is logged. A request belongs to the page
 * on top when it is sent (the stack tells which through `setRequestScope`) and is cut when that
 * page goes: a hung request must not hold the next identical one, nor outlive its page.
 */
import { networkTimeouts } from './config';

export type Params = Record<string, string | number | boolean | null | undefined> | [string, unknown][];
export type AnswerData = string | Record<string, unknown> | unknown[];

export type HttpResult =
  { ok: true; status: number; data: AnswerData } | { ok: false; reason: 'timeout' | 'network' };

export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}
export interface TransportResponse {
  status: number;
  text: string;
}
/** Resolves with the response or rejects on a transport failure. */
export type Transport = (req: TransportRequest) => Promise<TransportResponse>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

const fetchTransport: Transport = async (req) => {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    signal: req.signal,
    credentials: 'same-origin',
    // the browser's cache would hold an identical request behind a hung one
    cache: 'no-store',
  });
  return { status: res.status, text: await res.text() };
};

let transport: Transport = fetchTransport;
let baseUrl = '';
let scope: () => AbortSignal | undefined = () => undefined;

/** Tells `request` the signal of the page a request belongs to: it is cut when that aborts. */
export function setRequestScope(next: (() => AbortSignal | undefined) | null): void {
  scope = next ?? (() => undefined);
}

export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

export function setServerBase(base: string): void {
  baseUrl = base;
}

export function serverBase(): string {
  return baseUrl;
}

function toPairs(params: Params): [string, string][] {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  return entries.map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);
}

/** URL-encodes (UTF-8) the parameters in the order given. */
export function encodeParams(params: Params): string {
  return toPairs(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A JSON object or array is parsed; every other body stays the text it is ("0", "false", "1234"). */
export function decodeBody(text: string): AnswerData {
  const t = text.trim();
  const first = t.charAt(0);
  if (first !== '{' && first !== '[') return text;
  try {
    const value: unknown = JSON.parse(t);
    if (value !== null && typeof value === 'object') return value as AnswerData;
  } catch {
    // not JSON after all
  }
  return text;
}

export function endpointUrl(endpoint: string): string {
  return `${baseUrl}app/apprun/${encodeURIComponent(endpoint)}.ashx`;
}

/** How an answered body is read: `json` parses a JSON object or array, `text` never parses. */
export type AnswerMode = 'json' | 'text';

export interface RequestOptions {
  method?: 'GET' | 'POST';
  timeoutMs?: number;
  answer?: AnswerMode;
  /** cuts the request when it aborts (a cut request is a network failure); by default its page's */
  signal?: AbortSignal;
}

export async function request(
  endpoint: string,
  params: Params = {},
  options: RequestOptions = {},
): Promise<HttpResult> {
  const method = options.method ?? 'GET';
  const asText = options.answer === 'text';
  const timeoutMs = options.timeoutMs ?? networkTimeouts().request;
  const query = encodeParams(params);
  let url = endpointUrl(endpoint);
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (method === 'GET') {
    if (query) url += `?${query}`;
  } else {
    headers['Content-Type'] = FORM_CONTENT_TYPE;
    body = query;
  }
  const owner = options.signal ?? scope();
  if (owner?.aborted) return { ok: false, reason: 'network' };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cut: (() => void) | undefined;
  const timeout = new Promise<HttpResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, reason: 'timeout' });
    }, timeoutMs);
    cut = () => {
      controller.abort();
      resolve({ ok: false, reason: 'network' });
    };
    owner?.addEventListener('abort', cut, { once: true });
  });
  const attempt = (async (): Promise<HttpResult> => {
    try {
      const res = await transport({ url, method, headers, body, signal: controller.signal });
      const text = res.text ?? '';
      return { ok: true, status: res.status, data: asText ? text : decodeBody(text) };
    } catch {
      return { ok: false, reason: 'network' };
    }
  })();
  try {
    return await Promise.race([attempt, timeout]);
  } finally {
    clearTimeout(timer);
    if (cut) owner?.removeEventListener('abort', cut);
  }
}

/** Plain GET of any address on the server (downloads and such), with the same time-out. */
export async function fetchText(
  url: string,
  timeoutMs: number = networkTimeouts().download,
): Promise<{ ok: true; status: number; text: string } | { ok: false; reason: 'timeout' | 'network' }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<{ ok: false; reason: 'timeout' }>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, reason: 'timeout' });
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      transport({ url, method: 'GET', headers: {}, signal: controller.signal }).then(
        (r) => ({ ok: true as const, status: r.status, text: r.text }),
        () => ({ ok: false as const, reason: 'network' as const }),
      ),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
