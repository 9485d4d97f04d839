/**
 * The Hong Kong and Macau pages a reader answers: the application form (one form post answered
 * with a code) and the shared plan with its save. A few English names answer the way a broken
 * server does, for the failure roads.
 */
import type { Handler, HandlerResult } from './types';
import { reply } from './types';
import { MARKUP_BODY } from '../faults';
import { applicationByCode, keepApplication, keepPlanChoices, planByKey } from '../store/gangao';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** How long "SLOW" keeps its answer back: longer than any time-out of the app. */
export const SLOW_MS = 120_000;

/** `ename` values that answer badly instead of keeping the record. */
export const BAD_NAMES: Record<string, () => HandlerResult | Promise<HandlerResult>> = {
  ERROR: () => reply(500, MARKUP_BODY, 'text/html; charset=utf-8'),
  EMPTY: () => '',
  HTML: () => reply(200, MARKUP_BODY, 'text/html; charset=utf-8'),
  SLOW: () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(reply(504, '')), SLOW_MS).unref();
    }),
};

export const gangaoForms: Record<string, Handler> = {
  /** Keeps the record sent in `semsg` and answers its new six-character code. */
  gausermsg(req) {
    if (req.method !== 'POST') return reply(405, 'form post only');
    const semsg = req.get('semsg');
    const record = parse(semsg);
    if (!isRec(record)) return reply(400, 'no record');
    const name = record.ename;
    if (typeof name === 'string' && Object.hasOwn(BAD_NAMES, name))
      return (BAD_NAMES[name] as () => HandlerResult)();
    return keepApplication(semsg);
  },

  /** The test server's own look-up of a received record by its code (the JSON text as sent, or ""). */
  gausermsgKept(req) {
    return applicationByCode(req.get('yzm')) ?? '';
  },

  getgafaintor(req) {
    const plan = planByKey(req.get('seMsg'));
    return { ok: true, ds: plan === undefined ? [] : [plan] };
  },

  /** Keeps `tjstr` for the key: "1"; "0" for an unknown key or a `tjstr` that is no JSON record. */
  gafaShareSave(req) {
    const tjstr = req.get('tjstr');
    if (req.method !== 'POST' || !isRec(parse(tjstr))) return '0';
    return keepPlanChoices(req.get('seMsg'), tjstr) ? '1' : '0';
  },
};
