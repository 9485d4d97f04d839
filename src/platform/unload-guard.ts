/**
 * Asks before the browser unloads the app (a reload, a closed tab) while a page holds input that
 * is not sent yet: answers of a test, typed fields of a form. A page holds the guard while it has
 * such input and releases it once the input is sent; a page that goes releases its hold.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

const holders = new Set<symbol>();

function askBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // older engines ask only when a return value is set
  event.returnValue = '';
}

function listen(): void {
  if (holders.size) globalThis.addEventListener?.('beforeunload', askBeforeUnload);
  else globalThis.removeEventListener?.('beforeunload', askBeforeUnload);
}

export interface UnloadGuard {
  /** The page has unsent input: a reload asks first. */
  hold(): void;
  /** The input is sent (or given up): a reload no longer asks for this page. */
  release(): void;
  readonly held: boolean;
}

/** A guard of the calling page (or component); released by itself when its setup scope ends. */
export function useUnloadGuard(): UnloadGuard {
  const me = Symbol('unload-guard');
  const guard: UnloadGuard = {
    hold() {
      if (holders.has(me)) return;
      holders.add(me);
      listen();
    },
    release() {
      if (!holders.delete(me)) return;
      listen();
    },
    get held() {
      return holders.has(me);
    },
  };
  if (getCurrentScope()) onScopeDispose(() => guard.release());
  return guard;
}
