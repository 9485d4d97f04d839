/*
 * Checks how the update answer is parsed and that `verifyPackage` gives back the payload only
 * under the matching key. The signing cases build their bytes through `sign`, which appends the
 * trailer with `joinSignedPackage`, and `verifyPackage` splits it off again. Both key pairs are
 * made once in `beforeAll` and shared, so a case must not change them.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import fc from 'fast-check';
import { parseUpdateAnswer, verifyPackage, joinSignedPackage, splitSignedPackage } from './update';

const subtle = globalThis.crypto.subtle;
const ECDSA = { name: 'ECDSA', namedCurve: 'P-256' } as const;

async function keyPair() {
  const pair = await subtle.generateKey(ECDSA, true, ['sign', 'verify']);
  const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
  return { privateKey: pair.privateKey, publicKey: Buffer.from(spki).toString('base64') };
}

async function sign(payload: Uint8Array, privateKey: CryptoKey): Promise<Uint8Array> {
  // WebCrypto returns a P-256 signature as raw r and s, 64 bytes, which is the fixed length the
  // split counts back from the marker.
  const sig = await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, privateKey, payload as BufferSource);
  return joinSignedPackage(payload, new Uint8Array(sig));
}

describe('update answer', () => {
  it.each([
    [
      'yes|2.2.0|https://x.test/a.apk|修复问题',
      { offered: true, version: '2.2.0', url: 'https://x.test/a.apk', notes: '修复问题' },
    ],
    ['yes|2.2.0', { offered: true, version: '2.2.0', url: '', notes: '' }],
    ['yes', { offered: true, version: '', url: '', notes: '' }],
    ['no|2.1.4||', { offered: false }],
    ['YES|2.2.0|u|n', { offered: false }],
    [' yes|2.2.0|u|n', { offered: false }],
    ['', { offered: false }],
    [{ ok: true }, { offered: false }],
  ])('%j', (text, answer) => {
    // The first part must be exactly `yes`, so case and a leading space matter; `yes|2.2.0` has
    // two parts, and the absent address and notes become empty texts.
    expect(parseUpdateAnswer(text)).toEqual(answer);
  });
});

describe('package signature', () => {
  let own: Awaited<ReturnType<typeof keyPair>>;
  let other: Awaited<ReturnType<typeof keyPair>>;
  const payload = new TextEncoder().encode('the app package');

  beforeAll(async () => {
    own = await keyPair();
    other = await keyPair();
  });

  it('gives back the package when it is signed with the app key', async () => {
    const signed = await sign(payload, own.privateKey);
    expect(await verifyPackage(signed, own.publicKey)).toEqual(payload);
  });

  it('refuses a package signed with another key', async () => {
    const signed = await sign(payload, other.privateKey);
    expect(await verifyPackage(signed, own.publicKey)).toBeNull();
  });

  it.each([
    ['a changed byte of the package', (b: Uint8Array) => (b[0] = (b[0] ?? 0) ^ 1)],
    [
      'a changed byte of the signature',
      (b: Uint8Array) => (b[payload.length + 3] = (b[payload.length + 3] ?? 0) ^ 1),
    ],
    ['a broken marker', (b: Uint8Array) => (b[b.length - 1] = 0)],
  ])('refuses %s', async (_what, tamper) => {
    // Signed afresh per case because `tamper` writes in place; the join copied the shared payload,
    // so that stays intact. The 15-byte payload gives 87 bytes in all: index 18 lies in the
    // signature, index 86 is the marker's last byte.
    const signed = await sign(payload, own.privateKey);
    tamper(signed);
    expect(await verifyPackage(signed, own.publicKey)).toBeNull();
  });

  it.each([
    ['no key', ''],
    ['a key that is not base64', '***'],
    ['a key that is not a public key', Buffer.from('nonsense').toString('base64')],
  ])('refuses every package with %s', async (_what, key) => {
    const signed = await sign(payload, own.privateKey);
    // Each key stops at a different step: the empty one before any splitting, `***` when base64
    // decoding fails, and the decodable text when the key import rejects it.
    expect(await verifyPackage(signed, key)).toBeNull();
  });

  it('refuses an unsigned package', async () => {
    expect(await verifyPackage(payload, own.publicKey)).toBeNull();
    expect(splitSignedPackage(payload)).toBeNull();
  });

  it('never throws and never passes arbitrary bytes', async () => {
    // The await is needed because an async property reports through a promise; without it the test
    // would end before a failing run showed.
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 200 }), async (bytes) => {
        expect(await verifyPackage(bytes, own.publicKey)).toBeNull();
      }),
      { numRuns: 50 },
    );
  });
});
