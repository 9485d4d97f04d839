/** The pages of each exam mode: the one table every mode dispatch reads. */
import type { PagePath } from '@/platform';
import type { ExamMode } from '@/domain/provinces';

export interface ModePages {
  /** college selection */
  select: PagePath;
  /** plan view opened from a selection card (mode M: its plan editing page) */
  plan: PagePath;
  /** plan editing inside a table entry */
  planMod: PagePath;
  /** table editor */
  tab: PagePath;
  /** read-only preview with saving and sharing */
  tabLook: PagePath;
  /** one-key preference form and its result */
  oneKey: PagePath;
  oneKeyTab: PagePath;
  /** shared-table pages of the web build */
  share: PagePath;
  shareOA: PagePath;
  shareOAtj: PagePath;
}

export const MODE_PAGES: Readonly<Record<ExamMode, ModePages>> = {
  G: {
    select: 'pages/dozy/doZyByMG',
    plan: 'pages/dozy/doZyByMGPlan',
    planMod: 'pages/dozy/doZyByMGPlanMod',
    tab: 'pages/dozy/doZyByMGTab',
    tabLook: 'pages/dozy/doZyByMGTabLook',
    oneKey: 'pages/dozy/oneKeyZyFMG',
    oneKeyTab: 'pages/dozy/oneKeyZyFMGTab',
    share: 'pages/dozy/doZyByMGShare',
    shareOA: 'pages/dozy/doZyByMGShareOA',
    shareOAtj: 'pages/dozy/doZyByMGShareOAtj',
  },
  B: {
    select: 'pages/dozy/doZyByBasePro',
    plan: 'pages/dozy/doZyByBaseProPlan',
    planMod: 'pages/dozy/doZyByBaseProPlanMod',
    tab: 'pages/dozy/doZyByBaseProTab',
    tabLook: 'pages/dozy/doZyByBaseProTabLook',
    oneKey: 'pages/dozy/oneKeyZyFBP',
    oneKeyTab: 'pages/dozy/oneKeyZyFBPTab',
    share: 'pages/dozy/doZyByBaseProShare',
    shareOA: 'pages/dozy/doZyByBaseProShareOA',
    shareOAtj: 'pages/dozy/doZyByBaseProShareOAtj',
  },
  M: {
    select: 'pages/dozy/doZyByMO',
    plan: 'pages/dozy/doZyByMOPlanMod',
    planMod: 'pages/dozy/doZyByMOPlanMod',
    tab: 'pages/dozy/doZyByMOTab',
    tabLook: 'pages/dozy/doZyByMOTabLook',
    oneKey: 'pages/dozy/oneKeyZyFMO',
    oneKeyTab: 'pages/dozy/oneKeyZyFMOTab',
    share: 'pages/dozy/doZyByMOShare',
    shareOA: 'pages/dozy/doZyByMOShareOA',
    shareOAtj: 'pages/dozy/doZyByMOShareOAtj',
  },
};
