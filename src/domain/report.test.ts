import { describe, it, expect } from 'vitest';
import { wtpx } from '@/domain/report';

describe('wtpx orders rows by one field, largest first', () => {
  it.each([
    ['a;9|b;100|c;85.5|d;85', 'b;100|c;85.5|d;85|a;9'],
    ['a;80|b;90|c;80', 'b;90|a;80|c;80'],
    ['a;80|a;80|b;81', 'b;81|a;80|a;80'],
    ['only;1', 'only;1'],
    ['a;1|b;3|', 'b;3|a;1|'],
    ['a;1|b;3||c;2|d;5', 'b;3|a;1||d;5|c;2'],
    ['a;1|b;abc|c;2', 'a;1|b;abc|c;2'],
    ['', ''],
  ])('%s → %s', (rows, sorted) => {
    expect(wtpx(rows, 1)).toBe(sorted);
  });

  it('compares numbers, not texts', () => {
    expect(wtpx('x;9.5|y;95|z;100', 1)).toBe('z;100|y;95|x;9.5');
  });
});
