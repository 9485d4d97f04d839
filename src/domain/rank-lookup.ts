/** The rank lookup page: the years and subjects of its two cards and the checks of the typed values. */
import { readDs } from './answers';
import { subjectSchemeOf } from './provinces';
import { asText } from './text';

export const RANK_YEARS: readonly string[] = Object.freeze(['2022', '2021', '2020', '2019', '2018']);

/** The subjects a card offers before its year is changed, by the province's subject scheme. */
export function startSubjects(pro: string): string[] {
  const scheme = subjectSchemeOf(pro);
  if (scheme === 'xgk1') return ['综合'];
  if (scheme === 'xgk2') return ['物理', '历史'];
  return ['理科', '文科'];
}

/** A score to convert: it must begin with three digits (the field takes three characters). */
export const scoreAccepted = (text: string): boolean => /^[0-9]{3}/.test(text);

/** A rank to convert: one to six digits and nothing else. */
export const rankAccepted = (text: string): boolean => /^\d{1,6}$/.test(text);

/** The streams of a year: the `keb` of each row in the server's order; none when `ok` is false or rows lack. */
export function readStreams(data: unknown): string[] | null {
  const rows = readDs(data);
  return rows === null ? null : rows.map((r) => asText(r['keb'])).filter((k) => k !== '');
}
