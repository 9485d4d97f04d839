/** Measures of the page frame that the overlays keep clear of. */
export const NAVBAR_HEIGHT = 44;
