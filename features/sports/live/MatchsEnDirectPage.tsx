import { ScreenSize, useTheme } from '@/lib/app-ui';

import { liveDisplayEvent } from './analytics';
import {
  ResultatsClassementsPageTemplateLarge,
  ResultatsClassementsPageTemplateSmall,
} from './LiveGridTemplate';
import { MATCHS_EN_DIRECT_PATH } from './liveDisciplines';
import { Screen } from '@/shell/screens/Screen';

const DISPLAY = liveDisplayEvent();

/** "/sports/matchs-en-direct": the disciplines live now, in the grid of the screen's size. */
export function MatchsEnDirectPage() {
  const { screenSize } = useTheme();
  // Another size class builds another grid, which asks for its data again.
  const Template =
    screenSize === ScreenSize.small
      ? ResultatsClassementsPageTemplateSmall
      : ResultatsClassementsPageTemplateLarge;
  return (
    <Screen pageKey={MATCHS_EN_DIRECT_PATH} display={DISPLAY} testID="__sports-live-grid__">
      <Template />
    </Screen>
  );
}
