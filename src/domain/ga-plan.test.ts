/*
 * Follows a plan from the server's record to the text sent back: `readPlanHead` parses it,
 * `planSchools` lists what is shown, `withPlanChoice` sets an answer and `planText` writes it out.
 * The tests hold that unread members survive this path and that a choice leaves its input
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { majorHead, planSchools, planText, readPlanHead, withPlanChoice } from './ga-plan';

/**
 * Shared by the tests below without a reset, so none may change it. It mixes a numeric and a text
 * `star`, an entry that is no record, a college without `majors`, and the unread members `rank`,
 * `note` and `version`.
 */
const PLAN = {
  schools: [
    {
      sxh: 'p1.jpg',
      sname: '港一大学',
      tjstr: '推荐',
      star: '5',
      tjjz: '接受',
      majors: [
        { zno: 'A1', zname: '金融', tjstr: '好', tjjz: '', note: 'kept' },
        { zno: '', zname: '法律', tjjz: '拒绝' },
      ],
      rank: 12,
    },
    'not a college',
    { sname: '澳一大学', star: 4, tjjz: '' },
  ],
  version: 2,
};

describe('readPlanHead', () => {
  it('reads the names and parses the plan', () => {
    const head = readPlanHead({ uname: '张三', pro: '辽宁', tpj: '整体', zycon: JSON.stringify(PLAN) });
    expect(head).toEqual({ uname: '张三', pro: '辽宁', tpj: '整体', plan: PLAN });
  });

  // A broken plan costs the plan alone: the names stay readable, and `planSchools` takes the null
  // and lists nothing.
  it.each([
    ['not JSON', '{schools:'],
    ['a JSON list', '[1,2]'],
    ['missing', undefined],
  ])('keeps the rest when zycon is %s', (_, zycon) => {
    const head = readPlanHead({ uname: '张三', pro: '辽宁', tpj: '整体', zycon });
    expect(head).toEqual({ uname: '张三', pro: '辽宁', tpj: '整体', plan: null });
    expect(planSchools(head.plan)).toEqual([]);
  });

  it('reads no record as the empty head', () => {
    expect(readPlanHead(undefined)).toEqual({ uname: '', pro: '', tpj: '', plan: null });
  });
});

describe('planSchools', () => {
  // `at` is the index in the plan's own `schools`, not in the shown list: the text at index 1 is
  // skipped, yet the next college keeps 2. `withPlanChoice` takes that index.
  it('lists the colleges that are records, at their own positions, with their majors', () => {
    const shown = planSchools(PLAN);
    expect(shown.map((s) => [s.at, s.sname, s.star, s.tjjz, s.majors.length])).toEqual([
      [0, '港一大学', '5', '接受', 2],
      [2, '澳一大学', '4', '', 0],
    ]);
    expect(shown[0]!.majors[1]!.major.zname).toBe('法律');
  });

  it('shows nothing for a plan without schools', () => {
    expect(planSchools({ other: 1 })).toEqual([]);
  });
});

describe('majorHead', () => {
  it.each([
    ['A1', '金融', '(A1)金融'],
    ['', '法律', '法律'],
  ])('zno %j', (zno, zname, head) => {
    expect(majorHead({ zno, zname })).toBe(head);
  });
});

describe('withPlanChoice', () => {
  it('sets a college choice in a new copy, the key in its place', () => {
    const next = withPlanChoice(PLAN, 0, '拒绝');
    const s = (next.schools as Record<string, unknown>[])[0]!;
    expect(s.tjjz).toBe('拒绝');
    expect(Object.keys(s)).toEqual(['sxh', 'sname', 'tjstr', 'star', 'tjjz', 'majors', 'rank']);
    expect(PLAN.schools[0]).toMatchObject({ tjjz: '接受' });
  });

  // The fourth argument picks a major by index; without it the choice goes to the college itself.
  it('sets a major apart from its college', () => {
    const next = withPlanChoice(PLAN, 0, '接受', 1);
    const shown = planSchools(next);
    expect(shown[0]!.tjjz).toBe('接受');
    expect(shown[0]!.majors.map((m) => m.major.tjjz)).toEqual(['', '接受']);
  });

  it('adds the choice to a college without one', () => {
    const plan = { schools: [{ sname: 'x' }] };
    expect(withPlanChoice(plan, 0, '接受')).toEqual({ schools: [{ sname: 'x', tjjz: '接受' }] });
  });

  it.each([
    ['a position past the end', 5, undefined],
    ['a college that is no record', 1, undefined],
    ['a major past the end', 0, 9],
  ])('leaves the plan alone for %s', (_, school, major) => {
    // `toBe` asks for the very same object, not an equal copy, when there is nothing to set.
    expect(withPlanChoice(PLAN, school, '接受', major)).toBe(PLAN);
  });

  // The text entry and the numeric `star` come back as they were, although `planSchools` skips the
  // one and shows the other as text.
  it('sends every member back, unread ones too, in order', () => {
    const next = withPlanChoice(withPlanChoice(PLAN, 2, '接受'), 0, '拒绝', 0);
    expect(planText(next)).toBe(
      '{"schools":[{"sxh":"p1.jpg","sname":"港一大学","tjstr":"推荐","star":"5","tjjz":"接受","majors":[' +
        '{"zno":"A1","zname":"金融","tjstr":"好","tjjz":"拒绝","note":"kept"},{"zno":"","zname":"法律","tjjz":"拒绝"}],' +
        '"rank":12},"not a college",{"sname":"澳一大学","star":4,"tjjz":"接受"}],"version":2}',
    );
  });
});
