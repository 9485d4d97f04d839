/**
 * Pages laid out for phones that a desktop browser should leave for the desktop page of the same
 * content. The test runs on every show; the tab's location is replaced, not assigned, so Back from
 * the desktop page does not land here only to be sent on again.
 */
import { onPageShow, replaceLocation, userAgent } from '@/platform';
import { isMobileAgent } from '@/domain/desktop-redirect';

/** True in a phone or tablet browser. */
export function _isMobile(): boolean {
  return isMobileAgent(userAgent());
}

/**
 * One run of the step: in a desktop browser the tab goes to the page's desktop address; a page
 * without one (null) stays. Answers whether the tab was sent on.
 */
export function redirectDesktop(desktopAddress: () => string | null): boolean {
  if (_isMobile()) return false;
  const address = desktopAddress();
  return address !== null && replaceLocation(address);
}

/** Runs the step on every show of the page. */
export function useDesktopRedirect(desktopAddress: () => string | null): void {
  onPageShow(() => {
    redirectDesktop(desktopAddress);
  });
}
