/**
 * Endpoints of the Hong Kong and Macau college pages, one block per page. A college's sections are
 * text answers: their bodies are never parsed as JSON.
 */
import {
  readGaMajorList,
  readGaMajorRecord,
  readGaSchools,
  readGaSharedMajors,
  type GaFacultyGroup,
  type GaMajorRecord,
  type GaSchoolRow,
  type GaSharedMajors,
} from '@/domain/gangao';
import { call, asTextBody, type Answer } from './call';
import { institution } from './institution';

// --- the college list (GangAo/GangAo)

export function GetgangaoShowList(stype: string): Promise<Answer<GaSchoolRow[]>> {
  return call(
    'GetgangaoShowList',
    [
      ['stype', stype],
      ['jgid', institution()],
    ],
    readGaSchools,
  );
}

// --- the college page (GangAo/gangaoShow)

/** One section of a college ("s1" to "s4") as the HTML text it is. */
export function GetgangaoSch(sid: string, stype: string): Promise<Answer<string>> {
  return call(
    'GetgangaoSch',
    [
      ['sid', sid],
      ['jgid', institution()],
      ['stype', stype],
    ],
    asTextBody,
    { answer: 'text' },
  );
}

/** A college's majors by faculty. */
export function getGaMajorList(sid: string): Promise<Answer<GaFacultyGroup[]>> {
  return call('getGaMajorList', [['sid', sid]], readGaMajorList);
}

// --- the major page (GangAo/gauniversityMajorShow)

export function getgaSchMajor(id: string): Promise<Answer<GaMajorRecord>> {
  return call('getgaSchMajor', [['id', id]], readGaMajorRecord);
}

// --- the shared majors list (share/gamajorlistOA)

/** The majors list of a college by its number. */
export function getgaschMajorlist(sno: string): Promise<Answer<GaSharedMajors>> {
  return call('getgaschMajorlist', [['sno', sno]], readGaSharedMajors);
}
