import { useDisplayEvent } from '@/audience/analytics';
import { ScreenSize, useTheme } from '@/lib/app-ui';
import { ScreenView } from '@/shell/screens/ScreenLayout';

import { liveDisplayEvent } from './analytics';
import {
  ResultatsClassementsPageTemplateLarge,
  ResultatsClassementsPageTemplateSmall,
} from './LiveGridTemplate';
import { MATCHS_EN_DIRECT_PATH } from './liveDisciplines';

const DISPLAY = liveDisplayEvent();

/** "/sports/matchs-en-direct": the disciplines live now, in the grid of the screen's size. */
export function MatchsEnDirectPage() {
  const { screenSize } = useTheme();
  useDisplayEvent(DISPLAY);
  // Another size class builds another grid, which asks for its data again.
  const Template =
    screenSize === ScreenSize.small
      ? ResultatsClassementsPageTemplateSmall
      : ResultatsClassementsPageTemplateLarge;
  return (
    <ScreenView pageKey={MATCHS_EN_DIRECT_PATH} testID="__sports-live-grid__">
      <Template />
    </ScreenView>
  );
}
