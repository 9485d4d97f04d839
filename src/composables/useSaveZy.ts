/**
 * Naming and saving a table on the server (`SS_saveZy`), and sharing a saved table by its share
 * key. The previews save with "手动志愿APP", the one-key results with "一键志愿APP".
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { toast } from '@/platform';
import { MODE_PAGES } from '@/app/exam-modes';
import { getzyShareMsg, SS_saveZy } from '@/api/tables';
import type { ExamMode } from '@/domain/volunteer-table';
import { NETWORK_FAILED, SUBMIT_FAILED } from '@/domain/messages';
import { useLinkShare, webBuildLink, type LinkCard } from './useLinkShare';

export const ZTYPE_MANUAL = '手动志愿APP';
export const ZTYPE_ONE_KEY = '一键志愿APP';

/** Most characters of a table name. */
export const TITLE_MAX = 10;

export const SAVE_TEXTS = {
  saved: '志愿已保存',
  emptyTitle: '志愿表不可为空',
  failed: SUBMIT_FAILED,
  saveFirst: '请先保存志愿',
  noShareKey: '获取分享链接失败，请稍后重试',
} as const;

/** The card of a shared table. */
export const TABLE_CARD = {
  title: 'Tanvolo科学志愿分享',
  summary: '这是我在TanvoloAPP上规划的科学志愿，看起来很好，你也来看看做一份自己的科学志愿吧！',
} as const;

/** Not saved yet. */
export const UNSAVED = '0';

/** A name cut to its first ten characters (whole characters, not halves of one). */
export function limitTitle(text: string): string {
  const chars = [...text];
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') : text;
}

/** True while the caller's scope lives; answers that come later are dropped. */
function useAlive(): () => boolean {
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));
  return () => alive;
}

export interface SaveZyOptions {
  ztype: string;
  /** the table as JSON text, read when the save is sent */
  zystr: () => string;
  /** the user's mobile number */
  tel: () => string;
  /** the page's `zyid` ("0" while not saved); made here when the page has none */
  zyid?: Ref<string>;
}

export function useSaveZy(options: SaveZyOptions) {
  const zyid = options.zyid ?? ref(UNSAVED);
  const zyTitle = ref('');
  const addzyTitle = ref(false);
  const saving = ref(false);
  const alive = useAlive();
  /** counts the saves sent and forgotten: only the answer of the newest counts */
  let round = 0;

  /** "保存志愿": the naming dialog, or only the note when the table is saved already. */
  function saveZy(): void {
    if (saving.value) return;
    if (zyid.value !== UNSAVED) {
      toast(SAVE_TEXTS.saved, { icon: 'success' });
      return;
    }
    addzyTitle.value = true;
  }

  /** "取消": closes the dialog and drops the name. */
  function hidePain(): void {
    addzyTitle.value = false;
    zyTitle.value = '';
  }

  function setTitle(text: string): void {
    zyTitle.value = limitTitle(text);
  }

  /** "确定": sends the save and closes the dialog at once; the name stays on the title line. */
  async function doSaveZy(): Promise<void> {
    if (saving.value) return;
    if (zyTitle.value === '') {
      toast(SAVE_TEXTS.emptyTitle, { icon: 'error' });
      return;
    }
    saving.value = true;
    addzyTitle.value = false;
    const asked = ++round;
    const answer = await SS_saveZy({
      ztype: options.ztype,
      zystr: options.zystr(),
      tel: options.tel(),
      zyTitle: zyTitle.value,
    });
    // a save forgotten meanwhile was of a table no longer shown
    if (!alive() || asked !== round) return;
    saving.value = false;
    if (answer.ok) {
      zyid.value = answer.value;
      toast(SAVE_TEXTS.saved, { icon: 'success' });
    } else {
      toast(SAVE_TEXTS.failed, { icon: 'error' });
    }
  }

  /** Drops the save still out (its table is gone): its answer changes nothing; saving works again. */
  function forget(): void {
    round += 1;
    saving.value = false;
  }

  return { zyid, zyTitle, addzyTitle, saving, saveZy, hidePain, setTitle, doSaveZy, forget };
}

/** The table share link: the web-build link of the mode's Share page with the key as `seMsg`. */
export function tableShareLink(mode: ExamMode, key: string): string {
  return webBuildLink(MODE_PAGES[mode].share, { seMsg: key });
}

/**
 * Sharing a saved table: each tap asks for the share key again and shares the table share link.
 * Without a saved table, or without a key, nothing is shared.
 */
export function useTableShare(mode: ExamMode, zyid: Ref<string>, utel: () => string) {
  const alive = useAlive();
  return useLinkShare(async (): Promise<LinkCard | null> => {
    if (zyid.value === UNSAVED) {
      toast(SAVE_TEXTS.saveFirst, { icon: 'error' });
      return null;
    }
    const answer = await getzyShareMsg(zyid.value, utel());
    if (!alive()) return null;
    if (!answer.ok) {
      const text =
        answer.reason === 'network' || answer.reason === 'timeout' ? NETWORK_FAILED : SAVE_TEXTS.noShareKey;
      toast(text, { icon: 'error' });
      return null;
    }
    return { href: tableShareLink(mode, answer.value), ...TABLE_CARD };
  });
}
