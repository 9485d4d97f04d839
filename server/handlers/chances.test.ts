/*
 * Checks the class and chance given to a plan from its predicted score minus the student's, and
 * the province lookups.
 */
import { describe, expect, it } from 'vitest';
import { classOf } from './chances';
import { examModeOfProvince, isProvince, schemeOfProvince } from '../fixtures/provinces/provinces';

describe('the test server chance rule', () => {
  // Rows sit on both sides of each band edge. 609 against 600 is a gap of 9, under the 10 of the
  // top band, and gives 50 - 36 = 14%. At 560 the sum is 210, capped at 99.
  it.each([
    [630, 600, '放一放', '1%'],
    [610, 600, '放一放', '10%'],
    [609, 600, '冲一冲', '14%'],
    [600, 600, '冲一冲', '50%'],
    [599, 600, '稳一稳', '54%'],
    [590, 600, '稳一稳', '90%'],
    [589, 600, '保一保', '94%'],
    [560, 600, '保一保', '99%'],
  ])('a plan predicted at %i for a student of %i is %s at %s', (ycscore, score, ck, prf) => {
    expect(classOf(ycscore, score)).toEqual({ ck, prf });
  });

  it('gives no class to a plan without a prediction, in the form the endpoint asks for', () => {
    expect(classOf(null, 600)).toEqual({ ck: '', prf: '' });
    expect(classOf(null, 600, '--')).toEqual({ ck: '--', prf: '--' });
    expect(classOf(600, Number.NaN, '--')).toEqual({ ck: '--', prf: '--' });
  });
});

describe('the test server provinces', () => {
  // Unknown names still get mode 'B' and an empty scheme, just like 河南, so only isProvince tells
  // them apart.
  it.each([
    ['北京', true, 'G', 'xgk1'],
    ['辽宁', true, 'M', 'xgk2'],
    ['河南', true, 'B', ''],
    ['内蒙', false, 'B', ''],
    ['西藏', false, 'B', ''],
  ])('%s: known %s, mode %s, scheme "%s"', (name, known, mode, scheme) => {
    expect([isProvince(name), examModeOfProvince(name), schemeOfProvince(name)]).toEqual([
      known,
      mode,
      scheme,
    ]);
  });
});
