/*
 * Drives the update flow from the server's answer to the installer with a fake server, a fake app
 * package and real ECDSA signatures. A case sets an installer and an answer, runs `checkUpdate`,
 * then takes or declines the offer. `onDone` leads on to the sign-in check: it must run once when
 * there is no update, the offer is declined or the update fails, and not at all while the offer
 * waits, after a successful install or once the page has gone. App package, transport and UI state
 * are shared, so they are reset around the cases.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { setTransport, setServerBase } from '@/platform/http';
import { setAppPackage, type AppPackageCapability } from '@/platform/app-package';
import { uiState, resetUi } from '@/platform/ui';
import { joinSignedPackage } from '@/domain/update';
import { createFakeServer, type Answer } from '../../test/fake-server';
import {
  useUpdateCheck,
  packageSigning,
  DOWNLOAD_FAILED,
  SIGNATURE_FAILED,
  INSTALL_FAILED,
} from './update-check';

const subtle = globalThis.crypto.subtle;
const PACKAGE = new TextEncoder().encode('package 2.2.0');
/**
 * Four parts split by "|": the yes, the new version, the package address and the notes.
 */
const OFFER = 'yes|2.2.0|https://dl.test/tanvolo.apk|修复已知问题';

/**
 * Only the public half of `appKey` is registered in `packageSigning`; `otherKey` makes signatures
 * that are well formed but must be refused.
 */
let appKey: CryptoKeyPair;
let otherKey: CryptoKeyPair;

/**
 * Web Crypto returns a P-256 signature as 64 raw bytes, not as DER; `joinSignedPackage` puts it
 * together with the payload in the form the update code takes apart.
 */
async function signWith(key: CryptoKey, payload = PACKAGE): Promise<Uint8Array> {
  const sig = await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, payload as BufferSource);
  return joinSignedPackage(payload, new Uint8Array(sig));
}

// The keys are made once for all cases, and the module's own public key is replaced so that the
// tests can sign packages themselves.
beforeAll(async () => {
  const gen = () =>
    subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ]) as Promise<CryptoKeyPair>;
  appKey = await gen();
  otherKey = await gen();
  // The public key is set as base64 of its SPKI bytes. `btoa` wants one character per byte, hence
  // the `fromCharCode` step.
  const spki = new Uint8Array(await subtle.exportKey('spki', appKey.publicKey));
  packageSigning.publicKey = btoa(String.fromCharCode(...spki));
});

/**
 * Derived from the capability, so the fake results follow its type when that changes.
 */
type Download = Awaited<ReturnType<AppPackageCapability['download']>>;

/** An installer that reports the given progress and ends the download with `result`. */
function installer(result: () => Promise<Download>, progress: number[] = [100], installs = true) {
  // Both arrays are handed out at once and fill up as the fake is called, so a test reads them
  // after the run.
  const installed: Uint8Array[] = [];
  const downloads: string[] = [];
  setAppPackage({
    supported: true,
    // Every progress value is reported before `result` is called, so `result` can look at the
    // state that the last report left.
    async download(url, onProgress) {
      downloads.push(url);
      progress.forEach(onProgress);
      return result();
    },
    // The bytes are noted even when the install is refused, so a refusal still counts as one call.
    async install(bytes) {
      installed.push(bytes);
      return installs;
    },
  });
  return { installed, downloads };
}

function setup(update: Answer) {
  const server = createFakeServer({ update });
  setTransport(server.transport);
  setServerBase('http://app.test/');
  const onDone = vi.fn();
  const check = useUpdateCheck({ onDone });
  return { server, onDone, check };
}

/**
 * Lets pending promise steps run without waiting for the download itself, which some cases hold
 * open. Ten turns are a margin, not an exact count.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// With no app package set, a case behaves like a browser until it calls `installer`.
beforeEach(() => setAppPackage(null));
afterEach(() => {
  setTransport(null);
  setAppPackage(null);
  resetUi();
  // The time-out case switches to fake timers, which would otherwise stay on for the cases after
  // it.
  vi.useRealTimers();
});

describe('update check', () => {
  it('asks with the app id and the installed version', async () => {
    const { server, check } = setup('no');
    await check.checkUpdate();
    expect(server.to('update')[0]?.params).toEqual([
      ['appid', expect.any(String)],
      ['version', '2.1.4'],
    ]);
  });

  // The last column says whether an app package is present. The final row uses the same offer that
  // opens the dialog elsewhere, so the missing package alone makes the difference. The row with
  // status 500 has a "yes" body, which must be ignored.
  it.each<[string, Answer, boolean]>([
    ['another first part', 'no|2.2.0|u|n', true],
    ['an empty answer', '', true],
    ['a status other than 200', { status: 500, body: 'yes|2.2.0|u|n' }, true],
    ['a transport failure', { fail: 'network' }, true],
    ['an offer in a browser', OFFER, false],
  ])('goes on to the sign-in check after %s', async (_what, answer, supported) => {
    if (supported) installer(async () => ({ ok: false, reason: 'network' }));
    const { onDone, check } = setup(answer);
    await check.checkUpdate();
    expect(check.isupdate.value).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The promise is kept and not awaited at first, because the request hangs until the fake clock
  // moves. At 59999 ms nothing has happened; one more millisecond makes 60 seconds and the flow
  // goes on.
  it('goes on after a time-out', async () => {
    vi.useFakeTimers();
    const { onDone, check } = setup({ hang: true });
    const done = check.checkUpdate();
    await vi.advanceTimersByTimeAsync(59999);
    expect(onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('offers the version with its notes and waits; 暂不更新 goes on', async () => {
    installer(async () => ({ ok: false, reason: 'network' }));
    const { onDone, check } = setup(OFFER);
    await check.checkUpdate();
    expect(check.isupdate.value).toBe(true);
    expect([check.newVersion.value, check.updateUrl.value, check.updateNr.value]).toEqual([
      '2.2.0',
      'https://dl.test/tanvolo.apk',
      '修复已知问题',
    ]);
    // The open offer holds the flow back until the student chooses.
    expect(onDone).not.toHaveBeenCalled();
    check.noupdate();
    expect(check.isupdate.value).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('installs a package signed with the app key, closing the offer at 100 %', async () => {
    const signed = await signWith(appKey.privateKey);
    const atCompletion: [number, boolean][] = [];
    const s = setup(OFFER);
    const check = s.check;
    // Set after `useUpdateCheck` has been called, so the app package has to be looked up when the
    // flow runs, not when the composable is created. The callback notes the state after the
    // reports 30 and 100 but before the download resolves: [100, false] means the offer closed on
    // the progress report.
    const { installed, downloads } = installer(async () => {
      atCompletion.push([check.updatePrecent.value, check.isupdate.value]);
      return { ok: true, status: 200, bytes: signed };
    }, [30, 100]);
    await check.checkUpdate();
    const run = check.toupdate();
    // Read before the first await, so the buttons must be hidden within the tap itself, leaving no
    // gap for a second one.
    expect(check.btuisshow.value).toBe(false);
    await run;
    expect(downloads).toEqual(['https://dl.test/tanvolo.apk']);
    expect(atCompletion).toEqual([[100, false]]);
    expect(check.isupdate.value).toBe(false);
    // The installer gets the payload alone, with the signature taken off.
    expect(installed).toEqual([PACKAGE]);
    expect(s.onDone).not.toHaveBeenCalled();
    expect(uiState.toast).toBeNull();
  });

  it('shows the percentage while downloading, buttons hidden', async () => {
    // `finish` is assigned only when the fake download reaches `result`, so it can be called after
    // `settle` but not before. Until then the download stays at 42 and the offer stays open.
    let finish!: (d: Download) => void;
    const { installed } = installer(() => new Promise((r) => (finish = r)), [42]);
    const { check } = setup(OFFER);
    await check.checkUpdate();
    const run = check.toupdate();
    await settle();
    expect([check.isupdate.value, check.btuisshow.value, check.updatePrecent.value]).toEqual([
      true,
      false,
      42,
    ]);
    finish({ ok: false, reason: 'network' });
    await run;
    expect(installed).toHaveLength(0);
  });

  // The last column is what `install` returns. In the first four rows the flow stops earlier, so
  // `install` must not be called at all; only in the last row is it reached, and it refuses.
  it.each<[string, () => Promise<Download>, string, boolean]>([
    ['a failed download', async () => ({ ok: false, reason: 'network' }), DOWNLOAD_FAILED, true],
    [
      'a download with status 404',
      async () => ({ ok: true, status: 404, bytes: PACKAGE }),
      DOWNLOAD_FAILED,
      true,
    ],
    [
      'a package signed with another key',
      async () => ({ ok: true, status: 200, bytes: await signWith(otherKey.privateKey) }),
      SIGNATURE_FAILED,
      true,
    ],
    ['an unsigned package', async () => ({ ok: true, status: 200, bytes: PACKAGE }), SIGNATURE_FAILED, true],
    [
      'an installer that refuses',
      async () => ({ ok: true, status: 200, bytes: await signWith(appKey.privateKey) }),
      INSTALL_FAILED,
      false,
    ],
  ])('after %s: closes the offer, shows an error and goes on', async (_what, result, message, installs) => {
    const { installed } = installer(result, [100], installs);
    const { onDone, check } = setup(OFFER);
    await check.checkUpdate();
    await check.toupdate();
    expect(check.isupdate.value).toBe(false);
    expect(uiState.toast).toMatchObject({ text: message, icon: 'error' });
    // Counts calls of `install`: 0 for a failure before it, 1 for the refusal by the installer.
    expect(installed).toHaveLength(installs ? 0 : 1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The fake would deliver a package with status 200, so the empty `downloads` list shows that the
  // address was turned down before any download began.
  it('downloads nothing from an address that is not http(s)', async () => {
    const { downloads } = installer(async () => ({ ok: true, status: 200, bytes: PACKAGE }));
    const { onDone, check } = setup('yes|2.2.0|javascript:alert(1)|x');
    await check.checkUpdate();
    await check.toupdate();
    expect(downloads).toEqual([]);
    expect(uiState.toast?.text).toBe(DOWNLOAD_FAILED);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a page that has gone', () => {
  it.each(['no', 'yes|2.2.0|https://dl.test/a.apk|x'])(
    'neither offers nor goes on for the late answer %j',
    async (answer) => {
      // Downloads are supported here, so the "yes" answer would open the offer if the page were
      // still there.
      setAppPackage({ supported: true, download: () => new Promise(() => {}), install: async () => true });
      const server = createFakeServer({ update: answer });
      setTransport(server.transport);
      setServerBase('http://app.test/');
      const onDone = vi.fn();
      let alive = true;
      const check = useUpdateCheck({ onDone, isAlive: () => alive });
      const pending = check.checkUpdate();
      // The page goes after the request has started but before its answer is handled.
      alive = false;
      await pending;
      await settle();
      // The request did go out, so the silence comes from `isAlive` and not from a check that was
      // skipped.
      expect(server.to('update')).toHaveLength(1);
      expect(onDone).not.toHaveBeenCalled();
      expect(check.isupdate.value).toBe(false);
    },
  );
});
