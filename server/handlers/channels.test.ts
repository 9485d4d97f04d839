/*
 * Checks the school lists, the regulation texts and the consultation request. Lists and
 * regulations read fixtures, and both test for the bad ids before any lookup. Consultations are
 * remembered in a set that outlives a single call, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { channels, clearConsultations, BAD_IDS } from './channels';
import type { HandlerRequest } from './types';
import { CHANNEL_SCHOOLS } from '../fixtures/channels/schools';

function req(params: [string, string][]): HandlerRequest {
  return { method: 'GET', params, get: (n) => params.find(([k]) => k === n)?.[1] ?? '' };
}

/**
 * Being async, this gives callers a promise whether the handler answers at once or later.
 */
async function call(endpoint: string, params: [string, string][]) {
  const handler = channels[endpoint];
  if (!handler) throw new Error(`no handler ${endpoint}`);
  return handler(req(params));
}

describe('channel endpoints of the test server', () => {
  beforeEach(() => clearConsultations());

  it.each(['保送生', '艺术生', '体育生', '自主招生', '综合评价'])('lists 5 to 9 schools for %s', (kind) => {
    const rows = CHANNEL_SCHOOLS[kind] ?? [];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows.length).toBeLessThanOrEqual(9);
  });

  it('answers the lists as ds answers, and "强基计划" with ok false', async () => {
    expect(await call('GetTzschoolShowList', [['tztype', '艺术生']])).toEqual({
      ok: true,
      ds: CHANNEL_SCHOOLS['艺术生'],
    });
    // This kind is no key of the school table, so the answer has no ds at all.
    expect(await call('GetzongheShowList', [['stype', '强基计划']])).toEqual({ ok: false });
  });

  it('answers regulations as HTML texts, special ones as written', async () => {
    // "." does not match a line break, so the table must start on the first line.
    expect(await call('tsschoolShow', [['id', 'qj1']])).toMatch(/^<p>北辰大学.*<table/);
    expect(await call('tzschoolShow', [['id', 'bs3']])).toBe('');
    // The answer is a string that merely looks like a ds answer; it must not arrive as an object.
    expect(await call('tzschoolShow', [['id', 'ys2']])).toBe('{"ok":true,"ds":[{"id":"ys2"}]}');
    expect(await call('tzschoolShow', [['id', 'bs2']])).toContain('<script>');
  });

  it('answers the bad ids badly', async () => {
    expect(await call('tzschoolShow', [['id', BAD_IDS.error]])).toMatchObject({ status: 500 });
    expect(await call('GetTzschoolShowList', [['tztype', BAD_IDS.empty]])).toBe('');
  });

  it('keeps consultations: success when new, did for a repeat, fail without seven places', async () => {
    const send = (msg: string, tel = '') =>
      call('tschTjMession', [
        ['tel', tel],
        ['sendMsg', msg],
        ['jgid', '9'],
      ]);
    expect(await send('甲|13800000000||||北辰大学|强基计划')).toBe('success');
    expect(await send('甲|13800000000||||北辰大学|强基计划')).toBe('did');
    // The number in tel is part of the remembered key, so the same message under another number is
    // new.
    expect(await send('甲|13800000000||||北辰大学|强基计划', '13900000000')).toBe('success');
    // One separator fewer leaves six places, which is refused before the message is compared or
    // kept.
    expect(await send('甲|13800000000|||北辰大学|强基计划')).toBe('fail');
  });
});
