/**
 * The combination-values request of the subject-selection report: three subject value lists of
 * one saved result. The report page asks `getXgkPP`, the OA report page `getXgkPPOA`.
 */
import { call, asText, type Answer } from './call';

export type XgkPP = (jgid: string, msg: string) => Promise<Answer<string>>;

const params = (jgid: string, msg: string): [string, string][] => [
  ['jgid', jgid],
  ['msg', msg],
];

export const getXgkPP: XgkPP = (jgid, msg) => call('getXgkPP', params(jgid, msg), asText);
export const getXgkPPOA: XgkPP = (jgid, msg) => call('getXgkPPOA', params(jgid, msg), asText);
