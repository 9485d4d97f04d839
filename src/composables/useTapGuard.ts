/**
 * Ignores a second tap on the same control within `ms` (400 ms by default), so that a double tap
 * on a toggle (添加 / 删除) does not undo itself. Controls are told apart by a key of the caller's
 * choosing, e.g. the row index.
 *
 *   const tapped = useTapGuard();
 *   function addSch(i: number) { if (!tapped(`row${i}`)) return; ... }
 */
export const TAP_GUARD_MS = 400;

export function useTapGuard(ms: number = TAP_GUARD_MS): (key: string | number) => boolean {
  const last = new Map<string | number, number>();
  return (key) => {
    const now = Date.now();
    const before = last.get(key);
    if (before !== undefined && now - before < ms) return false;
    last.set(key, now);
    return true;
  };
}
