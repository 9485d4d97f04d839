/*
 * Checks that subject names survive into points and chart series when values are null, negative or
 * too few.
 */
import { describe, expect, it } from 'vitest';
import { roseData, subjectPoints } from '@/domain/subject-chart';

describe('subject rose charts', () => {
  it('draws one series per slice, names kept, no value and a negative one as 0', () => {
    const points = subjectPoints(['物理', '化学', '生物'], [4, null, -2]);
    expect(roseData(points)).toEqual({
      categories: [],
      series: [
        { name: '物理', data: 4 },
        { name: '化学', data: 0 },
        { name: '生物', data: 0 },
      ],
    });
  });

  it('keeps a name whose value is missing, with none', () => {
    // One value for two names: the names set the length, so 化学 stays as a point with null.
    expect(subjectPoints(['物理', '化学'], [3])).toEqual([
      { name: '物理', value: 3 },
      { name: '化学', value: null },
    ]);
  });
});
