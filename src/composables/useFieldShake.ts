/**
 * The field shake: a refused input's row shakes, a toast names the fault, and 1000 ms later
 * every marker is cleared (each refusal starts its own timer, so an earlier one may clear a later
 * shake early).
 */
import { reactive, getCurrentScope, onScopeDispose, type Ref } from 'vue';
import { toast } from '@/platform';
import { NO_BAR_CHAR } from '@/domain/messages';
import { hasFieldSeparator } from '@/domain/input-rules';

export const SHAKE_MS = 1000;

export interface FieldShake<K extends string> {
  /** one marker per field; a set marker makes its row shake */
  shaking: Record<K, boolean>;
  shake(name: K, message: string): void;
  clear(): void;
  /**
   * An input handler for a field whose text travels inside a "|"-joined request: an edit that
   * brings a "|" is refused (the field keeps its text) with the shake and "不能包含字符|".
   */
  guardedInput(name: K, model: Ref<string>): (event: Event) => void;
}

/**
 * Undoes an edit that brought a "|" into a field whose text travels inside a "|"-joined request
 * (the input shows `kept` again); true when the edit was refused.
 */
export function refusedBarEdit(el: HTMLInputElement, kept: string): boolean {
  if (!hasFieldSeparator(el.value)) return false;
  el.value = kept;
  return true;
}

export function useFieldShake<K extends string>(names: readonly K[]): FieldShake<K> {
  const shaking = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<K, boolean>;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function clear(): void {
    for (const n of names) shaking[n] = false;
  }

  function shake(name: K, message: string): void {
    shaking[name] = true;
    toast(message, { icon: 'error' });
    const timer = setTimeout(() => {
      timers.delete(timer);
      clear();
    }, SHAKE_MS);
    timers.add(timer);
  }

  function guardedInput(name: K, model: Ref<string>): (event: Event) => void {
    return (event) => {
      const el = event.target as HTMLInputElement | null;
      if (!el) return;
      if (refusedBarEdit(el, model.value)) {
        shake(name, NO_BAR_CHAR);
        return;
      }
      model.value = el.value;
    };
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    });
  }

  return { shaking, shake, clear, guardedInput };
}
