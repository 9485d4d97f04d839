/**
 * What a college's score, plan and analysis pages share: the college from the address, the signed-in
 * record, the overlay, the subject/direction choosers and the chain of requests each choice starts.
 * A chain stops at the first failure with the overlay closed and the screen as it was.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onPageLoad, toast } from '@/platform';
import type { Answer } from '@/api/call';
import type { CollegeAsk, ShareAsk } from '@/api/college-scores';
import type { DirectionRow, DsOutcome } from '@/domain/directions';
import { INFO_WRONG, NETWORK_FAILED, SHARE_LOADING } from '@/domain/messages';
import { usePageLoading } from '@/composables/usePageLoading';
import { useDirections } from '@/composables/useDirections';
import { useLinkShare } from '@/composables/useLinkShare';
import { passLoginGate } from '@/composables/session';
import { readUser, type UserRecord } from '@/composables/user';

export type Current = () => boolean;
type Step = (current: Current) => Promise<void>;
type Directions = ReturnType<typeof useDirections>;
type LinkShare = ReturnType<typeof useLinkShare>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

interface ChainParts {
  d: Directions;
  stop: (current: Current, message?: string) => void;
  noData: () => void;
  nodataFlag: Ref<boolean>;
  yesdataFlag: Ref<boolean>;
}

export interface ChainSteps {
  directionsStep(
    current: Current,
    request: Promise<Answer<DsOutcome<DirectionRow>>>,
    onNone: () => void,
    next: Step,
  ): Promise<void>;
  rowsStep<T>(
    current: Current,
    request: Promise<Answer<DsOutcome<T>>>,
    show: (rows: T[]) => void,
  ): Promise<void>;
}

/** The two kinds of step a chain is made of. */
function chainSteps({ d, stop, noData, nodataFlag, yesdataFlag }: ChainParts): ChainSteps {
  /** The directions of the type answered: the picker shows them and `next` goes on; none hides it. */
  async function directionsStep(
    current: Current,
    request: Promise<Answer<DsOutcome<DirectionRow>>>,
    onNone: () => void,
    next: Step,
  ): Promise<void> {
    const res = await request;
    if (!current()) return;
    if (!res.ok) return stop(current, NETWORK_FAILED);
    const v = res.value;
    if (v.kind === 'wrong') return stop(current, INFO_WRONG);
    if (v.kind === 'none') {
      d.noDirections();
      onNone();
      return stop(current);
    }
    d.setDirections(v.rows);
    await next(current);
  }

  /**
   * The rows of the table answered: they show, or the no-data note does. The table area comes back
   * only with an answer, so a refusal or a failure leaves the screen as it was.
   */
  async function rowsStep<T>(
    current: Current,
    request: Promise<Answer<DsOutcome<T>>>,
    show: (rows: T[]) => void,
  ): Promise<void> {
    const res = await request;
    if (!current()) return;
    if (!res.ok) return stop(current, NETWORK_FAILED);
    const v = res.value;
    if (v.kind === 'wrong') return stop(current, INFO_WRONG);
    if (v.kind === 'rows') {
      show(v.rows);
      nodataFlag.value = false;
      yesdataFlag.value = true;
    } else noData();
    stop(current);
  }

  return { directionsStep, rowsStep };
}

interface ShareParts {
  user: () => UserRecord | null;
  pro: () => string;
  sno: Ref<string>;
  sname: Ref<string>;
  isAlive: () => boolean;
}

/** The share buttons of a college page whose server page of the same table `request` asks for. */
function useCollegeTableShare(
  { user, pro, sno, sname, isAlive }: ShareParts,
  request: (ask: ShareAsk) => Promise<Answer<string>>,
  summary: (pro: string) => string,
): LinkShare {
  return useLinkShare(async () => {
    if (user() === null) return null;
    const p = pro();
    toast(SHARE_LOADING, { icon: 'success' });
    const res = await request({ sno: sno.value, pro: p });
    if (!isAlive()) return null;
    if (!res.ok) {
      toast(NETWORK_FAILED, { icon: 'error' });
      return null;
    }
    if (res.value === '') return null;
    return { href: res.value, title: 'Tanvolo升学数据分享', summary: `${sname.value} ${summary(p)}` };
  });
}

export interface ChooserProps {
  xkList: Directions['xkList']['value'];
  xkSel: string;
  xkflag: Directions['xkflag']['value'];
  zsfxList: Directions['zsfxList']['value'];
  zsfxIndex: Directions['zsfxIndex']['value'];
  fxflag: Directions['fxflag']['value'];
}

export interface CollegeChain extends ChainSteps {
  d: Directions;
  setLoad: (on: boolean, text?: string) => void;
  isAlive: () => boolean;
  sno: Ref<string>;
  sname: Ref<string>;
  yesdataFlag: Ref<boolean>;
  nodataFlag: Ref<boolean>;
  user: () => UserRecord | null;
  pro: () => string;
  ask: () => CollegeAsk;
  /** The chain stops here: the overlay closes, the screen stays. */
  stop: (current: Current, message?: string) => void;
  noData: () => void;
  /** Choices act only for a signed-in student with a complete profile, as the load does. */
  canAsk: () => boolean;
  /** a chain that changes what the choosers offer waits for its first answer */
  held: Ref<boolean>;
  /** A subject tap: the type changes and `step` runs as a new chain. */
  onSubject: (step: Step) => (value: string) => void;
  /** A direction tap: a known direction is chosen and `step` runs as a new chain. */
  onDirection: (step: Step) => (index: number) => void;
  /** The page opens: the college from the address; a student who may ask starts `start`. */
  onLoad: (start: (user: UserRecord, current: Current) => void) => void;
  useTableShare: (
    request: (ask: ShareAsk) => Promise<Answer<string>>,
    summary: (pro: string) => string,
  ) => LinkShare;
  /** The props of the subject and direction choosers. */
  choosers: ComputedRef<ChooserProps>;
}

export function useCollegeChain(): CollegeChain {
  const { setLoad, isAlive } = usePageLoading();
  const d = useDirections(isAlive);
  const sno = ref('');
  const sname = ref('');
  let umsg: UserRecord | null = null;
  const yesdataFlag = ref(true);
  const nodataFlag = ref(false);

  const user = (): UserRecord | null => umsg;
  const pro = (): string => text(umsg?.pro);
  const ask = (): CollegeAsk => ({ sno: sno.value, tel: umsg?.utel ?? '' });

  /** The chain stops here: the overlay closes, the screen stays. */
  function stop(current: Current, message?: string): void {
    if (!current()) return;
    setLoad(false);
    if (message !== undefined) toast(message, { icon: 'error' });
  }

  function noData(): void {
    yesdataFlag.value = false;
    nodataFlag.value = true;
  }

  /** Choices act only for a signed-in student with a complete profile, as the load does. */
  const canAsk = (): boolean => umsg !== null && umsg.f3 !== 'no';

  /**
   * True while a chain that changes what the choosers offer (a new year) waits for its first
   * answer: a subject or direction of the old offer is ignored until the new one has come.
   */
  const held = ref(false);

  function restart(step: Step): void {
    const current = d.newChain();
    setLoad(true);
    void step(current);
  }

  /** A subject tap: the type changes and `step` runs as a new chain. */
  const onSubject =
    (step: Step) =>
    (value: string): void => {
      if (!canAsk() || held.value) return;
      d.xkSel.value = value;
      restart(step);
    };

  /** A direction tap: a known direction is chosen and `step` runs as a new chain. */
  const onDirection =
    (step: Step) =>
    (index: number): void => {
      if (!canAsk() || held.value || !d.choose(index)) return;
      restart(step);
    };

  const { directionsStep, rowsStep } = chainSteps({ d, stop, noData, nodataFlag, yesdataFlag });

  /** The page opens: the college from the address; a student who may ask starts `start`. */
  function onLoad(start: (user: UserRecord, current: Current) => void): void {
    onPageLoad((query) => {
      sno.value = query['sno'] ?? '';
      sname.value = query['sname'] ?? '';
      setLoad(true);
      umsg = readUser();
      if (!passLoginGate(umsg) || umsg.f3 === 'no') {
        setLoad(false);
        return;
      }
      start(umsg, d.newChain());
    });
  }

  /** The two share buttons of a page whose server page of the same table `request` asks for. */
  const useTableShare = (
    request: (ask: ShareAsk) => Promise<Answer<string>>,
    summary: (pro: string) => string,
  ): LinkShare => useCollegeTableShare({ user, pro, sno, sname, isAlive }, request, summary);

  /** The props of the subject and direction choosers. */
  const choosers = computed(() => ({
    xkList: d.xkList.value,
    xkSel: d.xkSel.value,
    xkflag: d.xkflag.value,
    zsfxList: d.zsfxList.value,
    zsfxIndex: d.zsfxIndex.value,
    fxflag: d.fxflag.value,
  }));

  return {
    d,
    setLoad,
    isAlive,
    sno,
    sname,
    yesdataFlag,
    nodataFlag,
    user,
    pro,
    ask,
    stop,
    noData,
    canAsk,
    held,
    onSubject,
    onDirection,
    directionsStep,
    rowsStep,
    onLoad,
    useTableShare,
    choosers,
  };
}
