import DOMPurify from 'dompurify';
import { serverBase } from '@/platform';
import { settings } from '@/app/settings';

/**
 * Formatting and pictures only: nothing in server HTML may run, navigate the app away, send a
 * request of the app, or paint outside its own box.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'center',
];
// no `class`: server HTML must not take on the app's own looks (a copy of its dialogs)
const ALLOWED_ATTR = [
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
];

/** Typographic properties only: nothing that places, layers or paints outside the text's box. */
const TYPOGRAPHY = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'vertical-align',
]);
/** Spacing, taken only when it is not negative (a negative margin pulls text over what is around). */
const SPACING = /^(?:margin|padding)(?:-(?:top|right|bottom|left))?$/;

/** A value that fetches, computes or hides something in escapes or comments. */
const UNSAFE_VALUE = /url\(|image-set\(|expression\(|var\(|calc\(|attr\(|\\|\/\*|[<>]/i;

/** The declarations of a style attribute that may stay, joined again. */
export function typographicStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (value === '' || UNSAFE_VALUE.test(value)) continue;
    if (TYPOGRAPHY.has(name) || (SPACING.test(name) && !value.includes('-'))) {
      kept.push(`${declaration.slice(0, colon).trim()}:${value}`);
    }
  }
  return kept.join('; ');
}

export interface PictureSources {
  /** the app server's base address (ending in "/") */
  base: string;
  /** the picture host, or "" */
  pictureHost: string;
}

/** The app server's folders of pictures. */
const PICTURE_FOLDERS = ['app/appimgs/', 'images/'];
/** The app server's requests: a picture address there would send one. */
const REQUESTS = /\/app\/apprun\//i;

/** The path as the server reads it: percent-escapes decoded (a malformed one stays). */
function decodedPath(url: URL): string {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

function resolved(src: string, base: string): URL | null {
  try {
    return new URL(src, base);
  } catch {
    return null;
  }
}

/**
 * The absolute address of a picture, or null when it is not in one of the app server's picture
 * folders or under the picture host, or lies under the app server's requests.
 */
export function pictureAddress(src: string, sources: PictureSources): string | null {
  if (!sources.base) return null;
  const url = resolved(src.trim(), sources.base);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (url.username || url.password || REQUESTS.test(decodedPath(url))) return null;
  const href = url.href;
  const roots = [
    ...PICTURE_FOLDERS.map((f) => resolved(f, sources.base)?.href ?? null),
    sources.pictureHost
      ? (resolved(sources.pictureHost.replace(/\/?$/, '/'), sources.base)?.href ?? null)
      : null,
  ];
  return roots.some((root) => root !== null && href.startsWith(root)) ? href : null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let sourcesNow: PictureSources = { base: '', pictureHost: '' };

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = typographicStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  } else if (data.attrName === 'src') {
    const address = pictureAddress(data.attrValue, sourcesNow);
    if (address === null) data.keepAttr = false;
    else data.attrValue = address;
  }
});

/** Server HTML with only formatting and pictures of the app server's picture folders left. */
export function sanitizeRichText(
  html: string,
  sources: PictureSources = { base: serverBase(), pictureHost: settings.pictureHost },
): string {
  // without a working sanitiser the text is shown as text, never as markup
  if (!DOMPurify.isSupported) return escapeHtml(html ?? '');
  sourcesNow = sources;
  return DOMPurify.sanitize(html ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.\/|\.\.\/|[^:]*$)/i,
  });
}
