/*
 * Checks how a packed string about a major becomes a row of coloured tags, and that the legend in
 * zyxktl explains the same tags in the same colours. The row helper flattens each tag to text,
 * colour and form, so one array covers choice, order and look for a variant. The variant decides
 * which tags appear, their wording, their colours and whether they are solid or light.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import MajorTags from './MajorTags.vue';
import zyxktl from './zyxktl.vue';

type Variant = 'full' | 'picking' | 'table' | 'analysis';

/** Each tag of the row as "text:colour:form". */
function row(zyxk: string | null | undefined, variant: Variant): string[] {
  const w = mount(MajorTags, { props: { zyxk, variant } });
  return w.findAll('.tv-mtag').map((t) => {
    const cls = t.classes();
    // The lookahead skips the two form classes, so tv-mtag--red tv-mtag--solid yields red. A
    // colour whose name began with solid or light would be skipped too.
    const colour = cls.find((c) => /^tv-mtag--(?!solid|light)/.test(c))?.slice('tv-mtag--'.length);
    // A tag with neither form class reads as ?, which no expected row contains.
    const form = cls.includes('tv-mtag--solid') ? 'solid' : cls.includes('tv-mtag--light') ? 'light' : '?';
    return `${t.text()}:${colour}:${form}`;
  });
}

describe('MajorTags', () => {
  // The string has three fields parted by |. In x;y;3;57 the third and fourth parts give the rank
  // 3/57, and in 4;A+ the second part gives the grade. Markers such as $1$ are looked for in the
  // whole string. A field that is filled but lacks those parts still draws its tag with the gaps
  // empty: a;b gives a bare / and A gives a pink tag without text.
  it.each<[string, Variant, string[]]>([
    // markers 1 and 4 only
    ['$1$$4$||', 'full', ['双一流:red:solid', '国特:green:solid']],
    ['$1$$4$||', 'picking', ['双一流:red:solid', '国特:green:solid']],
    ['$1$$4$||', 'table', ['双:red:light', '国特:orange:light']],
    ['$1$$4$||', 'analysis', ['双:red:light', '国特:orange:light']],
    // 国培 on plan pages and the analysis page only
    ['$5$||', 'full', ['国培:brown:solid']],
    ['$5$||', 'picking', ['国培:brown:solid']],
    ['$5$||', 'analysis', ['国培:orange:light']],
    ['$5$||', 'table', []],
    // 国1 and 国2 everywhere but on the picking pages
    ['$2$$3$||', 'full', ['国1:blue:solid', '国2:purple:solid']],
    ['$2$$3$||', 'table', ['国1:blue:light', '国2:purple:light']],
    ['$2$$3$||', 'analysis', ['国1:blue:light', '国2:purple:light']],
    ['$2$$3$||', 'picking', []],
    // every tag, in the table's order, whatever order the markers come in
    [
      '$6$$5$$4$$3$$2$$1$|x;y;3;57|4;A+',
      'full',
      [
        '双一流:red:solid',
        'A+:pink:solid',
        '国1:blue:solid',
        '国2:purple:solid',
        '国特:green:solid',
        '国培:brown:solid',
        '博后:mauve:solid',
        '3/57:orange:solid',
      ],
    ],
    // a marker counts wherever it stands
    ['|$6$;x;1;2|', 'picking', ['博后:mauve:solid', '1/2:orange:solid']],
    // missing fields read as empty
    ['|a;b|', 'full', ['/:orange:solid']],
    ['||A', 'table', [':pink:light']],
  ])('%s in the %s variant', (zyxk, variant, expected) => {
    expect(row(zyxk, variant)).toEqual(expected);
  });

  // Each value sits in its own array so that null and undefined reach the test as an argument.
  // Bars alone count as no data, and the wrapper element is left out too, so no empty row takes up
  // space.
  it.each([['||'], [''], [null], [undefined]])('%j shows no tag row at all', (zyxk) => {
    const w = mount(MajorTags, { props: { zyxk, variant: 'full' } });
    expect(w.find('.tv-mtags').exists()).toBe(false);
  });
});

describe('zyxktl', () => {
  it('explains all eight tags in two columns, in the full variant colours', () => {
    const w = mount(zyxktl);
    // Read column by column, so an entry that moves to the other column fails even when the
    // overall order stays the same.
    const columns = w.findAll('.zyxktl__column').map((col) =>
      col.findAll('.zyxktl__entry').map((e) => {
        const tag = e.find('.tv-mtag');
        // Light is not excluded here as it is in the row helper; the last check of the test
        // requires the solid form for every tag.
        const colour = tag.classes().find((c) => /^tv-mtag--(?!solid)/.test(c));
        return `${tag.text()}|${colour}|${e.find('.zyxktl__text').text()}`;
      }),
    );
    expect(columns).toEqual([
      [
        '双一流|tv-mtag--red|专业为双一流专业',
        'ABC|tv-mtag--pink|专业在第四轮学科评估结果',
        '国1|tv-mtag--blue|专业为一级学科国家重点专业',
        '国2|tv-mtag--purple|专业为二级学科国家重点专业',
      ],
      [
        '国特|tv-mtag--green|专业国家特色专业',
        '国培|tv-mtag--brown|专业为国家重点培养学科',
        '博后|tv-mtag--mauve|专业为国家博士后流动站专业',
        '1/99|tv-mtag--orange|全国专业排名/参选高校总数',
      ],
    ]);
    expect(w.findAll('.tv-mtag').every((t) => t.classes('tv-mtag--solid'))).toBe(true);
  });
});
