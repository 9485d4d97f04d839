/**
 * Endpoints of the channel lists and regulations and of the consultation request. Regulations and
 * the consultation code are text answers: their bodies are never parsed as JSON.
 */
import { readChannelRows, type ChannelSchoolRow } from '@/domain/channels';
import { call, asTextBody, type Answer, type Reader } from './call';
import { institution } from './institution';

export type { ChannelSchoolRow } from '@/domain/channels';

const rows: Reader<ChannelSchoolRow[]> = (data) => readChannelRows(data);
const TEXT = { answer: 'text' } as const;

/** A special-enrolment list: the first load names no page, a tab change sends `page` 1. */
export function GetTzschoolShowList(tztype: string, page?: number): Promise<Answer<ChannelSchoolRow[]>> {
  const params: [string, string][] = [
    ['tztype', tztype],
    ['jgid', institution()],
  ];
  if (page !== undefined) params.push(['page', String(page)]);
  return call('GetTzschoolShowList', params, rows);
}

/** A special-enrolment regulation as the HTML text it is. */
export function tzschoolShow(id: string): Promise<Answer<string>> {
  return call(
    'tzschoolShow',
    [
      ['id', id],
      ['jgid', institution()],
    ],
    asTextBody,
    TEXT,
  );
}

/** A strong-foundation or comprehensive-evaluation list. */
export function GetzongheShowList(stype: string): Promise<Answer<ChannelSchoolRow[]>> {
  return call(
    'GetzongheShowList',
    [
      ['stype', stype],
      ['jgid', institution()],
    ],
    rows,
  );
}

/** A strong-foundation or comprehensive-evaluation regulation as the HTML text it is. */
export function tsschoolShow(id: string): Promise<Answer<string>> {
  return call(
    'tsschoolShow',
    [
      ['id', id],
      ['jgid', institution()],
    ],
    asTextBody,
    TEXT,
  );
}

/** The consultation request; its answer is a code text ("success", "did", "fail"). */
export function tschTjMession(tel: string, sendMsg: string): Promise<Answer<string>> {
  return call(
    'tschTjMession',
    [
      ['tel', tel],
      ['sendMsg', sendMsg],
      ['jgid', institution()],
    ],
    asTextBody,
    TEXT,
  );
}
