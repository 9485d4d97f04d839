// The test server's stand-ins for the app server's pictures: labelled, so that the local app shows
// what is what. An emblem is the college's first character on its colour; a slide or a thumbnail
// shows its title. Labels come from the fixtures that name the pictures.
import { COLLEGES } from './fixtures/selection/colleges';
import { GA_COLLEGES } from './fixtures/gangao/colleges';
import { CHANNEL_SCHOOLS } from './fixtures/channels/schools';
import { NEWS } from './fixtures/content/news';
import { VIDEOS } from './fixtures/content/videos';
import { collegeRecord } from './fixtures/college/records';
import { PLAN_KEYS, planByKey } from './store/gangao';
import { HOLLAND_ITEMS, MAJOR_ITEMS } from './fixtures/ceping/questions';
import homeNews from './fixtures/home/news.json';
import homeVideos from './fixtures/home/videos.json';
import recommended from './fixtures/home/recommended.json';
import { iconBody } from '../build/tabler';
import { loadTokens } from '../build/art';

export type PictureLabel = { kind: 'emblem' | 'slide' | 'thumbnail' | 'video'; text: string };

/** Where the pages ask for a picture field, and what names it. */
const FIELDS: Record<string, { folder: string; kind: PictureLabel['kind']; names: string[] }> = {
  sxh: { folder: '/images/xh/', kind: 'emblem', names: ['sname'] },
  pics: { folder: '/images/news/', kind: 'thumbnail', names: ['title'] },
  vpic: { folder: '/images/sp/', kind: 'video', names: ['vtitle', 'title'] },
};

function walk(value: unknown, into: Map<string, PictureLabel>): void {
  if (typeof value === 'string') {
    if (value.startsWith('{')) {
      try {
        walk(JSON.parse(value), into);
      } catch {
        // a fixture that is broken on purpose
      }
    }
    return;
  }
  if (Array.isArray(value)) return value.forEach((v) => walk(v, into));
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const [key, field] of Object.entries(FIELDS)) {
    const file = record[key];
    const name = field.names.map((n) => record[n]).find((n) => typeof n === 'string' && n !== '');
    if (typeof file === 'string' && file && typeof name === 'string') {
      into.set(field.folder + file, { kind: field.kind, text: name });
    }
  }
  if (typeof record['slunbo'] === 'string') {
    const parts = record['slunbo'].split('|');
    for (let i = 0; i + 1 < parts.length; i += 2) {
      into.set(`/images/lb/${parts[i]}`, { kind: 'slide', text: parts[i + 1] || (parts[i] as string) });
    }
  }
  Object.values(record).forEach((v) => walk(v, into));
}

let labels: Map<string, PictureLabel> | undefined;

/** Every picture the fixtures name, by its path on the server. */
export function pictureLabels(): Map<string, PictureLabel> {
  if (labels) return labels;
  const map = new Map<string, PictureLabel>();
  labels = map;
  const records = COLLEGES.map((c) => collegeRecord(c.sno));
  const plans = Object.values(PLAN_KEYS).map((k) => planByKey(k));
  walk(
    [COLLEGES, recommended, GA_COLLEGES, CHANNEL_SCHOOLS, NEWS, homeNews, VIDEOS, homeVideos, records, plans],
    labels,
  );
  // the assessments' item pictures: an activity by its place, a major by its number
  HOLLAND_ITEMS.forEach((q, n) =>
    map.set(`/imgs/hldimg/${n + 1}.jpg`, { kind: 'slide', text: activity(q.timu) }),
  );
  for (const q of MAJOR_ITEMS) {
    if (q.zid) map.set(`/imgs/zyimg/${q.zid}.jpg`, { kind: 'slide', text: activity(q.timu) });
  }
  return labels;
}

/** "你喜欢修理自行车吗？" → "修理自行车"; "你对农学专业感兴趣吗？" → "农学专业". */
function activity(question: string): string {
  return question.replace(/^你(喜欢|擅长|对)/, '').replace(/(感兴趣)?吗？$/, '');
}

/** The label of a picture the fixtures do not name: its kind from the folder, its file name. */
function fallbackLabel(path: string): PictureLabel | undefined {
  const subject = /^\/imgs\/xkimg\/([^/]+)\.\w+$/.exec(path);
  if (subject) return { kind: 'slide', text: subject[1] as string };
  const folder = Object.values(FIELDS).find((f) => path.startsWith(f.folder));
  const stem = (path.split('/').pop() ?? '').replace(/\.\w+$/, '');
  if (folder) return { kind: folder.kind, text: stem };
  if (path.startsWith('/images/lb/')) return { kind: 'slide', text: stem };
  return undefined;
}

/** The label of a picture by its path as requested (percent-encoded). */
export function labelFor(requested: string): PictureLabel | undefined {
  let path: string;
  try {
    path = decodeURIComponent(requested);
  } catch {
    return undefined;
  }
  return pictureLabels().get(path) ?? fallbackLabel(path);
}

// the style kit's solid colours, one per label
const tokens = loadTokens();
const COLOURS = ['red', 'blue', 'green', 'bar', 'purple', 'pink', 'brown', 'orange'].map(
  (n) => tokens.get(`--tv-${n}`) ?? '#8799a3',
);

function colourOf(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return COLOURS[h % COLOURS.length] as string;
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const FONT = `font-family="'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function icon(name: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${iconBody(name).replaceAll('currentColor', '#fff')}</g>`;
}

/** A labelled stand-in picture, as SVG. */
export function placeholderSvg(label: PictureLabel): string {
  const colour = colourOf(label.text);
  if (label.kind === 'emblem') {
    const first = escapeXml([...label.text.trim()][0] ?? '?');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<circle cx="60" cy="60" r="58" fill="${colour}"/>` +
      `<circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>` +
      `<text x="60" y="62" text-anchor="middle" dominant-baseline="middle" ${FONT} font-weight="700" font-size="54" fill="#fff">${first}</text></svg>`
    );
  }
  const chars = [...label.text];
  const size = Math.max(20, Math.min(40, Math.floor(560 / Math.max(chars.length, 1))));
  const text = escapeXml(chars.length > 28 ? `${chars.slice(0, 27).join('')}…` : label.text);
  const glyph = label.kind === 'video' ? 'player-play' : 'photo';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${colour}"/>` +
    `<rect y="230" width="640" height="130" fill="#000" fill-opacity=".12"/>` +
    `<circle cx="320" cy="130" r="58" fill="#fff" fill-opacity=".18"/>${icon(glyph, 284, 94, 72)}` +
    `<text x="320" y="280" text-anchor="middle" ${FONT} font-weight="700" font-size="${size}" fill="#fff">${text}</text></svg>`
  );
}
