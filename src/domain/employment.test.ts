/*
 * Follows the employment text of a college from JSON to what the charts draw: salary lines,
 * industry and major lists, and city bubbles. Two readers are compared: one gives the salary
 * record or null as a whole, the other reads four parts that can fail separately. Null stands for
 * a part that did not read, an empty list for one that read but holds nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  cityBubbles,
  readEmployment,
  readEmploymentParts,
  roundSalary,
  salaryLines,
  NO_EMPLOYMENT,
  type CityShare,
} from './employment';

/**
 * Leaves out `major_dis` and `loc`, so only the salary lists vary between the cases that use it.
 */
const doc = (salary: unknown, countrySal: unknown) =>
  JSON.stringify({ employment: { salary, countrySal, ind: [] } });

describe('employment figures', () => {
  // Halves go up: 0.5 gives 1 and 4500.5 gives 4501, where rounding to even would give 0 and 4500.
  // 4500.49 must stay 4500, which rules out rounding to one decimal first. A missing figure stays
  // null and does not become 0.
  it.each([
    [4500.5, 4501],
    [4500.4, 4500],
    [4500.49, 4500],
    [523.5, 524],
    [499.49, 499],
    [0.5, 1],
    [null, null],
  ])('%s is drawn as %s', (value, drawn) => {
    expect(roundSalary(value)).toBe(drawn);
  });

  it('reads numbers and numeric texts, and the national line at the positions of the college line', () => {
    // The college list sets the length. Its empty text and its stray "x" become null gaps instead
    // of being dropped, which would shift later positions, and the single national figure is
    // padded with null to four.
    const rec = readEmployment(
      doc([{ salary: 4500.5 }, { salary: '5200.4' }, { salary: '' }, 'x'], [{ salary: 4000 }]),
    );
    expect(rec && salaryLines(rec)).toEqual({
      school: [4501, 5200, null, null],
      country: [4000, null, null, null],
    });
  });

  // One bad list is enough to reject the record, as `countrySal` "x" beside a valid empty list
  // shows. The last case is valid JSON but a text, not an object.
  it.each([['{broken'], ['[]'], ['{"employment":{}}'], [doc([], 'x')], ['"4500"']])(
    '%s is unreadable',
    (text) => {
      expect(readEmployment(text)).toBeNull();
    },
  );

  it('the empty text is a college without figures', () => {
    // toBe compares identity, so the empty text must give the shared constant itself, not an equal
    // copy.
    expect(readEmployment('')).toBe(NO_EMPLOYMENT);
    expect(salaryLines(NO_EMPLOYMENT)).toEqual({ school: [], country: [] });
  });
});

/**
 * Mirrors a read city: a text share such as "--" has no number, so `aratio` is null while the sent
 * text is kept for the label.
 */
const city = (aratio: number | string, city_name = 'c'): CityShare => ({
  city_name,
  aratio: typeof aratio === 'number' ? aratio : null,
  aratioText: String(aratio),
});

describe('employment page parts', () => {
  it('six salaries give six values per line', () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => ({ salary: n * 1000 + 0.5 }));
    const parts = readEmploymentParts(doc(six, six));
    expect(parts.salaries && salaryLines(parts.salaries)).toEqual({
      school: [1001, 2001, 3001, 4001, 5001, 6001],
      country: [1001, 2001, 3001, 4001, 5001, 6001],
    });
  });

  it('reads industries unrounded, majors as sent with a null or missing industry as "相关行业", cities', () => {
    // There are no salary lists here, so `salaries` is null while the other three parts still
    // read. Industry ratios become numbers with their decimals kept; major salaries become texts,
    // so 9000.5 gives "9000.5" and an empty one stays empty.
    const parts = readEmploymentParts(
      JSON.stringify({
        employment: {
          ind: [
            { industry_name: '信息技术', ratio: '33.33' },
            { industry_name: '教育', ratio: 12.125 },
          ],
          major_dis: [
            { major_name: '软件工程', major_industry: null, salary5: 9000.5, general_salary: '8000' },
            { major_name: '法学', salary5: '7000', general_salary: 6500 },
            { major_name: '数学', major_industry: '教育', salary5: '', general_salary: '' },
          ],
          loc: [{ city_name: '北京', aratio: '30' }],
        },
      }),
    );
    expect(parts.salaries).toBeNull();
    expect(parts.ind).toEqual([
      { industry_name: '信息技术', ratio: 33.33 },
      { industry_name: '教育', ratio: 12.125 },
    ]);
    expect(
      parts.major_dis?.map((m) => [m.major_name, m.major_industry, m.salary5, m.general_salary]),
    ).toEqual([
      ['软件工程', '相关行业', '9000.5', '8000'],
      ['法学', '相关行业', '7000', '6500'],
      ['数学', '教育', '', ''],
    ]);
    expect(parts.loc).toEqual([{ city_name: '北京', aratio: 30, aratioText: '30' }]);
  });

  // In the last row only `ind` has the wrong form, and the empty lists beside it still read as
  // empty rather than null.
  it.each([
    ['not JSON', '{broken', [null, null, null, null]],
    ['without lists', '{"employment":{}}', [null, null, null, null]],
    [
      'one list broken',
      JSON.stringify({ employment: { ind: 'x', major_dis: [], loc: [] } }),
      [null, null, [], []],
    ],
  ])('%s: the parts that do not read are null', (_, text, want) => {
    const p = readEmploymentParts(text);
    expect([p.salaries, p.ind, p.major_dis, p.loc]).toEqual(want);
  });

  it('the empty text fills every part with nothing', () => {
    expect(readEmploymentParts('')).toEqual({ salaries: NO_EMPLOYMENT, ind: [], major_dis: [], loc: [] });
  });
});

describe('city bubbles', () => {
  it('30, 5 and 12.5 stand at 80, 118 and 163, a raised share labelled as sent', () => {
    // A point holds x, y, the drawn share and the label. Here y is the drawn share plus 10, and x
    // grows by twice y per city: 30 gives y 40 and x 80, 5 is drawn as 9 and gives 80 + 38 = 118,
    // and 12.5 adds 45 to reach 163.
    expect(cityBubbles([city(30, '北京'), city(5, '上海'), city(12.5, '深圳')])).toEqual([
      { name: '北京', point: [80, 40, 30, '30%'] },
      { name: '上海', point: [118, 19, 9, '5%'] },
      { name: '深圳', point: [163, 22.5, 12.5, '12.5%'] },
    ]);
  });

  // Shares below 10 are drawn as 9, even 9.99, while 10 stays 10. Negative and unreadable shares
  // get the same 9, and the label still shows the text as sent.
  it.each([
    [10, [40, 20, 10, '10%']],
    [9.99, [38, 19, 9, '9.99%']],
    [0, [38, 19, 9, '0%']],
    [-3, [38, 19, 9, '-3%']],
    ['--', [38, 19, 9, '--%']],
  ])('a share of %s gives %j', (aratio, point) => {
    expect(cityBubbles([city(aratio)])[0]?.point).toEqual(point);
  });

  it('places every city, past the axis end too', () => {
    const many = Array.from({ length: 12 }, () => city(5));
    const bubbles = cityBubbles(many);
    expect(bubbles).toHaveLength(12);
    // Each share of 5 is drawn as 9, so y is 19 and a city takes 38; the twelfth stands at 12 * 38
    // = 456.
    expect(bubbles.at(-1)?.point[0]).toBe(2 * 12 * 19);
  });
});
