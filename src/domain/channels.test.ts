/*
 * Checks how a channel list answer becomes rows and the three steps of a consultation: texts taken
 * from a stored record, joined into one message, and the answer code turned into a notice.
 * Expected results are written out in full, so a changed order, wording or fallback fails a case.
 */
import { describe, expect, it } from 'vitest';
import { buildSendMsg, consultFieldsFrom, consultReply, readChannelRows, EMPTY_CONSULT } from './channels';

describe('readChannelRows', () => {
  it('keeps the server order and every field, the three read ones as text', () => {
    const rows = readChannelRows({
      ok: true,
      ds: [
        { id: 7, sname: '乙大学', sxh: 'b.png', extra: 'x' },
        { id: '3', sname: '甲大学', sxh: 'a.png' },
      ],
    });
    // `toEqual` tells 7 from '7', so the first id proves the conversion to text; the ids also run
    // downwards, so sorting would fail.
    expect(rows).toEqual([
      { id: '7', sname: '乙大学', sxh: 'b.png', extra: 'x' },
      { id: '3', sname: '甲大学', sxh: 'a.png' },
    ]);
  });

  // The `ok` false case carries a complete row: the flag alone must empty the grid.
  it.each<[string, unknown]>([
    ['an empty ds', { ok: true, ds: [] }],
    ['ok false', { ok: false, ds: [{ id: '1', sname: 'x', sxh: 'y' }] }],
    ['a text', '<html>error</html>'],
    ['the empty text', ''],
    ['a list', [{ id: '1' }]],
  ])('gives no rows for %s', (_what, data) => {
    expect(readChannelRows(data)).toEqual([]);
  });
});

describe('consultation', () => {
  const record = { utel: '13800000000', uname: '张三', pro: '河北', keb: '物理 化学 生物', score: 612.5 };

  it('fills the five fields from the record, the score as decimal text', () => {
    expect(consultFieldsFrom(record)).toEqual({
      username: '张三',
      telno: '13800000000',
      pro: '河北',
      score: '612.5',
      zysel: '物理 化学 生物',
    });
  });

  it('starts empty without a record and for fields the record lacks', () => {
    expect(consultFieldsFrom(null)).toEqual(EMPTY_CONSULT);
    expect(consultFieldsFrom({ utel: '13800000000' })).toEqual({ ...EMPTY_CONSULT, telno: '13800000000' });
  });

  it('joins name, phone, subjects, province, score, school and channel in that order', () => {
    expect(buildSendMsg(consultFieldsFrom(record), '北京&大学', '强基计划')).toBe(
      '张三|13800000000|物理 化学 生物|河北|612.5|北京&大学|强基计划',
    );
    // Empty fields keep their places: five bars stand before the school.
    expect(buildSendMsg(EMPTY_CONSULT, '甲大学', '综合评价')).toBe('|||||甲大学|综合评价');
  });

  // Codes match exactly; a capital or a leading space already gives `null`.
  it.each<[string, ReturnType<typeof consultReply>]>([
    ['success', { message: '请等老师回访', icon: 'success' }],
    ['did', { message: '请不要反复提交', icon: 'error' }],
    ['fail', { message: '提交失败', icon: 'error' }],
    ['Success', null],
    [' success', null],
    ['', null],
    ['{"ok":true}', null],
  ])('answer %j', (code, reply) => {
    expect(consultReply(code)).toEqual(reply);
  });
});
