/** The profile pages a volunteer table opens from a college name and from a major line. */
import { buildQuery, openPage } from '@/platform';

/** The college profile; number and name travel as two values, so a "|" in a name is kept. */
export function showUniversity(sno: string, sname: string): void {
  openPage(`pages/universitySel/university?${buildQuery({ sno, sname })}`);
}

/** The major profile, always by the catalogue number `zno` of the major. */
export function showMajor(zno: string): void {
  openPage(`pages/zhuanye/zhuanyesintro?${buildQuery({ zyid: zno })}`);
}
