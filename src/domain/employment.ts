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

/** One industry of `ind`: its name and the share of the graduates in it, not rounded. */
export interface IndustryShare {
  industry_name: string;
  ratio: Num;
}

/** One major of `major_dis`; the salaries as the server sent them. */
export interface MajorSalary {
  major_name: string;
  /** "相关行业" when the server gives none */
  major_industry: string;
  salary5: string;
  general_salary: string;
}

/** One city of `loc`: `aratio` read, and as the server sent it. */
export interface CityShare {
  city_name: string;
  aratio: Num;
  aratioText: string;
}

/**
 * Every part of the employment page read on its own, so that one missing or broken list leaves
 * only its own part empty: `null` for a part that does not read. The empty text is a college
 * without figures: every part is there and empty.
 */
export interface EmploymentParts {
  salaries: EmploymentRecord | null;
  ind: IndustryShare[] | null;
  major_dis: MajorSalary[] | null;
  loc: CityShare[] | null;
}

export const OTHER_INDUSTRY = '相关行业';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function entriesOf<T>(list: unknown, read: (entry: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map(read);
}

export function readEmploymentParts(sjiuye: unknown): EmploymentParts {
  if (typeof sjiuye === 'string' && sjiuye.trim() === '') {
    return { salaries: NO_EMPLOYMENT, ind: [], major_dis: [], loc: [] };
  }
  const doc = readJson(sjiuye);
  const emp = isRecord(doc) && isRecord(doc['employment']) ? doc['employment'] : {};
  return {
    salaries: readEmployment(sjiuye),
    ind: entriesOf(emp['ind'], (e) => ({
      industry_name: textOf(e['industry_name']),
      ratio: numberOf(e['ratio']),
    })),
    major_dis: entriesOf(emp['major_dis'], (e) => ({
      major_name: textOf(e['major_name']),
      major_industry:
        e['major_industry'] === null || e['major_industry'] === undefined
          ? OTHER_INDUSTRY
          : textOf(e['major_industry']),
      salary5: textOf(e['salary5']),
      general_salary: textOf(e['general_salary']),
    })),
    loc: entriesOf(emp['loc'], (e) => ({
      city_name: textOf(e['city_name']),
      aratio: numberOf(e['aratio']),
      aratioText: textOf(e['aratio']),
    })),
  };
}

/** Below this share a city's bubble is drawn as if it were `BUBBLE_FLOOR`. */
export const BUBBLE_MIN = 10;
export const BUBBLE_FLOOR = 9;

/**
 * The city bubbles, one per entry in its order: u is the share (below 10, or unreadable, 9); a
 * running sum S grows by u + 10; the bubble stands at x = 2S, y = u + 10, with the size u and the
 * share as sent + "%". Every entry is placed, however far right.
 */
export function cityBubbles(
  loc: readonly CityShare[],
): { name: string; point: [number, number, number, string] }[] {
  let sum = 0;
  return loc.map((city) => {
    const u = city.aratio === null || city.aratio < BUBBLE_MIN ? BUBBLE_FLOOR : city.aratio;
    sum += u + 10;
    return { name: city.city_name, point: [2 * sum, u + 10, u, `${city.aratioText}%`] };
  });
}
