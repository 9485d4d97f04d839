/*
 * Covers the helpers that build and change the menu's item list, then the component that draws it.
 * The list is plain data owned by the page: menuContent creates it, flipItem and setItemActive
 * return changed lists, and the component receives the result as content. The component reports
 * clicks through fabClick and trigger and does not need the page to scroll to the top. Item 0 is
 * 顶部, so the page's own items start at index 1.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import FloatingMenu from './FloatingMenu.vue';
import { menuContent, flipItem, setItemActive, menuPattern } from './floating-menu';

afterEach(() => vi.restoreAllMocks());

describe('floating menu content', () => {
  it('puts 顶部 first and gives further items the favourite icons, none active', () => {
    expect(menuContent(['收藏'])).toEqual([
      { iconPath: '/static/top.png', selectedIconPath: '/static/topsel.png', text: '顶部', active: false },
      {
        iconPath: '/static/collect.png',
        selectedIconPath: '/static/collectsel.png',
        text: '收藏',
        active: false,
      },
    ]);
    expect(menuContent(['霍兰德', '学科适配', '适配专业']).map((i) => i.text)).toEqual([
      '顶部',
      '霍兰德',
      '学科适配',
      '适配专业',
    ]);
  });

  it('flips and sets one item without touching the others or the given list', () => {
    const items = menuContent(['收藏']);
    const flipped = flipItem(items, 1);
    expect(flipped.map((i) => i.active)).toEqual([false, true]);
    expect(flipItem(flipped, 1).map((i) => i.active)).toEqual([false, false]);
    // The list passed in must stay as it was, because the page may still hold it; a helper that
    // changed items in place would turn this to true.
    expect(items[1]?.active).toBe(false);
    // Index 5 is past the two items, and the result equals the input instead of gaining an entry
    // or throwing.
    expect(flipItem(items, 5)).toEqual(items);
    // The item is already active here: setting keeps it true, where another flip would turn it
    // off.
    expect(setItemActive(flipped, 1, true).map((i) => i.active)).toEqual([false, true]);
  });

  it.each([
    ['bar', '#004b90'],
    ['report', '#CD2525'],
  ] as const)('the %s tone colours the button and the active text', (tone, colour) => {
    // The tone decides selectedColor and buttonColor together; the grey of inactive text and the
    // white background are the same for both tones.
    expect(menuPattern(tone)).toEqual({
      color: '#7A7E83',
      backgroundColor: '#fff',
      selectedColor: colour,
      buttonColor: colour,
    });
  });
});

describe('floating menu', () => {
  it('opens its column from the button, reports both events and scrolls to the top for 顶部 only', async () => {
    // Stands in for the browser's scrolling, so the calls can be counted and nothing really
    // scrolls.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const content = menuContent(['测评结果']);
    const w = mount(FloatingMenu, { props: { content, tone: 'report' } });
    // The column stays in the document while closed and is hidden by an inline style, so finding
    // the element proves nothing about its visibility. A missing style attribute reads as shown.
    const shown = () => !(w.find('[role="menu"]').attributes('style') ?? '').includes('display: none');
    expect(shown()).toBe(false);
    await w.find('[aria-label="菜单"]').trigger('click');
    expect(w.emitted('fabClick')).toHaveLength(1);
    expect(shown()).toBe(true);

    const items = w.findAll('[role="menuitem"]');
    // The page's own item is clicked first, because the check that nothing scrolled would mean
    // nothing after a click on 顶部.
    await items[1]!.trigger('click');
    expect(scrollTo).not.toHaveBeenCalled();
    await items[0]!.trigger('click');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]?.[0]).toMatchObject({ top: 0 });
    // Each event carries the index and the item itself, in the order of the clicks, and 顶部 is
    // reported as well as handled.
    expect(w.emitted('trigger')).toEqual([
      [1, content[1]],
      [0, content[0]],
    ]);
  });

  it('shows an active item with its selected icon and colour', async () => {
    // No tone is passed, so the blue expected below also pins bar as the default. The items can be
    // found without opening the column.
    const w = mount(FloatingMenu, { props: { content: flipItem(menuContent(['收藏']), 1) } });
    const [top, fav] = w.findAll('[role="menuitem"]');
    expect(top!.find('img').attributes('src')).toBe('/static/top.png');
    expect(fav!.find('img').attributes('src')).toBe('/static/collectsel.png');
    expect(fav!.attributes('style')).toContain('color: #004b90');
  });
});
