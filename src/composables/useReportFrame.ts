/**
 * What every assessment report page shares: the report key from the address, the desktop
 * redirect, the one request for the saved result, the share of the page's own link and the
 * section anchors of the floating menu. The report itself only turns a saved result into its data.
 *
 * A report body puts `rootId` on its root element, the anchor ids on its sections, `<ShareBar
 * @chat="shareWX" @moments="shareFd" />` at its foot and, with a menu, `<FloatingMenu tone="report"
 * :content="menuContent([...])" @trigger="trigger" @fab-click="fabClick" />`. `apply` may send the
 * report's further request; the anchors are measured when it has settled.
 */
import { nextTick, onBeforeUnmount, ref } from 'vue';
import { nextFrame, onPageLoad, onPageUnload, pageScrollTo, queryRect, toast, serverBase } from '@/platform';
import { settings } from '@/app/settings';
import * as api from '@/api/ceping';
import {
  REPORT_KINDS,
  desktopHostOf,
  desktopReportAddress,
  reportPageName,
  splitResult,
  type ReportKind,
  type ReportTwin,
  type SavedResult,
} from '@/domain/report';
import { NETWORK_FAILED, NO_REPORT_RESULT } from '@/domain/messages';
import { redirectDesktop } from './useDesktopRedirect';
import { useLinkShare, webBuildLink } from './useLinkShare';

export interface ReportFrameOptions {
  kind: ReportKind;
  twin: ReportTwin;
  /**
   * Fills the report from a non-empty saved result, including any further request it makes, and
   * answers whether the result held a report. False keeps the defaults and says so.
   */
  apply: (result: SavedResult) => boolean | Promise<boolean>;
  /** Element ids of the sections the floating menu jumps to, in item order ("d1", "d2", "d3"). */
  anchors?: readonly string[];
}

/** How the saved result ended: still out, shown, nothing to show, or no answer. */
export type ReportState = 'waiting' | 'shown' | 'empty' | 'failed';

// Several report pages can be on the stack, all with the same anchor ids: each measures in its own root.
let frames = 0;

export function useReportFrame(options: ReportFrameOptions) {
  const { kind, twin } = options;
  const row = REPORT_KINDS[kind];
  const page = reportPageName(kind, twin);

  const SeMsg = ref('');
  const websiteUrl = serverBase();
  const state = ref<ReportState>('waiting');
  /** measured section positions (document offsets), 0 until measured */
  const dv = ref<number[]>((options.anchors ?? []).map(() => 0));
  const rootId = `tv-report-${++frames}`;

  let alive = true;
  const leave = () => {
    alive = false;
  };
  onPageUnload(leave);
  onBeforeUnmount(leave);

  function desktopAddress(): string | null {
    const host = desktopHostOf(kind, twin);
    if (host === null) return null;
    return desktopReportAddress(host === 'base' ? websiteUrl : settings.mobileWebHost, kind, SeMsg.value);
  }

  /** Measures the anchors once, after the page has drawn what the last answer changed. */
  async function measure(): Promise<void> {
    const ids = options.anchors ?? [];
    if (ids.length === 0) return;
    await nextTick();
    await new Promise<void>((done) => nextFrame(done));
    if (!alive) return;
    dv.value = ids.map((id) => queryRect(`#${rootId} #${id}`)?.top ?? 0);
  }

  async function runCp(): Promise<void> {
    const ask = twin === 'outside' ? api.getCpJgOA : api.getCpJg;
    const answer = await ask({ msg: SeMsg.value });
    if (!alive) return;
    if (!answer.ok) {
      state.value = 'failed';
      toast(NETWORK_FAILED);
    } else {
      const result = splitResult(answer.value);
      const shown = result !== null && (await options.apply(result));
      if (!alive) return;
      state.value = shown ? 'shown' : 'empty';
      if (!shown) toast(NO_REPORT_RESULT);
    }
    await measure();
  }

  onPageLoad((query) => {
    SeMsg.value = typeof query.SeMsg === 'string' ? query.SeMsg : '';
    // the page's own loading goes on: the browser leaves once the desktop page loads
    redirectDesktop(desktopAddress);
    if (row.asked === 'load') void runCp();
    // a page left before its first drawing asks for nothing
    else
      nextFrame(() => {
        if (alive) void runCp();
      });
  });

  const share = useLinkShare(() => ({
    href: webBuildLink(`ceping/${page}`, { SeMsg: SeMsg.value }),
    title: row.shareTitle,
    summary: row.shareSummary,
  }));

  /** A floating-menu item: 0 is the top (the menu scrolls there itself), k the k-th anchor less 100 px. */
  function trigger(index: number): void {
    if (index < 1) return;
    const top = dv.value[index - 1];
    if (top === undefined) return;
    pageScrollTo(Math.max(0, top - 100), 300);
  }

  return {
    SeMsg,
    websiteUrl,
    state,
    dv,
    /** id of the page's root element, which the page puts on it */
    rootId,
    isAlive: () => alive,
    shareWX: share.shareWX,
    shareFd: share.shareFd,
    toShare: share.toShare,
    trigger,
    fabClick: (): void => {},
  };
}
