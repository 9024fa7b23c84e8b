import { ScreenSize } from '@/lib/app-ui';

/** The widest a board's line content grows, so that scores stay near the team names on tablets. */
export const boardContentMaxWidth = (screenSize: ScreenSize): number =>
  screenSize === ScreenSize.large ? 753 : 562;
