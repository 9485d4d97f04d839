/**
 * The one way the app calls its server. Every endpoint function is `call(endpoint, params, read)`:
 * one rule for what counts as answered (a 2xx status), and the body read by a domain reader.
 */
import { request, type AnswerData, type AnswerMode } from '@/platform';

/** Why a call gives nothing to use: no answer came, an error status came, or the body did not read. */
export type CallFailure = 'network' | 'timeout' | 'status' | 'unreadable';

export type Answer<T> =
  | { ok: true; status: number; data: AnswerData; value: T }
  | { ok: false; reason: 'network' | 'timeout' }
  | { ok: false; reason: 'status' | 'unreadable'; status: number; data: AnswerData };

/** Reads an answered body; `null` means unreadable. */
export type Reader<T> = (data: AnswerData) => T | null;

/** The body as the server sent it (parsed JSON or text). */
export const asIs: Reader<AnswerData> = (data) => data;

/** A text body; a JSON document is unreadable where a text is expected. */
export const asTextBody: Reader<string> = (data) => (typeof data === 'string' ? data : null);

export function answered(status: number): boolean {
  return status >= 200 && status < 300;
}

export async function call<T>(
  endpoint: string,
  params: [string, string][],
  read: Reader<T>,
  how: 'GET' | 'POST' | { method?: 'GET' | 'POST'; answer?: AnswerMode } = 'GET',
): Promise<Answer<T>> {
  const { method = 'GET', answer = 'json' } = typeof how === 'string' ? { method: how } : how;
  const res = await request(endpoint, params, { method, answer });
  if (!res.ok) return { ok: false, reason: res.reason };
  if (!answered(res.status)) return { ok: false, reason: 'status', status: res.status, data: res.data };
  const value = read(res.data);
  if (value === null) return { ok: false, reason: 'unreadable', status: res.status, data: res.data };
  return { ok: true, status: res.status, data: res.data, value };
}
