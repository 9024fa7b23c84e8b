/** The page's own launch screen (public/index.html), drawn before any script has run. */
export const SPLASH_ELEMENT_ID = 'app-splash';

/** The launch screen that covers the app until its first screen can be drawn. */
export const splashScreen = {
  /** The page's splash stays until `hide` by itself. */
  keep(): void {},
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
};
