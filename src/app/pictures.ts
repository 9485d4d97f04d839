/**
 * Addresses of the server's pictures. A picture name comes from an answer, so it is encoded as one
 * path segment: a name holding "/", "?", "#" or "../" stays inside its folder and never becomes a
 * request of its own. A name that is empty or a dot segment names no picture at all.
 */
import { asText } from '@/domain/text';

// "." and ".." (also percent-encoded) are dot segments that a browser resolves even when encoded
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** `base` + `folder` + the encoded name, or null when the name names no picture. */
export function pictureUrl(base: string, folder: string, name: unknown): string | null {
  const file = asText(name);
  if (file === '' || DOT_SEGMENT.test(file)) return null;
  return `${base}${folder}${encodeURIComponent(file)}`;
}

/** A college emblem: `base` + "images/xh/" + `sxh`. */
export function emblemUrl(base: string, sxh: unknown): string | null {
  return pictureUrl(base, 'images/xh/', sxh);
}
