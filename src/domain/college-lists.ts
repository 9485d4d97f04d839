/**
 * The whole discipline evaluation and the whole ranking lists of a college record, as their list
 * pages show them (the profile shows the first five of each).
 */
import { xkpgPX, type EvaluationRow } from './school-record';

/** Every graded entry in grade order; none graded (or the empty text): no line. */
export function evaluationList(xkpg: string): EvaluationRow[] {
  const ordered = xkpgPX(xkpg);
  if (ordered === '') return [];
  return ordered.split('|').map((entry) => {
    const [name = '', grade = ''] = entry.split(';');
    return { name, grade };
  });
}

export interface RankLine {
  /** the major's or class's name, the search key of the major's ranking page */
  name: string;
  /** place + "/" + the number of places */
  rank: string;
}

export interface RankGroups {
  majors: RankLine[];
  classes: RankLine[];
}

function lines(group: string): RankLine[] {
  if (group.trim() === '') return [];
  return group.split('|').map((row) => {
    const part = row.split(';');
    return { name: part[0] ?? '', rank: `${part[2] ?? ''}/${part[3] ?? ''}` };
  });
}

/**
 * `zypm`: the major rows before the first "#", the class rows between the first and the second.
 * An empty group has no line; a text without "#" holds major rows only, as the profile reads it.
 */
export function rankGroups(zypm: string): RankGroups {
  const [majors = '', classes = ''] = zypm.split('#');
  return { majors: lines(majors), classes: lines(classes) };
}
