/*
 * Tests the favourite mark and the key lists through the real api modules, with a fake server as
 * the transport that records the requests. A test first calls `serve` with its answers, then opens
 * a mark or asks for a list, and compares the resulting flag, text or counts with what was sent.
 * The toast lives in the shared `uiState`, so it is cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { uiState } from '@/platform/ui';
import { setInstitution } from '@/api/institution';
import { createFakeServer, type Answers } from '../../test/fake-server';
import { favouriteCounts, favouriteKeys, useFavourites } from './useFavourites';
import type { UserRecord } from './user';

const USER: UserRecord = { utel: '13800000001', f3: 'yes' };
/**
 * Replaced on each `serve`, so `server.requests` holds the requests of the current test only.
 */
let server: ReturnType<typeof createFakeServer>;

function serve(answers: Answers) {
  server = createFakeServer(answers);
  setTransport(server.transport);
}

/**
 * Lets pending promise chains run on: ten microtask turns, then one timer turn. An answer held
 * back by a test stays out until its `release` is called.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  setServerBase('http://app.test/');
  setInstitution('9');
});
afterEach(() => {
  setTransport(null);
  uiState.toast = null;
});

/**
 * The default applies only when the argument is left out, so `open(null)` really means signed out.
 */
const open = (user: UserRecord | null = USER) =>
  useFavourites('newsgzhu', () => 'n7', { user: () => user, isAlive: () => true });

describe('checkFover', () => {
  // Only the exact text `yes` marks the item: another case does not, nor does a 500 whose body
  // says `yes`.
  it.each([
    ['yes', true],
    ['no', false],
    ['', false],
    ['YES', false],
    [{ status: 500, body: 'yes' }, false],
  ])('answer %j marks: %s', async (answer, marked) => {
    serve({ getFover: answer });
    const fav = open();
    await fav.checkFover();
    expect(fav.collissel.value).toBe(marked);
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['scType', 'newsgzhu'],
        ['jgid', '9'],
        ['scStr', 'n7'],
        ['tel', '13800000001'],
      ],
    ]);
  });

  // `checkFover` sets its `checked` flag before it sends, so the second call returns without a
  // request.
  it('asks once per load', async () => {
    serve({ getFover: 'yes' });
    const fav = open();
    await fav.checkFover();
    await fav.checkFover();
    expect(server.requests).toHaveLength(1);
  });
});

describe('collsel', () => {
  it('two taps send two requests and flip twice; nothing changes before the answer', async () => {
    // Each request stores its own resolver here, so the second `release` answers the second tap,
    // not the first again.
    let release: (() => void) | null = null;
    serve({ addFover: () => new Promise((r) => (release = () => r('yes'))) });
    const fav = open();
    void fav.collsel();
    await settle();
    expect(fav.collissel.value).toBe(false);
    release!();
    await settle();
    expect(fav.collissel.value).toBe(true);
    void fav.collsel();
    await settle();
    release!();
    await settle();
    expect(fav.collissel.value).toBe(false);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['addFover', 'addFover']);
    expect(uiState.toast).toBeNull();
  });

  // Both taps come before any answer, so `oneAtATime` drops the second. One request and one flip
  // leave the mark on; two flips would have ended at false.
  it('sends nothing while its own request is out', async () => {
    let release: (() => void) | null = null;
    serve({ addFover: () => new Promise((r) => (release = () => r('yes'))) });
    const fav = open();
    void fav.collsel();
    void fav.collsel();
    await settle();
    expect(server.requests).toHaveLength(1);
    release!();
    await settle();
    expect(fav.collissel.value).toBe(true);
  });

  // A refusal, an empty answer and a network failure end alike: the flag stays as it was and no
  // toast appears.
  it.each(['no', '', { fail: 'network' } as const])('answer %j changes nothing', async (answer) => {
    serve({ addFover: answer });
    const fav = open();
    await fav.collsel();
    expect(fav.collissel.value).toBe(false);
    expect(uiState.toast).toBeNull();
  });
});

describe('signed out', () => {
  it('sends nothing; the switch shows the login toast', async () => {
    // These answers would set the mark and fill the key list if a request went out, so the
    // unchanged values show that the user check comes first.
    serve({ getFover: 'yes', addFover: 'yes', getGzList: '|1' });
    const fav = open(null);
    await fav.checkFover();
    await fav.collsel();
    expect(await favouriteKeys('sgzhu', null)).toBe('');
    expect(await favouriteCounts(null)).toEqual({ sgzhu: 0, zzgzhu: 0, newsgzhu: 0, spgzhu: 0 });
    expect(server.requests).toEqual([]);
    expect(fav.collissel.value).toBe(false);
    expect(uiState.toast?.text).toBe('请先登录');
  });
});

describe('key lists', () => {
  it('encloses the keys of a kind for starring', async () => {
    serve({ getGzList: '|12|123' });
    // The closing bar is added so that a search for `|12|` finds that key but does not match
    // inside `|123|`.
    expect(await favouriteKeys('sgzhu', USER)).toBe('|12|123|');
    expect(server.requests[0]?.query).toEqual({ tel: '13800000001', jgid: '9', scType: 'sgzhu' });
  });

  it('counts each kind from the four lists', async () => {
    serve({ getGzList: { ok: true, ds: [{ sgzhu: '|1|2', zzgzhu: '', newsgzhu: '|3', spgzhu: '' }] } });
    expect(await favouriteCounts(USER)).toEqual({ sgzhu: 2, zzgzhu: 0, newsgzhu: 1, spgzhu: 0 });
  });

  // Keys fall back to the empty text, but counts become null, which keeps a failed request apart
  // from the zeros of a signed-out user.
  it.each([{ fail: 'network' } as const, { status: 500, body: '' }])(
    'without an answer (%j)',
    async (answer) => {
      serve({ getGzList: answer });
      expect(await favouriteKeys('sgzhu', USER)).toBe('');
      expect(await favouriteCounts(USER)).toBeNull();
    },
  );
});
