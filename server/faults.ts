/**
 * The test server's fault switch: per endpoint, answer badly instead of from the handler, so that
 * the app's failure roads stay tested.
 *
 * A fault list is `endpoint=fault,endpoint=fault`, where a fault is one or more steps joined by
 * "+": `empty` (200, no body), `error` or `error:<status>` (default 500), `markup` (200, an HTML
 * page), `late:<ms>` (the answer comes after a pause), `hang` (no answer at all), and two that
 * bend the handler's own answer: `okfalse` (a JSON object's `ok` set to false, its rows kept) and
 * `linebreak` (the answer followed by "\r\n"). `*` names every
 * endpoint; a named endpoint wins over `*`. Examples: `loginSubmit=late:3000`,
 * `ss_getPici=markup,*=late:500`, `SS_saveZy=late:2000+error:502`.
 *
 * The list comes from the environment (`TV_FAULTS`, read at start) and from the `tv-faults` cookie
 * (read on every request, so that a browser test scopes its faults to its own browser context);
 * for the same endpoint the cookie wins.
 */

export const FAULTS_ENV = 'TV_FAULTS';
export const FAULTS_COOKIE = 'tv-faults';

/** What comes back in place of the handler's answer; `null`: the handler answers. */
export type FaultAnswer =
  | { kind: 'empty' }
  | { kind: 'error'; status: number }
  | { kind: 'markup' }
  | { kind: 'hang' }
  | { kind: 'okfalse' }
  | { kind: 'linebreak' };

/** The kinds that bend the handler's answer instead of answering in its place. */
export type Reshape = Extract<FaultAnswer, { kind: 'okfalse' | 'linebreak' }>;

export const isReshape = (answer: FaultAnswer): answer is Reshape =>
  answer.kind === 'okfalse' || answer.kind === 'linebreak';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The handler's answer body bent by `shape`: a body it does not apply to stays as it is. */
export function reshapeBody(shape: Reshape, body: string | object): string | object {
  if (shape.kind === 'linebreak') return `${typeof body === 'string' ? body : JSON.stringify(body)}\r\n`;
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (!isObject(value) || !('ok' in value)) return body;
  return { ...value, ok: false };
}

export interface Fault {
  /** pause before answering, in ms */
  delayMs: number;
  answer: FaultAnswer | null;
}

export type FaultTable = ReadonlyMap<string, Fault>;

/** The longest pause a `late` step may ask for, so that a typo cannot stall a test run for hours. */
const MAX_DELAY_MS = 600_000;

export const MARKUP_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

function readInt(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : null;
}

function parseFault(text: string): Fault | null {
  let delayMs = 0;
  let answer: FaultAnswer | null = null;
  for (const step of text.split('+')) {
    const [kind, arg, ...rest] = step.trim().split(':');
    if (rest.length) return null;
    if (kind === 'late') {
      const ms = readInt(arg);
      if (ms === null || ms > MAX_DELAY_MS) return null;
      delayMs += ms;
      continue;
    }
    // one answer per fault
    if (answer) return null;
    if (kind === 'error') {
      const status = arg === undefined ? 500 : readInt(arg);
      if (status === null || status < 400 || status > 599) return null;
      answer = { kind: 'error', status };
    } else if (
      (kind === 'empty' ||
        kind === 'markup' ||
        kind === 'hang' ||
        kind === 'okfalse' ||
        kind === 'linebreak') &&
      arg === undefined
    ) {
      answer = { kind };
    } else {
      return null;
    }
  }
  return { delayMs, answer };
}

/**
 * Reads a fault list. Entries that do not read are left out and named in `problems`, so that a
 * mistyped switch is reported instead of silently testing the happy road.
 */
export function parseFaults(text: string): { table: Map<string, Fault>; problems: string[] } {
  const table = new Map<string, Fault>();
  const problems: string[] = [];
  for (const raw of text.split(',')) {
    const entry = raw.trim();
    if (!entry) continue;
    const eq = entry.indexOf('=');
    const name = eq < 0 ? '' : entry.slice(0, eq).trim();
    const fault = eq < 0 ? null : parseFault(entry.slice(eq + 1));
    if (!name || !/^(\*|[\w.-]+)$/.test(name) || !fault) problems.push(entry);
    else table.set(name, fault);
  }
  return { table, problems };
}

/** The value of one cookie of a Cookie header, decoded once. */
export function cookieValue(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    const value = part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}

/** The fault for an endpoint: the cookie's list first, then the start-up list; `*` after the name. */
export function faultFor(endpoint: string, fromStart: FaultTable, fromCookie: FaultTable): Fault | null {
  return (
    fromCookie.get(endpoint) ?? fromStart.get(endpoint) ?? fromCookie.get('*') ?? fromStart.get('*') ?? null
  );
}

/** A cookie value that sets the given faults (for browser tests). */
export function faultsCookie(faults: Record<string, string>): string {
  return encodeURIComponent(
    Object.entries(faults)
      .map(([k, v]) => `${k}=${v}`)
      .join(','),
  );
}

/** The part of a browser context (playwright's) that sets cookies. */
export interface CookieJar {
  addCookies(cookies: { name: string; value: string; url: string }[]): Promise<void>;
}

/**
 * Sets the faults of one browser context on the test server at `base`, replacing any it had; `{}`
 * clears them. Other contexts keep their own.
 */
export function setFaults(context: CookieJar, base: string, faults: Record<string, string>): Promise<void> {
  return context.addCookies([{ name: FAULTS_COOKIE, value: faultsCookie(faults), url: base }]);
}
