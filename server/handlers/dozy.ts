// Volunteer table endpoints of the test server, from the fixtures in fixtures/dozy.
// Batches: 北京 (mode G), 辽宁 (mode M), 河南 (mode B, with 平行志愿 batches), and one default per mode.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Handler, HandlerRequest } from './types';
import { users } from '../store/users';
import { examModeOfProvince, type ServerExamMode } from '../fixtures/provinces/provinces';

export interface BatchFixture {
  pno: string;
  pname: string;
  pnum: string;
  /** none in mode M, whose entries hold no major list */
  znum?: string;
  prule: string;
}

interface BatchFixtures {
  provinces: Record<string, BatchFixture[]>;
  modes: Record<ServerExamMode, BatchFixture[]>;
}

const FIXTURES = join(import.meta.dirname, '..', 'fixtures', 'dozy');

const batches = JSON.parse(readFileSync(join(FIXTURES, 'batches.json'), 'utf8')) as BatchFixtures;

/** The batches of a province: its own, or the default of its exam mode (B when it has none). */
export function batchesFor(province: string): BatchFixture[] {
  if (Object.hasOwn(batches.provinces, province)) return batches.provinces[province] as BatchFixture[];
  return batches.modes[examModeOfProvince(province)];
}

/** The user's exam province; for a caller the server does not know, the province it names. */
function provinceOf(req: HandlerRequest): string {
  const user = users.get(req.get('tel'));
  return user?.pro ? user.pro : req.get('pro');
}

/** A batch as the table template holds it: no entries, and no `znum` where the batch has none. */
export const templateBatch = ({ pno, pname, pnum, znum, prule }: BatchFixture) => ({
  pno,
  pname,
  pnum,
  ...(znum === undefined ? {} : { znum }),
  prule,
  schools: [],
});

/** The table template: every batch of the student's province, in order, with no entries. */
const ss_getPici: Handler = (req) => ({ data: batchesFor(provinceOf(req)).map(templateBatch) });

export const dozy: Record<string, Handler> = { ss_getPici };
