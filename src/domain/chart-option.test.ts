/*
 * Tests the option builder at two levels. Some cases inspect the plain option object; others hand
 * it to a real ECharts instance, rendered to SVG without a browser, and measure what was laid out:
 * radii, pixel positions, drawn texts. `draw` joins the two by building and rendering at the same
 * size, and registers the chart for disposal after the test. Expected geometry is mostly worked
 * out from the chart's own centre, radius or plot rectangle, so it need not repeat the presets'
 * margins.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { init, type EChartsType as ChartInstance } from 'echarts';
import { CHART_COLORS } from './chart-presets';
import {
  buildChartOption,
  isDrawable,
  legendRows,
  RADAR_NAME_GAP,
  seriesColours,
  type ChartData,
} from './chart-option';

// Geometry is read back from real ECharts (the full build: a test need not pick its parts), laid
// out without a screen.
const charts: ChartInstance[] = [];
// `splice(0)` empties the shared list while handing over its charts, so each instance is disposed
// once and the next test starts with none.
afterEach(() => charts.splice(0).forEach((c) => c.dispose()));

/**
 * The size goes to the builder as well as to `init`: radar radius, rose lifting, pie radius and
 * legend rows are computed in px from it and would not match the drawing if the two differed. A
 * `null` option throws, so undrawable data fails with the chart type named.
 */
function draw(type: string, data: ChartData, width = 360, height = 300): ChartInstance {
  const option = buildChartOption(type, data, { size: { width, height } });
  if (option === null) throw new Error(`${type}: nothing to draw`);
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  charts.push(chart);
  chart.setOption(option);
  return chart;
}

// ECharts keeps its laid-out components on its model; there is no public reader for them.
interface Internals {
  /**
   * These shapes are asserted by a cast, not checked: if ECharts arranged its model differently,
   * the compiler would stay silent and the tests would fail at run time.
   */
  getModel(): {
    getComponent(type: string): { coordinateSystem: Record<string, unknown> };
    getSeriesByIndex(i: number): {
      getData(): { count(): number; getItemLayout(i: number): Record<string, number> };
    };
  };
}
const model = (chart: ChartInstance) => (chart as unknown as Internals).getModel();

const SIX = ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'];

describe('buildChartOption', () => {
  // Each row breaks one condition of `isDrawable`. The two pie rows differ: all zeros fails the
  // demand for some value above 0, while 3 and -1 meet that demand and fail the one that no slice
  // is negative.
  it.each([
    ['an unknown type', 'bar', { categories: ['a'], series: [{ data: [1] }] }],
    ['no series', 'line', { categories: ['a'], series: [] }],
    ['series that is no list', 'line', { categories: ['a'], series: 'x' }],
    ['a line without categories', 'line', { series: [{ data: [1, 2] }] }],
    ['a line of gaps only', 'line', { categories: ['a', 'b'], series: [{ data: [null, 'x'] }] }],
    ['a radar without categories', 'radar', { categories: [], series: [{ data: [5] }] }],
    ['a bubble point short of its radius', 'bubble', { series: [{ data: [[1, 2]] }] }],
    ['a bubble with an unreadable value', 'bubble', { series: [{ data: [[1, 'x', 3]] }] }],
    ['a pie of zeros', 'pie', { series: [{ name: 'a', data: 0 }] }],
    [
      'a pie with a negative slice',
      'pie',
      {
        series: [
          { name: 'a', data: 3 },
          { name: 'b', data: -1 },
        ],
      },
    ],
    ['a rose slice that is a list', 'rose', { series: [{ name: 'a', data: [3] }] }],
  ])('draws nothing for %s', (_what, type, data) => {
    expect(isDrawable(type, data)).toBe(false);
    // The cast lets malformed data through the compiler, since several rows break `ChartData` on
    // purpose.
    expect(buildChartOption(type, data as ChartData)).toBeNull();
  });

  it('reads values from server texts; an unreadable one is a gap', () => {
    const option = buildChartOption('line', {
      categories: ['2020', '2021', '2022', '2023'],
      series: [{ name: '薪资', data: ['5000', 6200, ' 7100.5 ', '--'] }],
    });
    // The gap stays in the list as `null`; dropping it would shift later values onto the wrong
    // category.
    expect((option?.series as { data: unknown[] }[])[0]?.data).toEqual([5000, 6200, 7100.5, null]);
  });

  it.each([
    [undefined, 'transparent'],
    ['#ffffff', '#ffffff'],
  ])('background %s is drawn as %s', (background, drawn) => {
    const option = buildChartOption('pie', { series: [{ name: '金融', data: 3 }] }, { background });
    expect(option?.backgroundColor).toBe(drawn);
  });

  it('gives series their own colour or the next of the list, wrapping after the ninth', () => {
    // Eleven series: the first has its own colour and uses no place, and the empty text counts as
    // no colour. The remaining ten therefore take places 0 to 8 and then 0 again, which is why
    // index 10 gets the first colour.
    const series = [{ color: '#cd2525' }, {}, { color: '' }, ...Array.from({ length: 8 }, () => ({}))];
    const colours = seriesColours(series);
    expect(colours.slice(0, 3)).toEqual(['#cd2525', CHART_COLORS[0], CHART_COLORS[1]]);
    expect(colours.slice(3, 10)).toEqual(CHART_COLORS.slice(2, 9));
    expect(colours[10]).toBe(CHART_COLORS[0]);
  });

  it('draws a line series given #cd2525 in that colour, the next in the first of the list', () => {
    const chart = draw('line', {
      categories: ['2019', '2020', '2021'],
      series: [
        { name: '本校', data: [1, 3, 2], color: '#cd2525' },
        { name: '全国', data: [2, 2, 3] },
      ],
    });
    const svg = chart.renderToSVGString();
    expect(svg).toMatch(/stroke="#cd2525"/i);
    expect(svg).toMatch(new RegExp(`stroke="${CHART_COLORS[0]}"`, 'i'));
  });

  it('radar of six 5s: a hexagon halfway out, rings at a third, two thirds and the whole of 10', () => {
    const chart = draw('radar', { categories: SIX, series: [{ name: '霍兰德', data: [5, 5, 5, 5, 5, 5] }] });
    const cs = model(chart).getComponent('radar').coordinateSystem as {
      cx: number;
      cy: number;
      r: number;
      dataToPoint(value: number, axis: number): number[];
      getIndicatorAxes(): { scale: { getTicks(): { value: number }[] } }[];
    };
    const axes = cs.getIndicatorAxes();
    expect(axes).toHaveLength(6);
    for (const [i, axis] of axes.entries()) {
      const ticks = axis.scale.getTicks().map((t) => t.value);
      expect(ticks).toHaveLength(4);
      // Thirds of 10 have no exact decimal, so ticks need only agree to about 0.05; the distances
      // below are held to six decimals.
      [0, 10 / 3, 20 / 3, 10].forEach((ring, k) => expect(ticks[k]).toBeCloseTo(ring, 1));
      const [x, y] = cs.dataToPoint(5, i) as [number, number];
      // Distance from the centre is compared rather than x and y, so the check holds for every
      // axis whatever its angle: 5 on a scale of 10 is half the radius.
      expect(Math.hypot(x - cs.cx, y - cs.cy)).toBeCloseTo(cs.r / 2, 6);
    }
  });

  it.each([
    [375, 300],
    [300, 260],
  ])(
    'radar at %ix%i: a value label on the rim stays clear of the axis name, and the names fit',
    (width, height) => {
      const option = buildChartOption(
        'radar',
        { categories: SIX, series: [{ name: '测评结果', data: [10, 7, 9, 3, 5, 8] }] },
        { size: { width, height } },
      );
      const radar = option?.radar as { radius: number; axisNameGap: number; center: number[] };
      // the label: 5 px above its point, 12 px high; the name starts beyond the gap
      expect(radar.axisNameGap).toBe(RADAR_NAME_GAP);
      // The sum is the label's distance, its height and 4 px of air: 21, within the gap of 24.
      expect(RADAR_NAME_GAP).toBeGreaterThanOrEqual(5 + 12 + 4);
      // Going up from the centre by the radius, the gap and a 13 px name must not pass the view's
      // top edge.
      expect(radar.center[1]! - radar.radius - RADAR_NAME_GAP - 13).toBeGreaterThanOrEqual(0);
    },
  );

  // In the first row both '12' and '15' exceed the preset's 10, and the larger becomes the
  // maximum; the last row shows that small values do not shrink the scale below 10.
  it.each([
    [['12', 7, 9, 3, '15', 8], 15],
    [[10, 7, 9, 3, 5, 8], 10],
    [[5, 5, 5, 5, 5, 5], 10],
  ])('radar of %j: the scale ends at %i, each spoke as long as its value', (data, max) => {
    const option = buildChartOption('radar', { categories: SIX, series: [{ name: '测评结果', data }] });
    const indicator = (option?.radar as { indicator: { max: number; min: number }[] }).indicator;
    expect(indicator.map((i) => [i.min, i.max])).toEqual(SIX.map(() => [0, max]));
    const chart = draw('radar', { categories: SIX, series: [{ name: '测评结果', data }] });
    const cs = model(chart).getComponent('radar').coordinateSystem as {
      cx: number;
      cy: number;
      r: number;
      dataToPoint(value: number, axis: number): number[];
    };
    data.map(Number).forEach((value, axis) => {
      const [x, y] = cs.dataToPoint(value, axis) as [number, number];
      // With a maximum of 15, the value 12 must reach 12/15, or 0.8, of the radius. A value cut
      // off at the rim would fail here.
      expect(Math.hypot(x - cs.cx, y - cs.cy)).toBeCloseTo((cs.r * value) / max, 6);
    });
  });

  it('a bubble at 125 across and 75 up stands in the middle of the plot area', () => {
    const chart = draw('bubble', { series: [{ name: '就业', data: [[125, 75, 10]] }] });
    const grid = model(chart).getComponent('grid').coordinateSystem as {
      getRect(): { x: number; y: number; width: number; height: number };
    };
    const rect = grid.getRect();
    const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, [125, 75]) as number[];
    expect(x).toBeCloseTo(rect.x + rect.width / 2, 6);
    expect(y).toBeCloseTo(rect.y + rect.height / 2, 6);
    // the axes end exactly at the corners: 0..250 across, 0..150 up
    expect(chart.convertToPixel({ seriesIndex: 0 }, [250, 150])).toEqual([rect.x + rect.width, rect.y]);
  });

  // The label '{a}<b>' guards against two mix-ups. Used as a formatter itself, '{a}' would be
  // replaced by the series name; it survives because the formatter is '{b}', which inserts the
  // item's name as it is. The '<b>' must reach the SVG as escaped text. The bubble at 300 lies
  // beyond the axis end of 250, yet its data is kept and the axis does not stretch.
  it('a bubble shows its fourth value as its label, as given; bubbles past the axis end stay in the option', () => {
    const data: ChartData = {
      series: [
        { name: '北京', data: [[80, 40, 30, '30%']] },
        { name: '上海', data: [[118, 19, 9, '{a}<b>']] },
        { name: '远方', data: [[300, 19, 9, '5%']] },
      ],
    };
    const option = buildChartOption('bubble', data);
    const series = option?.series as { data: { value: number[]; name?: string }[] }[];
    expect(series.map((s) => s.data)).toEqual([
      [{ value: [80, 40, 30], name: '30%' }],
      [{ value: [118, 19, 9], name: '{a}<b>' }],
      [{ value: [300, 19, 9], name: '5%' }],
    ]);
    // the preset's axes stay as they are
    expect(option?.xAxis).toMatchObject({ min: 0, max: 250 });
    const svg = draw('bubble', data).renderToSVGString();
    expect(svg).toContain('>30%</text>');
    expect(svg).toContain('&lt;b&gt;');
    expect(svg).toContain('{a}');
  });

  it('a bubble of three values has no label', () => {
    const option = buildChartOption('bubble', { series: [{ name: 'x', data: [[1, 2, 3]] }] });
    const first = (option?.series as Record<string, unknown>[])[0];
    expect(first?.['data']).toEqual([{ value: [1, 2, 3] }]);
    expect(first?.['label']).toBeUndefined();
  });

  // A two-character name takes 25 + 5 + 24 + 10 = 64 px. Five make 320 and a sixth would make 384,
  // over 345, so twelve names fill rows of 5, 5 and 2. An unknown width counts as one row, no
  // names as none.
  it.each([
    [['北京', '上海'], 345, 1],
    [
      ['北京', '上海', '深圳', '广州', '杭州', '南京', '成都', '武汉', '西安', '苏州', '天津', '重庆'],
      345,
      3,
    ],
    [['北京', '上海', '深圳'], undefined, 1],
    [[], 345, 0],
  ])('a bottom legend of %j in %s px takes %i rows', (names, width, rows) => {
    expect(legendRows(names, width)).toBe(rows);
  });

  it('a bubble chart of twelve cities keeps its plot and axis labels above the wrapped legend', () => {
    const cities = [
      '北京',
      '上海',
      '深圳',
      '广州',
      '杭州',
      '南京',
      '成都',
      '武汉',
      '西安',
      '苏州',
      '天津',
      '重庆',
    ];
    const chart = draw(
      'bubble',
      { series: cities.map((name, i) => ({ name, data: [[20 * i + 10, 30, 9, '3%']] })) },
      345,
      320,
    );
    const internals = chart as unknown as {
      getViewOfComponentModel(m: unknown): { group: { y: number; getBoundingRect(): { y: number } } };
    };
    const legendModel = (model(chart) as unknown as { getComponent(t: string): unknown }).getComponent(
      'legend',
    );
    const view = internals.getViewOfComponentModel(legendModel);
    // The group's own offset plus the top of its bounding box gives the legend's upper edge in
    // view coordinates.
    const legendTop = view.group.y + view.group.getBoundingRect().y;
    const grid = model(chart).getComponent('grid').coordinateSystem as unknown as {
      getRect(): { y: number; height: number };
    };
    const rect = grid.getRect();
    // the x axis labels (12 px) sit under the plot
    expect(legendTop).toBeGreaterThanOrEqual(rect.y + rect.height + 12);
  });

  it('a pie shows no legend; a rose lists its slice names on the left of the slices', () => {
    const slices = { series: ['物理', '化学', '生物'].map((name, i) => ({ name, data: i + 1 })) };
    const pie = buildChartOption('pie', slices);
    expect(pie?.legend).toMatchObject({ show: false });
    const rose = draw('rose', slices);
    // The slices' centre divides the picture: legend names are expected left of it. Since the list
    // must match exactly, a value label drawn on that side would fail the test too.
    const centre = model(rose).getSeriesByIndex(0).getData().getItemLayout(0).cx as number;
    const texts = [
      ...rose.renderToSVGString().matchAll(/<text[^>]*translate\(([\d.]+) ([\d.]+)\)"[^>]*>([^<]*)<\/text>/g),
    ].map(([, x, y, text]) => ({ x: Number(x), y: Number(y), text }));
    const left = texts.filter((t) => t.x < centre);
    expect(left.map((t) => t.text)).toEqual(['物理', '化学', '生物']);
    // one name every 25 px
    expect(left.map((t) => t.y - (left[0]?.y ?? 0))).toEqual([0, 25, 50]);
  });

  // The builder lifts values so that a slice of value v ends at 50 + (outer - 50) * v / 10. With
  // an outer radius of 100, the value 1 is raised to (50 * 10 + 50 * 1) / 100 = 5.5, which is 55%
  // of the largest and so 55 px long. The largest, 10, stays 10.
  it('a rose grows its smallest slice to 50 px and its largest to the outer radius', () => {
    const chart = draw('rose', { series: [1, 4, 10].map((v, i) => ({ name: `s${i}`, data: v })) });
    const data = model(chart).getSeriesByIndex(0).getData();
    const radii = [0, 1, 2].map((i) => data.getItemLayout(i).r as number);
    const outer = radii[2] as number;
    const span = outer - 50;
    expect(radii[0]).toBeCloseTo(50 + span * 0.1, 6);
    expect(radii[1]).toBeCloseTo(50 + span * 0.4, 6);
  });

  it.each([
    [false, false],
    ['false', false],
    [true, true],
    [undefined, true],
  ])('a rose with dataLabel %s shows value labels: %s', (dataLabel, shown) => {
    const option = buildChartOption('rose', { series: [{ name: 'a', data: 1 }] }, { dataLabel });
    const [series] = option?.series as { label?: { show?: boolean } }[];
    // Only an explicit `false` counts as hidden; a missing label or `show` leaves the labels on.
    expect(series?.label?.show !== false).toBe(shown);
  });

  // Room for the pie is half the width less 40 px for the label line and 12 px per character of
  // the longest name. At 319 px with four characters that is 159.5 - 40 - 48 = 71.5, before
  // margins; at 280 px with five it is only 40. The first two rows hold the same names in another
  // order, which moves the long name to a slice of another size and place.
  it.each([
    [319, 250, ['信息技术', '制造业', '教育']],
    [319, 250, ['教育', '信息技术', '制造业']],
    [280, 220, ['互联网开发', '系统运维', '教育']],
    [375, 300, ['制造业', '信息技术', '教育']],
  ])('a pie %s x %s names every slice whole: %j', (width, height, names) => {
    const chart = draw(
      'pie',
      { series: names.map((name, i) => ({ name, data: [45, 30, 25][i] ?? 1 })) },
      width,
      height,
    );
    // Both sides are sorted because drawing order does not matter. A name cut short or split over
    // two texts would not match.
    expect(
      textsOf(chart)
        .map((t) => t.text)
        .sort(),
    ).toEqual([...names].sort());
  });

  it('first pie slice starts at three o’clock and slices take the colour list in order', () => {
    const chart = draw('pie', { series: ['a', 'b', 'c'].map((name) => ({ name, data: 1 })) });
    const data = model(chart).getSeriesByIndex(0).getData();
    // Angle 0 points along the positive x axis, which is three o'clock.
    expect(data.getItemLayout(0).startAngle).toBeCloseTo(0, 6);
    const option = chart.getOption() as { series: { data: { itemStyle: { color: string } }[] }[] };
    expect(option.series[0]?.data.map((d) => d.itemStyle.color)).toEqual(CHART_COLORS.slice(0, 3));
  });

  // Each label is three full-width characters and a digit, 3.6 ems. Tests higher up can use
  // `textsOf` although it is declared below them, because test bodies run only after the whole
  // `describe` callback has finished.
  const YEARS = ['毕业0年', '毕业1年', '毕业2年', '毕业3年', '毕业4年', '毕业5年'];
  /** The drawn texts with their place and type size. */
  const textsOf = (chart: ChartInstance) =>
    [...chart.renderToSVGString().matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attrs = '', text]) => ({
      // translate(x y), or matrix(a b c d x y) for a slanted text
      x: Number(
        /translate\(([\d.]+)|matrix\((?:[-\d.e]+[ ,]+){4}([\d.]+)/.exec(attrs)?.slice(1).find(Boolean),
      ),
      size: Number(/font-size:([\d.]+)px/.exec(attrs)?.[1]),
      slanted: attrs.includes('matrix('),
      text,
    }));

  // The widths lead to different outcomes. Before margins, 300 px leaves (300 - 40) / 6 - 4 = 39.3
  // px a label, enough for 10 px type; 240 px leaves 29.3, enough for only 8, which is under the
  // minimum of 9, so those labels are slanted at 9 px.
  it.each([343, 300, 240])(
    'a salary line %s px wide draws all six years, none touching the next',
    (width) => {
      const chart = draw(
        'line',
        {
          categories: YEARS,
          series: [{ name: '本校毕业薪资', data: [6200, 7300, 8400, 9100, 9900, 11000] }],
        },
        width,
        220,
      );
      // The filter drops the other drawn texts, such as the value axis labels, and keeps the year
      // labels in drawing order.
      const labels = textsOf(chart).filter((t) => YEARS.includes(t.text ?? ''));
      expect(labels.map((t) => t.text)).toEqual(YEARS);
      const size = labels[0]?.size ?? 0;
      expect(size).toBeGreaterThanOrEqual(9);
      const step = (labels[1]?.x ?? 0) - (labels[0]?.x ?? 0);
      const rotated = labels.every((t) => t.slanted);
      // a label is 3.6 ems wide; slanted ones need only their height's room
      expect(step).toBeGreaterThan(rotated ? size : 3.6 * size);
    },
  );

  it('a chart placed without interaction reacts to nothing', () => {
    const option = buildChartOption(
      'line',
      { categories: ['a'], series: [{ name: 'x', data: [1] }] },
      { interactive: false },
    );
    // Three things are switched off separately: the series' response to the pointer, the tooltip,
    // and toggling series through the legend.
    expect((option?.series as { silent?: boolean }[]).every((s) => s.silent === true)).toBe(true);
    expect(option?.tooltip).toEqual({ show: false });
    expect(option?.legend).toMatchObject({ selectedMode: false });
  });

  it('leaves the preset table untouched', () => {
    const data = { categories: SIX, series: [{ name: 'a', data: [1, 2, 3, 4, 5, 6] }] };
    const first = buildChartOption('radar', data);
    // Emptying the first option's list would leave the second build short if the two shared it;
    // each call has to return objects of its own.
    (first?.radar as { indicator: unknown[] }).indicator.length = 0;
    expect((buildChartOption('radar', data)?.radar as { indicator: unknown[] }).indicator).toHaveLength(6);
  });
});
