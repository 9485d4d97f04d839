/**
 * Favourite marks of the test server, in memory: per user and kind the keys in the order marked.
 * Every start begins with the fixture marks below.
 */
import { users } from './users';

export const KINDS = ['sgzhu', 'zzgzhu', 'newsgzhu', 'spgzhu'] as const;
export type Kind = (typeof KINDS)[number];

export const isKind = (v: string): v is Kind => (KINDS as readonly string[]).includes(v);

const FIXTURE_MARKS: [string, Kind, string][] = [
  ['13800000001', 'sgzhu', '10001'],
  ['13800000001', 'sgzhu', '10005'],
  ['13800000001', 'zzgzhu', '080901'],
];

const marks = new Map<string, string[]>();
const slot = (tel: string, kind: Kind) => `${tel}\n${kind}`;

export function resetFavourites(): void {
  marks.clear();
  for (const [tel, kind, key] of FIXTURE_MARKS) toggleMark(tel, kind, key);
}

/** The keys a user marked of one kind, oldest first. */
export function marksOf(tel: string, kind: Kind): readonly string[] {
  return marks.get(slot(tel, kind)) ?? [];
}

export const isMarked = (tel: string, kind: Kind, key: string): boolean => marksOf(tel, kind).includes(key);

/** Switches a mark; false when the user is unknown or there is no key, and nothing changes. */
export function toggleMark(tel: string, kind: Kind, key: string): boolean {
  if (!users.has(tel) || key === '') return false;
  const keys = [...marksOf(tel, kind)];
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  else keys.push(key);
  marks.set(slot(tel, kind), keys);
  return true;
}

resetFavourites();
