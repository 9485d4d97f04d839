/** A fake transport keyed by endpoint that records every request. */
import type { Transport, TransportRequest } from '@/platform/http';

/**
 * A name sent twice stays twice in `params`, but `query` keeps only its last value.
 */
export interface RecordedRequest {
  endpoint: string;
  method: 'GET' | 'POST';
  /** parameters in the order sent */
  params: [string, string][];
  /** the same as a record, for short assertions */
  query: Record<string, string>;
  contentType: string;
  /**
   * The address as the caller gave it, not resolved against the base used for parsing.
   */
  url: string;
}

/** What an endpoint answers: a text or JSON value (status 200), a status with a body, a failure, or a hang. */
export type AnswerSpec =
  string | object | { status: number; body: string | object } | { fail: 'network' } | { hang: true };

/**
 * An array is a sequence, one answer per request; a list returned by a function is not, and goes
 * out whole as JSON.
 */
export type Answer = AnswerSpec | AnswerSpec[] | ((req: RecordedRequest) => AnswerSpec | Promise<AnswerSpec>);
export type Answers = Record<string, Answer>;

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `URLSearchParams` also reads "+" as a space, so a literal plus has to arrive as "%2B".
 */
function decodePairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)].map(([k, v]) => [k, v]);
}

export function parseRequest(req: TransportRequest): RecordedRequest | null {
  // The base only lets a relative address parse; the host plays no part in the match.
  const u = new URL(req.url, 'http://test.local/');
  // The endpoint is the single path segment before ".ashx": "/app/apprun/abc.ashx" gives "abc",
  // with or without folders in front.
  const m = /\/app\/apprun\/([^/]+)\.ashx$/.exec(u.pathname);
  if (!m) return null;
  // For a POST only the body is read; a query in its address shows up in `url` alone.
  const params = req.method === 'GET' ? decodePairs(u.search.slice(1)) : decodePairs(req.body ?? '');
  return {
    endpoint: decodeURIComponent(m[1] as string),
    method: req.method,
    params,
    query: Object.fromEntries(params),
    contentType: req.headers['Content-Type'] ?? '',
    url: req.url,
  };
}

export function createFakeServer(initial: Answers = {}) {
  const answers: Answers = { ...initial };
  const counters = new Map<string, number>();
  const requests: RecordedRequest[] = [];

  async function resolveSpec(rec: RecordedRequest): Promise<AnswerSpec | undefined> {
    const a = answers[rec.endpoint];
    if (a === undefined) return undefined;
    if (typeof a === 'function') return a(rec);
    if (Array.isArray(a) && !isAnswerArrayValue(a)) {
      const n = counters.get(rec.endpoint) ?? 0;
      counters.set(rec.endpoint, n + 1);
      // The last answer repeats once the sequence is used up: for two answers the indexes run 0,
      // 1, 1. An empty array gives undefined, which becomes a 404.
      return a[Math.min(n, a.length - 1)];
    }
    return a as AnswerSpec;
  }

  const transport: Transport = async (req) => {
    const rec = parseRequest(req);
    if (!rec) return { status: 404, text: '' };
    // Recorded before the answer is worked out, so requests that fail, hang or have no answer are
    // still counted.
    requests.push(rec);
    const given = await resolveSpec(rec);
    if (given === undefined) return { status: 404, text: '' };
    if (isObj(given) && 'fail' in given) throw new Error(String(given.fail));
    if (isObj(given) && 'hang' in given) {
      // Stays pending until the request's signal aborts, then rejects as a cancelled request
      // would.
      return new Promise((_, reject) =>
        req.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // Exactly these two keys make a status answer; an object with a third field, such as `{
    // status: 1, body: 'x', id: 3 }`, is sent whole as JSON with status 200.
    if (isObj(given) && 'status' in given && 'body' in given && Object.keys(given).length === 2) {
      const body = given.body;
      return { status: Number(given.status), text: typeof body === 'string' ? body : JSON.stringify(body) };
    }
    return { status: 200, text: typeof given === 'string' ? given : JSON.stringify(given) };
  };

  return {
    transport,
    requests,
    /** Requests to one endpoint. */
    to(endpoint: string): RecordedRequest[] {
      return requests.filter((r) => r.endpoint === endpoint);
    },
    answer(endpoint: string, a: Answer): void {
      answers[endpoint] = a;
      // Forgetting the count makes a newly given sequence start at its first answer.
      counters.delete(endpoint);
    },
  };
}

/** A JSON array answer must be wrapped to be told apart from a sequence: `json([...])`. */
const ARRAY_VALUE = Symbol('array-value');
function isAnswerArrayValue(a: unknown[]): boolean {
  return (a as unknown as Record<symbol, boolean>)[ARRAY_VALUE] === true;
}
/**
 * The mark sits on a copy, so the caller's list is unchanged, and as a symbol property it never
 * reaches the JSON text. Spreading the result loses the mark and turns it back into a sequence.
 */
export function jsonArray<T>(items: T[]): T[] {
  const copy = [...items];
  Object.defineProperty(copy, ARRAY_VALUE, { value: true });
  return copy;
}

export type FakeServer = ReturnType<typeof createFakeServer>;
