/**
 * Major tags: the server's tag text `zyxk` ("markers|rank row|evaluation row") turned into the eight
 * tags, and the four variants that pages show.
 */
import type { NamedColour } from './classes';

export type MajorTagKey = 'shuang' | 'grade' | 'guo1' | 'guo2' | 'guote' | 'guopei' | 'bohou' | 'rank';

/** The order of every tag row. */
export const MAJOR_TAG_ORDER: readonly MajorTagKey[] = [
  'shuang',
  'grade',
  'guo1',
  'guo2',
  'guote',
  'guopei',
  'bohou',
  'rank',
];

/** What a tag text says; `null` = that tag is off. */
export type ZyxkTags = Record<MajorTagKey, string | null>;

const MARKERS: readonly (readonly [MajorTagKey, string, string])[] = [
  ['shuang', '$1$', '双一流'],
  ['guo1', '$2$', '国1'],
  ['guo2', '$3$', '国2'],
  ['guote', '$4$', '国特'],
  ['guopei', '$5$', '国培'],
  ['bohou', '$6$', '博后'],
];

/**
 * Reads a tag text into the text of each tag that is on. Markers count wherever they stand in the
 * text; missing parts or fields read as empty. Never throws: anything but a text has no tags.
 */
export function parseZyxk(zyxk: unknown): ZyxkTags {
  const tags: ZyxkTags = {
    shuang: null,
    grade: null,
    guo1: null,
    guo2: null,
    guote: null,
    guopei: null,
    bohou: null,
    rank: null,
  };
  if (typeof zyxk !== 'string' || zyxk === '') return tags;
  for (const [key, marker, label] of MARKERS) if (zyxk.includes(marker)) tags[key] = label;
  const parts = zyxk.split('|');
  const rankRow = parts[1] ?? '';
  const evaluationRow = parts[2] ?? '';
  if (evaluationRow !== '') tags.grade = evaluationRow.split(';')[1] ?? '';
  if (rankRow !== '') {
    const fields = rankRow.split(';');
    tags.rank = `${fields[2] ?? ''}/${fields[3] ?? ''}`;
  }
  return tags;
}

export type MajorTagVariant = 'full' | 'picking' | 'table' | 'analysis';
export type MajorTagForm = 'solid' | 'light';

export interface MajorTag {
  key: MajorTagKey;
  text: string;
  colour: NamedColour;
  form: MajorTagForm;
}

interface VariantRule {
  form: MajorTagForm;
  /** Label of 双一流 in this variant (light tags are short). */
  shuangLabel: string;
  /** Colour of each tag; absent = never shown in this variant. */
  colours: Partial<Record<MajorTagKey, NamedColour>>;
}

export const MAJOR_TAG_VARIANTS: Readonly<Record<MajorTagVariant, VariantRule>> = {
  // plan view, major-score and plan-score pages; also the legend's colours
  full: {
    form: 'solid',
    shuangLabel: '双一流',
    colours: {
      shuang: 'red',
      grade: 'pink',
      guo1: 'blue',
      guo2: 'purple',
      guote: 'green',
      guopei: 'brown',
      bohou: 'mauve',
      rank: 'orange',
    },
  },
  // plan pages with add and remove buttons: no 国1, no 国2
  picking: {
    form: 'solid',
    shuangLabel: '双一流',
    colours: {
      shuang: 'red',
      grade: 'pink',
      guote: 'green',
      guopei: 'brown',
      bohou: 'mauve',
      rank: 'orange',
    },
  },
  // table editors, previews, one-key results and shared tables: no 国培
  table: {
    form: 'light',
    shuangLabel: '双',
    colours: {
      shuang: 'red',
      grade: 'pink',
      guo1: 'blue',
      guo2: 'purple',
      guote: 'orange',
      bohou: 'mauve',
      rank: 'orange',
    },
  },
  // precise admission analysis
  analysis: {
    form: 'light',
    shuangLabel: '双',
    colours: {
      shuang: 'red',
      grade: 'pink',
      guo1: 'blue',
      guo2: 'purple',
      guote: 'orange',
      guopei: 'orange',
      bohou: 'mauve',
      rank: 'orange',
    },
  },
};

/** The tag row of a major for a page's variant, in the fixed order. */
export function majorTags(zyxk: unknown, variant: MajorTagVariant): MajorTag[] {
  const rule = MAJOR_TAG_VARIANTS[variant];
  const parsed = parseZyxk(zyxk);
  const row: MajorTag[] = [];
  for (const key of MAJOR_TAG_ORDER) {
    const value = parsed[key];
    const colour = rule.colours[key];
    if (value === null || colour === undefined) continue;
    row.push({ key, text: key === 'shuang' ? rule.shuangLabel : value, colour, form: rule.form });
  }
  return row;
}
