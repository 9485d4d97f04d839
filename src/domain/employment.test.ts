import { describe, expect, it } from 'vitest';
import { readEmployment, roundSalary, salaryLines, NO_EMPLOYMENT } from './employment';

const doc = (salary: unknown, countrySal: unknown) =>
  JSON.stringify({ employment: { salary, countrySal, ind: [] } });

describe('employment figures', () => {
  it.each([
    [4500.5, 4501],
    [4500.4, 4500],
    [4500.49, 4500],
    [0.5, 1],
    [null, null],
  ])('%s is drawn as %s', (value, drawn) => {
    expect(roundSalary(value)).toBe(drawn);
  });

  it('reads numbers and numeric texts, and the national line at the positions of the college line', () => {
    const rec = readEmployment(
      doc([{ salary: 4500.5 }, { salary: '5200.4' }, { salary: '' }, 'x'], [{ salary: 4000 }]),
    );
    expect(rec && salaryLines(rec)).toEqual({
      school: [4501, 5200, null, null],
      country: [4000, null, null, null],
    });
  });

  it.each([['{broken'], ['[]'], ['{"employment":{}}'], [doc([], 'x')], ['"4500"']])(
    '%s is unreadable',
    (text) => {
      expect(readEmployment(text)).toBeNull();
    },
  );

  it('the empty text is a college without figures', () => {
    expect(readEmployment('')).toBe(NO_EMPLOYMENT);
    expect(salaryLines(NO_EMPLOYMENT)).toEqual({ school: [], country: [] });
  });
});
