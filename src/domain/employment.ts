/**
 * The employment figures of a college: the JSON text of its record field `sjiuye` (the empty text
 * when the college has none). The profile reads the salaries; the employment page reads more of
 * the same `employment` object and extends this reader with its lists.
 */
import { isRecord, readJson } from './answers';
import { readNumber, type Num } from './numbers';

/** One year after graduation (0 to 5, in that order): a salary, or no value. */
export interface SalaryYear {
  salary: Num;
}

export interface EmploymentRecord {
  employment: {
    /** the college's graduates, one entry per year after graduation */
    salary: SalaryYear[];
    /** the national figure for the same years, same order */
    countrySal: SalaryYear[];
  };
}

/** What a college without figures reads as. */
export const NO_EMPLOYMENT: EmploymentRecord = Object.freeze({
  employment: Object.freeze({ salary: [], countrySal: [] }),
}) as EmploymentRecord;

// numbers come as numbers or numeric texts; an empty or missing value is a gap, not 0
function numberOf(value: unknown): Num {
  if (typeof value === 'string' && value.trim() === '') return null;
  return readNumber(value);
}

function yearsOf(list: unknown): SalaryYear[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((entry) => ({ salary: isRecord(entry) ? numberOf(entry['salary']) : null }));
}

/**
 * Reads `sjiuye`. The empty text is a college without figures; a text that is not JSON, or an
 * `employment` without both salary lists, is unreadable (null). Never throws.
 */
export function readEmployment(sjiuye: unknown): EmploymentRecord | null {
  if (typeof sjiuye === 'string' && sjiuye.trim() === '') return NO_EMPLOYMENT;
  const doc = readJson(sjiuye);
  if (!isRecord(doc) || !isRecord(doc['employment'])) return null;
  const salary = yearsOf(doc['employment']['salary']);
  const countrySal = yearsOf(doc['employment']['countrySal']);
  if (salary === null || countrySal === null) return null;
  return { employment: { salary, countrySal } };
}

/** A whole number, halves upward (4500.5 → 4501, 4500.4 → 4500); a gap stays a gap. */
export const roundSalary = (value: Num): Num => (value === null ? null : Math.floor(value + 0.5));

/**
 * The two lines of the salary chart: one value per entry of `salary`, and the national figure at
 * the same positions.
 */
export function salaryLines(record: EmploymentRecord): { school: Num[]; country: Num[] } {
  const { salary, countrySal } = record.employment;
  return {
    school: salary.map((y) => roundSalary(y.salary)),
    country: salary.map((_, i) => roundSalary(countrySal[i]?.salary ?? null)),
  };
}
