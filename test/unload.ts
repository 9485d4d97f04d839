/** Whether a reload would ask first now: some page holds the unload guard. */
export function wouldAskBeforeUnload(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}
