/*
 * Checks a plan answer in two stages: the text is read into one of three kinds, then that reading
 * is laid over a view state to give what the page shows. Most view tests build a two-part text
 * with `join` and run it through both functions, so a fault in reading also shows up there. They
 * share one `start` state, which works because `applyPlanAnswer` copies the state before changing
 * it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { applyPlanAnswer, initialPlanView, readPlanAnswer, type PlanAnswer } from './plan-answer';

/**
 * Written out instead of imported, so a changed separator constant makes these tests fail.
 */
const SEP = '|vrem|';
const rows = [
  { zcode: '01', zname: '计算机科学与技术', flag: 'xgk2', selzy1: '物理', selzy2: '化学|生物' },
  { zcode: '02', zname: '软件工程', flag: 'xgk2', selzy1: '物理', selzy2: '化学|生物' },
];
const head = { sname: '北京邮电大学', pici: '本科批', picims: '中外合作办学', scode: '002501' };
const join = (plan: unknown, headPart: unknown) => `${JSON.stringify(plan)}${SEP}${JSON.stringify(headPart)}`;

describe('readPlanAnswer', () => {
  // One part that cannot be read spoils the whole answer, even beside a good one. `ok` counts as
  // false both as a boolean and as the text "false". `majors: null` means the part reported no
  // data, while `[]` is a plan without rows; the view treats the two differently.
  it.each<[string, unknown, PlanAnswer]>([
    ['the empty text', '', { kind: 'empty' }],
    ['blanks only', '  ', { kind: 'empty' }],
    ['a text without the separator', '{"ok":true,"ds":[]}', { kind: 'unreadable' }],
    ['a JSON document instead of text', { ok: true, ds: [] }, { kind: 'unreadable' }],
    ['a part that is no JSON', `nope${SEP}{"ok":true,"ds":[]}`, { kind: 'unreadable' }],
    ['a part that is no ds answer', `[1]${SEP}{"ok":true,"ds":[]}`, { kind: 'unreadable' }],
    [
      'both parts',
      join({ ok: true, ds: rows }, { ok: true, ds: [head] }),
      { kind: 'plan', majors: rows, head },
    ],
    [
      'a plan part with ok false',
      join({ ok: false }, { ok: true, ds: [head] }),
      { kind: 'plan', majors: null, head },
    ],
    [
      'a head part with ok false',
      join({ ok: true, ds: rows }, { ok: false }),
      { kind: 'plan', majors: rows, head: null },
    ],
    [
      'a head part without records',
      join({ ok: true, ds: [] }, { ok: true, ds: [] }),
      { kind: 'plan', majors: [], head: null },
    ],
    ['ok as text', join({ ok: 'false' }, { ok: 'true', ds: [head] }), { kind: 'plan', majors: null, head }],
  ])('reads %s', (_name, data, expected) => {
    expect(readPlanAnswer(data)).toEqual(expected);
  });

  it('skips plan rows that are not records', () => {
    const answer = readPlanAnswer(join({ ok: true, ds: [rows[0], 'x', null] }, { ok: true, ds: [head] }));
    expect(answer).toEqual({ kind: 'plan', majors: [rows[0]], head });
  });

  // Zero to three random parts give texts with no, one or two separators. The `fc.json` parts get
  // past the parse and so reach the checks on the value's shape.
  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.json()), { maxLength: 3 }), (parts) => {
        const answer = readPlanAnswer(parts.join(SEP));
        expect(['empty', 'unreadable', 'plan']).toContain(answer.kind);
      }),
    );
  });
});

describe('applyPlanAnswer', () => {
  const start = initialPlanView();

  // The whole state is compared, so a new view field with a value must be added here too. `picims`
  // ends up in `planTxt`, not beside `pici`.
  it('fills the mode G header from the head row and the subject text of the first plan row', () => {
    const view = applyPlanAnswer(
      start,
      readPlanAnswer(join({ ok: true, ds: rows }, { ok: true, ds: [head] })),
      'G',
    );
    expect(view).toEqual({
      planscoreList: rows,
      sname: '北京邮电大学',
      pici: '本科批',
      planTxt: '中外合作办学',
      scode: '[002501]',
      schKeb: '物理[化学或生物]',
      nodataFlag: false,
      yesdataFlag: true,
    });
  });

  // In these rows xgk1 joins the choices of `selzy1` with 或, while xgk2 puts `selzy2` in brackets
  // behind `selzy1`.
  it.each([
    ['xgk2', '物理', '化学|生物', '物理[化学或生物]'],
    ['xgk1', '物理|化学', '', '物理或化学'],
    ['xgk2', '物理', '不限', '物理[不限]'],
  ])('mode G subject text of flag %s, %s, %s is %s', (flag, selzy1, selzy2, text) => {
    const answer = readPlanAnswer(
      join({ ok: true, ds: [{ flag, selzy1, selzy2 }] }, { ok: true, ds: [head] }),
    );
    expect(applyPlanAnswer(start, answer, 'G').schKeb).toBe(text);
  });

  // The rows and the head still carry subjects and a code, so the two blanks come from the mode
  // alone.
  it('reads no code and no subject text in mode B', () => {
    const view = applyPlanAnswer(
      start,
      readPlanAnswer(join({ ok: true, ds: rows }, { ok: true, ds: [head] })),
      'B',
    );
    expect(view).toMatchObject({ sname: '北京邮电大学', scode: '', schKeb: '', planscoreList: rows });
  });

  // An empty remark skips the write, so `planTxt` keeps whatever the state held. It is blank here
  // because the start state is.
  it('shows the batch name alone when the remark is empty', () => {
    const answer = readPlanAnswer(join({ ok: true, ds: rows }, { ok: true, ds: [{ ...head, picims: '' }] }));
    expect(applyPlanAnswer(start, answer, 'G')).toMatchObject({ pici: '本科批', planTxt: '' });
  });

  // The missing plan flips the flags but does not end the call, so the head is still applied. The
  // list is empty because it started empty; this branch does not clear it.
  it('shows the no-data block and keeps the header when the plan part says ok false', () => {
    const view = applyPlanAnswer(start, readPlanAnswer(join({ ok: false }, { ok: true, ds: [head] })), 'G');
    expect(view).toMatchObject({
      nodataFlag: true,
      yesdataFlag: false,
      sname: '北京邮电大学',
      planscoreList: [],
    });
  });

  // Without a head the code stays the empty text and does not become "[]".
  it('keeps the header blank when the head part says ok false', () => {
    const view = applyPlanAnswer(start, readPlanAnswer(join({ ok: true, ds: rows }, { ok: false })), 'G');
    expect(view).toMatchObject({ sname: '', pici: '', scode: '', planscoreList: rows, yesdataFlag: true });
  });

  it('changes nothing for an empty answer: the table shows without rows', () => {
    expect(applyPlanAnswer(start, readPlanAnswer(''), 'G')).toEqual(start);
  });

  it.each([
    ['an unreadable answer', readPlanAnswer('garbage')],
    ['no answer at all', null],
  ])('shows the no-data block for %s', (_name, answer) => {
    expect(applyPlanAnswer(start, answer, 'B')).toMatchObject({ nodataFlag: true, yesdataFlag: false });
  });
});
