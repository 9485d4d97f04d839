/**
 * Typed fields of a form that are not sent yet: a reload asks first (the platform's unload
 * guard) until what was typed has been taken by the server. Typing while a post is out keeps
 * the guard, since the post does not carry it.
 *
 *   const unsent = useUnsentTyping(useTemplateRef<HTMLElement>('form'));   // <div ref="form">
 *   const mark = unsent.mark(); ...send...; if (ok) unsent.sent(mark);
 */
import { watch, type Ref } from 'vue';
import { useUnloadGuard } from '@/platform';

/** `form`: the element holding the fields; every input inside it counts as typing. */
export function useUnsentTyping(form: Readonly<Ref<HTMLElement | null>>) {
  const guard = useUnloadGuard();
  let typed = 0;
  function typing(): void {
    typed += 1;
    guard.hold();
  }
  // a native listener in the capture phase: it sees every field's input, and the fields' own
  // handlers run as they would without it
  watch(
    form,
    (el, before) => {
      before?.removeEventListener('input', typing, true);
      el?.addEventListener('input', typing, true);
    },
    { immediate: true, flush: 'post' },
  );
  return {
    /** What has been typed so far, taken when a post starts. */
    mark(): number {
      return typed;
    },
    /** The post that started at `mark` was taken. */
    sent(mark: number): void {
      if (mark === typed) guard.release();
    },
  };
}

export type UnsentTyping = ReturnType<typeof useUnsentTyping>;
