/*
 * Checks which rows become recommended cards and which style a card gets. Rows pass through
 * `pickRecommended` in order against a counter per class, while the style lookup is separate and
 * accepts classes that the picker would skip.
 */
import { describe, it, expect } from 'vitest';
import { pickRecommended, getIndexPPsBg } from './recommend';

const row = (sname: string, ck: string) => ({ sname, sno: sname, ck, prf: '1%', sxh: `${sname}.png` });

describe('recommended cards', () => {
  // The sixth 冲 (r6) is skipped without ending the loop, so r7 and r8 still get in.
  it('keeps five of a class and lets the other classes in afterwards', () => {
    const rows = [...'冲冲冲冲冲冲稳保'].map((ck, i) => row(`r${i + 1}`, ck));
    expect(pickRecommended(rows).map((r) => r.sname)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r7', 'r8']);
  });

  // Only the three known classes have a counter, so 放 and the empty class are dropped. `toEqual`
  // would fail if `extra` were carried over.
  it('skips rows of any other class and copies exactly the five fields', () => {
    const rows = [{ ...row('a', '放'), extra: 1 }, row('b', ''), { ...row('c', '保'), extra: 2 }];
    expect(pickRecommended(rows)).toEqual([{ sname: 'c', sno: 'c', ck: '保', prf: '1%', sxh: 'c.png' }]);
  });

  it.each([
    ['冲', 'chong'],
    ['稳', 'wen'],
    ['保', 'bao'],
    ['放', 'chong'],
    ['', 'chong'],
  ])('%j looks like %s', (ck, style) => {
    expect(getIndexPPsBg(ck)).toBe(style);
  });
});
