/**
 * The channel lists (special enrolment, strong-foundation plan, comprehensive evaluation) and the
 * consultation request that their regulation pages and the Hong Kong and Macau pages offer.
 */
import { readDs } from './answers';
import { asText } from './text';
import { CONSULT_FAILED, CONSULT_REPEATED, CONSULT_SENT } from './messages';

/** One school of a channel list; fields other than these three travel along unread. */
export interface ChannelSchoolRow {
  id: string;
  sname: string;
  sxh: string;
  [field: string]: unknown;
}

/** The special-enrolment kinds, in tab order; each text is also the list type sent. */
export const SPECIAL_KINDS = ['保送生', '艺术生', '体育生'] as const;
export type SpecialKind = (typeof SPECIAL_KINDS)[number];

/** The `stype` of the two channel lists (the strong-foundation list is kept under its old name). */
export const CHANNEL_STYPE = { qiangji: '自主招生', zonghe: '综合评价' } as const;

/**
 * The rows of a list answer in the server's order. Any answered body gives rows: an empty `ds`,
 * `ok` false or a body that is no ds answer all mean an empty grid.
 */
export function readChannelRows(data: unknown): ChannelSchoolRow[] {
  return (readDs(data) ?? []).map((row) => ({
    ...row,
    id: asText(row['id']),
    sname: asText(row['sname']),
    sxh: asText(row['sxh']),
  }));
}

/** The five texts of the consultation dialog. */
export interface ConsultFields {
  username: string;
  telno: string;
  pro: string;
  score: string;
  zysel: string;
}

export const CONSULT_FIELD_NAMES = ['username', 'telno', 'pro', 'score', 'zysel'] as const;

export const EMPTY_CONSULT: ConsultFields = { username: '', telno: '', pro: '', score: '', zysel: '' };

/** The dialog's texts from a stored user record; every field the record lacks starts empty. */
export function consultFieldsFrom(record: Record<string, unknown> | null): ConsultFields {
  if (record === null) return { ...EMPTY_CONSULT };
  return {
    username: asText(record['uname']),
    telno: asText(record['utel']),
    pro: asText(record['pro']),
    score: asText(record['score']),
    zysel: asText(record['keb']),
  };
}

/** The message of a consultation: seven places joined by "|", in the server's order. */
export function buildSendMsg(fields: ConsultFields, school: string, channel: string): string {
  return [fields.username, fields.telno, fields.zysel, fields.pro, fields.score, school, channel].join('|');
}

/** What the app shows for the request's answer code; any other text shows nothing. */
export function consultReply(code: string): { message: string; icon: 'success' | 'error' } | null {
  switch (code) {
    case 'success':
      return { message: CONSULT_SENT, icon: 'success' };
    case 'did':
      return { message: CONSULT_REPEATED, icon: 'error' };
    case 'fail':
      return { message: CONSULT_FAILED, icon: 'error' };
    default:
      return null;
  }
}
