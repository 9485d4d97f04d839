/**
 * The update answer and the signature check of a downloaded app package.
 *
 * A signed package is the package bytes followed by an ECDSA P-256 / SHA-256 signature of them
 * (64 bytes, r ‖ s) and the 8-byte marker "TVPKGSIG". The public key is the app's own setting
 * (SubjectPublicKeyInfo, base64); a package that does not verify against it is never installed.
 */

export type UpdateAnswer =
  { offered: true; version: string; url: string; notes: string } | { offered: false };

/** "yes|<version>|<package address>|<notes>" offers an update; every other text does not. */
export function parseUpdateAnswer(text: unknown): UpdateAnswer {
  if (typeof text !== 'string') return { offered: false };
  const parts = text.split('|');
  if (parts[0] !== 'yes') return { offered: false };
  return { offered: true, version: parts[1] ?? '', url: parts[2] ?? '', notes: parts[3] ?? '' };
}

export const SIGNATURE_MARKER = 'TVPKGSIG';
export const SIGNATURE_LENGTH = 64;
const MARKER_BYTES = new TextEncoder().encode(SIGNATURE_MARKER);
const TRAILER_LENGTH = SIGNATURE_LENGTH + MARKER_BYTES.length;

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

/** The package and its signature, or null when the bytes carry no signature trailer. */
export function splitSignedPackage(bytes: Uint8Array): { payload: Uint8Array; signature: Uint8Array } | null {
  if (bytes.length <= TRAILER_LENGTH) return null;
  const markerAt = bytes.length - MARKER_BYTES.length;
  for (let i = 0; i < MARKER_BYTES.length; i++) {
    if (bytes[markerAt + i] !== MARKER_BYTES[i]) return null;
  }
  const sigAt = bytes.length - TRAILER_LENGTH;
  return { payload: bytes.slice(0, sigAt), signature: bytes.slice(sigAt, markerAt) };
}

/** Appends the signature trailer (for the tools that sign packages, and for tests). */
export function joinSignedPackage(payload: Uint8Array, signature: Uint8Array): Uint8Array {
  const out = new Uint8Array(payload.length + TRAILER_LENGTH);
  out.set(payload, 0);
  out.set(signature, payload.length);
  out.set(MARKER_BYTES, payload.length + signature.length);
  return out;
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    const bin = atob(text.replace(/\s+/g, ''));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * The package bytes to install when the signature verifies against `publicKey`, else null.
 * Never throws: a missing key, a malformed key or package, or a crypto failure all give null.
 */
export async function verifyPackage(
  bytes: Uint8Array,
  publicKey: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<Uint8Array | null> {
  if (!subtle || !publicKey.trim()) return null;
  const parts = splitSignedPackage(bytes);
  const der = base64Bytes(publicKey);
  if (!parts || !der || der.length === 0) return null;
  try {
    const key = await subtle.importKey('spki', der as BufferSource, ALGORITHM, false, ['verify']);
    const ok = await subtle.verify(
      SIGNATURE,
      key,
      parts.signature as BufferSource,
      parts.payload as BufferSource,
    );
    return ok ? parts.payload : null;
  } catch {
    return null;
  }
}
