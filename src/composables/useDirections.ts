/**
 * The subject button, the direction picker and the keys of the chosen direction on a college's
 * score, plan and analysis pages, and the chain token: every new year, subject or direction starts
 * a chain, and answers of an older chain are dropped.
 */
import { computed, ref, shallowRef } from 'vue';
import {
  NO_KEYS,
  STREAMS,
  keysOf,
  pickSubject,
  toDirection,
  type Direction,
  type DirectionKeys,
  type DirectionRow,
} from '@/domain/directions';

const NO_DIRECTION: Direction = Object.freeze({ zsfx: '', ...NO_KEYS, flag: '' });

export function useDirections(isAlive: () => boolean = () => true) {
  const xkList = shallowRef<readonly string[]>(STREAMS);
  const xkSel = ref('理科');
  const xkflag = ref(true);
  const directions = shallowRef<Direction[]>([]);
  const zsfxIndex = ref(0);
  const fxflag = ref(true);
  /** the chosen direction's keys and scheme */
  const chosen = shallowRef<Direction>(NO_DIRECTION);

  const zsfxList = computed(() => directions.value.map((d) => d.zsfx));
  const keys = computed<DirectionKeys>(() => keysOf(chosen.value));

  /** The subject pick for a scheme and the record's `keb`; an unknown scheme changes nothing. */
  function pick(scheme: unknown, keb: unknown): void {
    const got = pickSubject(scheme, keb);
    if (got === null) return;
    if (got.xkList !== null) xkList.value = got.xkList;
    xkSel.value = got.xkSel;
    xkflag.value = got.xkflag;
  }

  /** Directions answered: the picker shows them with the first chosen. */
  function setDirections(rows: readonly DirectionRow[]): void {
    directions.value = rows.map(toDirection);
    zsfxIndex.value = 0;
    chosen.value = directions.value[0] ?? NO_DIRECTION;
    fxflag.value = true;
  }

  /** No direction for the subject type: the picker hides. */
  function noDirections(): void {
    fxflag.value = false;
  }

  function choose(index: number): boolean {
    const d = directions.value[index];
    if (d === undefined) return false;
    zsfxIndex.value = index;
    chosen.value = d;
    return true;
  }

  let token = 0;
  /** Starts a chain; the returned check is true while it is the newest one and the page is there. */
  function newChain(): () => boolean {
    const mine = ++token;
    return () => mine === token && isAlive();
  }

  return {
    xkList,
    xkSel,
    xkflag,
    directions,
    zsfxList,
    zsfxIndex,
    fxflag,
    chosen,
    keys,
    pick,
    setDirections,
    noDirections,
    choose,
    newChain,
  };
}

export type Directions = ReturnType<typeof useDirections>;
