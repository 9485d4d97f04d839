/**
 * The loading overlay of one page: shown and hidden by the page, closed for good when the page
 * goes (an answer that arrives afterwards must not touch another page's overlay).
 */
import { ref, onBeforeUnmount } from 'vue';
import { loading, onPageUnload } from '@/platform';

export function usePageLoading() {
  const loadModal = ref(false);
  let alive = true;

  function setLoad(on: boolean, text?: string): void {
    loadModal.value = on;
    if (on) loading.show(text);
    else loading.hide();
  }

  function leave(): void {
    alive = false;
    if (loadModal.value) setLoad(false);
  }
  onPageUnload(leave);
  onBeforeUnmount(leave);

  return {
    loadModal,
    setLoad,
    /** false once the page is gone: late answers are dropped */
    isAlive: () => alive,
  };
}
