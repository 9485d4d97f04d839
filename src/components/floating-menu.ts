// How the app configures the floating menu of its long pages: item 0 is always "顶部"; the
// page names the further items and decides which of them flip their look when tapped.
import type { FabItem, FabPattern } from '@/platform';

export const TOP_ITEM_TEXT = '顶部';

/** Menu colours: the lookup pages use the bar blue, the report pages red. */
export const MENU_TONES = {
  bar: '#004b90',
  report: '#CD2525',
} as const;
export type MenuTone = keyof typeof MENU_TONES;

export function menuPattern(tone: MenuTone): FabPattern {
  const c = MENU_TONES[tone];
  return { color: '#7A7E83', backgroundColor: '#fff', selectedColor: c, buttonColor: c };
}

/** The items in order: "顶部" first, then the page's own texts, none active. */
export function menuContent(texts: readonly string[]): FabItem[] {
  return [
    {
      iconPath: '/static/top.png',
      selectedIconPath: '/static/topsel.png',
      text: TOP_ITEM_TEXT,
      active: false,
    },
    ...texts.map((text) => ({
      iconPath: '/static/collect.png',
      selectedIconPath: '/static/collectsel.png',
      text,
      active: false,
    })),
  ];
}

/** The items with item `index` flipped between its two looks (a new list; unknown index: unchanged). */
export function flipItem(content: readonly FabItem[], index: number): FabItem[] {
  return content.map((item, i) => (i === index ? { ...item, active: !item.active } : item));
}

/** The items with item `index` set to `active`. */
export function setItemActive(content: readonly FabItem[], index: number, active: boolean): FabItem[] {
  return content.map((item, i) => (i === index ? { ...item, active } : item));
}
