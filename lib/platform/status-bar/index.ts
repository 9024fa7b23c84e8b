import { setStatusBarStyle } from 'expo-status-bar';

import { logger } from '@/lib/log';

/** Content colour of the system status bar: "auto" follows the theme. */
export type StatusBarContentStyle = 'auto' | 'light' | 'dark';

let lastStyle: StatusBarContentStyle = 'auto';

/** The system status bar's content style (a no-op in the browser build). */
export const statusBar = {
  setStyle(style: StatusBarContentStyle, animated = false): void {
    lastStyle = style;
    try {
      setStatusBarStyle(style, animated);
    } catch (error) {
      logger('status-bar').warn('[StatusBar] could not set the style:', error);
    }
  },
  /** The style last asked for, which the browser build cannot show. */
  get style(): StatusBarContentStyle {
    return lastStyle;
  },
};
