import * as SplashScreen from 'expo-splash-screen';

/** The launch screen that covers the app until its first screen can be drawn. */
export const splashScreen = {
  /** Keeps it up past the first render, until `hide`. */
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
