/**
 * The pages the lists and tables open: a college's profile from its name, a major's from its
 * line, and the selection page of the student's exam mode.
 */
import { buildQuery, openPage } from '@/platform';
import { MODE_PAGES } from '@/app/exam-modes';
import { modeOfProvince } from '@/domain/my-page';

/** The college profile; number and name travel as two values, so a "|" in a name is kept. */
export function showUniversity(sno: string, sname: string): void {
  openPage(`pages/universitySel/university?${buildQuery({ sno, sname })}`);
}

/** The major profile, always by the catalogue number `zno` of the major. */
export function showMajor(zno: string): void {
  openPage(`pages/zhuanye/zhuanyesintro?${buildQuery({ zyid: zno })}`);
}

/** The selection page of the exam mode of the student's province `pro`. */
export function showSelection(pro: unknown): void {
  openPage(MODE_PAGES[modeOfProvince(pro)].select);
}
