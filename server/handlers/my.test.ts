/*
 * Calls the personal page's handlers directly with a made-up request and compares their answers
 * with the user records, saved tables and test results behind them. The handlers share
 * module-level stores, so the stores are reset before each test. Several tests form a round trip:
 * a table or result is stored, the list endpoint is asked, and the key found in the list fetches
 * the entry again. Fetched tables are read with the app's own table reader, so their format is
 * checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerRequest } from './types';
import { my, rankOf, recordTakenTest, resetTakenTests } from './my';
import { resetUsers, users } from '../store/users';
import { resetTables, saveTable } from '../store/tables';
import { resetCeping, storeResult } from '../store/ceping';
import { readTable } from '../../src/domain/volunteer-table';
import { modeOfProvince } from '../../src/domain/my-page';

/**
 * Parameters left out of the object read as "", which the handlers treat like an empty field.
 */
function call(endpoint: string, params: Record<string, string>) {
  const r: HandlerRequest = { method: 'GET', params: Object.entries(params), get: (n) => params[n] ?? '' };
  return my[endpoint]!(r);
}

/**
 * Starts with 辽宁 and 物理,生物,地理 in a grade that may still change subjects; the profile tests rely on
 * these starting values.
 */
const YOUNG = '13800000005';
/**
 * Starts with score 600 and rank 8000, in a grade that may no longer change subjects.
 */
const OLD = '13800000001';

beforeEach(() => {
  resetUsers();
  resetTables();
  resetTakenTests();
  resetCeping();
});

describe('score change', () => {
  it('answers the rank of 1 to 3 digits and keeps both in the user record', () => {
    const rank = call('updateScoresubmit', { tel: OLD, jgid: '9', score: '620' });
    expect(rank).toBe(String(rankOf(620)));
    expect(users.get(OLD)).toMatchObject({ score: '620', weici: rank });
  });

  // The empty text, four digits and a letter among digits each fail the 1 to 3 digit pattern, so
  // the handler returns before it touches the record and the score stays 600.
  it.each(['', '6000', '6a0'])('answers "" for %j and changes nothing', (score) => {
    expect(call('updateScoresubmit', { tel: OLD, jgid: '9', score })).toBe('');
    expect(users.get(OLD)?.score).toBe('600');
  });

  // 750 gives the best rank, 1. 625 has to land strictly between 3500 and 9000, which shows that
  // scores above 600 move away from its rank.
  it('ranks fall as scores rise', () => {
    expect(rankOf(750)).toBe(1);
    expect(rankOf(600)).toBe(9000);
    expect(rankOf(625)).toBeLessThan(9000);
    expect(rankOf(625)).toBeGreaterThan(3500);
  });
});

describe('saved tables', () => {
  it('lists the newest own table first, then the fixtures; every key fetches its table', () => {
    // One batch with two schools: the list counts schools over all batches, hence the "2" expected
    // in zynums below.
    const zystr = JSON.stringify({
      pro: '北京',
      data: [{ pno: '1', pname: 'b', pnum: '3', znum: '1', schools: [{}, {}] }],
    });
    saveTable({ ztype: '手动志愿APP', jgid: '9', zystr, tel: OLD, zyTitle: '我的表' });
    const list = call('MyGetUserZyList', { tel: OLD, jgid: '9' }) as Record<string, string>[];
    expect(list.map((e) => [e.jgtName, e.zpro, e.zynums])).toEqual([
      ['我的表', '北京', '2'],
      ['北京冲刺表', '北京', '0'],
      ['辽宁稳妥表', '辽宁', '0'],
      ['河南保底表', '河南', '0'],
      ['西藏试填表', '西藏', '0'],
    ]);
    // The rank is the one stored in the user record, 8000, not one worked out again from the
    // score, which would give 9000 for 600.
    expect(list[0]).toMatchObject({ score: '600', weici: '8000', zyid: '1001' });
    expect(call('MyGetUserZyTab', { tel: OLD, jgid: '9', md5: list[0]!.links! })).toBe(zystr);
    // The own table at index 0 was compared as text above. The fixture tables are parsed instead,
    // each in the exam mode of its province.
    for (const entry of list.slice(1)) {
      const answer = call('MyGetUserZyTab', { tel: OLD, jgid: '9', md5: entry.links! });
      const table = readTable(answer, modeOfProvince(entry.zpro));
      expect(table?.pro).toBe(entry.zpro);
    }
  });

  it('answers nothing for another user’s key or an unknown user', () => {
    saveTable({ ztype: 'x', jgid: '9', zystr: '{"data":[]}', tel: OLD, zyTitle: 't' });
    const [mine] = call('MyGetUserZyList', { tel: OLD, jgid: '9' }) as Record<string, string>[];
    // The key itself is right, but own tables are matched by phone number as well as by key, so
    // another user gets the empty text.
    expect(call('MyGetUserZyTab', { tel: YOUNG, jgid: '9', md5: mine!.links! })).toBe('');
    expect(call('MyGetUserZyList', { tel: '13900000000', jgid: '9' })).toEqual([]);
  });
});

describe('expert results', () => {
  it('lists a done review, a done redone table and one in progress', () => {
    const answer = call('MyGetUserZySCList', { tel: OLD, jgid: '9' }) as { ds: Record<string, string>[] };
    // The third column is true when either a review text or a redone table is present; 803 has
    // neither and so counts as in progress.
    expect(answer.ds.map((r) => [r.id, r.dowork, r.tpj !== '' || r.newzystr !== ''])).toEqual([
      ['801', 'zydp', true],
      ['802', 'zycz', true],
      ['803', 'zydp', false],
    ]);
  });

  // Both the id and the kind of work must match a record, so 801 asked as zycz finds nothing. 803
  // is found, but its review text is still empty.
  it.each([
    ['801', 'zydp', (a: unknown) => expect(a).toContain('志愿梯度合理')],
    ['802', 'zycz', (a: unknown) => expect(readTable(a, 'M')?.pro).toBe('山东')],
    ['803', 'zydp', (a: unknown) => expect(a).toBe('')],
    ['801', 'zycz', (a: unknown) => expect(a).toBe('')],
  ])('result %s of %s', (zyid, dowork, check) => {
    check(call('MyGetUserZySC', { tel: OLD, jgid: '9', dowork, zyid }));
  });
});

describe('test records', () => {
  it('names each kind and puts tests taken here first', () => {
    // Recorded in the order zyl, study, jdn, sygh and listed in reverse, so sygh comes first and
    // the two fixture records stay last.
    for (const kind of ['zyl', 'study', 'jdn', 'sygh'])
      recordTakenTest({ tel: OLD, kind, sf: 'xues', links: `k-${kind}`, cptime: 't' });
    const list = call('MyGetUserCpList', { tel: OLD, jgid: '9' }) as Record<string, string>[];
    expect(list.map((r) => [r.cp_type, r.links])).toEqual([
      ['生涯规划', 'k-sygh'],
      ['加德纳多元测评', 'k-jdn'],
      ['学习状态测评', 'k-study'],
      ['注意力测评', 'k-zyl'],
      ['霍兰德职业测评', 'hld-key+1'],
      ['新高考', 'xk-key/2'],
    ]);
    // The fixture records are given to each known user; the four tests taken by the other user
    // must not appear.
    expect(call('MyGetUserCpList', { tel: YOUNG, jgid: '9' })).toHaveLength(2);
  });

  it('lists a result the questionnaire saved, under its key and time', () => {
    // The fixed time keeps the result exact: the list cuts the ISO text, which is in UTC, so 09:30
    // comes out whatever the machine's time zone.
    const saved = storeResult(
      { sType: 'hld', sf: 'jiaz', tel: OLD, cpDf: '1,2,3,4,5,6', keb: '物理' },
      new Date('2026-06-08T09:30:00Z'),
    );
    const list = call('MyGetUserCpList', { tel: OLD, jgid: '9' }) as Record<string, string>[];
    expect(list[0]).toEqual({
      cp_type: '霍兰德职业测评',
      sf: 'jiaz',
      links: saved.key,
      cptime: '2026-06-08 09:30',
    });
    expect(call('MyGetUserCpList', { tel: YOUNG, jgid: '9' })).toHaveLength(2);
  });
});

describe('profile changes', () => {
  const change = (endpoint: string, tel: string, pro: string, kebSel: string) =>
    call(endpoint, { pro, jgid: '9', tel, kebSel, score: '550' });

  // In order: a place without a province row, nothing changed, a new province alone, and new
  // subjects alone. One difference is enough for "yes".
  it.each([
    ['西藏', '物理,化学,生物', 'wrong'],
    ['辽宁', '物理,生物,地理', ''],
    ['北京', '物理,生物,地理', 'yes'],
    ['辽宁', '历史,政治,地理', 'yes'],
  ])('province %s with %s answers %j', (pro, keb, answer) => {
    expect(change('myPageModPro', YOUNG, pro, keb)).toBe(answer);
    // After "wrong" or "" the record must still hold the starting province and subjects.
    if (answer === 'yes') expect(users.get(YOUNG)).toMatchObject({ pro, keb });
    else expect(users.get(YOUNG)).toMatchObject({ pro: '辽宁', keb: '物理,生物,地理' });
  });

  // The grade is checked before the subjects are compared, so the first user gets "noupdate" even
  // though the subjects differ.
  it.each([
    [OLD, '物理,化学,地理', 'noupdate'],
    [YOUNG, '物理,生物,地理', ''],
    [YOUNG, '物理,化学,地理', 'yes'],
  ])('subjects of %s to %s answer %j', (tel, keb, answer) => {
    expect(change('myPageModselzy', tel, '辽宁', keb)).toBe(answer);
  });

  // The text is not trimmed: a single space counts as feedback, and just the empty text is turned
  // down.
  it('stores feedback with a text', () => {
    expect(call('sendsub', { utel: OLD, jgid: '9', f: 'APPmy', sendnr: ' ' })).toBe('ok');
    expect(call('sendsub', { utel: OLD, jgid: '9', f: 'APPmy', sendnr: '' })).toBe('');
  });
});
