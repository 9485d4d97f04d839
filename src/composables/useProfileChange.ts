/**
 * The personal page's two drawers: the province with its subjects, and the subjects alone. Both
 * open preset from the province of the last check and the record's subjects; a change the server
 * makes goes to the page's `changed`.
 */
import { ref, type Ref } from 'vue';
import { toast } from '@/platform';
import * as api from '@/api/my';
import { PROVINCE_TABLE, findProvince, type SubjectScheme } from '@/domain/provinces';
import { schemeIndexOf } from '@/domain/subjects';
import { chooserPreset, drawerChoice, provinceChangeOutcome, subjectChangeOutcome } from '@/domain/my-page';
import { NETWORK_FAILED, SUBJECTS_CHANGED, SUBJECTS_REFUSED, SUBMIT_FAILED } from '@/domain/messages';
import { asText } from '@/domain/text';
import { oneAtATime } from '@/composables/one-at-a-time';
import { passLoginGate } from '@/composables/session';
import { useSubjectChooser, type SubjectChooser } from '@/composables/useSubjectChooser';
import type { UserRecord } from '@/composables/user';

export interface ProfileChangeDrawers {
  chooser: SubjectChooser;
  /** the province's index in the province table */
  proSelStr: Ref<number>;
  /** the province drawer is open */
  selEventShow: Ref<boolean>;
  /** the subject drawer is open */
  selEventShows: Ref<boolean>;
  selEventsShow(): void;
  toModKeb(): void;
  proSelTap(index: number): void;
  doModPro(): Promise<void>;
  doModselzy(): Promise<void>;
}

export function useProfileChange(page: {
  umsg: Ref<UserRecord | null>;
  stuPro: Ref<string>;
  isAlive: () => boolean;
  tapped: (control: string) => boolean;
  /** what the page does after the server made a change */
  changed: () => void;
}): ProfileChangeDrawers {
  const { umsg, stuPro, isAlive, tapped, changed } = page;

  const chooser = useSubjectChooser();
  const proSelStr = ref(0);
  const flag = ref<SubjectScheme>('');
  const selEventShow = ref(false);
  const selEventShows = ref(false);

  /** Presets of either drawer: the province of the last check and the record's subjects. */
  function preset(): void {
    chooser.zyTur.value = '';
    chooser.zyTur2.value = '';
    const row = findProvince(stuPro.value);
    if (row) {
      proSelStr.value = Number(row.id);
      flag.value = row.flag;
    }
    const p = chooserPreset(flag.value, asText(umsg.value?.keb));
    chooser.selzyshow.value = p.selzyshow;
    if (p.ZyRadio !== undefined) chooser.ZyRadio.value = p.ZyRadio;
    if (p.kebTur !== undefined) chooser.kebTur.value = p.kebTur;
    if (p.zyTur1 !== undefined) chooser.zyTur1.value = p.zyTur1;
    if (p.zyTur2 !== undefined) chooser.zyTur2.value = p.zyTur2;
    if (p.zyTur !== undefined) chooser.zyTur.value = p.zyTur;
  }

  function selEventsShow(): void {
    if (!tapped('selEventsShow')) return;
    preset();
    selEventShow.value = true;
  }

  function toModKeb(): void {
    if (!tapped('toModKeb')) return;
    preset();
    selEventShows.value = true;
  }

  function proSelTap(index: number): void {
    const row = PROVINCE_TABLE[index];
    // the places without a province row are greyed
    if (!row) return;
    proSelStr.value = index;
    flag.value = row.flag;
    chooser.selzyshow.value = schemeIndexOf(row.flag);
  }

  function changeOf(): api.ProfileChange | null {
    const record = umsg.value;
    if (!passLoginGate(record)) return null;
    const choice = drawerChoice(chooser.state());
    if (!choice.ok) {
      toast(choice.toast, { icon: 'error' });
      return null;
    }
    return {
      pro: PROVINCE_TABLE[proSelStr.value]?.pro ?? '',
      tel: record.utel,
      kebSel: choice.kebSel,
      score: asText(record.score),
    };
  }

  const doModPro = oneAtATime(async (): Promise<void> => {
    const change = changeOf();
    if (!change) return;
    const res = await api.myPageModPro(change);
    if (!isAlive()) return;
    if (!res.ok) {
      toast(res.reason === 'unreadable' ? SUBMIT_FAILED : NETWORK_FAILED, { icon: 'error' });
      return;
    }
    const outcome = provinceChangeOutcome(res.value);
    // an answer that is no code changed nothing known: the drawer stays for another try
    if (outcome !== 'failed') selEventShow.value = false;
    if (outcome === 'refused' || outcome === 'failed') toast(SUBMIT_FAILED, { icon: 'error' });
    else if (outcome === 'changed') changed();
  });

  const doModselzy = oneAtATime(async (): Promise<void> => {
    const change = changeOf();
    if (!change) return;
    const res = await api.myPageModselzy(change);
    if (!isAlive()) return;
    if (!res.ok) {
      toast(res.reason === 'unreadable' ? SUBMIT_FAILED : NETWORK_FAILED, { icon: 'error' });
      return;
    }
    const outcome = subjectChangeOutcome(res.value);
    if (outcome === 'refused' || outcome === 'failed') {
      toast(outcome === 'refused' ? SUBJECTS_REFUSED : SUBMIT_FAILED, { icon: 'error' });
      return;
    }
    selEventShows.value = false;
    if (outcome === 'changed') {
      changed();
      toast(SUBJECTS_CHANGED, { icon: 'success' });
    }
  });

  return {
    chooser,
    proSelStr,
    selEventShow,
    selEventShows,
    selEventsShow,
    toModKeb,
    proSelTap,
    doModPro,
    doModselzy,
  };
}
