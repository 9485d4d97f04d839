// Channel lists, regulations and the consultation request of the test server.
import type { Handler, HandlerResult } from './types';
import { reply } from './types';
import { CHANNEL_SCHOOLS, SPECIAL_REGULATIONS, plainRegulation } from '../fixtures/channels/schools';

/** Ids that answer badly, for failure roads: an error status, an empty body, a non-ds body, never. */
export const BAD_IDS = { error: 'err500', empty: 'empty', markup: 'markup', never: 'never' } as const;

/** How long the "never" id keeps its request open (longer than the app waits). */
const NEVER_MS = 120_000;

function never(): Promise<HandlerResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), NEVER_MS);
    timer.unref?.();
  });
}

function badAnswer(key: string): HandlerResult | Promise<HandlerResult> | null {
  switch (key) {
    case BAD_IDS.error:
      return reply(500, 'server error');
    case BAD_IDS.empty:
      return '';
    case BAD_IDS.markup:
      return reply(200, '<html><body>error</body></html>', 'text/html; charset=utf-8');
    case BAD_IDS.never:
      return never();
    default:
      return null;
  }
}

function list(kind: string): HandlerResult | Promise<HandlerResult> {
  const bad = badAnswer(kind);
  if (bad !== null) return bad;
  const rows = CHANNEL_SCHOOLS[kind];
  return rows ? { ok: true, ds: rows } : { ok: false };
}

const allSchools = Object.values(CHANNEL_SCHOOLS).flat();

function regulation(id: string): HandlerResult | Promise<HandlerResult> {
  const bad = badAnswer(id);
  if (bad !== null) return bad;
  if (Object.hasOwn(SPECIAL_REGULATIONS, id)) return SPECIAL_REGULATIONS[id] as string;
  const school = allSchools.find((s) => s.id === id);
  return school ? plainRegulation(school.sname) : '';
}

/** Consultation messages kept while the server runs; a repeat of one is "did". */
const messages = new Set<string>();

export function clearConsultations(): void {
  messages.clear();
}

export const channels: Record<string, Handler> = {
  GetTzschoolShowList: (req) => list(req.get('tztype')),
  GetzongheShowList: (req) => list(req.get('stype')),
  tzschoolShow: (req) => regulation(req.get('id')),
  tsschoolShow: (req) => regulation(req.get('id')),
  tschTjMession(req) {
    const sendMsg = req.get('sendMsg');
    if (sendMsg.split('|').length !== 7) return 'fail';
    const key = `${req.get('jgid')}\n${req.get('tel')}\n${sendMsg}`;
    if (messages.has(key)) return 'did';
    messages.add(key);
    return 'success';
  },
};
